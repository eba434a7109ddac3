/*
 * Exercises the favourites controller through its provider, with a scripted peer answering the PUT
 * and DELETE calls. Each test toggles cards and compares three things: the star shown at once, the
 * requests that left, and the star once the answers are in. Where timing matters, `heldAnswers`
 * keeps replies back so that further taps fall while a request is still out.
 */
import { describe, expect, it } from 'vitest';
import { clubFavouritesProvider } from './club_favourites';
import { serverOriginProvider } from '@/core/config/server_origin';
import type { RestReply } from '../../../../test/peer';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { repositoryPeerPerTest, until } from '../../../../test/repositories/repository_test_harness';
import type { ClubCard } from '@/data/models/api/club';
import { ClubId } from '@/data/models/api/ids';
import { clubsListProvider } from '@/data/repositories/club_data_providers';

const rig = repositoryPeerPerTest();
/**
 * Anchored at both ends, so list requests do not match. Without the `g` flag, `test` keeps no
 * position between calls and the pattern can be shared.
 */
const PATH = /^\/api\/clubs\/\d+\/favourite$/;

function favourites() {
  const { container } = makeTestContainer([serverOriginProvider.overrideWithValue(rig.peer.origin)]);
  return { container, controller: container.read(clubFavouritesProvider.notifier) };
}

/**
 * A card is what a club record said and never changes here; overrides are found by club id, so a
 * fresh card with the same id sees them.
 */
const card = (clubId: string, favourite: boolean): Pick<ClubCard, 'clubId' | 'favourite'> => ({
  clubId: ClubId.of(clubId),
  favourite,
});

/** Answers held until the test lets them go, in the order they came. */
function heldAnswers() {
  // Both methods queue into one array, so the order of arrival holds across PUT and DELETE.
  const waiting: ((reply: RestReply) => void)[] = [];
  rig.peer.rest.on('PUT', PATH, () => new Promise<RestReply>((r) => waiting.push(r)));
  rig.peer.rest.on('DELETE', PATH, () => new Promise<RestReply>((r) => waiting.push(r)));
  // Throws when nothing is queued, so wait for `waiting` to fill before calling it.
  return { waiting, answer: (reply: RestReply) => waiting.shift()!(reply) };
}

/**
 * The first item of a sent entry reads "METHOD /path"; the path is picked out to leave list
 * reloads aside.
 */
const favouriteCalls = () =>
  rig
    .sent()
    .filter(([line]) => PATH.test(line.split(' ')[1]!))
    .map(([l]) => l);

describe('club favourites', () => {
  it('adds with PUT and removes with DELETE, flipping at once, and reloads the club lists', async () => {
    const { container, controller } = favourites();
    // Invalidating the list leads to a new request here because something listens to it. The first
    // load is awaited so it can be told from the reload.
    container.listen(clubsListProvider(['favourites', '']), () => {});
    await until(() => rig.sent().length === 1);
    const added = controller.toggle(card('11', false));
    const removed = controller.toggle(card('22', true));
    // Checked before any await, so these values can only come from the immediate flip.
    expect([controller.isFavourite(card('11', false)), controller.isFavourite(card('22', true))]).toEqual([
      true,
      false,
    ]);
    expect(await Promise.all([added, removed])).toEqual([null, null]);
    // Different clubs have separate runs and their requests may arrive in either order, hence the
    // sort.
    expect(favouriteCalls().sort()).toEqual([
      'DELETE /api/clubs/22/favourite',
      'PUT /api/clubs/11/favourite',
    ]);
    await until(() => rig.sent().filter(([l]) => l.startsWith('GET /api/clubs?')).length >= 2);
    container.dispose();
  });

  it("takes the server's correcting answer, and restores the former star on a refusal with its message", async () => {
    const { controller } = favourites();
    // The add succeeds but the server reports the club as no favourite: the toggle gives null, and
    // the star follows the answer.
    rig.peer.rest.once('PUT', PATH, { json: { isFavourite: false } });
    expect(await controller.toggle(card('11', false))).toBeNull();
    expect(controller.state.get('11')).toBe(false);

    rig.peer.rest.once('PUT', PATH, {
      status: 403,
      json: { error: { code: 'limit', message: 'Favourites are full' } },
    });
    const failed = controller.toggle(card('33', false));
    expect(controller.state.get('33')).toBe(true);
    expect(await failed).toBe('Favourites are full');
    // The run began with false as its confirmed value, and the refusal puts that back.
    expect(controller.state.get('33')).toBe(false);
  });

  it('runs two taps on a delayed answer one after the other, sending the second only when it still differs', async () => {
    const { controller } = favourites();
    const held = heldAnswers();
    const club = card('44', false);
    const first = controller.toggle(club);
    await until(() => held.waiting.length === 1);
    // The second tap joins the running toggle: it sets the wanted value to false and sends nothing
    // yet.
    const second = controller.toggle(club);
    expect(controller.isFavourite(club)).toBe(false);
    held.answer({ json: { favourite: true } });
    // The first reply has left the queue, so a length of one now means the follow-up DELETE has
    // arrived.
    await until(() => held.waiting.length === 1);
    expect(favouriteCalls()).toEqual(['PUT /api/clubs/44/favourite', 'DELETE /api/clubs/44/favourite']);
    held.answer({ json: { favourite: false } });
    expect(await Promise.all([first, second])).toEqual([null, null]);
    expect(controller.isFavourite(club)).toBe(false);

    // Three taps: the wanted value is back where the first answer lands, so nothing more is sent.
    const more = [controller.toggle(club)];
    await until(() => held.waiting.length === 1);
    // On, off, on: the wanted value ends at true, which is what the PUT already asked for.
    more.push(controller.toggle(club), controller.toggle(club));
    held.answer({ json: {} });
    expect(await Promise.all(more)).toEqual([null, null, null]);
    // Counts the whole test: PUT and DELETE from the first part, one PUT from this one.
    expect(favouriteCalls()).toHaveLength(3);
    expect(controller.isFavourite(club)).toBe(true);
  });

  it('after a failure amid taps goes back to what the server last confirmed', async () => {
    const { controller } = favourites();
    const held = heldAnswers();
    const club = card('55', true);
    const first = controller.toggle(club);
    await until(() => held.waiting.length === 1);
    // The promise is the same one as `first`, so it needs no separate wait.
    void controller.toggle(club);
    held.answer({ json: { favourite: false } });
    await until(() => held.waiting.length === 1);
    held.answer({ status: 500, json: { error: { code: 'busy', message: 'Try again later' } } });
    expect(await first).toBe('Try again later');
    // The card said true, but the removal was confirmed before the second request failed, so the
    // star returns to false.
    expect(controller.isFavourite(club)).toBe(false);
  });
});
