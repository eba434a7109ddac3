/*
 * Checks the entrance queue and the run's timing rules without rendering anything. Arrivals go in
 * through `PrestigeEntrance` and are read back from the queue of the same container, with the
 * tests calling `finish` in the band's place. Durations and banner poses are checked as plain
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '@/core/reactive';
import { PrestigeEntrance, prestigeEntranceQueueProvider } from './prestige_entrance';
import { bannerPose } from './entrance_run';

/**
 * A new container per test gives each its own empty queue.
 */
function queue() {
  const container = createContainer();
  const q = container.read(prestigeEntranceQueueProvider);
  // The current arrival comes first, then the waiting ones; an empty queue reads as [undefined].
  return { container, q, names: () => [q.current?.username, ...q.pending.map((a) => a.username)] };
}

describe('prestige entrances', () => {
  it('play one at a time, in order, with at most three waiting; the oldest waiting goes first', () => {
    const { container, q, names } = queue();
    for (const name of ['a', 'b', 'c', 'd', 'e']) PrestigeEntrance.play(container, name, 'brev_1');
    // With a on screen and b, c, d waiting, e pushes out b.
    expect(names()).toEqual(['a', 'c', 'd', 'e']);
    const seen: string[] = [];
    while (q.current) {
      seen.push(q.current.username);
      q.finish(q.current.id);
    }
    expect(seen).toEqual(['a', 'c', 'd', 'e']);
  });

  it('unknown or empty tiers queue nothing; clear drops all and a later play shows at once', () => {
    const { container, q, names } = queue();
    PrestigeEntrance.play(container, 'x', 'gold_9');
    PrestigeEntrance.play(container, 'x', '');
    expect(q.current).toBeNull();
    PrestigeEntrance.play(container, 'a', 'crown_1');
    PrestigeEntrance.play(container, 'b', 'crown_1');
    const cleared = q.current!.id;
    PrestigeEntrance.clear(container);
    expect(names()).toEqual([undefined]);
    // A late finish from a removed run matches nothing and changes nothing.
    q.finish(cleared);
    PrestigeEntrance.play(container, 'c', 'crown_4');
    expect(names()).toEqual(['c']);
  });

  it.each([
    ['brev_1', false, 800],
    ['crown_2', false, 1200],
    ['crown_4', false, 1500],
    ['crown_6', false, 2500],
    ['crown_6', true, 1000],
    ['nope', false, 1000],
  ])('%s (animations off: %s) runs %i ms', (tier, still, ms) => {
    expect(PrestigeEntrance.durationFor(tier, still)).toBe(ms);
  });

  it('a royal banner stays transparent for the first 18 % of its run', () => {
    expect([0, 0.1, 0.179].map((t) => bannerPose('reveal', t).opacity)).toEqual([0, 0, 0]);
    expect(bannerPose('reveal', 0.5).opacity).toBe(1);
    // 0.075 / 0.15 is halfway through the fade in.
    expect(bannerPose('still', 0.075).opacity).toBeCloseTo(0.5);
    expect(bannerPose('trail', 0).transform).toBe('translateX(-180px)');
  });
});
