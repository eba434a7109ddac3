/**
 * Inviting others to a club: the player's game buddies, invited in batches of at most 25, and
 * the club ID copied as an invitation text.
 */
import { useState } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { clipboardProvider } from '@/core/platform';
import { useContainer, useWatch } from '@/core/reactive';
import { cssColor, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { FriendEntry } from '@/data/models/api/friend';
import type { ClubId, UserId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { friendsProvider } from '@/data/repositories/account_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import {
  AppIcon,
  AsyncView,
  EmptyState,
  GameButton,
  GlassField,
  GlassPanel,
  GlyphAvatar,
  PersonRow,
  Pressable,
  RibbonBanner,
  showArenaSheet,
  showErrorToast,
  showSuccessToast,
  TabBadges,
  TintIcon,
} from '@/shared/widgets';
import { useShown } from '../membership/view_shown';

/**
 * The most ids a single request carries. The caption in the sheet spells out the number 25 as
 * text, so the two must be changed together.
 */
export const INVITE_BATCH = 25;
/**
 * An ARGB number. The Invited badge uses it in full for its text and tick, and swaps the alpha
 * byte for 0x99 to get a fainter border.
 */
const GREEN = 0xff00b894;

/**
 * A friend entry can come without its user; such a buddy is listed as "Player". The search goes
 * through the same function, so typing "play" finds those rows too.
 */
export const buddyName = (f: FriendEntry): string => f.user?.username ?? 'Player';

/** The buddies whose name holds the search, in any case; a blank search holds everyone. */
export function matchingBuddies(friends: readonly FriendEntry[], search: string): FriendEntry[] {
  // The empty string is contained in every name, which is why a blank search needs no case of its
  // own. For example " ANN " becomes "ann" and matches "Joanna".
  const needle = search.trim().toLowerCase();
  return friends.filter((f) => buddyName(f).toLowerCase().includes(needle));
}

/**
 * Resolves when the sheet has closed and carries no result, because invitations and copying report
 * their own outcome by toast while the sheet stays open.
 */
export async function showClubShareSheet(
  navigator: AppNavigator,
  clubId: ClubId,
  clubName: string,
): Promise<void> {
  await showArenaSheet<void>(
    navigator,
    (close) => (
      <ClubShareSheet clubId={clubId} clubName={clubName} navigator={navigator} close={() => close()} />
    ),
    { name: 'club-share-sheet' },
  );
}

/**
 * Each buddy moves through two id sets: tapping Invite puts the id in sending, success adds it to
 * invited, and the end of the request takes it out of sending. After a failure the id is in
 * neither set, so its button works again. Both sets live only as long as the sheet, so reopening
 * it starts with nobody marked as invited.
 */
function ClubShareSheet({
  clubId,
  clubName,
  navigator,
  close,
}: {
  clubId: ClubId;
  clubName: string;
  navigator: AppNavigator;
  close: () => void;
}) {
  const container = useContainer();
  const shown = useShown();
  const s = sf();
  const friends = useWatch(friendsProvider);
  // An index into the tab labels: 1 is Game Buddies, which opens first, and 0 is the Facebook
  // panel.
  const [tab, setTab] = useState(1);
  const [search, setSearch] = useState('');
  const [invited, setInvited] = useState<ReadonlySet<string>>(new Set());
  const [sending, setSending] = useState<ReadonlySet<string>>(new Set());
  const [invitingAll, setInvitingAll] = useState(false);
  // Rebuilt from state on each render, but changed in place by invite. State variables keep their
  // old values inside a running call, so invite writes each new set here first and then passes the
  // same set to state; its later steps, and another call from the same render, then read the
  // updated sets.
  const busy = { invited, sending };

  // Serves both the single button, with one id, and Invite all, with many. It sends at most one
  // request per call and handles API failures itself, so callers need no error handling for those.
  const invite = async (ids: readonly UserId[]) => {
    // Filtering comes before the cut, so ids already handled do not use up places in the batch.
    // With 30 ids of which 3 are in flight, 27 remain, 25 are sent and 2 wait for another tap.
    const batch = ids.filter((id) => !busy.invited.has(id) && !busy.sending.has(id)).slice(0, INVITE_BATCH);
    // With nothing left to send, no request is made and no toast appears.
    if (batch.length === 0) return;
    // A new set is built instead of adding to the old one, because React compares state by
    // identity and would skip the render for the same object.
    busy.sending = new Set([...busy.sending, ...batch]);
    setSending(busy.sending);
    try {
      // The number returned is used only for the wording of the toast; the whole batch is marked
      // as invited whatever the number is.
      const sent = await container.read(clubsRepositoryProvider).membership.invite(clubId, batch);
      // Leaving here still runs the finally block, which checks the same flag before it touches
      // state.
      if (!shown.current) return;
      busy.invited = new Set([...busy.invited, ...batch]);
      setInvited(busy.invited);
      showSuccessToast(sent === 1 ? 'Invite sent' : `${sent} invites sent`);
    } catch (error) {
      // Unexpected errors are passed on after the batch has been released in the finally block.
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) showErrorToast(error.message);
    } finally {
      if (shown.current) {
        // Takes out this batch only, so ids of another request still in flight stay disabled. The
        // cast merely satisfies the type of includes, as the set holds plain strings.
        busy.sending = new Set([...busy.sending].filter((id) => !batch.includes(id as UserId)));
        setSending(busy.sending);
      }
    }
  };

  // One tap sends one batch, not the whole list: with 60 pending buddies the first tap invites 25,
  // and the button then becomes active again for the next 25.
  const inviteAll = async (pending: readonly FriendEntry[]) => {
    if (invitingAll) return;
    setInvitingAll(true);
    try {
      await invite(pending.map((f) => f.userId));
    } finally {
      // Runs after success and failure alike, so a failed batch does not leave the button stuck on
      // its sending label.
      if (shown.current) setInvitingAll(false);
    }
  };

  const copyId = async () => {
    // The clipboard reports success as a boolean, and the toast depends on it. The copied text
    // carries the club's name as well as the ID, while the toast names the ID alone.
    const ok = await container
      .read(clipboardProvider)
      .copyText(`Join ${clubName} on Brevaron · club ID ${clubId}`);
    if (ok) showSuccessToast(`Club ID ${clubId} copied`);
    else showErrorToast('Could not copy the club ID');
  };

  return (
    <div
      data-testid="club-share"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        minHeight: 0,
        padding: '0 14px 8px',
        color: s.text,
      }}
    >
      <RibbonBanner text="Invite friends" />
      <TabBadges
        labels={['Facebook Friends', 'Game Buddies']}
        selected={tab}
        onChanged={setTab}
        testId="share-tabs"
      />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {tab === 1 ? (
          <AsyncView
            value={friends}
            onRetry={() => container.invalidate(friendsProvider)}
            skeletonCount={4}
            isEmpty={(list) => list.length === 0}
            emptyTitle="No buddies yet"
            emptyIcon="person_rounded"
            builder={(list) => {
              // Taken from the full list and not from the search result, so Invite all also
              // reaches buddies the search currently hides. Ids in flight are still included here;
              // invite drops them.
              const pending = list.filter((f) => !invited.has(f.userId));
              // The search narrows only the rows on display. An empty result here means no name
              // matched, since a list without any buddies is already handled by the view's own
              // empty state.
              const shownBuddies = matchingBuddies(list, search);
              return (
                <>
                  <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <GlassField
                        value={search}
                        hint="Search by name"
                        onChanged={setSearch}
                        testId="share-search"
                      />
                    </div>
                    <GameButton
                      label={invitingAll ? 'Sending…' : 'Invite all'}
                      width={110}
                      height={40}
                      fontSize={13}
                      enabled={pending.length > 0 && !invitingAll}
                      onTap={pending.length > 0 && !invitingAll ? () => void inviteAll(pending) : null}
                      sfx={Sfx.tap}
                      testId="invite-all"
                    />
                  </div>
                  <div style={T.w600(s.textMuted, 11.5)}>Up to 25 buddies per invite</div>
                  {shownBuddies.length === 0 ? (
                    <EmptyState title="No buddy by that name" icon="search_rounded" />
                  ) : (
                    shownBuddies.map((f, i) => {
                      // Without a user there is no avatar index, so the row's position among the
                      // shown buddies picks one; it can therefore change as the search narrows the
                      // list.
                      const avatar = f.user?.avatarIndex ?? i;
                      return (
                        <PersonRow
                          key={f.userId}
                          avatar={
                            <GlyphAvatar
                              initials={f.user ? PublicPlayer.initials(f.user) : '?'}
                              gradient={avatarGradient(avatar)}
                              avatarKind={avatarKindOf(avatar)}
                              photoUrl={f.user?.avatarUrl}
                              online={FriendEntry.online(f)}
                              size={40}
                            />
                          }
                          name={buddyName(f)}
                          subtitle={FriendEntry.presenceLabel(f, new Date())}
                          trailing={
                            invited.has(f.userId) ? (
                              <span
                                data-testid={`invited-${f.userId}`}
                                style={{
                                  display: 'inline-flex',
                                  alignItems: 'center',
                                  gap: 4,
                                  padding: '4px 9px',
                                  borderRadius: 12,
                                  border: `1px solid ${cssColor((GREEN & 0x00ffffff) | 0x99000000)}`,
                                  ...T.w800(12, { color: GREEN }),
                                }}
                              >
                                <AppIcon name="check_rounded" size={14} color={GREEN} />
                                Invited
                              </span>
                            ) : (
                              <GameButton
                                label={sending.has(f.userId) ? '…' : 'Invite'}
                                width={76}
                                height={32}
                                fontSize={12.5}
                                enabled={!sending.has(f.userId)}
                                onTap={sending.has(f.userId) ? null : () => void invite([f.userId])}
                                sfx={Sfx.tap}
                                testId={`invite-${f.userId}`}
                              />
                            )
                          }
                        />
                      );
                    })
                  )}
                </>
              );
            }}
          />
        ) : (
          <GlassPanel padding={{ left: 16, right: 16, top: 18, bottom: 18 }}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
                textAlign: 'center',
              }}
            >
              <TintIcon icon="person_rounded" background={0x331877f2} color={0xff1877f2} />
              <div style={T.w800(14.5)}>Connect Facebook to invite friends</div>
              <div style={T.w600(s.textMuted, 12)}>
                Link your account in Settings and your Facebook friends who play Brevaron show up here.
              </div>
              <GameButton
                label="Open Settings"
                icon={<AppIcon name="settings_rounded" size={16} color={0xffffffff} />}
                onTap={() => {
                  // The sheet is closed before the settings page is pushed, so that the page does
                  // not open with the sheet still up.
                  close();
                  void navigator.pushNamed('/settings');
                }}
                sfx={Sfx.tap}
                testId="share-open-settings"
              />
            </div>
          </GlassPanel>
        )}
      </div>
      <Pressable onTap={() => void copyId()} testId="share-copy-id" label="Copy the club ID">
        <GlassPanel padding={{ left: 14, right: 14, top: 11, bottom: 11 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <AppIcon name="public_rounded" size={16} color={s.textMuted} />
            <span
              style={{
                ...T.w700(13),
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              Club ID: {clubId}
            </span>
            <AppIcon name="content_copy_rounded" size={15} color={s.textMuted} />
            <span style={T.w800(12.5)}>Copy</span>
          </div>
        </GlassPanel>
      </Pressable>
    </div>
  );
}
