/*
 * Checks shared controls on gallery pages in a real browser, where native scrolling, computed
 * styles, decoded images and network requests can be observed. The press tests send raw touches
 * and read the counters that the page keeps in attributes. The avatar tests look at the drawn
 * canvas, at pixels of a screenshot and at the image requests the page made.
 */
import { surfaceFromPng } from '../test/paint/node_canvas';
import { describe, expect, test } from './harness/app_page';

describe('the kit controls in Chromium', () => {
  test('a touch dragged into a scroll runs nothing; a tap runs once', async ({ app }) => {
    const list = await app.openGallery('kit/pressable_list');
    const cdp = await app.page.context().newCDPSession(app.page);
    // Raw touch events let a finger stay down and move, which Playwright's `tap` cannot do.
    // Without a `y` the list of touches is empty, as the end of a touch requires.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 120, y }],
      });
    await touch('touchStart', 200);
    // Twelve moves of 10 px carry the finger from 200 up to 80, far enough for the browser to take
    // the touch as a scroll.
    for (let y = 190; y >= 80; y -= 10) await touch('touchMove', y);
    await touch('touchEnd');
    await expect
      .poll(() => list.locator('[data-testid="tap-list"]').evaluate((e) => e.scrollTop))
      .toBeGreaterThan(40);
    // The scroll has let the press go: no row is held, and a tap would have counted in the same render.
    await expect.poll(() => list.locator('[data-pressed]').count()).toBe(0);
    expect(await list.locator('[data-testid="tap-list"]').getAttribute('data-taps')).toBe('0');

    await touch('touchStart', 150);
    await touch('touchEnd');
    await expect.poll(() => list.locator('[data-testid="tap-list"]').getAttribute('data-taps')).toBe('1');
  });

  test('with reduced motion the press jumps; without it, it eases over 110 ms', async ({ app }) => {
    // Opens the gallery page anew on each call, so the second reading comes from a page rendered
    // under reduced motion.
    const duration = async () => {
      const item = await app.openGallery('kit/pressable');
      const target = item.getByTestId('gallery-pressable');
      return target.evaluate((e) => getComputedStyle(e).transitionDuration);
    };
    expect(await duration()).toBe('0.11s');
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await duration()).toBe('0s');
  });
});

describe('avatar photos', () => {
  test('a photo covers the circle at the device width; a failing one leaves the initials', async ({
    app,
  }) => {
    const item = await app.openGallery('kit/glyph_avatar_photos');
    const photo = item.getByTestId('photo-ok').locator('[data-avatar-photo] canvas:not([data-canvas-copy])');
    await photo.waitFor({ state: 'attached' });
    await app.page.waitForTimeout(300); // the fade-in
    // 56 logical pixels at a device ratio of 2 make 112.
    await expect
      .poll(() => photo.evaluate((c: HTMLCanvasElement) => [c.width, c.height]))
      .toEqual([112, 112]);
    expect(await item.getByTestId('photo-broken').locator('[data-avatar-photo]').count()).toBe(0);
    expect(await item.getByTestId('photo-broken').textContent()).toContain('NO');
    const shot = await surfaceFromPng((await app.screenshot('avatar_photos', item)).png);
    // Avatars sit at x 12 and 80 (logical), 56 across, 12 down: the covered middle of the photo.
    const left = shot.pixel(2 * (12 + 14), 2 * (12 + 28));
    const right = shot.pixel(2 * (12 + 42), 2 * (12 + 28));
    expect([left.r > 200, left.b < 60, right.b > 200, right.r < 60]).toEqual([true, true, true, true]);
  });

  test("only https photos and photos of the page's own origin are fetched, without a referrer", async ({
    app,
  }) => {
    // The image requests and the referrer each carried (none: empty).
    const fetched: (readonly [string, string])[] = [];
    // Listens before the gallery opens, so that no early request is missed.
    app.page.on('request', (r) => {
      if (r.resourceType() === 'image' && r.url().startsWith('http'))
        fetched.push([r.url(), r.headers().referer ?? '']);
    });
    const item = await app.openGallery('kit/glyph_avatar_photo_addresses');
    await item
      .getByTestId('photo-served')
      .locator('[data-avatar-photo] canvas:not([data-canvas-copy])')
      .waitFor({ state: 'attached' });
    const refused = ['photo-plain-http', 'photo-ftp', 'photo-script', 'photo-data'];
    for (const id of refused) {
      // The id is compared along with the count, so a failure names the photo.
      expect([id, await item.getByTestId(id).locator('[data-avatar-photo]').count()]).toEqual([id, 0]);
    }
    const served = new URL('/assets/brand/logo.png', app.baseUrl).href;
    expect(fetched).toEqual([[served, '']]);
  });
});
