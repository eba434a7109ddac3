/*
 * Checks the pure helpers of `collections_model` with tables of inputs and expected results,
 * without rendering anything. The prestige cases take their tiers and thresholds from the
 * registry's ladder, so the expected sums follow it when it changes.
 */
import { describe, expect, it } from 'vitest';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { gridColumns, prestigeStatus, wearingLine } from './collections_model';

describe('the collections grid and the prestige tiles', () => {
  // One column is counted per started 162 px (tile plus gap): 324 / 162 is exactly 2, while 325
  // rounds up to 3. Width 0 would give 0 and is raised to 1.
  it.each([
    [349 - 32, 2],
    [390 - 32, 3],
    [324, 2],
    [325, 3],
    [486, 3],
    [487, 4],
    [0, 1],
  ])('a grid %i wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  const [first, second, third] = PrestigeRegistry.ladder;
  it.each([
    ['the worn tier', second!, second!.id, second!.threshold, 'wearing', 'Wearing'],
    ['a tier below the worn one', first!, second!.id, second!.threshold, 'unlocked', 'Unlocked'],
    [
      'a tier above',
      third!,
      second!.id,
      second!.threshold,
      'short',
      `${PrestigeRegistry.dollars(third!.threshold - second!.threshold)} more`,
    ],
    ['no tier and no points', first!, null, 0, 'short', `${PrestigeRegistry.dollars(first!.threshold)} more`],
    ['reached but lapsed', second!, null, second!.threshold + 500, 'expired', 'Expired'],
  ])('%s', (_, tier, active, points, kind, text) => {
    expect(prestigeStatus(tier, active, points)).toEqual({ kind, text });
  });

  // An id the registry does not know is printed as it is.
  it.each([
    [null, 'No Brev & Crown frame yet'],
    ['tier_unknown', 'Wearing: tier_unknown'],
  ])('the wearing line of %s', (tier, line) => {
    expect(wearingLine(tier)).toBe(line);
  });
});
