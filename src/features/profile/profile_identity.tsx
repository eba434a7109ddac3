/*
 * Draws the top of the profile from values its caller has already settled, keeping no state of its
 * own. The avatar and the name are two separate tap targets, each marked with the same pen badge,
 * and both only call back; editing happens elsewhere. Below them the id line and the title chip
 * are plain text.
 */
import { Sfx } from '@/core/audio';
import { cssGradient, sf, T, withAlpha } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer, type Me } from '@/data/models/api/player';
import { AppIcon, GlyphAvatar, LevelStar, Pressable, StrokedText } from '@/shared/widgets';
import { GOLD, WIN } from './profile_colors';

/**
 * Who the player is: the avatar with its level star, the name, the id line and the title chip.
 * A tap on the avatar or the name runs the handler given for it.
 */
export function ProfileIdentity({
  profile,
  avatarIndex,
  photoUrl,
  tierId,
  frameItemId,
  level,
  title,
  onPickAvatar,
  onEditName,
}: {
  profile: Me;
  /**
   * Limited to 0–14 before `avatarKindOf` sees it, so 20 becomes 14 and -3 becomes 0;
   * `avatarGradient` receives the index as given.
   */
  avatarIndex: number;
  photoUrl: string | null;
  /**
   * Also decides the plain white ring: it is drawn only without a tier, so it doesn't compete with
   * the prestige look that the avatar gets from the same id.
   */
  tierId: string | null;
  frameItemId: string | null;
  level: number;
  title: string;
  onPickAvatar: () => void;
  onEditName: () => void;
}) {
  const s = sf();
  // The star and the pen are placed against the `position: relative` wrapper, and the star hangs 8
  // px to the left and 6 px below it, so clipping that wrapper would cut it. Both lie inside the
  // `Pressable`, which makes a tap on them count as a tap on the avatar. In the name row,
  // `maxWidth: 100%` and `minWidth: 0` let a long name give way while the pen keeps its size.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 8 }}>
      <Pressable onTap={onPickAvatar} haptic={false} label="Change avatar" testId="profile-avatar">
        <div style={{ position: 'relative' }}>
          <GlyphAvatar
            initials={PublicPlayer.initialsOf(profile.username)}
            gradient={avatarGradient(avatarIndex)}
            avatarKind={avatarKindOf(Math.min(14, Math.max(0, avatarIndex)))}
            photoUrl={photoUrl}
            size={92}
            prestige={tierId}
            frameItemId={frameItemId}
            ringColor={tierId ? null : withAlpha(0xffffffff, 0.8)}
            ringWidth={3}
          />
          <div style={{ position: 'absolute', left: -8, bottom: -6 }}>
            <LevelStar level={level} size={40} />
          </div>
          <div style={{ position: 'absolute', right: -2, bottom: 0 }}>
            <PenBadge size={26} />
          </div>
        </div>
      </Pressable>
      <div style={{ height: 10 }} />
      <Pressable onTap={onEditName} sfx={Sfx.tap} label="Change your name" testId="edit-username">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%' }}>
          <div style={{ minWidth: 0 }}>
            <StrokedText text={profile.username} size={24} maxLines={1} testId="profile-name" />
          </div>
          <PenBadge size={20} />
        </div>
      </Pressable>
      <div data-testid="profile-id" style={{ ...T.w700(12, { color: s.textMuted }), marginTop: 4 }}>
        {`ID: ${profile.playerId} · ${profile.isGuest ? 'Guest account' : 'Linked account'}`}
      </div>
      <div
        style={{
          marginTop: 8,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 5,
          padding: '4px 12px',
          borderRadius: 20,
          background: cssGradient(GOLD),
          ...T.w800(12, { color: 0xffffffff }),
        }}
      >
        <AppIcon name="workspace_premium_rounded" size={14} color={0xffffffff} />
        {title}
      </div>
    </div>
  );
}

function PenBadge({ size }: { size: number }) {
  // Hidden from screen readers because the `Pressable` around it already carries the label. The
  // border counts towards `size`: at 20 px it leaves 16 px inside, and the icon is 0.55 × 20 = 11
  // px.
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: cssGradient(WIN),
        border: '2px solid #ffffff',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <AppIcon name="edit_rounded" size={size * 0.55} color={0xffffffff} />
    </div>
  );
}
