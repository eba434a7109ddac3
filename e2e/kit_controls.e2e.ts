import { describe, expect, test } from './harness/app_page';

describe('the kit controls in Chromium', () => {
  test('a touch dragged into a scroll runs nothing; a tap runs once', async ({ app }) => {
    const list = await app.openGallery('kit/pressable_list');
    const cdp = await app.page.context().newCDPSession(app.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 120, y }],
      });
    await touch('touchStart', 200);
    for (let y = 190; y >= 80; y -= 10) await touch('touchMove', y);
    await touch('touchEnd');
    await app.page.waitForTimeout(100);
    expect(await list.locator('[data-testid="tap-list"]').evaluate((e) => e.scrollTop)).toBeGreaterThan(40);
    expect(await list.locator('[data-testid="tap-list"]').getAttribute('data-taps')).toBe('0');

    await touch('touchStart', 150);
    await touch('touchEnd');
    await expect.poll(() => list.locator('[data-testid="tap-list"]').getAttribute('data-taps')).toBe('1');
  });

  test('with reduced motion the press jumps; without it, it eases over 110 ms', async ({ app }) => {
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
