/**
 * "Invite to this table": the club's members (without the player), those on a voice seat first,
 * then those online, each with an "Invite" button that sends one request for that member.
 */
import { useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { useContainer, useWatch } from '@/core/reactive';
import { grad, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import type { ClubMemberCard } from '@/data/models/api/club';
import { ClubId, UserId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import { clubMembersProvider, clubVoiceProvider } from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { sessionProvider } from '@/state/session_notifier';
import {
  AppIcon,
  ArenaLabel,
  AsyncView,
  EmptyState,
  GameButton,
  GlassPanel,
  GlyphAvatar,
  showArenaSheet,
  showErrorToast,
  showInfoToast,
} from '@/shared/widgets';
import { describeFailure } from '@/shared/widgets/error_text';
import { TickBadge } from '@/shared/widgets/shop_chrome';
import { roleRingColor } from '../roles/role_style';
import { inviteRefusalText, orderForInvite } from './invite_order';

const DONE = grad(0xff4fb4f8, 0xff1d7bd9, { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } });

/** Opens the invite sheet of the table `code`; completes when it closes. */
export async function showClubGameInviteSheet(
  navigator: AppNavigator,
  clubId: string,
  code: string,
): Promise<void> {
  // The sheet yields no value: "Done" closes it without one, and awaiting it here means callers
  // learn only that it is gone.
  await showArenaSheet<void>(
    navigator,
    (close) => <InviteSheet clubId={clubId} code={code} onDone={() => close()} />,
    {
      name: 'club-game-invite-sheet',
    },
  );
}

/**
 * Combines the member list, the voice seats and the player's own id with two local sets that track
 * each member's invitation. Rows hold no state; they receive flags from here and report taps back
 * to invite.
 */
function InviteSheet({ clubId, code, onDone }: { clubId: string; code: string; onDone: () => void }) {
  const s = sf();
  const container = useContainer();
  const id = ClubId.of(clubId);
  const members = useWatch(clubMembersProvider(id));
  const voice = useWatch(clubVoiceProvider(id));
  // Selects just the id, so other session changes need not matter to this sheet. Without a
  // signed-in player it is an empty string, which then serves as the id to filter out.
  const myId = useWatch(sessionProvider, (x) => x.me?.userId ?? '');
  // Marks live only as long as the sheet is mounted; opening it again starts with nobody marked as
  // invited. Updates build a new set, since React compares state by reference and would miss a
  // change made in place.
  const [invited, setInvited] = useState<ReadonlySet<string>>(new Set());
  const [sending, setSending] = useState<ReadonlySet<string>>(new Set());
  // Repeats the sending state in a ref because state changes only with the next render. Two quick
  // taps can both run against the old state, while the ref already contains the member at the
  // second one.
  const inFlight = useRef(new Set<string>());
  // Tells a request that finishes late whether the sheet is still there to show its result.
  const open = useRef(true);
  // Setting the flag again on setup matters where React runs an effect's cleanup and setup twice
  // on the same component, as Strict Mode does in development; otherwise it would stay false and
  // results would be dropped.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // While the voice data is loading or has failed the set is empty, so the list still appears,
  // just without anyone placed first for being on mic. Seats without a user add nothing.
  const onMic = new Set<string>(
    voice.status === 'data' ? voice.value.seats.flatMap((x) => (x.userId ? [x.userId as string] : [])) : [],
  );

  // Sends the request for one member and tracks it from tap to answer. The member enters the ref
  // and the sending set before the await, and settle removes both afterwards, so different members
  // can be invited in parallel but one member has a single request at a time.
  const invite = async (member: ClubMemberCard) => {
    const uid = member.userId as string;
    if (invited.has(uid) || inFlight.current.has(uid)) return;
    inFlight.current.add(uid);
    setSending((prev) => new Set(prev).add(uid));
    // Shared end of success and failure. A count above 0 marks the member as invited; 0 only
    // releases the row, so its button works again for another try.
    const settle = (count: number) => {
      inFlight.current.delete(uid);
      setSending((prev) => without(prev, uid));
      if (count > 0) setInvited((prev) => new Set(prev).add(uid));
    };
    try {
      // The call takes a list of ids but gets just one, so the returned count speaks for this
      // member alone: 0 means the invitation reached nobody.
      const count = await container
        .read(clubsRepositoryProvider)
        .tables.inviteToGame(id, code, [UserId.of(uid)]);
      // Closing the sheet does not stop the request. Its answer is then ignored, with no state
      // update and no toast over whatever screen is showing by that time.
      if (!open.current) return;
      settle(count);
      if (count === 0) showInfoToast(`${member.user?.username ?? 'Member'} is already at the table`);
    } catch (e) {
      if (!open.current) return;
      // Passing 0 frees the member without marking them, so a failed invitation can be repeated.
      settle(0);
      // Server refusals get wording specific to invitations, chosen from the exception; other
      // failures, such as a lost connection, go through the general description.
      showErrorToast(e instanceof ApiException ? inviteRefusalText(e) : describeFailure(e));
    }
  };

  // Only the list scrolls, within half the viewport height, so the title, the code and "Done" stay
  // in view in a large club. Retrying invalidates the same members provider that this component
  // watches, which brings the fresh result back here.
  return (
    <div data-testid="club-game-invite-sheet" style={{ padding: '6px 18px 18px', display: 'grid' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ArenaLabel text="Invite to this table" fontSize={15} />
        </div>
        <span style={T.display(13, { color: 0xfffdcb6e })}>{code}</span>
      </div>
      <div style={{ ...T.w600(s.textMuted, 11.5, { height: 1.4 }), marginTop: 4 }}>
        Members in the club room are listed first. A free table — nobody pays to join.
      </div>
      <div style={{ marginTop: 12, maxHeight: '50vh', overflowY: 'auto' }}>
        <AsyncView
          value={members}
          onRetry={() => container.invalidate(clubMembersProvider(id))}
          skeletonCount={4}
          skeletonHeight={56}
          skeletonPadding={{ top: 8, bottom: 8, left: 0, right: 0 }}
          builder={(page) => {
            // The player is removed before ordering. The filter also produces a new array, so the
            // page held by the provider is not the one handed to the ordering.
            const others = orderForInvite(
              page.items.filter((m) => m.userId !== myId),
              onMic,
            );
            // Checked after the filter, so a club whose only member is the player gets this
            // message rather than an empty list.
            if (others.length === 0)
              return <EmptyState title="No other members to invite yet" icon="person_rounded" />;
            // Rows are keyed by user id because the order can change while the sheet is open, for
            // instance when someone takes a voice seat; each row then moves along with its member.
            return (
              <div style={{ display: 'grid', gap: 8 }}>
                {others.map((m) => (
                  <MemberRow
                    key={m.userId}
                    member={m}
                    onMic={onMic.has(m.userId)}
                    invited={invited.has(m.userId)}
                    sending={sending.has(m.userId)}
                    onInvite={() => void invite(m)}
                  />
                ))}
              </div>
            );
          }}
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <GameButton
          testId="invite-done"
          label="Done"
          height={44}
          radius={13}
          fontSize={15}
          gradient={DONE}
          sfx={Sfx.tap}
          onTap={onDone}
        />
      </div>
    </div>
  );
}

/**
 * Works on a copy and leaves the given set untouched, as a state updater requires. An id that is
 * not in the set simply yields an equal copy.
 */
function without(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(id);
  return next;
}

/**
 * Shows one of three states at the right edge: the invite button, the same button disabled with an
 * ellipsis while sending, or a tick once invited. The tick replaces the button, so an invited
 * member cannot be tapped again.
 */
function MemberRow({
  member,
  onMic,
  invited,
  sending,
  onInvite,
}: {
  member: ClubMemberCard;
  onMic: boolean;
  invited: boolean;
  sending: boolean;
  onInvite: () => void;
}) {
  const s = sf();
  const card = member.user;
  const index = card?.avatarIndex ?? 0;
  // Being on a voice seat outranks the online flag, so a member on mic reads "On mic" even if
  // their card says offline. A member without a card counts as offline.
  const status = onMic ? (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: 3, ...T.w700(10.5, { color: 0xff00cec9 }) }}
    >
      <AppIcon name="mic_rounded" size={11} color={0xff00cec9} />
      On mic
    </span>
  ) : (
    <span style={T.w500(s.textMuted, 10.5)}>{card?.online === true ? 'In the club' : 'Offline'}</span>
  );
  // The member record's own prestige tier is preferred, then the one on the user card, then none.
  // A missing card still gives a full row, with a question mark for initials and "Member" as the
  // name.
  return (
    <GlassPanel padding={{ left: 12, right: 12, top: 9, bottom: 9 }} radius={14} alpha={0.55}>
      <div data-testid={`invite-row-${member.userId}`} style={{ display: 'flex', alignItems: 'center' }}>
        <GlyphAvatar
          size={38}
          fontSize={12}
          initials={card ? PublicPlayer.initialsOf(card.username) : '?'}
          gradient={avatarGradient(index)}
          avatarKind={avatarKindOf(index)}
          photoUrl={card?.avatarUrl ?? null}
          online={card?.online === true}
          ringColor={roleRingColor(member.role)}
          ringWidth={2.5}
          prestige={member.prestigeTier ?? card?.prestigeTier ?? null}
        />
        <div style={{ marginLeft: 10, flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
          <div
            style={{
              ...T.w800(13.5, { color: s.text }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {card?.username ?? 'Member'}
          </div>
          {status}
        </div>
        <div style={{ marginLeft: 8, flex: 'none' }}>
          {invited ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
              <TickBadge size={20} />
              <span style={T.w700(11.5, { color: 0xff8be13a })}>Invited</span>
            </span>
          ) : (
            <GameButton
              testId={`invite-${member.userId}`}
              label={sending ? '…' : 'Invite'}
              enabled={!sending}
              width={76}
              height={32}
              radius={10}
              fontSize={13}
              sfx={Sfx.tap}
              onTap={onInvite}
            />
          )}
        </div>
      </div>
    </GlassPanel>
  );
}
