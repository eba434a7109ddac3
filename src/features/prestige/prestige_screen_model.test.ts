/*
 * Checks the screen model as a plain function: a case builds an async standing, passes it in with
 * a fixed time and the en-US locale, and compares the text, tags and highlighted rungs that come
 * back. No component is rendered. The expected strings also depend on the registry's ladder, so a
 * changed threshold or dollar rate shows up here as a failing case.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading } from '@/core/reactive';
import { PrestigeMe } from '@/data/models/api/prestige';
import { prestigeScreenModel } from './prestige_screen_model';

const NOW = new Date('2026-03-10T12:00:00Z');
const held = (json: Record<string, unknown>) => asyncData(PrestigeMe.fromJson(json));
const model = (value: Parameters<typeof prestigeScreenModel>[0], profileTier: string | null = null) =>
  prestigeScreenModel(value, profileTier, NOW, 'en-US');
const highlighted = (m: ReturnType<typeof model>) =>
  m.rungs.filter((r) => r.highlighted).map((r) => r.tier.id);
const tags = (m: ReturnType<typeof model>) => m.rungs.map((r) => r.tag);

describe('what the prestige screen shows', () => {
  it('nothing loaded: no tier yet, 2 % of the bar, brev_1 next and every rung locked', () => {
    // Neither state carries a standing, so a first load and a failed one must both fall back to 0
    // points.
    for (const value of [asyncLoading<PrestigeMe>(), asyncError<PrestigeMe>(new Error('down'))]) {
      const m = model(value);
      expect([m.tierLine, m.points, m.progress, m.progressLine, m.renew]).toEqual([
        'No tier yet',
        0,
        0.02,
        '10,000 more Crown Points ≈ $100 to Brev I',
        null,
      ]);
      expect(highlighted(m)).toEqual(['brev_1']);
      expect(m.rungs.every((r) => !r.unlocked && r.tag.endsWith(' MORE'))).toBe(true);
    }
  });

  it('the profile tier stands in until the standing arrives', () => {
    expect(model(asyncLoading(), 'crown_1').active?.id).toBe('crown_1');
    // A loaded standing wins even when its tier is null; falling back to the profile here would
    // show crown_1 as held.
    expect(model(held({ crownPoints: 5, tier: null }), 'crown_1').active).toBeNull();
  });

  it('mid-ladder: the current rung and the next one are highlighted', () => {
    const m = model(held({ crownPoints: 60_000, tier: 'brev_3', daysLeft: 40 }));
    expect(highlighted(m)).toEqual(['brev_3', 'crown_1']);
    // At 60,000 points crown_1 is 40,000 away, which reads $400 at 100 points to the dollar.
    expect(tags(m).slice(0, 4)).toEqual(['UNLOCKED', 'UNLOCKED', 'CURRENT', '$400 MORE']);
    expect(m.renew).toBeNull();
  });

  it('30,000 points read the remaining points and dollars to Brev III', () => {
    expect(model(held({ crownPoints: 30_000, tier: 'brev_2' })).progressLine).toBe(
      '20,000 more Crown Points ≈ $200 to Brev III',
    );
  });

  it('the top of the ladder', () => {
    const m = model(held({ crownPoints: 1_200_000, tier: 'crown_6' }));
    expect([m.progressLine, m.progress]).toEqual(['Top of the ladder', 1]);
    expect(highlighted(m)).toEqual(['crown_6']);
    // Nine rungs in all: eight below the current one and none left to buy.
    expect(tags(m)).toEqual([...Array<string>(8).fill('UNLOCKED'), 'CURRENT']);
  });

  it('expired: no active tier, reached rungs read EXPIRED, and the renew line asks to get the frame back', () => {
    const m = model(
      held({ crownPoints: 150_000, tier: null, highestTierEver: 'crown_1', warning: 'expired' }),
    );
    expect([m.tierLine, m.warning, m.renew]).toEqual([
      'No active tier',
      'expired',
      'Renew to get your frame back',
    ]);
    // 150,000 points pass the first four thresholds, but with no active tier they read EXPIRED
    // instead of UNLOCKED; the fifth is 50,000 points, or $500, away.
    expect(tags(m).slice(0, 5)).toEqual(['EXPIRED', 'EXPIRED', 'EXPIRED', 'EXPIRED', '$500 MORE']);
  });

  it('three days left asks to keep the frame', () => {
    expect(model(held({ crownPoints: 20_000, tier: 'brev_2', warning: 'in_3_days' })).renew).toBe(
      'Renew to keep your frame',
    );
  });
});
