import type { SfxAsset } from '../../src/core/audio/sfx';
import { chime, impact, pop, sparkle, sweep, type Recipe } from './recipe_parts';
import type { RewardAsset } from './reward_recipes';
import { Mix, note, TIMBRE, type Partial } from './synth_kit';

/** Two short tones, the second a step away: the microphone switching. */
function blips(first: number, second: number): Mix {
  const partials: Partial[] = [
    [1, 1],
    [2, 0.15],
  ];
  return new Mix(0.2, 1)
    .tone({ at: 0, dur: 0.06, freq: first, partials, attack: 0.003, release: 0.015, gain: 0.8 })
    .tone({
      at: 0.075,
      dur: 0.09,
      freq: second,
      partials,
      attack: 0.003,
      decay: 0.06,
      release: 0.02,
      gain: 0.8,
    });
}

/** Controls, dice and tokens, turns, chat and the microphone. */
export const PLAY_RECIPES: Readonly<Record<Exclude<SfxAsset, RewardAsset>, Recipe>> = {
  // A crisp click: a noise tick and a high, very short blip.
  tap: () =>
    new Mix(0.05, 11)
      .noise({
        at: 0,
        dur: 0.008,
        decay: 0.0015,
        attack: 0.0002,
        gain: 0.6,
        filter: { kind: 'highpass', freq: 2500 },
      })
      .tone({
        at: 0,
        dur: 0.045,
        freq: sweep(2300, 1800, 0.02),
        partials: [
          [1, 1],
          [2.3, 0.25, 0.5],
        ],
        decay: 0.008,
        attack: 0.0005,
        gain: 0.8,
      }),
  // Rounder and lower than the tap.
  tap_soft: () =>
    new Mix(0.05, 12)
      .noise({
        at: 0,
        dur: 0.006,
        decay: 0.001,
        attack: 0.0003,
        gain: 0.2,
        filter: { kind: 'lowpass', freq: 3000 },
      })
      .tone({ at: 0, dur: 0.045, freq: sweep(1350, 1150, 0.02), decay: 0.01, attack: 0.001, gain: 0.8 }),
  // Air rushing past: band-passed noise sweeping up and fading.
  whoosh: () => {
    const swell = (u: number) => Math.sin(Math.PI * Math.min(1, u ** 0.7));
    return new Mix(0.46, 13)
      .noise({
        at: 0,
        dur: 0.45,
        shape: swell,
        gain: 1,
        filter: { kind: 'bandpass', freq: sweep(350, 2600, 0.45, 1.6), q: 1.4 },
      })
      .noise({
        at: 0.02,
        dur: 0.4,
        shape: swell,
        gain: 0.5,
        filter: { kind: 'bandpass', freq: sweep(250, 1400, 0.4), q: 2 },
      });
  },
  // A low, beating double buzz: "wrong".
  error: () => {
    const mix = new Mix(0.36, 14);
    const partials = Array.from({ length: 12 }, (_, i) => [i + 1, 1 / (i + 1)] as Partial);
    for (const [at, f] of [
      [0, 155],
      [0.17, 146],
    ] as const) {
      mix.tone({ at, dur: 0.14, freq: f, partials, attack: 0.008, release: 0.03, gain: 0.5 });
      mix.tone({ at, dur: 0.14, freq: f * 1.06, partials, attack: 0.008, release: 0.03, gain: 0.4 });
    }
    return mix;
  },
  // Dice rattling in a cup: three shakes, each a cluster of hard little clicks.
  dice_shake: () => {
    const mix = new Mix(0.56, 15);
    for (const start of [0, 0.18, 0.36]) {
      mix.noise({
        at: start,
        dur: 0.14,
        shape: (u) => Math.sin(Math.PI * u),
        gain: 0.08,
        filter: { kind: 'lowpass', freq: 500 },
      });
      for (let i = 0; i < 8; i += 1) {
        const at = start + mix.between(0, 0.13);
        const gain = mix.between(0.3, 1);
        mix.noise({
          at,
          dur: 0.02,
          decay: mix.between(0.0015, 0.004),
          attack: 0.0003,
          gain,
          filter: { kind: 'bandpass', freq: mix.between(2000, 5000), q: 3 },
        });
        mix.tone({
          at,
          dur: 0.03,
          freq: mix.between(1800, 3400),
          partials: TIMBRE.mallet,
          decay: 0.006,
          attack: 0.0003,
          gain: gain * 0.25,
        });
      }
    }
    return mix;
  },
  // A die landing on the board, bouncing twice and settling.
  dice_land: () => {
    const mix = impact(new Mix(0.42, 16), 0, 1, 2400);
    mix.noise({ at: 0, dur: 0.05, decay: 0.012, gain: 0.3, filter: { kind: 'lowpass', freq: 800 } });
    impact(mix, 0.12, 0.5, 2650);
    impact(mix, 0.2, 0.3, 2200);
    impact(mix, 0.26, 0.14, 2500);
    return mix.noise({
      at: 0.29,
      dur: 0.02,
      decay: 0.003,
      gain: 0.1,
      filter: { kind: 'bandpass', freq: 3000, q: 2 },
    });
  },
  // A wooden piece set down on the board.
  token_move: () =>
    new Mix(0.07, 17)
      .tone({
        at: 0,
        dur: 0.065,
        freq: sweep(760, 600, 0.02),
        partials: [
          [1, 1],
          [2.7, 0.25, 0.4],
        ],
        decay: 0.016,
        attack: 0.0008,
        gain: 0.9,
      })
      .noise({
        at: 0,
        dur: 0.01,
        decay: 0.002,
        attack: 0.0003,
        gain: 0.3,
        filter: { kind: 'bandpass', freq: 1500, q: 1.2 },
      }),
  // A bright run of chimes up to the octave: safely home.
  token_home: () => {
    const mix = new Mix(0.8, 18);
    ['C6', 'E6', 'G6', 'C7'].forEach((name, i) => chime(mix, i * 0.07, name, 0.55, i === 3 ? 0.3 : 0.16));
    return sparkle(mix, 0.22, 0.2, 5, 0.12);
  },
  // Knocked off the board: a hard hit and a falling whistle.
  capture: () =>
    new Mix(0.45, 19)
      .tone({ at: 0, dur: 0.2, freq: sweep(170, 55, 0.08), decay: 0.07, attack: 0.001, gain: 1 })
      .noise({
        at: 0,
        dur: 0.06,
        decay: 0.015,
        attack: 0.0005,
        gain: 0.7,
        filter: { kind: 'bandpass', freq: 1200, q: 1 },
      })
      .tone({
        at: 0.03,
        dur: 0.34,
        freq: sweep(950, 180, 0.32, 0.8),
        partials: TIMBRE.square,
        attack: 0.005,
        decay: 0.16,
        release: 0.04,
        gain: 0.45,
      }),
  // Settling on a safe cell: a soft thump and a calm chime a fifth wide.
  safe_land: () =>
    chime(chime(new Mix(0.5, 20), 0.01, 'G5', 0.45, 0.16), 0.01, 'D6', 0.35, 0.14).tone({
      at: 0,
      dur: 0.08,
      freq: sweep(220, 150, 0.04),
      decay: 0.025,
      attack: 0.001,
      gain: 0.5,
    }),
  // "Your turn": two rising mallet notes.
  turn_start: () =>
    new Mix(0.45, 21)
      .tone({
        at: 0,
        dur: 0.3,
        freq: note('E5'),
        partials: TIMBRE.mallet,
        decay: 0.1,
        attack: 0.002,
        gain: 0.7,
      })
      .tone({
        at: 0.12,
        dur: 0.33,
        freq: note('B5'),
        partials: TIMBRE.mallet,
        decay: 0.13,
        attack: 0.002,
        gain: 0.75,
      }),
  // The clock running out: three urgent square beeps.
  turn_warning: () => {
    const mix = new Mix(0.5, 22);
    for (const at of [0, 0.17, 0.34]) {
      mix.tone({
        at,
        dur: 0.09,
        freq: 1050,
        partials: TIMBRE.square,
        attack: 0.003,
        release: 0.02,
        gain: 0.6,
      });
    }
    return mix;
  },
  // Sent: a quick upward bloop.
  chat_send: () =>
    new Mix(0.15, 33).tone({
      at: 0,
      dur: 0.14,
      freq: sweep(450, 1300, 0.08, 0.7),
      partials: [
        [1, 1],
        [2, 0.1],
      ],
      attack: 0.003,
      decay: 0.05,
      gain: 0.8,
    }),
  // A message in: a soft pop and a gentle chime.
  chat_receive: () => chime(pop(new Mix(0.35, 34), 0, 600, 900, 0.45), 0.05, 'E6', 0.45, 0.08),
  // Microphone on: up a fifth; off: down again.
  mic_on: () => blips(660, 990),
  mic_off: () => blips(990, 660),
};
