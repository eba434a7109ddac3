// Taps on the online match page as a player makes them, for the browser tests and benches:
// the die, and a token of the player's where the turned board draws it.
import type { Locator, Page } from 'playwright-core';
import { MATCH_GUEST, type MatchScene } from '../../test/peer/match_scene';
import { centreOf } from '../../src/features/game/board/board_inputs';
import { BoardGeometry } from '../../src/features/game/engine/board_geometry';
import { BOARD_MARGIN_RATIO, BoardLayout } from '../../src/features/game/engine/board_layout';
import { seatAt } from '../../src/features/game/engine/seat';

/**
 * Where on the page the guest's token `tokenIndex` is drawn, on a board at `box` turned by
 * `quarterTurns`, as the scene's state places it.
 */
export function tokenPoint(
  scene: MatchScene,
  tokenIndex: number,
  quarterTurns: number,
  box: { x: number; y: number; width: number },
): { x: number; y: number } {
  const state = scene.snapshot() as { players: { userId: string; seat: number; tokens: number[] }[] };
  const me = state.players.find((p) => p.userId === MATCH_GUEST.userId)!;
  const grid = BoardGeometry.position(seatAt(me.seat), me.tokens[tokenIndex]!, tokenIndex);
  const t = BoardLayout.turn(centreOf(grid.row, grid.col), quarterTurns);
  const u = BoardLayout.unitOf(box.width);
  const m = BOARD_MARGIN_RATIO * box.width;
  return { x: box.x + m + t.x * u, y: box.y + m + t.y * u };
}

/** Taps the guest's token `tokenIndex` on the board of `game` (the page's "online-game" view). */
export async function tapToken(
  page: Page,
  game: Locator,
  scene: MatchScene,
  tokenIndex: number,
): Promise<void> {
  const turns = Number(await game.getAttribute('data-quarter-turns'));
  const box = (await game.locator('[data-ludo-board]').boundingBox())!;
  const at = tokenPoint(scene, tokenIndex, turns, box);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * Rolls by tapping the die and plays the first token offered by tapping it, until `done` holds
 * (checked between taps); gives up after `limitMs`.
 */
export async function playByTaps(
  page: Page,
  game: Locator,
  scene: MatchScene,
  done: () => boolean,
  limitMs = 45_000,
): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('the awaited turn never came');
    const offered = (await game.getAttribute('data-moves')) ?? '';
    if (offered !== '') {
      await tapToken(page, game, scene, Number(offered.split(' ')[0]));
      await page.waitForTimeout(500);
    } else if ((await game.getAttribute('data-can-roll')) === 'true') {
      await game.getByTestId('match-dice').tap();
      await page.waitForTimeout(1000);
    } else await page.waitForTimeout(150);
  }
}
