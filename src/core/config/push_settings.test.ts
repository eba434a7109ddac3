/*
 * Checks that `readPushSettings` returns either the complete trimmed settings or the names of the
 * ones not set, never a partial mix.
 */
import { describe, expect, it } from 'vitest';
import { readPushSettings } from './push_settings';

/**
 * The keys stand in the same order as `PUSH_SETTING_NAMES`, because the empty-environment check
 * compares the missing names as an ordered list. The padded API key exercises the trimming.
 */
const ALL = {
  BREVARON_FIREBASE_API_KEY: ' AIza-1 ',
  BREVARON_FIREBASE_PROJECT_ID: 'brevaron-test',
  BREVARON_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  BREVARON_FIREBASE_APP_ID: '1:1234567890:web:abc',
  BREVARON_FCM_VAPID_KEY: 'BPub-key',
};

describe('the push settings', () => {
  it('are read from the build settings, trimmed', () => {
    expect(readPushSettings(ALL)).toEqual({
      firebase: {
        apiKey: 'AIza-1',
        projectId: 'brevaron-test',
        messagingSenderId: '1234567890',
        appId: '1:1234567890:web:abc',
      },
      vapidKey: 'BPub-key',
    });
  });

  it('name every setting that is missing or blank, so that push says why it is unavailable', () => {
    expect(
      readPushSettings({ ...ALL, BREVARON_FCM_VAPID_KEY: '  ', BREVARON_FIREBASE_APP_ID: undefined }),
    ).toEqual({
      missing: ['BREVARON_FIREBASE_APP_ID', 'BREVARON_FCM_VAPID_KEY'],
    });
    expect(readPushSettings({})).toEqual({ missing: Object.keys(ALL) });
  });
});
