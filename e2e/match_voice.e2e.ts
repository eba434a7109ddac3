import { errorReply, type ProtocolPeer, type RestAnswer } from '../test/peer';
import { sceneRules } from '../test/peer/guest_scene';
import type { MatchScene } from '../test/peer/match_scene';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { closedPort, onModeSelect } from './harness/online_match_setup';
import { setTheme, top } from './harness/shell_steps';

// The voice of the online match page in Chromium, against the peer's match scene with the rules'
// voice switched on. No voice server can be had here, so the tickets the peer hands out point at a
// closed loopback port (the real LiveKit client fails to dial it) or are refused outright.

const TICKET = /^\/api\/matches\/[^/]+\/voice\/token$/;
/** The browser reports a refused socket and a refused request on its own console. */
const BROWSER_NETWORK_LINES = /WebSocket connection to '.*' failed|Failed to load resource/;

const game = (app: AppPage) => top(app).getByTestId('online-game');
const mic = (app: AppPage) => game(app).getByTestId('match-mic');

/** The peer's guest on the board of an online match, with voice on in the rules and `ticket` answering. */
async function onBoard(app: AppPage, ticket: RestAnswer): Promise<{ peer: ProtocolPeer; scene: MatchScene }> {
  app.allowErrors(BROWSER_NETWORK_LINES);
  await app.page.context().grantPermissions(['microphone']);
  const { peer, scene } = await onModeSelect(
    app,
    { seats: 2, seed: 5, botDelayMs: 400, findDelayMs: 600, startDelayMs: 300, turnSeconds: 30 },
    (p) => {
      p.rest.on('GET', '/api/config/rules', { json: { ...sceneRules(), voice: { enabled: true } } });
      p.rest.on('POST', TICKET, ticket);
    },
  );
  await top(app).getByTestId('tier-play-1').last().click();
  await game(app).waitFor({ timeout: 10_000 });
  return { peer, scene };
}

const tickets = (peer: ProtocolPeer) => peer.rest.requestsTo('POST', TICKET).length;

/** The page's console lines from now on. */
function consoleLines(app: AppPage): string[] {
  const lines: string[] = [];
  app.page.on('console', (m) => void lines.push(m.text()));
  return lines;
}

const GAVE_UP = 'voice transport: giving up on the audio';

/**
 * Waits until the transport has given up re-dialling for the `times`-th time (its log says so
 * after the last failed dial, whose ticket the peer has by then) and returns the ticket count.
 */
async function ticketsWhenGivenUp(lines: string[], peer: ProtocolPeer, times: number): Promise<number> {
  await expect.poll(() => lines.filter((l) => l.includes(GAVE_UP)).length, { timeout: 40_000 }).toBe(times);
  return tickets(peer);
}

describe('the voice of an online match against the peer', () => {
  test('a server without a voice service: the ticket is refused with 503 and no voice controls show', async ({
    app,
  }) => {
    const lines = consoleLines(app);
    const { peer } = await onBoard(app, errorReply(503, 'voice_unavailable', 'Voice is not available'));
    await peer.rest.waitForRequest('POST', TICKET);
    // The transport has read the refusal as "no voice service here", a state it dials no more
    // from (it says so on its log), and the page has hidden the controls for it.
    await expect
      .poll(() => lines.some((l) => l.includes('voice transport: the server has no SFU')))
      .toBe(true);
    await mic(app).waitFor({ state: 'detached' });
    expect(tickets(peer)).toBe(1);
    expect(await mic(app).count()).toBe(0);
    expect(await game(app).getByTestId('match-speaker').count()).toBe(0);
  });

  test(
    'a ticket to a closed port: the microphone shows off, a tap dials again, a socket drop and reconnect asks again',
    { timeout: 120_000 },
    async ({ app }) => {
      const port = await closedPort();
      const lines = consoleLines(app);
      const { peer, scene } = await onBoard(app, {
        json: { url: `ws://127.0.0.1:${port}`, token: 'match-voice-ticket', canPublish: true },
      });
      await peer.rest.waitForRequest('POST', TICKET);
      await mic(app).waitFor();
      await expect.poll(() => mic(app).locator('[data-icon="mic_off_rounded"]').count()).toBe(1);

      // The first dial and its three re-dials all fail; then the transport stops asking.
      const settled = await ticketsWhenGivenUp(lines, peer, 1);
      expect(settled).toBe(4);
      expect(await mic(app).locator('[data-icon="mic_off_rounded"]').count()).toBe(1);
      for (const width of [390, 349]) {
        await app.page.setViewportSize({ width, height: 844 });
        for (const theme of ['dark', 'light'] as const) {
          await setTheme(app, theme);
          await app.page.waitForTimeout(300);
          await app.screenshot(`mic_off_${width}_${theme}`);
        }
      }
      await setTheme(app, 'dark');
      await app.page.setViewportSize({ width: 390, height: 844 });

      // A tap on the microphone while the room is down dials again with a fresh ticket.
      await mic(app).tap();
      await expect.poll(() => tickets(peer), { timeout: 5_000 }).toBe(settled + 1);
      await expect.poll(() => mic(app).locator('[data-icon="mic_off_rounded"]').count()).toBe(1);

      // The socket drops and comes back: the voice asks for a ticket once more.
      const beforeDrop = await ticketsWhenGivenUp(lines, peer, 2);
      scene.dropTransport();
      await top(app).getByTestId('connection-lost').waitFor({ timeout: 5_000 });
      await top(app).getByTestId('connection-lost').waitFor({ state: 'detached', timeout: 15_000 });
      await expect.poll(() => tickets(peer), { timeout: 5_000 }).toBeGreaterThan(beforeDrop);
      expect(await mic(app).count()).toBe(1);
    },
  );
});
