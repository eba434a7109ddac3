/*
 * Renders a column pinned to the bottom right of its positioned ancestor: two round buttons and
 * the club's jar. It holds no state, so taps go straight to the caller's callbacks, and the club
 * record is used just for the Hearts count while the jar works from the club id. With a null club
 * the whole rail is still drawn.
 */
import { compactCount } from '@/core/format/compact_count';
import { AppGradients, grad } from '@/core/theme';
import type { ClubDetail } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';
import { AppIcon, RailButton } from '@/shared/widgets';
import { MiniJar } from './club_progress_seams';

/**
 * The buttons that float at the room's right edge over the Chat tab: the club's Hearts (gifting,
 * not offered while `onGift` is null), its top gifters and the jar.
 */
export function SideRail({
  club,
  clubId,
  onGift,
  onGifters,
}: {
  /**
   * Null counts as 0 Hearts, so the tag has a value before there is a club to read.
   */
  club: ClubDetail | null;
  clubId: ClubId;
  /**
   * Null is handed on as the button's `onTap`; the button itself stays in the rail.
   */
  onGift: (() => void) | null;
  onGifters: () => void;
}) {
  const purple = grad(0xff8e7cf3, 0xff5a3fc0);
  return (
    <div
      data-testid="side-rail"
      style={{
        position: 'absolute',
        right: 6,
        bottom: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        alignItems: 'center',
      }}
    >
      <RailButton
        art={<AppIcon name="favorite_rounded" size={24} color={0xffffffff} />}
        tag={compactCount(club?.heartsReceived ?? 0)}
        tagGradient={AppGradients.ribbonRed}
        gradient={purple}
        size={44}
        onTap={onGift}
        label="Send a Gift"
        testId="rail-hearts"
      />
      <RailButton
        art={<AppIcon name="emoji_events_rounded" size={24} color={0xffffffff} />}
        tag="Top"
        tagGradient={grad(0xff4fb4f8, 0xff1d7bd9)}
        gradient={purple}
        size={44}
        onTap={onGifters}
        label="Top gifters"
        testId="rail-gifters"
      />
      <MiniJar clubId={clubId} />
    </div>
  );
}
