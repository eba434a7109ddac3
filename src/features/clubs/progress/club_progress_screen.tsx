/**
 * The club level page ("/club-progress"): the player's member level in the club, today's
 * activity goals, the club's week of stars and the club's gift jar. Without a club argument it
 * shows the player's own club.
 */
import { useEffect } from 'react';
import { compactCount } from '@/core/format/compact_count';
import { clockProvider } from '@/core/platform/platform_providers';
import { latestData, useContainer, useRead, useWatch } from '@/core/reactive';
import { cssColor, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { ClubProgress } from '@/data/models/api/club_progress';
import { ActivityGoal, ClubProgress as Progress } from '@/data/models/api/club_progress';
import { GameRules } from '@/data/models/api/game_rules';
import { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { clubProgressProvider } from '@/data/repositories/club_data_providers';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { AppPage } from '@/shared/widgets/app_page';
import { AsyncView, EmptyState, SkeletonList } from '@/shared/widgets/async_views';
import { BevelCard } from '@/shared/widgets/bevel_card';
import { InsetPill } from '@/shared/widgets/chrome_badges';
import { GlyphAvatar } from '@/shared/widgets/glyph_avatar';
import { AppIcon } from '@/shared/widgets/icon';
import { ArenaHeader } from '@/shared/widgets/social_controls';
import { GlassPanel, verticalGradient } from '@/shared/widgets/social_glass';
import { LevelStar, TierStars } from '@/shared/widgets/social_rows';
import { StrokedText } from '@/shared/widgets/stroked_text';
import { useSafeArea } from '@/shared/widgets/view_insets';
import { Session, sessionProvider } from '@/state';
import { CardTitle, ClubLevelSection, FillBar, horizontalBar, ResetsIn } from './club_level_section';
import { timedClubProgressProvider } from './club_progress_timed';
import {
  barFill,
  goalComplete,
  goalCountTone,
  goalOf,
  GOAL_ROWS,
  hm,
  mayCollect,
  progressIsStale,
  roleLabel,
  starBadges,
  thousands,
  type GoalRowSpec,
  type StarBadge,
} from './club_progress_values';

/**
 * Colours here are numbers with alpha in the top byte, so the leading ff means opaque. This one
 * marks completion twice in a goal row, on the count and on the disc behind the check mark, so
 * both change together.
 */
const GREEN = 0xff00b894;

/**
 * The slice of the session this page draws. Each field is a string, a number or null, which lets
 * sameFacts compare two snapshots field by field; an object built afresh on each call would never
 * compare equal there.
 */
interface MeFacts {
  /**
   * Null while signed out, even if the profile carries a club, so a signed-out player without a
   * club argument gets the empty state.
   */
  readonly clubId: string | null;
  readonly username: string;
  readonly avatarIndex: number;
  /**
   * Set only when the account has chosen its photo as avatar; otherwise null, and the avatar is
   * described by its initials, gradient and kind alone.
   */
  readonly photoUrl: string | null;
  readonly prestige: string | null;
}

/**
 * Selector for the session watch. It returns a new object on each call, so it has to be paired
 * with sameFacts: by identity, no two results would ever be equal. The avatar index comes from the
 * account when there is one and from the locally picked avatar before that.
 */
function meFacts(s: Session): MeFacts {
  const p = Session.profile(s);
  return {
    clubId: Session.isSignedIn(s) ? p.clubId : null,
    username: p.username,
    avatarIndex: s.me ? s.me.avatarIndex : s.pickedAvatar,
    photoUrl: s.me?.usePhotoAvatar ? s.me.avatarUrl : null,
    prestige: p.prestigeTier,
  };
}

/**
 * Walks the keys of the first snapshot only, which is enough because both come from meFacts and so
 * have the same fields. A field added to MeFacts is compared without any change here.
 */
const sameFacts = (a: MeFacts, b: MeFacts) =>
  (Object.keys(a) as (keyof MeFacts)[]).every((k) => Object.is(a[k], b[k]));

/**
 * Frame shared by the empty state and the loaded page, so the header stays the same in both. The
 * inner div is the scroll container: it takes the full height and scrolls vertically, while
 * sideways overflow is cut off.
 */
function Page({ children }: { children?: React.ReactNode }) {
  // The bottom inset is added to the page's own 20 px, so the last card can scroll clear of it: an
  // inset of 34 gives 54 px of padding.
  const safe = useSafeArea();
  return (
    <AppPage>
      <div
        data-testid="club-progress"
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          boxSizing: 'border-box',
          padding: `0 16px ${safe.bottom + 20}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        <ArenaHeader title="Club Level" />
        {children}
      </div>
    </AppPage>
  );
}

/**
 * Settles which club to show before anything is loaded. The work that needs a club id sits in
 * ClubProgressBody, because hooks may not be called after a conditional return.
 */
export function ClubProgressScreen({ clubId }: { clubId: string | null }) {
  const me = useWatch(sessionProvider, meFacts, sameFacts);
  // The fallback applies only to a null or undefined argument. An empty string is kept as it is
  // and ends in the empty state below, not in the player's own club.
  const id = clubId ?? me.clubId;
  if (id === null || id === '') {
    return (
      <Page>
        <EmptyState title="Join a club to start earning club points" icon="groups_rounded" />
      </Page>
    );
  }
  // The plain string becomes a ClubId only here, after null and the empty string have been ruled
  // out.
  return <ClubProgressBody clubId={ClubId.of(id)} me={me} />;
}

/**
 * Loads the page for one known club and hands the result to the four sections. Progress decides
 * between loading, error and content; the rules are watched beside it and never hold the page
 * back.
 */
function ClubProgressBody({ clubId, me }: { clubId: ClubId; me: MeFacts }) {
  const container = useContainer();
  const clock = useRead(clockProvider);
  const timed = useWatch(timedClubProgressProvider(clubId));
  const rules = useWatch(rulesProvider);
  // A progress cached from an earlier visit counts a day that may have reset since.
  useEffect(() => {
    // Reads the value once instead of depending on the watched one. The effect therefore runs on
    // mount and when the club changes, not when fresh data arrives, so a progress that is stale on
    // arrival cannot start a loop of refetches.
    const cached = latestData(container.read(timedClubProgressProvider(clubId)));
    // With nothing loaded yet there is no age to judge, and the load already started by the watch
    // above will bring a fresh progress.
    if (!cached) return;
    // The two values come as a pair from one load, so the age is measured against the countdown
    // that arrived with it.
    const { progress, arrivedAt } = cached.value;
    // With 5400 seconds left on arrival, the progress is still good exactly 5,400,000 ms later and
    // stale one millisecond after that. The underlying provider is the one invalidated, since the
    // timed one awaits it and then stamps a new arrival time.
    if (progressIsStale(arrivedAt, progress.refreshesInSeconds, clock.now())) {
      container.invalidate(clubProgressProvider(clubId));
    }
  }, [container, clock, clubId]);
  // Until the rules have data the tier list is empty, which only leaves the badge row out of the
  // stars card; the other cards are drawn regardless.
  const loadedRules = latestData(rules);
  const tiers = loadedRules ? GameRules.starTiers(loadedRules.value) : [];
  return (
    <Page>
      <AsyncView
        value={timed}
        onRetry={() => container.invalidate(clubProgressProvider(clubId))}
        loading={<SkeletonList count={3} itemHeight={150} />}
        builder={({ progress }) => (
          <>
            <MemberCard progress={progress} me={me} />
            <TodayCard progress={progress} />
            <StarsCard progress={progress} tiers={tiers} />
            <ClubLevelSection clubId={clubId} canCollect={mayCollect(progress.role)} />
          </>
        )}
      />
    </Page>
  );
}

/**
 * Combines two sources: name and avatar come from the session, while level, role and points come
 * from the club's progress. The bar runs from the current level's star to a dimmed star for the
 * next level, and a fraction of 0 still fills 2% of it so that it stays visible.
 */
function MemberCard({ progress: p, me }: { progress: ClubProgress; me: MeFacts }) {
  return (
    <BevelCard
      gradient={verticalGradient(0xff7a48c8, 0xff3e1e70)}
      radius={20}
      padding={{ top: 16, right: 16, bottom: 14, left: 16 }}
      testId="member-card"
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <div style={{ position: 'relative', width: 66, height: 66 }}>
          <GlyphAvatar
            initials={PublicPlayer.initialsOf(me.username)}
            gradient={avatarGradient(me.avatarIndex)}
            avatarKind={avatarKindOf(me.avatarIndex)}
            photoUrl={me.photoUrl}
            size={66}
            ringColor={0xb3ffffff}
            ringWidth={3}
          />
          <div style={{ position: 'absolute', right: -10, bottom: -6 }}>
            <LevelStar level={p.myLevel} size={30} />
          </div>
        </div>
        <StrokedText text={me.username} size={18} maxLines={1} style={{ maxWidth: '100%' }} />
        <InsetPill padding={{ top: 4, right: 10, bottom: 4, left: 10 }}>
          <span data-testid="member-role" style={{ ...T.w800(11.5, { color: 0xffffffff }), marginRight: 5 }}>
            {`Club Lv ${p.myLevel} · ${roleLabel(p.role)}`}
          </span>
          <HeartGemArt size={12} />
        </InsetPill>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, alignSelf: 'stretch' }}>
          <LevelStar level={p.myLevel} size={26} />
          <FillBar
            testId="member-bar"
            fill={barFill(Progress.memberFraction(p), 0.02)}
            height={10}
            radius={5}
            colors={[0xff55efc4, 0xff00b894]}
            track="rgb(0 0 0 / 0.3)"
            border="1px solid rgb(255 255 255 / 0.15)"
          />
          <div style={{ opacity: 0.7 }}>
            <LevelStar level={p.myLevel + 1} size={26} />
          </div>
        </div>
        <span data-testid="member-xp" style={T.w700(11, { color: 0xd9ffffff })}>
          {`${thousands(p.myXp)} / ${thousands(p.myNextLevelXp)} club points`}
        </span>
      </div>
    </BevelCard>
  );
}

/**
 * GOAL_ROWS fixes the order, wording and colours, and goalOf picks the matching counts out of the
 * progress by the row's key. A new goal therefore needs a row there and a field of the same name
 * in the progress.
 */
function TodayCard({ progress: p }: { progress: ClubProgress }) {
  const s = sf();
  return (
    <GlassPanel radius={20} padding={{ top: 14, right: 14, bottom: 14, left: 14 }} testId="today-card">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <CardTitle
          title="Today's progress"
          end={<ResetsIn text={hm(p.refreshesInSeconds)} testId="today-resets" />}
        />
        {GOAL_ROWS.map((row) => (
          <GoalRow key={row.key} row={row} goal={goalOf(p, row.key)} />
        ))}
        <div style={{ ...T.w600(s.textMuted, 10.5), textAlign: 'center' }}>
          A higher member level raises your daily gift-exchange limit
        </div>
      </div>
    </GlassPanel>
  );
}

/**
 * Draws one goal from its fixed row description and its live counts. At 0 of 600 the count is
 * muted and the bar shows its 2% sliver; at 300 of 600 the count takes the row's accent and the
 * bar is half full; at 600 of 600 the count turns green and the check mark appears.
 */
function GoalRow({ row, goal }: { row: GoalRowSpec; goal: ActivityGoal }) {
  const s = sf();
  const tone = goalCountTone(goal);
  // goalCountTone relies on the same test, so the green count and the check mark cannot disagree.
  // A goal with a cap of 0 is never complete.
  const complete = goalComplete(goal);
  const countColor = tone === 'complete' ? GREEN : tone === 'muted' ? s.textMuted : row.accent;
  return (
    <div
      data-testid={`goal-${row.key}`}
      data-complete={complete ? 'yes' : 'no'}
      style={{ display: 'flex', alignItems: 'center', gap: 11 }}
    >
      <div
        style={{
          width: 38,
          height: 38,
          flex: 'none',
          borderRadius: 12,
          background: cssColor(row.tint),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon name={row.icon} size={19} color={row.accent} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          <span
            style={{
              ...T.w800(12.5, { color: s.text }),
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {row.title}
          </span>
          <span
            data-testid="goal-count"
            data-tone={tone}
            style={{ ...T.w800(11.5, { color: countColor }), flex: 'none' }}
          >
            {`${thousands(goal.done)} / ${thousands(goal.cap)}`}
          </span>
        </div>
        <div style={{ marginTop: 6, display: 'flex' }}>
          <FillBar
            testId="goal-bar"
            fill={barFill(ActivityGoal.fraction(goal), 0.02)}
            height={7}
            radius={4}
            colors={row.bar}
            track={s.surfaceAlt}
          />
        </div>
        <span style={{ ...T.w600(s.textMuted, 10), marginTop: 4 }}>{row.rule(goal)}</span>
      </div>
      {complete ? (
        <div
          data-testid="goal-done"
          style={{
            width: 20,
            height: 20,
            flex: 'none',
            borderRadius: '50%',
            background: cssColor(GREEN),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon name="check_rounded" size={14} color={0xffffffff} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the club's week, not the player's: the bar and the points line measure the way to the next
 * star, and the badges below place the club among the tiers.
 */
function StarsCard({
  progress: p,
  tiers,
}: {
  progress: ClubProgress;
  /**
   * Taken from the return type of the function that produces the list, so the prop follows any
   * change made there.
   */
  tiers: ReturnType<typeof GameRules.starTiers>;
}) {
  const s = sf();
  // With five tiers and a club at tier 2, badges 1 and 2 are lit and 3 to 5 are locked. An empty
  // tier list gives no badges, and the row is then left out so that it adds no gap to the column.
  const badges = starBadges(tiers, p.starTier);
  return (
    <GlassPanel radius={20} padding={{ top: 14, right: 14, bottom: 14, left: 14 }} testId="stars-card">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <CardTitle title="Star Club this week" end={<TierStars count={p.starTier} size={15} />} />
        <div style={{ display: 'flex' }}>
          <FillBar
            testId="weekly-bar"
            fill={barFill(Progress.weeklyFraction(p), 0.02)}
            height={9}
            radius={5}
            colors={[0xfffdcb6e, 0xfff5a623]}
            track={s.surfaceAlt}
          />
        </div>
        <span data-testid="weekly-points" style={T.w700(11, { color: s.textMuted })}>
          {`${compactCount(p.weeklyPoints)} / ${compactCount(p.weeklyTarget)} points to the next star · club Lv ${p.level}`}
        </span>
        {badges.length > 0 ? (
          <div data-testid="star-badges" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {badges.map((b, i) => (
              <StarTierBadge key={i} badge={b} />
            ))}
          </div>
        ) : null}
      </div>
    </GlassPanel>
  );
}

/**
 * The tile reuses the bar gradient but turns it diagonal by replacing the direction inside the CSS
 * text. If horizontalBar stopped writing "to right", the replacement would silently do nothing and
 * the tile would keep the bar's direction.
 */
function StarTierBadge({ badge }: { badge: StarBadge }) {
  const s = sf();
  return (
    <div
      data-testid="star-badge"
      data-locked={badge.locked ? 'yes' : 'no'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        opacity: badge.locked ? 0.55 : 1,
      }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 14,
          background: horizontalBar(badge.gradient[0], badge.gradient[1]).replace(
            'to right',
            'to bottom right',
          ),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <AppIcon name="star_rounded" size={11} color={0xffffffff} />
        <span style={T.display(14, { color: 0xffffffff })}>{badge.label}</span>
      </div>
      <span style={{ ...T.w700(9, { color: s.textMuted }), marginTop: 5 }}>{badge.threshold}</span>
    </div>
  );
}
