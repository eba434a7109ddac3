/*
 * Opens entries of the component gallery in a real browser, checks their text and attributes, and
 * takes screenshots in both themes at two widths. A test gets a locator from openGallery and works
 * inside it, so the entry must be open before anything is queried or tapped. Animation is judged
 * from two sides: attributes on the elements, and the frame loop that the page exposes on window.
 * Reduced motion is emulated on the page and outlasts openGallery, so the tests that switch it on
 * also switch it back.
 */
import { describe, expect, test, type AppPage } from './harness/app_page';

interface Hooks {
  __brevaron: { frameLoop: { running: boolean; frames: number } };
}

/**
 * The first callback runs before the next paint, and the second only in the frame after it. When
 * the promise resolves, a style change made just before has been through layout and one paint.
 */
const twoFrames = (app: AppPage) =>
  app.page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
const loopRunning = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frameLoop.running);
/**
 * A running count, so only the difference between two readings says anything; compare it with an
 * earlier value, not a fixed number.
 */
const frames = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frameLoop.frames);

const SHOTS = [
  'clubs/stickers',
  'clubs/stickers_still',
  'clubs/mic_invite_owner',
  'clubs/mic_invite_admin',
  'clubs/mic_invite_guest',
  'clubs/mic_invite_member',
  'clubs/reaction_strip',
  'clubs/reaction_faces',
  'clubs/banner_picker',
];

describe('club room art in Chromium', () => {
  // Nine entries in two themes at two widths make 36 shots, and the three arrivals follow in the
  // same test, all within the one 120 s limit.
  test(
    'stickers, invitation cards and arrivals at 390 and 349 px in both themes',
    { timeout: 120_000 },
    async ({ app }) => {
      for (const name of SHOTS) {
        for (const theme of ['dark', 'light'] as const) {
          const item = await app.openGallery(name, { theme });
          for (const width of [390, 349]) {
            // The width is changed on the open element, so both widths come from one mount. The
            // frames awaited next let the new layout paint before the shot.
            await item.evaluate((el, w) => (el.style.width = `${w}px`), width);
            await twoFrames(app);
            // A string pattern replaces only the first slash, enough for names with one:
            // clubs/stickers at 390 in dark becomes clubs__stickers_390_dark.
            await app.screenshot(`${name.replace('/', '__')}_${width}_${theme}`, item);
          }
        }
      }
      const arrivals = await app.openGallery('clubs/entrances');
      // Arrivals are awaited in the order they show: u_nour, u_sami, u_rana. The chip and banner
      // checks belong to the arrival just awaited, so they must stay between its wait and the next
      // one.
      await arrivals.getByTestId('member-entrance-u_nour').waitFor();
      expect(await arrivals.getByTestId('entrance-role-chip').textContent()).toBe('OWNER');
      // With pointer events off, a tap on the banner reaches whatever lies beneath it.
      expect(
        await arrivals
          .getByTestId('member-entrance-banner')
          .evaluate((e) => getComputedStyle(e).pointerEvents),
      ).toBe('none');
      await app.screenshot('clubs__entrance_owner', arrivals);
      await arrivals.getByTestId('member-entrance-u_sami').waitFor({ timeout: 5_000 });
      await app.screenshot('clubs__entrance_admin', arrivals);
      await arrivals.getByTestId('member-entrance-u_rana').waitFor({ timeout: 5_000 });
      // Counts chips in the whole entry, so the chip of an earlier arrival must be gone by now
      // too.
      expect(await arrivals.getByTestId('entrance-role-chip').count()).toBe(0);
      await app.screenshot('clubs__entrance_member', arrivals);
    },
  );

  test('seat reactions float over the seats, and stand still under reduced motion', async ({ app }) => {
    const { page } = app;
    const strip = await app.openGallery('clubs/reaction_strip');
    // The hyphen in the prefix matters: react-🎉 matches, while an id starting with reaction- does
    // not.
    expect(await strip.locator('[data-testid^="react-"]').count()).toBe(12);
    await strip.getByTestId('react-🎉').click();
    expect(await strip.getByTestId('picked').textContent()).toBe('🎉');
    await expect.poll(() => loopRunning(app)).toBe(false);

    for (const theme of ['dark', 'light'] as const) {
      const grid = await app.openGallery('clubs/seat_reactions', { theme });
      await expect.poll(() => grid.locator('[data-emoji]').count()).toBe(15);
      expect(
        await grid.getByTestId('seat-reaction-0').evaluate((e) => getComputedStyle(e).pointerEvents),
      ).toBe('none');
      // The grid shows its reactions again every 1.6 s: between two rounds the loop may rest.
      await expect.poll(() => loopRunning(app)).toBe(true);
      // Let the floats rise for some twenty frames before the shots.
      const from = await frames(app);
      // The comparison is strict: from a reading of 100 it passes at 121. Polling waits for frames
      // counted by the loop, not for a fixed time.
      await expect.poll(() => frames(app)).toBeGreaterThan(from + 20);
      for (const width of [390, 349]) {
        await grid.evaluate((el, w) => (el.style.width = `${w}px`), width);
        await twoFrames(app);
        await app.screenshot(`clubs__seat_reactions_${width}_${theme}`, grid);
      }
    }
    // Set before the grid opens, so the reactions mount with reduced motion already in force.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    for (const theme of ['dark', 'light'] as const) {
      const still = await app.openGallery('clubs/seat_reactions', { theme });
      await expect.poll(() => still.locator('[data-emoji]').count()).toBe(15);
      // A loop that has not started yet also reads as not running. These two frames give a wrong
      // start time to happen before the check.
      await twoFrames(app);
      await expect.poll(() => loopRunning(app)).toBe(false);
      for (const width of [390, 349]) {
        await still.evaluate((el, w) => (el.style.width = `${w}px`), width);
        await twoFrames(app);
        await app.screenshot(`clubs__seat_reactions_reduced_${width}_${theme}`, still);
      }
    }
    await page.emulateMedia({ reducedMotion: 'no-preference' });
  });

  test('the banner picker marks the current tile and moves the mark on a tap', async ({ app }) => {
    const picker = await app.openGallery('clubs/banner_picker');
    expect(await picker.locator('[data-club-banner]').count()).toBe(15);
    expect(await picker.locator('[data-current="true"]').count()).toBe(1);
    // The mark is looked for inside tile 7, so a mark on any other tile does not satisfy the poll.
    await picker.getByTestId('banner-tile-7').click();
    await expect
      .poll(() => picker.getByTestId('banner-tile-7').locator('[data-current="true"]').count())
      .toBe(1);
    // The picker has 15 tiles, so index 99 fits none of them and no tile may be marked.
    const outside = await app.openGallery('clubs/banner_picker', { query: 'current=99' });
    expect(await outside.locator('[data-current="true"]').count()).toBe(0);
  });

  test('the invitation card: roles, seat line, countdown and answers', async ({ app }) => {
    const cases = [
      ['clubs/mic_invite_owner', 'OWNER', 'Seat 3 is waiting for you'],
      ['clubs/mic_invite_admin', 'ADMIN', 'Seat 1 is waiting for you'],
      ['clubs/mic_invite_guest', 'GUEST', 'Take a seat and join the conversation'],
      ['clubs/mic_invite_member', 'MEMBER', 'Take a seat and join the conversation'],
    ] as const;
    for (const [name, role, seat] of cases) {
      const card = await app.openGallery(name);
      // The role is trimmed before comparing, and missing text becomes an empty string that
      // matches no role. The seat line below must match to the character.
      expect(((await card.getByTestId('invite-role').textContent()) ?? '').trim()).toBe(role);
      expect(await card.getByTestId('invite-seat').textContent()).toBe(seat);
    }
    const admin = await app.openGallery('clubs/mic_invite_admin');
    expect(await admin.getByTestId('invite-role').getAttribute('data-accent')).not.toBe('none');
    const ring = admin.getByTestId('invite-countdown');
    // Read once, straight after opening: slow steps put before it could let the count fall under
    // 59. A missing attribute turns into 0 and fails here, whereas the next check alone would
    // accept it.
    expect(Number(await ring.getAttribute('data-left'))).toBeGreaterThanOrEqual(59);
    await expect
      .poll(async () => Number(await ring.getAttribute('data-left')), { timeout: 4_000 })
      .toBeLessThanOrEqual(58);
    // The entry writes the answer out as text: taking the seat gives true, and putting it off
    // gives false further down.
    await admin.getByTestId('invite-take').click();
    expect(await admin.getByTestId('invite-answer').textContent()).toBe('true');
    const guest = await app.openGallery('clubs/mic_invite_guest');
    expect(await guest.getByTestId('invite-role').getAttribute('data-accent')).toBe('none');
    await guest.getByTestId('invite-later').click();
    expect(await guest.getByTestId('invite-answer').textContent()).toBe('false');
  });

  test('stickers loop in view only, stand still under reduced motion and leave nothing behind', async ({
    app,
  }) => {
    const { page } = app;
    const all = await app.openGallery('clubs/stickers');
    // A function, so that each poll counts the elements afresh.
    const looping = () => all.locator('[data-sticker-looping="true"]').count();
    await expect.poll(looping).toBe(40);
    // The attribute only says that a sticker should loop; a growing frame count shows that the
    // loop really turns.
    const before = await frames(app);
    await twoFrames(app);
    expect(await frames(app)).toBeGreaterThan(before);
    // The setting changes while the stickers are mounted, so they must respond to it live, first
    // stopping and then starting again without a new openGallery.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(looping).toBe(0);
    await expect.poll(() => loopRunning(app)).toBe(false);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(looping).toBe(40);

    // The still sheet of the picker asks for no frame.
    await app.openGallery('clubs/stickers_still');
    await twoFrames(app);
    await expect.poll(() => loopRunning(app)).toBe(false);

    // A sticker scrolled out of view does not loop; the one in view does.
    const scrolled = await app.openGallery('clubs/stickers_scrolled', { query: 'inView=0&below=3' });
    await twoFrames(app);
    expect(await scrolled.locator('[data-sticker-looping="true"]').count()).toBe(0);
    await expect.poll(() => loopRunning(app)).toBe(false);
    // The query puts no sticker in view and three below, so scrolling there must bring the count
    // from 0 to exactly 3.
    await scrolled.getByTestId('stickers-below').scrollIntoViewIfNeeded();
    await expect.poll(() => scrolled.locator('[data-sticker-looping="true"]').count()).toBe(3);

    // Twenty StrictMode mounts and unmounts of a looping sticker leave the loop asleep.
    const churn = await app.openGallery('clubs/stickers_churn');
    // By default waitFor wants a visible element; attached also accepts a marker that takes up no
    // space.
    await churn.locator('[data-done="true"]').waitFor({ state: 'attached' });
    await twoFrames(app);
    await expect.poll(() => loopRunning(app)).toBe(false);
  });
});
