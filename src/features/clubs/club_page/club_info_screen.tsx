/**
 * A club's public page, "/club-info": the banner card, owner, counts, texts and tags for anyone,
 * and the actions that fit the viewer. A visitor joins, asks to join or buys a membership; a
 * member enters the room, opens its progress or leaves.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { compactCount } from '@/core/format/compact_count';
import { useNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { clipboardProvider } from '@/core/platform';
import { useContainer, useWatch } from '@/core/reactive';
import { cssColor, darken, grad, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { ClubCard, type ClubDetail } from '@/data/models/api/club';
import { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { clubDetailProvider, clubsListProvider } from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import {
  AppIcon,
  AppPage,
  ArenaHeader,
  AsyncView,
  BevelCard,
  ClubEmblem,
  EmptyState,
  GameButton,
  GlassPanel,
  GlyphAvatar,
  OrbButton,
  PersonRow,
  Pressable,
  showConfirmSheet,
  showErrorToast,
  showInfoToast,
  showSuccessToast,
  StatTile,
  StrokedText,
  TierStars,
} from '@/shared/widgets';
import type { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { FavouriteToggle } from '../directory/club_favourites';
import { buyClubMembership, isAlreadyInAnotherClub, MembershipButton } from '../membership/club_membership';
import { enteredClub, leftClub } from '../membership/club_membership_effects';
import { BannedSection } from './club_banned_section';
import { offerTransferInsteadOfLeaving, OwnerZone } from './club_owner_sheets';
import { showClubInfoSheet } from './club_info_sheet';
import { showClubReportSheet } from './club_report_sheet';
import { showClubShareSheet } from './club_share_sheet';
import { isClubManager } from '../roles/role_style';
import { WithdrawRequestButton } from '../membership/club_requests_tab';
import { useShown } from '../membership/view_shown';
import { ClubBannerArt, showClubBannerPicker } from '../art/club_banner_art';
import { clubBannerKindOf } from '../art/club_banner_painter';

/**
 * The id of the player's own club, or null without a profile or a club. It serves as the selector
 * of a watch and also for one-off reads of the session state.
 */
const ownClubOf = (s: Session) => s.me?.clubId ?? null;

/** The club page of `clubId`, or of the player's own club without one. */
export function ClubInfoScreen({ clubId }: { clubId: string | null }) {
  // Watched even when the route names a club, because hooks must run on each render. On the page
  // without an id, a change of the player's club switches the page to it.
  const own = useWatch(sessionProvider, ownClubOf);
  // The route's id wins over the player's own club, so a member of one club can look at another.
  const id = clubId ?? own;
  if (id === null) {
    return (
      <AppPage>
        <div data-testid="club-info" data-state="no-club" style={{ padding: '0 16px' }}>
          <ArenaHeader title="Club" />
          <EmptyState
            title="You are not in a club yet"
            icon="groups_rounded"
            subtitle="Explore clubs from the Clubs tab and join one to open its room."
          />
        </div>
      </AppPage>
    );
  }
  return <ClubInfoBody clubId={ClubId.of(id)} />;
}

/**
 * Split from the screen because the detail watch needs a real id, and a hook may not sit behind
 * the early return above. It maps loading, error and data to the page; a retry invalidates the
 * provider so that the club is fetched again.
 */
function ClubInfoBody({ clubId }: { clubId: ClubId }) {
  const container = useContainer();
  const value = useWatch(clubDetailProvider(clubId));
  return (
    <AppPage>
      <div
        data-testid="club-info"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 16px 28px' }}
      >
        <AsyncView
          value={value}
          onRetry={() => container.invalidate(clubDetailProvider(clubId))}
          skeletonCount={3}
          builder={(club) => <ClubPage club={club} />}
        />
      </div>
    </AppPage>
  );
}

/**
 * The loaded page and its actions. `join`, `buy` and `leave` are the entry points that take the
 * busy flag; `doJoin` and `offerSwitch` run inside them, may call each other and must not take the
 * flag themselves, or they would block their own flow. After each await the code checks `shown`
 * before it navigates, shows a toast or sets state.
 */
function ClubPage({ club }: { club: ClubDetail }) {
  const container = useContainer();
  const navigator = useNavigator();
  const shown = useShown();
  const s = sf();
  const [busy, setBusyState] = useState(false);
  // Set when this page has sent a join request, and cleared when the request is withdrawn. It
  // swaps the join button for the withdraw button.
  const [requested, setRequested] = useState(false);
  // The lock itself. The `busy` state changes only with the next render, so a quick second tap
  // would slip past it, while the ref is set at once.
  const busyRef = useRef(false);
  // The ref is always written, so the lock is released even when the page is gone; the state only
  // while the page is shown.
  const setBusy = useCallback(
    (on: boolean) => {
      busyRef.current = on;
      if (shown.current) setBusyState(on);
    },
    [shown],
  );
  // Null means a visitor. Everything below that depends on the viewer derives from this one value:
  // `member` picks the action buttons, `manager` adds the banner picker and the ban list, and the
  // role 'owner' adds the owner's zone.
  const role = club.myMembership?.role ?? null;
  const member = role !== null;
  const manager = role !== null && isClubManager(role);
  const repo = () => container.read(clubsRepositoryProvider);
  // What the membership and owner flows need from this page. `shown` is passed as a function so
  // they get the answer of the moment after their own awaits, not the value at the time of the
  // call.
  const caller = { container, navigator, shown: () => shown.current };
  // Replaces this page instead of pushing, so going back from the room does not land on a club
  // page with outdated actions.
  const toRoom = (id: ClubId) => void navigator.replace({ name: '/club-home', argument: id });

  // Joins or asks to join, depending on what the server answers. It takes the target as an
  // argument because `offerSwitch` calls it again after leaving the old club.
  const doJoin = async (target: ClubDetail): Promise<void> => {
    try {
      const status = await repo().membership.join(target.clubId);
      if (status === 'joined') {
        // Runs before the `shown` check: the player is in the club now, and the rest of the app
        // has to learn it even if this page was closed meanwhile.
        enteredClub(container, target.clubId);
        if (shown.current) toRoom(target.clubId);
        return;
      }
      if (!shown.current) return;
      // Any status other than 'joined' is treated as a request waiting for approval.
      setRequested(true);
      showInfoToast('Request sent — an admin will approve you');
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!shown.current) return;
      // Being in another club is the one refusal that can be solved here, so it leads to the
      // switch offer; `false` marks the free way in. Other refusals show the server's message.
      if (isAlreadyInAnotherClub(error)) await offerSwitch(target, false);
      else showInfoToast(error.message);
    }
  };

  // Moves the player from the current club to `target`: confirm, find the current club, leave it,
  // then join. `paid` remembers which way the player came, so that after leaving the flow
  // continues with the membership purchase or with the plain join.
  const offerSwitch = async (target: ClubDetail, paid: boolean): Promise<void> => {
    const ok = await showConfirmSheet(navigator, {
      title: `Switch to ${target.name}?`,
      message:
        'You can only be in one club at a time. Leaving your current club frees the seat — your contribution stays with them.',
      confirm: 'Leave and join',
      cancel: 'Stay where I am',
      destructive: true,
    });
    if (!ok || !shown.current) return;
    try {
      // The state is read after the sheet closed, so a club change made while it was open is taken
      // into account.
      const session = container.read(sessionProvider.notifier);
      let own = ownClubOf(session.state);
      if (own === null) {
        // The server knows a club the profile does not name: reload the profile once.
        await session.refreshMe().catch(() => undefined);
        // Read again, since the reload may have filled in the club. A failed reload is swallowed
        // above and ends in the same null case as a profile that still names no club.
        own = ownClubOf(session.state);
        // Without an id there is nothing to leave, so the flow stops before any change and points
        // the player to the Clubs tab.
        if (own === null) {
          if (shown.current)
            showInfoToast('You are already in a club — open it from the Clubs tab to leave it');
          return;
        }
      }
      // Leaving comes first because a player can be in one club at a time. If this call throws,
      // the join below is not tried and the player stays where they were.
      await repo().membership.leave(own);
      // As with joining, the app is told before the `shown` check, because the player has left
      // whether or not this page still exists.
      leftClub(container, own);
      if (!shown.current) return;
      if (paid) {
        // Only 'joined' opens the room; with any other outcome the player stays on this page.
        if ((await buyClubMembership(caller, target)) === 'joined' && shown.current) toRoom(target.clubId);
      } else {
        // Goes back through the normal join, so a private club can still answer with a pending
        // request here.
        await doJoin(target);
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) showInfoToast(error.message);
    }
  };

  // Holds the flag for the whole flow, including a switch sheet opened by `doJoin`, so neither
  // join nor buy can start a second time underneath it.
  const join = async () => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      await doJoin(club);
    } finally {
      setBusy(false);
    }
  };

  // Buys a membership under the same flag as `join`. The outcome decides the next step: 'joined'
  // opens the room, 'inAnotherClub' offers the switch with `paid` set, and anything else leaves
  // the page as it is.
  const buy = async () => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      const outcome = await buyClubMembership(caller, club);
      if (!shown.current) return;
      if (outcome === 'joined') toRoom(club.clubId);
      else if (outcome === 'inAnotherClub') await offerSwitch(club, true);
    } finally {
      setBusy(false);
    }
  };

  // Leaves the club after a confirmation. The flag is taken only once the player agreed, so the
  // button does not read "Leaving…" while the sheet is still waiting for an answer.
  const leave = async () => {
    if (busyRef.current) return;
    const ok = await showConfirmSheet(navigator, {
      title: `Leave ${club.name}?`,
      message:
        'Your club level and the points you contributed stay with the club. You can join another straight away, or come back if they let you back in.',
      confirm: 'Leave club',
      cancel: 'Stay',
      destructive: true,
    });
    if (!ok || !shown.current) return;
    setBusy(true);
    try {
      const status = await repo().membership.leave(club.clubId);
      // Must stay ahead of the `shown` check, so the app drops the club even when the page closed
      // during the request.
      leftClub(container, club.clubId);
      if (!shown.current) return;
      // The server reports 'disbanded' when the leaving player was the last one; the toast tells
      // them that the club is gone too.
      if (status === 'disbanded') showInfoToast(`${club.name} had no one else — it was disbanded`);
      // The predicate matches no route, so the navigator is asked to unwind past this page and any
      // club pages below it.
      navigator.popUntil(() => false);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!shown.current) return;
      // The server refuses to let this player go before the club is handed over, so the transfer
      // is offered in place of an error toast.
      if (error.code === 'transfer_required') {
        // Released before the sheet opens, so the page behind it does not show "Leaving…" while
        // nothing is being left. The `finally` below sets it to false again, which changes
        // nothing.
        setBusy(false);
        await offerTransferInsteadOfLeaving(caller, club);
      } else {
        showInfoToast(error.message);
      }
    } finally {
      setBusy(false);
    }
  };

  // Saves a picked banner. Picking the current one sends no request. The picture changes when the
  // invalidated club detail arrives again, not on the tap, so a failed save needs no undo.
  const changeBanner = async (index: number) => {
    if (index === club.bannerIndex) return;
    try {
      await repo().directory.setBanner(club.clubId, index);
      // The new banner is the club's now: the page and the lists show it, also once this page is gone.
      container.invalidate(clubDetailProvider(club.clubId));
      // The club list is fetched separately from the detail, so it needs its own invalidation.
      container.invalidate(clubsListProvider);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) showInfoToast(error.message);
    }
  };

  // The clipboard reports success as a boolean, and the success toast depends on it, so the player
  // is not told about a copy that did not happen.
  const copyId = async () => {
    const ok = await container.read(clipboardProvider).copyText(club.clubId);
    if (ok) showSuccessToast(`Club ID ${club.clubId} copied`);
    else showErrorToast('Could not copy the club ID');
  };

  // The blocks follow the viewer. A member gets room, progress and leave; a visitor gets join or
  // withdraw next to the membership button. The ban list and the owner's zone come below these,
  // and the rules and report links are there for everyone.
  return (
    <div
      data-testid="club-page"
      data-viewer={role ?? 'visitor'}
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <Banner
        club={club}
        onCopyId={() => void copyId()}
        onChangeBanner={
          manager
            ? () => void showClubBannerPicker(navigator, (i) => void changeBanner(i), club.bannerIndex)
            : null
        }
      />
      {club.owner ? (
        <PersonRow
          testId="club-owner"
          avatar={
            <GlyphAvatar
              initials={PublicPlayer.initials(club.owner)}
              gradient={avatarGradient(club.owner.avatarIndex)}
              avatarKind={avatarKindOf(club.owner.avatarIndex)}
              photoUrl={club.owner.avatarUrl}
              ringColor={0xfff5a623}
              size={42}
            />
          }
          name={club.owner.username}
          detail={
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 3,
                marginTop: 3,
                padding: '1px 7px',
                borderRadius: 8,
                background: `linear-gradient(135deg, ${cssColor(0xfffdcb6e)}, ${cssColor(0xfff5a623)})`,
                ...T.w800(9.5, { color: 0xffffffff }),
              }}
            >
              <AppIcon name="workspace_premium_rounded" size={11} color={0xffffffff} />
              OWNER
            </span>
          }
          trailing={<AppIcon name="chevron_right_rounded" size={20} color={s.textMuted} />}
        />
      ) : null}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
        <StatTile
          value={String(club.admins)}
          label="Admins"
          gradient={grad(0xffa29bfe, 0xff6c5ce7)}
          icon="verified_user_rounded"
        />
        <StatTile
          value={`${club.memberCount}/${club.maxMembers}`}
          label="Members"
          gradient={grad(0xff00cec9, 0xff0984e3)}
          icon="groups_rounded"
        />
        <StatTile
          value={compactCount(club.heartsReceived)}
          label="Hearts"
          gradient={grad(0xfffd79a8, 0xffe84393)}
          icon="favorite_rounded"
        />
      </div>
      <GlassPanel padding={{ left: 14, right: 14, top: 12, bottom: 12 }} testId="club-announcement">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...T.w800(12, { color: 0xfff5a623 }) }}>
          <AppIcon name="push_pin_rounded" size={14} color={0xfff5a623} />
          ANNOUNCEMENT
        </div>
        <div
          style={{
            ...T.w600(s.text, 13.5, { height: 1.45 }),
            marginTop: 6,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {club.description === '' ? 'No description yet' : club.description}
        </div>
        {club.announcement !== '' ? (
          <div
            style={{
              ...T.w600(s.textMuted, 12.5, { height: 1.45 }),
              marginTop: 6,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {club.announcement}
          </div>
        ) : null}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 10 }}>
          <Chip>{club.language}</Chip>
          <Chip>{club.region}</Chip>
          <Chip>{club.isPrivate ? 'Approval to join' : 'Open to join'}</Chip>
        </div>
      </GlassPanel>
      {member ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <GameButton
            label="Enter the room"
            icon={<AppIcon name="mic_rounded" size={18} color={0xffffffff} />}
            onTap={() => toRoom(club.clubId)}
            sfx={Sfx.tap}
            testId="enter-room"
          />
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: 1 }}>
              <GameButton
                label="Progress"
                gradient={grad(0xff4fb4f8, 0xff1d7bd9)}
                onTap={() => void navigator.pushNamed('/club-progress', club.clubId)}
                sfx={Sfx.tap}
                testId="club-progress"
              />
            </div>
            <div style={{ flex: 1 }}>
              <GameButton
                label={busy ? 'Leaving…' : 'Leave club'}
                gradient={grad(0xffff4f8b, 0xffc0163a)}
                enabled={!busy}
                onTap={busy ? null : () => void leave()}
                sfx={Sfx.tap}
                testId="leave-club"
              />
            </div>
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {requested ? (
              <WithdrawRequestButton clubId={club.clubId} onWithdrawn={() => setRequested(false)} />
            ) : (
              <GameButton
                label={busy ? 'Joining…' : club.isPrivate ? 'Request to join' : 'Join club'}
                enabled={!busy}
                onTap={busy ? null : () => void join()}
                sfx={Sfx.tap}
                testId="join-club"
              />
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <MembershipButton busy={busy} onTap={() => void buy()} />
          </div>
        </div>
      )}
      {manager ? <BannedSection clubId={club.clubId} /> : null}
      {role === 'owner' ? (
        <OwnerZone club={club} onDisbanded={() => navigator.popUntil(() => false)} />
      ) : null}
      <div style={{ display: 'flex', gap: 10 }}>
        <FooterAction
          label="Rules"
          color={s.textMuted}
          testId="club-rules"
          onTap={() => void showClubInfoSheet(navigator)}
        />
        <FooterAction
          label="Report"
          color={cssColor(0xffe17055)}
          testId="club-report"
          onTap={() => void showClubReportSheet(navigator, club.clubId)}
        />
      </div>
    </div>
  );
}

function Chip({ children }: { children: ReactNode }) {
  const s = sf();
  return (
    <span
      style={{
        padding: '3px 9px',
        borderRadius: 10,
        border: `1px solid ${s.textMuted}`,
        ...T.w700(11, { color: s.textMuted }),
      }}
    >
      {children}
    </span>
  );
}

/**
 * A tappable panel that takes half of the footer row, since both actions grow equally.
 */
function FooterAction({
  label,
  color,
  onTap,
  testId,
}: {
  label: string;
  /**
   * A CSS colour string, so a numeric colour goes through `cssColor` first. It is spread after the
   * text style and therefore wins over the style's own colour.
   */
  color: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div style={{ flex: 1 }}>
      <GlassPanel onTap={onTap} testId={testId} padding={{ left: 10, right: 10, top: 12, bottom: 12 }}>
        <div style={{ ...T.w800(13.5), color, textAlign: 'center' }}>{label}</div>
      </GlassPanel>
    </div>
  );
}

/**
 * The head card in three layers: gradient, banner art, then the controls and the club's name. The
 * art is positioned absolutely and ignores the pointer; the rows after it are positioned too,
 * which keeps them painted above it.
 */
function Banner({
  club,
  onCopyId,
  onChangeBanner,
}: {
  club: ClubDetail;
  onCopyId: () => void;
  /**
   * Null hides the button; the page passes a callback only for managers.
   */
  onChangeBanner: (() => void) | null;
}) {
  const navigator = useNavigator();
  // The stored index picks the art and both gradients, so a changed banner recolours the whole
  // card.
  const kind = clubBannerKindOf(club.bannerIndex);
  const gradient = grad(kind.from, kind.to);
  // The emblem uses the banner's own two colours, darkened by 0.18 at the start and 0.45 at the
  // end, so it matches the card yet stands out from it.
  const crest = grad(darken(kind.from, 0.18), darken(kind.to, 0.45));
  return (
    <BevelCard
      gradient={gradient}
      radius={22}
      padding={{ left: 12, right: 12, top: 12, bottom: 16 }}
      testId="club-banner"
    >
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <ClubBannerArt kind={kind} radius={22} />
      </div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 6 }}>
        <OrbButton
          icon="chevron_left_rounded"
          size={34}
          label="Back"
          testId="club-back"
          onTap={() => {
            // When this page is the first route, for example after a direct open, there is nothing
            // to return to and the tap does nothing.
            if (navigator.canPop()) navigator.pop();
          }}
        />
        <div style={{ flex: 1 }} />
        {onChangeBanner ? (
          <OrbButton
            icon="image_rounded"
            size={34}
            gradient={grad(0xff55efc4, 0xff00b894)}
            label="Change banner"
            testId="club-change-banner"
            onTap={onChangeBanner}
          />
        ) : null}
        <OrbButton
          icon="info_rounded"
          size={34}
          gradient={grad(0xffa29bfe, 0xff6c5ce7)}
          label="Club info"
          testId="club-info-button"
          onTap={() => void showClubInfoSheet(navigator, 1)}
        />
        <FavouriteToggle card={club} diameter={34} iconSize={18} />
        <OrbButton
          icon="share_rounded"
          size={34}
          gradient={grad(0xff4fb4f8, 0xff1d7bd9)}
          label="Share the club"
          testId="club-share-button"
          onTap={() => void showClubShareSheet(navigator, club.clubId, club.name)}
        />
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          marginTop: 4,
        }}
      >
        <ClubEmblem text={ClubCard.initials(club)} gradient={crest} size={64} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, maxWidth: '100%' }}>
          <span
            style={{
              flex: 'none',
              padding: '2px 8px',
              borderRadius: 9,
              background: 'rgb(0 0 0 / 0.28)',
              boxShadow: 'inset 0 1px 2px rgb(0 0 0 / 0.4)',
              ...T.w800(11.5, { color: 0xffffe680 }),
            }}
          >
            Lv {club.level}
          </span>
          <div style={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
            <StrokedText text={club.name} size={22} strokeWidth={3.5} />
          </div>
        </div>
        <Pressable onTap={onCopyId} testId="club-copy-id" label="Copy the club ID">
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 5,
              padding: '3px 10px',
              borderRadius: 12,
              background: 'rgb(0 0 0 / 0.22)',
              ...T.w700(11.5, { color: 0xffffffff }),
            }}
          >
            <AppIcon name="public_rounded" size={13} color={0xffffffff} />
            {club.region} · ID: {club.clubId}
            <AppIcon name="content_copy_rounded" size={12} color={0xffffffff} />
          </span>
        </Pressable>
        <TierStars count={club.starTier} size={15} />
      </div>
    </BevelCard>
  );
}
