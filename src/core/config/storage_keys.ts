/**
 * Every key the app keeps in the key-value store, whoever writes it. Each starts with
 * "brevaron."; the comment gives the value's type and who writes and reads it.
 *
 * The keys marked secret go through the secret store (encrypted at rest), never into the plain
 * store or a log line.
 */
export const StorageKeys = {
  /** string, secret: the access token; `TokenStore.write`, removed by `TokenStore.clear`. */
  authAccess: 'brevaron.auth.access',
  /** string, secret: the refresh token; `TokenStore.write`, removed by `TokenStore.clear`. */
  authRefresh: 'brevaron.auth.refresh',
  /** string: "dev-" and 32 hex digits; `TokenStore.deviceId`, removed by `TokenStore.resetDevice`. */
  deviceId: 'brevaron.device.id',
  /** string, secret: the server's device secret; `TokenStore.writeDeviceSecret`, removed by `resetDevice`. */
  deviceSecret: 'brevaron.device.secret',
  /** string: the GET /api/profile/me answer, JSON-encoded again; the profile repository. */
  cachedProfile: 'brevaron.me.json',
  /** string: "dark" or "light" (anything but "light" means dark); the session notifier. */
  theme: 'brevaron.theme',
  /** string: the display name the player picked; the session notifier. */
  username: 'brevaron.username',
  /** int: the avatar index the player picked; the session notifier. */
  avatar: 'brevaron.avatar',
  /** bool: sound effects muted; the sound settings notifier. */
  soundMuted: 'brevaron.sound.muted',
  /** double: effect volume, 0.0 to 1.0; the sound settings notifier. */
  soundVolume: 'brevaron.sound.volume',
  /** string list: ids of the owned cosmetic items; the cosmetics controller. */
  cosmeticsOwned: 'brevaron.cosmetics.owned',
  /** string: JSON object from slot name to the equipped item's id; the cosmetics controller. */
  cosmeticsEquipped: 'brevaron.cosmetics.equipped',
  /** string: JSON {"tier", "xp", "premium", "claimed"}; the season-pass controller, offline demo only. */
  seasonPass: 'brevaron.season.v3',
  /** bool: the permissions gate was shown (a failed read counts as shown); the permissions gate. */
  permissionsGateSeen: 'brevaron.permissionsGateSeen',
  /** string: the server's day of the last daily gift popup (a failed read counts as due); the daily gift gate. */
  dailyModalShownOn: 'brevaron.dailyModalShownOn',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
