import { useLayoutEffect, useRef, useState } from 'react';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { GlyphAvatar } from '@/shared/widgets';

/** The avatar's side where nothing bounds its width (a box that takes its content's width). */
export const UNBOUNDED_AVATAR_SIZE = 40;

/**
 * The avatar a prestige entrance shows for an arriving player: as wide as the box it is given
 * (the entrance's frame, whose size differs by entrance), 40 where nothing bounds it.
 */
export function ArrivalAvatar({ player }: { player: PublicPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(UNBOUNDED_AVATAR_SIZE);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Layout widths, not client rects: the entrance scales its banner in while the avatar is
    // measured. A box that takes its content's width measures the avatar's own 40, which stays.
    const take = (width: number) => setSize((old) => (width > 0 && width !== old ? width : old));
    take(element.offsetWidth);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => take(entries[0]?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ width: '100%' }}>
      <GlyphAvatar
        size={size}
        initials={PublicPlayer.initialsOf(player.username)}
        gradient={avatarGradient(player.avatarIndex)}
        avatarKind={avatarKindOf(player.avatarIndex)}
        photoUrl={player.avatarUrl}
      />
    </div>
  );
}
