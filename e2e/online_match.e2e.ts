import { MATCH_GUEST } from '../test/peer/match_scene';
import { SeededRandom } from '../src/core/platform/random';
import { dieSourceOf } from '../src/features/game/engine/die_source';
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { onModeSelect } from './harness/online_match_setup';
import { playByTaps, tapToken } from './harness/online_match_taps';
import { phoneShots, setTheme } from './harness/shell_steps';

interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
}

const RUBY = { userId: 'bot:ruby', name: 'Ruby', isBot: true };

const routes = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as unknown as Hooks).__brevaron.navigator.current!.entries.map((e) => e.settings.name),
  );
const top = (app: AppPage) =>
  app.page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();
const game = (app: AppPage) => top(app).getByTestId('online-game');
/** A button's label as shown: the outline copy behind it left out. */
const shownLabel = (app: AppPage, testId: string) =>
  top(app)
    .getByTestId(testId)
    .last()
    .evaluate((button) => {
      const copy = button.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[aria-hidden="true"]').forEach((e) => e.remove());
      return copy.textContent;
    });

/** Screenshots at 390 and 349 px wide in both themes, once the route on top is still; leaves it dark at 390. */
const inBothThemes = (app: AppPage, name: string) =>
  phoneShots(app, name, () =>
    app.page.locator('[data-route-kind]:not([inert]):not([aria-hidden])').last().boundingBox(),
  );

describe('an online match against the peer', () => {
  test(
    'from the mode select through matchmaking to the board: taps, chat, a gift, dropped transports, the end, the result and its rematch',
    { timeout: 200_000 },
    async ({ app }) => {
      const { peer, scene } = await onModeSelect(app, {
        seats: 2,
        seed: 5,
        botDelayMs: 400,
        findDelayMs: 600,
        startDelayMs: 300,
        turnSeconds: 30,
        undoWindowMs: 1500,
      });
      await top(app).getByTestId('tier-play-1').last().click();
      await game(app).waitFor({ timeout: 10_000 });
      expect((await routes(app)).at(-1)).toBe('/game');
      await app.page.waitForTimeout(600);
      await inBothThemes(app, 'match_start');

      // The seat to play counts its turn down with the clock: its ring eases anew at each tick.
      const rings = top(app).locator('[data-arc-end]');
      const starts = new Set<number>();
      const read = async () => {
        const times = await rings.evaluateAll((ends) =>
          ends.flatMap((end) => end.getAnimations().map((run) => Number(run.startTime))),
        );
        times.forEach((time) => starts.add(time));
        return starts.size;
      };
      const before = await read();
      await expect.poll(read, { timeout: 8000 }).toBeGreaterThanOrEqual(before + 2);

      // The fairness badge tells how the dice are checked, as information.
      await top(app).getByTestId('fairness-badge').tap();
      const toast = app.page.locator('[data-toast-kind]').last();
      await expect.poll(() => toast.textContent()).toContain('Dice committed before the first roll');
      expect(await toast.getAttribute('data-toast-kind')).toBe('info');

      // Roll and move by taps: the server carries out the guest's own move.
      await playByTaps(app.page, game(app), scene, () => scene.executedMoves.length >= 1);
      expect(scene.executedMoves.length).toBeGreaterThanOrEqual(1);

      // An opponent's chat line and sticker show at their seat.
      scene.chat(RUBY, { text: 'Good luck!' });
      await expect.poll(() => top(app).getByText('Good luck!').count()).toBeGreaterThan(0);
      await app.screenshot('chat_bubble_390_dark');
      scene.chat(RUBY, { sticker: 'stk_gg' });
      // The sticker is painted, not captioned.
      const bubbleArt = top(app).locator('[data-testid="seat-sticker"] [data-sticker-art="stk_gg"]');
      await bubbleArt.locator('canvas:visible, img:visible').first().waitFor();
      expect(await bubbleArt.textContent()).toBe('');
      await app.page.waitForTimeout(400);
      await app.screenshot('sticker_390_dark');
      peer.rest.on('GET', '/api/chat/stickers', {
        json: {
          stickers: [
            { id: 'stk_gg', category: 'Classic', available: true },
            { id: 'stk_fire', category: 'Classic', available: true },
          ],
        },
      });
      await top(app).getByTestId('match-emoji').click();
      const sheet = app.page.getByTestId('sticker-sheet');
      await sheet.waitFor();
      const tiles = sheet.locator('[data-sticker-art]');
      await expect.poll(() => tiles.count()).toBeGreaterThan(0);
      await tiles.first().locator('canvas:visible, img:visible').first().waitFor();
      expect(await tiles.evaluateAll((els) => els.map((e) => e.textContent).join(''))).toBe('');
      expect(await sheet.locator('[data-sticker-looping="true"]').count()).toBe(0);
      await app.screenshot('sticker_sheet_390_dark');
      // A tap on the barrier above the sheet closes it without sending.
      await app.page.mouse.click(195, 40);
      await sheet.waitFor({ state: 'detached' });

      // A gift flies from the opponent's seat to the player's.
      scene.gift(RUBY.userId, MATCH_GUEST.userId, 'gift_rose', 3);
      // The flight draws the gift's model from the gift art chunk, not the bare box.
      await top(app).locator('[data-testid="gift-flight"] [data-gift-art="gift_rose"]').waitFor();
      await app.page.waitForTimeout(450);
      await app.screenshot('gift_flight_390_dark');

      // The transport drops: the page is veiled until the socket is back, then resyncs. Once per
      // width and theme, for a screenshot of each veil.
      for (const width of [390, 349]) {
        for (const theme of ['dark', 'light'] as const) {
          await app.page.setViewportSize({ width, height: 844 });
          await setTheme(app, theme);
          await app.page.waitForTimeout(200);
          const syncsBefore = scene.syncs;
          // The server takes the reconnect only once the veil has been read and photographed.
          const reconnect = peer.socket.holdHandshakes();
          scene.dropTransport();
          await top(app).getByTestId('connection-lost').waitFor({ timeout: 5_000 });
          expect(await top(app).getByText('Connection lost').count()).toBe(1);
          await app.screenshot(`connection_lost_${width}_${theme}`);
          reconnect();
          await top(app).getByTestId('connection-lost').waitFor({ state: 'detached', timeout: 15_000 });
          await expect.poll(() => scene.syncs).toBeGreaterThan(syncsBefore);
        }
      }
      await setTheme(app, 'dark');
      await app.page.setViewportSize({ width: 390, height: 844 });
      // The board the page kept is the server's again.
      const played = scene.executedMoves.length;
      await playByTaps(app.page, game(app), scene, () => scene.executedMoves.length > played);

      // The end: the result page replaces the board 700 ms later, with the end of this match.
      const matchId = scene.matchId;
      scene.end();
      await expect.poll(() => routes(app).then((r) => r.at(-1)), { timeout: 5_000 }).toBe('/result');
      expect((await routes(app)).filter((r) => r === '/game')).toHaveLength(0);
      const result = await app.page.evaluate(() => {
        const a = (window as unknown as Hooks).__brevaron.navigator.current!.top.settings.argument as {
          matchId: string;
          myUserId: string;
          startCommitment: string;
          end: { commitment: string };
        };
        return {
          matchId: a.matchId,
          myUserId: a.myUserId,
          commitments: [a.startCommitment, a.end.commitment],
        };
      });
      expect(result).toMatchObject({ matchId, myUserId: MATCH_GUEST.userId });
      expect(result.commitments[0]).toBe(scene.game.commitment);
      expect(result.commitments[1]).toBe(scene.game.commitment);

      // The rematch window opens at the end's five seconds (the next second on a slow machine).
      await expect.poll(() => shownLabel(app, 'result-rematch')).toMatch(/^REMATCH · [45]s$/);
      await app.screenshot('result_rematch_390_dark');
      // The guest's rewards from the end: the unfinished match places by seat, the guest first.
      expect(scene.game.players[0]!.userId).toBe(MATCH_GUEST.userId);
      await expect
        .poll(() => top(app).locator('[data-reward-chip]').allTextContents())
        .toEqual(['+900', '+120 XP', '+0']);
      const xp = top(app).getByTestId('xp-breakdown');
      await expect.poll(() => xp.textContent()).toContain('XP EARNED · +120');
      await expect
        .poll(() => xp.getByTestId('xp-chip').allTextContents())
        .toEqual(['match +80', 'captures +40', 'League +12']);
      // The player asks for the rematch; the server waits for the others.
      await top(app).getByTestId('result-rematch').tap();
      await peer.socket.waitForEvent('match:rematch');
      await expect.poll(() => shownLabel(app, 'result-rematch')).toMatch(/^WAITING… [1-4]s$/);
      // The fairness card shows the end's proof and asks the server about exactly that.
      const card = top(app).getByTestId('fairness-card');
      expect(await card.getByTestId('fairness-rolls').textContent()).toBe(`${scene.game.rolls.length} rolls`);
      expect(await card.getByTestId('fairness-commitment').textContent()).toContain(
        scene.game.commitment.slice(0, 8),
      );
      peer.rest.on('POST', '/api/fairness/verify', { json: { valid: true } });
      await card.getByTestId('verify-match').tap();
      const asked = await peer.rest.waitForRequest('POST', '/api/fairness/verify');
      expect(asked.json()).toEqual({
        matchId,
        seed: scene.game.seed,
        commitment: scene.game.commitment,
        rolls: [...scene.game.rolls],
      });
      await expect.poll(() => shownLabel(app, 'verify-match')).toBe('VERIFIED · MATCHES THE COMMITMENT');

      await inBothThemes(app, 'result');
      // The server starts the rematch of the ended match: "/game" replaces the result page.
      scene.rematch();
      await expect.poll(() => routes(app).then((r) => r.at(-1)), { timeout: 5_000 }).toBe('/game');
      expect(await routes(app)).not.toContain('/result');
      const next = await app.page.evaluate(
        () =>
          (
            (window as unknown as Hooks).__brevaron.navigator.current!.top.settings.argument as {
              matchId: string;
            }
          ).matchId,
      );
      expect(next).toBe(scene.matchId);
      expect(next).not.toBe(matchId);
      await game(app).waitFor({ timeout: 10_000 });
      await app.page.waitForTimeout(600);
      await app.screenshot('rematch_game_390_dark');
    },
  );

  test(
    'a match that ends while the socket is down: the resync brings the final board, "Match over" and a way out that forfeits nothing',
    { timeout: 90_000 },
    async ({ app }) => {
      // The guest's last token stands one throw of the scene's first die from home, and the
      // server answers the resync of an ended match with its state alone.
      const first = dieSourceOf(new SeededRandom(7)).nextDie();
      const { peer, scene } = await onModeSelect(app, {
        seats: 2,
        seed: 7,
        botDelayMs: 400,
        findDelayMs: 600,
        startDelayMs: 300,
        turnSeconds: 30,
        tokens: [[57, 57, 57, 57 - first]],
        syncOfEnded: 'state',
      });
      await top(app).getByTestId('tier-play-1').last().click();
      await game(app).waitFor({ timeout: 10_000 });
      await expect.poll(() => game(app).getAttribute('data-can-roll')).toBe('true');
      await game(app).getByTestId('match-dice').tap();
      await expect.poll(() => game(app).getAttribute('data-moves')).toBe('3');

      // The last move goes out, and the transport drops before its answer: the server plays it
      // and ends the match while nothing reaches the page.
      const held = scene.hold('match:move');
      await tapToken(app.page, game(app), scene, 3);
      await held.arrived;
      const reconnect = peer.socket.holdHandshakes();
      scene.dropTransport();
      await top(app).getByTestId('connection-lost').waitFor({ timeout: 5_000 });
      held.release();
      await expect.poll(() => scene.phase).toBe('over');
      reconnect();
      await top(app).getByTestId('connection-lost').waitFor({ state: 'detached', timeout: 15_000 });

      const serverTokens = () =>
        (scene.snapshot() as { players: { tokens: number[] }[] }).players
          .map((p) => p.tokens.join(','))
          .join(' ');
      await expect.poll(() => game(app).getAttribute('data-tokens')).toBe(serverTokens());
      await expect.poll(() => top(app).getByTestId('status-text').textContent()).toBe('Match over');
      await inBothThemes(app, 'match_over_after_drop');

      // Nothing left to forfeit: the back button goes home at once and tells the server nothing.
      await top(app).getByTestId('match-back').tap();
      await expect.poll(() => routes(app).then((r) => r.at(-1)), { timeout: 5_000 }).toBe('/shell');
      // The shell may open its daily gift by itself; no page but the shell and no leave prompt.
      const stack = await routes(app);
      expect(stack.filter((name) => name.startsWith('/'))).toEqual(['/shell']);
      expect(stack).not.toContain('confirm-sheet');
      expect(peer.socket.eventsNamed('match:leave')).toHaveLength(0);
    },
  );
});
