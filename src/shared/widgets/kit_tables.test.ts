/*
 * Checks the kit's pure helpers by calling them directly, with no rendering: row counts, pip
 * cells, badge text, edge colours and name rules. The last test instead reads the source tree from
 * disk and compares the icon names quoted there with the bundled map, so a name used without a
 * bundled file fails here.
 */
import { describe, expect, it } from 'vitest';
import { pipCells } from '@/shared/art/dice_glyph_painter';
import { skeletonRows } from './async_views';
import { countBadgeText } from './chrome_badges';
import { gameButtonEdge } from './game_button';
import { bundledIconNames, hasIcon } from './icon_markup';
import { acceptedName, cutToLength } from './name_prompt_sheet';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { grad, hexOf } from '@/core/theme';

describe('kit tables', () => {
  // A known height limits the rows, but never below one: 50 px cannot hold a 72 px row and still
  // gives 1. A null height gives the full count.
  it.each([
    // [available, count, row, vertical padding, rows]
    [300, 3, 72, 16, 3],
    [300, 6, 72, 16, 3],
    [50, 3, 72, 16, 1],
    [null, 4, 72, 16, 4],
    [1000, 2, 48, 16, 2],
  ] as const)('skeleton rows in %s px (count %i, rows of %i) → %i', (available, count, row, pad, rows) => {
    expect(skeletonRows(available, count, row, pad)).toBe(rows);
  });

  it.each([
    [0, [4]],
    [1, [4]],
    [3, [0, 4, 8]],
    [6, [0, 2, 3, 5, 6, 8]],
    [9, [0, 2, 3, 5, 6, 8]],
    [Number.NaN, [4]],
  ])('die value %s shows pips in cells %j', (value, cells) => {
    expect(pipCells(value)).toEqual(cells);
  });

  it('caps counts at 99+, and edges follow the face', () => {
    expect([1, 99, 100, 5000].map(countBadgeText)).toEqual(['1', '99', '99+', '99+']);
    expect(hexOf(gameButtonEdge())).toBe('#2f7a12ff');
    expect(hexOf(gameButtonEdge(grad(0xff6c5ce7, 0xff8e7cf3)))).toBe(hexOf(0xff5c519e));
    expect(hexOf(gameButtonEdge(grad(0xff6c5ce7, 0xff8e7cf3), 0xff000001))).toBe('#000001ff');
  });

  it('cuts text by code points and accepts two characters after trimming', () => {
    // Each emoji is two UTF-16 units, so a plain slice to 2 would leave one emoji instead of two.
    expect(cutToLength('1234567890', 7)).toBe('1234567');
    expect(cutToLength('😀😀😀', 2)).toBe('😀😀');
    expect([acceptedName('a'), acceptedName('  a  '), acceptedName('  ab  '), acceptedName('😀😀')]).toEqual([
      null,
      null,
      'ab',
      '😀😀',
    ]);
  });

  it('bundles every icon that the records and catalogues name', () => {
    const named = new Set<string>();
    const dir = fileURLToPath(new URL('../../', import.meta.url));
    for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      // Test files are skipped because they may quote names that are deliberately not bundled, as
      // this one does below.
      if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
      for (const m of readFileSync(`${dir}${file}`, 'utf8').matchAll(/'([a-z0-9_]+_rounded)'/g))
        named.add(m[1]!);
    }
    // Without this floor, a scan that matched nothing would let the next check pass on an empty
    // set.
    expect(named.size).toBeGreaterThan(49);
    expect([...named].filter((n) => !hasIcon(n))).toEqual([]);
    expect(bundledIconNames()).toContain('casino_rounded');
    expect(hasIcon('no_such_icon_rounded')).toBe(false);
  });
});
