/*
 * Checks the wording of elapsed time and the label shown for a presence. Labels are computed
 * against a fixed NOW, so the results do not depend on the clock of the machine running them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { Presence, relativeSince } from './presence';

const j = (text: string) => asJsonMap(decodeJson(text));
const NOW = new Date('2026-04-10T12:00:00Z');
/**
 * A negative amount gives an instant after NOW, which the future case relies on.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;

describe('relativeSince', () => {
  it.each([
    ['59 seconds ago', ago(59_000), 'just now'],
    ['in the future', ago(-5 * MIN), 'just now'],
    ['60 seconds ago', ago(MIN), '1m ago'],
    ['61 minutes ago', ago(61 * MIN), '1h ago'],
    ['23 h 59 min ago', ago(24 * 60 * MIN - MIN), '23h ago'],
    ['24 h ago', ago(24 * 60 * MIN), '1d ago'],
    ['50 h ago', ago(50 * 60 * MIN), '2d ago'],
  ])('%s → %s', (_n, at, label) => expect(relativeSince(at, NOW)).toBe(label));
});

describe('Presence', () => {
  // State names match case-sensitively, so "CLUB" falls back to offline like any unknown word. An
  // empty club name counts as none and gets the general wording.
  it.each([
    ['{"state":"club","clubName":"Neon"}', 'club', 'In Neon'],
    ['{"state":"club","clubName":""}', 'club', 'In a club'],
    ['{"state":"lobby"}', 'lobby', 'In the lobby'],
    ['{"state":"match","matchId":"m1"}', 'match', 'In a match'],
    ['{"state":"away"}', 'offline', 'Offline'],
    ['{"state":"CLUB"}', 'offline', 'Offline'],
    ['{}', 'offline', 'Offline'],
    [`{"state":"offline","lastSeenAt":"${ago(5 * MIN).toISOString()}"}`, 'offline', 'Last seen 5m ago'],
  ])('%s', (json, state, label) => {
    const p = Presence.fromJson(j(json));
    expect([p.state, Presence.label(p, NOW)]).toEqual([state, label]);
  });
});
