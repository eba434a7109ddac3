/**
 * The room's Members and Events tabs. Members: the first page of the club's members, each with
 * role, standing, weekly points and, where the viewer may moderate that member, a manage orb.
 * Events: the announcement and the weekly events. Both only hand taps to the room.
 */
import type { ReactNode } from 'react';
import { compactCount } from '@/core/format/compact_count';
import { clockProvider } from '@/core/platform';
import { useContainer, useRead, useWatch } from '@/core/reactive';
import { cssColor, grad, sf, T, withAlpha } from '@/core/theme';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { MemberTagStyle } from '@/data/cosmetics/specs/skin_specs';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { ClubMemberCard, type ClubDetail, type ClubEvent } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { clubMembersProvider } from '@/data/repositories/club_data_providers';
import { clubCosmeticsProvider, type ClubCosmetics } from '@/features/cosmetics';
import { PrestigeTitle } from '@/features/prestige';
import {
  AppIcon,
  AsyncView,
  BevelCard,
  GlassPanel,
  GlyphAvatar,
  LevelStar,
  OrbButton,
  PersonRow,
  SkeletonList,
  verticalGradient,
} from '@/shared/widgets';
import { GifterBadgeRow } from '../progress/gifter_badge';
import { ClubStreakFlame } from '../progress/streak_views';
import { canModerate, roleFor, RoleChip } from '../roles/role_style';

/**
 * The list holds no selection or navigation state of its own; the caller decides what opening or
 * managing a member means.
 */
export type MembersListProps = Readonly<{
  /**
   * Keys the members provider, both for watching the page and for invalidating it on retry.
   */
  clubId: ClubId;
  /**
   * Gets the whole card, and only from rows whose card carries a `user`; other rows have no tap.
   */
  onMember: (card: ClubMemberCard) => void;
  /** The viewer's role when it is a manager of the club, else empty. */
  myRole: string;
  /**
   * Reached only through a row's manage orb, so `canModerate(myRole, card.role)` held when that
   * row was rendered.
   */
  onManage: (card: ClubMemberCard) => void;
}>;

const RED = 0xffe17055;
const BLUE_ORB = verticalGradient(0xff4fb4f8, 0xff1d7bd9);
const PINK_CARD = grad(0xfffd79a8, 0xffe84393);
/**
 * Indexed by the event's weekday, with 0 for Sunday. `eventDayText` clamps to 0..6 and asserts the
 * result is present, so the list has to keep its seven entries in this order.
 */
const WEEKDAYS = ['Sundays', 'Mondays', 'Tuesdays', 'Wednesdays', 'Thursdays', 'Fridays', 'Saturdays'];
/**
 * Shown when the club is null, and also when its announcement and description are both empty
 * strings, because `announcementText` chains with `||`.
 */
const NO_ANNOUNCEMENT = 'No announcement yet — admins can set one from club settings.';
const LIST_GAP = 8;

/** "Every day" without a weekday, else the weekday (clamped to 0..6) in the plural. */
export const eventDayText = (weekday: number | null): string =>
  weekday === null ? 'Every day' : WEEKDAYS[Math.min(6, Math.max(0, weekday))]!;

/** The line under an event's title: the subtitle and the day, or the day alone. */
export const eventWhenLine = (e: Pick<ClubEvent, 'subtitle' | 'weekday'>): string =>
  e.subtitle === '' ? eventDayText(e.weekday) : `${e.subtitle} · ${eventDayText(e.weekday)}`;

/** The announcement card's text: the announcement, else the description, else the default line. */
export const announcementText = (club: ClubDetail | null): string =>
  club?.announcement || club?.description || NO_ANNOUNCEMENT;

/** "1.2K pts". */
export const weeklyPointsText = (points: number): string => `${compactCount(points)} pts`;

/**
 * Selector that reduces the club cosmetics to one tag style. It sits at module level, so
 * `useWatch` gets the same function on each render.
 */
const tagStyleOf = (c: ClubCosmetics): MemberTagStyle => {
  const id = c.equipped.get('clubMemberTag');
  // Three cases end in 'flat': nothing equipped in the slot, an id the catalog does not know, and
  // a catalog item without a `memberTag`.
  return (id !== undefined ? Cosmetics.all.get(id)?.memberTag : null) ?? 'flat';
};

/**
 * Watches the members page and lets `AsyncView` choose between skeleton, error with retry, empty
 * text and rows. Role checks happen here, once per card, so `MemberRow` gets ready-made callbacks,
 * or null where an action is not offered.
 */
export function MembersList({ clubId, onMember, myRole, onManage }: MembersListProps): ReactNode {
  const container = useContainer();
  const value = useWatch(clubMembersProvider(clubId));
  // One style for the whole list: each row's role chip is drawn with the same equipped tag.
  const tagStyle = useWatch(clubCosmeticsProvider, tagStyleOf);
  const clock = useRead(clockProvider);
  // Taken once per render, so all mute labels in the list are measured against the same instant.
  // No timer runs here; the labels move on only when the list renders again.
  const now = new Date(clock.now());
  // Rows are keyed by user id so they keep their identity when the order changes. A card with an
  // empty id falls back to its position, such as `row-3`, since several empty ids would otherwise
  // give siblings the same key. The position is also passed down as `index`, for the avatar of a
  // card without a user.
  return (
    <div
      data-testid="club-members-list"
      style={{ display: 'flex', flexDirection: 'column', gap: LIST_GAP, padding: '10px 14px' }}
    >
      <AsyncView
        value={value}
        onRetry={() => container.invalidate(clubMembersProvider(clubId))}
        loading={<SkeletonList count={5} />}
        isEmpty={(page) => page.items.length === 0}
        emptyTitle="No members yet"
        emptyIcon="info_rounded"
        builder={(page) =>
          page.items.map((card, i) => (
            <MemberRow
              key={card.userId === '' ? `row-${i}` : card.userId}
              card={card}
              index={i}
              tagStyle={tagStyle}
              now={now}
              manage={canModerate(myRole, card.role) ? () => onManage(card) : null}
              onTap={card.user ? () => onMember(card) : null}
            />
          ))
        }
      />
    </div>
  );
}

function MemberRow({
  card,
  index,
  tagStyle,
  now,
  manage,
  onTap,
}: {
  card: ClubMemberCard;
  /**
   * Zero-based position in the page, used only to pick a face when the user gives none.
   */
  index: number;
  tagStyle: MemberTagStyle;
  /**
   * The list's shared instant, which the mute label is worked out against.
   */
  now: Date;
  /**
   * Null leaves the orb out altogether; it is not drawn disabled.
   */
  manage: (() => void) | null;
  onTap: (() => void) | null;
}) {
  const s = sf();
  const { user } = card;
  // `??` keeps an avatar index of 0, which `||` would replace. Without a user, the third row has
  // index 2 and so gets face 2; gradient and avatar kind both come from this number, so they
  // match.
  const face = user?.avatarIndex ?? index;
  // The card's own tier wins over the one on the user. Ending in null folds undefined in, so the
  // `tier !== null` check below is enough. The title and the avatar share this value.
  const tier = card.prestigeTier ?? user?.prestigeTier ?? null;
  // The streak and badge conditions compare with `> 0` because React would print a bare 0 as text.
  // A streak whose current count is 0 shows no flame, even if the member once had a longer one.
  // The mute line sits outside the chip row, so it gets a line of its own.
  const detail = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 3, alignItems: 'flex-start', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 5, flexWrap: 'nowrap', minWidth: 0 }}>
        <RoleChip role={roleFor(card.role)} tagStyle={tagStyle} />
        {tier !== null && <PrestigeTitle tierId={tier} compact />}
        {card.streak !== null && card.streak.current > 0 && (
          <ClubStreakFlame days={card.streak.current} size={14} showCount />
        )}
        {card.badges.length > 0 && <GifterBadgeRow badges={card.badges} size={16} gap={3} />}
      </div>
      {card.muted && (
        <div data-testid={`muted-${card.userId}`} style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
          <AppIcon name="mic_off_rounded" size={12} color={RED} />
          <span style={T.w700(10.5, { color: RED })}>{ClubMemberCard.mutedLabel(card, now)}</span>
        </div>
      )}
    </div>
  );
  // The points are the weekly ones, shortened by `weeklyPointsText`, while the star shows the
  // level from the card and not from the user.
  const trailing = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <LevelStar level={card.level} size={28} />
        <span data-testid={`points-${card.userId}`} style={T.w800(10.5, { color: s.textMuted })}>
          {weeklyPointsText(card.weeklyPoints)}
        </span>
      </div>
      {manage && (
        <OrbButton
          icon="settings_rounded"
          gradient={BLUE_ORB}
          size={32}
          onTap={manage}
          testId={`manage-${card.userId}`}
          label="Manage"
        />
      )}
    </div>
  );
  // `online` is compared with `true` so that a missing user counts as offline.
  return (
    <PersonRow
      testId={`member-row-${card.userId}`}
      avatar={
        <GlyphAvatar
          initials={user ? PublicPlayer.initials(user) : '?'}
          gradient={avatarGradient(face)}
          avatarKind={avatarKindOf(face)}
          online={user?.online === true}
          photoUrl={user?.avatarUrl}
          prestige={tier}
          size={44}
        />
      }
      name={user?.username ?? 'Member'}
      detail={detail}
      trailing={trailing}
      onTap={onTap}
    />
  );
}

/** The room's Events tab. */
export function EventsList({ club }: Readonly<{ club: ClubDetail | null }>): ReactNode {
  // The club may still be null here. The announcement card then shows 'Club' and the default text,
  // and neither events nor the "No club events scheduled" line appears: that line needs a loaded
  // club with an empty list, so it is never shown just because the record is absent.
  const s = sf();
  // The TODAY mark follows the event's `active` flag and is not worked out from `weekday`, so the
  // day text and the mark come from separate fields. Events are keyed by position, which suits
  // cards that keep no state.
  return (
    <div
      data-testid="club-events-list"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 14px' }}
    >
      <GlassPanel testId="club-announcement" padding={{ top: 14, right: 16, bottom: 14, left: 16 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            ...T.w800(11, { color: 0xfff5a623, spacing: 1 }),
          }}
        >
          <AppIcon name="push_pin_rounded" size={15} color={0xfff5a623} />
          ANNOUNCEMENT
        </div>
        <div style={{ ...T.w800(16, { color: s.text }), marginTop: 6 }}>{club?.name ?? 'Club'}</div>
        <div
          data-testid="club-announcement-text"
          style={{ ...T.w600(s.textMuted, 13, { height: 1.4 }), marginTop: 4, overflowWrap: 'anywhere' }}
        >
          {announcementText(club)}
        </div>
      </GlassPanel>
      {club?.events.map((e, i) => (
        <BevelCard
          key={i}
          gradient={PINK_CARD}
          radius={16}
          padding={{ top: 12, right: 14, bottom: 12, left: 14 }}
          testId={`club-event-${i}`}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <AppIcon name="card_giftcard_rounded" size={24} color={0xffffffff} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  ...T.w800(14, { color: 0xffffffff }),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {e.title}
              </div>
              <div
                data-testid={`club-event-when-${i}`}
                style={{
                  ...T.w700(11.5, { color: cssColor(withAlpha(0xffffffff, 0.88)) }),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {eventWhenLine(e)}
              </div>
            </div>
            {e.active && (
              <span
                data-testid={`club-event-today-${i}`}
                style={{
                  ...T.w800(10, { color: 0xffe84393 }),
                  background: '#fff',
                  borderRadius: 8,
                  padding: '3px 8px',
                }}
              >
                TODAY
              </span>
            )}
          </div>
        </BevelCard>
      ))}
      {club !== null && club.events.length === 0 && (
        <div
          data-testid="club-no-events"
          style={{ ...T.w600(s.textMuted, 13), textAlign: 'center', padding: 12 }}
        >
          No club events scheduled
        </div>
      )}
    </div>
  );
}
