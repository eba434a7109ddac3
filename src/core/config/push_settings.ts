import type { FirebasePushSettings } from '../platform/firebase_push_transport';
import { valueProvider } from '../reactive/provider';

/** The build settings of push messaging, each Firebase web setting by name. */
export const PUSH_SETTING_NAMES = {
  apiKey: 'BREVARON_FIREBASE_API_KEY',
  projectId: 'BREVARON_FIREBASE_PROJECT_ID',
  messagingSenderId: 'BREVARON_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'BREVARON_FIREBASE_APP_ID',
  vapidKey: 'BREVARON_FCM_VAPID_KEY',
} as const;

/**
 * The push settings in `env` (the build's settings), or the names of those that are not set
 * (missing or blank); push is unavailable without every one of them.
 */
export function readPushSettings(env: Readonly<Record<string, unknown>>): FirebasePushSettings {
  const value = (name: string) => {
    const text = env[name];
    return typeof text === 'string' ? text.trim() : '';
  };
  const missing = Object.values(PUSH_SETTING_NAMES).filter((name) => value(name) === '');
  if (missing.length > 0) return { missing };
  return {
    firebase: {
      apiKey: value(PUSH_SETTING_NAMES.apiKey),
      projectId: value(PUSH_SETTING_NAMES.projectId),
      messagingSenderId: value(PUSH_SETTING_NAMES.messagingSenderId),
      appId: value(PUSH_SETTING_NAMES.appId),
    },
    vapidKey: value(PUSH_SETTING_NAMES.vapidKey),
  };
}

/**
 * This build's push settings. Each is read by its own name: the bundler inlines only the
 * settings named here, where handing it the whole environment would ship every setting of the
 * prefix.
 */
export const pushSettingsProvider = valueProvider<FirebasePushSettings>('pushSettings', () =>
  readPushSettings({
    BREVARON_FIREBASE_API_KEY: import.meta.env.BREVARON_FIREBASE_API_KEY,
    BREVARON_FIREBASE_PROJECT_ID: import.meta.env.BREVARON_FIREBASE_PROJECT_ID,
    BREVARON_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.BREVARON_FIREBASE_MESSAGING_SENDER_ID,
    BREVARON_FIREBASE_APP_ID: import.meta.env.BREVARON_FIREBASE_APP_ID,
    BREVARON_FCM_VAPID_KEY: import.meta.env.BREVARON_FCM_VAPID_KEY,
  } satisfies Record<(typeof PUSH_SETTING_NAMES)[keyof typeof PUSH_SETTING_NAMES], unknown>),
);
