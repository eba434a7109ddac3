// Every screen's frames as Chromium runs them under CPU throttling 4×, measured from a trace of the
// renderer's main thread (all top-level tasks between two frames, not only the app's frame
// callbacks): the home tab standing still, the local match against bots, the online match
// against the peer's match scene, and the Dominos and Jackaroo tables in play against the peer.
// For each: p50 / p95 / max frame work, frames requested per second, long tasks, canvases and
// compositor layers mounted. Then the start-up (first paint, splash frame, the app's first frame,
// onboarding shown) of the release bundle and its entry chunk's gzip size, and the load average
// the figures were taken under. Then the scenes as the player feels them (felt_scenes.ts): a
// frame loop of the bench's own makes every display frame a page frame, against a blank page's
// floor; the tabs and the prestige page scrolled by touch, the club room still and under a live
// room's stream, three epic gift shows; each with how its main thread's time divides.
// npm run bench -- screen_frames
// BENCH_SCENES=club_room_stream,shop_scrolled (or SCREENS=…) runs only those; BENCH_WINDOWS and
// BENCH_WINDOW_MS shorten the felt scenes' windows for a quick look.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import {
  scriptDominosScene,
  scriptGuestScene,
  scriptJackarooScene,
  startPeer,
  SCENE_GUEST_PLAYER,
  type ProtocolPeer,
  type TableScene,
} from '../test/peer';
import { FIRST_FRAME_MARK } from '../src/app/first_frame_mark';
import { scriptMatchScene, type MatchScene } from '../test/peer/match_scene';
import { tokenPoint } from '../e2e/harness/online_match_taps';
import { defineBench, round, type Figure } from './bench_kit';
import {
  entryScripts,
  openProbed,
  percentile,
  signInGuest,
  startBenchBrowser,
  type BenchBrowser,
} from './browser_bench_kit';
import { traceFrames, type FrameTrace } from './frame_trace';
import { feltReport, feltScenes, FELT_SCENES, measureFloor } from './felt_scenes';
import { measureFelt } from './felt_frames';

const PLAY_MS = 10_000;
/** The local match's first dice (the bots' among them), then random ones. */
const LOCAL_DICE = [6, 4, 6, 5, 6, 3, 6, 2, 5, 6, 1, 4, 6, 6, 3, 2, 5, 4, 6, 1, 6, 3, 6, 5];
const STILL_MS = 4_000;
const COLD_LOADS = 3;

interface Hooks {
  __brevaron?: {
    navigator: { current: { pushNamed(name: string, argument?: unknown): Promise<unknown> } | null };
    openTable(fields: Record<string, unknown>): Promise<unknown>;
    localDice?: number[];
  };
}

const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(([n, a]) => void (window as Hooks).__brevaron!.navigator.current!.pushNamed(n as string, a), [
    name,
    argument,
  ] as const);

/** Canvases in the page and those drawn (in a shown page, with a box), and the compositor's layers. */
async function mounted(page: Page): Promise<{ canvases: number; shown: number; layers: number }> {
  const cdp = await page.context().newCDPSession(page);
  let layers = 0;
  const changed = new Promise<void>((resolve) => {
    cdp.on('LayerTree.layerTreeDidChange', (event: { layers?: unknown[] }) => {
      if (event.layers) {
        layers = event.layers.length;
        resolve();
      }
    });
  });
  await cdp.send('LayerTree.enable');
  // The compositor reports its tree after a frame that paints something: on a still page, a
  // speck drawn for the count (a change of style that paints nothing makes no new tree).
  await page.evaluate(() => {
    const speck = document.createElement('div');
    speck.dataset.benchSpeck = '';
    speck.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;background:rgba(0,0,0,0.01);pointer-events:none';
    document.body.append(speck);
  });
  await Promise.race([changed, new Promise((r) => setTimeout(r, 10_000))]);
  await page.evaluate(() => document.querySelector('[data-bench-speck]')?.remove());
  await cdp.send('LayerTree.disable');
  await cdp.detach();
  const canvases = await page.evaluate(() => {
    const all = [...document.querySelectorAll('canvas')];
    return {
      canvases: all.length,
      shown: all.filter(
        (c) => c.checkVisibility({ visibilityProperty: true }) && c.getClientRects().length > 0,
      ).length,
    };
  });
  return { ...canvases, layers };
}

/**
 * How many times each screen is measured (\`PLAYS\`, 1 by default). A shared machine's load moves
 * one play's p95 by half or more, so several plays print each figure's median over the plays
 * and the lowest and highest p95 beside it.
 */
const PLAYS = Math.max(1, Math.floor(Number(process.env.PLAYS ?? 1)) || 1);

async function screen(
  bench: BenchBrowser,
  page: Page,
  label: string,
  during: () => Promise<void>,
): Promise<Figure[]> {
  const plays: Figure[][] = [];
  for (let i = 0; i < PLAYS; i++) plays.push(await onePlay(bench, page, label, during));
  if (plays.length === 1) return plays[0]!;
  const p95s = plays.map((figures) => figures.find((f) => f.name === `${label}: frame work p95`)!.value);
  return [
    ...plays[0]!.map((first) => ({
      ...first,
      value: percentile(
        plays.map((figures) => figures.find((f) => f.name === first.name)?.value ?? 0),
        50,
      ),
    })),
    { name: `${label}: plays`, value: plays.length, unit: 'n' },
    { name: `${label}: frame work p95 lowest`, value: Math.min(...p95s), unit: 'ms' },
    { name: `${label}: frame work p95 highest`, value: Math.max(...p95s), unit: 'ms' },
  ];
}

async function onePlay(
  bench: BenchBrowser,
  page: Page,
  label: string,
  during: () => Promise<void>,
): Promise<Figure[]> {
  const trace: FrameTrace = await traceFrames(bench.browser, page, during);
  for (const call of trace.longCalls)
    console.log(`${label}: long task call ${call.where} ${round(call.ms, 1)} ms`);
  const counts = await mounted(page);
  const max = trace.work.length ? Math.max(...trace.work) : 0;
  return [
    { name: `${label}: frame work p50`, value: round(percentile(trace.work, 50), 2), unit: 'ms' },
    { name: `${label}: frame work p95`, value: round(percentile(trace.work, 95), 2), unit: 'ms' },
    { name: `${label}: frame work max`, value: round(max, 2), unit: 'ms' },
    { name: `${label}: main thread busy`, value: round(trace.busy * 100, 1), unit: '%' },
    { name: `${label}: frames requested`, value: round(trace.requestedPerSecond, 1), unit: '/s' },
    { name: `${label}: … of them in its workers`, value: round(trace.workerFramesPerSecond, 1), unit: '/s' },
    { name: `${label}: long tasks`, value: trace.longTasks.length, unit: 'n' },
    {
      name: `${label}: longest task`,
      value: round(trace.longTasks.length ? Math.max(...trace.longTasks) : 0, 1),
      unit: 'ms',
    },
    ...Object.entries(trace.split)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([kind, share]) => ({
        name: `${label}: busy time in ${kind}`,
        value: round(share * 100, 1),
        unit: '%',
      })),
    { name: `${label}: canvases mounted`, value: counts.canvases, unit: 'n' },
    { name: `${label}: canvases shown`, value: counts.shown, unit: 'n' },
    { name: `${label}: layers`, value: counts.layers, unit: 'n' },
  ];
}

/** Plays `play` for `ms`, and waits out the rest when the play ends early (a window's length holds). */
const playFor = async (ms: number, play: (ms: number) => Promise<number>): Promise<number> => {
  const until = Date.now() + ms;
  const moved = await play(ms);
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, until - Date.now())));
  return moved;
};

/**
 * The match on `page` played on under the bench's own frame loop (every display frame a page
 * frame), read against the blank page's `floor`.
 */
async function matchPlayed(
  bench: BenchBrowser,
  page: Page,
  label: string,
  floor: number,
  play: (ms: number) => Promise<number>,
): Promise<Figure[]> {
  let moved = 0;
  const scene = await measureFelt(bench, page, label, async (ms) => void (moved += await playFor(ms, play)));
  return [...feltReport(scene, floor), { name: `${label}: token taps`, value: moved, unit: 'n' }];
}

/** Home idle and the local match, in demo mode. */
async function demoScreens(bench: BenchBrowser, floor: number | null): Promise<Figure[]> {
  const bp = await openProbed(bench, '/');
  const { page } = bp;
  try {
    await signInGuest(page, 0, 'BenchPlayer');
    await push(page, '/shell');
    await page.locator('[data-route="/shell"] [data-tab-shown]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2500);
    // Today's gift popup, when it opened by itself: closed, so the home tab is on top.
    await page.evaluate(() => {
      const nav = (window as Hooks).__brevaron!.navigator.current as unknown as { pop(): unknown };
      if (document.querySelector('[data-route-kind="dialog"], [data-route-kind="sheet"]')) nav.pop();
    });
    await page.waitForTimeout(1000);
    const figures = chosen('home')
      ? await screen(bench, page, 'home idle', () => page.waitForTimeout(STILL_MS))
      : [];
    // The same dice every run, with sixes early, so the player's tokens leave the yard and walk.
    await page.evaluate((dice) => void ((window as Hooks).__brevaron!.localDice = dice), LOCAL_DICE);
    await push(page, '/game');
    await page
      .locator('[data-route="/game"] [data-ludo-board][data-selectable]')
      .waitFor({ timeout: 60_000 });
    // The page was pushed, not tapped to: a player's first tap (which opens the audio output)
    // comes before play, as it does on the way to a match.
    await page.locator('[data-route="/game"]').getByTestId('status-pill').tap();
    await page.waitForTimeout(1000);
    let moved = 0;
    if (chosen('home'))
      figures.push(
        ...(await screen(
          bench,
          page,
          'local match',
          async () => void (moved += await playLocal(page, PLAY_MS)),
        )),
        { name: 'local match: token taps', value: moved, unit: 'n' },
      );
    if (floor !== null && chosen('local_match_played'))
      figures.push(
        ...(await matchPlayed(bench, page, 'local match played', floor, (ms) => playLocal(page, ms))),
      );
    return figures;
  } finally {
    await bp.close();
  }
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The page scripts' reading of an element's box, or null for no element or while `act` is false.
 * A box is read only when the player is about to tap: reading one brings the page's style and
 * layout up to date, which a player's idle glance does not, and the bench would count it.
 */
const BOX_OF = `const box = (el) => {
    if (!el || !act) return null;
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };`;

/** A tap through the touch screen at the middle of `box`. */
const tapCentre = (page: Page, box: Box) =>
  page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

interface LocalLook {
  readonly status: string;
  readonly dice: Box | null;
  readonly board: Box | null;
  readonly side: number;
  readonly selectable: string;
}

/**
 * What the player sees of the local match: the status line, where the die and the board are, and
 * the movable tokens. A text, not a function: the bench runner's compiler wraps named inner
 * functions in a helper the page does not have.
 */
const LOCAL_LOOK = `(() => {
  const shell = document.querySelector('[data-route="/game"]');
  const board = shell.querySelector('[data-ludo-board]');
  const status = shell.querySelector('[data-testid="status-text"]')?.textContent ?? '';
  const selectable = board?.getAttribute('data-selectable') ?? '';
  const act = status === 'Your turn — roll' || selectable.trim() !== '';
  ${BOX_OF}
  return {
    status,
    dice: box(shell.querySelector('button[data-dice-face]')),
    board: box(board),
    side: Number(board?.getAttribute('data-board-side')),
    selectable,
  };
})()`;

/**
 * The player's local turns, played as they come (the die, then the first token offered). The
 * page is read with one small script a step and tapped through the touch screen, as a player's
 * finger would: locator queries and their actionability checks would run the test tool's own
 * scripts and frames in the page being measured.
 */
async function playLocal(page: Page, ms: number): Promise<number> {
  const until = Date.now() + ms;
  let moved = 0;
  while (Date.now() < until) {
    const look = (await page.evaluate(LOCAL_LOOK)) as LocalLook;
    if (look.status === 'Your turn — roll' && look.dice) await tapCentre(page, look.dice);
    const first = look.selectable.split(' ').find((s) => s !== '');
    if (first && look.board) {
      const [x, y] = first.split('@')[1]!.split(',').map(Number) as [number, number];
      const { board, side } = look;
      await page.touchscreen.tap(board.x + (x * board.width) / side, board.y + (y * board.height) / side);
      moved++;
    }
    await page.waitForTimeout(250);
  }
  return moved;
}

/** What the online match's page offers the player now: one small read of the page on top. */
const ONLINE_LOOK = `(() => {
  const pages = document.querySelectorAll('[data-route-kind="page"]:not([inert]):not([aria-hidden])');
  const game = pages[pages.length - 1]?.querySelector('[data-testid="online-game"]');
  const moves = game?.getAttribute('data-moves') ?? '';
  const canRoll = game?.getAttribute('data-can-roll') === 'true';
  const act = canRoll || moves.trim() !== '';
  ${BOX_OF}
  return {
    moves,
    canRoll,
    turns: Number(game?.getAttribute('data-quarter-turns')),
    board: box(game?.querySelector('[data-ludo-board]')),
    dice: box(game?.querySelector('[data-testid="match-dice"]')),
  };
})()`;

interface OnlineLook {
  readonly moves: string;
  readonly canRoll: boolean;
  readonly turns: number;
  readonly board: Box | null;
  readonly dice: Box | null;
}

/**
 * The player's online turns, played as they come (the die, then the first token offered), read
 * and tapped as in the local match; the scene's state says where the token stands.
 */
async function playOnline(page: Page, scene: MatchScene, ms: number): Promise<number> {
  const until = Date.now() + ms;
  let moved = 0;
  while (Date.now() < until && scene.phase !== 'over') {
    const look = (await page.evaluate(ONLINE_LOOK)) as OnlineLook;
    const first = look.moves.split(' ').find((s) => s !== '');
    if (first !== undefined && look.board) {
      const at = tokenPoint(scene, Number(first), look.turns, look.board);
      await page.touchscreen.tap(at.x, at.y);
      moved++;
      await page.waitForTimeout(500);
    } else if (look.canRoll && look.dice) {
      await tapCentre(page, look.dice);
      await page.waitForTimeout(1000);
    } else await page.waitForTimeout(150);
  }
  return moved;
}

/** How long the player looks at a table's turn before its move goes out. */
const THINK_MS = 800;

/**
 * A table in play for `ms`: the player's turns are taken, after a moment's thought, by the scene's
 * stand-in as if the page had sent them (what a tap would send, without the tap's own frames),
 * and the other seats answer by themselves. After the table's end, the page as it stands.
 */
async function playTable(scene: TableScene, ms: number): Promise<number> {
  const until = Date.now() + ms;
  const sleep = (wait: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
  let played = 0;
  while (Date.now() + THINK_MS < until && scene.phase === 'live') {
    await sleep(THINK_MS);
    if (scene.standIn()) played++;
  }
  await sleep(until - Date.now());
  return played;
}

/** Opens the app against a fresh peer with the guest signed in and its socket connected. */
async function againstPeer(
  bench: BenchBrowser,
  script: (peer: ProtocolPeer) => void,
  body: (page: Page, peer: ProtocolPeer) => Promise<Figure[]>,
): Promise<Figure[]> {
  const peer = await startPeer();
  try {
    scriptGuestScene(peer);
    script(peer);
    const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
    try {
      await signInGuest(bp.page, 3, 'PeerGuest');
      await peer.socket.waitForConnection();
      return await body(bp.page, peer);
    } finally {
      await bp.close();
    }
  } finally {
    await peer.close();
  }
}

async function onlineMatch(bench: BenchBrowser, floor: number | null): Promise<Figure[]> {
  let scene: ReturnType<typeof scriptMatchScene>;
  return againstPeer(
    bench,
    (peer) => {
      scene = scriptMatchScene(peer, {
        seats: 2,
        // The player rolls a six first, so its tokens leave the yard and walk while it is measured.
        seed: 2,
        botDelayMs: 700,
        turnSeconds: 60,
        findDelayMs: 300,
      });
    },
    async (page) => {
      await push(page, '/mode-select', 2);
      const top = () => page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();
      await top().getByTestId('tier-play-1').last().click({ timeout: 60_000 });
      const game = top().getByTestId('online-game');
      await game.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      let moved = 0;
      const figures: Figure[] = [];
      if (chosen('online'))
        figures.push(
          ...(await screen(bench, page, 'online match', async () => {
            moved += await playOnline(page, scene, PLAY_MS);
          })),
          { name: 'online match: token taps', value: moved, unit: 'n' },
        );
      if (floor !== null && chosen('online_match_played'))
        figures.push(
          ...(await matchPlayed(bench, page, 'online match played', floor, (ms) =>
            playOnline(page, scene, ms),
          )),
        );
      return figures;
    },
  );
}

async function dominosTable(bench: BenchBrowser): Promise<Figure[]> {
  let scene: ReturnType<typeof scriptDominosScene>;
  return againstPeer(
    bench,
    (peer) => void (scene = scriptDominosScene(peer, { opponentDelayMs: 1200 })),
    async (page) => {
      await page.evaluate(
        (me) =>
          void (window as Hooks).__brevaron!.openTable({
            code: 'DOM-1',
            game: 'dominos',
            mySeat: 0,
            players: [me],
          }),
        { seat: 0, ...SCENE_GUEST_PLAYER },
      );
      await page.getByTestId('dominos-screen').waitFor({ state: 'attached', timeout: 60_000 });
      scene.start();
      await page.locator('[data-testid="dominos-line"]').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      let played = 0;
      const figures = await screen(bench, page, 'dominos table', async () => {
        played += await playTable(scene, PLAY_MS);
      });
      return [...figures, { name: 'dominos table: own turns', value: played, unit: 'n' }];
    },
  );
}

async function jackarooTable(bench: BenchBrowser): Promise<Figure[]> {
  let scene: ReturnType<typeof scriptJackarooScene>;
  return againstPeer(
    bench,
    (peer) => void (scene = scriptJackarooScene(peer, { opponentDelayMs: 1200 })),
    async (page) => {
      await page.evaluate((fields) => void (window as Hooks).__brevaron!.openTable(fields), {
        code: scene.code,
        game: 'jackaroo',
        mySeat: 0,
        players: scene.seating.map((p, seat) => ({ seat, ...p })),
      });
      await page.getByTestId('jackaroo-screen').waitFor({ state: 'attached', timeout: 60_000 });
      scene.start();
      await page.locator('[data-testid="jackaroo-board"]').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      let played = 0;
      const figures = await screen(bench, page, 'jackaroo table', async () => {
        played += await playTable(scene, PLAY_MS);
      });
      return [...figures, { name: 'jackaroo table: own turns', value: played, unit: 'n' }];
    },
  );
}

/** Cold loads of the release bundle: first paint, the splash's first frame, onboarding shown. */
async function startup(bench: BenchBrowser): Promise<Figure[]> {
  const paints: number[] = [];
  const splashes: number[] = [];
  const appFrames: number[] = [];
  const onboardings: number[] = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    const bp = await bench.newPage();
    // A text, not a function: the bench runner's compiler wraps named inner functions in a helper
    // the page does not have.
    await bp.page.addInitScript(`{
      const seen = {};
      window.__shown = seen;
      const keys = [['splash', '[data-testid="splash"], [data-splash]'], ['onboarding', '[data-testid="onboarding"]']];
      new MutationObserver(() => {
        for (const [key, selector] of keys) {
          if (seen[key] === undefined && document.querySelector(selector)) {
            seen[key] = -1;
            requestAnimationFrame(() => void (seen[key] = performance.now()));
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }`);
    await bp.open('/');
    await bp.page.getByTestId('onboarding').waitFor({ state: 'attached', timeout: 60_000 });
    await bp.page.waitForFunction(
      () => ((window as unknown as { __shown: Record<string, number> }).__shown.onboarding ?? -1) > 0,
    );
    const t = await bp.page.evaluate((mark) => {
      const shown = (window as unknown as { __shown: Record<string, number | undefined> }).__shown;
      return {
        splash: shown.splash,
        onboarding: shown.onboarding,
        paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
        appFrame: performance.getEntriesByName(mark)[0]?.startTime ?? NaN,
      };
    }, FIRST_FRAME_MARK);
    paints.push(t.paint);
    splashes.push(t.splash ?? NaN);
    appFrames.push(t.appFrame);
    onboardings.push(t.onboarding ?? NaN);
    await bp.close();
  }
  const median = (v: number[]) => round(percentile(v.filter(Number.isFinite), 50), 0);
  const entry = await entryScripts(bench.baseUrl);
  return [
    { name: 'startup: first paint p50', value: median(paints), unit: 'ms' },
    { name: 'startup: splash frame p50', value: median(splashes), unit: 'ms' },
    // The app's first-frame mark: about where the splash's boot, and its least time on screen, start.
    { name: 'startup: app first frame p50', value: median(appFrames), unit: 'ms' },
    { name: 'startup: onboarding shown p50', value: median(onboardings), unit: 'ms' },
    { name: 'entry chunk', value: round(entry.gzip / 1024, 1), unit: 'KB gzip' },
  ];
}

/**
 * The screens to measure: all of them, or those named in \`SCREENS\` or \`BENCH_SCENES\` (home,
 * online, dominos, jackaroo, startup, and the felt scenes' names such as club_room_stream or
 * shop_scrolled; comma-separated), for a quicker look at one screen.
 */
const chosen = (name: string) => {
  const list = [process.env.SCREENS, process.env.BENCH_SCENES]
    .flatMap((names) => names?.split(',') ?? [])
    .map((s) => s.trim())
    .filter(Boolean);
  return list.length === 0 || list.includes(name);
};

export default defineBench({
  name: 'screen frames',
  async run() {
    const load = () => loadavg().map((v) => round(v, 2));
    const figures: Figure[] = [{ name: 'load average at start (1 min)', value: load()[0]!, unit: '' }];
    // Source maps let the felt scenes' splits name the code behind each script entry.
    const gallery = await startBenchBrowser({ build: 'gallery', sourcemap: true });
    try {
      // The blank page first: every felt scene's p95 is read less this run's floor.
      const floor = FELT_SCENES.some(chosen) ? await measureFloor(gallery) : null;
      if (floor) figures.push(...floor.figures);
      if (chosen('home') || chosen('local_match_played'))
        figures.push(...(await demoScreens(gallery, floor?.p95 ?? null)));
      if (chosen('online') || chosen('online_match_played'))
        figures.push(...(await onlineMatch(gallery, floor?.p95 ?? null)));
      if (chosen('dominos')) figures.push(...(await dominosTable(gallery)));
      if (chosen('jackaroo')) figures.push(...(await jackarooTable(gallery)));
      if (floor) figures.push(...(await feltScenes(gallery, chosen, floor.p95)));
    } finally {
      await gallery.close();
    }
    if (chosen('startup')) {
      const app = await startBenchBrowser({ build: 'app' });
      try {
        figures.push(...(await startup(app)));
      } finally {
        await app.close();
      }
    }
    figures.push({ name: 'load average at end (1 min)', value: load()[0]!, unit: '' });
    return figures;
  },
});
