import { memo } from 'react';
import { Sfx } from '@/core/audio';
import { sameView } from '@/core/reactive';
import { cssColor, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { GiftBoxArt } from '@/shared/art/pack/pack_art_views';
import { CanvasHost, CornerTag, GlyphAvatar, InsetPill, Pressable } from '@/shared/widgets';
import type { TablePlayer } from '../table_player';
import { seatColor, seatInitials, teamLetter } from '../table_seats';
import { CARD_FAN_SIZE, paintCardFan } from './painters/table_chrome_painters';
import { tablePaintWorker, TablePainters } from '../paint/table_paint';
import { TurnRing } from './turn_ring';

/** The box colour of the small gift buttons of the table chrome. */
export const TABLE_GIFT_BOX = 0xffe84393;

export interface TableSeatCardProps {
  readonly seat: number;
  /** 2 or 4. */
  readonly seatCount: number;
  /** Nobody sits there when absent. */
  readonly player: TablePlayer | null;
  /** The player's own seat: the four `my…` fields describe it. */
  readonly isMe: boolean;
  readonly myInitials: string;
  readonly myAvatar: number;
  readonly myAvatarUrl: string | null;
  readonly myPrestige: string | null;
  /** The seat holds the turn. */
  readonly active: boolean;
  readonly deadline: Date | null;
  readonly startedAt: Date | null;
  readonly handCount: number;
  /** The hand as a fan of card backs instead of a number. */
  readonly cards?: boolean;
  /** Mirrored: the text column first, the avatar on the right. */
  readonly alignEnd?: boolean;
  readonly onGift?: (() => void) | null;
}

/**
 * Whether a seat card shows the same with `b` as with `a`: every field equal by value
 * (`sameView`: a new table state brings new player records and dates for seats where nothing
 * changed). The gift button counts by its presence: the screens' openers act on the seat's
 * player, equal here.
 */
export function sameSeatCard(a: TableSeatCardProps, b: TableSeatCardProps): boolean {
  return sameView(a, b);
}

/**
 * One seat of a table: the avatar in its countdown ring (with the team letter and a gift button
 * when there are), the name, and the hand as a count, a fan of card backs, or "LEFT" for a
 * player who left. It shows no bot or connection state: the screens decide which seats to show.
 * A new table state renders it again only where its seat shows something new.
 */
export const TableSeatCard = memo(function TableSeatCard({
  seat,
  seatCount,
  player,
  isMe,
  myInitials,
  myAvatar,
  myAvatarUrl,
  myPrestige,
  active,
  deadline,
  startedAt,
  handCount,
  cards = false,
  alignEnd = false,
  onGift,
}: TableSeatCardProps) {
  const s = sf();
  const c = seatColor(seat);
  const avatar = isMe ? myAvatar : (player?.avatarIndex ?? seat + 1);
  const initials = isMe ? myInitials : player ? seatInitials(player.name) : '?';
  const photo = isMe ? myAvatarUrl : (player?.avatarUrl ?? null);
  const prestige = isMe ? myPrestige : (player?.prestigeTier ?? null);
  const gone = player?.gone ?? false;
  const team = teamLetter(seat, seatCount);
  const name = isMe ? 'You' : (player?.name ?? 'Open seat');

  const stack = (
    <div style={{ position: 'relative', width: 50, height: 50, flex: 'none' }}>
      <TurnRing active={active && !gone} color={c} deadline={deadline} startedAt={startedAt}>
        <div style={{ opacity: gone ? 0.45 : 1 }}>
          <GlyphAvatar
            size={38}
            ringColor={c}
            initials={initials}
            gradient={avatarGradient(avatar)}
            avatarKind={avatarKindOf(avatar)}
            photoUrl={photo}
            prestige={prestige}
          />
        </div>
      </TurnRing>
      {team ? (
        <div
          data-team={team}
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 18,
            height: 18,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: cssColor(c),
            border: '1.5px solid #fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...T.display(10, { color: 0xffffffff }),
            lineHeight: 1,
          }}
        >
          {team}
        </div>
      ) : null}
      {onGift && !isMe && !gone ? (
        <Pressable
          onTap={onGift}
          pressedScale={0.96}
          sfx={Sfx.tapSoft}
          testId={`seat-gift-${seat}`}
          label="Send a gift"
          style={{ position: 'absolute', left: -4, top: -4 }}
        >
          <GiftBoxArt size={18} open={0} boxColor={TABLE_GIFT_BOX} />
        </Pressable>
      ) : null}
    </div>
  );

  const column = (
    <div
      style={{
        minWidth: 0,
        flex: '0 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignEnd ? 'flex-end' : 'flex-start',
        gap: 3,
      }}
    >
      <div
        data-seat-name
        style={{
          ...T.w800(13, { color: s.text }),
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: alignEnd ? 'right' : 'left',
        }}
      >
        {name}
      </div>
      {gone ? (
        <CornerTag text="LEFT" />
      ) : cards ? (
        <CanvasHost
          width={CARD_FAN_SIZE.width}
          height={CARD_FAN_SIZE.height}
          inputs={[handCount]}
          paint={(ctx) => paintCardFan(ctx, handCount)}
          offThread={{ worker: tablePaintWorker, painter: TablePainters.cardFan, input: () => handCount }}
        />
      ) : (
        <InsetPill padding={{ left: 8, right: 8, top: 1, bottom: 2 }}>
          <span
            data-hand-count={handCount}
            style={{ ...T.display(12, { color: 0xffffffff }), lineHeight: 1.2 }}
          >
            {handCount}
          </span>
        </InsetPill>
      )}
    </div>
  );

  return (
    <div
      data-testid={`seat-card-${seat}`}
      data-seat-active={active && !gone}
      style={{
        width: 132,
        flex: 'none',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 6,
      }}
    >
      {alignEnd ? column : stack}
      {alignEnd ? stack : column}
    </div>
  );
}, sameSeatCard);
