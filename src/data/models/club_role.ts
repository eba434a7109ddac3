/**
 * The display record of a club role: its name and the colour key (tone) that role chips and
 * rows are painted in. The records of the five server roles are shared constants.
 */
export type ClubRole = Readonly<{
  label: string;
  /** "gold", "purple", "teal", "rose", or "chip" for the theme's muted colours. */
  tone: string;
}>;

const role = (label: string, tone: string): ClubRole => ({ label, tone });

export const ClubRole = {
  owner: role('Owner', 'gold'),
  superAdmin: role('Super Admin', 'purple'),
  admin: role('Admin', 'teal'),
  member: role('Member', 'chip'),
  guest: role('Guest', 'chip'),
} as const;
