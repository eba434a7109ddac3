// The push service worker, built into its own file beside the app's page (see
// scripts/push_worker_plugin.ts). It learns the Firebase settings from its own address, shows
// the notification of messages that arrive while no page of the app is in front, and turns a
// click on any of the app's notifications into a tap for the page.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import {
  firebaseConfigOf,
  isAppPage,
  launchUrl,
  tapMessage,
  tapOfNotificationData,
  type NotificationTap,
} from './push_worker_protocol';

interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}

interface NotificationClickLike extends ExtendableEventLike {
  readonly action: string;
  readonly notification: { readonly data: unknown; close(): void };
  stopImmediatePropagation(): void;
}

/** The parts of the service worker scope used here (the page's type library has none of it). */
interface WorkerScope {
  readonly location: { readonly href: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickLike) => void): void;
}

const worker = self as unknown as WorkerScope;
/** The app's page: the address this file sits beside. */
const appUrl = new URL('./', worker.location.href).href;

// A new worker (new settings in its address) takes over at once rather than after every page closed.
worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));

// Added before the messaging library adds its own click handler, which this one keeps from
// running: the library would focus a page and report the click in a form the app does not read.
worker.addEventListener('notificationclick', (event) => {
  const tap = tapOfNotificationData(event.notification.data);
  if (!tap || event.action !== '') return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(reportTap(tap));
});

async function reportTap(tap: NotificationTap): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = windows.find((client) => isAppPage(client.url, appUrl));
  if (!page) {
    // The page reads the tap from its address when it starts.
    await worker.clients.openWindow(launchUrl(appUrl, tap));
    return;
  }
  page.postMessage(tapMessage(tap));
  await page.focus().catch(() => {
    // Focus is a courtesy; the tap has been handed over.
  });
}

const config = firebaseConfigOf(new URL(worker.location.href).searchParams);
if (config) {
  // Must run while the worker's script is first evaluated: the library adds its push listeners here.
  const messaging = getMessaging(initializeApp(config));
  // The library shows a background message's notification part itself; the app needs nothing
  // more in the background (its state is fetched from the server when it opens).
  onBackgroundMessage(messaging, () => {});
}
