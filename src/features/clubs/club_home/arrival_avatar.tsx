import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { GlyphAvatar } from '@/shared/widgets';

/** The avatar a prestige entrance shows for an arriving player. */
export function ArrivalAvatar({ player }: { player: PublicPlayer }) {
  return (
    <GlyphAvatar
      size={40}
      initials={PublicPlayer.initialsOf(player.username)}
      gradient={avatarGradient(player.avatarIndex)}
      avatarKind={avatarKindOf(player.avatarIndex)}
      photoUrl={player.avatarUrl}
    />
  );
}
