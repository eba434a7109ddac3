import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';

interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier; localDice?: number[] };
}

const top = (app: AppPage) =>
  app.page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();
/** The names of the pages on the stack, first page first (sheets and dialogs left out). */
const pages = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as unknown as Hooks).__brevaron.navigator
      .current!.entries.filter((e) => e.kind === 'page')
      .map((e) => e.settings.name),
  );
const topRoute = async (app: AppPage) => (await pages(app)).at(-1);
const status = (app: AppPage) => top(app).getByTestId('status-pill').innerText();
const setTheme = (app: AppPage, theme: 'dark' | 'light') =>
  app.page.evaluate((t) => (window as unknown as Hooks).__brevaron.session.setTheme(t), theme);

/**
 * Signs the demo guest in, stops the page's clock and opens "/game" with no argument: a Classic
 * match of four seats, the player against three bots. `dice` scripts the first dice of the match.
 */
async function openMatch(app: AppPage, dice: number[] = []) {
  await app.open('/');
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
  // Installed once the app has booted, before the match makes its first timer.
  await app.page.clock.install();
  await app.page.evaluate(
    ([d]) => {
      const w = window as unknown as Hooks;
      void w.__brevaron.session.loginGuest(0, 'LuckyNova');
      if (d!.length > 0) w.__brevaron.localDice = d;
    },
    [dice] as const,
  );
  await app.page.evaluate(
    () => void (window as unknown as Hooks).__brevaron.navigator.current!.pushNamed('/game'),
  );
  // The board is measured on a frame, so the clock pauses once the board is in.
  await top(app).locator('[data-game-shell] [data-ludo-board][data-selectable]').waitFor();
  // A loaded machine can pass the chosen instant before the pause reaches the page: try again then.
  for (let attempt = 0; ; attempt++) {
    try {
      await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 100);
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

/** Runs the page's clock by `ms`, then lets the page render what changed. */
async function run(app: AppPage, ms: number) {
  await app.page.clock.runFor(ms);
  // Timers and frames stand still between runs; React renders on a message, which the clock leaves alone.
  await app.page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(0);
      });
    }
  });
}

/** Taps the first token the board offers, at its place on screen; false when none is offered. */
async function tapOfferedToken(app: AppPage): Promise<boolean> {
  const board = top(app).locator('[data-ludo-board]');
  const spots = (await board.getAttribute('data-selectable')) ?? '';
  const first = spots.split(' ').find((s) => s !== '');
  if (!first) return false;
  const [x, y] = first.split('@')[1]!.split(',').map(Number) as [number, number];
  const box = (await board.boundingBox())!;
  const side = Number(await board.getAttribute('data-board-side'));
  await app.page.touchscreen.tap(box.x + (x * box.width) / side, box.y + (y * box.height) / side);
  return true;
}

/**
 * The dice of a whole match: the player's 6 and 4, then a round of ten over and over (the bots and
 * the player's time-outs play by the bot rule, so these dice decide every move). After the player's
 * three turns the match ends 29.9 runs of 30 s later, whatever the turn clock's phase: the result
 * opens in run `JUMPS_TO_RESULT`.
 */
const ROUND = [6, 6, 5, 5, 2, 1, 6, 3, 4, 4];
const MATCH_DICE = [6, 4, ...Array.from({ length: 400 }, (_, i) => ROUND[i % ROUND.length]!)];
const JUMPS_TO_RESULT = 30;

describe('a local match in demo mode', () => {
  test('plays a whole match from "/game" to "/result" and home', { timeout: 240_000 }, async ({ app }) => {
    // Still effects: the sky and the board request no frames, so hours of match time run in seconds.
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await openMatch(app, MATCH_DICE);
    expect(await status(app)).toBe('Your turn — roll');
    for (let turn = 0; turn < 3; turn++) {
      await top(app).locator('button[data-dice-face]').tap();
      await run(app, 800);
      await tapOfferedToken(app);
      // The first 6 takes a token out and rolls again; on through the bots' turns to the next roll.
      for (let i = 0; i < 120 && (await status(app)) !== 'Your turn — roll'; i++) await run(app, 500);
    }
    // From here the player's time-outs play for it.
    for (let i = 0; i < JUMPS_TO_RESULT && (await topRoute(app)) !== '/result'; i++) await run(app, 30_000);
    expect(await topRoute(app)).toBe('/result');
    const page = top(app);
    await page.locator('[data-result-rows]').waitFor();
    const rows = page.locator('[data-result-rows] [data-testid^="result-row-"]');
    expect(await rows.count()).toBe(4);
    // Classic ends when three have brought all four tokens home: the first placing wins.
    expect(await rows.first().locator('[data-winner]').count()).toBe(1);
    const you = page.locator('[data-me]');
    expect(await you.locator('[data-result-name]').innerText()).toBe('LuckyNova (You)');
    const won = (await you.getAttribute('data-winner')) !== null;
    const ribbon = (await page.locator('[data-ribbon]').innerText()).split('\n')[0];
    expect(ribbon).toBe(won ? 'VICTORY!' : 'MATCH OVER');
    expect(await page.locator('[data-reward-chip]').innerText()).toBe('Practice match · no rewards');
    await app.screenshot('result_dark');
    await page.getByTestId('result-home').tap();
    // The result leaves once the shell it opened stands on top.
    await app.page
      .locator('[data-route-kind="page"][data-route="/shell"]:not([inert]):not([aria-hidden])')
      .waitFor();
    expect(await topRoute(app)).toBe('/shell');
    // The shell may offer its daily gift over itself; the match and the result are gone.
    expect(await pages(app)).toEqual(['/shell']);
  });

  test(
    'a scripted hold offers the undo, and a confirmed undo draws a new die',
    { timeout: 60_000 },
    async ({ app }) => {
      await openMatch(app, [3, 6]);
      await top(app).locator('button[data-dice-face]').tap();
      await run(app, 800 + 1200);
      expect(await status(app)).toBe('No legal move — Undo?');
      for (const width of [390, 349]) {
        await app.page.setViewportSize({ width, height: 844 });
        for (const theme of ['dark', 'light'] as const) {
          await setTheme(app, theme);
          await run(app, 0);
          await app.screenshot(`hold_${width}_${theme}`);
        }
      }
      await app.page.setViewportSize({ width: 390, height: 844 });
      await setTheme(app, 'dark');
      await top(app).locator('[data-can-undo] [data-testid="undo-button"]').tap();
      const sheet = app.page.locator('[data-route-kind="sheet"]').last();
      await sheet.getByText('Undo last roll?').waitFor();
      // The sheet's slide (a web animation) stands still with the page's clock: finish it. The
      // hold runs on meanwhile (it ends at 3.8 s).
      await app.page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
      await run(app, 300);
      for (const theme of ['dark', 'light'] as const) {
        await setTheme(app, theme);
        await run(app, 0);
        await app.screenshot(`undo_sheet_${theme}`);
      }
      await sheet.getByText('Undo', { exact: true }).tap();
      await run(app, 800);
      expect(await top(app).locator('button[data-dice-face]').getAttribute('data-dice-face')).toBe('6');
      expect(await status(app)).toBe('Choose a token');
    },
  );
});
