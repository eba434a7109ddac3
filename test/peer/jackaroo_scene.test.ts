import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JackarooGame, jackarooSceneDeal, type JackarooEntry } from './jackaroo_game';
import { scriptJackarooScene } from './jackaroo_scene';
import { startPeer, type ProtocolPeer } from './protocol_peer';

let peer: ProtocolPeer;
let socket: Socket;

beforeEach(async () => {
  peer = await startPeer();
  socket = io(peer.origin, { transports: ['websocket'], reconnection: false });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
});
afterEach(async () => {
  socket.close();
  await peer.close();
});

type View = {
  legal: JackarooEntry[];
  turn: number;
  hand: string[];
  marbles: { zone: string; cell: number }[][];
};
type State = { view?: View; status: string; players: { seat: number }[] };
const request = (event: string, payload: unknown) =>
  new Promise<Record<string, unknown>>((resolve) => socket.emit(event, payload, resolve));
const describeEntry = (e: JackarooEntry) => {
  const p = e.play;
  if (!p) return `${e.card} discard`;
  if (p.kind === 'split') return `${e.card} split ${p.moves.map((m) => `${m.marble}+${m.steps}`).join(' ')}`;
  if (p.kind === 'swap') return `${e.card} swap ${p.marble} ${p.target.seat}:${p.target.marble}`;
  if (p.kind === 'enter') return `${e.card} enter ${p.marble}`;
  return `${e.card} move ${p.marble}+${p.steps}`;
};

describe('the scripted Jackaroo table', () => {
  it('opens the player’s turn with a seven alone or split, a joker, swaps and a discard-only queen', () => {
    const legal = new JackarooGame(jackarooSceneDeal()).legal(0).map(describeEntry);
    expect(legal.filter((e) => e.startsWith('7S'))).toEqual([
      '7S move 1+7',
      '7S split 0+1 1+6',
      '7S split 0+2 1+5',
      '7S split 1+5 0+2',
      '7S split 1+6 0+1',
    ]);
    expect(legal.filter((e) => e.startsWith('JK1'))).toEqual([
      'JK1 enter 2',
      'JK1 move 0+1',
      'JK1 move 1+1',
      'JK1 move 0+2',
      'JK1 move 1+2',
      // Past 7 the marble would pass its own marble in the lane.
      ...[3, 4, 5, 6, 7].map((k) => `JK1 move 1+${k}`),
    ]);
    // The marble on its own start cell (seat 1's on 13) can be neither swapped nor passed.
    expect(legal.filter((e) => e.startsWith('JD'))).toEqual([
      'JD swap 1 1:0',
      'JD swap 1 2:0',
      'JD swap 1 3:0',
    ]);
    expect(legal.filter((e) => e.startsWith('QH'))).toEqual(['QH discard']);
  });

  it('lets the next seat capture the marble left on loop 45, sending it to its base', () => {
    const game = new JackarooGame(jackarooSceneDeal());
    expect(game.apply(0, { card: 'QH' })).toBeNull();
    expect(game.lastEvents).toEqual(['play', 'discard']);
    expect(game.botChoice(1)).toEqual({ card: '5C', play: { kind: 'move', seat: 1, marble: 0, steps: 5 } });
    game.apply(1, game.botChoice(1));
    expect([game.lastEvents, game.marbles[1]![0], game.marbles[0]![1]]).toEqual([
      ['play', 'capture'],
      { zone: 'loop', cell: 45 },
      { zone: 'base', cell: 1 },
    ]);
  });

  it('swaps two marbles, enters on the start cell and walks into the lane', () => {
    const swap = new JackarooGame(jackarooSceneDeal());
    swap.apply(0, { card: 'JD', play: { kind: 'swap', seat: 0, marble: 1, target: { seat: 2, marble: 0 } } });
    expect([swap.marbles[0]![1], swap.marbles[2]![0], swap.lastEvents]).toEqual([
      { zone: 'loop', cell: 30 },
      { zone: 'loop', cell: 45 },
      ['play', 'swap'],
    ]);
    const seven = new JackarooGame(jackarooSceneDeal());
    seven.apply(0, { card: '7S', play: { kind: 'move', seat: 0, marble: 1, steps: 7 } });
    expect([seven.marbles[0]![1], seven.lastEvents]).toEqual([{ zone: 'home', cell: 0 }, ['play', 'home']]);
    const joker = new JackarooGame(jackarooSceneDeal());
    joker.apply(0, { card: 'JK1', play: { kind: 'enter', seat: 0, marble: 2 } });
    const groups = joker.viewFor(0).marbles as { zone: string; cell: number; locked: boolean }[][];
    expect(groups[0]![2]).toMatchObject({ zone: 'loop', cell: 0, locked: true });
  });

  it('refuses what a server refuses: another table, a waiting table, an entry it did not offer, a watcher', async () => {
    const scene = scriptJackarooScene(peer);
    const discard = { card: 'QH' };
    expect(await request('table:action', { code: 'X', action: discard })).toMatchObject({
      code: 'not_found',
    });
    expect(await request('table:action', { code: 'JKR-1', action: discard })).toMatchObject({
      code: 'not_started',
    });
    scene.start();
    expect(await request('table:action', { code: 'JKR-1', action: { card: '7S' } })).toMatchObject({
      code: 'illegal',
    });
    expect(await request('table:spectate', { code: 'JKR-1' })).toEqual({ ok: true, seated: false });
    expect(await request('table:action', { code: 'JKR-1', action: discard })).toMatchObject({
      code: 'not_your_turn',
    });
  });

  it('plays to its end with the first legal entry, the others answering, each play followed by its events', async () => {
    const scene = scriptJackarooScene(peer, { opponentDelayMs: 0 });
    const events: string[][] = [];
    socket.on('table:event', (e: { events: string[] }) => events.push(e.events));
    const ended = new Promise<Record<string, unknown>>((resolve) => socket.once('table:end', resolve));
    const states: State[] = [];
    socket.on('table:state', (s: State) => {
      states.push(s);
      if (s.view && s.view.turn === 0 && s.view.legal.length > 0 && scene.phase === 'live') {
        void request('table:action', { code: 'JKR-1', action: s.view.legal[0] });
      }
    });
    scene.start();
    const end = await ended;
    expect(scene.phase).toBe('over');
    expect(states[0]!.players.map((p) => p.seat)).toEqual([0, 1, 2, 3]);
    expect(states[0]!.view!.hand).toEqual(['7S', 'JK1', 'JD', 'QH']);
    expect(end).toMatchObject({
      code: 'JKR-1',
      refunded: false,
      standings: [scene.game.winner, expect.any(Number), expect.any(Number), expect.any(Number)],
    });
    expect(events.length).toBeGreaterThan(16);
    expect(events.every((e) => e[0] === 'play')).toBe(true);
    // Every marble is still in play exactly once per seat.
    expect(scene.game.marbles.map((g) => g.length)).toEqual([4, 4, 4, 4]);
  });

  it('seats the player elsewhere with the same first hand, seen from that seat', () => {
    const scene = scriptJackarooScene(peer, { mySeat: 2 });
    scene.start();
    const view = scene.statePayload(2).view as View;
    expect([view.turn, view.hand, view.marbles[2]![1]]).toEqual([
      2,
      ['7S', 'JK1', 'JD', 'QH'],
      { seat: 2, marble: 1, zone: 'loop', cell: 19, locked: false },
    ]);
    expect(view.legal.map(describeEntry)).toContain('QH discard');
    expect(scriptJackarooScene(peer, { seats: 2, code: 'JKR-2' }).statePayload(0)).toMatchObject({
      status: 'open',
    });
  });
});
