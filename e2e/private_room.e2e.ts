/*
 * Plays the private room as host, as joiner and as a guest without a peer, and follows it up to
 * the match it opens. The peer tests share `openOnPeer`, which returns a scene that both records
 * what the page sent and pushes room events to it. Each step therefore pairs a scene event or a
 * user action with a polled check of the page, and the screenshots come once the page stands
 * still.
 */
import { ROOM_FRIENDS, scriptPrivateRoomScene, type PrivateRoomScene } from '../test/peer';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { phoneShots, push, signedInOnPeer, top, topArgument } from './harness/shell_steps';

interface Hooks {
  __brevaron: { session: SessionNotifier };
}

const room = (app: AppPage) => top(app).getByTestId('private-room');
/**
 * Reads the attribute and not the visible text, so the way the code is laid out on the page does
 * not matter.
 */
const code = (app: AppPage) => room(app).getByTestId('room-code').getAttribute('data-code');
const startButton = (app: AppPage) => room(app).getByTestId('room-start');
/** What a screenshot waits to stand still: the page's boxes and texts. */
const layout = (app: AppPage) => () =>
  room(app).evaluate((page) =>
    [...page.querySelectorAll('[data-testid]')].map((e) => {
      // Position, size and text are joined into one string per element, so a moved box and a
      // changed text both count as a difference.
      const r = e.getBoundingClientRect();
      return [e.getAttribute('data-testid'), r.left, r.top, r.width, r.height, e.textContent].join();
    }),
  );

/** Every element of the page inside the viewport's width. */
async function fitsWidth(app: AppPage) {
  // Read at each call, because the check is handed to `phoneShots` as a callback and the viewport
  // may have changed since.
  const width = app.page.viewportSize()!.width;
  const overflow = await room(app).evaluate(
    (page, w) =>
      [...page.querySelectorAll('[data-testid]')]
        .filter((e) => {
          // Half a pixel of rounding is allowed: at 390 wide a right edge of 390.4 passes and
          // 390.6 does not.
          const r = e.getBoundingClientRect();
          return r.left < -0.5 || r.right > w + 0.5;
        })
        .map((e) => e.getAttribute('data-testid')),
    width,
  );
  // Compares with an empty list rather than a count, so a failure names the elements that stick
  // out.
  expect(overflow).toEqual([]);
}

async function openOnPeer(app: AppPage): Promise<PrivateRoomScene> {
  // Filled inside the callback, which TypeScript does not follow; hence the null type here and the
  // `!` at the return.
  let scene: PrivateRoomScene | null = null;
  const { peer } = await signedInOnPeer(app, (p) => {
    scene = scriptPrivateRoomScene(p);
  });
  // The socket has to be up before the page opens, since opening it is what asks the peer for a
  // room.
  await peer.socket.waitForConnection();
  await push(app, '/private-room');
  await room(app).waitFor();
  await expect.poll(() => code(app)).toBe('QX7P2M');
  return scene!;
}

describe('the private room against the peer', () => {
  test('the host sees the members come, then the room expire', { timeout: 60_000 }, async ({ app }) => {
    const scene = await openOnPeer(app);
    // Exactly one create: opening the page must not ask twice.
    expect(scene.creates.map((e) => e.payload)).toEqual([{ mode: 'classic', stake: 500, seats: 4 }]);
    scene.players([{ userId: 'u-scene-guest', name: 'PeerGuest' }, ...ROOM_FRIENDS]);
    await expect.poll(() => room(app).getByTestId('room-member').allTextContents()).toHaveLength(3);
    await expect
      .poll(() => room(app).getByTestId('room-stat-value').first().textContent())
      .toBe('3 / 4 joined');
    await phoneShots(app, 'host_members', layout(app), () => fitsWidth(app));

    scene.closed('QX7P2M');
    await expect
      .poll(() => room(app).getByTestId('room-error').textContent())
      .toBe('The room expired before the game started');
    await expect.poll(() => room(app).getByTestId('room-member').count()).toBe(0);
    await expect.poll(() => startButton(app).getAttribute('aria-label')).toBe('START MATCH');
    await phoneShots(app, 'host_expired', layout(app));

    await room(app).getByTestId('close-x').click();
    await room(app).waitFor({ state: 'detached' });
    // Polled because the peer may hear of the leave after the page has gone. Closing sends one
    // even though the room has already expired.
    await expect.poll(() => scene.leaves.length).toBe(1);
  });

  test("a joiner types a code, waits for the host, and the host's start opens the match", async ({ app }) => {
    const scene = await openOnPeer(app);
    const field = room(app).getByTestId('room-code-field');
    // Five characters are too few for the join button; the sixth, pressed next, brings it up and
    // the field shows capitals.
    await field.fill('nope1');
    await expect.poll(() => room(app).getByTestId('room-join').count()).toBe(0);
    await field.press('2');
    await expect.poll(() => field.inputValue()).toBe('NOPE12');
    await room(app).getByTestId('room-join').click();
    await app.page.getByText('No room with that code').waitFor();
    // A refused code stays in the field, so the player can correct it.
    await expect.poll(() => field.inputValue()).toBe('NOPE12');

    // The spaces and small letters must not reach the peer: ` fr13nd ` is sent as `FR13ND`. Enter
    // joins here where the button did before.
    await field.fill(' fr13nd ');
    await field.press('Enter');
    await expect.poll(() => room(app).getByTestId('room-caption').textContent()).toBe('JOINED ROOM');
    expect(scene.joins.map((e) => e.payload)).toEqual([{ code: 'NOPE12' }, { code: 'FR13ND' }]);
    await expect.poll(() => code(app)).toBe('FR13ND');
    scene.players([ROOM_FRIENDS[0], { userId: 'u-scene-guest', name: 'PeerGuest' }], 'FR13ND');
    await expect.poll(() => room(app).getByTestId('room-member').count()).toBe(2);
    await expect.poll(() => startButton(app).getAttribute('aria-label')).toBe('WAITING FOR THE HOST…');
    // The join's toast covers the members; the shots wait for it to leave.
    await app.page.locator('[data-toast-kind]').waitFor({ state: 'detached' });
    await phoneShots(app, 'joiner_waiting', layout(app), () => fitsWidth(app));

    scene.start();
    await expect.poll(async () => (await topArgument(app)).name).toBe('/game');
    expect((await topArgument(app)).argument).toMatchObject({ myUserId: 'u-scene-guest' });
    await app.page.locator('[data-route="/private-room"]').waitFor({ state: 'detached' });
    // Going into the match takes the room page away, but it must not tell the peer that the player
    // left.
    expect(scene.leaves).toHaveLength(0);
  });
});

describe('the private room in demo mode', () => {
  test('shows the demo code and START MATCH plays a local two-seat match', async ({ app }) => {
    await app.open('/');
    await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
    await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
    await push(app, '/private-room');
    await room(app).waitFor();
    expect(await code(app)).toBe('DN742X');
    await expect
      .poll(() => room(app).getByTestId('room-stat-value').first().textContent())
      .toBe('2 / 4 joined');
    await phoneShots(app, 'demo', layout(app), () => fitsWidth(app));

    await startButton(app).click();
    await expect.poll(async () => (await topArgument(app)).name).toBe('/game');
    // The demo room shows 2 of 4 joined, and the match opens with those two seats, one of them
    // human, not with four.
    expect((await topArgument(app)).argument).toMatchObject({
      seats: 2,
      stake: 500,
      ranked: false,
      humans: 1,
    });
  });
});
