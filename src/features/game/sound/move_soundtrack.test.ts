/*
 * Plays moves through a `MoveSoundtrack` on a fake clock and compares the log of what was heard
 * with entries such as "200 tokenMove": the clock time in milliseconds, then the sound. The table
 * gives every move a fresh clock, so its times count from the start of the move. The last test
 * keeps one track and one clock through three moves, so its times run on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SoundLog } from '../../../../test/audio/sound_log';
import type { Seat } from '../engine/seat';
import { MoveSoundtrack, type SoundedMove } from './move_soundtrack';
import { FakeClock } from '../../../../test/platform/fake_clock';

/**
 * Held outside `listen` so the hook can restore the log after a test whose assertion threw.
 */
let log: SoundLog | null = null;
afterEach(() => log?.restore());

function listen() {
  const clock = new FakeClock(0);
  const sound = (log = new SoundLog(clock).install());
  return { clock, sound, track: new MoveSoundtrack(clock) };
}

const move = (seat: Seat, from: number, to: number, extra: Partial<SoundedMove> = {}): SoundedMove => ({
  seat,
  from,
  to,
  captured: false,
  finished: false,
  ...extra,
});
const steps = (...ms: number[]) => ms.map((t) => `${t} tokenMove`);

describe('the sounds of a move', () => {
  it.each<[string, SoundedMove, string[]]>([
    [
      'purple 3 → 8: five steps and no closing sound on a plain cell',
      move('purple', 3, 8),
      steps(200, 400, 600, 800, 1000),
    ],
    [
      'leaving the yard: one step, then the safe start cell',
      move('teal', 0, 1),
      [...steps(200), '230 safeLand'],
    ],
    [
      'an Arrow move, purple 5 → 22: four cells and the jump, landing on a star',
      move('purple', 5, 22),
      [...steps(200, 400, 600, 800, 1000), '1030 safeLand'],
    ],
    [
      'a capture ends with the capture sound',
      move('pink', 10, 12, { captured: true }),
      [...steps(200, 400), '430 capture'],
    ],
    [
      'home wins over a capture',
      move('amber', 54, 57, { finished: true, captured: true }),
      [...steps(200, 400, 600), '630 tokenHome'],
    ],
    ['ending in the home lane: no closing sound', move('purple', 50, 53), steps(200, 400, 600)],
    [
      'no positions (not forward) still counts one step',
      move('purple', 9, 9),
      [...steps(200), '230 safeLand'],
    ],
    ['a progress the board cannot place plays nothing', move('purple', 3, 58), []],
    ['an unknown seat plays nothing', move('green' as Seat, 3, 5), []],
  ])('%s', (_name, m, expected) => {
    const { clock, sound, track } = listen();
    track.play(m);
    // Longer than the slowest row, whose closing sound falls at 5 × 200 + 30 = 1030 ms.
    clock.advance(5000);
    expect(sound.heard).toEqual(expected);
    // Fired timers must take themselves out of the list, or it would grow until the next `play` or
    // `cancel`.
    expect(track.timers).toEqual([]);
  });

  it('a new move 300 ms into a walk drops the rest of the first; cancel drops everything', () => {
    const { clock, sound, track } = listen();
    track.play(move('purple', 5, 22));
    clock.advance(300);
    track.play(move('teal', 14, 15));
    clock.advance(5000);
    // The second move starts at 300, so its single step sounds at 300 + 200 = 500; the first
    // walk's steps from 400 on are gone.
    expect(sound.heard).toEqual(['200 tokenMove', '500 tokenMove']);
    track.play(move('purple', 3, 8));
    clock.advance(450);
    track.cancel();
    clock.advance(5000);
    // This walk starts at 5300 and is cancelled at 5750, after two of its five steps.
    expect(sound.heard.slice(2)).toEqual(['5500 tokenMove', '5700 tokenMove']);
  });
});
