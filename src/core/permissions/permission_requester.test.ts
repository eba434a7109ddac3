/*
 * Drives the permission requester through a test container whose platform is scripted and whose
 * HTTP calls land on a local device peer. Each test signs in first, then sets what the push
 * transport and the platform will say, calls the requester and compares the outcome. Notification
 * requests run the push service as well, so those tests also check which registrations reached the
 * peer; the microphone, status and settings calls depend on the platform's answers alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorReply } from '../../../test/peer';
import { serverOriginProvider } from '../config/server_origin';
import { apiClientProvider } from '../network/network_providers';
import { pushServiceProvider } from '../notifications/push_providers';
import { DEVICES_PATH as DEVICES, startDevicePeer } from '../../../test/notifications/push_test_peer';
import type { PushAuthorization } from '../platform/push_transport';
import type { PlatformPermissionStatus } from '../platform/runtime_permissions';
import { makeTestContainer } from '../../../test/platform/test_container';
import { permissionRequesterProvider } from './permission_providers';
import type { PermissionOutcome } from './permission_requester';

// The push service's log lines are its own tests' business.
vi.mock('../platform/debug_log', async (original) => ({ ...(await original()), debugPrint: () => {} }));

const peer = startDevicePeer();

/** The app's container, signed in as u1: the session's step after sign-in has run. */
async function signedIn() {
  // The origin override points the API client at the peer, so a registration is a real request
  // that the peer records.
  const { container, platform } = makeTestContainer([serverOriginProvider.overrideWithValue(peer().origin)]);
  container.read(apiClientProvider).setTokens('access-u1', 'refresh-u1');
  // This sends no registration by itself: the table test below expects an empty request list after
  // it. A POST seen in a test therefore comes from `request`.
  await container.read(pushServiceProvider).registerDevice('u1');
  return { requester: container.read(permissionRequesterProvider), platform };
}

describe('asking for notifications', () => {
  it('answers granted only after the device token has reached the server', async () => {
    const { requester, platform } = await signedIn();
    // The scripted answer has to be in place before `request`, which asks through the push
    // transport and not through `platform.permissions`.
    platform.pushTransport.answerOnAsk = 'authorized';
    expect(await requester.request('notifications')).toBe('granted');
    expect(platform.pushTransport.calls).toContain('requestPermission');
    // Comparing the whole list of bodies also proves that the device is registered once, not
    // twice.
    expect(
      peer()
        .rest.requestsTo('POST', DEVICES)
        .map((r) => r.body),
    ).toEqual(['{"token":"token-1","platform":"android"}']);
  });

  it('answers unavailable when the player allowed notifications but the registration failed', async () => {
    const { requester } = await signedIn();
    // The player's answer is left at the transport's default here. The outcome comes from
    // `register()` giving false after `start(true)` succeeded, which the requester turns into
    // unavailable.
    peer().rest.once('POST', DEVICES, errorReply(500, 'error', 'Oops'));
    expect(await requester.request('notifications')).toBe('unavailable');
    // One request shows that the failing call was really made, and that it was not repeated before
    // the answer came.
    expect(peer().rest.requestsTo('POST', DEVICES)).toHaveLength(1);
  });

  // [the player's answer to push, whether push can start, the platform's status after] → outcome
  // prettier-ignore
  const cases: [PushAuthorization, boolean, PlatformPermissionStatus, PermissionOutcome][] = [
    ['authorized', false, 'granted', 'unavailable'],
    ['denied', false, 'denied', 'denied'],
    ['denied', true, 'permanentlyDenied', 'permanentlyDenied'],
    ['denied', true, 'restricted', 'permanentlyDenied'],
    ['notDetermined', true, 'denied', 'denied'],
  ];
  // In every row `start(true)` ends false, so the outcome comes from the platform status read
  // afterwards. Row one: push cannot start, the platform says granted, and granted without push
  // becomes unavailable. Row four: the player denies, the platform says restricted, and that maps
  // to permanentlyDenied.
  it.each(cases)(
    'answered %s, push starting %s, the platform then saying %s: %s',
    async (answer, pushWorks, after, outcome) => {
      const { requester, platform } = await signedIn();
      platform.pushTransport.answerOnAsk = answer;
      // A failed initialization makes `start` answer false and not throw: the second row still
      // ends as denied, while a throw would have given unavailable.
      if (!pushWorks) platform.pushTransport.initializeError = new Error('settings not set');
      platform.permissions.statuses.notifications = after;
      expect(await requester.request('notifications')).toBe(outcome);
      // `register()` runs only after a successful start, so none of these rows may send a token.
      expect(peer().rest.requestsTo('POST', DEVICES)).toEqual([]);
    },
  );

  it('answers unavailable when the platform fails', async () => {
    const { requester, platform } = await signedIn();
    platform.pushTransport.initializeError = new Error('no web push');
    // With push unable to start, the requester falls back to reading the status. That read now
    // fails too, and the catch in `request` gives unavailable.
    platform.permissions.failing.add('notifications');
    expect(await requester.request('notifications')).toBe('unavailable');
  });
});

describe('the microphone, statuses and the settings page', () => {
  // prettier-ignore
  const mapping: [PlatformPermissionStatus, PermissionOutcome][] = [
    ['granted', 'granted'], ['limited', 'granted'], ['provisional', 'granted'],
    ['denied', 'denied'], ['permanentlyDenied', 'permanentlyDenied'], ['restricted', 'permanentlyDenied'],
  ];
  // Asking and reading share one mapping, so each row is checked through both. Notifications are
  // only read here, because asking for them would go through push.
  it.each(mapping)('maps the platform status %s to %s, asked for or read', async (status, outcome) => {
    const { requester, platform } = await signedIn();
    // `answers` is what a request will return, while `statuses` is what a read returns.
    platform.permissions.answers.microphone = status;
    expect(await requester.request('microphone')).toBe(outcome);
    platform.permissions.statuses.notifications = status;
    expect(await requester.status('notifications')).toBe(outcome);
    // No microphone status was set by hand: the fake platform carries the answer of the earlier
    // request over to the status, so this line depends on that request having run.
    expect(await requester.status('microphone')).toBe(outcome);
  });

  it('never rejects: a failing platform gives unavailable, and false for the settings page', async () => {
    const { requester, platform } = await signedIn();
    for (const failing of ['microphone', 'notifications', 'openAppSettings'] as const)
      platform.permissions.failing.add(failing);
    expect(await requester.request('microphone')).toBe('unavailable');
    expect(await requester.status('microphone')).toBe('unavailable');
    expect(await requester.status('notifications')).toBe('unavailable');
    // This false comes from the catch in `openSettings`, unlike the one in the next test, which is
    // the platform's own answer.
    expect(await requester.openSettings()).toBe(false);
  });

  it("hands on the platform's answer to opening the settings page", async () => {
    const { requester, platform } = await signedIn();
    platform.permissions.settingsAnswer = false;
    expect(await requester.openSettings()).toBe(false);
    // The count proves that the platform was really asked, so the false above is not the result of
    // a failure before the call.
    expect(platform.permissions.settingsOpened).toBe(1);
  });
});
