/*
 * Runs the friends page's actions against a scripted peer server and compares what each one leaves
 * behind: the requests the peer received, the toasts, and the reload count or the lists fetched
 * afterwards. The repositories come from a test container pointed at the peer, while the two
 * sheets are replaced by fixed answers. One peer serves the whole run and its REST side is reset
 * before each test, which the exact request lists below rely on. The last group calls `hide` to
 * play the page leaving.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { serverOriginProvider } from '@/core/config/server_origin';
import { friendRequestsProvider, friendsProvider } from '@/data/repositories/account_data_providers';
import { friendsRepositoryProvider } from '@/data/repositories/friends_repository';
import { profileRepositoryProvider } from '@/data/repositories/profile_repository';
import { makeTestContainer } from '../../../test/platform/test_container';
import { scriptLobbyScene, startPeer, type LobbyState, type ProtocolPeer } from '../../../test/peer';
import { FriendsRun } from './friends_run';

let peer: ProtocolPeer;
beforeAll(async () => {
  peer = await startPeer();
});
afterAll(() => peer.close());
beforeEach(() => peer.rest.reset());

/**
 * The page's actions on the app's repositories against the lobby scene, with the sheets
 * answered by the test and the toasts and reloads recorded.
 */
function rig(start: Partial<LobbyState> = {}, answers: { id?: string | null; confirm?: boolean } = {}) {
  const lobby = scriptLobbyScene(peer, () => true, start);
  const { container } = makeTestContainer([
    serverOriginProvider.overrideWithValue(peer.origin),
    offlineDemoProvider.overrideWithValue(false),
  ]);
  const toasts: string[] = [];
  const asked: string[] = [];
  let reloads = 0;
  const run = new FriendsRun({
    friends: container.read(friendsRepositoryProvider),
    profile: container.read(profileRepositoryProvider),
    // Invalidates the same two providers as the page's own port and counts the call as well. The
    // lists alone could not show that no reload took place, so the refusal cases check the
    // counter.
    reload: () => {
      reloads += 1;
      container.invalidate(friendsProvider);
      container.invalidate(friendRequestsProvider);
    },
    // The question is recorded before the answer is given, so a test can tell "asked and refused"
    // from "not asked". Without an answer in the rig the removal is confirmed.
    confirmRemove: async (name) => {
      asked.push(`remove ${name}`);
      return answers.confirm ?? true;
    },
    // Leaving `id` out and passing null mean different things: the first types 4455667, the second
    // dismisses the sheet. A `??` here would turn a dismissal into the default ID.
    askPlayerId: async () => {
      asked.push('id');
      return answers.id === undefined ? '4455667' : answers.id;
    },
    success: (m) => toasts.push(`success: ${m}`),
    info: (m) => toasts.push(`info: ${m}`),
  });
  const names = async () => ({
    friends: (await container.read(friendsProvider.future)).map((f) => f.user?.username),
    requests: (await container.read(friendRequestsProvider.future)).map((f) => f.user?.username),
  });
  // Leaves out the GETs under /api/friends, which the lists and `row` cause, and keeps the rest.
  // The profile look-up is a GET too but stays in, as "GET /api/profile/4455667"; the trim removes
  // the space left after its missing body.
  const writes = () =>
    peer.rest.requests
      .filter((r) => r.method !== 'GET' || !r.path.startsWith('/api/friends'))
      .map((r) => `${r.method} ${r.path} ${r.body}`.trim());
  /** A row of the server's list (accepted friends or pending requests) by its name. */
  const row = async (status: 'accepted' | 'pending', name: string) =>
    (await container.read(friendsRepositoryProvider).list({ status })).find(
      (f) => f.user?.username === name,
    )!;
  // `reloads` is handed out as a function because the plain number would be copied here and stay
  // 0.
  return { lobby, run, toasts, asked, names, writes, row, reloads: () => reloads };
}

describe('answering a request', () => {
  it('accepting makes a friend of it and reloads both lists', async () => {
    const r = rig();
    await r.run.accept(await r.row('pending', 'NewPal'));
    expect(r.writes()).toEqual(['POST /api/friends/accept {"userId":"u-friend-7"}']);
    expect(r.toasts).toEqual(['success: You and NewPal are now friends']);
    expect(await r.names()).toEqual({
      friends: ['RollKing', 'MoonZee', 'Quiet', 'NewPal'],
      requests: ['DiceQueen'],
    });
  });

  it('declining never asks, and says so in an info toast', async () => {
    const r = rig();
    await r.run.reject(await r.row('pending', 'DiceQueen'));
    expect(r.asked).toEqual([]);
    expect(r.writes()).toEqual(['POST /api/friends/reject {"userId":"u-friend-8"}']);
    expect(r.toasts).toEqual(['info: Request from DiceQueen declined']);
    expect((await r.names()).requests).toEqual(['NewPal']);
  });

  it("a refusal shows the server's text and leaves the lists as they were", async () => {
    const r = rig();
    const gone = await r.row('pending', 'NewPal');
    // Emptied in place after the row was fetched, so the page holds a request the server no longer
    // knows. The accept then throws before it gets to `reload`, and only the guard's info toast is
    // left.
    r.lobby.requests.length = 0;
    await r.run.accept(gone);
    expect(r.toasts).toEqual(['info: No such friend']);
    expect(r.reloads()).toBe(0);
  });
});

describe('removing a friend', () => {
  it.each([
    ['kept when the sheet is not confirmed', false, [], ['RollKing', 'MoonZee', 'Quiet']],
    ['gone once confirmed, without a toast', true, ['DELETE /api/friends/u-friend-2'], ['RollKing', 'Quiet']],
  ])('%s', async (_name, confirm, writes, left) => {
    const r = rig({}, { confirm });
    await r.run.remove(await r.row('accepted', 'MoonZee'));
    expect(r.asked).toEqual(['remove MoonZee']);
    expect(r.writes()).toEqual(writes);
    // On success `remove` only reloads; a toast could come only from the guard, after a failure.
    expect(r.toasts).toEqual([]);
    expect((await r.names()).friends).toEqual(left);
  });
});

describe('adding by player ID', () => {
  it.each([
    ['a pending request', 'pending', 'info: Request sent to LuckyNova', ['RollKing', 'MoonZee', 'Quiet']],
    [
      'friends at once',
      'accepted',
      'info: You and LuckyNova are now friends',
      ['RollKing', 'MoonZee', 'Quiet', 'LuckyNova'],
    ],
  ])(
    "%s: the found player's user id is sent, and both lists reload",
    async (_name, status, toast, friends) => {
      const r = rig({ requestStatus: status }, { id: '4455667' });
      await r.run.addById();
      // The order matters: the request needs the `u-found` that the look-up returns, not the
      // 4455667 that was typed.
      expect(r.writes()).toEqual([
        'GET /api/profile/4455667',
        'POST /api/friends/request {"userId":"u-found"}',
      ]);
      expect(r.toasts).toEqual([toast]);
      expect(r.reloads()).toBe(1);
      expect((await r.names()).friends).toEqual(friends);
    },
  );

  // Only 1234567 has the right form, so it alone reaches the server and gets the 404 text. The
  // other three are refused before a request leaves. The last two are seven characters long, so a
  // check of the length alone would let them through, and so would a digit test that accepts every
  // script.
  it.each([
    ['an unknown ID', '1234567', ['GET /api/profile/1234567'], 'info: No player with that ID'],
    ['two digits', '12', [], 'info: A player ID is 7 digits.'],
    ['digits of another script', '١٢٣٤٥٦٧', [], 'info: A player ID is 7 digits.'],
    ['a path in the field', '../me/1', [], 'info: A player ID is 7 digits.'],
  ])('%s sends nothing further and says why', async (_name, id, writes, toast) => {
    const r = rig({}, { id });
    await r.run.addById();
    expect(r.writes()).toEqual(writes);
    expect(r.toasts).toEqual([toast]);
    expect(r.reloads()).toBe(0);
  });

  it('a 404 from the request itself reads the same', async () => {
    const r = rig({
      players: { '4455667': { userId: 'u-found', playerId: '4455667', username: 'LuckyNova' } },
    });
    // The look-up succeeds and only the request fails, once. The server's "Gone" is replaced
    // because `addById` runs its whole action under the by-ID rule for 404s.
    peer.rest.once('POST', '/api/friends/request', { status: 404, json: { error: 'gone', message: 'Gone' } });
    await r.run.addById();
    expect(r.toasts).toEqual(['info: No player with that ID']);
  });

  it('a dismissed sheet sends nothing', async () => {
    const r = rig({}, { id: null });
    await r.run.addById();
    expect([r.writes(), r.toasts]).toEqual([[], []]);
  });
});

describe('after the page has gone', () => {
  it('an answer that comes back shows nothing and reloads nothing', async () => {
    const r = rig();
    const entry = await r.row('pending', 'NewPal');
    // The delays hold both answers back until `hide` has run. One succeeds and one fails, so both
    // checks are covered: the one after the awaited call and the one in the guard.
    peer.rest.once('POST', '/api/friends/accept', { delayMs: 50, json: { ok: true } });
    peer.rest.once('POST', '/api/friends/reject', {
      delayMs: 50,
      status: 500,
      json: { error: 'x', message: 'Down' },
    });
    const answers = [r.run.accept(entry), r.run.reject(entry)];
    r.run.hide();
    await Promise.all(answers);
    // Both requests did leave, so the silence checked next comes from the hidden page and not from
    // actions that did not run.
    expect(r.writes()).toHaveLength(2);
    expect([r.toasts, r.reloads()]).toEqual([[], 0]);
  });

  it('a confirmed removal or a typed ID sends nothing', async () => {
    const r = rig();
    const friend = await r.row('accepted', 'Quiet');
    // Hidden before the actions start: the sheets still answer with a yes and an ID, and the check
    // right after each answer stops the action before it sends anything.
    r.run.hide();
    await r.run.remove(friend);
    await r.run.addById();
    expect(r.writes()).toEqual([]);
  });
});
