/*
 * Checks in a real browser what the meshes and effects put on screen, and how many contexts and
 * frames they ask for. Gallery entries are opened by name, photographed and decoded to pixels, so
 * WebGL output can be compared with the Canvas 2D fallback. With `frames=manual` in the query, a
 * test steps the frame loop through the page hook and reads its counters. The last test walks
 * through a list of entries in both themes and asks only that none is blank.
 */
import type { Page } from 'playwright-core';
import { SAMPLE_MESHES } from '../gallery/samples/sample_meshes';
import { MeshRenderer } from '../src/shared/art/mesh/mesh_renderer';
import { surfaceFromPng, type PaintSurface } from '../test/paint/node_canvas';
import { describe, expect, test, type AppPage } from './harness/app_page';

/**
 * `requests` is read as the frames asked for so far and `pending` as those outstanding now. `lose`
 * and `restore` switch the context off and on for the fallback test.
 */
interface Hooks {
  __brevaron: {
    frames: { step(ms?: number): boolean; requests: number; pending: number };
    meshGl: { info(): { state: string; renderer: string | null }; lose(): void; restore(): void };
  };
  __glContexts?: number;
}

/**
 * The entry is opened while the arguments are evaluated, so before the picture is taken. Slashes
 * in its name become '__', as the name serves for the picture too.
 */
const shoot = async (app: AppPage, name: string, options?: Parameters<AppPage['openGallery']>[1]) =>
  surfaceFromPng(
    (await app.screenshot(name.replaceAll('/', '__'), await app.openGallery(name, options))).png,
  );

/** Counts every WebGL context a page asks for, on page canvases and offscreen ones. */
async function countGlContexts(page: Page) {
  // An init script runs before the page's own scripts, but from the next navigation on, so this
  // must be called before the gallery is opened.
  await page.addInitScript(() => {
    const w = window as unknown as Hooks;
    w.__glContexts = 0;
    for (const proto of [HTMLCanvasElement.prototype, OffscreenCanvas.prototype]) {
      const original = proto.getContext as (this: unknown, kind: string, options?: unknown) => unknown;
      (proto as { getContext: unknown }).getContext = function (
        this: unknown,
        kind: string,
        options?: unknown,
      ) {
        // The original runs with the caller's own canvas as `this`, and its result is passed on
        // unchanged, so the page behaves as before.
        const made = original.call(this, kind, options);
        // Failed requests give null and are not counted. Asking the same canvas twice counts
        // twice, so a total of 1 means a single request.
        if (/webgl/.test(kind) && made) w.__glContexts! += 1;
        return made;
      };
    }
  });
}

/**
 * Alpha is left out: the comparisons are about colour.
 */
const channels = (s: PaintSurface, x: number, y: number) => {
  const p = s.pixel(x, y);
  return [p.r, p.g, p.b];
};

describe('the 3D mesh renderer in Chromium', () => {
  test('WebGL and the Canvas 2D fallback agree at face centres, and land within a pixel at ratio 2', async ({
    app,
  }) => {
    const gl = await shoot(app, 'mesh/box');
    const flat = await shoot(app, 'mesh/box_2d');
    // The entry draws at 140 around (80, 80), yaw −0.62 + 2π × 600 / 7000; faces are flat-shaded.
    const renderer = new MeshRenderer(SAMPLE_MESHES.box());
    // About −0.62 + 0.539 = −0.081 radians. It has to match the entry's pose, or the samples would
    // miss the face centres.
    const angles = { yaw: -0.62 + (2 * Math.PI * 600) / 7000 };
    // Three faces of the box, each as four indices into `vertices`.
    const faces = [
      [0, 1, 2, 3],
      [1, 5, 6, 2],
      [3, 2, 6, 7],
    ];
    const vertices = SAMPLE_MESHES.box().vertices;
    for (const face of faces) {
      // The mean of the four corners: each adds a quarter, starting from a zero vector made by
      // scaling the first vertex by 0.
      const centre = face
        .map((i) => vertices[i]!)
        .reduce((a, v) => a.plus(v.times(0.25)), vertices[0]!.times(0));
      const at = renderer.project(centre, { x: 80, y: 80 }, 140, angles);
      const [a, b] = [channels(gl, at.x * 2, at.y * 2), channels(flat, at.x * 2, at.y * 2)];
      // Each colour channel may differ by up to 2 of 255, which leaves room for rounding between
      // the two ways of drawing.
      expect(a.map((v, i) => Math.abs(v - b[i]!)).every((d) => d <= 2)).toBe(true);
    }
    // A corner pixel outside the box. The WebGL picture's background serves for both pictures.
    const background = gl.pixel(2, 2);
    const bounds = (s: PaintSurface) => {
      // If nothing is drawn these stay infinite. Two blank pictures then give Infinity − Infinity
      // = NaN, and NaN <= 2 is false, so the test fails.
      let [l, t, r, btm] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let y = 0; y < 320; y++)
        for (let x = 0; x < 320; x++) {
          const p = s.pixel(x, y);
          // The three channel differences are added up: 10 on each makes 30 and counts as
          // background, 20 on each makes 60 and counts as drawn. Faint edge pixels are left out
          // this way.
          if (Math.abs(p.r - background.r) + Math.abs(p.g - background.g) + Math.abs(p.b - background.b) < 60)
            continue;
          [l, t, r, btm] = [Math.min(l, x), Math.min(t, y), Math.max(r, x), Math.max(btm, y)];
        }
      return [l, t, r, btm];
    };
    const [gb, fb] = [bounds(gl), bounds(flat)];
    // Device pixels at ratio 2: one logical pixel is two.
    expect(gb.map((v, i) => Math.abs(v - fb[i]!)).every((d) => d <= 2)).toBe(true);
  });

  test('WebGL shows a smooth gradient across a smooth sphere and paints a red triangle red', async ({
    app,
  }) => {
    const gl = await shoot(app, 'mesh/sphere');
    const flat = await shoot(app, 'mesh/sphere_2d');
    // Walks along row 150 from x = 130 to 189 and compares the green of neighbours: `largest` is
    // the sharpest jump, `total` the sum of all jumps.
    const steps = (s: PaintSurface) => {
      let [largest, total] = [0, 0];
      let last = s.pixel(130, 150).g;
      for (let x = 131; x < 190; x++) {
        const g = s.pixel(x, 150).g;
        largest = Math.max(largest, Math.abs(g - last));
        total += Math.abs(g - last);
        last = g;
      }
      return { largest, total };
    };
    const [smooth, faceted] = [steps(gl), steps(flat)];
    // A row of one flat colour would have no jumps and pass the limit of 4 below, so the shade
    // must change by more than 10 overall.
    expect(smooth.total).toBeGreaterThan(10);
    expect(smooth.largest).toBeLessThanOrEqual(4);
    // The fallback paints flat facets, so its sharpest jump lies at a facet's edge and exceeds the
    // smooth one.
    expect(faceted.largest).toBeGreaterThan(smooth.largest);
    const red = await shoot(app, 'mesh/red_triangle');
    expect(red.hex(100, 100)).toBe('#ff0000ff');
    expect((await shoot(app, 'mesh/red_triangle_2d')).hex(100, 100)).toBe('#ff0000ff');
  });

  test('thirty turning meshes share one WebGL context', async ({ app }) => {
    // The counter and the console listener are both set up before the entry opens, so nothing from
    // its start is missed.
    await countGlContexts(app.page);
    const warnings: string[] = [];
    app.page.on('console', (m) => void (/WebGL/.test(m.text()) && warnings.push(m.text())));
    // Stepped frames: each one turns and redraws all thirty, without a free-running loop.
    await shoot(app, 'mesh/live/turning_30', { query: 'frames=manual' });
    // Six steps of 250 ms turn the meshes through 1.5 s, so a context made on a later redraw would
    // be counted as well.
    for (let i = 0; i < 6; i++) {
      await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frames.step(250));
    }
    const info = await app.page.evaluate(() => (window as unknown as Hooks).__glContexts);
    expect(info).toBe(1);
    expect(warnings.filter((w) => /Too many active WebGL contexts/.test(w))).toEqual([]);
    await app.screenshot('mesh__live__turning_30_later', app.page.locator('#gallery-item'));
  });

  test('draws through the fallback while the context is lost and through WebGL again once restored', async ({
    app,
  }) => {
    const item = await app.openGallery('mesh/live/context_loss');
    const state = () => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.meshGl.info().state);
    await expect.poll(state).toBe('gl');
    // The sample point must be opaque and differ from the corner. This holds for either way of
    // drawing; the polled state tells which one is in use.
    const painted = async (name: string) => {
      const shot = await surfaceFromPng((await app.screenshot(name, item)).png);
      return shot.pixel(160, 150).a === 255 && shot.hex(160, 150) !== shot.hex(4, 4);
    };
    // Each switch is drawn on the next frame of the free-running loop: look until it is.
    await expect.poll(() => painted('context_gl')).toBe(true);
    // The state is polled before the picture, so the shot named for the fallback is not taken
    // while WebGL is still drawing.
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.meshGl.lose());
    await expect.poll(state).toBe('lost');
    await expect.poll(() => painted('context_lost_fallback')).toBe(true);
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.meshGl.restore());
    await expect.poll(state).toBe('gl');
    await expect.poll(() => painted('context_restored')).toBe(true);
  });
});

describe('the effects in Chromium', () => {
  test('under emulated reduced motion a busy screen shows its still frames and asks for no frame', async ({
    app,
  }) => {
    // Set before the entry opens, so the effects meet the preference from their first layout.
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    const shot = await shoot(app, 'fx/live/busy_screen', { query: 'frames=manual' });
    // The count under the ripples goes up in the same layout as each burst is thrown: once it
    // shows more than nothing, the first burst has been asked for.
    await expect.poll(() => app.page.locator('[data-busy-count]').textContent()).not.toMatch(/^0?$/);
    // The total is read, not `pending`: a frame that was asked for and already served would still
    // show.
    const requests = await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frames.requests);
    expect(requests).toBe(0);
    // The sky is drawn (not the bare page background), and the ripples stand as steady rings.
    expect(shot.hex(4, 4)).not.toBe(shot.hex(4, 1680));
    await app.screenshot('busy_screen_reduced_later', app.page.locator('#gallery-item'));
  });

  test('a busy screen runs on the stepped loop: one frame request at a time', async ({ app }) => {
    await app.openGallery('fx/live/busy_screen', { query: 'frames=manual' });
    const frames = () => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frames.pending);
    // One request stands for the whole screen, however many effects are running on it.
    expect(await frames()).toBe(1);
    // 40 steps of 50 ms make the 2 s in the picture's name. One request must be pending afterwards
    // too: 0 would mean the loop had stopped, more that effects ask separately.
    for (let i = 0; i < 40; i++)
      await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frames.step(50));
    expect(await frames()).toBe(1);
    await app.screenshot('busy_screen_after_2s', app.page.locator('#gallery-item'));
  });

  test(
    'screenshots of the sky in both themes, the effects, the tiers, the chest and the gift box',
    { timeout: 150_000 },
    async ({ app }) => {
      // `flatMap` adds the chest and the gift box at three degrees of opening, six names in all,
      // which makes 19 entries and 38 pictures over the two themes.
      const names = [
        'fx/sky',
        'fx/shimmer_sweep',
        'fx/pulse_rings',
        'fx/speaking_ripple',
        'fx/speaking_ripple_still',
        'fx/confetti',
        'fx/breathing_glow',
        'pack/gold_tiers',
        'pack/hearts_tiers',
        'pack/icons',
        'pack/views',
        ...['0', '0.3', '1'].flatMap((o) => [`pack/chest_open_${o}`, `pack/gift_box_open_${o}`]),
        'mesh/sample_sheet',
        'mesh/live/turning_box_sphere',
      ];
      for (const name of names) {
        for (const theme of ['dark', 'light'] as const) {
          const shot = await surfaceFromPng(
            (
              await app.screenshot(
                `${name.replaceAll('/', '__')}.${theme}`,
                await app.openGallery(name, { theme }),
              )
            ).png,
          );
          // The name is compared along with the result, so a failure says which entry came out
          // blank.
          expect([name, shot.isBlank()]).toEqual([name, false]);
        }
      }
    },
  );
});
