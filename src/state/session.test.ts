/*
 * Exercises the pure functions beside the `Session` record with no container or server. Each case
 * derives its records from `Session.initial` through `copyWith`, adding a `Me` parsed from the
 * scene profile where a signed-in player is needed. The getters are checked through `profile`,
 * which they read from.
 */
import { describe, expect, it } from 'vitest';
import { sceneProfile } from '../../test/peer';
import { Me } from '@/data/models/api/player';
import { Session } from './session';

const me = Me.fromJson(sceneProfile());

describe('Session', () => {
  it('copyWith keeps absent fields, and only the clear flags empty the optional ones', () => {
    const full = Session.copyWith(Session.initial, { me, signOutReason: 'Bye', status: 'signedIn' });
    expect(Session.copyWith(full, { me: null, signOutReason: null })).toEqual(full);
    // Value and clear flag come in the same call for both fields, so `me` and 'Again' must both
    // lose.
    expect(
      Session.copyWith(full, { clearMe: true, me, clearSignOutReason: true, signOutReason: 'Again' }),
    ).toEqual({
      ...full,
      me: null,
      signOutReason: null,
    });
    expect(Session.copyWith(full, { themeMode: 'light', pickedAvatar: 0 })).toMatchObject({
      themeMode: 'light',
      pickedAvatar: 0,
      me,
    });
  });

  it('before sign-in the profile is a placeholder of the picks, with no ids and no balances', () => {
    const picked = Session.copyWith(Session.initial, { pickedName: 'Zoë', pickedAvatar: 7 });
    const profile = Session.profile(picked);

    expect(profile).toMatchObject({
      userId: '',
      playerId: '',
      username: 'Zoë',
      avatarIndex: 7,
      level: 1,
      title: 'Rookie',
      league: 'bronze',
      frame: 'frame_classic',
      isGuest: true,
      gold: 0,
      hearts: 0,
      gems: 0,
      xpProgress: { current: 0, next: 120, fraction: 0 },
      clubId: null,
      providers: [],
    });
    // Identity matters here, not equality: the second call finds the placeholder kept under avatar
    // 7 and 'Zoë'.
    expect(Session.profile(picked)).toBe(profile);
    expect([Session.userId(picked), Session.username(Session.initial)]).toEqual(['', 'LuckyNova']);
    expect(Session.gold(Session.copyWith(picked, { me }))).toBe(2500);
  });

  it('counts an account as linked when the server says it is no guest or a provider is linked', () => {
    const linked = (fields: Record<string, unknown>) =>
      Session.isLinkedAccount(Me.fromJson(sceneProfile(fields)));
    // The plain scene profile is a guest with no provider; each other entry changes one condition,
    // so either must be enough alone.
    expect([linked({}), linked({ isGuest: false }), linked({ providers: [{ provider: 'google' }] })]).toEqual(
      [false, true, true],
    );
    expect(Session.isLinkedAccount(null)).toBe(false);
  });
});
