/*
 * Drives the player's own edits through the session and checks them against a test REST peer and
 * the key-value store. `rig()` gives the running test's session, so the sign-in done in
 * `beforeEach` is the one its test goes on with. Preference writes are not awaited by the setters,
 * so those tests wait on storage or state first; profile edits are awaited, then compared with the
 * request sent and the profile held.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReply, sceneProfile } from '../../test/peer';
import { StorageKeys } from '@/core/config/storage_keys';
import { until } from '../../test/repositories/repository_test_harness';
import { sessionRigPerTest } from '../../test/session/session_test_rig';

// The rest of the module stays real, so `describeError` still works; just the printing is
// silenced.
vi.mock('@/core/platform/debug_log', async (original) => ({
  ...(await original()),
  debugPrint: () => {},
}));

const rig = sessionRigPerTest();

describe('the preferences', () => {
  it('theme, name and avatar come back at the next start; the theme is stored as "dark" or "light"', async () => {
    const r = rig();
    r.session.setTheme('light');
    r.session.setUsername('Kai');
    r.session.pickAvatar(9);
    // The setters return before their writes end. The avatar's write is started last, so the
    // restart waits until it is stored.
    await until(() => r.storage.entries.has(StorageKeys.avatar));
    expect(await r.store.getString(StorageKeys.theme)).toBe('light');

    await r.restart();
    // `restorePrefs` sets name, theme and avatar in one transition, so once the name is back the
    // other two can be checked.
    await until(() => r.state().pickedName === 'Kai');
    expect(r.state()).toMatchObject({ themeMode: 'light', pickedName: 'Kai', pickedAvatar: 9 });
    r.session.setTheme('dark');
    // Raw entries hold JSON text, so the theme is compared in its quoted form.
    await until(() => r.storage.entries.get(StorageKeys.theme) === JSON.stringify('dark'));
  });

  it('anything but "light" is the dark theme', async () => {
    const r = rig();
    await r.store.setString(StorageKeys.theme, 'sepia');
    await r.restart();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(r.state().themeMode).toBe('dark');
  });
});

describe('profile edits', () => {
  beforeEach(async () => {
    await rig().signInAsGuest();
  });

  it('updateProfile sends only the given fields and takes the answer; a refusal reaches the caller', async () => {
    const r = rig();
    await r.session.updateProfile({ username: 'Nova', showLastSeen: false });
    expect(r.peer.rest.requests.at(-1)?.json()).toEqual({ username: 'Nova', showLastSeen: false });
    expect(r.state().me).toMatchObject({ username: 'Nova', showLastSeen: false });

    r.peer.rest.on('PATCH', '/api/profile/me', errorReply(400, 'name_taken', 'Taken'));
    await expect(r.session.updateProfile({ username: 'Taken' })).rejects.toMatchObject({
      code: 'name_taken',
    });
    // The refusal is thrown before `takeProfile` runs, so the name from the first edit stays.
    expect(r.state().me?.username).toBe('Nova');
  });

  it('a link takes the linked profile, a conflict is handed back, an unlink signs out of the provider', async () => {
    const r = rig();
    const linked = sceneProfile({ isGuest: false, providers: [{ provider: 'facebook' }] });
    r.peer.rest
      .once(
        'POST',
        '/api/auth/link/google',
        errorReply(409, 'account_exists', 'Taken', { existing: { username: 'Other' } }),
      )
      .on('POST', '/api/auth/link/facebook', { json: { user: linked } })
      .on('DELETE', '/api/auth/link/facebook', { json: { user: sceneProfile() } });

    expect(await r.session.linkGoogle('id-token')).toMatchObject({
      kind: 'conflict',
      existing: { username: 'Other' },
    });
    // The 409 became a `conflict` result, which carries no profile to take, so the list is still
    // empty.
    expect(r.state().me?.providers).toEqual([]);
    await r.session.linkFacebook('fb-token');
    expect(r.state().me?.providers).toEqual(['facebook']);
    await r.session.unlinkProvider('facebook');
    expect(r.state().me?.providers).toEqual([]);
    expect([r.platform.facebookLogin.logOutCalls, r.platform.googleSignIn.signOutCalls]).toEqual([1, 0]);
  });

  it('an answer that arrives after a sign-out is dropped', async () => {
    const r = rig();
    // The delay keeps the answer out while the logout starts.
    r.peer.rest.on('PATCH', '/api/profile/me', { json: sceneProfile({ username: 'Late' }), delayMs: 50 });
    const update = r.session.updateProfile({ username: 'Late' });
    await r.session.logout();
    await update;

    // The late profile is tied to the account that asked, so with nobody signed in it is not
    // applied.
    expect(r.state()).toMatchObject({ status: 'signedOut', me: null });
  });

  it('clearing the unread notifications sets the count to 0', () => {
    const r = rig();
    expect(r.state().me?.unreadNotifications).toBe(1);
    r.session.clearUnreadNotifications();
    expect(r.state().me?.unreadNotifications).toBe(0);
  });
});
