import type { SeatView } from '@/features/game';

/** A seated, connected player at the start of a 15-second turn that is not theirs; `extra` overrides. */
export const seatView = (extra: Partial<SeatView> = {}): SeatView => ({
  name: 'NovaX',
  initials: 'NO',
  seat: 'teal',
  color: 0xfff5c114,
  tokensHome: 0,
  isTurn: false,
  secondsLeft: 15,
  turnSeconds: 15,
  connected: true,
  hasLeft: false,
  mutedByMe: false,
  speaking: false,
  quarterTurns: 3,
  ...extra,
});
