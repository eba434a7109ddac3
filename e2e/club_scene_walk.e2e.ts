// The peer's club scene walked as a person walks it, on the app's own screens only: the same
// composition `npm run peer -- --scene club` serves (scriptWholeClub). A new device plays as a
// guest, finds Night Owls on the Clubs tab, goes into the room as a member, chats, takes the seat
// a manager offers, sends a gift, opens the jar and the gifters, joins the Jackaroo table; a
// second device, Kai, joins the same table, and each waiting room shows the other. Then back out.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { scriptGuestScene, type ProtocolPeer } from '../test/peer';
import { NIGHT_OWLS, scriptWholeClub, type WholeClub } from '../test/peer/whole_club_scene';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { anotherPhone } from './harness/another_phone';
import { SCREENSHOT_DIR } from './harness/e2e_paths';
import { shootPage } from './harness/page_shot';
import { routesAtRest } from './harness/settle';
import { phoneShots } from './harness/shell_steps';

// No voice service on the peer: the browser's own line for each ticket's 503.
const VOICE_OFF = /503 .*\/api\/voice\//;

const topOf = (page: Page) => page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();
const sheetOf = (page: Page) =>
  page.locator('[data-route-kind="sheet"]:not([inert]):not([aria-hidden])').last();
// Forced: a breathing or bobbing control is never "stable" for the browser driver.
const tap = (page: Page, testId: string) => page.getByTestId(testId).first().tap({ force: true });

/** A new device's road in: onboarding skipped, "Play as Guest" with the suggested name, the gate. */
async function playAsGuest(page: Page, peer: ProtocolPeer, baseUrl: string) {
  await page.goto(new URL(`/?server=${encodeURIComponent(peer.origin)}`, baseUrl).href, {
    waitUntil: 'load',
  });
  // Each screen once it is ready and at rest, and the button a person taps on it.
  for (const [ready, button] of [
    ['[data-route="/onboarding"]:not([inert]) [data-testid="onboarding"]', 'onboarding-skip'],
    ['[data-route="/login"]:not([inert]) [data-testid="login"]', 'login-guest'],
    ['[data-testid="guest-name-status"][data-status="ok"]', 'guest-play'],
    ['[data-testid="permissions-gate"][data-loaded]', 'permissions-continue'],
  ] as const) {
    await page.locator(ready).waitFor();
    await routesAtRest(page);
    await tap(page, button);
  }
  await page.locator('[data-route="/shell"] [data-shell-tab]').first().waitFor({ state: 'attached' });
}

/** From the shell's bottom bar to the Clubs tab, and from Night Owls' tile into its room. */
async function intoNightOwls(page: Page) {
  await routesAtRest(page);
  await page.locator('[data-nav-item="Clubs"]').tap({ force: true });
  const tile = page.locator(`[data-tab-shown] [data-testid="club-tile-${NIGHT_OWLS}"]`);
  await expect.poll(() => tile.textContent()).toContain('Your club');
  await tile.tap({ force: true });
  const room = topOf(page).getByTestId('club-home');
  await room.waitFor();
  await expect.poll(() => room.getByTestId('mic-main').textContent()).not.toContain('Joining');
  return room;
}

/** The second device: a phone of its own on the same build and peer, with its own screenshots. */
async function secondDevice(app: AppPage) {
  const phone = await anotherPhone(app, [VOICE_OFF]);
  const shot = (name: string) =>
    shootPage(phone.page, join(SCREENSHOT_DIR, 'club_scene_walk', `${name}.png`));
  return { ...phone, shot };
}

describe("the peer's club scene, walked from the Clubs tab", { timeout: 150_000 }, () => {
  test('into Night Owls as a member, chat, a seat, a gift, the jar and the gifters; Jackaroo with Kai; back out', async ({
    app,
  }) => {
    const peer = await app.startPeer();
    const guest = scriptGuestScene(peer);
    const whole: WholeClub = scriptWholeClub(peer, guest);
    const { club } = whole;
    app.allowErrors(VOICE_OFF);
    const page = app.page;

    await playAsGuest(page, peer, app.baseUrl);
    // A new account's first day: the daily gift comes first, as it does for anyone.
    await page.getByTestId('daily-gift-modal').waitFor();
    await routesAtRest(page);
    await tap(page, 'daily-collect');
    await page.getByTestId('daily-gift-modal').waitFor({ state: 'detached' });
    const room = await intoNightOwls(page);
    const name = String(guest.profile.username);

    // A member: no visitor's bar, the seats by invitation, a line of one's own as "You".
    expect(await room.getByTestId('visitor-join-bar').count()).toBe(0);
    await room.getByTestId('composer-input').fill('Evening, owls!');
    await tap(page, 'composer-send');
    const mine = room.locator('[data-testid="feed-line"][data-mine="true"]', { hasText: 'Evening, owls!' });
    await expect.poll(() => mine.textContent()).toContain('You');
    club.invites(club.others[0]!, 2);
    await page.getByTestId('mic-invite').waitFor();
    await tap(page, 'invite-take');
    await expect.poll(() => room.getByTestId('mic-main').textContent()).toContain('On mic · seat 3');
    await tap(page, 'seat-2');
    const self = page.getByTestId('seat-self-sheet');
    expect(await self.getByTestId('self-role').textContent()).toBe('Member');
    await page.mouse.click(195, 30);
    await self.waitFor({ state: 'detached' });
    // The room's voice notice passes first: it covers the foot of the room.
    await page.locator('[role="status"]', { hasText: 'Live voice is off' }).waitFor({ state: 'detached' });
    await phoneShots(app, 'room_member_seated');

    // A Rose for the room's first card, charged to the player's Hearts.
    await room.getByTestId('rail-hearts').click();
    const gifts = page.getByTestId('gift-sheet');
    await gifts.getByTestId('gift-grid').waitFor();
    expect(await gifts.getByTestId('gift-sheet-wallet').textContent()).toContain('2,000');
    await gifts.getByTestId('gift-cell-gift_rose').click();
    await expect.poll(() => gifts.getByTestId('gift-cost-line').textContent()).toContain('20 Hearts');
    await gifts.getByTestId('gift-send').click();
    await gifts.waitFor({ state: 'detached' });
    await room.locator('[data-testid="feed-line"]', { hasText: 'sent a Rose' }).waitFor();
    expect(guest.profile.hearts).toBe(1980);

    // The jar it went into, and the board it put the player on.
    await room.getByTestId('mini-jar').click();
    const level = topOf(page).getByTestId('club-progress');
    await expect.poll(() => level.getByTestId('jar-points').textContent()).toContain('95');
    await app.screenshot('club_level_390_dark');
    await level.getByTestId('arena-back').click();
    await room.getByTestId('rail-gifters').click();
    const board = topOf(page).getByTestId('top-gifters');
    await expect.poll(() => board.getByTestId('gifters-me-line').textContent()).not.toContain('Send a gift');
    await app.screenshot('top_gifters_390_dark');
    await board.getByTestId('arena-back').click();

    // The open Jackaroo table: its waiting room is Jackaroo's, hosted by Zara.
    await room.getByTestId('club-room-tabs-1').click();
    await room.getByTestId('join-JK42').click();
    const waiting = topOf(page).getByTestId('club-game-room');
    await waiting.waitFor();
    await expect.poll(() => waiting.textContent()).toContain('JACKAROO');
    expect(await waiting.getByTestId('room-seats-pill').textContent()).toBe('4 seats');
    expect(await waiting.getByTestId('room-seat-0').textContent()).toContain('Zara');
    expect(await waiting.getByTestId('room-seat-0').textContent()).toContain('host');
    expect(await waiting.getByTestId('room-seat-1').textContent()).toContain('You');

    // Kai, on a device of its own, walks in the same way and sits down at the same table.
    const kai = await secondDevice(app);
    try {
      await playAsGuest(kai.page, peer, app.baseUrl);
      const theirRoom = await intoNightOwls(kai.page);
      await theirRoom.getByTestId('club-room-tabs-1').click();
      await theirRoom.getByTestId('join-JK42').click();
      const theirs = topOf(kai.page).getByTestId('club-game-room');
      await theirs.waitFor();
      await expect.poll(() => waiting.getByTestId('room-seat-2').textContent()).toContain('Kai');
      await expect.poll(() => theirs.getByTestId('room-seat-1').textContent()).toContain(name);
      expect(await theirs.getByTestId('room-seat-2').textContent()).toContain('You');
      expect(await theirs.textContent()).toContain('JACKAROO');
      await phoneShots(app, 'jackaroo_waiting_room');
      await kai.shot('jackaroo_waiting_room_kai_390_dark');
      expect(kai.errors).toEqual([]);
    } finally {
      await kai.close();
    }

    // Back out the way in: the waiting room, the room, and the Clubs tab again.
    await waiting.getByTestId('arena-back').click();
    await expect.poll(() => topOf(page).getAttribute('data-route')).toBe('/club-home');
    await routesAtRest(page);
    await room.getByTestId('room-back').click();
    await sheetOf(page).getByText('Leave the room?').waitFor();
    await sheetOf(page).getByTestId('confirm-sheet-confirm').click();
    await expect.poll(() => topOf(page).getAttribute('data-route')).toBe('/shell');
    await page.locator(`[data-tab-shown] [data-testid="club-tile-${NIGHT_OWLS}"]`).waitFor();
  });
});
