/*
 * Checks the path from a raw route argument or notification payload to the page that opens. The
 * first group calls the pure readers directly with good, wrong-typed and malformed input,
 * expecting defaults and no exceptions. The second runs the opener against a real navigator model
 * and route table and compares the resulting stack, including a tap that arrives before the boot
 * has ended. The last asks, for each name in the route table, which route the inbox would open for
 * it.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorKey, NavigatorModel, type PageBuilder } from '@/core/navigation';
import { TableGame, TableScreenArgs } from '@/features/tables';
import { PushRouteOpener } from './push_route_opener';
import { clubIdArg, decodePayload, fromSettingsArg, modeSelectArgs, tableArgs } from './route_args';
import { appRoutes } from './app_routes';
import { inboxRoute } from '@/features/system/inbox_model';

describe('route arguments', () => {
  it.each([
    ['a club id', 'c42', 'c42'],
    ['an empty text', '', null],
    ['a map with a club id', { clubId: 'c7', x: '1' }, 'c7'],
    ['a map with an empty club id', { clubId: '' }, null],
    ['a map without one', { x: '1' }, null],
    ['a number', 42, null],
    ['nothing', undefined, null],
  ])('club routes read %s as %s', (_case, argument, club) => {
    expect(clubIdArg(argument)).toBe(club);
  });

  // Seats and Team Up are read independently: "teamUp" is no number, so seats fall back to 4, and
  // 2.5 fails the integer test. A map is not looked into, so its seats are ignored.
  it.each([
    [2, { seats: 2, teamUp: false }],
    ['teamUp', { seats: 4, teamUp: true }],
    [undefined, { seats: 4, teamUp: false }],
    [2.5, { seats: 4, teamUp: false }],
    [{ seats: '2' }, { seats: 4, teamUp: false }],
  ])('mode selection reads %j', (argument, expected) => {
    expect(modeSelectArgs(argument)).toEqual(expected);
  });

  it('the gate is from settings only for "settings"; tables fall back to a local table', () => {
    expect([
      fromSettingsArg('settings'),
      fromSettingsArg('Settings'),
      fromSettingsArg({ from: 'settings' }),
    ]).toEqual([true, false, false]);
    const seated = new TableScreenArgs({ code: 'AB12', game: TableGame.dominos });
    // Identity, not equality: a real table argument must come back as the same instance.
    expect(tableArgs(seated, TableGame.dominos)).toBe(seated);
    // A plain map is not a TableScreenArgs even with a matching field, so its "AB12" is dropped
    // and the code is empty.
    const local = tableArgs({ code: 'AB12' }, TableGame.dominos);
    expect([local.code, local.game, local.clubId, local.stake, local.spectating, local.mySeat]).toEqual([
      '',
      TableGame.dominos,
      '',
      0,
      false,
      null,
    ]);
  });

  // In "/a?b=1?c=2&d=x+y%21" the route ends at the first "?" and the query starts after the last,
  // so "b=1" belongs to neither. "+" turns into a blank before "%21" becomes "!", giving "x y!". A
  // broken percent sequence drops just its own pair, and a key without "=" gets an empty value.
  it.each([
    ['/shop', '/shop', {}],
    ['/club-info?x=1', '/club-info', { x: '1' }],
    ['/prestige?', '/prestige', {}],
    ['/a?b=1?c=2&d=x+y%21', '/a', { c: '2', d: 'x y!' }],
    ['/friends?bad=%E0%A4%A&good=1', '/friends', { good: '1' }],
    ['/friends?%zz=1&k', '/friends', { k: '' }],
    ['', '', {}],
  ])('payload %j names %s with %j', (payload, route, query) => {
    // toEqual does not compare prototypes, so the query map without one still matches a plain
    // literal.
    expect(decodePayload(payload)).toEqual({ route, query });
  });

  // On an ordinary object, assigning a text to "__proto__" is silently ignored, so that key would
  // be missing from Object.keys. The percent-encoded row shows that this also holds for a key that
  // gets its name only by decoding.
  it.each([
    ['__proto__=x', '__proto__', 'x'],
    ['constructor=y', 'constructor', 'y'],
    ['toString=z', 'toString', 'z'],
    ['hasOwnProperty', 'hasOwnProperty', ''],
    ['%5F%5Fproto%5F%5F=w', '__proto__', 'w'],
  ])('query %j keeps %s as plain data and pollutes nothing', (text, key, value) => {
    const { query } = decodePayload(`/club-info?${text}&clubId=c1`);
    expect([Object.keys(query), query[key], Object.getPrototypeOf(query)]).toEqual([
      [key, 'clubId'],
      value,
      null,
    ]);
    expect(clubIdArg(query)).toBe('c1');
    // Object.prototype has no enumerable keys of its own, so any entry here would have been added
    // by the decoding.
    expect(Object.keys(Object.prototype)).toEqual([]);
  });
});

describe('tapped notifications', () => {
  // The opener reads `ended` through a closure, so end() changes its answer later without building
  // a new one. The navigator is set from the start, which leaves the boot flag as the one reason
  // to hold a tap.
  function rig(booted = true) {
    const key = new NavigatorKey();
    const nav = new NavigatorModel<PageBuilder>({ routes: appRoutes() });
    key.current = nav;
    let ended = booted;
    const opener = new PushRouteOpener(
      key,
      () => ended,
      (name) => appRoutes().has(name),
    );
    const stack = () => nav.entries.map((e) => [e.settings.name, e.settings.argument]);
    return { opener, stack, end: () => (ended = true) };
  }

  it.each([
    ['/shop', [['/shop', undefined]]],
    ['/club-info?x=1', [['/club-info', { x: '1' }]]],
    ['/prestige?', [['/prestige', undefined]]],
    ['/nowhere', []],
    ['/nowhere?x=1', []],
    ['', []],
    // Never a second boot or sign-in over a session.
    ['/', []],
    ['/login?next=/shop', []],
    ['/onboarding', []],
    ['/guest-setup', []],
  ])('%j pushes %j', (payload, pushed) => {
    const { opener, stack } = rig();
    opener.open(payload);
    // The first entry is the route the navigator starts with; the rest is what the tap pushed. An
    // empty query arrives as an undefined argument, not as an empty map.
    expect(stack().slice(1)).toEqual(pushed);
  });

  it('holds the latest tap until the boot has ended, then opens it once', () => {
    const { opener, stack, end } = rig(false);
    opener.open('/friends');
    opener.open('/shop');
    // An unknown route is dropped before the point where taps are held, so it does not replace
    // "/shop", whereas "/shop" did replace "/friends".
    opener.open('/nowhere');
    expect(stack()).toHaveLength(1);
    // The boot must end before release(), or the released tap would just be held again.
    end();
    opener.release();
    // The first release clears the held tap before opening it, so this one has nothing to push.
    opener.release();
    expect(stack().slice(1)).toEqual([['/shop', undefined]]);
  });
});

describe("a notification's route in the inbox", () => {
  // The pages of the route table that take no argument, the entry road left out: the shell on
  // each tab, and the pages that read nothing from their route.
  const BARE = new Set([
    '/shell',
    '/clubs',
    '/shop',
    '/rank',
    '/profile',
    '/play-offline',
    '/club-create',
    '/friends',
    '/collections',
    '/daily-rewards',
    '/season-pass',
    '/settings',
    '/help',
    '/prestige',
    '/hearts-shop',
    '/private-room',
    '/notifications',
    '/offline',
    '/maintenance',
  ]);
  const nav = new NavigatorModel<PageBuilder>({ routes: appRoutes() });
  // The rows come from the route table itself, so a route added there is tested without being
  // listed here, and is expected to give "/prestige" unless BARE names it.
  it.each([...appRoutes().keys()].map((name) => [name, BARE.has(name) ? name : '/prestige']))(
    '%s opens %s, with or without a query',
    (route, opened) => {
      const open = (payload: string) => inboxRoute(payload, (name) => nav.opensBare(name));
      // Both payloads must give the same route: a query neither opens a page that needs an
      // argument nor stops a bare one.
      expect([open(route), open(`${route}?clubId=c1`)]).toEqual([opened, opened]);
    },
  );
});
