// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTestContainer } from '../../../test/platform/test_container';
import { Sfx } from '@/core/audio';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { CelebrationView } from './celebration_view';

afterEach(cleanup);
// Silences the tap sound that both buttons are given; the spy stays in place for all the tests
// here.
vi.spyOn(Sfx.tap, 'play').mockImplementation(() => {});

/**
 * Reduced motion is set before rendering because the view decides once, on mount, whether to run
 * its timeline.
 */
function mount(reducedMotion: boolean) {
  const { container, platform } = makeTestContainer();
  platform.display.set({ reducedMotion });
  const close = vi.fn<(showOff: boolean) => void>();
  const view = render(
    <ProviderScope container={container}>
      <AppTheme brightness="dark">
        <CelebrationView tier={PrestigeRegistry.tier('crown_4')!} close={close} />
      </AppTheme>
    </ProviderScope>,
  );
  const el = (id: string) => view.container.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  const opacity = (id: string) => Number(el(id).style.opacity);
  return { platform, close, el, opacity, view };
}

describe('the tier-up celebration', () => {
  it('with animations off opens at its end, still: no frame, no confetti, the sticker not looping', () => {
    const { platform, opacity, el, close, view } = mount(true);
    expect([opacity('prestige-celebration-ribbon'), opacity('prestige-celebration-lower')]).toEqual([1, 1]);
    expect(platform.frames.pending).toBe(0);
    // One second is well past the 350 ms confetti delay, so a burst wrongly scheduled would have
    // fired before the checks below.
    act(() => platform.clock.advance(1000));
    act(() => void platform.frames.run(5));
    expect(platform.frames.pending).toBe(0);
    expect(view.container.querySelector('[data-sticker-looping="true"]')).toBeNull();
    const button = el('prestige-celebration-show-off');
    // The down and up events share a pointer id and a position, so together they form a tap.
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 5, clientY: 5 });
    expect(close).toHaveBeenCalledWith(true);
  });

  it('with animations on starts hidden and runs its timeline on the frame loop', () => {
    const { platform, opacity } = mount(false);
    // Both opacities come from the pose at v = 0, where neither block has begun to appear.
    expect([opacity('prestige-celebration-ribbon'), opacity('prestige-celebration-lower')]).toEqual([0, 0]);
    expect(platform.frames.pending).toBe(1);
    // Counted at 16 ms a frame, this covers the 3000 ms timeline with about two frames to spare.
    act(() => void platform.frames.run(3000 / 16 + 2));
    expect([opacity('prestige-celebration-ribbon'), opacity('prestige-celebration-lower')]).toEqual([1, 1]);
  });
});
