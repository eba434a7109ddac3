/** The voice status pill's text and colour, and the seats the header draws. */
import { withAlpha, type Argb } from '@/core/theme';
import { VoiceAudioPhase, type VoiceAudioState } from '@/core/voice';
import type { ClubId } from '@/data/models/api/ids';
import { VoiceState, type VoiceSeat } from '@/data/models/api/voice';

/** Below this width the header's title row takes its narrow form. */
export const NARROW_HEADER_PX = 340;
/** The grid shows at most this many seats. */
export const MAX_SEATS_SHOWN = 15;

export type VoicePill = Readonly<{ label: string; color: Argb }>;

const WARN: Argb = 0xffe17055;
const LIVE: Argb = 0xff55efc4;

/** The first matching row: reconnecting, failed, unavailable, listening only, or the seated count. */
export function voicePill(
  audio: Pick<VoiceAudioState, 'phase' | 'micDenied'>,
  voice: VoiceState,
  narrow: boolean,
): VoicePill {
  if (audio.phase === VoiceAudioPhase.reconnecting)
    return { label: narrow ? 'Audio…' : 'Reconnecting audio…', color: WARN };
  if (audio.phase === VoiceAudioPhase.failed)
    return { label: narrow ? 'No audio' : 'Audio offline', color: WARN };
  if (audio.phase === VoiceAudioPhase.unavailable)
    return { label: 'Voice off', color: withAlpha(0xffffffff, 0.7) };
  if (audio.micDenied && voice.mySeat !== null)
    return { label: narrow ? 'Listen' : 'Listening only', color: WARN };
  const n = VoiceState.seatedCount(voice);
  return { label: narrow ? `${n}` : `${n} in voice`, color: LIVE };
}

export type SeatLook = 'occupied' | 'locked' | 'inviteOnly' | 'free';

/** The seats the grid draws and how many of them are usable at the club's level. */
export function seatsToDraw(
  clubId: ClubId,
  voice: VoiceState,
  seatCount: number | null,
): { seats: readonly VoiceSeat[]; count: number } {
  const seats =
    voice.seats.length > 0 ? voice.seats : VoiceState.empty(clubId, { seatCount: seatCount ?? 10 }).seats;
  return { seats: seats.slice(0, MAX_SEATS_SHOWN), count: seatCount ?? seats.length };
}

export function seatLook(seat: VoiceSeat, count: number, manager: boolean): SeatLook {
  if (seat.userId !== null && seat.userId !== '') return 'occupied';
  if (seat.seat >= count) return 'locked';
  return manager ? 'free' : 'inviteOnly';
}
