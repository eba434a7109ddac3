/*
 * Runs the club directory's client code against a scripted peer server and checks both what the
 * client holds and what it requested. Most tests start from `signedIn`, which scripts the
 * directory, signs a guest in and hands back the repository, a paging object and readers for the
 * first page and the request log. The paging object does not fetch its own first page: a test
 * fetches it, passes it to `sync`, and only then calls `loadMore`. The last group needs no server
 * and checks small pure functions by table.
 */
import { describe, expect, it } from 'vitest';
import { errorReply, scriptClubDirectory } from '../../../../test/peer';
import { sessionRigPerTest } from '../../../../test/session/session_test_rig';
import { until } from '../../../../test/repositories/repository_test_harness';
import type { AppNavigator } from '@/core/navigation';
import type { ClubDetail } from '@/data/models/api/club';
import { ClubId } from '@/data/models/api/ids';
import { clubDetailProvider } from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { Session } from '@/state/session';
import { buyClubMembership } from '../membership/club_membership';
import { clubsEmptyText, columnsFor } from './clubs_tab';
import { creationOf, thousands } from './club_create_screen';
import { gradientIndexFor } from './club_card_tile';
import { ClubsTabPaging, type ClubsListKey } from './clubs_tab_paging';

const rigOf = sessionRigPerTest();

/**
 * The directory is scripted before the guest signs in, so its answers are in place before the
 * first request goes out.
 */
async function signedIn(options: Parameters<typeof scriptClubDirectory>[2] = {}) {
  const r = rigOf();
  const directory = scriptClubDirectory(r.peer, r.scene, options);
  await r.signInAsGuest();
  const repo = r.container.read(clubsRepositoryProvider);
  // An empty query goes out as null, the same mapping `ClubsDirectory` uses, so the URLs checked
  // below match those of the real tab.
  const paging = new ClubsTabPaging(([list, q], cursor) =>
    repo.directory.list(q === '' ? null : q, list, { cursor }),
  );
  const first = (key: ClubsListKey) => repo.directory.list(key[1] === '' ? null : key[1], key[0]);
  // Reads the log at the moment of the call, so it belongs after the requests it is meant to show.
  const lists = () => r.peer.rest.requestsTo('GET', '/api/clubs').map((q) => q.url);
  return { r, directory, repo, paging, first, lists };
}

describe('the Clubs tab paging against the directory', () => {
  it('asks for the next page by cursor, adds only new clubs, and ends with the last page', async () => {
    const { paging, first, lists } = await signedIn({ clubs: 75 });
    const key: ClubsListKey = ['explore', ''];
    paging.sync(key, await first(key));
    expect(paging.shown()).toHaveLength(30);
    await paging.loadMore();
    // The second page repeats the first page's last club: it is added once.
    expect(paging.shown()).toHaveLength(59);
    // Two pages of 30 with one club in common give 30 + 30 - 1 = 59 cards, and the set proves that
    // no id appears twice.
    expect(new Set(paging.shown().map((c) => c.clubId)).size).toBe(59);
    // This page starts at cursor 59 and brings the remaining 16 clubs. The call after it finds the
    // end reached and sends nothing, which is why the log holds three requests for four loads.
    await paging.loadMore();
    await paging.loadMore();
    expect(paging.shown()).toHaveLength(75);
    expect(paging.view.reachedEnd).toBe(true);
    expect(paging.done()).toBe(true);
    expect(lists()).toEqual([
      '/api/clubs?tab=explore&limit=30',
      '/api/clubs?tab=explore&cursor=30&limit=30',
      '/api/clubs?tab=explore&cursor=59&limit=30',
    ]);
  });

  it('asks nothing more of the hot list, and a repeated sync of one page changes nothing', async () => {
    const { paging, first, lists } = await signedIn();
    const key: ClubsListKey = ['hot', ''];
    const page = await first(key);
    // The tab calls `sync` on every render, usually with the page it already has, so a repeat must
    // not reset or double the cards.
    paging.sync(key, page);
    paging.sync(key, page);
    await paging.loadMore();
    expect(paging.shown()).toHaveLength(20);
    // `done` stays false although no more will come: the hot list is a top 20, and true would make
    // the footer claim that these are all the clubs.
    expect(paging.done()).toBe(false);
    expect(lists()).toEqual(['/api/clubs?tab=hot&limit=20']);
  });

  it('drops a page that answers after the list changed, and keeps the cards when a later page fails', async () => {
    const { r, paging, first } = await signedIn();
    const explore: ClubsListKey = ['explore', ''];
    paging.sync(explore, await first(explore));
    r.peer.rest.once('GET', '/api/clubs', { json: { items: [] }, delayMs: 50 });
    // Left pending on purpose, and started before the favourites page is requested so that it
    // takes the delayed one-time reply.
    const late = paging.loadMore();
    const favourites: ClubsListKey = ['favourites', ''];
    paging.sync(favourites, await first(favourites));
    // Waiting here lets the late answer arrive before the checks, which would otherwise pass too
    // early.
    await late;
    expect(paging.view.extra).toHaveLength(0);
    expect(paging.shown().every((c) => c.favourite)).toBe(true);

    r.peer.rest.once('GET', '/api/clubs', errorReply(500, 'internal', 'Something went wrong'));
    const before = paging.shown().length;
    await paging.loadMore();
    // A failed page does not reject `loadMore`; the error is kept in the view, where the footer
    // finds it.
    expect(paging.view.pageError).not.toBeNull();
    expect(paging.shown()).toHaveLength(before);
  });
});

describe('the paid membership', () => {
  // Only `pushNamed` is provided, recording each route name; the cast covers the rest of the
  // navigator.
  const navigator = (opened: string[]) =>
    ({ pushNamed: async (name: string) => void opened.push(name) }) as unknown as AppNavigator;

  it('reaches the session and the caches also when the page closed before the answer', async () => {
    const { r, directory, repo } = await signedIn({ hearts: 100 });
    const club = directory.clubs[2]!;
    const detail = await repo.directory.detail(ClubId.of(club.clubId));
    r.container.listen(clubDetailProvider(detail.clubId), () => {});
    // `shown` returning false stands for a page that has closed, yet the purchase must still
    // update state that outlives the page.
    const outcome = await buyClubMembership(
      { container: r.container, navigator: navigator([]), shown: () => false },
      detail,
    );
    expect(outcome).toBe('joined');
    // Starting from 100 hearts, 31 left means the membership took 69.
    expect(Session.hearts(r.state())).toBe(31);
    await until(() => r.state().me?.clubId === club.clubId);
    await until(() => r.peer.rest.requestsTo('GET', `/api/clubs/${club.clubId}`).length === 2);
  });

  it('opens the Hearts shop on "not_enough_hearts" and says nothing of another club', async () => {
    const { r, directory, repo } = await signedIn({ hearts: 10 });
    const detail: ClubDetail = await repo.directory.detail(ClubId.of(directory.clubs[2]!.clubId));
    const opened: string[] = [];
    const caller = { container: r.container, navigator: navigator(opened), shown: () => true };
    expect(await buyClubMembership(caller, detail)).toBe('notEnoughHearts');
    expect(opened).toEqual(['/hearts-shop']);
    // The server's state is changed directly after the detail was read. With 500 hearts the
    // balance cannot be the reason for the refusal.
    directory.own = { clubId: directory.clubs[5]!.clubId, role: 'member' };
    directory.hearts = 500;
    expect(await buyClubMembership(caller, detail)).toBe('inAnotherClub');
    // A refused purchase must leave the session without a club; `?? null` lets a missing record
    // count as none.
    expect(r.state().me?.clubId ?? null).toBeNull();
  });
});

describe('the directory tables', () => {
  // The rows also fix the precedence: favourites win over the list, and "mine" wins over the
  // query, so "x" appears in neither of the first two texts.
  it.each([
    [true, 'mine', 'x', 'No favourites yet — tap the star on a club to keep it here'],
    [false, 'mine', 'x', 'You are not in a club yet'],
    [false, 'explore', 'owls', 'No clubs match "owls"'],
    [false, 'hot', '', 'No clubs yet — be the first to create one'],
  ])('empty text: favourites %s, %s, query %j', (fav, list, query, text) => {
    expect(clubsEmptyText(fav, list, query)).toBe(text);
  });

  it.each([
    [2000, '2,000'],
    [999, '999'],
    [1234567, '1,234,567'],
    [15000, '15,000'],
  ])('thousands of %d', (n, text) => expect(thousands(n)).toBe(text));

  // Digits count by value and a letter by its character code: 3+1+0+9+1+2+4 = 20, and 20 % 6 = 2.
  it.each([
    ['3109124', 20 % 6],
    ['0', 0],
    ['a1', (97 + 1) % 6],
  ])('colour pair of club %s', (id, index) => expect(gradientIndexFor(id)).toBe(index));

  // With a 12 px gap and tiles of at most 210 px, 430 gives 442 / 222 = 1.99, rounded up to 2,
  // while 445 gives 457 / 222 = 2.06 and so 3.
  it.each([
    [354, 2],
    [313, 2],
    [430, 2],
    [445, 3],
  ])('columns in %d px', (width, columns) => expect(columnsFor(width)).toBe(columns));

  // Trimming comes before the test for empty, so a language of one space also falls back to
  // "English".
  it('sends the trimmed fields, "English" and "Global" for empty ones, inner line breaks kept', () => {
    expect(
      creationOf({
        name: '  Owls ',
        description: ' a\nb ',
        language: ' ',
        region: '',
        isPrivate: true,
        bannerIndex: 0,
      }),
    ).toEqual({
      name: 'Owls',
      description: 'a\nb',
      language: 'English',
      region: 'Global',
      isPrivate: true,
      bannerIndex: 0,
    });
  });
});
