/**
 * The owner's two ways out of the owner's seat: hand the club to another member, or disband it.
 * What the server accepted always reaches the caches and the session; toasts only while the
 * page that asked is still shown.
 */
import { Sfx } from '@/core/audio';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import type { ProviderContainer } from '@/core/reactive/container';
import { useContainer, useWatch } from '@/core/reactive';
import { grad, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { ClubDetail, ClubMemberCard } from '@/data/models/api/club';
import type { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import {
  clubDetailProvider,
  clubMembersProvider,
  clubsListProvider,
} from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import {
  AppIcon,
  AsyncView,
  EmptyState,
  GameButton,
  GlyphAvatar,
  PersonRow,
  showAppSheet,
  showConfirmSheet,
  showErrorToast,
  showInfoToast,
  showSuccessToast,
} from '@/shared/widgets';
import type { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { leftClub } from '../membership/club_membership_effects';
import { useShown } from '../membership/view_shown';
import { roleLabel, roleRank } from '../roles/role_style';

/**
 * How an owner flow ended. 'none' covers a cancelled sheet, a page that went away before the
 * request was sent, and a request refused with an ApiException; other errors reject the promise
 * instead.
 */
export type OwnerAction = 'none' | 'transferred' | 'disbanded';

/**
 * What the flows below need from the page that starts them. They are plain async functions that
 * may outlive that page, so they cannot call hooks and get these handed in.
 */
export interface OwnerCaller {
  /**
   * Narrowed to the two operations used here, so a caller can supply a small substitute instead of
   * a whole container.
   */
  readonly container: Pick<ProviderContainer, 'read' | 'invalidate'>;
  readonly navigator: AppNavigator;
  /**
   * A function and not a boolean, because the answer can change during every await. Call it again
   * after each one; a stored result would go stale.
   */
  readonly shown: () => boolean;
}

/** The members the club can be handed to: not the player, no owner, managers first. */
export function transferCandidates(
  members: readonly ClubMemberCard[],
  ownUserId: string | null,
): ClubMemberCard[] {
  // filter returns a new array, so the in-place sort leaves the caller's list in its own order.
  // Subtracting a's rank from b's puts the highest rank first, and equal ranks keep their incoming
  // order. With a null ownUserId only owners are dropped.
  return members
    .filter((m) => m.userId !== ownUserId && m.role !== 'owner')
    .sort((a, b) => roleRank(b.role) - roleRank(a.role));
}

/**
 * Runs pick, confirm, request and cache refresh in that order. Nothing is sent until both sheets
 * have been answered.
 */
export async function showTransferOwnershipSheet(
  caller: OwnerCaller,
  club: ClubDetail,
): Promise<OwnerAction> {
  // The picker receives the sheet's close function as onPick, so tapping a row closes the sheet
  // and resolves this await with that member's card.
  const chosen = await showAppSheet<ClubMemberCard>(
    caller.navigator,
    (close) => <TransferPicker clubId={club.clubId} onPick={close} />,
    { name: 'transfer-sheet' },
  );
  // Besides a dismissed picker, this stops the confirm sheet from opening over whatever replaced
  // the page in the meantime.
  if (!chosen || !caller.shown()) return 'none';
  // A card can come without its user record. The name is only for display; the request below
  // identifies the member by userId.
  const name = chosen.user?.username ?? 'Member';
  const ok = await showConfirmSheet(caller.navigator, {
    title: `Hand ${club.name} to ${name}?`,
    message:
      'They become the owner and you step down to Super Admin — or Member if every Super Admin seat is taken. Only they can hand it back, so be sure.',
    confirm: 'Transfer club',
    cancel: 'Keep it',
    destructive: true,
  });
  // The last point where leaving the page calls the transfer off. Once the request has gone out it
  // is followed through to the cache refresh.
  if (!ok || !caller.shown()) return 'none';
  try {
    // Resolves with the role the former owner now holds, which depends on whether a Super Admin
    // seat was free. The toast therefore prints this value and assumes nothing.
    const role = await caller.container
      .read(clubsRepositoryProvider)
      .membership.transferOwnership(club.clubId, chosen.userId);
    // Not guarded by shown(): the club has a new owner whether or not the page is still up, and
    // skipping these would leave the detail, the member list and the club list with the old roles.
    caller.container.invalidate(clubDetailProvider(club.clubId));
    caller.container.invalidate(clubMembersProvider(club.clubId));
    caller.container.invalidate(clubsListProvider);
    if (caller.shown()) showSuccessToast(`${name} owns ${club.name} — you are now ${roleLabel(role)}`);
    return 'transferred';
  } catch (error) {
    // Only ApiException carries a message meant for the player. Anything else is passed on to the
    // caller, so a programming error is not reported as a refused transfer.
    if (!(error instanceof ApiException)) throw error;
    if (caller.shown()) showErrorToast(error.message);
    return 'none';
  }
}

/**
 * For an owner who tries to leave while others remain. It can end only in 'transferred' or 'none'
 * and does not take the player out of the club, so leaving remains a separate step after a
 * transfer.
 */
export async function offerTransferInsteadOfLeaving(
  caller: OwnerCaller,
  club: ClubDetail,
): Promise<OwnerAction> {
  const ok = await showConfirmSheet(caller.navigator, {
    title: 'A club always has an owner',
    message: `${club.name} still has ${club.memberCount} members, so you cannot simply walk out. Hand it to someone first — or disband it if nobody should carry it on.`,
    confirm: 'Choose a new owner',
    cancel: 'Not now',
    destructive: false,
  });
  // Agreeing here commits to nothing yet, as the transfer flow still asks for a member and a
  // second confirmation.
  if (!ok || !caller.shown()) return 'none';
  return showTransferOwnershipSheet(caller, club);
}

/**
 * Follows the same pattern as the transfer with a single confirmation: ask, check the page, send
 * the request, update local state, then toast.
 */
export async function confirmDisbandClub(caller: OwnerCaller, club: ClubDetail): Promise<OwnerAction> {
  const ok = await showConfirmSheet(caller.navigator, {
    title: `Disband ${club.name}?`,
    message: `Every one of the ${club.memberCount} members is put out, the club level and its Hearts are gone, and the ID cannot be claimed again. This cannot be undone.`,
    confirm: 'Disband the club',
    cancel: 'Keep the club',
    destructive: true,
  });
  if (!ok || !caller.shown()) return 'none';
  try {
    const members = await caller.container.read(clubsRepositoryProvider).directory.disband(club.clubId);
    // Comes before the shown() check so that local state learns of the disbanding even when the
    // player has already left the page.
    leftClub(caller.container, club.clubId);
    // Only the toast depends on the page. A count below 1 drops the tail of the sentence, while 12
    // adds "12 members were let go".
    if (caller.shown()) {
      showInfoToast(
        members < 1
          ? `${club.name} was disbanded`
          : `${club.name} was disbanded — ${members} members were let go`,
      );
    }
    return 'disbanded';
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (caller.shown()) showErrorToast(error.message);
    return 'none';
  }
}

/**
 * Kept at module level so useWatch gets the same selector function on every render. Gives null
 * while the session has no player.
 */
const ownUserOf = (s: Session): string | null => s.me?.userId ?? null;

/**
 * Only chooses; the request belongs to showTransferOwnershipSheet, which receives the tapped card
 * through onPick.
 */
function TransferPicker({ clubId, onPick }: { clubId: ClubId; onPick: (m: ClubMemberCard) => void }) {
  const container = useContainer();
  const s = sf();
  const own = useWatch(sessionProvider, ownUserOf);
  const value = useWatch(clubMembersProvider(clubId));
  return (
    <div
      data-testid="transfer-picker"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, color: s.text }}
    >
      <div style={{ ...T.w800(17), textAlign: 'center' }}>Who should own the club?</div>
      <div style={{ ...T.w600(s.textMuted, 12.5), textAlign: 'center' }}>
        Pick a member. Managers first — they already run the room.
      </div>
      <div style={{ maxHeight: '45vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <AsyncView
          value={value}
          onRetry={() => container.invalidate(clubMembersProvider(clubId))}
          skeletonCount={3}
          builder={(page) => {
            const rows = transferCandidates(page.items, own);
            // every() is true for an empty array, so a club list with no entries and one holding
            // just the player both end in the empty state. The test looks at the full page, not at
            // the filtered rows.
            if (page.items.every((m) => m.userId === own)) {
              return <EmptyState title="Nobody else is in the club" icon="person_rounded" />;
            }
            return rows.map((m, i) => {
              // Without a user record the row's position picks the avatar, so neighbouring rows
              // get different indexes: the third row uses 2. An avatarIndex of 0 is kept, since ??
              // replaces only null and undefined.
              const avatar = m.user?.avatarIndex ?? i;
              return (
                <PersonRow
                  key={m.userId}
                  testId={`transfer-to-${m.userId}`}
                  avatar={
                    <GlyphAvatar
                      initials={m.user ? PublicPlayer.initials(m.user) : '?'}
                      gradient={avatarGradient(avatar)}
                      avatarKind={avatarKindOf(avatar)}
                      photoUrl={m.user?.avatarUrl}
                      size={38}
                    />
                  }
                  name={m.user?.username ?? 'Member'}
                  subtitle={roleLabel(m.role)}
                  trailing={<AppIcon name="chevron_right_rounded" size={20} color={s.textMuted} />}
                  onTap={() => onPick(m)}
                />
              );
            });
          }}
        />
      </div>
    </div>
  );
}

/** The owner's panel on the club page. */
export function OwnerZone({ club, onDisbanded }: { club: ClubDetail; onDisbanded: () => void }) {
  const container = useContainer();
  const navigator = useNavigator();
  const s = sf();
  const shown = useShown();
  // Reads shown.current at the moment of each call. Copying the value here would freeze it at
  // render time, and the flows would go on toasting after the page is gone.
  const caller: OwnerCaller = { container, navigator, shown: () => shown.current };
  const disband = async () => {
    // The page callback needs both a disbanding the server accepted and a page still on screen;
    // after 'none' the owner simply stays where they were.
    if ((await confirmDisbandClub(caller, club)) === 'disbanded' && shown.current) onDisbanded();
  };
  // Transfer drops its result because the invalidated providers carry the change. Disband goes
  // through the wrapper above because the page itself has to react.
  return (
    <div data-testid="owner-zone" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...T.w800(12.5, { color: 0xfff5a623 }) }}>
        <AppIcon name="workspace_premium_rounded" size={15} color={0xfff5a623} />
        OWNER ONLY
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1 }}>
          <GameButton
            label="Transfer"
            gradient={grad(0xff4fb4f8, 0xff1d7bd9)}
            onTap={() => void showTransferOwnershipSheet(caller, club)}
            sfx={Sfx.tap}
            testId="transfer-ownership"
          />
        </div>
        <div style={{ flex: 1 }}>
          <GameButton
            label="Disband"
            gradient={grad(0xffff4f8b, 0xffc0163a)}
            onTap={() => void disband()}
            sfx={Sfx.tap}
            testId="disband-club"
          />
        </div>
      </div>
      <div style={T.w600(s.textMuted, 11.5)}>
        Transferring hands the club over and steps you down. Disbanding deletes it for everyone.
      </div>
    </div>
  );
}
