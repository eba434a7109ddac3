/*
 * Checks that mode names survive the trip to the wire and back, and pins the turn times in
 * LUDO_MODES order.
 */
import { describe, expect, it } from 'vitest';

import { LUDO_MODES, LudoMode, LudoModeInfo } from './ludo_mode';

describe('Ludo modes', () => {
  it('round-trips every wire name and reads anything else as classic', () => {
    for (const mode of LUDO_MODES) expect(LudoModeInfo.fromWire(LudoModeInfo.wireName(mode))).toBe(mode);
    expect(LudoModeInfo.wireName(LudoMode.teamUp)).toBe('teamup');
    // 'teamUp' is the member name, not the wire name, so the case-sensitive lookup misses it.
    for (const odd of ['teamUp', 'Blitz', '', undefined, 3, null])
      expect(LudoModeInfo.fromWire(odd)).toBe(LudoMode.classic);
  });

  it('gives Blitz 5-second turns and every other mode 15', () => {
    expect(LUDO_MODES.map((m) => LudoModeInfo.turnSeconds(m))).toEqual([15, 15, 5, 15, 15]);
    expect(LudoModeInfo.text(LudoMode.teamUp)).toBe('LudoMode.teamUp');
  });
});
