// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { shimmerClockProvider, turntableClockProvider } from '@/shared/fx';
import { GiftFramePainter, frameGlowAlphaOf, sweepIndexOf } from './gift_frame_painter';
import { GiftTile, tileTierOf } from './gift_art';

// Unmounting after each test also detaches the tiles from their clocks.
afterEach(cleanup);

// happy-dom has no 2D context: the hosts get none and paint nothing; only the clocks count.
vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);

/**
 * Mounts 36 tiles chosen so that each clock has its own users. The 24 spinning ones alternate a
 * common and an epic gift, so they use the turntable but have no shimmering frame. The 12 palace
 * tiles are legendary and do not spin, so they use only the shimmer clock.
 */
function mountTiles(reduced: boolean) {
  const { container, platform } = makeTestContainer();
  // Set before the render, so the tiles never attach to a clock at all.
  if (reduced) platform.display.set({ reducedMotion: true });
  const tiles = (
    <ProviderScope container={container}>
      <AppTheme brightness="dark">
        {Array.from({ length: 24 }, (_, i) => (
          <GiftTile key={`t${i}`} giftId={i % 2 ? 'gift_rose' : 'gift_crown'} size={54} spin />
        ))}
        {Array.from({ length: 12 }, (_, i) => (
          <GiftTile key={`l${i}`} giftId="gift_palace" size={40} />
        ))}
      </AppTheme>
    </ProviderScope>
  );
  const view = render(tiles);
  return {
    view,
    platform,
    turntable: container.read(turntableClockProvider),
    shimmer: container.read(shimmerClockProvider),
  };
}

describe('gift tiles on the shared clocks', () => {
  it('24 turning tiles and 12 legendary frames run two tickers, and leave none behind', () => {
    const { view, platform, turntable, shimmer } = mountTiles(false);
    expect([turntable.users, shimmer.users]).toEqual([24, 12]);
    // Both clocks are running, yet only one frame request is outstanding.
    expect(platform.frames.pending).toBe(1);
    act(() => void platform.frames.run(3, 16));
    expect(turntable.value).toBeGreaterThan(0);
    expect([turntable.ticking, shimmer.ticking]).toEqual([true, true]);
    // Switching the setting on while mounted makes every tile's effect detach its user, so both
    // clocks stop and the pending frame is withdrawn without an unmount.
    act(() => platform.display.set({ reducedMotion: true }));
    expect([turntable.ticking, shimmer.ticking, platform.frames.pending]).toEqual([false, false, 0]);
    view.unmount();
    expect([turntable.users, shimmer.users]).toEqual([0, 0]);
  });

  it('with reduced motion no tile turns or shimmers and no frame is asked for', () => {
    const { platform, turntable, shimmer } = mountTiles(true);
    expect([turntable.users, shimmer.users, platform.frames.pending]).toEqual([0, 0, 0]);
  });

  it('grades a tile by its gift: an unknown id is common', () => {
    expect(['gift_rose', 'gift_teddy', 'gift_crown', 'gift_palace', 'no_such', ''].map(tileTierOf)).toEqual([
      'common',
      'rare',
      'epic',
      'legendary',
      'common',
      'common',
    ]);
  });
});

describe('the legendary frame', () => {
  // The expected values fit 32 positions rounded down: 0.97 × 32 = 31.04 gives 31, and 0.999 × 32
  // = 31.968 also gives 31. Rounding to nearest would turn the last one into 32, one past the end.
  it.each([
    [0.5, 16],
    [0.97, 31],
    [0, 0],
    [0.999, 31],
  ])('at phase %d draws sweep position %d', (phase, index) => expect(sweepIndexOf(phase)).toBe(index));

  it('stands still without a clock: no arc and its glow at 0.30', () => {
    // The radius 15.12 is 0.28 × 54, what a tile of side 54 passes to its frame. The layers can be
    // null here because the test only reads values and never paints.
    const frame = (tier: 'legendary' | 'epic', clock: { value: number } | null) =>
      new GiftFramePainter(tier, 15.12, false, clock, null as never);
    expect(frame('legendary', null).sweepIndex).toBeNull();
    expect(frame('legendary', null).glowAlpha).toBeCloseTo(0.3, 12);
    expect(frame('legendary', { value: 0.5 }).sweepIndex).toBe(16);
    expect(frame('legendary', { value: 0.5 }).glowAlpha).toBeCloseTo(frameGlowAlphaOf(0.5), 12);
    // Even with a running clock an epic frame has no glow value, so the pulse belongs to the
    // legendary tier.
    expect(frame('epic', { value: 0.5 }).glowAlpha).toBeNull();
  });
});
