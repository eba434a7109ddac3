/*
 * Boots the splash controller against a test session, a scripted peer and a clock moved by hand,
 * and checks the labels, the route and the moment it appears. Each table row prepares a device,
 * then scripts the peer's answers, then subscribes to the splash before starting it; that order
 * keeps the preparation out of the scripted replies and the recorded labels. Two further tests
 * cover a session boot that rejects and a splash that is closed halfway. Promise work runs in real
 * time while the minimum time, the warm-up bound and the final pause run on the rig's clock, so
 * the tests alternate between advancing and letting promises settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorReply, type RestReply } from '../../../test/peer';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { StorageKeys } from '@/core/config/storage_keys';
import { until } from '../../../test/repositories/repository_test_harness';
import { sessionRigPerTest, type SessionRig } from '../../../test/session/session_test_rig';
import { splashControllerProvider } from './auth_providers';
import type { SplashState } from './splash_controller';

vi.mock('@/core/platform/debug_log', async (original) => ({ ...(await original()), debugPrint: () => {} }));

const rig = sessionRigPerTest();

/**
 * Gives up the event loop for five real timer turns, so that chains of promise continuations run
 * without moving the rig's clock. A timer that the boot creates in such a continuation exists
 * after this wait and not straight after `advance`.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The splash of route 1, followed: every stage label in order, every progress value. */
function follow(r: SessionRig) {
  const provider = splashControllerProvider(1);
  const labels: string[] = [];
  const progress: number[] = [];
  const subscription = r.container.listen(provider, (_, next: SplashState) => {
    // Progress may change under an unchanged label, so a label is added only when it differs from
    // the last one. The leading "Loading" comes from the boot's own first report at 0.05.
    if (labels.at(-1) !== next.stage) labels.push(next.stage);
    progress.push(next.progress);
  });
  // Read after `listen`, because the subscription is what holds this auto-disposed controller;
  // closing it is how a test makes the screen leave.
  const controller = r.container.read(provider.notifier);
  return { controller, labels, progress, close: () => subscription.close() };
}

// The rows of the boot: how the device stands, what the session's start-up meets.
const device = {
  fresh: async () => {},
  demo: (r: SessionRig) => r.restart([offlineDemoProvider.overrideWithValue(true)]),
  storedSession: (r: SessionRig) => r.afterSignedInRun(),
  storedSessionGateSeen: async (r: SessionRig) => {
    await r.afterSignedInRun();
    await r.store.setBool(StorageKeys.permissionsGateSeen, true);
  },
  // A guest sign-in followed by a logout leaves the device secret without tokens. The sign-out has
  // to settle before the restart, or its unfinished work could overlap the next start-up.
  deviceSecretOnly: async (r: SessionRig) => {
    await r.signInAsGuest();
    await r.session.logout();
    await r.session.signOutSettled;
    await r.restart();
  },
  // Takes the cached profile away after the signed-in run, so a dropped profile request has
  // nothing to fall back on and the boot ends at onboarding.
  storedSessionNoCache: async (r: SessionRig) => {
    await r.afterSignedInRun();
    r.storage.entries.delete(StorageKeys.cachedProfile);
  },
};
type Device = keyof typeof device;

/**
 * Used for the three warm-up requests: with no answer coming, the controller's own 4000 ms bound
 * is what ends the wait.
 */
const STALL: RestReply = { stall: 'head' };
const refused = errorReply(401, 'invalid_refresh', 'Refused');

// prettier-ignore
const cases: [string, Device, [string, RestReply][], string[], string, number][] = [
  ['the offline demo', 'demo', [],
    ['Loading', 'Almost there', 'Ready'], '/onboarding', 1620],
  ['stored tokens restored, the profile loaded (the gate was passed)', 'storedSessionGateSeen', [],
    ['Loading', 'Restoring session', 'Loading your profile', 'Connecting', 'Warming up the lobby', 'Almost there', 'Ready'], '/shell', 1620],
  ["stored tokens refused, the device's guest signs in again (the bar stays at 35 %)", 'storedSession',
    [['GET /api/profile/me', errorReply(401, 'token_expired', 'Expired')], ['POST /api/auth/refresh', refused]],
    ['Loading', 'Restoring session', 'Loading your profile', 'Welcome back', 'Connecting', 'Warming up the lobby', 'Almost there', 'Ready'], '/permissions', 1620],
  ['no stored tokens, the silent guest sign-in with the device secret', 'deviceSecretOnly', [],
    ['Loading', 'Restoring session', 'Welcome back', 'Connecting', 'Warming up the lobby', 'Almost there', 'Ready'], '/permissions', 1620],
  ['no stored tokens and no device secret', 'fresh', [],
    ['Loading', 'Restoring session', 'Almost there', 'Ready'], '/onboarding', 1620],
  ['the silent guest sign-in refused by the server', 'deviceSecretOnly', [['POST /api/auth/guest', errorReply(500, 'internal', 'Oops')]],
    ['Loading', 'Restoring session', 'Welcome back', 'Almost there', 'Ready'], '/onboarding', 1620],
  ['no answer at all with a cached profile: offline, and the three warm-ups take their full 4 s', 'storedSession',
    [['GET /api/profile/me', { drop: true }], ['GET /api/config/rules', STALL], ['GET /api/shop/catalog', STALL], ['GET /api/daily/status', STALL]],
    ['Loading', 'Restoring session', 'Loading your profile', 'Warming up the lobby', 'Almost there', 'Ready'], '/permissions', 4220],
  ['no answer at all and no cached profile', 'storedSessionNoCache', [['GET /api/profile/me', { drop: true }]],
    ['Loading', 'Restoring session', 'Loading your profile', 'Almost there', 'Ready'], '/onboarding', 1620],
];

describe('the splash boot', () => {
  it.each(cases)('%s', async (_name, setUp, answers, labels, route, routeAtMs) => {
    const r = rig();
    await device[setUp](r);
    // Registered after the device is prepared, so the sign-ins made there still meet the peer's
    // normal answers.
    for (const [line, reply] of answers) {
      const [method, path] = line.split(' ') as ['GET' | 'POST', string];
      r.peer.rest.on(method, path, reply);
    }
    // Set after the preparation, so the count below covers the splash's own calls alone.
    const boots = vi.spyOn(r.session, 'bootstrap');
    const splash = follow(r);
    const tip = splash.controller.state.tip;
    splash.controller.start();
    splash.controller.start(); // a second mount of the screen

    // The boot runs until it waits for the clock: the minimum time, or warm-ups that never answer.
    const parked = routeAtMs > 1620 ? 'Warming up the lobby' : 'Almost there';
    await until(() => splash.labels.includes(parked), 5_000);
    // The label is reported just before the loads are called; seeing this request at the peer
    // shows that a warm-up really is hanging before the clock moves.
    if (routeAtMs > 1620) await r.peer.rest.waitForRequest('GET', '/api/daily/status');
    // "Ready" when the minimum time (or the warm-ups' bound) has passed; the route 220 ms later.
    r.clock.advance(routeAtMs - 221);
    await flush();
    // One millisecond early: 1620 − 221 = 1399 of the 1400 ms minimum, or 4220 − 221 = 3999 of the
    // 4000 ms warm-up bound.
    expect(splash.labels.at(-1)).not.toBe('Ready');
    r.clock.advance(1);
    // The 220 ms pause starts in a continuation that runs after the clock has fired. Without this
    // flush the next `advance` would pass before that timer exists, and the route would come late.
    await flush();
    expect(splash.labels.at(-1)).toBe('Ready');
    r.clock.advance(219);
    await flush();
    // The clock is now at 1619 or 4219 ms, one short of the route.
    expect(splash.controller.state.next).toBeNull();
    r.clock.advance(1);
    // A signed-in route comes from an asynchronous lookup, so this waits for the result rather
    // than a fixed number of turns.
    await until(() => splash.controller.state.next !== null);

    expect(splash.labels).toEqual(labels);
    expect(splash.controller.state.next).toBe(route);
    // A session stage may report a lower fraction than an earlier one; the controller keeps the
    // higher value, so neighbours may be equal but may not fall.
    expect(splash.progress.every((p, i) => i === 0 || p >= splash.progress[i - 1]!)).toBe(true);
    expect(splash.controller.state.progress).toBe(1);
    expect(splash.controller.state.tip).toBe(tip);
    expect(boots).toHaveBeenCalledTimes(1);
    splash.close();
  });

  it('a boot that throws counts as signed out', async () => {
    const r = rig();
    // The rejecting mock replaces the session's whole boot, so no session stage is reported and
    // the labels go from "Loading" straight to "Almost there".
    vi.spyOn(r.session, 'bootstrap').mockRejectedValue(new Error('boom'));
    const splash = follow(r);
    splash.controller.start();
    await until(() => splash.labels.includes('Almost there'));
    r.clock.advance(1400);
    // Lets the boot get from "Ready" to its second timer before the last 220 ms are spent.
    await flush();
    r.clock.advance(220);
    await until(() => splash.controller.state.next !== null);
    expect([splash.labels, splash.controller.state.next]).toEqual([
      ['Loading', 'Almost there', 'Ready'],
      '/onboarding',
    ]);
  });

  it('a splash that leaves during the boot routes nowhere and leaves no timer of its own', async () => {
    const r = rig();
    const splash = follow(r);
    // The session may have timers of its own, so the later check compares with this count and not
    // with zero.
    const before = r.clock.pendingTimers;
    splash.controller.start();
    await until(() => splash.labels.includes('Almost there'));
    // Stops 400 ms short of the minimum, so the splash still has a timer pending when it closes.
    r.clock.advance(1000);
    splash.close();
    await flush(); // the auto-dispose of the splash's controller
    expect(splash.controller.mounted).toBe(false);
    expect(r.clock.pendingTimers).toBe(before);
    // Far more than the 400 + 220 ms that remained: a timer left running would have fired by now
    // and moved the label or set a route.
    r.clock.advance(5000);
    await flush();
    expect(splash.controller.state.next).toBeNull();
    expect(splash.labels.at(-1)).toBe('Almost there');
  });
});
