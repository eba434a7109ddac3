// What a covered page costs, and what must not change for it: a page under another runs no
// frame-loop listener and shows no canvas, a still screen asks for no frame, and the covered page
// comes back as it stood, in its first frame.
import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { scriptDominosScene, scriptGuestScene, SCENE_GUEST_PLAYER } from '../test/peer';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { routesAtRest, steady } from './harness/settle';
import { pop, push } from './harness/shell_steps';
import { openTableSignedIn } from './harness/table_steps';
import { FLOAT_PERIOD_MS } from '../src/features/home/home_tab/home_tab';
import { SKY_DRIFT_MS, SKY_REPAINT_MS } from '../src/shared/fx/game_background';

interface Hooks {
  __brevaron: {
    navigator: NavigatorKey;
    session: SessionNotifier;
    frameLoop: { readonly listeners: number; readonly frames: number; readonly running: boolean };
    renders: Record<string, number>;
  };
}

const loop = (app: AppPage) =>
  app.page.evaluate(() => {
    const l = (window as unknown as Hooks).__brevaron.frameLoop;
    return { listeners: l.listeners, frames: l.frames, running: l.running };
  });

/**
 * The shell's pictures drawn now (its canvases, and the images still canvases are shown as), each
 * as its size and a digest of its pixels, in page order.
 */
const SHOWN_CANVASES = `(() => {
  const shell = document.querySelector('[data-route="/shell"]');
  const scratch = document.createElement('canvas');
  return [...shell.querySelectorAll('canvas, img[src^="blob:"]')]
    .filter((e) => e.checkVisibility({ visibilityProperty: true }) && e.getClientRects().length > 0)
    .map((e) => {
      const w = e.width || e.naturalWidth;
      const h = e.height || e.naturalHeight;
      scratch.width = w;
      scratch.height = h;
      const ctx = scratch.getContext('2d', { willReadFrequently: true });
      ctx.drawImage(e, 0, 0);
      const data = ctx.getImageData(0, 0, w, h).data;
      let digest = 0;
      for (let i = 0; i < data.length; i += 7) digest = (digest * 31 + data[i]) | 0;
      return w + 'x' + h + ':' + digest;
    });
})()`;

async function signedInShell(app: AppPage, query = '') {
  await app.open(`/${query}`);
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'StillNova'));
  await push(app, '/shell');
  await app.page.locator('[data-route="/shell"] [data-tab-shown]').waitFor();
  await routesAtRest(app.page);
  // Today's gift popup, when it opened by itself, is closed: the home tab is on top.
  if (await app.page.locator('[data-route-kind="dialog"]').count()) {
    await pop(app);
    await routesAtRest(app.page);
  }
}

describe('a covered page', () => {
  test('runs no frame-loop listener nor animation, shows no canvas, and a still page on top asks for no frame', async ({
    app,
  }) => {
    await signedInShell(app);
    // The home tab's sky, floating art and sweep move on the compositor while the shell is on top.
    const motions = () =>
      app.page.evaluate(
        () => document.querySelector('[data-route="/shell"]')!.getAnimations({ subtree: true }).length,
      );
    await expect.poll(motions).toBeGreaterThan(0);
    await push(app, '/dev/echo', { still: true });
    await app.page.getByTestId('echo-argument').waitFor();
    await routesAtRest(app.page);
    await expect.poll(async () => (await loop(app)).listeners).toBe(0);
    expect(await motions()).toBe(0);
    expect(await app.page.evaluate(SHOWN_CANVASES)).toEqual([]);
    const before = await loop(app);
    expect(before.running).toBe(false);
    // Two seconds of a still page: not one frame of the app's loop.
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    expect((await loop(app)).frames).toBe(before.frames);
  });

  test('comes back as it stood, in the first frame after the page on top leaves', async ({ app }) => {
    // Frames stepped by hand: nothing of the shell moves on its own, so its pictures can be compared.
    await signedInShell(app, '?frames=manual');
    const shown = await steady(app.page, () => app.page.evaluate(SHOWN_CANVASES) as Promise<string[]>, {
      everyMs: 300,
    });
    expect(shown.length).toBeGreaterThan(0);
    await push(app, '/dev/echo', { still: true });
    await app.page.getByTestId('echo-argument').waitFor();
    await routesAtRest(app.page);
    expect(await app.page.evaluate(SHOWN_CANVASES)).toEqual([]);
    const first = await app.page.evaluate(
      // Read in the animation-frame callback of the first frame that draws the shell again.
      `new Promise((resolve) => {
        window.__brevaron.navigator.current.pop();
        const look = () => {
          const layer = document.querySelector('[data-route="/shell"]');
          if (layer.getAttribute('aria-hidden') === 'true') requestAnimationFrame(look);
          else resolve(${SHOWN_CANVASES});
        };
        requestAnimationFrame(look);
      })`,
    );
    expect(first).toEqual(shown);
  });
});

/**
 * The home tab's floating art, each piece's vertical offset (px) with every web animation of the
 * page pinned at `timesMs` of its cycle, or null for a piece no animation moves.
 */
const floatOffsets = (app: AppPage, timesMs: readonly number[]) =>
  app.page.evaluate((times) => {
    const pieces = [
      ...document.querySelectorAll<HTMLElement>(
        '[data-route="/shell"] [data-tab="0"] div[style*="transform-origin: center"]',
      ),
    ];
    return pieces.map((piece) => {
      const [animation] = piece.getAnimations();
      if (!animation) return null;
      animation.pause();
      return times.map((t) => {
        animation.currentTime = t;
        return new DOMMatrix(getComputedStyle(piece).transform).m42;
      });
    });
  }, timesMs);

describe('floating art on the compositor', () => {
  test('bobs each piece by a sine of its amplitude over one period, in step; reduced motion stands them still', async ({
    app,
  }) => {
    await signedInShell(app);
    const P = FLOAT_PERIOD_MS;
    const quarter = [0, P / 4, P / 8, P, P + P / 4];
    const offsets = (await floatOffsets(app, quarter)).filter((o) => o !== null);
    // The play cards' three pieces and the promo card's two, at least.
    expect(offsets.length).toBeGreaterThanOrEqual(3);
    for (const samples of offsets) {
      const [at0, atQuarter, atEighth, atPeriod, atPeriodQuarter] = samples;
      // y(t) = A sin(2π t / P + φ): A and φ from two quarter-apart samples, the rest must agree.
      const amplitude = Math.hypot(at0!, atQuarter!);
      const phase = Math.atan2(at0!, atQuarter!);
      expect(
        [3, 4, 5].some((a) => Math.abs(a - amplitude) < 0.05),
        `amplitude ${amplitude}`,
      ).toBe(true);
      expect(atEighth).toBeCloseTo(amplitude * Math.sin(Math.PI / 4 + phase), 1);
      expect(atPeriod).toBeCloseTo(at0!, 3);
      expect(atPeriodQuarter).toBeCloseTo(atQuarter!, 3);
    }
    // The shared controller asks the loop for nothing while only the compositor moves its pieces.
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(async () => (await floatOffsets(app, [0])).every((o) => o === null)).toBe(true);
  });
});

/**
 * The shell's sky on the compositor: per animation of its orbs and stars, the value shown with
 * the animation pinned at each of `timesMs` (transform for an orb, opacity for a star), and the
 * effect's progress there.
 */
const skySamples = (app: AppPage, timesMs: readonly number[]) =>
  app.page.evaluate((times) => {
    const sky = document.querySelector('[data-route="/shell"] [data-sky]')!;
    return sky.getAnimations({ subtree: true }).map((animation) => {
      const target = (animation.effect as KeyframeEffect).target as HTMLElement;
      animation.pause();
      return times.map((t) => {
        animation.currentTime = t;
        const style = getComputedStyle(target);
        const progress = (animation.effect as KeyframeEffect).getComputedTiming().progress;
        return `${style.transform} ${style.opacity} @${progress}`;
      });
    });
  }, timesMs);

describe('the sky on the compositor', () => {
  test('changes its picture about twelve times a second, as its repaints did, and holds it in between', async ({
    app,
  }) => {
    await signedInShell(app);
    const step = SKY_DRIFT_MS / Math.floor(SKY_DRIFT_MS / SKY_REPAINT_MS);
    expect(step).toBeGreaterThanOrEqual(SKY_REPAINT_MS);
    // Inside each of a run of pictures and across them: 1.5 s from about a quarter into the drift.
    // Within a picture even the effects' progress stands still, so a page frame between two
    // pictures has no sky element to restyle.
    const first = Math.ceil(SKY_DRIFT_MS / 4 / step);
    const starts = Array.from({ length: 18 }, (_, k) => (first + k) * step);
    const times = starts.flatMap((at) => [at + 1, at + step / 2, at + step - 1]);
    const samples = await skySamples(app, times);
    // The three orbs: the stars are one canvas, painted in a worker at each picture.
    expect(samples.length).toBe(3);
    let orbSteps = 0;
    for (const values of samples) {
      for (let k = 0; k < starts.length; k++) {
        const [a, b, c] = values.slice(3 * k, 3 * k + 3);
        expect(b, `within picture ${k}`).toBe(a);
        expect(c, `within picture ${k}`).toBe(a);
        if (k > 0 && a !== values[3 * (k - 1)] && !a!.startsWith('none')) orbSteps++;
      }
    }
    // The orbs wander from one picture to the next.
    expect(orbSteps).toBeGreaterThanOrEqual(3 * (starts.length - 1));
  });

  test('twinkles its stars on one canvas painted in a worker, which the page hands nothing', async ({
    app,
  }) => {
    await signedInShell(app);
    const starField = () =>
      app.page.evaluate(() => {
        const sky = document.querySelector('[data-route="/shell"] [data-sky]')!;
        const canvases = [...sky.querySelectorAll('canvas[data-canvas-worker]')] as HTMLCanvasElement[];
        const scratch = document.createElement('canvas');
        const field = canvases[0];
        if (!field) return { canvases: 0, lit: 0, digest: 0 };
        scratch.width = field.width;
        scratch.height = field.height;
        const ctx = scratch.getContext('2d', { willReadFrequently: true })!;
        ctx.drawImage(field, 0, 0);
        const data = ctx.getImageData(0, 0, field.width, field.height).data;
        let lit = 0;
        let digest = 0;
        for (let i = 3; i < data.length; i += 4) {
          if (data[i]! > 0) lit++;
          digest = (digest * 31 + data[i]!) | 0;
        }
        return { canvases: canvases.length, lit, digest };
      });
    await expect.poll(async () => (await starField()).lit).toBeGreaterThan(0);
    const before = await starField();
    expect(before.canvases).toBe(1);
    // Some star changes its step within a few pictures.
    await expect.poll(async () => (await starField()).digest).not.toBe(before.digest);
  });
});

/**
 * The Dominos table's canvases shown now, in page order: whether each is a settled copy, and a
 * digest of its pixels and of its hidden twin's (the canvas it was copied from, or the copy).
 */
const TABLE_CANVASES = `(() => {
  const scratch = document.createElement('canvas');
  const digest = (e) => {
    scratch.width = e.width;
    scratch.height = e.height;
    const ctx = scratch.getContext('2d', { willReadFrequently: true });
    ctx.drawImage(e, 0, 0);
    const data = ctx.getImageData(0, 0, e.width, e.height).data;
    let d = 0;
    for (let i = 0; i < data.length; i += 7) d = (d * 31 + data[i]) | 0;
    return e.width + 'x' + e.height + ':' + d;
  };
  const screen = document.querySelector('[data-testid="dominos-screen"]');
  return [...screen.querySelectorAll('canvas')]
    .filter((e) => e.checkVisibility() && e.getClientRects().length > 0)
    .map((e) => {
      const copy = e.hasAttribute('data-canvas-copy');
      const twin = copy ? e.previousElementSibling : e.nextElementSibling;
      return {
        copy,
        worker: e.hasAttribute('data-canvas-worker'),
        ring: Boolean(e.closest('[data-turn-ring="active"]')),
        picture: digest(e),
        twin: copy ? digest(twin) : null,
      };
    });
})()`;

interface ShownCanvas {
  readonly copy: boolean;
  /** Painted in a worker: it stands as it is between paints, with no copy. */
  readonly worker: boolean;
  readonly ring: boolean;
  readonly picture: string;
  readonly twin: string | null;
}

describe('canvases that stand still', () => {
  test('are shown as bitmap copies of the same pixels, and a paint shows the canvas again', async ({
    app,
  }) => {
    const peer = await app.startPeer();
    scriptGuestScene(peer);
    const scene = scriptDominosScene(peer, { opponentDelayMs: null });
    await openTableSignedIn(
      app,
      peer,
      { code: 'DOM-1', game: 'dominos', mySeat: 0, players: [{ seat: 0, ...SCENE_GUEST_PLAYER }] },
      '&frames=manual',
    );
    await app.page.getByTestId('dominos-screen').waitFor({ state: 'attached' });
    scene.start();
    await app.page.getByTestId('dominos-line').waitFor();
    const shown = () => app.page.evaluate(TABLE_CANVASES) as Promise<ShownCanvas[]>;
    // No frame runs: every canvas of the table the page paints stands still, and each shows as
    // its copy; those a worker paints (the line, the hand's tiles, the rings' tracks) cost the page
    // nothing as they are.
    // The pixels are compared on the very reading that found every canvas a copy: a picture that
    // arrives later (an avatar's image) paints its canvas again and shows it until it settles.
    let still: ShownCanvas[] = [];
    await expect
      .poll(async () => {
        still = await shown();
        return still.filter((c) => !c.copy && !c.worker).length;
      })
      .toBe(0);
    expect(still.filter((c) => !c.worker).length).toBeGreaterThan(3);
    expect(still.filter((c) => c.worker).length).toBeGreaterThan(10);
    for (const c of still.filter((s) => !s.worker)) expect(c.picture).toBe(c.twin);
    // The running turn ring paints on the next frames: its canvas shows again, the others stay
    // copies. Read in the same task as the frames, before a canvas could settle back to its copy.
    const moving = (await app.page.evaluate(
      `(() => { for (let i = 0; i < 6; i++) window.__brevaron.frames.step(40); return ${TABLE_CANVASES}; })()`,
    )) as ShownCanvas[];
    expect(moving.filter((c) => !c.copy && !c.worker).map((c) => c.ring)).toEqual([true]);
    expect(moving.length).toBe(still.length);
  });
});

/**
 * The active turn ring's moving end now, as degrees clockwise from the top, with the timeline's
 * time it is shown for (the last frame's, not the clock's now); and how many animations the
 * table's page runs.
 */
const RING_END = `(() => {
  const end = document.querySelector('[data-turn-ring="active"] [data-arc-end]');
  const m = new DOMMatrix(getComputedStyle(end).transform);
  const deg = (Math.atan2(m.b, m.a) * 180) / Math.PI;
  const table = document.querySelector('[data-testid="dominos-screen"]').closest('[data-route]');
  return { at: Number(document.timeline.currentTime), deg: (deg + 360) % 360, animations: table.getAnimations({ subtree: true }).length };
})()`;

interface RingEnd {
  readonly at: number;
  readonly deg: number;
  readonly animations: number;
}

describe("the tables' turn ring on the compositor", () => {
  test('counts the turn down at its own pace while the page asks for no frame, and stops while covered', async ({
    app,
  }) => {
    const turnMs = 30_000;
    const peer = await app.startPeer();
    scriptGuestScene(peer);
    const scene = scriptDominosScene(peer, { opponentDelayMs: null, turnMs });
    await openTableSignedIn(app, peer, {
      code: 'DOM-1',
      game: 'dominos',
      mySeat: 0,
      players: [{ seat: 0, ...SCENE_GUEST_PLAYER }],
    });
    await app.page.getByTestId('dominos-screen').waitFor({ state: 'attached' });
    scene.start();
    await app.page.getByTestId('dominos-line').waitFor();
    await routesAtRest(app.page);
    const end = () => app.page.evaluate(RING_END) as Promise<RingEnd>;
    await expect.poll(async () => (await end()).deg).toBeLessThan(359);
    const before = await loop(app);
    const first = await end();
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    const second = await end();
    // Not one frame of the app's loop, and the end moved back by the share of the turn gone by,
    // to a tick of 33 ms.
    expect((await loop(app)).frames).toBe(before.frames);
    const expected = (360 * (second.at - first.at)) / turnMs;
    expect(first.deg - second.deg).toBeGreaterThan(expected - 1);
    expect(first.deg - second.deg).toBeLessThan(expected + 1);
    // Covered, the ring runs nothing; uncovered, it stands where the turn is now.
    await push(app, '/dev/echo', { still: true });
    await app.page.getByTestId('echo-argument').waitFor();
    await routesAtRest(app.page);
    expect((await end()).animations).toBe(0);
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    await pop(app);
    await routesAtRest(app.page);
    const back = await end();
    expect(back.animations).toBeGreaterThan(0);
    const since = (360 * (back.at - second.at)) / turnMs;
    expect(second.deg - back.deg).toBeGreaterThan(since - 1);
    expect(second.deg - back.deg).toBeLessThan(since + 1);
  });
});

/**
 * Signs the demo guest in as `name` and opens a local match on real frames; returns its page,
 * once the board is in.
 */
async function openLocalMatch(app: AppPage, name: string) {
  await app.open('/');
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
  await app.page.evaluate((n) => {
    const w = window as unknown as Hooks;
    void w.__brevaron.session.loginGuest(0, n);
    void w.__brevaron.navigator.current!.pushNamed('/game');
  }, name);
  const game = app.page.locator('[data-route="/game"]');
  await game.locator('[data-ludo-board][data-selectable]').waitFor();
  return game;
}

/**
 * The effects on the seats' turn rings of the match now: whether each runs, and whether its
 * key frames change what it animates.
 */
const SEAT_ARC_EFFECTS = `(() => {
  const game = document.querySelector('[data-route="/game"]');
  return [...game.querySelectorAll('[data-arc-sweep]')]
    .flatMap((arc) => arc.getAnimations({ subtree: true }))
    .map((a) => {
      const frames = a.effect.getKeyframes();
      const property = 'transform' in frames[0] ? 'transform' : 'opacity';
      return { state: a.playState, moves: new Set(frames.map((k) => String(k[property]))).size > 1 };
    });
})()`;

describe("the seats' turn ring on the compositor", () => {
  test('runs effects only on the parts a tick moves; the others hold their one value', async ({ app }) => {
    await openLocalMatch(app, 'RingNova');
    // The player's turn counts down from a full ring: each tick eases the arc within its left-hand
    // half, so the right-hand half and the caps stand still through the run.
    const effects = () => app.page.evaluate(SEAT_ARC_EFFECTS) as Promise<{ state: string; moves: boolean }[]>;
    await expect.poll(async () => (await effects()).some((e) => e.state === 'running')).toBe(true);
    const now = await effects();
    expect(now.filter((e) => e.state === 'running' && !e.moves)).toEqual([]);
    expect(now.filter((e) => !e.moves).length).toBeGreaterThan(0);
  });

  test('follow the turn clock in the seats alone: a tick renders no table', async ({ app }) => {
    await openLocalMatch(app, 'TickNova');
    // The player's turn waits for a token: only its clock runs. Each tick starts a new run of the arc.
    const state = () =>
      app.page.evaluate(`(() => {
        const game = document.querySelector('[data-route="/game"]');
        const runs = [...game.querySelectorAll('[data-arc-sweep]')]
          .flatMap((arc) => arc.getAnimations({ subtree: true }))
          .map((a) => a.startTime);
        return { runs: Math.max(0, ...runs), shells: window.__brevaron.renders.gameShell ?? 0 };
      })()`) as Promise<{ runs: number; shells: number }>;
    const before = await state();
    await expect.poll(async () => (await state()).runs).toBeGreaterThan(before.runs + 1500);
    expect((await state()).shells).toBe(before.shells);
  });
});

describe("the match's clips", () => {
  test('are no scroll containers: a tap on the die leaves the page where it stands', async ({ app }) => {
    const game = await openLocalMatch(app, 'ClipNova');
    // The test tool scrolls what it taps into view, as a focus would: a clip that is a scroll
    // container with anything reaching past it moves the whole page.
    await game.locator('button[data-dice-face]').tap();
    const scrolled = await app.page.evaluate(
      `[...document.querySelectorAll('[data-route="/game"] *')].filter((e) => e.scrollTop !== 0 || e.scrollLeft !== 0).length`,
    );
    expect(scrolled).toBe(0);
  });
});
