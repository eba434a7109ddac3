// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestContainer } from '../../../test/platform/test_container';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { EntranceBand } from './entrance_band';
import { PrestigeEntrance } from './prestige_entrance';

// Unmounts the rendered tree after each test, so a band from one test cannot be found or stepped
// in the next.
afterEach(cleanup);
// The run's chunk, loaded up front so the first entrance does not wait for its transform.
await import('./entrance_run');

/**
 * A step of 16 ms makes 800 ms exactly 50 frames, while 1000 ms is 62.5 and so rounds up to 63.
 */
const FRAME_MS = 16;
/** Frames a run of `ms` stays on screen after the frame it started in (its first frame moves 0 ms). */
const framesOf = (ms: number) => Math.ceil(ms / FRAME_MS);

/** The band in a container whose frames come only when the test steps them. */
async function mount(options: { reducedMotion?: boolean } = {}) {
  // The container goes both to the tree and to `PrestigeEntrance.play`, so the test and the band
  // work on the same queue.
  const { container, platform } = makeTestContainer();
  // Set before the render, so the first run already picks the still variant and its duration.
  if (options.reducedMotion) platform.display.set({ reducedMotion: true });
  const view = render(
    <ProviderScope container={container}>
      <AppTheme brightness="dark">
        <EntranceBand />
      </AppTheme>
    </ProviderScope>,
  );
  // Looked up anew on each call, because the band's element leaves the page whenever nothing is
  // current.
  const band = () => view.container.querySelector<HTMLElement>('[data-testid="prestige-entrance"]');
  const shown = () => {
    const b = band();
    if (!b) return null;
    // Only the loaded run carries `data-variant`; while Suspense still shows its empty fallback,
    // the variant and the name read as empty strings.
    const run = b.querySelector<HTMLElement>('[data-variant]');
    return {
      tier: b.dataset.tier!,
      name: b.querySelector('[data-testid="entrance-name"]')?.textContent ?? '',
      variant: run?.dataset.variant ?? '',
      height: b.style.height,
    };
  };
  /** Lets the lazily loaded run settle in, then steps one frame (promises of the frame included). */
  const step = async () => {
    // `act` flushes the React updates the frame caused, so the next read sees the band after any
    // hand-over.
    await act(async () => {
      platform.frames.step(FRAME_MS);
      await Promise.resolve();
    });
  };
  const play = async (name: string, tier: string) => {
    await act(async () => {
      PrestigeEntrance.play(container, name, tier);
      await Promise.resolve();
    });
  };
  /** Steps until nothing shows; returns who showed at each frame (null for an empty band). */
  const runOut = async (limit = 1000) => {
    const seen: (string | null)[] = [];
    // The check comes before the step, so a drained queue ends the list with exactly one null;
    // `limit` stops a run that never completes.
    for (let i = 0; i < limit && shown(); i++) {
      await step();
      seen.push(shown()?.name ?? null);
    }
    return seen;
  };
  return { container, platform, band, shown, step, play, runOut };
}

/** Runs of equal neighbours: [name, frames] in order. */
function spans(seen: readonly (string | null)[]): [string | null, number][] {
  const out: [string | null, number][] = [];
  for (const name of seen) {
    // Ana, Ana, Bo, null becomes [Ana, 2], [Bo, 1], [null, 1].
    const last = out.at(-1);
    if (last && last[0] === name) last[1] += 1;
    else out.push([name, 1]);
  }
  return out;
}

describe('the entrance band on a stepped frame loop', () => {
  it('plays the queue in order, each for its run, handing over without an empty frame', async () => {
    const { play, shown, runOut } = await mount();
    await play('Ana', 'brev_1');
    await play('Bo', 'crown_1');
    await play('Cy', 'crown_6');
    expect(shown()).toMatchObject({ name: 'Ana', variant: 'trail', height: '96px' });
    // Expected counts are 50 for Ana, 75 + 1 = 76 for Bo, and 157 + 1 = 158 for Cy, as 2500 / 16 =
    // 156.25 rounds up.
    const seen = await runOut();
    // Each next run shows from the very frame in which the one before completes (counted as its
    // own), and starts moving at the frame after.
    expect(spans(seen)).toEqual([
      ['Ana', framesOf(800)],
      ['Bo', framesOf(1200) + 1],
      ['Cy', framesOf(2500) + 1],
      [null, 1],
    ]);
  });

  it('asks for no frame once the queue has run out', async () => {
    const { play, runOut, platform } = await mount();
    await play('Ana', 'brev_2');
    await runOut();
    // A controller left running after the last arrival would show up here as a frame still asked
    // for.
    expect(platform.frames.pending).toBe(0);
  });

  it.each([
    ['brev_3', '96px'],
    ['crown_2', '96px'],
    ['crown_5', '150px'],
  ])('with animations off %s shows the still banner for 1000 ms in a %s band', async (tier, height) => {
    const { play, shown, runOut } = await mount({ reducedMotion: true });
    await play('Ana', tier);
    // The height follows the tier's group and not the variant, so crown_5 keeps its 150 px band
    // even when still.
    expect(shown()).toEqual({ tier, name: 'Ana', variant: 'still', height });
    expect(spans(await runOut())).toEqual([
      ['Ana', framesOf(1000)],
      [null, 1],
    ]);
  });

  it('a royal banner stays transparent for its first 18 % while the burst already grows', async () => {
    const { play, band, step } = await mount();
    await play('Ana', 'crown_4');
    // The pose is written to the wrapper around the pill, so the opacity has to be read from the
    // pill's parent.
    const banner = () => band()!.querySelector<HTMLElement>('[data-testid="entrance-pill"]')!.parentElement!;
    // The first div directly under the run's root is the canvas layer, whose opacity is separate
    // from the banner's.
    const layer = () => band()!.querySelector<HTMLElement>('[data-variant] > div')!;
    const samples: { t: number; banner: number; layer: number }[] = [];
    for (let frame = 1; frame <= 40; frame++) {
      await step();
      // Frame 1 moves 0 ms, hence `frame - 1`; frame 40 is at 624 / 1500 = 0.416, well before the
      // layer starts fading at 0.7.
      samples.push({
        t: ((frame - 1) * FRAME_MS) / 1500,
        banner: Number(banner().style.opacity),
        layer: Number(layer().style.opacity),
      });
    }
    const early = samples.filter((s) => s.t < 0.18);
    // `every` passes on an empty list, so this proves there are early samples; frames 1 to 17
    // qualify, the last at 256 / 1500 = 0.171.
    expect(early.length).toBeGreaterThan(10);
    expect(early.every((s) => s.banner === 0 && s.layer === 1)).toBe(true);
    expect(samples.filter((s) => s.t > 0.2).every((s) => s.banner > 0)).toBe(true);
  });

  it('clear removes the run at once, which never completes; a later play shows at once', async () => {
    const { container, play, shown, step, runOut } = await mount();
    await play('Ana', 'crown_1');
    await play('Bo', 'crown_1');
    // Ten frames put Ana 144 ms into a 1200 ms run, so the clear falls in mid-run with Bo still
    // waiting.
    for (let i = 0; i < 10; i++) await step();
    await act(async () => PrestigeEntrance.clear(container));
    expect(shown()).toBeNull();
    await play('Cy', 'brev_1');
    expect(shown()?.name).toBe('Cy');
    // Cy gets no extra frame here: it entered an empty band instead of taking over within another
    // run's last frame.
    expect(spans(await runOut())).toEqual([
      ['Cy', framesOf(800)],
      [null, 1],
    ]);
  });

  it('draws the name as text, in a pill capped at 300 px that cuts it with an ellipsis', async () => {
    // Markup in the name shows whether it is inserted as text; parsed as HTML, it would create a
    // `b` element.
    const long = '<b>Someone-with-a-very-long-name-indeed</b>';
    const { play, band } = await mount();
    await play(long, 'crown_3');
    const pill = band()!.querySelector<HTMLElement>('[data-testid="entrance-pill"]')!;
    const name = band()!.querySelector<HTMLElement>('[data-testid="entrance-name"]')!;
    expect(name.textContent).toBe(long);
    expect(name.querySelector('b')).toBeNull();
    expect(pill.style.maxWidth).toBe('300px');
    // The ellipsis needs all three styles together. They are checked as styles because happy-dom
    // computes no layout to measure.
    expect([name.style.whiteSpace, name.style.overflow, name.style.textOverflow]).toEqual([
      'nowrap',
      'hidden',
      'ellipsis',
    ]);
  });
});
