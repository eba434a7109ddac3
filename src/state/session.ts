/**
 * `Session`: the app's one record of who is playing. Replaced whole on every change by the
 * `SessionNotifier`; derived values are functions beside the type.
 */
import { Me } from '@/data/models/api/player';
import type { PlayerId, UserId } from '@/data/models/api/ids';

export type AuthStatus = 'booting' | 'signedOut' | 'signedIn';

export type ThemeMode = 'light' | 'dark';

export type Session = Readonly<{
  themeMode: ThemeMode;
  status: AuthStatus;
  /** The signed-in player's profile. */
  me: Me | null;
  /** The avatar index picked before sign-in. */
  pickedAvatar: number;
  /** The name picked before sign-in. */
  pickedName: string;
  /** Why the player was signed out; the login screen shows it once. */
  signOutReason: string | null;
  /** Signed in on the cached profile because the server gave no answer. */
  offline: boolean;
}>;

/**
 * Named optional replacements; an optional field is emptied only through its clear flag, which
 * wins over a value given for the same field.
 */
export type SessionChanges = Partial<Session> &
  Readonly<{
    clearMe?: boolean;
    clearSignOutReason?: boolean;
  }>;

/** New wallet totals; an absent one keeps its value. */
export type Balances = Readonly<{ gold?: number | null; hearts?: number | null; gems?: number | null }>;

/** What a screen reports after anything that changed the wallet. */
export type Settlement = Balances & Readonly<{ rewardGold?: number; rewardHearts?: number }>;

export const DEFAULT_PICKED_NAME = 'LuckyNova';

/**
 * The reason shown when a signed-in account (not the device's guest) can no longer be renewed:
 * the player signs in again with the provider instead of landing in a guest account unasked.
 */
export const SESSION_EXPIRED_REASON = 'Your session has expired. Please sign in again.';

const INITIAL: Session = {
  themeMode: 'dark',
  status: 'booting',
  me: null,
  pickedAvatar: 0,
  pickedName: DEFAULT_PICKED_NAME,
  signOutReason: null,
  offline: false,
};

function copyWith(session: Session, changes: SessionChanges): Session {
  const { clearMe, clearSignOutReason, ...fields } = changes;
  const next: Session = { ...session };
  // As with every record's copy: an absent value (undefined or null) keeps the field.
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
  }
  return {
    ...next,
    me: clearMe ? null : next.me,
    signOutReason: clearSignOutReason ? null : next.signOutReason,
  };
}

/**
 * The profile to show: `me`, or before sign-in a placeholder made from the picks (level 1,
 * "Rookie", no balances, empty user and player ids). Placeholders are kept per picks, so a view
 * that selects the profile is not re-rendered by unrelated changes.
 */
function profile(session: Session): Me {
  if (session.me) return session.me;
  const key = `${session.pickedAvatar}\u0000${session.pickedName}`;
  let placeholder = placeholders.get(key);
  if (!placeholder) {
    placeholder = Me.fromJson({ username: session.pickedName, avatarIndex: session.pickedAvatar });
    if (placeholders.size > 32) placeholders.clear();
    placeholders.set(key, placeholder);
  }
  return placeholder;
}
const placeholders = new Map<string, Me>();

/**
 * Whether the signed-in account is more than the device's guest: a provider is linked or the
 * server says it is no guest. Such an account is never swapped silently for the device's guest.
 */
function isLinkedAccount(me: Me | null): boolean {
  return me !== null && (!me.isGuest || me.providers.length > 0);
}

export const Session = {
  initial: INITIAL,
  copyWith,
  profile,
  isLinkedAccount,
  /** Signed in with a profile (online or on the cached one). */
  isSignedIn: (s: Session): boolean => s.status === 'signedIn' && s.me !== null,
  /** Signed in as the account `userId`: not signed out meanwhile, nor switched to another account. */
  isSignedInAs: (s: Session, userId: UserId): boolean => s.status === 'signedIn' && s.me?.userId === userId,
  userId: (s: Session): UserId => profile(s).userId,
  playerId: (s: Session): PlayerId => profile(s).playerId,
  username: (s: Session): string => profile(s).username,
  title: (s: Session): string => profile(s).title,
  gold: (s: Session): number => profile(s).gold,
  hearts: (s: Session): number => profile(s).hearts,
  gems: (s: Session): number => profile(s).gems,
  /** The linked sign-in provider names ("google", "facebook"). */
  providers: (s: Session): readonly string[] => profile(s).providers,
} as const;
