/*
 * Runs one match through ten transport drops and judges it by the report's totals; resyncs have
 * only a lower bound, as one drop may cause several.
 */
import { expect, it } from 'vitest';
import { runMatchSoak } from '../../../../test/match/match_soak';

it('a whole match with ten transport drops loses no move and carries out nothing twice', async () => {
  const report = await runMatchSoak({ drops: 10, limitMs: 40_000 });
  expect(report.finished).toBe(true);
  expect(report.drops).toBe(10);
  expect(report.resyncs).toBeGreaterThanOrEqual(10);
  expect({ lost: report.lost, duplicated: report.duplicated }).toEqual({ lost: 0, duplicated: 0 });
}, 60_000);
