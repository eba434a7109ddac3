/*
 * Opens gallery views that draw skin art in Chromium and reads back what they publish. Two checks
 * compute their result in the page and leave it as JSON in data-result; the others count DOM
 * attributes and query hooks on the window, such as the slots in use and whether the frame loop
 * runs. Attribute counts and hooks are compared with each other, so a frame that stops animating
 * must also have given up its slot.
 */
import { describe, expect, test } from './harness/app_page';

interface FrameCheck {
  allowance: { inUse: number };
  setMounted(on: boolean): void;
}
interface CheckWindow {
  __brevaron: { frameCheck: FrameCheck; frameLoop: { running: boolean } };
}

describe('skin art in Chromium', () => {
  test('draws every blurred shape as the Gaussian of its sigma at device scales 1, 2 and 3', async ({
    app,
  }) => {
    const view = await app.openGallery('checks/skin_blur_profile');
    // Waits for attached rather than the default visible, since an element that only carries a
    // result need not have a visible box.
    await view.locator('[data-check][data-result]').waitFor({ state: 'attached' });
    // A missing result becomes an empty list, which the comparison of scales below rejects. That
    // comparison has to come before the loop, which would pass over an empty list without checking
    // anything.
    const result = JSON.parse((await view.locator('[data-check]').getAttribute('data-result')) ?? '[]') as {
      scale: number;
      error: number;
    }[];
    expect(result.map((r) => r.scale)).toEqual([1, 2, 3]);
    for (const r of result) expect(r.error, `at scale ${r.scale}`).toBeLessThan(5);
  });

  test('runs the painters\u2019 bad-input table without a failure', async ({ app }) => {
    const view = await app.openGallery('checks/skin_bad_input');
    await view.locator('[data-check][data-result]').waitFor({ state: 'attached' });
    // Here an empty list means success, so the fallback must hold an entry: a missing attribute
    // then fails instead of passing as no failures.
    expect(
      JSON.parse((await view.locator('[data-check]').getAttribute('data-result')) ?? '["none"]'),
    ).toEqual([]);
  });

  test('animates six of seven frames, none under reduced motion, and gives every slot back', async ({
    app,
  }) => {
    const { page } = app;
    const view = await app.openGallery('checks/frame_allowance');
    const animating = () => view.locator('[data-frame-animating="true"]').count();
    const inUse = () =>
      page.evaluate(() => (window as unknown as CheckWindow).__brevaron.frameCheck.allowance.inUse);
    await expect.poll(animating).toBe(6);
    expect(await inUse()).toBe(6);
    expect(await view.locator('[data-cosmetic-frame]').count()).toBe(7); // the plain frame is the avatar alone
    expect(await view.locator('[data-plain-avatar]').count()).toBe(1);
    await app.screenshot('frame_allowance', view);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The setting changes while the view is open, so frames already animating have to stop and
    // return their slots without a remount.
    await expect.poll(animating).toBe(0);
    expect(await inUse()).toBe(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as CheckWindow).__brevaron.frameLoop.running))
      .toBe(false);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // Twenty rounds are far more than the six slots: if each unmount lost even one, none would be
    // left after six rounds and the count could not return to 6.
    for (let i = 0; i < 20; i++) {
      await page.evaluate(() => (window as unknown as CheckWindow).__brevaron.frameCheck.setMounted(false));
      await page.evaluate(() => (window as unknown as CheckWindow).__brevaron.frameCheck.setMounted(true));
    }
    await expect.poll(animating).toBe(6);
    expect(await inUse()).toBe(6);
    await page.evaluate(() => (window as unknown as CheckWindow).__brevaron.frameCheck.setMounted(false));
    await expect.poll(inUse).toBe(0);
  });

  test('previews each slot: the preview face, the club icon alone, still frames, 64 px in an unbounded parent', async ({
    app,
  }) => {
    const { page } = app;
    const view = await app.openGallery('skins/previews');
    const face = (id: string) =>
      view.locator(`[data-item="${id}"] [data-dice-face]`).getAttribute('data-dice-face');
    expect([await face('dice_classic'), await face('dice_future'), await face('dice_no_face')]).toEqual([
      '1',
      '6',
      '5',
    ]);
    const badge = view.locator('[data-item="badge_bronze"]');
    expect(await badge.locator('[data-icon]').count()).toBe(1);
    // No canvas inside the badge shows that the icon stands alone, without painted art around it.
    expect(await badge.locator('canvas').count()).toBe(0);
    expect(await view.locator('[data-frame-animating="true"]').count()).toBe(0);
    // Still previews must not keep the shared loop going, so the loop is checked as well as the
    // frames.
    expect(await page.evaluate(() => (window as unknown as CheckWindow).__brevaron.frameLoop.running)).toBe(
      false,
    );
    const unbounded = view.locator('[data-unbounded] [data-preview]');
    expect(await unbounded.getAttribute('data-preview-side')).toBe('64');
    // The attribute is the side the preview chose; the measured width confirms that the layout
    // really gives it 64 px.
    expect(await unbounded.evaluate((el) => el.getBoundingClientRect().width)).toBe(64);
    const tile = view.locator('[data-preview="frame"]').last();
    expect(await tile.getAttribute('data-preview-side')).toBe('58');
  });
});
