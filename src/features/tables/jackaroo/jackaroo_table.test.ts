/*
 * Runs whole turns of a seated table against a scripted peer, from sign-in to the animation of the
 * answer. A state from the table is parsed into a view, taps narrow it to one entry, the
 * controller sends that entry, and the next state goes to a board clock that reports sounds and
 * motion. Each step waits for a newer state before reading it, since sending and receiving are
 * asynchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { scriptJackarooScene, type JackarooScene } from '../../../../test/peer';
import { until } from '../../../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { TableGame } from '../table_game';
import { TableScreenArgs } from '../table_screen_args';
import type { TableState } from '../table_state';
import { openTable } from '../../../../test/tables/table_test_rig';
import { JackarooBoardClock } from './jackaroo_board_clock';
import { JackarooCard } from './jackaroo_card';
import { MarbleRef } from './jackaroo_marble';
import { optionPanelModel } from './jackaroo_option_panel_model';
import {
  NO_PICKS,
  selectJackaroo,
  selectionShown,
  type JackarooPicks,
  type SelectionInput,
} from './jackaroo_selection';
import { JackarooView } from './jackaroo_view';
import { Sfx } from '@/core/audio/sfx';

const app = sessionRigPerTest();
let scene: JackarooScene;
// The scene is scripted anew for each test on that test's own peer, so recorded actions do not
// carry over.
beforeEach(() => {
  scene = scriptJackarooScene(app().peer);
});

/** Signs the scene's guest in and watches the scene's table, seated, until it is live. */
async function liveTable() {
  await app().signInAsGuest();
  await app().socketReaches('connected');
  // Waits until the peer holds the socket as well, so that the scene does not start with nobody
  // connected to it.
  await until(() => app().peer.socket.clients.length > 0);
  const table = openTable(app(), new TableScreenArgs({ code: scene.code, game: TableGame.jackaroo }));
  scene.start();
  // The table exists before its first state arrives, and the view can only be read after that.
  const live = await table.until((s) => s.hasState);
  return { table, live };
}
const viewOf = (s: TableState) => JackarooView.fromJson(s.view);
/** Feeds taps and drops through the selection, as the screen does, and gives the last step. */
function pick(view: JackarooView, canAct: boolean, inputs: SelectionInput[]) {
  // Starts from no picks on every call, so a test must pass the full sequence of taps each time.
  let picks: JackarooPicks = NO_PICKS;
  let step = selectJackaroo(view, canAct, picks, { type: 'clear' });
  for (const input of inputs) {
    step = selectJackaroo(view, canAct, picks, input);
    picks = step.picks;
  }
  return { step, picks, shown: selectionShown(view, canAct, picks) };
}
const card = (raw: string): SelectionInput => ({ type: 'card', card: JackarooCard.parse(raw) });
const marble = (seat: number, m: number): SelectionInput => ({
  type: 'marble',
  marble: new MarbleRef(seat, m),
});

describe('a seated Jackaroo table against the scripted peer', () => {
  it('splits the seven through the panel, sends the entry as offered, and walks both marbles', async () => {
    const { table, live } = await liveTable();
    expect([live.mySeat, live.canAct, live.seatCount]).toEqual([0, true, 4]);
    const view = viewOf(live);
    // Built from the marbles before the play, so the clock knows where they stood when the next
    // state arrives.
    const board = new JackarooBoardClock(view.marbles);

    const { picks, shown, step } = pick(view, live.canAct, [card('7S'), marble(0, 1), marble(0, 0)]);
    expect([step.send, shown.panel]).toEqual([null, true]);
    // Position 1 is the second-shortest split, 6 and 1. The partner is already picked, so no
    // targets remain and `canSplit` is false, which gives the heading 'Split the 7'.
    const panel = optionPanelModel(picks.card!, shown.pending, shown.targets.length > 0, 1);
    expect([panel.heading, panel.stepLabel]).toEqual(['Split the 7', 'This marble 6, the other 1']);

    const chosen = panel.stepped[panel.index]!;
    expect(await table.controller.act(chosen.toAction())).toBeNull();
    // The payload must equal the offered entry, with both moves in their original order and the
    // first tapped marble leading.
    expect(scene.actions.at(-1)!.payload).toEqual({
      code: scene.code,
      action: {
        card: '7S',
        play: {
          kind: 'split',
          moves: [
            { seat: 0, marble: 1, steps: 6 },
            { seat: 0, marble: 0, steps: 1 },
          ],
        },
      },
    });

    // Compares serials because the state from before the action would otherwise satisfy the wait.
    const next = await table.until((s) => s.stateSerial > live.stateSerial);
    expect(next.turn).toBe(1);
    // The split moves two marbles, yet the move sound is reported once.
    expect(board.onState(viewOf(next).marbles, next.events, false)).toEqual([Sfx.tokenMove]);
    expect([board.hasMotion, board.isMoving(viewOf(next).marbles[1]!)]).toEqual([true, true]);
    table.close();
  });

  it('discards the queen on one tap; the next seat’s capture flies the marble home after its walk, its sound at once', async () => {
    const { table, live } = await liveTable();
    const view = viewOf(live);
    const board = new JackarooBoardClock(view.marbles);
    const { step } = pick(view, live.canAct, [card('QH')]);
    expect(step.send?.raw).toEqual({ card: 'QH' });
    expect(await table.controller.act(step.send!.toAction())).toBeNull();
    // The player's own update is taken in before the opponent plays, so the clock handles the two
    // states one after the other.
    const mine = await table.until((s) => s.stateSerial > live.stateSerial);
    // Nothing moved: a plain update that teaches the board where each marble rests.
    expect(board.onState(viewOf(mine).marbles, mine.events, false)).toEqual([]);
    expect(mine.events.map((e) => e.kind)).toEqual(['play', 'discard']);

    scene.opponentPlays();
    const hit = await table.until((s) => s.stateSerial > mine.stateSerial);
    expect(hit.events.map((e) => e.kind)).toEqual(['play', 'capture']);
    // Both sounds come back from the same call, although the captured marble only goes home after
    // the walk.
    expect(board.onState(viewOf(hit).marbles, hit.events, false)).toEqual([Sfx.tokenMove, Sfx.capture]);
    const captured = viewOf(hit).marbles.find((m) => m.seat === 0 && m.marble === 1)!;
    expect(captured.zone).toBe('base');
    // The state already puts the marble in the base while the board is still moving it there, so
    // its zone alone does not tell where to draw it.
    expect(board.isMoving(captured)).toBe(true);
    table.close();
  });

  it('drops a card that has several plays onto the medallion and keeps it picked; a watcher can do nothing', async () => {
    const { table, live } = await liveTable();
    const view = viewOf(live);
    const dropped = pick(view, live.canAct, [
      { type: 'drop', card: JackarooCard.parse('JK1'), overMedallion: true },
    ]);
    // The joker can move three marbles, so the drop only picks the card. The marbles are listed in
    // the order of the legal entries, not by number.
    expect([dropped.step.send, dropped.picks.card?.raw, dropped.shown.legal.map(String)]).toEqual([
      null,
      'JK1',
      ['0:2', '0:0', '0:1'],
    ]);
    const before = scene.actions.length;
    // A watcher is imitated by passing false for `canAct` with the same view. The queen would be
    // discarded on a single tap if acting were allowed, so a null `send` shows that the flag stops
    // it.
    const watcher = pick(view, false, [
      card('QH'),
      { type: 'drop', card: JackarooCard.parse('QH'), overMedallion: true },
    ]);
    expect([watcher.step.send, watcher.step.flyBack, scene.actions.length]).toEqual([null, true, before]);
    table.close();
  });
});
