/*
 * Checks notifications, permissions and the push worker against the browser's own service worker,
 * notification and media APIs. The first three tests call the app's services through the
 * `__brevaron` global inside the page and send back plain values to compare; the last registers
 * the worker script directly. Permissions belong to the browser context, so a test that needs them
 * grants them before it opens the app, and the one about unasked permissions grants none.
 */
import type { PushService } from '@/core/notifications';
import type { PermissionRequester } from '@/core/permissions';
import type { LocalNotifications } from '@/core/platform';
import { expect, test } from './harness/app_page';

interface PushWindow {
  __brevaron: {
    pushService: PushService;
    localNotifications: LocalNotifications;
    permissionRequester: PermissionRequester;
  };
  /** Every microphone stream the page opened. */
  __streams: MediaStream[];
}

test("shows the app's own notification through the push worker that the build serves", async ({ app }) => {
  const { page } = app;
  // Without this grant the browser would refuse to show the notification.
  await page.context().grantPermissions(['notifications']);
  await app.open('/');
  const shown = await page.evaluate(async () => {
    const { localNotifications } = (window as unknown as PushWindow).__brevaron;
    // Initialised before anything is shown, as the service needs its default icon and tap handler
    // first.
    await localNotifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: () => {} });
    await localNotifications.show({
      id: 42,
      title: 'New gift',
      body: 'Nova sent you a Rose',
      channel: { id: 'brevaron_default', name: 'Brevaron', description: 'Gifts' },
      icon: '@mipmap/ic_launcher',
      importance: 'high',
      priority: 'high',
      payload: '/gift-history',
    });
    // Looked up by the worker's own scope, because the page at `/` lies outside it.
    const registration = await navigator.serviceWorker.getRegistration(
      '/firebase-cloud-messaging-push-scope',
    );
    const notifications = (await registration?.getNotifications()) ?? [];
    // Registrations and notifications cannot be sent out of the page, so only their plain fields
    // are returned. A missing registration gives undefined and an empty list, and the checks below
    // then fail with a readable difference.
    return {
      script: registration?.active?.scriptURL,
      controlsThePage: navigator.serviceWorker.controller !== null,
      notifications: notifications.map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
        data: n.data as unknown,
      })),
    };
  });
  // The test build has no push settings, so the worker's address carries none.
  expect(shown.script).toBe(new URL('firebase-messaging-sw.js', app.baseUrl).href);
  // The worker serves push only and must not take control of the app's pages.
  expect(shown.controlsThePage).toBe(false);
  // The id 42 comes back twice, in the tag `brevaron-42` and as the string `42` in the data, where
  // the payload has become the route.
  expect(shown.notifications).toEqual([
    {
      title: 'New gift',
      body: 'Nova sent you a Rose',
      tag: 'brevaron-42',
      data: { brevaronLocal: { id: '42', route: '/gift-history' } },
    },
  ]);
});

test('without push settings push says why, and permissions report what the browser answers', async ({
  app,
}) => {
  const { page } = app;
  const lines: string[] = [];
  // Listens before the app opens, so lines logged during startup are kept too.
  page.on('console', (message) => lines.push(message.text()));
  // Runs before the page's own scripts, so the app's calls for the microphone go through the
  // wrapper and every stream it opens is recorded.
  await page.addInitScript(() => {
    const w = window as unknown as PushWindow;
    w.__streams = [];
    // Bound to its owner, because the browser rejects `getUserMedia` when it is called on another
    // object.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      w.__streams.push(stream);
      return stream;
    };
  });
  await page.context().grantPermissions(['notifications', 'microphone']);
  await app.open('/');
  const answers = await page.evaluate(async () => {
    const w = window as unknown as PushWindow;
    const { pushService, permissionRequester } = w.__brevaron;
    // The properties are evaluated from top to bottom, each await finishing before the next, so
    // the tracks are counted after the microphone request. One stream in all means that reading
    // the status opened none, and no live track means that the request stopped the one it opened.
    return {
      started: await pushService.start(true),
      notifications: await permissionRequester.status('notifications'),
      askedNotifications: await permissionRequester.request('notifications'),
      microphone: await permissionRequester.status('microphone'),
      askedMicrophone: await permissionRequester.request('microphone'),
      tracksLeftOpen: w.__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState !== 'ended')
        .length,
      streams: w.__streams.length,
      settings: await permissionRequester.openSettings(),
    };
  });
  expect(answers).toEqual({
    started: false,
    notifications: 'granted',
    // Allowed, but push cannot be set up without its settings.
    askedNotifications: 'unavailable',
    microphone: 'granted',
    askedMicrophone: 'granted',
    tracksLeftOpen: 0,
    streams: 1,
    settings: false,
  });
  // The message lists every setting that is absent, so all five names must appear in this order.
  expect(lines).toContain(
    'Push unavailable: Error: settings not set: BREVARON_FIREBASE_API_KEY, BREVARON_FIREBASE_PROJECT_ID, ' +
      'BREVARON_FIREBASE_MESSAGING_SENDER_ID, BREVARON_FIREBASE_APP_ID, BREVARON_FCM_VAPID_KEY',
  );
  expect(lines).toContain('App settings unavailable: a browser cannot open its settings for a site');
});

test('permissions not given yet may be asked; a refused microphone is denied for good', async ({ app }) => {
  const { page } = app;
  await app.open('/');
  const answers = await page.evaluate(async () => {
    const { permissionRequester } = (window as unknown as PushWindow).__brevaron;
    // The order matters here as well: the last status is read after the refusal and shows that the
    // answer has changed from `denied` to `permanentlyDenied`.
    return {
      notifications: await permissionRequester.status('notifications'),
      microphone: await permissionRequester.status('microphone'),
      askedMicrophone: await permissionRequester.request('microphone'),
      microphoneAfter: await permissionRequester.status('microphone'),
    };
  });
  // Not asked yet: both may be asked. The test browser refuses the microphone's prompt as a
  // player who blocks the site does, which the browser keeps: denied for good.
  expect(answers).toEqual({
    notifications: 'denied',
    microphone: 'denied',
    askedMicrophone: 'permanentlyDenied',
    microphoneAfter: 'permanentlyDenied',
  });
});

test('the push worker starts the messaging library from the settings in its address', async ({ app }) => {
  const { page } = app;
  await app.open('/');
  const state = await page.evaluate(async () => {
    const settings = new URLSearchParams({
      apiKey: 'AIza-test',
      projectId: 'brevaron-test',
      messagingSenderId: '1234567890',
      appId: '1:1234567890:web:abc',
    });
    // A scope of its own, so this worker does not replace the app's.
    const registration = await navigator.serviceWorker.register(`/firebase-messaging-sw.js?${settings}`, {
      scope: '/push-settings-check',
    });
    // Registration can resolve while the worker is still installing, so the worker is taken from
    // whichever of the three slots holds it.
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    // A worker that is already active would send no further change, and waiting for one would
    // hang.
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => {
          // `redundant` ends the wait too, so a worker that failed shows up in the check below
          // instead of as a timeout.
          if (worker.state === 'activated' || worker.state === 'redundant') resolve();
        }),
      );
    }
    return worker?.state;
  });
  // A script that threw while it was first run would have left the worker redundant.
  expect(state).toBe('activated');
});
