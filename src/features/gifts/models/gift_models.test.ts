/*
 * Checks the gift mesh registry by object identity and triangle count, and the star and heart
 * outlines by sample points. The mesh cache is module state shared by these tests, but none relies
 * on a key being unbuilt, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { GIFT_LIST } from '@/data/cosmetics/gift_list';
import { GiftModels, MODELLED_GIFT_IDS } from './gift_models';
import { heartPoly, starPoly } from './gift_primitives';

describe('the gift model registry', () => {
  it('builds a mesh once per key and keeps ids, parts and unknown ids apart', () => {
    expect(GiftModels.of('gift_rose')).toBe(GiftModels.of('gift_rose'));
    const keys = ['gift_tomato', 'gift_cupcake', 'Gift_Rose', '', 'no_such_gift', 'carriage_wheel'];
    const meshes = keys.map((k) => GiftModels.of(k));
    // Identity counts here, not shape: tomato and cupcake share rows, and the last four keys all
    // fall back to gift boxes, yet each key caches its own mesh.
    expect(new Set(meshes).size).toBe(keys.length);
    expect(GiftModels.part('carriage_wheel')).not.toBe(GiftModels.of('carriage_wheel'));
    expect(GiftModels.part('booster')).toBe(GiftModels.part('booster'));
    expect(GiftModels.part('booster').tris).toHaveLength(176);
  });

  it('names every gift of the built-in list in its dispatch, each once', () => {
    // The first matching row wins, so a repeated id would leave its later row unreachable.
    expect(new Set(MODELLED_GIFT_IDS).size).toBe(MODELLED_GIFT_IDS.length);
    expect(GIFT_LIST.map((g) => g.id).filter((id) => !MODELLED_GIFT_IDS.includes(id))).toEqual([]);
  });

  it('makes the gift box of 176 triangles: four boxes and two bow loops', () => {
    const mesh = GiftModels.of('Gift_Rose');
    expect(mesh.tris).toHaveLength(12 * 4 + 64 * 2);
    // The bow loops stand highest.
    expect(Math.max(...mesh.vertices.map((v) => v.y))).toBeCloseTo(0.42 + 0.16 * 0.7, 5);
  });

  it('draws the star on one tip and the heart from its tip round its lobes', () => {
    const star = starPoly(1, 0.5);
    expect(star).toHaveLength(10);
    expect(star[0]!.x).toBeCloseTo(0, 12);
    expect(star[0]!.y).toBeCloseTo(-1, 12);
    // Point 1 lies at π/5 − π/2 = −0.3π, and odd points use the inner radius.
    expect(star[1]!.x).toBeCloseTo(0.5 * Math.cos(-0.3 * Math.PI), 12);
    expect(star[1]!.y).toBeCloseTo(0.5 * Math.sin(-0.3 * Math.PI), 12);
    const heart = heartPoly(2);
    expect(heart).toHaveLength(10);
    expect(heart[0]).toEqual({ x: 0, y: -2 });
    expect(heart[5]).toEqual({ x: 0, y: 1 });
    expect(heart[6]).toEqual({ x: 1, y: 1.5 });
  });
});
