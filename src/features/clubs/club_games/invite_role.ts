import type { Argb } from '@/core/theme';

const ROLE_LOOKS: Readonly<Record<string, { color: Argb | null; label: string }>> = {
  owner: { color: 0xfffdcb6e, label: 'Owner' },
  superAdmin: { color: 0xff8e7cf3, label: 'Super Admin' },
  admin: { color: 0xff00cec9, label: 'Admin' },
  guest: { color: null, label: 'Guest' },
};

/** The host role's chip label and ring colour on an invitation (none for members and guests). */
export const inviteRoleLook = (role: string): { color: Argb | null; label: string } =>
  (Object.hasOwn(ROLE_LOOKS, role) ? ROLE_LOOKS[role] : undefined) ?? { color: null, label: 'Member' };
