/*
 * Checks the pure functions through which the page and the push worker talk. Most tests are round
 * trips: one function writes an address, a notification's data or a message, its counterpart reads
 * that back, and the result must equal what went in. Input that is foreign or incomplete must read
 * as null rather than as a partial result. Everything is texts and plain objects, so no worker is
 * registered.
 */
import { describe, expect, it } from 'vitest';
import {
  firebaseConfigOf,
  isAppPage,
  launchTapOf,
  launchUrl,
  localNotificationData,
  pushWorkerUrl,
  readTapMessage,
  tapMessage,
  tapOfNotificationData,
  type FirebaseWebConfig,
} from './push_worker_protocol';

/**
 * The key holds a space, `&`, `=` and `?`, so the round trip fails if the query is joined without
 * escaping.
 */
const CONFIG: FirebaseWebConfig = {
  apiKey: 'AIza key&with=odd?chars',
  projectId: 'brevaron-test',
  messagingSenderId: '1234567890',
  appId: '1:1234567890:web:abc',
};

describe('the worker address', () => {
  it('carries the Firebase settings to the worker, which reads them back unchanged', () => {
    // The worker address is only a path here, so `URL` needs an origin to parse it against.
    const url = new URL(pushWorkerUrl('/app/', CONFIG), 'https://play.example.com');
    expect(url.pathname).toBe('/app/firebase-messaging-sw.js');
    expect(firebaseConfigOf(url.searchParams)).toEqual(CONFIG);
  });

  it('without settings has no query, and a worker missing any setting runs without messaging', () => {
    expect(pushWorkerUrl('/', null)).toBe('/firebase-messaging-sw.js');
    // The blank `appId` is trimmed to empty on reading, and one empty setting turns the whole
    // result into null.
    const partial = new URL(pushWorkerUrl('/', { ...CONFIG, appId: ' ' }), 'https://h');
    expect(firebaseConfigOf(partial.searchParams)).toBeNull();
    expect(firebaseConfigOf(new URLSearchParams())).toBeNull();
  });
});

describe('taps between the worker and the page', () => {
  // prettier-ignore
  const cases: [string, unknown, unknown][] = [
    ['a notification the app showed', localNotificationData(42, '/shop'), { kind: 'local', id: '42', route: '/shop' }],
    ['one the app showed without a route', localNotificationData(7, null), { kind: 'local', id: '7', route: null }],
    ['a background message shown by the messaging library', { FCM_MSG: { fcmMessageId: 'm-1', data: { route: '/friends', type: 'gift' } } }, { kind: 'push', id: 'm-1', route: '/friends' }],
    ['a background message without data', { FCM_MSG: { notification: { title: 'x' } } }, { kind: 'push', id: '', route: null }],
    ['a route that is not text', { FCM_MSG: { fcmMessageId: 'm-2', data: { route: 5 } } }, { kind: 'push', id: 'm-2', route: null }],
    ['a notification of someone else', { other: true }, null],
    ['no data at all', null, null],
    ['an app notification with an unreadable id', { brevaronLocal: { id: 3 } }, null],
  ];
  it.each(cases)('a click on %s', (_, data, tap) => {
    expect(tapOfNotificationData(data)).toEqual(tap);
  });

  it('a tap posted to the page reads back; other messages of the worker are not taps', () => {
    const tap = { kind: 'push', id: 'm-1', route: '/shop?x=1' } as const;
    // `structuredClone` copies as posting a message does, so the tap has to be recognised by its
    // content, not its identity.
    expect(readTapMessage(structuredClone(tapMessage(tap)))).toEqual(tap);
    expect(readTapMessage({ isFirebaseMessaging: true, messageType: 'push-received' })).toBeNull();
    // The right message type is not enough: the kind must also be one of the two known ones.
    expect(readTapMessage({ type: 'brevaron.notificationTap', tap: { kind: 'other', id: '1' } })).toBeNull();
    expect(readTapMessage('text')).toBeNull();
  });

  it('a tap in the address of the page it opened is read once and taken out of the address', () => {
    // The route has its own `?`, `&` and `=`, which must stay inside one parameter, while the
    // page's `server` query and fragment must survive the clean-up.
    const opened = launchUrl('https://play.example.com/app/?server=x#top', {
      kind: 'local',
      id: '42',
      route: '/club-info?x=1&y=2',
    });
    expect(launchTapOf(opened)).toEqual({
      tap: { kind: 'local', id: '42', route: '/club-info?x=1&y=2' },
      cleanUrl: 'https://play.example.com/app/?server=x#top',
    });
    expect(launchTapOf('https://play.example.com/app/?server=x')).toBeNull();
    expect(launchTapOf('https://play.example.com/app/?notificationTap=evil&notificationId=1')).toBeNull();
  });

  it("only the app's own page takes taps", () => {
    const app = 'https://play.example.com/app/';
    expect(isAppPage('https://play.example.com/app/?server=x', app)).toBe(true);
    expect(isAppPage('https://play.example.com/app/index.html#a', app)).toBe(true);
    // Lying under the app's path does not suffice: only the base path itself or its `index.html`
    // matches.
    expect(isAppPage('https://play.example.com/app/gallery.html', app)).toBe(false);
    expect(isAppPage('https://other.example.com/app/', app)).toBe(false);
  });
});
