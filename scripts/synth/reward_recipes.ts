import type { SfxAsset } from '../../src/core/audio/sfx';
import { brass, chime, pop, sparkle, sweep, type Recipe } from './recipe_parts';
import { Mix, note, TIMBRE, type Partial } from './synth_kit';

/** The effects of results and rewards; the rest are made by the play recipes. */
export type RewardAsset = Extract<
  SfxAsset,
  'win' | 'lose' | 'coin' | 'hearts' | 'level_up' | 'badge' | `gift_${string}`
>;

/** Results, rewards, badges and gifts. */
export const REWARD_RECIPES: Readonly<Record<RewardAsset, Recipe>> = {
  // A fanfare: rising brass to a held major chord, glitter on top.
  win: () => {
    const mix = new Mix(1.5, 23);
    ['G4', 'C5', 'E5'].forEach((name, i) => brass(mix, i * 0.13, [name], 0.12, 0.35, 0.3));
    brass(mix, 0.39, ['C5', 'E5', 'G5'], 1.0, 0.25, 0.7);
    mix.tone({
      at: 0.39,
      dur: 1.0,
      freq: note('C6'),
      partials: TIMBRE.brass,
      attack: 0.02,
      decay: 0.7,
      release: 0.05,
      vibrato: [5.5, 0.006],
      gain: 0.25,
    });
    return sparkle(mix, 0.4, 0.7, 14, 0.1);
  },
  // "Wah wah wah waah": a brass line falling by half steps, the last note wavering.
  lose: () => {
    const mix = new Mix(1.25, 24);
    const dull = TIMBRE.brass.slice(0, 6).map(([r, a, d]) => [r, a * (1 / r) ** 0.5, d] as Partial);
    ['G4', 'F#4', 'F4'].forEach((name, i) =>
      mix.tone({
        at: i * 0.25,
        dur: 0.22,
        freq: note(name),
        partials: dull,
        attack: 0.03,
        decay: 0.3,
        release: 0.04,
        gain: 0.6,
      }),
    );
    return mix.tone({
      at: 0.75,
      dur: 0.48,
      freq: note('E4'),
      partials: dull,
      attack: 0.03,
      decay: 0.6,
      release: 0.12,
      vibrato: [6, 0.015],
      gain: 0.6,
    });
  },
  // The coin: a quick step up a fourth in a shining square tone.
  coin: () => {
    const shine: Partial[] = [...TIMBRE.square, [2.76, 0.15, 0.4]];
    return new Mix(0.5, 25)
      .tone({
        at: 0,
        dur: 0.075,
        freq: note('B5'),
        partials: shine,
        attack: 0.001,
        release: 0.008,
        gain: 0.5,
      })
      .tone({
        at: 0.075,
        dur: 0.42,
        freq: note('E6'),
        partials: shine,
        attack: 0.001,
        decay: 0.12,
        release: 0.03,
        gain: 0.5,
      });
  },
  // Hearts: a soft "ba-dum" of rising notes with a little glitter.
  hearts: () => {
    const mix = new Mix(0.65, 26);
    for (const [at, from, to] of [
      [0, 'A5', 'C#6'],
      [0.13, 'C#6', 'E6'],
    ] as const) {
      mix.tone({
        at,
        dur: 0.16,
        freq: sweep(note(from), note(to), 0.05),
        partials: [
          [1, 1],
          [2, 0.2, 0.6],
        ],
        attack: 0.004,
        decay: 0.06,
        gain: 0.6,
      });
      mix.tone({ at, dur: 0.08, freq: 90, decay: 0.025, attack: 0.002, gain: 0.25 });
    }
    chime(mix, 0.24, 'E7', 0.2, 0.12);
    return chime(mix, 0.3, 'A7', 0.15, 0.1);
  },
  // Level up: a fast run up the scale to a ringing chord.
  level_up: () => {
    const mix = new Mix(1.25, 27);
    ['C5', 'D5', 'E5', 'F5', 'G5', 'A5', 'B5'].forEach((name, i) =>
      mix.tone({
        at: i * 0.05,
        dur: 0.09,
        freq: note(name),
        partials: TIMBRE.square,
        attack: 0.002,
        decay: 0.05,
        release: 0.02,
        gain: 0.35,
      }),
    );
    for (const name of ['C6', 'E6', 'G6']) chime(mix, 0.36, name, 0.35, 0.35);
    brass(mix, 0.36, ['C5', 'G5'], 0.7, 0.15, 0.4);
    return sparkle(mix, 0.4, 0.6, 10, 0.1);
  },
  // A medal: "ta-daa", a short chord stab and a bigger one above it.
  badge: () => {
    const mix = new Mix(1, 28);
    brass(mix, 0, ['G4', 'B4', 'D5'], 0.11, 0.22, 0.2);
    brass(mix, 0.16, ['C5', 'E5', 'G5', 'C6'], 0.7, 0.2, 0.45);
    chime(mix, 0.16, 'C7', 0.3, 0.2);
    return chime(mix, 0.16, 'G6', 0.25, 0.22);
  },
  // Gifts rise in grandeur with their tier: a pop and one chime ...
  gift_common: () => chime(pop(new Mix(0.45, 29), 0, 400, 1200, 0.6), 0.04, 'A6', 0.45, 0.12),
  // ... two chimes and a little glitter ...
  gift_rare: () =>
    sparkle(
      chime(chime(pop(new Mix(0.65, 30), 0, 400, 1200, 0.55), 0.04, 'E6', 0.4, 0.14), 0.12, 'B6', 0.4, 0.16),
      0.2,
      0.25,
      5,
      0.12,
    ),
  // ... an arpeggio and a shimmer ...
  gift_epic: () => {
    const mix = pop(new Mix(1.0, 31), 0, 350, 1300, 0.55);
    ['C6', 'E6', 'G6', 'B6', 'E7'].forEach((name, i) => chime(mix, 0.04 + i * 0.07, name, 0.4, 0.14));
    return sparkle(mix, 0.3, 0.55, 14, 0.12);
  },
  // ... and a low boom under a swelling chord, a run of chimes and a shower of glitter.
  gift_legendary: () => {
    const mix = new Mix(1.6, 32)
      .tone({ at: 0, dur: 0.9, freq: sweep(75, 45, 0.4), decay: 0.28, attack: 0.003, gain: 0.9 })
      .noise({
        at: 0,
        dur: 0.5,
        decay: 0.12,
        attack: 0.002,
        gain: 0.4,
        filter: { kind: 'lowpass', freq: 400 },
      });
    for (const name of ['C4', 'G4', 'C5', 'E5', 'G5']) {
      mix.tone({
        at: 0.05,
        dur: 1.5,
        freq: note(name),
        partials: TIMBRE.brass.slice(0, 6),
        shape: (u) => Math.min(1, u / 0.25) * Math.exp(-Math.max(0, u - 0.25) * 2.2),
        gain: 0.13,
      });
    }
    ['G6', 'C7', 'E7', 'G7'].forEach((name, i) => chime(mix, 0.3 + i * 0.06, name, 0.3, 0.18));
    return sparkle(mix, 0.45, 0.95, 26, 0.1);
  },
};
