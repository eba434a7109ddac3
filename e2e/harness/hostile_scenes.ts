// The three screens a hostile burst is sent to, opened against the peer in a page of the test
// build: the online match page and both table screens. Each gives the bursts of its table of
// mutated payloads, every one followed by a valid state, and how to tell that state is shown.
import type { Page } from 'playwright-core';
import {
  SCENE_GUEST_PLAYER,
  scriptDominosScene,
  scriptGuestScene,
  scriptJackarooScene,
  type JackarooScene,
  type ProtocolPeer,
  type TableScene,
} from '../../test/peer';
import { hostileTable, HOSTILE_MARKUP, type HostilePayload } from '../../test/peer/hostile_payloads';
import { scriptMatchScene, type MatchScene } from '../../test/peer/match_scene';

export type HostileScreen = 'match' | 'dominos' | 'jackaroo';

export interface HostileBurstPlan {
  /** The hostile events, as many as the table holds. */
  readonly payloads: number;
  /** Emits them, then the valid state. */
  send(): void;
  /** Whether the page shows the valid state the burst ended with, as the server has it. */
  shown(): Promise<boolean>;
}

export interface HostileTarget {
  /** The events of the long table, or of the short one. */
  size(long: boolean): number;
  /** Plans the next burst: the events `from` to `to` of the long table or the short one. */
  burst(long: boolean, from?: number, to?: number): HostileBurstPlan;
}

interface Hooks {
  __brevaron?: {
    session: { loginGuest(avatar: number, name: string): Promise<unknown> };
    navigator: { current: { pushNamed(name: string, argument?: unknown): Promise<unknown> } };
    openTable(fields: Record<string, unknown>): Promise<unknown>;
  };
}

const RUBY = 'bot:ruby';

const named = (name: string, table: HostilePayload[]) => table.map((p) => ({ ...p, name }));

const top = (page: Page) => page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();

async function signedIn(page: Page, peer: ProtocolPeer, open: (path: string) => Promise<void>) {
  await open(`/?server=${encodeURIComponent(peer.origin)}`);
  await page.getByTestId('onboarding').waitFor({ state: 'attached', timeout: 60_000 });
  await page.evaluate(() => (window as Hooks).__brevaron!.session.loginGuest(3, 'PeerGuest'));
  await peer.socket.waitForConnection();
}

/** Opens `screen` against `peer` (already scripted with nothing else) and gives its target. */
export async function openHostileScreen(
  page: Page,
  peer: ProtocolPeer,
  open: (path: string) => Promise<void>,
  screen: HostileScreen,
): Promise<HostileTarget> {
  scriptGuestScene(peer);
  if (screen === 'match') return openMatch(page, peer, open);
  return openTable(page, peer, open, screen);
}

async function openMatch(
  page: Page,
  peer: ProtocolPeer,
  open: (path: string) => Promise<void>,
): Promise<HostileTarget> {
  const scene: MatchScene = scriptMatchScene(peer, {
    seats: 2,
    seed: 5,
    botDelayMs: null,
    findDelayMs: 300,
    startDelayMs: 200,
    turnSeconds: 600,
    guestTimeouts: false,
  });
  await signedIn(page, peer, open);
  await page.evaluate(
    () => void (window as Hooks).__brevaron!.navigator.current.pushNamed('/mode-select', 2),
  );
  await top(page).getByTestId('tier-play-1').last().click({ timeout: 60_000 });
  const game = page.locator(`[data-testid="online-game"][data-match-id="${scene.matchId}"]`);
  await game.waitFor({ timeout: 60_000 });
  const tokens = await game.getAttribute('data-tokens');
  const snapshot = scene.snapshot();
  const table = tableOf((long) => matchEvents(snapshot, scene.matchId, long));
  let seq = scene.seq + 1_000;
  return {
    size: (long) => table(long).length,
    burst(long, from = 0, to = Infinity) {
      const events = table(long).slice(from, to);
      const first = seq;
      seq += events.length + 1;
      const last = seq;
      return {
        payloads: events.length,
        send() {
          events.forEach((p, i) => {
            // Numbered on from the page's last number, unless the number is what is mutated.
            const payload = p.path === 'seq' ? p.payload : { ...p.payload, seq: first + i };
            peer.socket.emit(p.name, payload);
          });
          peer.socket.emit('match:state', { ...snapshot, seq: last });
        },
        async shown() {
          const shown = page.locator(`[data-testid="online-game"][data-seq="${last}"]`);
          return (await shown.count()) > 0 && (await shown.getAttribute('data-tokens')) === tokens;
        },
      };
    },
  };
}

type NamedPayload = HostilePayload & { name: string };

/** A table built once for each length. */
function tableOf(build: (long: boolean) => NamedPayload[]): (long: boolean) => NamedPayload[] {
  const built = new Map<boolean, NamedPayload[]>();
  return (long) => {
    let table = built.get(long);
    if (!table) built.set(long, (table = build(long)));
    return table;
  };
}

/** The match's hostile events: mutated states, moves and chat lines. */
function matchEvents(snapshot: Record<string, unknown>, matchId: string, long: boolean): NamedPayload[] {
  const move = { matchId, userId: RUBY, move: { tokenIndex: 0, from: 1, to: 5, captures: [] } };
  return [
    ...named('match:state', hostileTable(snapshot, { long, always: ['matchId', 'seq', 'players'] })),
    ...named('match:move', hostileTable(move, { long })),
    ...named('match:chat', hostileTable({ matchId, userId: RUBY, text: 'gl' }, { long })),
  ];
}

/** A table's hostile events: mutated states, chat lines and event lists (its code left alone). */
function tableEvents(state: Record<string, unknown>, code: string, long: boolean): NamedPayload[] {
  const keep = (path: string) => path !== 'code';
  const chat = { code, from: { username: 'Rival' }, seat: 1, text: HOSTILE_MARKUP };
  const events = { code, events: [{ type: 'play' }, { type: 'capture' }] };
  return [
    ...named(
      'table:state',
      hostileTable(state, { long, keep, always: ['view', 'view.hand', 'view.boneyard'] }),
    ),
    ...named('table:chat', hostileTable(chat, { long, keep })),
    ...named('table:event', hostileTable(events, { long, keep })),
  ];
}

async function openTable(
  page: Page,
  peer: ProtocolPeer,
  open: (path: string) => Promise<void>,
  game: 'dominos' | 'jackaroo',
): Promise<HostileTarget> {
  const scene: TableScene =
    game === 'dominos'
      ? scriptDominosScene(peer, { opponentDelayMs: null })
      : scriptJackarooScene(peer, { opponentDelayMs: null });
  const players =
    game === 'dominos'
      ? [{ seat: 0, ...SCENE_GUEST_PLAYER }]
      : (scene as JackarooScene).seating.map((p, seat) => ({ seat, ...p }));
  await signedIn(page, peer, open);
  const fields = { code: scene.code, game, mySeat: 0, players };
  await page.evaluate((f) => void (window as Hooks).__brevaron!.openTable(f), fields);
  await page.getByTestId(`${game}-screen`).waitFor({ state: 'attached', timeout: 60_000 });
  scene.start();
  await page.getByTestId('table-waiting').waitFor({ state: 'detached', timeout: 60_000 });
  const [testId, attribute] =
    game === 'dominos' ? ['dominos-hand', 'data-tile'] : ['jackaroo-hand', 'data-card'];
  const pieces = page.getByTestId(testId).locator(`[${attribute}]`);
  const hand = () =>
    pieces.evaluateAll(
      (els, a) =>
        els
          .map((e) => e.getAttribute(a))
          .sort()
          .join(' '),
      attribute,
    );
  await pieces.first().waitFor({ timeout: 60_000 });
  const expected = await hand();
  const state = scene.statePayload(0);
  const table = tableOf((long) => tableEvents(state, scene.code, long));
  let marker = 100;
  return {
    size: (long) => table(long).length,
    burst(long, from = 0, to = Infinity) {
      const events = table(long).slice(from, to);
      // A spectator count of its own tells this burst's valid state from the ones before.
      const count = ++marker;
      return {
        payloads: events.length,
        send() {
          for (const p of events) peer.socket.emit(p.name, p.payload);
          peer.socket.emit('table:state', { ...state, spectatorCount: count });
        },
        async shown() {
          if ((await page.locator(`[data-spectator-count="${count}"]`).count()) === 0) return false;
          return (await hand()) === expected;
        },
      };
    },
  };
}
