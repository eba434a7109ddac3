/*
 * Registers gallery views that draw the club role chips and the favourites controls at fixed
 * sizes. `Chips` crosses the tag styles with the `ROLES` list, and `Favourites` shows the toggle
 * at several sizes above a pair of filter pills. Both draw inside `Sky`, which fills its
 * containing block and clips what does not fit. The two layouts are registered at 390 and at 349
 * wide with the same 220 height, so a row that wraps on the narrow one has no extra room.
 */
import { useState, type ReactNode } from 'react';
import { sf, T } from '@/core/theme';
import { ClubId } from '@/data/models/api/ids';
import { ClubRole } from '@/data/models/club_role';
import { FavouritesFilterPill, FavouriteToggle, RoleChip } from '@/features/clubs';
import { defineViews } from '../gallery_registry';

/** The club views stand on the sky: a box in the theme's sky colours. */
function Sky({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(to bottom, var(--sf-sky-top), var(--sf-sky-bottom))',
        padding: 14,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

function Caption({ text }: { text: string }) {
  const s = sf();
  return <div style={T.w600(s.textMuted, 11)}>{text}</div>;
}

const row = { display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' } as const;
/**
 * The last entry is a plain label and tone object in place of a `ClubRole` constant, so `RoleChip`
 * is drawn from both forms. The list is fixed, which is what lets `Chips` key by index.
 */
const ROLES = [
  ClubRole.owner,
  ClubRole.superAdmin,
  ClubRole.admin,
  ClubRole.member,
  ClubRole.guest,
  { label: 'Member', tone: 'rose' },
];

function Chips() {
  return (
    <Sky>
      {(['flat', 'outline', 'gradient'] as const).map((style) => (
        <div key={style} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <Caption text={`RoleChip · ${style}`} />
          <div style={row}>
            {ROLES.map((role, i) => (
              <RoleChip key={i} role={role} tagStyle={style} />
            ))}
          </div>
        </div>
      ))}
    </Sky>
  );
}

/** The favourites demo cards: the toggles flip locally (the gallery has no server; taps fail quietly). */
const card = (id: string, favourite: boolean) => ({ clubId: ClubId.of(id), favourite });

function Favourites() {
  // One flag drives both pills, so they stay opposite. With `on` true the first pill is on and the
  // second off; if the second then reports `true`, `setOn(!true)` stores false and the two swap.
  const [on, setOn] = useState(true);
  return (
    <Sky>
      <Caption text="FavouriteToggle · 22/13 tile, 26/14 and 28/15 header, 34/18 banner" />
      {[card('g-1', true), card('g-2', false)].map((c) => (
        <div key={c.clubId} style={row}>
          <FavouriteToggle card={c} diameter={22} iconSize={13} />
          <FavouriteToggle card={c} diameter={26} iconSize={14} />
          <FavouriteToggle card={c} diameter={28} iconSize={15} />
          <FavouriteToggle card={c} diameter={34} iconSize={18} />
        </div>
      ))}
      <Caption text="FavouritesFilterPill · on, off (tap to switch)" />
      <div style={row}>
        <FavouritesFilterPill on={on} onTap={setOn} />
        <FavouritesFilterPill on={!on} onTap={(next) => setOn(!next)} />
      </div>
    </Sky>
  );
}

export const views = defineViews({
  'clubs/role_chips': { width: 390, height: 220, render: () => <Chips /> },
  'clubs/role_chips_349': { width: 349, height: 220, render: () => <Chips /> },
  'clubs/favourites': { width: 390, height: 220, render: () => <Favourites /> },
  'clubs/favourites_349': { width: 349, height: 220, render: () => <Favourites /> },
});
