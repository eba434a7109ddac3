/*
 * Pins the numbers the gift shows are built on: act boundaries, lengths, dim, shake and hero sizes
 * first, then the poses computed from them. Expected values are written out rather than derived
 * from the constants, so retuning a tier means changing them here too. Pose cases pass the acts by
 * hand, and these must belong to the item's own tier, because poseFor works out the tier from the
 * item and does not check that the two agree.
 */
import { describe, expect, it } from 'vitest';
import type { GiftItem } from '@/data/cosmetics/gift_list';
import { poseFor } from './show_pose';
import { showEventOf } from './show_test_events';
import {
  ACTS,
  dimFor,
  giftAnimationDuration,
  heroSizeOf,
  shakeFor,
  showDurationOf,
  stageOf,
} from './show_stage';

/**
 * The stage point here is (195, 337.6). The width cap is 187.2, so the rare size of 100 and the
 * epic size of 140 apply in full and only the legendary 190 is narrowed.
 */
const SCREEN = { width: 390, height: 844 };
/**
 * An id absent from the gift list does not throw: showEventOf builds a Classic gift of price 10
 * under that id, so a mistyped id shows up only as an unexpected pose.
 */
const itemOf = (id: string): GiftItem => showEventOf(id).item;

describe('show timing', () => {
  it('cuts each tier into its acts and gives its length', () => {
    const rows = (['common', 'rare', 'epic', 'legendary'] as const).map((tier) => {
      const a = ACTS[tier];
      return [
        tier,
        a.hitStart,
        a.hitEnd,
        giftAnimationDuration(tier, false),
        giftAnimationDuration(tier, true),
      ];
    });
    expect(rows).toEqual([
      ['common', 0.28, 0.48, 1000, 1000],
      ['rare', 0.42, 0.58, 1600, 1000],
      ['epic', 0.3, 0.46, 2500, 1000],
      ['legendary', 0.34, 0.5, 4000, 1000],
    ]);
    // Compact outranks both tier and reduced motion, so both calls give 1200.
    expect([showDurationOf('legendary', true, false), showDurationOf('common', true, true)]).toEqual([
      1200, 1200,
    ]);
    // The first three moments are act midpoints, such as (0.5 - 0.42) / 0.16 = 0.5 for the hit;
    // the last two lie outside the show and must clamp to 0 and 1.
    const rare = ACTS.rare;
    const acts = [
      rare.arrival(0.21),
      rare.hit(0.5),
      rare.aftermath(0.79),
      rare.arrival(-1),
      rare.aftermath(2),
    ];
    [0.5, 0.5, 0.5, 0, 1].forEach((v, i) => expect(acts[i]).toBeCloseTo(v, 10));
  });

  it('dims a legendary show to 62 % within its first quarter and clears it over the last tenth', () => {
    expect(dimFor(0)).toBe(0);
    expect(dimFor(0.25)).toBeCloseTo(0.62, 10);
    // The clearing starts strictly after 0.9, so this moment still has the full dim; at 0.95 half
    // of it is left.
    expect(dimFor(0.9)).toBeCloseTo(0.62, 10);
    expect(dimFor(0.95)).toBeCloseTo(0.31, 10);
    expect(dimFor(1)).toBe(0);
  });

  it.each([
    ['epic', 0.3, 9, 0.22],
    ['legendary', 0.34, 4, 0.2],
  ] as const)(
    'shakes %s from hitStart %d with %d px over %d of the show',
    (tier, start, amplitude, window) => {
      const acts = ACTS[tier];
      expect(shakeFor(tier, acts, start - 0.001)).toEqual({ x: 0, y: 0 });
      // At the first instant the sine is 0 and the cosine 1, so the whole kick is vertical: 6.3 px
      // for epic, 2.8 px for legendary.
      expect(shakeFor(tier, acts, start)).toEqual({ x: 0, y: amplitude * 0.7 });
      // Halfway through the window the squared decay leaves (1 - 0.5)² = 1/4 of the amplitude,
      // which bounds x whatever the sine gives.
      expect(Math.hypot(shakeFor(tier, acts, start + window / 2).x)).toBeLessThanOrEqual(
        amplitude / 4 + 1e-9,
      );
      expect(shakeFor(tier, acts, start + window + 0.001)).toEqual({ x: 0, y: 0 });
    },
  );

  it('never shakes a common or rare show', () => {
    for (const tier of ['common', 'rare'] as const)
      for (const t of [0.28, 0.3, 0.42, 0.5]) expect(shakeFor(tier, ACTS[tier], t)).toEqual({ x: 0, y: 0 });
  });

  // The cap is 0.48 of the width: 250 gives 120 and limits both tiers, 300 gives 144 and limits
  // only the legendary one, and 396 gives 190.08, just enough for the full 190.
  it.each([
    [250, 120, 120],
    [300, 140, 144],
    [396, 140, 190],
  ])('on a screen %d wide the epic hero is %d and the legendary one %d', (width, epic, legendary) => {
    const size = { width, height: 800 };
    expect(heroSizeOf('epic', size)).toBeCloseTo(epic, 10);
    expect(heroSizeOf('legendary', size)).toBeCloseTo(legendary, 10);
  });
});

describe('the hero pose', () => {
  const stage = stageOf(SCREEN);

  it('pops a common gift up in place, squashed until half its arrival', () => {
    const rose = itemOf('gift_rose');
    const start = poseFor(rose, SCREEN, ACTS.common, 0);
    expect([start.centre, start.scale, start.squash]).toEqual([stage, 0, 0]);
    // 0.14 is half of the common hitStart, the first moment at which the squash leaves its easing
    // and is exactly 1.
    const half = poseFor(rose, SCREEN, ACTS.common, 0.14);
    expect(half.squash).toBe(1);
    expect(half.scale).toBeGreaterThan(0.5);
    expect(poseFor(rose, SCREEN, ACTS.common, 0.2).flash).toBe(0);
    expect(poseFor(rose, SCREEN, ACTS.common, 0.28).flash).toBe(1);
  });

  it.each([
    ['gift_scooter', { x: -30, y: 422 }],
    ['gift_teddy', { x: -20, y: -20 }],
    ['gift_crystal', { x: -20, y: -20 }],
  ])('flies a rare %s in from its start point', (id, start) => {
    const pose = poseFor(itemOf(id), SCREEN, ACTS.rare, 0);
    expect(pose.centre.x).toBeCloseTo(start.x, 10);
    expect(pose.centre.y).toBeCloseTo(start.y, 10);
    expect(pose.scale).toBeCloseTo(0.6, 10);
    // At hitStart the flight has to end on the stage point itself, so this comparison is exact.
    expect(poseFor(itemOf(id), SCREEN, ACTS.rare, 0.42).centre).toEqual(stage);
  });

  it('flies a rare creature in from beyond the right edge', () => {
    // Repriced so that the doves pose as a rare gift: the expected offsets, 20 past the right edge
    // and 10 down, are 0.2 and 0.1 of the rare size of 100.
    const doves = { ...itemOf('gift_doves'), price: 150 };
    expect(poseFor(doves, SCREEN, ACTS.rare, 0).centre).toEqual({ x: 390 + 20, y: 10 });
  });

  it('drops an epic gift from above the screen, stretching, and lands it squashed to 70 %', () => {
    const crown = itemOf('gift_crown');
    const top = poseFor(crown, SCREEN, ACTS.epic, 0);
    expect(top.centre).toEqual({ x: stage.x, y: -0.45 * 140 });
    expect(poseFor(crown, SCREEN, ACTS.epic, 0.15).squash).toBeCloseTo(1.06, 10);
    const landed = poseFor(crown, SCREEN, ACTS.epic, 0.3);
    expect(landed.centre.y).toBeCloseTo(stage.y, 10);
    expect(landed.squash).toBeCloseTo(0.7, 10);
    expect(landed.scale).toBeCloseTo(1.4, 10);
    expect(poseFor(crown, SCREEN, ACTS.epic, 0.46).squash).toBeCloseTo(1, 10);
  });

  it('drives a vehicle off level to the right and flies a flying one off climbing and rolling', () => {
    const scooter = itemOf('gift_scooter');
    // Only the motion differs from the scooter, so any difference in height or roll comes from the
    // flying branch.
    const flying = { ...scooter, motion: 'fly' as const };
    // Just short of the end, the exit easing is nearly but not fully 1, which is why the limits
    // below use 0.19 where the full climb and roll are 0.2.
    const end = 0.999;
    const drive = poseFor(scooter, SCREEN, ACTS.rare, end);
    const fly = poseFor(flying, SCREEN, ACTS.rare, end);
    expect(drive.centre.x).toBeGreaterThan(SCREEN.width);
    expect(drive.centre.y).toBeCloseTo(stage.y, 10);
    expect(drive.roll).toBe(0);
    expect(fly.centre.y).toBeLessThan(stage.y - 0.19 * SCREEN.height);
    expect(fly.roll).toBeGreaterThan(0.19);
    // Roll is 0.2 times the exit progress, so five times the roll recovers that progress for the
    // yaw formula.
    expect(fly.yaw).toBeCloseTo(-0.62 - 0.4 * fly.roll * 5, 6);
    // Before 30 % of the aftermath the vehicle still stands on the stage.
    expect(poseFor(scooter, SCREEN, ACTS.rare, 0.7).centre.x).toBeCloseTo(stage.x, 10);
  });

  it('holds a generic legendary hero at scale 0 until 45 % of its arrival, then pops it up at the stage point', () => {
    const palace = itemOf('gift_ring');
    const acts = ACTS.legendary;
    // 45 % of the arrival falls at t = 0.153; the tiny step back keeps the sample on the hidden
    // side of the boundary.
    expect(poseFor(palace, SCREEN, acts, 0.45 * 0.34 - 1e-9).scale).toBe(0);
    expect(poseFor(palace, SCREEN, acts, 0.2).scale).toBeGreaterThan(0);
    const landed = poseFor(palace, SCREEN, acts, 0.34);
    expect([landed.centre, landed.scale, landed.flash, landed.alpha]).toEqual([stage, 1, 1, 1]);
    expect(poseFor(palace, SCREEN, acts, 0.95).alpha).toBeCloseTo(0.5, 10);
    expect(poseFor(palace, SCREEN, acts, 1).alpha).toBe(0);
  });
});
