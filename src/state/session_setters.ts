/**
 * The player's own edits: the profile fields, linked providers, the theme and the picks made
 * before sign-in, with the preferences they are kept in.
 */
import { StorageKeys } from '@/core/config/storage_keys';
import { keyValueStoreProvider } from '@/core/platform/platform_providers';
import { Me } from '@/data/models/api/player';
import type { SignInProvider } from '@/data/repositories/auth_repository';
import type { ProfileChanges } from '@/data/repositories/profile_repository';
import type { FacebookLoginResult } from '@/data/repositories/sign_in_result';
import type { ThemeMode } from './session';
import type { SessionContext } from './session_context';

/** Reads theme, avatar and name from the preferences and sets all three at once; a failure changes nothing. */
export async function restorePrefs(ctx: SessionContext): Promise<void> {
  try {
    const store = ctx.ref.read(keyValueStoreProvider);
    const [theme, avatar, name] = await Promise.all([
      store.getString(StorageKeys.theme),
      store.getInt(StorageKeys.avatar),
      store.getString(StorageKeys.username),
    ]);
    ctx.change({
      themeMode: theme === 'light' ? 'light' : 'dark',
      pickedAvatar: avatar ?? undefined,
      pickedName: name ?? undefined,
    });
  } catch {
    // The defaults stand.
  }
}

/** Writes one preference without being awaited; a failed write is forgotten. */
async function persist(ctx: SessionContext, key: string, value: string | number): Promise<void> {
  try {
    const store = ctx.ref.read(keyValueStoreProvider);
    await (typeof value === 'string' ? store.setString(key, value) : store.setInt(key, value));
  } catch {
    // The session keeps the new value for the rest of the run.
  }
}

export function setTheme(ctx: SessionContext, mode: ThemeMode): void {
  ctx.change({ themeMode: mode });
  void persist(ctx, StorageKeys.theme, mode === 'dark' ? 'dark' : 'light');
}

export function pickAvatar(ctx: SessionContext, avatarIndex: number): void {
  ctx.change({ pickedAvatar: avatarIndex });
  void persist(ctx, StorageKeys.avatar, avatarIndex);
}

export function setUsername(ctx: SessionContext, name: string): void {
  ctx.change({ pickedName: name });
  void persist(ctx, StorageKeys.username, name);
}

/**
 * The session takes a profile that a request answered, only while the account that asked is
 * still the signed-in one: an answer that ends after a sign-out or an account switch is dropped.
 */
function takeProfile(ctx: SessionContext, askedBy: string | undefined, me: Me): void {
  const current = ctx.state;
  if (current.status !== 'signedIn' || !current.me || current.me.userId !== askedBy) return;
  ctx.change({ me });
}

/** PATCH of the given profile fields; the session takes the answer. Failures reach the caller. */
export async function updateProfile(ctx: SessionContext, changes: ProfileChanges): Promise<void> {
  const askedBy = ctx.state.me?.userId;
  takeProfile(ctx, askedBy, await ctx.profiles.update(changes));
}

/** Links a provider to the signed-in account; a conflict is returned for the caller to handle. */
export async function linkProvider(
  ctx: SessionContext,
  provider: SignInProvider,
  token: string,
): Promise<FacebookLoginResult> {
  const askedBy = ctx.state.me?.userId;
  const auth = ctx.auth;
  const result = provider === 'google' ? await auth.linkGoogle(token) : await auth.linkFacebook(token);
  if (result.kind === 'signedIn') takeProfile(ctx, askedBy, result.me);
  return result;
}

/** Unlinks a provider and signs out of its service (not awaited); the session takes the new profile. */
export async function unlinkProvider(ctx: SessionContext, provider: SignInProvider): Promise<void> {
  const askedBy = ctx.state.me?.userId;
  const auth = ctx.auth;
  const me = await auth.unlinkProvider(provider);
  void (provider === 'facebook' ? auth.facebookLogout() : auth.googleLogout());
  takeProfile(ctx, askedBy, me);
}

export function clearUnreadNotifications(ctx: SessionContext): void {
  const me = ctx.state.me;
  if (me && me.unreadNotifications !== 0) ctx.change({ me: Me.copyWith(me, { unreadNotifications: 0 }) });
}
