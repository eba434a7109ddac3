/*
 * Reads jar answers from JSON text and checks the level-based defaults, the clamped shares, the
 * fallback of resetsAt and the merge of live changes.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json/json_decode';
import { asJsonMap } from './json_reads';
import { JarState } from './jar';

const j = (text: string) => asJsonMap(decodeJson(text));
const jar = (text: string) => JarState.fromJson(j(text));

describe('JarState', () => {
  it('an answer holding only a level takes the level-based defaults', () => {
    const s = jar('{"level":2}');
    // Level 2 gives 2 + 3 = 5 jars to the next level; without a level the default 1 gives 4.
    expect([s.jarsToNextLevel, s.target, s.status, s.ownerType]).toEqual([5, 10000, 'open', 'club']);
    expect(jar('{}').jarsToNextLevel).toBe(4);
    // A whole below 1 gives 0 before any division; 3 / 0 would be Infinity and clamp to 1.
    expect(JarState.levelFraction(jar('{"level":2,"jarsToNextLevel":0,"jarsIntoLevel":3}'))).toBe(0);
  });

  it.each([
    ['over the target', '{"points":12000,"target":10000}', 1],
    ['half way', '{"points":5000}', 0.5],
    ['target 0', '{"points":5,"target":0}', 0],
    ['negative points', '{"points":-5}', 0],
  ])('fill %s', (_n, text, fill) => expect(JarState.fill(jar(text))).toBe(fill));

  it('resetsAt falls back to expiresAt, and history and contributors are lists', () => {
    const s = jar(
      '{"expiresAt":"2026-03-01T00:00:00Z","fraction":0.9,"history":[{"points":"150","rewardHearts":15,"collectedAt":0},2],"contributors":[{"userId":"a"},{}]}',
    );
    expect(s.resetsAt).toEqual(new Date('2026-03-01T00:00:00Z'));
    // The bare 2 is no object and is dropped, while collectedAt 0 is the epoch and not a missing
    // date.
    expect(s.history).toEqual([{ collectedAt: new Date(0), points: 150, rewardHearts: 15 }]);
    expect(s.contributors).toHaveLength(2);
    // The sent fraction 0.9 has no effect: points are absent, so the fill is 0 / 10000.
    expect(JarState.fill(s)).toBe(0);
  });

  it('copyWith applies a live update and keeps the rest', () => {
    const s = jar('{"ownerId":"c1","points":10,"level":3}');
    const next = JarState.copyWith(s, { points: 20, canCollect: true });
    expect(next).toEqual({ ...s, points: 20, canCollect: true });
  });
});
