/**
 * The player's own edits: the profile fields, linked providers, the theme and the picks made
 * before sign-in, with the preferences they are kept in.
 */
import { StorageKeys } from '@/core/config/storage_keys';
import { keyValueStoreProvider } from '@/core/platform/platform_providers';
import type { Ref } from '@/core/reactive/provider';
import { Me } from '@/data/models/api/player';
import type { SignInProvider } from '@/data/repositories/auth_repository';
import type { ProfileChanges } from '@/data/repositories/profile_repository';
import type { FacebookLoginResult } from '@/data/repositories/sign_in_result';
import type { ThemeMode } from './session';
import { wait, type Flow, type SyncFlow, type Transition } from './session_flow';
import type { SessionDeps } from './session_services';

/** Reads theme, avatar and name from the preferences and sets all three at once; a failure changes nothing. */
export function* restorePrefs(ref: Ref): Flow {
  let prefs: [string | null, number | null, string | null];
  try {
    const store = ref.read(keyValueStoreProvider);
    prefs = yield* wait(
      Promise.all([
        store.getString(StorageKeys.theme),
        store.getInt(StorageKeys.avatar),
        store.getString(StorageKeys.username),
      ]),
    );
  } catch {
    return; // The defaults stand.
  }
  const [theme, avatar, name] = prefs;
  yield {
    changes: {
      themeMode: theme === 'light' ? 'light' : 'dark',
      pickedAvatar: avatar ?? undefined,
      pickedName: name ?? undefined,
    },
  };
}

/** Writes one preference without being awaited; a failed write is forgotten. */
async function persist(ref: Ref, key: string, value: string | number): Promise<void> {
  try {
    const store = ref.read(keyValueStoreProvider);
    await (typeof value === 'string' ? store.setString(key, value) : store.setInt(key, value));
  } catch {
    // The session keeps the new value for the rest of the run.
  }
}

export function* setTheme(ref: Ref, mode: ThemeMode): SyncFlow {
  yield { changes: { themeMode: mode } };
  void persist(ref, StorageKeys.theme, mode === 'dark' ? 'dark' : 'light');
}

export function* pickAvatar(ref: Ref, avatarIndex: number): SyncFlow {
  yield { changes: { pickedAvatar: avatarIndex } };
  void persist(ref, StorageKeys.avatar, avatarIndex);
}

export function* setUsername(ref: Ref, name: string): SyncFlow {
  yield { changes: { pickedName: name } };
  void persist(ref, StorageKeys.username, name);
}

type EditDeps = Pick<SessionDeps, 'state' | 'auth' | 'profiles'>;

/**
 * The session takes a profile that a request answered, only while the account that asked is
 * still the signed-in one: an answer that ends after a sign-out or an account switch is dropped.
 */
function* takeProfile(askedBy: Me['userId'] | undefined, me: Me): SyncFlow {
  if (askedBy !== undefined) yield { changes: { me }, signedInAs: askedBy };
}

/** PATCH of the given profile fields; the session takes the answer. Failures reach the caller. */
export function* updateProfile(deps: EditDeps, changes: ProfileChanges): Flow {
  const askedBy = deps.state.me?.userId;
  yield* takeProfile(askedBy, yield* wait(deps.profiles.update(changes)));
}

/** Links a provider to the signed-in account; a conflict is returned for the caller to handle. */
export function* linkProvider(
  deps: EditDeps,
  provider: SignInProvider,
  token: string,
): Flow<FacebookLoginResult> {
  const askedBy = deps.state.me?.userId;
  const { auth } = deps;
  const result = yield* wait(provider === 'google' ? auth.linkGoogle(token) : auth.linkFacebook(token));
  if (result.kind === 'signedIn') yield* takeProfile(askedBy, result.me);
  return result;
}

/** Unlinks a provider and signs out of its service (not awaited); the session takes the new profile. */
export function* unlinkProvider(deps: EditDeps, provider: SignInProvider): Flow {
  const askedBy = deps.state.me?.userId;
  const { auth } = deps;
  const me = yield* wait(auth.unlinkProvider(provider));
  void (provider === 'facebook' ? auth.facebookLogout() : auth.googleLogout());
  yield* takeProfile(askedBy, me);
}

export function clearUnreadNotifications(deps: Pick<SessionDeps, 'state'>): Transition | null {
  const me = deps.state.me;
  return me && me.unreadNotifications !== 0
    ? { changes: { me: Me.copyWith(me, { unreadNotifications: 0 }) } }
    : null;
}
