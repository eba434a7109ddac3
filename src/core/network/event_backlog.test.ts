/*
 * Checks EventBacklog on simulated time: the rig supplies its clock, task scheduler and apply
 * callback, so no test waits on a real timer. Events enter through `hold` or `offer`, and
 * `applied` records the order in which they come out. Follow-up work stays queued until a test
 * calls `runTasks`, which lets the tests look at the state between turns.
 */
import { describe, expect, it } from 'vitest';
import { BACKLOG_SLICE_MS, EventBacklog } from './event_backlog';
import type { SocketEvent } from './socket_event';

const ev = (name: string, n: number): SocketEvent => ({ name, payload: { n } }) as SocketEvent;

/** A backlog whose every apply takes `costMs` on its own time, with its later tasks run by hand. */
function rig(costMs: number, options: Partial<ConstructorParameters<typeof EventBacklog>[0]> = {}) {
  // Only `apply` moves this clock, so a slice's length depends on the events applied in it, not on
  // the machine's speed.
  let time = 0;
  const applied: string[] = [];
  const slices: number[] = [];
  const tasks: (() => void)[] = [];
  const backlog = new EventBacklog({
    apply: (e) => {
      time += costMs;
      applied.push(`${e.name}${String(e.payload.n)}`);
    },
    now: () => time,
    later: (run) => {
      tasks.push(run);
      return () => tasks.splice(tasks.indexOf(run), 1);
    },
    ...options,
  });
  const runTasks = () => {
    // A task may queue its successor, so this loops until none is left. Tasks that apply nothing
    // add no entry to `slices`.
    while (tasks.length > 0) {
      const start = applied.length;
      tasks.shift()!();
      if (applied.length > start) slices.push(applied.length - start);
    }
  };
  return { backlog, applied, slices, runTasks, tasks };
}

describe('EventBacklog', () => {
  it('drains a long queue a slice at a time, in order, and continues in later tasks', () => {
    const r = rig(2);
    for (let i = 0; i < 20; i++) r.backlog.hold(ev('m', i));
    r.backlog.drain();
    // The first slice runs inside `drain` itself, at 2 ms an event.
    expect(r.applied).toHaveLength(BACKLOG_SLICE_MS / 2);
    expect(r.backlog.continuing).toBe(true);
    r.runTasks();
    expect(r.applied).toEqual(Array.from({ length: 20 }, (_, i) => `m${i}`));
    expect(r.slices.every((n) => n <= BACKLOG_SLICE_MS / 2)).toBe(true);
    expect(r.backlog.continuing).toBe(false);
  });

  it('applies an event alone at once; those after it in the same turn together, the superseded left out', () => {
    // Applying costs no time here, so only `pausesAfter` can split the work.
    const r = rig(0, {
      supersedes: (newer, older) => String(newer.name) === 'state' && String(older.name) !== 'anim',
      pausesAfter: (e) => String(e.name) === 'anim',
    });
    r.backlog.offer(ev('state', 1));
    expect(r.applied).toEqual(['state1']);
    for (const e of [ev('state', 2), ev('turn', 3), ev('anim', 4), ev('state', 5), ev('state', 6)])
      r.backlog.offer(e);
    expect(r.applied).toEqual(['state1']);
    r.runTasks();
    // state6 replaces state2, turn3 and state5; anim4 is exempt, and the pause after it leaves
    // state6 to a second task.
    expect(r.applied).toEqual(['state1', 'anim4', 'state6']);
    expect(r.slices).toEqual([1, 1]);
    // Quiet again: the next event is applied at once.
    r.backlog.offer(ev('state', 7));
    expect(r.applied.at(-1)).toBe('state7');
  });

  it('waits while its owner is not ready, and drops everything on clear', () => {
    let ready = false;
    const r = rig(0, { ready: () => ready });
    r.backlog.offer(ev('m', 1));
    r.backlog.drain();
    expect([r.applied, r.backlog.length]).toEqual([[], 1]);
    ready = true;
    r.backlog.drain();
    expect(r.applied).toEqual(['m1']);
    r.backlog.offer(ev('m', 2));
    r.backlog.offer(ev('m', 3));
    r.backlog.clear();
    r.runTasks();
    // m2 was applied on offer; m3, held behind it, is what `clear` dropped.
    expect([r.applied, r.backlog.length, r.backlog.continuing]).toEqual([['m1', 'm2'], 0, false]);
  });
});
