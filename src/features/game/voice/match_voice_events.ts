/**
 * Readers of the match events in-match voice follows. Microphone and speaking reports are taken
 * only from another player seated in the match, and only for the current match when the payload
 * names one: anyone else's report could light up or silence a seat that is not theirs.
 */
import type { SocketPayload } from '@/core/network/socket_event';
import { flag, objList, str, strOrNull } from '@/data/models/api/json_reads';

/** One player's report: their microphone switch ("match:mic") or their talking ("match:speaking"). */
export type VoiceReport = Readonly<{ userId: string; on: boolean }>;

/** Who may report, as the controller knows it now. */
export interface VoiceReportScope {
  readonly matchId: string;
  readonly myUserId: string;
  readonly seated: ReadonlySet<string>;
}

/** A report read from the payload under `field` ("on" or "active"; missing counts as false), or null when it does not count. */
export function voiceReportOf(
  payload: SocketPayload,
  field: 'on' | 'active',
  scope: VoiceReportScope,
): VoiceReport | null {
  const userId = str(payload, 'userId');
  if (userId === '' || userId === scope.myUserId || !scope.seated.has(userId)) return null;
  const matchId = strOrNull(payload, 'matchId');
  if (matchId !== null && matchId !== '' && matchId !== scope.matchId) return null;
  return { userId, on: flag(payload, field) };
}

/** The match a "match:start" announces, with its seated user ids (empty when it lists no players). */
export function voiceMatchOf(
  payload: SocketPayload,
): Readonly<{ matchId: string; seated: readonly string[] }> {
  return {
    matchId: str(payload, 'matchId'),
    seated: objList(payload, 'players')
      .map((p) => str(p, 'userId'))
      .filter((id) => id !== ''),
  };
}

/** The player a "match:left" names; empty when it names none. */
export function voiceLeaverOf(payload: SocketPayload): string {
  return str(payload, 'userId');
}
