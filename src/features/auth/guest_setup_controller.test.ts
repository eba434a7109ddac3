/*
 * Runs the guest set-up controller on a real session and a scripted peer server, from typing a
 * name to entering the app. The debounce moves only with `clock.advance`, while the peer's answers
 * arrive in real time, so the tests advance the clock first and then wait with `until` or a short
 * real timeout. A test that calls `play` must first let the name check settle on 'ok', because
 * `play` returns at once when `canStart` is false. Toasts, log lines and entries into the app are
 * recorded by `setUp` for the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorReply, type RestReply } from '../../../test/peer';
import { StorageKeys } from '@/core/config/storage_keys';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import { until } from '../../../test/repositories/repository_test_harness';
import { Session } from '@/state/session';
import { sessionRigPerTest, type SessionRig } from '../../../test/session/session_test_rig';
import {
  canStart,
  CREATE_FAILED,
  GuestSetupController,
  NAME_CHECK_DEBOUNCE_MS,
  type GuestSetupDeps,
} from './guest_setup_controller';

// Only `debugPrint` is silenced. The rest of the module stays real because the controller formats
// its log line with `describeError`, whose output the last test inspects.
vi.mock('@/core/platform/debug_log', async (original) => ({ ...(await original()), debugPrint: () => {} }));

const rig = sessionRigPerTest();
const CHECK = '/api/auth/username-available';

/** The screen's controller on the rig's session and the peer, toasts and log lines recorded. */
function setUp(r: SessionRig, overrides: Partial<GuestSetupDeps> = {}) {
  const toasts: string[] = [];
  const log: string[] = [];
  const auth = r.container.read(authRepositoryProvider);
  const controller = new GuestSetupController(
    {
      clock: r.clock,
      isUsernameAvailable: (name) => auth.isUsernameAvailable(name),
      loginGuest: (avatar, name) => r.session.loginGuest(avatar, name),
      pickedAvatar: () => r.state().pickedAvatar,
      pickAvatar: (index) => r.session.pickAvatar(index),
      signedIn: () => Session.isSignedIn(r.state()),
      toast: (m) => toasts.push(m),
      log: (line) => log.push(line),
      ...overrides,
    },
    r.state().pickedName,
  );
  let entered = 0;
  return {
    controller,
    toasts,
    log,
    play: () => controller.play(() => (entered += 1)),
    // A getter, so that reading `entered` after `play` gives the current count; a plain field
    // would keep the 0 it was built with.
    get entered() {
      return entered;
    },
    checks: () => r.peer.rest.requestsTo('GET', CHECK).map((q) => q.query.username),
  };
}

/** Lets the debounce run out and the answer arrive. */
async function settleCheck(r: SessionRig, s: ReturnType<typeof setUp>) {
  // Advancing by the full debounce fires the timer, but the request it starts still needs real
  // time to be answered. If the form check already failed, the state is not 'checking' and the
  // wait ends at once.
  r.clock.advance(NAME_CHECK_DEBOUNCE_MS);
  await until(() => s.controller.state.check !== 'checking');
}

describe('the name check', () => {
  // The length is tested before the pattern, on the trimmed text: '  ab  ' counts as 2 characters.
  // 'nová' is long enough but fails because the pattern takes ASCII letters, digits and
  // underscores only.
  it.each([
    ['ab', 'tooShort'],
    ['  ab  ', 'tooShort'],
    ['Lucky Nova', 'invalid'],
    ['nova!', 'invalid'],
    ['nová', 'invalid'],
  ] as const)('"%s" is %s at once and sends nothing', async (text, check) => {
    const r = rig();
    const s = setUp(r);
    s.controller.changed(text);
    expect(s.controller.state.check).toBe(check);
    r.clock.advance(5_000);
    // Real time for a request sent by mistake to reach the peer; without it the empty list would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(s.checks()).toEqual([]);
  });

  it('the first visit checks "LuckyNova" at once; names of 3 and 16 are checked, trimmed; a 17th character is cut', async () => {
    const r = rig();
    const s = setUp(r);
    s.controller.start();
    expect(s.controller.state).toMatchObject({ text: 'LuckyNova', check: 'checking' });
    await settleCheck(r, s);
    s.controller.changed('  Ada ');
    await settleCheck(r, s);
    // 17 letters, a to q: the cut keeps the first 16, so the text ends in 'p'.
    s.controller.changed('Abcdefghijklmnopq');
    expect(s.controller.state.text).toBe('Abcdefghijklmnop');
    await settleCheck(r, s);
    expect(s.checks()).toEqual(['LuckyNova', 'Ada', 'Abcdefghijklmnop']);
    expect(s.controller.state.check).toBe('ok');
    expect(canStart(s.controller.state)).toBe(true);
  });

  it('typing quickly sends one request, 400 ms after the last change, for the last name', async () => {
    const r = rig();
    const s = setUp(r);
    for (const text of ['Nov', 'Nova', 'NovaS', 'NovaSt']) {
      s.controller.changed(text);
      // 150 ms is shorter than the debounce, so each further change clears the timer of the one
      // before it.
      r.clock.advance(150);
    }
    // The loop already let 150 ms pass after the last change; 249 more make 399, one short of the
    // 400 at which the timer fires.
    r.clock.advance(NAME_CHECK_DEBOUNCE_MS - 151);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(s.checks()).toEqual([]);
    r.clock.advance(1);
    await until(() => s.controller.state.check === 'ok');
    expect(s.checks()).toEqual(['NovaSt']);
  });

  it("drops a late answer for a name the field no longer holds; any edit disables Let's Play until the new answer", async () => {
    const r = rig();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the first check only, so the answer for 'Nova' can be released after the one for
    // 'Novak' has arrived.
    r.peer.rest.once('GET', CHECK, async () => {
      await held;
      return { json: { available: false } };
    });
    const s = setUp(r);
    s.controller.changed('Nova');
    r.clock.advance(NAME_CHECK_DEBOUNCE_MS);
    // 'Nova' must reach the peer before the next edit, or the request for 'Novak' would take the
    // held reply.
    await r.peer.rest.waitForRequest('GET', CHECK);
    s.controller.changed('Novak');
    expect(s.controller.state.check).toBe('checking');
    await settleCheck(r, s);
    expect(s.controller.state).toMatchObject({ check: 'ok', checkedName: 'Novak' });
    // The held answer says 'Nova' is not available. The field now holds 'Novak', so the controller
    // drops it; applied, it would turn the check to 'taken'.
    release();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(s.controller.state).toMatchObject({ check: 'ok', checkedName: 'Novak' });

    // The trimmed name still equals `checkedName`, yet the edit restarts the check, and 'checking'
    // alone is enough to keep the button disabled.
    s.controller.changed('Novak ');
    expect([s.controller.state.check, canStart(s.controller.state)]).toEqual(['checking', false]);
  });

  // The controller treats a thrown error as available, so the 404 can end as 'taken' only if the
  // repository returns false for it instead of throwing.
  it.each([
    ['a name the server calls taken', 'taken', { json: { available: false } }],
    ['a refusal below 500 (404)', 'taken', errorReply(404, 'not_found', 'No')],
    ['a failing server (503): the server decides at sign-up', 'ok', errorReply(503, 'down', 'Down')],
    ['no answer at all', 'ok', { drop: true }],
  ] as [string, string, RestReply][])('%s: %s', async (_name, check, reply) => {
    const r = rig();
    r.peer.rest.on('GET', CHECK, reply);
    const s = setUp(r);
    s.controller.changed('Nova');
    await settleCheck(r, s);
    expect(s.controller.state.check).toBe(check);
  });
});

describe("Let's Play", () => {
  it('a picked avatar outside the catalogue is clamped when the screen starts and never sent', async () => {
    const r = rig();
    // The catalogue has 15 avatars, so the last index is 14 and 40 is clamped to min(14, 40) = 14.
    r.session.pickAvatar(40);
    const s = setUp(r);
    s.controller.start();
    expect(r.state().pickedAvatar).toBe(14);
    // The stored value is written asynchronously, after the session's state has already changed.
    await until(() => r.storage.entries.get(StorageKeys.avatar) === '14');
    await settleCheck(r, s);
    await s.play();

    expect(s.entered).toBe(1);
    expect(s.controller.state.busy).toBe(true); // the screen is leaving
    // Comparing the whole list also proves that no earlier request carried 40.
    expect(r.peer.rest.requestsTo('PATCH', '/api/profile/me').map((q) => q.json())).toEqual([
      { avatarIndex: 14 },
    ]);
  });

  it('a 409 sign-up shows the server message and checks the name again', async () => {
    const r = rig();
    const s = setUp(r);
    s.controller.changed('Nova');
    await settleCheck(r, s);
    // The name becomes taken after its check passed, so the refusal comes from the sign-up itself.
    // The entry is lower case while the player typed 'Nova'.
    r.scene.takenNames.add('nova');
    await s.play();

    expect(s.toasts).toEqual(['That name is already taken']);
    // After the refusal `play` clears `busy` and schedules a new check before it returns, so
    // 'checking' is visible without moving the clock.
    expect(s.controller.state).toMatchObject({ busy: false, check: 'checking' });
    await settleCheck(r, s);
    expect(s.controller.state.check).toBe('taken');
    expect(s.checks()).toEqual(['Nova', 'Nova']);
    expect(r.state().pickedName).toBe('Nova'); // kept for the next visit
  });

  it.each([
    ['signed in anyway: the app is entered', true, [], 1, true],
    ['not signed in: the fallback text', false, [CREATE_FAILED], 0, false],
  ] as const)(
    'another failure, %s; the log line holds no request data',
    async (_n, signedIn, toasts, entered, busy) => {
      const r = rig();
      // A plain Error, not an `ApiException`, takes the controller's other failure path. The extra
      // properties stand in for request data, which the log line must leave out.
      const failure = Object.assign(new Error('the socket step broke'), {
        details: { deviceSecret: 'sec-do-not-log' },
        body: '{"accessToken":"acc-do-not-log"}',
      });
      const s = setUp(r, { loginGuest: () => Promise.reject(failure), signedIn: () => signedIn });
      s.controller.changed('Nova');
      await settleCheck(r, s);
      await s.play();

      expect([s.toasts, s.entered, s.controller.state.busy]).toEqual([toasts, entered, busy]);
      expect(s.log).toHaveLength(1);
      expect(s.log[0]).toMatch(/^guest setup failed: Error: the socket step broke\n/);
      // The stack is part of the line, and it names this file because the error was created here.
      expect(s.log[0]).toContain('guest_setup_controller.test.ts');
      expect(s.log[0]).not.toMatch(/do-not-log/);
    },
  );
});
