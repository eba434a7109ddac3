/*
 * Runs the scripted Dominos table against a real peer server, with one socket.io client standing
 * in for the app's page. The first three tests script the scene, then drive it through socket
 * events and the scene's own controls, checking states, replies and the round it holds; the last
 * one exercises the game rules without the socket. Each connected client counts as seat 0 until it
 * asks to watch, which is why a single socket is enough to play.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DominosGame, sceneDeal, type Tile } from './dominos_game';
import { scriptDominosScene } from './dominos_scene';
import { startPeer, type ProtocolPeer } from './protocol_peer';

let peer: ProtocolPeer;
let socket: Socket;

// Waits for the connection so that a table started by a test already has a client to send to. With
// reconnection off, a failed connection leaves this promise pending until the hook times out.
beforeEach(async () => {
  peer = await startPeer();
  socket = io(peer.origin, { transports: ['websocket'], reconnection: false });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
});
afterEach(async () => {
  socket.close();
  await peer.close();
});

type State = { view?: { legal: unknown[]; turn: number; hand: string[] }; status: string };
/**
 * Resolves with the server's acknowledgement, refusals included, so a test can match on `code`. An
 * event that gets no acknowledgement never settles.
 */
const request = (event: string, payload: unknown) =>
  new Promise<Record<string, unknown>>((resolve) => socket.emit(event, payload, resolve));

describe('the scripted Dominos table', () => {
  it('plays a whole round by hand (always the first legal entry) to its end, the opponent answering by itself', async () => {
    const scene = scriptDominosScene(peer, { opponentDelayMs: 0 });
    const states: State[] = [];
    // Listens before `start()`, since an end sent before the listener exists would be lost.
    const ended = new Promise<Record<string, unknown>>((resolve) => socket.once('table:end', resolve));
    socket.on('table:state', (s: State) => {
      states.push(s);
      const view = s.view;
      // Each state on seat 0's turn triggers one action, and the state that follows drives the
      // next; the opponent's turns are skipped here.
      if (view && view.turn === 0 && view.legal.length > 0 && scene.phase === 'live') {
        void request('table:action', { code: 'DOM-1', action: view.legal[0] });
      }
    });
    scene.start();
    const end = await ended;
    expect(scene.phase).toBe('over');
    expect(end).toMatchObject({
      code: 'DOM-1',
      refunded: false,
      standings: [scene.game.winner, 1 - scene.game.winner!],
    });
    expect(states[0]!.view!.hand).toEqual(['3-5', '5-6', '1-1', '0-1', '4-4']);
    // Every tile is still in play exactly once: in a hand, on the line or in the boneyard.
    const { hands, line, boneyard } = scene.game;
    expect(hands[0].length + hands[1].length + line.length + boneyard.length).toBe(28);
  });

  it("stands in for the player on the player's turn only, as if its client had played", async () => {
    const scene = scriptDominosScene(peer, { opponentDelayMs: 0 });
    const states: State[] = [];
    socket.on('table:state', (s: State) => states.push(s));
    expect(scene.standIn()).toBe(false);
    scene.start();
    await expect.poll(() => states.length).toBe(1);
    const laid = scene.game.line.length;
    expect(scene.standIn()).toBe(true);
    expect(scene.game.line.length).toBe(laid + 1);
    // The opponent's turn now: the stand-in waits for it, and the opponent answers by itself.
    expect(scene.standIn()).toBe(false);
    await expect.poll(() => states.length).toBeGreaterThanOrEqual(3);
    expect(states.map((s) => s.view?.turn).slice(0, 3)).toEqual([0, 1, 0]);
    expect(scene.standIn()).toBe(true);
    expect(scene.actions).toEqual([]);
  });

  it('refuses what a server refuses: another table, a waiting table, an entry it did not offer, a watcher', async () => {
    const scene = scriptDominosScene(peer);
    const play = { type: 'play', tile: '3-5', end: 'left' };
    expect(await request('table:action', { code: 'X', action: play })).toMatchObject({ code: 'not_found' });
    expect(await request('table:action', { code: 'DOM-1', action: play })).toMatchObject({
      code: 'not_started',
    });
    scene.start();
    // Only the end differs from an offered entry: 'L' instead of 'left'.
    expect(await request('table:action', { code: 'DOM-1', action: { ...play, end: 'L' } })).toMatchObject({
      code: 'illegal',
    });
    expect(await request('table:cancel', { code: 'DOM-1' })).toMatchObject({ code: 'already_started' });
    // Watching gives up the seat, so the play offered to seat 0 is now refused.
    expect(await request('table:spectate', { code: 'DOM-1' })).toEqual({ ok: true, seated: false });
    expect(await request('table:action', { code: 'DOM-1', action: play })).toMatchObject({
      code: 'not_your_turn',
    });
  });

  it('lays a tile at the left end turned so that its halves meet', () => {
    const game = new DominosGame(sceneDeal());
    // The line's open ends are 3 and 5, so 3-5 fits both and 5-6 only the right.
    expect(game.legal(0)).toEqual([
      { type: 'play', tile: '3-5', end: 'left' },
      { type: 'play', tile: '3-5', end: 'right' },
      { type: 'play', tile: '5-6', end: 'right' },
    ]);
    expect(game.legal(1)).toEqual([]);
    expect(game.apply(0, { type: 'play', tile: '3-5', end: 'left' })).toBeNull();
    expect(game.line.map((t) => t.pips)).toEqual<Tile[]>([
      [5, 3],
      [3, 4],
      [4, 5],
    ]);
    // The 3 meets the 3 of [3, 4], leaving 5 open on the left; the right end stays 5.
    expect(game.ends).toEqual([5, 5]);
  });
});
