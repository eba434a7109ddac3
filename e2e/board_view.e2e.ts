import type { Locator } from 'playwright-core';
import { WALK_POINTS, STACK_CELL } from '../gallery/samples/board_scenes';
import { BOARD_MARGIN_RATIO, BoardLayout, type GridOffset } from '../src/features/game/engine/board_layout';
import { surfaceFromPng, type PaintSurface, type Rgba } from '../test/paint/node_canvas';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { PHONE } from './harness/e2e_paths';
import { SANS_FAMILY } from '../src/core/theme/text_styles';
import { steady } from './harness/settle';

interface Hooks {
  __brevaron: {
    frames: { step(ms?: number): boolean; requests: number; pending: number };
    frameLoop: { frames: number; running: boolean };
    board: { play(): void };
    dice: { set(rolling: boolean, value: number): void };
  };
}

const hooks = (app: AppPage) => ({
  step: (ms: number, count = 1) =>
    app.page.evaluate(
      ([ms, count]) => {
        for (let i = 0; i < count; i++) (window as unknown as Hooks).__brevaron.frames.step(ms);
      },
      [ms, count] as const,
    ),
  requests: () => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frames.requests),
  pending: () => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.frames.pending),
  play: () => app.page.evaluate(() => (window as unknown as Hooks).__brevaron.board.play()),
  /**
   * Waits until the board is measured (its model plans from its input in the layout that follows)
   * and the frame requests and the frame loop's own count read the same across reads: the board
   * has nothing else that asks for a frame later.
   */
  settled: async (item: Locator) => {
    await expect
      .poll(async () => Number(await item.locator('[data-ludo-board]').getAttribute('data-board-side')))
      .toBeGreaterThan(0);
    await steady(app.page, () =>
      app.page.evaluate(() => {
        const { frames, frameLoop } = (window as unknown as Hooks).__brevaron;
        return [frames.requests, frames.pending, frameLoop.frames, frameLoop.running];
      }),
    );
  },
});

/** Where a grid point of a board (not turned) lands in the item's screenshot, in device pixels. */
async function locate(item: Locator, board: Locator, q: number) {
  const k = PHONE.deviceScaleFactor;
  const outer = (await item.boundingBox())!;
  const box = (await board.boundingBox())!;
  const side = box.width;
  const u = BoardLayout.unitOf(side);
  const m = BOARD_MARGIN_RATIO * side;
  return (p: GridOffset, liftCells = 0): [number, number] => {
    const t = BoardLayout.turn(p, q);
    return [k * (box.x - outer.x + m + t.x * u), k * (box.y - outer.y + m + (t.y - liftCells) * u)];
  };
}

const distance = (a: Rgba, b: Rgba) => Math.abs(a.r - b.r) + Math.abs(a.g - b.g) + Math.abs(a.b - b.b);
/** The default purple seat colour is green; teal's is yellow. */
const greenish = ({ r, g, b }: Rgba) => g > r + 25 && g > b + 25;
const yellowish = ({ r, g, b }: Rgba) => r > 140 && g > 110 && b < r - 60;

/** The pixels of a shot (device pixels) within `radius` of a point: the middle of a token. */
function patch(shot: PaintSurface, [x, y]: [number, number], radius = 12): Rgba[] {
  const out: Rgba[] = [];
  for (let dy = -radius; dy <= radius; dy++)
    for (let dx = -radius; dx <= radius; dx++)
      if (dx * dx + dy * dy <= radius * radius) out.push(shot.pixel(x + dx, y + dy));
  return out;
}
/** The share of a patch that `test` holds for. */
const share = (pixels: Rgba[], test: (p: Rgba) => boolean) => pixels.filter(test).length / pixels.length;
/** The mean colour distance between two patches of the same place. */
const apart = (a: Rgba[], b: Rgba[]) => a.reduce((sum, p, i) => sum + distance(p, b[i]!), 0) / a.length;

/**
 * Counts every message the page posts to a worker from now on (its paints and its frame
 * requests, not the screenshots' asks to settle); returns the reader of the count.
 */
async function countWorkerPosts(app: AppPage): Promise<() => Promise<number>> {
  await app.page.evaluate(() => {
    const counted = window as unknown as { __posts: number };
    counted.__posts = 0;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
      const message = args[0] as { kind?: string } | null;
      if (message?.kind !== 'settle') counted.__posts++;
      return post.apply(this, args);
    } as Worker['postMessage'];
  });
  return () => app.page.evaluate(() => (window as unknown as { __posts: number }).__posts);
}

/** The picture `take` gives once two takes in a row agree and it is not blank: the worker's frames have caught up. */
async function standing(take: () => Promise<PaintSurface>): Promise<PaintSurface> {
  let last = await take();
  await expect
    .poll(async () => {
      const now = await take();
      const same = now.maxDifference(last) === 0;
      last = now;
      return same && !now.isBlank();
    })
    .toBe(true);
  return last;
}

async function shoot(app: AppPage, name: string, item: Locator): Promise<PaintSurface> {
  return surfaceFromPng((await app.screenshot(name, item)).png);
}

// Screenshots and stepped frames add up on a loaded machine: each test has a minute.
describe('the Ludo board in Chromium', { timeout: 60_000 }, () => {
  test('a walk with a capture at 0, 600, 1200, 1430 and 1660 ms, on the stepped loop', async ({ app }) => {
    const q = 3;
    const item = await app.openGallery('board/live/walk', { query: `frames=manual&turns=${q}` });
    const at = await locate(item, item.locator('[data-ludo-board]'), q);
    const h = hooks(app);
    expect(await h.requests()).toBe(0);
    await h.play();
    await h.step(16); // the ticker's first frame: the board clock starts here
    const shots: Record<number, PaintSurface> = {};
    let now = 0;
    for (const ms of [0, 600, 1200, 1430, 1660]) {
      if (ms > now) await h.step(10, (ms - now) / 10);
      now = ms;
      shots[ms] = await shoot(app, `walk_${ms}ms`, item);
    }
    const near = (ms: number, p: GridOffset, lift = 0) => patch(shots[ms]!, at(p, lift));
    const { start, third, target, tealYard } = WALK_POINTS;
    const mid = { x: (target.x + tealYard.x) / 2, y: (target.y + tealYard.y) / 2 };
    const greens = (ms: number, p: GridOffset) => share(near(ms, p), greenish);
    const yellows = (ms: number, p: GridOffset) => share(near(ms, p), yellowish);
    // [ms, purple's start, three cells on, the target] as the share of green around each.
    expect(
      [0, 600, 1660].map((ms) => [ms, ...[start, third, target].map((p) => greens(ms, p) > 0.3)]),
    ).toEqual([
      [0, true, false, false],
      [600, false, true, false],
      [1660, false, false, true],
    ]);
    // Teal waits on the target (drawn over purple, later in the list) until its flight at 1200 ms.
    expect([0, 1200].map((ms) => yellows(ms, target) > 0.3)).toEqual([true, true]);
    // Mid-flight it is halfway home, 1.1 cell up; at 1660 ms it stands in its yard slot.
    expect(apart(near(1430, mid, 1.1), near(1200, mid, 1.1))).toBeGreaterThan(60);
    expect(apart(near(1660, tealYard), near(1200, tealYard))).toBeGreaterThan(60);
    // Expired 320 ms after the flight, the board rests and asks for no more frames.
    await h.step(16, 22);
    expect(await h.pending()).toBe(0);
  });

  test('the still board and the tokens are the paint worker’s canvases; a walk changes no canvas of the page, nor the still board', async ({
    app,
  }) => {
    const h = hooks(app);
    const item = await app.openGallery('board/live/walk', { query: 'frames=manual' });
    const board = item.locator('[data-ludo-board]');
    // Which of the page's canvases show: '2d' (one the page paints) or 'worker' (one whose control
    // went to the match's paint worker: the page can take no context of it).
    const shown = () =>
      board.evaluate((el) =>
        [...el.querySelectorAll<HTMLCanvasElement>(':scope > canvas')]
          .filter((c) => getComputedStyle(c).display !== 'none')
          .map((c) => {
            try {
              c.getContext('2d');
              return '2d';
            } catch {
              return 'worker';
            }
          }),
      );
    await expect.poll(shown).toEqual(['worker', 'worker']);
    // The still board alone (the token layer hidden), once the worker's picture stands.
    const tokens = board.locator(':scope > canvas').nth(1);
    await tokens.evaluate((c) => void ((c as HTMLElement).style.visibility = 'hidden'));
    const still = async () => standing(async () => surfaceFromPng(await board.screenshot()));
    const before = await still();
    // The walk's frames go to the worker's token layer alone: no canvas of the page shows or hides.
    await h.play();
    const changed = await board.evaluate((el) => {
      const layers = () =>
        [...el.querySelectorAll(':scope > canvas')].map((c) => getComputedStyle(c).display).join();
      const at = layers();
      for (let frame = 1; frame <= 130; frame++) {
        (window as unknown as Hooks).__brevaron.frames.step(16);
        if (layers() !== at) return frame;
      }
      return null;
    });
    expect(changed).toBeNull();
    expect(await h.pending()).toBe(0);
    // And the still board was not painted again: the same pixels after the walk.
    expect((await still()).maxDifference(before)).toBe(0);
  });

  test('a board style’s animated layer and the tokens are painted by the match’s paint worker, the waves at the board clock’s time', async ({
    app,
  }) => {
    const h = hooks(app);
    const item = await app.openGallery('board/live/skin', { query: 'frames=manual&skin=board_ocean' });
    // The scene's second board walks a token: its clock runs, and the waves with it.
    const board = item.locator('[data-ludo-board]').nth(1);
    await expect.poll(async () => Number(await board.getAttribute('data-board-side'))).toBeGreaterThan(0);
    // Which of the board's three layers the page draws on itself: the still board's, the effect's
    // and the tokens' canvases handed their control to the worker, so the page can take no context
    // of them.
    const owners = await board.evaluate((el) =>
      [...el.querySelectorAll(':scope > canvas:not([aria-hidden])')].map((c) => {
        try {
          (c as HTMLCanvasElement).getContext('2d');
          return 'page';
        } catch {
          return 'worker';
        }
      }),
    );
    expect(owners).toEqual(['worker', 'worker', 'worker']);
    // The worker draws the stacks' counts in the app's own face, loaded in the worker itself.
    await expect
      .poll(async () => {
        const worker = app.page.workers().find((w) => /match_paint_worker/.test(w.url()));
        return worker?.evaluate(() =>
          [...(self as unknown as { fonts: Iterable<FontFace> }).fonts]
            .filter((f) => f.status === 'loaded' && f.weight === '800')
            .map((f) => f.family.replace(/"/g, '')),
        );
      })
      .toContain(SANS_FAMILY);
    // The waves alone: every other layer of the board is hidden, so a shot shows the worker's picture.
    await board.evaluate((el) => {
      for (const child of el.children)
        if (child !== el.querySelectorAll(':scope > canvas:not([aria-hidden])')[1])
          (child as HTMLElement).style.visibility = 'hidden';
    });
    const waves = async () => surfaceFromPng(await board.screenshot());
    await h.play();
    await h.step(16);
    await h.step(50, 10);
    // The worker paints the frame it was last asked for, then the picture stands with the clock.
    const stood = await standing(waves);
    await h.step(50, 10);
    await expect.poll(async () => (await waves()).maxDifference(stood)).toBeGreaterThan(20);
  });

  test('a pulsing board asks the page for no frame: its frames come from a worker, and its tokens still move', async ({
    app,
  }) => {
    const item = await app.openGallery('board/live/stack');
    const board = item.locator('[data-ludo-board]');
    await expect.poll(async () => Number(await board.getAttribute('data-board-side'))).toBeGreaterThan(0);
    // Counts the page's own frame requests.
    await app.page.evaluate(() => {
      const counted = window as unknown as { __pageFrames: number };
      counted.__pageFrames = 0;
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.__pageFrames++;
        return request(callback);
      };
    });
    const pageFrames = () =>
      app.page.evaluate(() => (window as unknown as { __pageFrames: number }).__pageFrames);
    const shot = async () => surfaceFromPng(await board.screenshot());
    // The worker's frames come once its module has loaded (the page's own frames stand in until
    // then): from then on the picture moves while the page asks for no frame.
    await expect
      .poll(async () => {
        const before = await pageFrames();
        const first = await shot();
        await expect.poll(async () => (await shot()).maxDifference(first)).toBeGreaterThan(20);
        return (await pageFrames()) - before;
      })
      .toBe(0);
  });

  test('with the browser’s own frames a walk and a capture run in the paint worker: the page posts a few messages, none a frame', async ({
    app,
  }) => {
    const q = 0;
    const item = await app.openGallery('board/live/walk', { query: `turns=${q}` });
    const at = await locate(item, item.locator('[data-ludo-board]'), q);
    const { start, target, tealYard } = WALK_POINTS;
    const shot = async () => surfaceFromPng(await item.screenshot());
    const greenAt = (s: PaintSurface, p: GridOffset) => share(patch(s, at(p)), greenish) > 0.3;
    const before = await shot();
    expect([greenAt(before, start), greenAt(before, target)]).toEqual([true, false]);
    const posts = await countWorkerPosts(app);
    await hooks(app).play();
    // The walk of 1200 ms and the flight after it: purple ends on the target, teal in its yard.
    await expect
      .poll(async () => {
        const now = await shot();
        return [
          greenAt(now, start),
          greenAt(now, target),
          apart(patch(now, at(tealYard)), patch(before, at(tealYard))) > 60,
        ];
      })
      .toEqual([false, true, true]);
    // Some 120 display frames of motion; the scene and its clock went over once a change or two.
    expect(await posts()).toBeLessThan(20);
  });

  test('a touch on a stacked token’s shifted centre reports its key, also under a CSS scale', async ({
    app,
  }) => {
    const q = 3;
    const item = await app.openGallery('board/live/stack', { query: `turns=${q}` });
    const board = item.locator('[data-ludo-board]');
    const taps = () => item.locator('[data-board-taps]').getAttribute('data-board-taps');
    const touch = async (p: GridOffset, shift: number) => {
      const box = (await board.boundingBox())!;
      const u = BoardLayout.unitOf(box.width);
      const t = BoardLayout.turn(p, q);
      const m = BOARD_MARGIN_RATIO * box.width;
      await app.page.touchscreen.tap(box.x + m + (t.x + shift) * u, box.y + m + (t.y - shift) * u);
    };
    await touch(STACK_CELL, 0.28);
    await touch(STACK_CELL, 0);
    await expect.poll(taps).toBe('1 0');
    // The game shell scales its column down to fit: the hit follows the rendered square.
    await app.page.evaluate(() => {
      const space = document.querySelector<HTMLElement>('[data-ludo-board-space]')!;
      space.style.transform = 'scale(0.7)';
    });
    await touch(STACK_CELL, 0.28);
    await expect.poll(taps).toBe('1 0 1');
    await app.screenshot('stack_scaled', item);
  });

  test('no frame at rest over 2 s, frames with a movable token, none under reduced motion', async ({
    app,
  }) => {
    const h = hooks(app);
    await h.settled(await app.openGallery('board/live/walk', { query: 'frames=manual' }));
    expect(await h.requests()).toBe(0);

    await app.openGallery('board/live/stack', { query: 'frames=manual' });
    expect(await h.pending()).toBe(1);
    await h.step(16, 10);
    expect([await h.requests(), await h.pending()]).toEqual([11, 1]);

    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await h.settled(await app.openGallery('board/live/stack', { query: 'frames=manual' }));
    expect(await h.requests()).toBe(0);
    // The walk jumps to its end without a frame.
    const q = 0;
    const item = await app.openGallery('board/live/walk', { query: `frames=manual&turns=${q}` });
    const at = await locate(item, item.locator('[data-ludo-board]'), q);
    const before = await shoot(app, 'walk_reduced_motion_before', item);
    await h.play();
    const { start, target, tealYard } = WALK_POINTS;
    // The jump is drawn once the page has handled the play: look until it shows.
    let shot = before;
    await expect
      .poll(async () => {
        shot = await shoot(app, 'walk_reduced_motion', item);
        return [start, target].map((p) => share(patch(shot, at(p)), greenish) > 0.3);
      })
      .toEqual([false, true]);
    expect(await h.requests()).toBe(0);
    expect(apart(patch(shot, at(tealYard)), patch(before, at(tealYard)))).toBeGreaterThan(60);
  });

  test('the board takes the largest of 120 and the smallest of its size and the space it is given', async ({
    app,
  }) => {
    const item = await app.openGallery('board/live/walk');
    const board = item.locator('[data-ludo-board]');
    const sideIn = async (width: string, height: string) => {
      await item.evaluate(
        (el, [w, h]) => {
          el.style.width = w;
          el.style.height = h;
          el.style.overflow = h === 'auto' ? 'visible' : 'hidden';
          // The entry's own wrapper fills the item; with an auto height it follows its content.
          (el.querySelector('[data-ludo-board-space]')!.parentElement as HTMLElement).style.height =
            h === 'auto' ? 'auto' : '100%';
        },
        [width, height] as const,
      );
      const measure = async () => {
        const box = (await board.boundingBox())!;
        const space = (await item.locator('[data-ludo-board-space]').boundingBox())!;
        return [Math.round(box.width), Math.round(box.height), Math.round(space.height)];
      };
      // The board follows its space on the next layout and frame: wait for it to settle
      // rather than reading once, which on a loaded machine can catch the size before.
      return steady(app.page, measure);
    };
    // The size is 374: a space 300 wide gives 300, one 250 high gives 250, 100 × 100 the minimum.
    expect(await sideIn('300px', '500px')).toEqual([300, 300, 500]);
    expect(await sideIn('390px', '250px')).toEqual([250, 250, 250]);
    expect(await sideIn('100px', '100px')).toEqual([120, 120, 100]);
    // A height that follows the content does not count: the space then holds the square.
    expect(await sideIn('390px', 'auto')).toEqual([374, 374, 374]);
    expect(await sideIn('349px', 'auto')).toEqual([349, 349, 349]);
    // A narrow phone: the board fills the width.
    expect(await sideIn('349px', '420px')).toEqual([349, 349, 420]);
    await app.screenshot('walk_narrow_349', item);
  });

  test.for(['board_classic', 'board_ocean', 'board_midnight', 'board_blossom', 'board_nights'])(
    'the %s skin at rest and mid-walk, both themes, turned 0 to 3',
    async (skin, { app }) => {
      const h = hooks(app);
      for (const theme of ['dark', 'light'] as const) {
        const item = await app.openGallery('board/live/skin', { theme, query: `frames=manual&skin=${skin}` });
        await h.play();
        await h.step(16);
        await h.step(50, 12);
        const shot = await shoot(app, `${skin}.${theme}`, item);
        expect(shot.isBlank()).toBe(false);
        const boards = item.locator('[data-ludo-board]');
        for (let q = 0; q < 4; q++) {
          const rest = await locate(item, boards.nth(2 * q), q);
          const walking = await locate(item, boards.nth(2 * q + 1), q);
          // At 600 ms the walker stands three cells on: there it covers the cell, at the start not.
          const where = [skin, theme, q];
          const { start, third } = WALK_POINTS;
          expect([
            ...where,
            distance(shot.pixel(...rest(third)), shot.pixel(...walking(third))) > 60,
          ]).toEqual([...where, true]);
          expect([
            ...where,
            distance(shot.pixel(...rest(start)), shot.pixel(...walking(start))) > 60,
          ]).toEqual([...where, true]);
        }
      }
    },
  );

  test('the dice buttons through a roll and a landing', async ({ app }) => {
    const h = hooks(app);
    const item = await app.openGallery('dice/live/roll', { query: 'frames=manual' });
    const set = (rolling: boolean) =>
      app.page.evaluate((r) => (window as unknown as Hooks).__brevaron.dice.set(r, 4), rolling);
    const still = await shoot(app, 'dice_still', item);
    await set(true);
    await h.step(16);
    const shots: PaintSurface[] = [];
    let now = 0;
    for (const ms of [100, 300, 500, 790]) {
      await h.step(10, (ms - now) / 10);
      now = ms;
      shots.push(await shoot(app, `dice_roll_${ms}ms`, item));
    }
    await h.step(10);
    await set(false);
    await h.step(16);
    now = 0;
    for (const ms of [100, 310, 500]) {
      await h.step(10, (ms - now) / 10);
      now = ms;
      shots.push(await shoot(app, `dice_land_${ms}ms`, item));
    }
    await h.step(10, 13);
    expect(await h.pending()).toBe(0);
    const rested = await shoot(app, 'dice_rested', item);
    // The tumble and the landing move the picture; at rest it is the still die again.
    const changed = (a: PaintSurface, b: PaintSurface) => {
      let n = 0;
      for (let y = 0; y < 300; y += 3) for (let x = 0; x < 390; x += 3) if (a.hex(x, y) !== b.hex(x, y)) n++;
      return n;
    };
    for (const shot of shots) expect(changed(still, shot)).toBeGreaterThan(20);
    expect(changed(still, rested)).toBe(0);
  });

  test('with the browser’s own frames the die tumbles and lands in the paint worker: a few posts, none a frame', async ({
    app,
  }) => {
    const item = await app.openGallery('dice/live/roll');
    const set = (rolling: boolean) =>
      app.page.evaluate((r) => (window as unknown as Hooks).__brevaron.dice.set(r, 4), rolling);
    const shot = async () => surfaceFromPng(await item.screenshot());
    const still = await standing(shot);
    const posts = await countWorkerPosts(app);
    await set(true);
    await expect.poll(async () => (await shot()).maxDifference(still)).toBeGreaterThan(20);
    await set(false);
    // The landing over, the die stands as before the roll.
    await expect.poll(async () => (await shot()).maxDifference(still)).toBe(0);
    // 800 ms of tumble at the least and 620 ms of landing, some 85 display frames: the six dice's
    // paints as each part begins go out together, and each die's end comes on a timer of its own.
    expect(await posts()).toBeLessThan(30);
  });
});
