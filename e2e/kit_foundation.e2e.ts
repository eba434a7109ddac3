/*
 * Checks what the other visuals rest on: canvas sharpness, the single frame loop and the theme
 * fade. Each test takes time out of the wall clock's hands where it matters, by stepping the loop
 * through the page's hook or by holding a CSS transition at a chosen moment, so exact values can
 * be compared.
 */
import { surfaceFromPng } from '../test/paint/node_canvas';
import { describe, expect, test } from './harness/app_page';

interface HookWindow {
  __brevaron: {
    frames: { step(ms?: number): boolean; pending: number; requests: number };
    session: { setTheme(mode: 'light' | 'dark'): void };
  };
}

describe('the visual foundation', () => {
  test('the canvas host paints at the device pixel ratio', async ({ app }) => {
    const shot = await surfaceFromPng(
      (await app.screenshot('canvas_host', await app.openGallery('kit/canvas_host'))).png,
    );
    expect(shot.size).toEqual({ width: 200, height: 120 });
    // Top-left quarter gold, the rest the primary gradient.
    expect(shot.hex(20, 20)).toBe('#fdcb6eff');
    expect(shot.hex(180, 20)).not.toBe('#fdcb6eff');
  });

  test('a test build steps the one frame loop by hand; a running controller holds one frame request', async ({
    app,
  }) => {
    await app.openGallery('fx/frame_loop_probe', { query: 'frames=manual' });
    const value = app.page.getByTestId('loop-value');
    const step = (ms: number) =>
      app.page.evaluate((m) => (window as unknown as HookWindow).__brevaron.frames.step(m), ms);
    expect(await value.textContent()).toBe('0.00');
    // This step only sets the starting time and adds nothing to the value. The next 250 ms give
    // 0.25, and 500 more give 0.75.
    await step(16); // the run's first frame
    await step(250);
    expect(await value.textContent()).toBe('0.25');
    await step(500);
    expect(await value.textContent()).toBe('0.75');
    const pending = await app.page.evaluate(
      () => (window as unknown as HookWindow).__brevaron.frames.pending,
    );
    expect(pending).toBe(1);
  });

  test('a change of theme fades the surfaces over 200 ms', async ({ app }) => {
    await app.open('/');
    const background = () =>
      app.page.evaluate(() =>
        getComputedStyle(document.querySelector('.brv-theme')!).getPropertyValue('--sf-background').trim(),
      );
    expect(await background()).toBe('rgb(46, 12, 59)');
    // The fade is a CSS transition of the registered colour: held half-way, it shows the mix.
    // One step in the page, so a busy machine cannot let the fade end before it is held.
    const fade = await app.page.evaluate(async () => {
      (window as unknown as HookWindow).__brevaron.session.setTheme('light');
      // Microtasks run before the browser can draw a frame, so the page can apply the new theme
      // while the fade is still at its start.
      for (let i = 0; i < 3; i += 1) await new Promise<void>((done) => queueMicrotask(done));
      const t = document
        .getAnimations()
        .find(
          (a) => a instanceof CSSTransition && a.transitionProperty === '--sf-background',
        ) as CSSTransition;
      if (!t) return null;
      t.pause();
      // Half of 200 ms. Each channel is then the mean of both themes: red (46 + 244) / 2 = 145,
      // green (12 + 242) / 2 = 127, blue (59 + 251) / 2 = 155.
      t.currentTime = 100;
      const duration = t.effect?.getTiming().duration;
      return {
        duration,
        mid: getComputedStyle(document.querySelector('.brv-theme')!)
          .getPropertyValue('--sf-background')
          .trim(),
      };
    });
    expect(fade).toEqual({ duration: 200, mid: 'rgb(145, 127, 155)' });
    // A paused transition never ends by itself; without this the background would stay at the mix.
    await app.page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
    expect(await background()).toBe('rgb(244, 242, 251)');
  });
});
