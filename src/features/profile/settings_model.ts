import type { SoundSettings } from '@/core/audio';

/** The shown name of a sign-in provider id; anything unknown reads as Facebook. */
export function providerLabel(provider: string | null | undefined): string {
  if (provider === 'google') return 'Google';
  if (provider === 'apple') return 'Apple';
  return 'Facebook';
}

export type SettingsRow = Readonly<{ name: string; detail: string; route?: string }>;

/** The volume as the page writes it: a whole percent. */
export const volumePercent = (volume: number): string => `${Math.round(volume * 100)}%`;

/** The navigation rows under the account panel. */
export function settingsRows(sound: SoundSettings): readonly SettingsRow[] {
  return [
    { name: 'Notifications', detail: 'Invites, gifts and rewards', route: '/notifications' },
    { name: 'Sound & Music', detail: sound.muted ? 'Muted' : `Effects on · ${volumePercent(sound.volume)}` },
    { name: 'Help & Support', detail: 'FAQ, contact, report a problem', route: '/help' },
  ];
}

/** The account panel's status line. */
export function accountStatus(providers: readonly string[], playerId: string): string {
  return providers.length > 0
    ? `ID ${playerId} · your progress is safe`
    : 'Guest · link an account to keep your progress';
}

/** A provider row: its text, whether it is linked, and whether its button may act. */
export function providerRowState(
  provider: string,
  label: string,
  providers: readonly string[],
  lastProvider: string | null,
  busy: boolean,
): { text: string; linked: boolean; enabled: boolean } {
  const linked = providers.includes(provider);
  const text = provider === lastProvider ? `${label} · signed in` : linked ? `${label} · linked` : label;
  return { text, linked, enabled: !busy && (!linked || providers.length > 1) };
}

export const ONLY_WAY_BACK = 'Link a second account before removing this one — it is the only way back in.';
