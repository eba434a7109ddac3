/*
 * Drives the stack model directly, with no DOM, and checks what each operation leaves behind: the
 * routes still on the stack, the values the push promises resolve with, and the order of the
 * observer calls. Stack changes are synchronous, so names and log are read straight after a call,
 * while results have to be awaited. The second group binds the same model to a hand-pressed back
 * button, so a press goes through the model's guard-or-pop choice.
 */
import { describe, expect, it } from 'vitest';
import { ManualBackButton } from '../platform/back_button';
import { bindBackButton } from './back_binding';
import { NavigatorModel, type NavigatorObserver } from './navigator_model';
import { routeNamed, type RouteInfo } from './route';

/**
 * The model stores content and hands it back without calling it, so plain strings can stand in for
 * page builders here.
 */
const routes = new Map([
  ['/', 'splash'],
  ['/shell', 'shell'],
  ['/game', 'game'],
  ['/result', 'result'],
  ['/login', 'login'],
]);

/** A navigator over a table of text "builders", with a log of what its observer saw. */
function navigator(initialRoute = '/') {
  const log: string[] = [];
  const name = (route: RouteInfo | undefined) => route?.settings.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => log.push(`pop ${name(route)} to ${name(previous)}`),
    didRemove: (route, previous) => log.push(`remove ${name(route)} above ${name(previous)}`),
    didReplace: (route, old) => log.push(`replace ${name(old)} by ${name(route)}`),
  };
  const model = new NavigatorModel({ routes, initialRoute, observers: [observer] });
  // Reads the entries afresh on each call, since a stack change replaces the array.
  const names = () => model.entries.map((entry) => entry.settings.name);
  // The constructor has already reported the first page as "push / over -". Emptying the array in
  // place keeps the one the observer writes to, so logs start with the test's own first operation.
  log.length = 0;
  return { model, log, names };
}

describe('the navigator stack', () => {
  it('resolves a push with the result it is popped with, and keeps an object argument as it is', async () => {
    const { model, log, names } = navigator();
    const argument = { snapshot: { seq: 4 }, me: 'u1' };
    const result = model.pushNamed<{ placement: number }>('/game', argument);
    expect(model.top.settings.argument).toBe(argument);
    expect(model.top.content).toBe('game');
    expect(model.pop({ placement: 1 })).toBe(true);
    await expect(result).resolves.toEqual({ placement: 1 });
    // With one route left, pop returns false before telling observers, so the log below ends at
    // two lines.
    expect(model.pop()).toBe(false);
    expect(names()).toEqual(['/']);
    expect(log).toEqual(['push /game over /', 'pop /game to /']);
  });

  it('replaces the top page, completing the old one with the given result', async () => {
    const { model, log, names } = navigator();
    const game = model.pushNamed('/game');
    // The second argument completes the route being replaced; the returned promise belongs to the
    // new route.
    const next = model.replace({ name: '/result', argument: 42 }, 'left for the result');
    await expect(game).resolves.toBe('left for the result');
    expect(names()).toEqual(['/', '/result']);
    model.pop('done');
    await expect(next).resolves.toBe('done');
    expect(log).toEqual(['push /game over /', 'replace /game by /result', 'pop /result to /']);
  });

  it('pushes and removes the routes below down to the one the predicate holds for', async () => {
    const { model, log, names } = navigator();
    void model.pushNamed('/shell');
    const game = model.pushNamed('/game');
    const sheet = model.showSheet('confirm');
    // The stack is /, /shell, /game, sheet. The predicate is tried from the top and first holds at
    // /shell, so the lowest two routes stay and /result lands on them.
    model.pushAndRemoveUntil({ name: '/result' }, routeNamed('/shell'));
    expect(names()).toEqual(['/', '/shell', '/result']);
    await expect(Promise.all([game, sheet])).resolves.toEqual([undefined, undefined]);
    // Skips the three setup pushes. The push still names the sheet as the route beneath, although
    // it has already left the stack, and the removals follow from the top down.
    expect(log.slice(3)).toEqual([
      'push /result over sheet',
      'remove sheet above /game',
      'remove /game above /shell',
    ]);
    // No route matches, so even the first page goes: this is how a stack gets a new bottom route.
    model.pushAndRemoveUntil({ name: '/login' }, () => false);
    expect(names()).toEqual(['/login']);
    expect(model.canPop()).toBe(false);
  });

  it('pops until a named route, or down to the first page', () => {
    const { model, names } = navigator();
    void model.pushNamed('/shell');
    void model.pushNamed('/game');
    void model.pushNamed('/result');
    model.popUntil(routeNamed('/shell'));
    expect(names()).toEqual(['/', '/shell']);
    // Here the walk ends because one route is left, not because the predicate held.
    model.popUntil(routeNamed('/nowhere'));
    expect(names()).toEqual(['/']);
  });

  it('lets sheets and dialogs take part in the stack and close from anywhere with a result', async () => {
    const { model, log, names } = navigator();
    const sheet = model.showSheet<string>('gift sheet', { name: 'gifts' });
    const dialog = model.showDialog<boolean>('confirm');
    expect(model.top.kind).toBe('dialog');
    // Index 1 is the sheet under the dialog, so this close is logged as a removal, and the dialog
    // stays on top.
    model.close(model.entries[1]!.id, 'rose');
    await expect(sheet).resolves.toBe('rose');
    model.close(model.top.id, true);
    await expect(dialog).resolves.toBe(true);
    // The last route cannot be closed: the call returns early, and no fifth line reaches the log.
    model.close(model.top.id, 'ignored');
    expect(names()).toEqual(['/']);
    expect(log).toEqual([
      'push gifts over /',
      'push dialog over gifts',
      'remove gifts above /',
      'pop dialog to /',
    ]);
  });

  it('follows the initial page rule and refuses a push of an unknown name', () => {
    const { model } = navigator('/deep/unknown');
    expect(model.top.settings.name).toBe('/deep/unknown');
    expect(model.top.content).toBe('splash');
    expect(model.entries).toHaveLength(1);
    // The error is thrown before a promise exists, so the call is wrapped in a function instead of
    // awaiting a rejection.
    expect(() => model.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    expect(model.entries).toHaveLength(1);
    expect(model.hasRoute('/game')).toBe(true);
  });

  it('keeps navigating when an observer throws', () => {
    const model = new NavigatorModel({ routes });
    model.addObserver({
      didPush: () => {
        throw new Error('observer');
      },
    });
    // The model catches the observer's error and reports it through console.error; the finally
    // block restores it even if the push throws.
    const quiet = console.error;
    console.error = () => {};
    try {
      void model.pushNamed('/game');
    } finally {
      console.error = quiet;
    }
    expect(model.top.settings.name).toBe('/game');
  });
});

describe('the back action', () => {
  it('pops the top sheet, then the page, then lets the platform leave', () => {
    const { model, names } = navigator();
    const button = new ManualBackButton();
    bindBackButton(model, button);
    expect(button.wantsBack).toBe(false);
    void model.pushNamed('/game');
    void model.showSheet('chat');
    expect(button.wantsBack).toBe(true);
    expect(button.press()).toBe(true);
    expect(model.top.settings.name).toBe('/game');
    expect(button.press()).toBe(true);
    expect(button.wantsBack).toBe(false);
    expect(button.press()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it("runs the top route's guard instead of popping, and forgets the guard when its route leaves", () => {
    const { model } = navigator();
    const button = new ManualBackButton();
    const unbind = bindBackButton(model, button);
    void model.pushNamed('/game');
    const game = model.top.id;
    let asked = 0;
    model.setBackGuard(game, () => (asked += 1));
    void model.showDialog('confirm leave');
    // The dialog is on top and has no guard, so this press pops it and the guard of the page below
    // stays silent.
    button.press();
    expect(asked).toBe(0);
    button.press();
    expect(asked).toBe(1);
    expect(model.top.id).toBe(game);
    // A direct pop does not consult the guard; it drops the guard along with the route.
    model.pop();
    // The same name gets a new id, so the old guard cannot match and the next press pops this
    // page.
    void model.pushNamed('/game');
    button.press();
    expect(asked).toBe(1);
    unbind();
    expect(button.press()).toBe(false);
  });
});
