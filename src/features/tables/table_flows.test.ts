/*
 * Checks the small rules around closing a table: which navigator entries go, what the result sheet
 * shows, how seats are coloured and named, and when a confirmation is asked. No screen is
 * rendered. The navigator cases run against a real NavigatorModel and read its entries afterwards,
 * while the result cases feed server-shaped JSON through TableEnd and compare the plain object
 * that comes back.
 */
import { describe, expect, it } from 'vitest';
import { confirmCancelTable, confirmLeaveTable } from './table_confirm';
import { TableEnd } from './table_end';
import { TableGame } from './table_game';
import { popTable, tableClosedText } from './table_leave';
import { TablePlayer } from './table_player';
import { tableResult, type TableResultInput } from './table_result';
import { seatColor, seatInitials, teamLetter } from './table_seats';
import { decodeJson } from '@/core/json/json_decode';
import { NavigatorModel } from '@/core/navigation/navigator_model';
import type { PageBuilder } from '@/core/navigation/route';
import { asJsonMap } from '@/data/models/api/json_reads';

/**
 * The pages are plain strings because popTable is generic over the page type and works only with
 * entry ids and the top of the stack.
 */
const routes = new Map([
  ['/', 'first'],
  ['/shell', 'shell'],
  ['/club', 'club'],
  ['/table/dominos', 'table'],
]);

describe('popTable', () => {
  it('closes the sheets above the table and the table in one step', () => {
    const nav = new NavigatorModel({ routes, initialRoute: '/shell' });
    void nav.pushNamed('/club');
    void nav.pushNamed('/table/dominos');
    // The id is taken while the table is still the top entry; once the sheet and the dialog open,
    // top is one of them.
    const table = nav.top.id;
    void nav.showSheet('result');
    void nav.showDialog('confirm');
    popTable(nav, table);
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['/shell', '/club']);
    // A second close of the same table pops nobody else's page.
    popTable(nav, table);
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['/shell', '/club']);
  });

  it('replaces a table that is the only page with the shell', () => {
    // With the table as first page, popping the sheet leaves nothing that can be popped, so
    // popTable takes its replace branch and the stack keeps one entry.
    const nav = new NavigatorModel({ routes, initialRoute: '/table/dominos' });
    const table = nav.top.id;
    void nav.showSheet('result');
    popTable(nav, table);
    expect(nav.entries.map((e) => [e.settings.name, e.kind])).toEqual([['/shell', 'page']]);
  });
});

describe('the result sheet', () => {
  const end = (text: string) => TableEnd.fromJson(asJsonMap(decodeJson(text)));
  const players = [
    TablePlayer.make({ seat: 0, name: 'Me', avatarIndex: 4 }),
    TablePlayer.make({ seat: 1, name: 'Rival', avatarIndex: 6 }),
  ];
  // The spread comes last, so a case can override any default, such as mySeat or seatCount; end
  // has no default and must be given.
  const result = (fields: Partial<TableResultInput> & { end: TableEnd }) =>
    tableResult({
      game: TableGame.dominos,
      myName: 'PeerGuest',
      mySeat: 0,
      players,
      seatCount: 2,
      ...fields,
    });
  const won = end(
    '{"standings":[0,1],"payouts":[{"seat":0,"placement":1,"gold":121},{"seat":1,"placement":2,"gold":-101}]}',
  );

  // In the refund case the viewer holds seat 0, the only one in the standings, yet gets no gold
  // ribbon and no sound: the refund outranks a win.
  it.each([
    ['a win', { end: won }, 'Victory!', true, 'win'],
    ['a loss', { end: won, mySeat: 1 }, 'Game over', false, 'lose'],
    ["a watcher's view", { end: won, mySeat: null }, 'Dominos over', false, null],
    ['a refund', { end: end('{"refunded":true,"standings":[0]}') }, 'Table abandoned', false, null],
  ] as const)('%s', (_n, input, title, gold, sound) => {
    expect(result(input)).toMatchObject({ title, gold, sound });
  });

  it('lists the seats with my name, the amounts with their sign, and no coin for 0', () => {
    // My row takes the signed-in name, not the "Me" of the player list. A zero amount becomes null
    // rather than "0", which is what hides the coin.
    const rows = result({
      end: end('{"payouts":[{"seat":0,"placement":1,"gold":121},{"seat":1,"placement":2,"gold":0}]}'),
    }).rows;
    expect(rows.map((r) => [r.place, r.label, r.gold, r.isMe, r.avatarIndex])).toEqual([
      [1, 'PeerGuest', '+121', true, 4],
      [2, 'Rival', null, false, 6],
    ]);
    expect(result({ end: won }).rows.map((r) => r.gold)).toEqual(['+121', '-101']);
  });

  it('orders seats without a placement after the placed ones and numbers them by position', () => {
    // Seat 1 is the only one with a placement, so it leads. Seats 2 and 3 follow in payout order
    // and take their index plus one: seat 2 at index 1 shows place 2.
    const rows = result({
      end: end('{"payouts":[{"seat":2,"gold":5},{"seat":1,"placement":1},{"seat":3}]}'),
      seatCount: 4,
    }).rows;
    expect(rows.map((r) => [r.place, r.seat, r.label])).toEqual([
      [1, 1, 'Rival · Team B'],
      [2, 2, 'Seat 3 · Team A'],
      [3, 3, 'Seat 4 · Team B'],
    ]);
    // Seat 2 has no entry in the player list, so its avatar is the seat number plus one, 3.
    expect(rows[1]!.avatarIndex).toBe(3);
  });

  it('says why there are no rows', () => {
    expect(result({ end: end('{"refunded":true}') })).toMatchObject({
      rows: [],
      emptyText: 'Nobody played a turn, so the table was called off.',
    });
    expect(result({ end: end('{}') }).emptyText).toBe('The table has ended.');
  });
});

describe('seats and notices', () => {
  // Two seats play without teams; with four, even seats are team A and odd seats team B, so
  // partners sit opposite each other.
  it.each([
    [0, 2, null],
    [1, 2, null],
    [0, 4, 'A'],
    [2, 4, 'A'],
    [1, 4, 'B'],
    [3, 4, 'B'],
  ])('seat %i of %i is on team %s', (seat, count, letter) => expect(teamLetter(seat, count)).toBe(letter));

  it('colours seats by their number modulo 4, and takes initials from the name', () => {
    // Seat -1 must give the colour of seat 3. A bare % in JavaScript yields -1 there and would
    // index outside the palette.
    expect([0, 1, 2, 3, 4, -1].map(seatColor)).toEqual([
      0xff0984e3, 0xfff23a5c, 0xff00b894, 0xfffdcb6e, 0xff0984e3, 0xfffdcb6e,
    ]);
    // Initials are the first two letters of the trimmed name, not one per word: "ann lee" gives
    // AN. A blank name gives a question mark.
    expect(['  ann lee', 'Q', '   ', 'ébène'].map(seatInitials)).toEqual(['AN', 'Q', '?', 'ÉB']);
  });

  it.each([
    ['cancelled', 'The host cancelled the table'],
    ['expired', 'The table expired before it started'],
    ['not_found', 'The table has closed'],
    ['closed', 'The table has closed'],
  ])('a table closed as "%s" says "%s"', (reason, text) => expect(tableClosedText(reason)).toBe(text));
});

describe('the leave and cancel confirmations', () => {
  const navigator = () => new NavigatorModel<PageBuilder>({ routes: new Map([['/', () => null]]) });

  it.each([
    ['an ended table', true, false],
    ['a watcher', false, true],
  ])('leaving %s asks nothing', async (_n, isOver, spectating) => {
    // The single entry left shows that no sheet was opened, not just that the answer was true.
    const nav = navigator();
    await expect(confirmLeaveTable(nav, isOver, spectating)).resolves.toBe(true);
    expect(nav.entries).toHaveLength(1);
  });

  it('a seated player of a running table, and the host cancelling, answer on a sheet', async () => {
    const nav = navigator();
    // Not awaited here, because the promise settles only once the sheet closes; awaiting it before
    // the pop would hang the test.
    const leaving = confirmLeaveTable(nav, false, false);
    expect(nav.top.kind).toBe('sheet');
    // Closing the sheet without a value, as a dismissal does, must count as staying.
    nav.pop();
    await expect(leaving).resolves.toBe(false);
    const cancelling = confirmCancelTable(nav);
    expect(nav.top.settings.name).toBe('confirm-sheet');
    nav.pop(true);
    await expect(cancelling).resolves.toBe(true);
  });
});
