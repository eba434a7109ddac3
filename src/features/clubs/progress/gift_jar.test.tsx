// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { GiftJar, type GiftJarProps } from './gift_jar';
import { DRAIN_MS } from './jar_timeline';

afterEach(cleanup);

const FRAME_MS = 16;

/** The jar card's jar, driven by the props a collection hands it; frames come when stepped. */
function mount() {
  const { container, platform } = makeTestContainer();
  let props: GiftJarProps = { fraction: 1, size: 140, contributionKey: 0, drainKey: 0, levelUpKey: 0 };
  const ui = () => (
    <ProviderScope container={container}>
      <AppTheme brightness="dark">
        <GiftJar {...props} />
      </AppTheme>
    </ProviderScope>
  );
  const view = render(ui());
  return {
    /** What the controller's state turns into after a change. */
    set(change: Partial<GiftJarProps>) {
      props = { ...props, ...change };
      view.rerender(ui());
    },
    async frames(ms: number) {
      for (let t = 0; t < ms; t += FRAME_MS) await act(async () => void platform.frames.step(FRAME_MS));
    },
    /** The ribbon's text as read (its stroke copy is hidden), or null when no ribbon shows. */
    ribbon: () => {
      const ribbon = view.container.querySelector('[data-testid="jar-level-ribbon"]');
      return ribbon ? (ribbon.querySelector('div[aria-hidden] + div')?.textContent ?? '') : null;
    },
  };
}

describe('the level ribbon keeps the level it started with', () => {
  it('a second collection within its run, which clears the level-up, leaves the number on it', async () => {
    const jar = mount();
    // A level-up with no drain: the ribbon starts at once.
    jar.set({ levelUp: 5, levelUpKey: 1 });
    expect(jar.ribbon()).toBe('Level 5');
    await jar.frames(400);
    jar.set({ levelUp: null, drainKey: 1, fraction: 0 });
    await jar.frames(400);
    expect(jar.ribbon()).toBe('Level 5');
  });

  it('a level-up that waits for its drain shows its own level when the drain ends', async () => {
    const jar = mount();
    jar.set({ levelUp: 6, levelUpKey: 1, drainKey: 1, fraction: 0 });
    expect(jar.ribbon()).toBeNull();
    await jar.frames(DRAIN_MS + 2 * FRAME_MS);
    expect(jar.ribbon()).toBe('Level 6');
    jar.set({ levelUp: null, drainKey: 2, fraction: 0.2 });
    await jar.frames(400);
    expect(jar.ribbon()).toBe('Level 6');
  });
});
