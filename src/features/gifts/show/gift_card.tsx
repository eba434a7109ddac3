/** The one-line card of a compact or still show: the gift's tile and who sent what to whom. */
import { T } from '@/core/theme';
import { cssGradient } from '@/core/theme/app_gradients';
import type { GiftShowEvent } from '@/features/game';
import { cssAt } from '@/shared/art/argb';
import { GiftTile } from '../art/gift_art';
import { giftTierGradient } from '../art/gift_tier_style';
import { tierOfItem } from '../gift_event';

/** "Ana sent Rose ×3 to You": the count only from 2. */
export function giftCardText(event: GiftShowEvent): string {
  // The leading space belongs to the optional piece, so a count of 1 gives "Ana sent Rose to You"
  // without a double space.
  const count = event.count >= 2 ? ` ×${event.count}` : '';
  return `${event.senderLabel} sent ${event.item.name}${count} to ${event.recipientLabel}`;
}

/**
 * Draws a motionless card; whoever places it does the moving and fading. The text takes the
 * leftover width and is clamped to two lines, so long names cannot push out the badges at the
 * right. The combo badge appears from 2 and the hearts badge from 1, so a combo of 1 with 0 hearts
 * leaves only the tile and the sentence. Pointer events are off, so taps reach what lies beneath.
 */
export function GiftCard({ event }: { event: GiftShowEvent }) {
  return (
    <div
      data-testid="gift-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 18,
        padding: '8px 14px 8px 10px',
        background: cssGradient(giftTierGradient(tierOfItem(event.item))),
        boxShadow: `0 6px 16px ${cssAt(event.item.color, 0.4)}`,
        pointerEvents: 'none',
      }}
    >
      <GiftTile giftId={event.item.id} size={40} />
      <div
        style={{
          ...T.w800(13, { color: 0xffffffff }),
          marginLeft: 10,
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {giftCardText(event)}
      </div>
      {event.combo > 1 ? (
        <span style={{ ...T.display(16, { color: 0xfffdcb6e }), marginLeft: 8 }}>{`×${event.combo}`}</span>
      ) : null}
      {event.heartsEarned > 0 ? (
        <span
          style={{ ...T.display(16, { color: 0xffffffff }), marginLeft: 8 }}
        >{`+${event.heartsEarned}`}</span>
      ) : null}
    </div>
  );
}
