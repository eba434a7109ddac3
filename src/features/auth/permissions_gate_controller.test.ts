/*
 * Runs a PermissionsGateController against the container's permission requester, with the platform
 * beneath it scripted by each test. The usual path is to script the statuses, let `start()` read
 * them, press a button, and then look at three traces: the requests that reached the platform, the
 * `leaves` counter and the stored flag. Some tests leave that path on purpose, pressing before
 * `start()` has finished or pressing several buttons in the same turn. `routeAfterSignIn` is read
 * on the same store, which ties the flag to the route the next sign-in takes.
 */
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '@/core/config/storage_keys';
import { permissionRequesterProvider } from '@/core/permissions';
import type { PlatformPermissionStatus } from '@/core/platform/runtime_permissions';
import { makeTestContainer } from '../../../test/platform/test_container';
import {
  cardStatus,
  mainButtonLabel,
  PermissionsGateController,
  type GateState,
} from './permissions_gate_controller';
import { PermissionsGateFlag, routeAfterSignIn } from './post_sign_in';

/** A gate over the app's permission requester on scripted platform permissions. */
function gate(
  statuses: { notifications: PlatformPermissionStatus; microphone: PlatformPermissionStatus },
  fromSettings = false,
) {
  const { container, platform } = makeTestContainer();
  // Copies the scripted values into the existing statuses object instead of replacing it, so
  // whatever already holds that object sees them.
  Object.assign(platform.permissions.statuses, statuses);
  // Notifications are asked for through push; a granted push needs its transport to say so.
  platform.pushTransport.authorization =
    statuses.notifications === 'granted' ? 'authorized' : 'notDetermined';
  const controller = new PermissionsGateController(
    { requester: container.read(permissionRequesterProvider), store: platform.store },
    fromSettings,
  );
  // Push calls and runtime requests are recorded in two separate lists and joined here with
  // notifications first. The result tells what was asked and how often, not which of the two came
  // first.
  const asked = () => [
    ...platform.pushTransport.calls.filter((c) => c === 'requestPermission').map(() => 'notifications'),
    ...platform.permissions.requests,
  ];
  // Reads the raw stored entry, so a set flag is the string 'true' and an untouched one is null.
  const seen = () => platform.storage.entries.get(StorageKeys.permissionsGateSeen) ?? null;
  return { controller, platform, asked, seen };
}

describe('the permissions gate', () => {
  // An undefined outcome is a status not read yet; a null colour stands for the theme's muted
  // text.
  it.each([
    [undefined, '…', null, null],
    ['granted', 'Allowed', 0xff8be13a, null],
    ['denied', 'Not yet', null, 'allow'],
    ['permanentlyDenied', 'Off in Settings', 0xffe17055, 'settings'],
    ['notDetermined', 'Not asked', null, 'allow'],
    ['unavailable', 'Unavailable', null, null],
  ] as const)('a card for %s reads "%s"', (outcome, label, color, action) => {
    expect(cardStatus(outcome)).toEqual({ label, color, action });
  });

  it('notifications granted, the microphone denied: "Allow and continue" asks only for the microphone, once', async () => {
    const g = gate({ notifications: 'granted', microphone: 'denied' });
    await g.controller.start();
    expect(mainButtonLabel(false, g.controller.state)).toBe('Allow and continue');
    // Changed only after `start()` has read 'denied', so 'granted' can reach the state only as the
    // answer to the request.
    g.platform.permissions.answers.microphone = 'granted';
    await g.controller.main();

    expect(g.asked()).toEqual(['microphone']);
    expect(g.controller.state.statuses).toEqual({ notifications: 'granted', microphone: 'granted' });
    expect([g.controller.state.leaves, g.seen()]).toEqual([1, 'true']);
  });

  it('both settled: "Continue" asks nothing, sets the flag and leaves', async () => {
    // A permanent refusal counts as settled just like a grant, so the loop in `main()` skips both
    // permissions and goes straight to the flag.
    const g = gate({ notifications: 'permanentlyDenied', microphone: 'granted' });
    await g.controller.start();
    expect(mainButtonLabel(false, g.controller.state)).toBe('Continue');
    await g.controller.main();
    expect([g.asked(), g.controller.state.leaves, g.seen()]).toEqual([[], 1, 'true']);
  });

  it('pressed before the statuses are read, it asks for both', async () => {
    const g = gate({ notifications: 'denied', microphone: 'denied' });
    expect(mainButtonLabel(false, g.controller.state)).toBe('Allow and continue');
    // Not awaited: `start()` stops at its first status read with `statuses` still empty. `main()`
    // then takes both missing entries as 'notDetermined' and requests both. When `start()` merges
    // later, it spreads the current state over what it read, so answers already given win.
    const starting = g.controller.start();
    await g.controller.main();
    await starting;
    expect(g.asked()).toEqual(['notifications', 'microphone']);
  });

  it('one request at a time: the main button and a second card do nothing while a card asks', async () => {
    const g = gate({ notifications: 'denied', microphone: 'denied' });
    // `ask('microphone')` sets `busy` before its first await, so the three calls after it, made in
    // the same turn, find it set and return. The order of the array matters: with `skip()` first,
    // the gate would leave.
    await g.controller.start();
    // All tapped before the first request has answered.
    await Promise.all([
      g.controller.ask('microphone'),
      g.controller.main(),
      g.controller.ask('notifications'),
      g.controller.skip(),
    ]);
    expect([g.asked(), g.controller.state.leaves, g.seen()]).toEqual([['microphone'], 0, null]);
  });

  it('"Enable in Settings" opens the settings and changes nothing on the page', async () => {
    const g = gate({ notifications: 'permanentlyDenied', microphone: 'denied' });
    await g.controller.start();
    // Keeps the state object itself for the `toBe` check below. Each state write builds a new
    // object, so the same reference shows that nothing was written, not merely that the values are
    // equal.
    const before = g.controller.state;
    g.controller.openSettings();
    await Promise.resolve();
    expect(g.platform.permissions.settingsOpened).toBe(1);
    expect(g.controller.state).toBe(before);
  });

  it('"Skip" asks nothing, sets the flag and leaves; the next sign-in goes to the shell', async () => {
    const g = gate({ notifications: 'denied', microphone: 'denied' });
    expect(await routeAfterSignIn(g.platform.store)).toBe('/permissions');
    await g.controller.start();
    await g.controller.skip();
    expect([g.asked(), g.controller.state.leaves]).toEqual([[], 1]);
    expect(await routeAfterSignIn(g.platform.store)).toBe('/shell');
  });

  it('opened from the settings: "Done" leaves, asks nothing and leaves the flag alone', async () => {
    // `main()` takes its settings branch before it looks at `busy` or the flag, and `skip()`
    // returns at once in this mode. Hence one leave from two presses, and a flag that is still
    // null.
    const g = gate({ notifications: 'denied', microphone: 'denied' }, true);
    await g.controller.start();
    expect(mainButtonLabel(true, g.controller.state)).toBe('Done');
    await g.controller.main();
    await g.controller.skip();
    expect([g.asked(), g.controller.state.leaves, g.seen()]).toEqual([[], 1, null]);
  });

  it('a failing store: the flag reads as seen, a failed write still leaves', async () => {
    const g = gate({ notifications: 'denied', microphone: 'denied' });
    // Set before the first read, so both the read and the later write meet a failing store.
    // `skip()` leaves only after `markSeen` has resolved; a rejected write would keep the player
    // on the gate.
    g.platform.storage.failing = true;
    expect(await PermissionsGateFlag.seen(g.platform.store)).toBe(true);
    expect(await routeAfterSignIn(g.platform.store)).toBe('/shell');
    await g.controller.start();
    await g.controller.skip();
    expect(g.controller.state.leaves).toBe(1);
  });

  it('failing status reads show "Unavailable" and the gate goes on', async () => {
    const g = gate({ notifications: 'denied', microphone: 'denied' });
    // The failing read has to resolve to 'unavailable': a rejection would end `start()` before it
    // sets `loaded`.
    g.platform.permissions.failing.add('microphone');
    await g.controller.start();
    const state: GateState = g.controller.state;
    expect(state.statuses.microphone).toBe('unavailable');
    expect(state.loaded).toBe(true);
  });
});
