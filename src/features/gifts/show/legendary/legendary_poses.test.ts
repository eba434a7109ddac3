/*
 * Samples the pose of each legendary hero at chosen moments and compares place, scale, angles,
 * flash, cut line and alpha with the values its motion should give. Real gifts from the list go
 * through poseFor with the legendary acts, on one fixed screen, so the route from gift id to pose
 * is tested along with the formulas. The samples cluster round t = 0.34, where the arrival ends
 * and several poses jump.
 */
import { describe, expect, it } from 'vitest';
import { GIFT_LIST, type GiftItem } from '@/data/cosmetics/gift_list';
import { ACTS, heroSizeOf, stageOf } from '../show_stage';
import { poseFor } from '../show_pose';
import { DEDICATED_POSE_IDS, legendaryPose } from './legendary_poses';
import { LEGENDARY_PIECE_IDS } from './legendary_pieces';

const SCREEN = { width: 390, height: 844 };
const { width: w, height: h } = SCREEN;
const acts = ACTS.legendary;
const a = heroSizeOf('legendary', SCREEN);
const stage = stageOf(SCREEN);
/**
 * The id must be in the gift list; a missing one gives undefined despite the assertion, and the
 * pose lookup would receive that.
 */
const itemOf = (id: string): GiftItem => GIFT_LIST.find((g) => g.id === id)!;
const pose = (id: string, t: number) => poseFor(itemOf(id), SCREEN, acts, t);
/**
 * Subtracted from 0.34 to read the last instant of the arrival, because at 0.34 itself the pose
 * already belongs to the hit.
 */
const EPS = 1e-9;

describe('the legendary poses', () => {
  it('gives every dedicated piece a pose of its own, and only those', () => {
    // Scenes and poses are kept in separate lists, so a new dedicated gift has to be added to
    // both. Sorting makes their order irrelevant here.
    expect([...DEDICATED_POSE_IDS].sort()).toEqual(LEGENDARY_PIECE_IDS.map(([id]) => id).sort());
  });

  it.each([
    // id, centre at t = 0, centre at the end of the arrival (t = 0.34)
    ['gift_moon', { x: stage.x, y: 0.8 * h }, stage],
    ['gift_aurora', { x: stage.x, y: 0.5 * h }, { x: stage.x, y: 0.4 * h }],
    ['gift_carriage', { x: -0.8 * a, y: stage.y + 0.06 * a }, null],
    ['gift_palace', { x: stage.x, y: stage.y + 0.2 * a }, { x: stage.x, y: stage.y + 0.2 * a }],
    ['gift_heli', { x: -a, y: stage.y - 0.05 * a }, null],
    ['gift_jet', { x: -1.2 * a, y: stage.y + 0.1 * a }, stage],
    ['gift_rocket', { x: stage.x, y: 0.78 * h }, null],
    ['gift_unicorn', { x: -0.8 * a, y: stage.y }, null],
    ['gift_kraken', { x: stage.x, y: 0.62 * h + 0.5 * a }, stage],
    ['gift_galaxy', stage, stage],
    ['gift_fireworks', stage, stage],
    ['gift_diamond', { x: stage.x, y: -0.6 * a }, null],
  ] as const)('%s starts at its place and arrives', (id, start, arrived) => {
    const p0 = pose(id, 0).centre;
    expect(p0.x).toBeCloseTo(start.x, 6);
    expect(p0.y).toBeCloseTo(start.y, 6);
    // The jolting and hovering ones arrive at the stage x, give or take their wobble in y.
    const p1 = pose(id, 0.34).centre;
    // A null in the table stands for a hero that still wobbles on arrival: x must be within 2
    // pixels of the stage and y within 0.15 a of it, instead of an exact height.
    expect(Math.abs(p1.x - (arrived ?? stage).x)).toBeLessThan(2);
    if (arrived) expect(p1.y).toBeCloseTo(arrived.y, 6);
    else expect(Math.abs(p1.y - stage.y)).toBeLessThan(0.15 * a);
  });

  it('keeps the kraken 0.5 a under the water line at t = 0, cut at the line, rising to the stage', () => {
    const start = pose('gift_kraken', 0);
    expect(start.clipY).toBeCloseTo(0.62 * h, 9);
    expect(start.centre.y - start.clipY!).toBeCloseTo(0.5 * a, 9);
    expect([start.scale, start.pitch]).toEqual([0.8, 0.34 + 0.9]);
    // The cut stays at the water line, 523.28 on this screen, even after the hit, when the centre
    // has long reached the stage.
    expect(pose('gift_kraken', 0.6).clipY).toBeCloseTo(0.62 * h, 9);
  });

  it('grows the palace out of the ground: squash 0 at first, cut at stage y + 0.48 a', () => {
    const start = pose('gift_palace', 0);
    expect([start.squash, start.scale]).toEqual([0, 0.6]);
    expect(start.clipY).toBeCloseTo(stage.y + 0.48 * a, 9);
    expect(pose('gift_palace', 0.34).squash).toBe(1);
    // easeOutBack overshoots on the way.
    expect(pose('gift_palace', 0.25).squash).toBeGreaterThan(1);
  });

  it('loops the dragon once and a twentieth, ending 0.42 w right of the stage, then jumps to it', () => {
    // The angle runs from −0.1π to 2π, which is 1.05 turns. On this screen the loop reaches 0.42 ×
    // 390 = 163.8 sideways, so the dragon starts about 155.8 right of the stage and ends the full
    // 163.8 right of it.
    const start = pose('gift_dragon', 0);
    // φ = −0.1π at the start.
    expect(start.centre.x).toBeCloseTo(stage.x + 0.42 * w * Math.cos(-0.1 * Math.PI), 6);
    expect([start.scale, start.flash]).toEqual([0.7, 0]);
    const end = pose('gift_dragon', 0.34 - EPS);
    expect(end.centre.x).toBeCloseTo(stage.x + 0.42 * w, 3);
    expect(end.centre.y).toBeCloseTo(stage.y, 0);
    const landed = pose('gift_dragon', 0.34);
    expect([landed.centre, landed.scale, landed.yaw, landed.pitch, landed.flash]).toEqual([
      stage,
      1,
      -0.55,
      0.34,
      1,
    ]);
    // Flying left over the upper half of the loop (above its centre line), right below it.
    const yaws = [0.05, 0.1, 0.15, 0.2, 0.25, 0.3].map((t) => {
      const p = pose('gift_dragon', t);
      // The centre line of the loop sinks to the stage height during the arrival: it is 84.4 above
      // it at t = 0 and 42.2 above at t = 0.17. The set of yaws below must hold both directions,
      // so the samples have to fall on both halves.
      const above = p.centre.y < stage.y - 0.1 * h * (1 - t / 0.34);
      expect(p.yaw).toBe(above ? Math.PI - 0.4 : -0.4);
      return p.yaw;
    });
    expect(new Set(yaws).size).toBe(2);
  });

  it.each([
    ['gift_galaxy', 0.55],
    ['gift_fireworks', 0.3],
    ['gift_ring', 0.45],
  ])('holds %s at scale 0 until %d of its arrival', (id, share) => {
    // The hold ends at a share of 0.34, not of the whole show: 0.187 for the galaxy, 0.102 for the
    // fireworks and 0.153 for gift_ring, which takes the generic pose.
    expect(pose(id, share * 0.34 - 1e-6).scale).toBe(0);
    expect(pose(id, share * 0.34 + 0.01).scale).toBeGreaterThan(0);
    expect(pose(id, 0.34).scale).toBeCloseTo(1, 2);
  });

  it('bounces the diamond at the impact: up by 0.12 a, settled by 0.5', () => {
    // The fall ends on the stage, and the very next instant starts 0.12 a higher, so the bounce is
    // a jump at the hit and not a continuation of the fall.
    expect(pose('gift_diamond', 0.34 - EPS).centre.y).toBeCloseTo(stage.y, 3);
    expect(pose('gift_diamond', 0.34).centre.y).toBeCloseTo(stage.y - 0.12 * a, 9);
    expect(pose('gift_diamond', 0.5).centre.y).toBeCloseTo(stage.y, 9);
    // A half turn of pitch and a full turn of yaw unwind over the fall.
    expect(pose('gift_diamond', 0).pitch).toBeCloseTo(Math.PI + 0.34, 9);
    expect(pose('gift_diamond', 0).yaw).toBeCloseTo(2 * Math.PI - 0.62, 9);
  });

  it.each([
    ['gift_moon', 0.5],
    ['gift_heli', 0.5],
    ['gift_rocket', 0.5],
    ['gift_aurora', 0.6],
    ['gift_palace', 1],
    ['gift_ring', 1],
  ])('flashes %s by %d of the flash base', (id, k) => {
    // The flash base is 1 at the hit and gone by 0.5. Halfway, at 0.42, it is a quarter, as (1 −
    // 0.5)² gives, so the moon with its factor of 0.5 shows 0.125 there.
    expect(pose(id, 0.3).flash).toBe(0);
    expect(pose(id, 0.34).flash).toBeCloseTo(k, 9);
    expect(pose(id, 0.42).flash).toBeCloseTo(k * 0.25, 9);
    expect(pose(id, 0.5).flash).toBe(0);
  });

  it('fades every legendary hero over the last tenth; an unknown legendary id takes the generic pose', () => {
    for (const [id] of [...LEGENDARY_PIECE_IDS, ['gift_ring']]) {
      expect([0.9, 0.95, 1].map((t) => pose(id!, t).alpha)).toEqual([1, expect.closeTo(0.5, 9), 0]);
    }
    // An id found in no list, on an otherwise ordinary gift, must give the same pose as gift_ring
    // at every sampled time. The capital letters in the last check make a dedicated id unknown in
    // the same way.
    const stranger: GiftItem = { ...itemOf('gift_ring'), id: 'gift_from_afar', price: 5000 };
    for (const t of [0, 0.2, 0.4, 0.8]) {
      expect(legendaryPose(stranger, SCREEN, acts, t)).toEqual(pose('gift_ring', t));
    }
    // Ids compare exactly.
    expect(legendaryPose({ ...stranger, id: 'Gift_Kraken' }, SCREEN, acts, 0)).toEqual(pose('gift_ring', 0));
  });

  it('tilts the helicopter and the jet as they come in, and rolls the jet in the aftermath', () => {
    // Both tilts are negative at the start; the helicopter's must be gone by the hit, while the
    // jet gets a small positive roll again later on.
    expect(pose('gift_heli', 0).roll).toBeCloseTo(-0.12, 9);
    expect(pose('gift_heli', 0.34).roll).toBeCloseTo(0, 9);
    expect(pose('gift_jet', 0).roll).toBeCloseTo(-0.35, 9);
    expect(pose('gift_jet', 0.625).roll).toBeCloseTo(0.06, 9);
  });
});
