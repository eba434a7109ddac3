/**
 * "/club-home": the live room of one club. It watches the room controller, the club record and
 * the session, listens to the controller's one-shot streams and turns every tap into the right
 * sheet or controller call: seats, the own-seat sheet, the member sheet and its moderation,
 * stickers, reactions, gifts and microphone invitations. Leaving asks first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackGuard, useNavigator } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { appLifecycleProvider, clipboardProvider, clockProvider } from '@/core/platform';
import { useContainer, useListen, useRead, useSlot, useWatch } from '@/core/reactive';
import { valueOrPrevious } from '@/core/reactive/async_value';
import { cssColor, withAlpha } from '@/core/theme';
import type { VoiceNotice } from '@/core/voice';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { ClubMemberCard } from '@/data/models/api/club';
import { GameRules } from '@/data/models/api/game_rules';
import { ClubId } from '@/data/models/api/ids';
import { PublicPlayer } from '@/data/models/api/player';
import type { MicInvite, VoiceReaction, VoiceSeat } from '@/data/models/api/voice';
import type { ClubFeedItem } from '@/data/models/view_records';
import { activePrestigeTier } from '@/data/prestige/active_prestige_tier';
import { prestigeMeProvider } from '@/data/repositories/account_data_providers';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import {
  clubDetailProvider,
  clubGamesProvider,
  clubMembersProvider,
} from '@/data/repositories/club_data_providers';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { clubCosmeticsProvider } from '@/features/cosmetics';
import { showStickerSheet } from '@/features/game';
import { PrestigeEntrance } from '@/features/prestige';
import { useReducedMotion } from '@/shared/fx';
import {
  AppPage,
  showConfirmSheet,
  showErrorToast,
  showInfoToast,
  showSuccessToast,
  TabBadges,
  useOwned,
} from '@/shared/widgets';
import type { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { MemberAction, showClubManageSheet, showMemberSheet } from '../members';
import { removalTexts } from '../members/moderation_texts';
import { VisitorJoinBar } from '../membership/club_membership';
import { useShown } from '../membership/view_shown';
import { Composer } from '../room/chat_composer';
import { clubGiftsSeam, type ClubGiftOverlayHandle } from '../room/club_gifts_seam';
import { clubRoomProvider } from '../room/club_room_provider';
import {
  canInviteTo,
  canWriteIn,
  clampTab,
  loadedClub,
  managerOf,
  seatAdvice,
  tabLabelsFor,
} from '../room/club_room_rules';
import {
  clubRemovalMessage,
  ClubRoomState,
  type ClubRemovalReason,
  type RoomGift,
} from '../room/club_room_state';
import { MemberEntranceBanner } from '../room/member_entrance_banner';
import { ENTRANCE_CARD_REDUCED_MS, MemberEntranceController } from '../room/member_entrance_controller';
import { showMicInviteModal } from '../room/mic_invite_modal';
import { showReactionStrip } from '../room/reaction_strip';
import {
  SEAT_REACTION_MS,
  SEAT_REACTION_REDUCED_MS,
  SeatReactionsController,
} from '../room/seat_reactions_controller';
import { SeatSelfAction, showSeatSelfSheet } from '../room/seat_self_sheet';
import { VoiceHeader } from '../room/voice_header';
import { ArrivalAvatar } from './arrival_avatar';
import { ClubOngoingBanner, clubPresenceHeartbeatProvider, clubStreakProvider } from './club_progress_seams';
import { giftChoices } from './gift_choices';
import { NoClub } from './no_club_view';
import { CHAT_TAB, RoomTabBodies } from './room_tab_bodies';
import { SideRail } from './side_rail';
import { voiceNoticeToast } from './voice_notice_toast';

/**
 * Kept outside the component so `useWatch` is handed the same selector on every render. Null
 * covers both a session without a profile and a player without a club.
 */
const ownClubOf = (s: Session) => s.me?.clubId ?? null;

/** The room of `clubId`, or of the player's own club without one. */
export function ClubHomeScreen({ clubId }: { clubId: string | null }) {
  // Watched even when `clubId` is given, since a hook may not sit behind a condition. An empty
  // `clubId` counts as none and falls back to this value.
  const own = useWatch(sessionProvider, ownClubOf);
  const id = clubId !== null && clubId !== '' ? clubId : own;
  if (id === null) return <NoClub />;
  // The key remounts the room when the club changes, so the selected tab, opened tabs, refs and
  // owned controllers start afresh instead of carrying over from the previous club.
  return <ClubRoom key={id} clubId={ClubId.of(id)} />;
}

/** A player card for someone the room knows only by id. */
function placeholderCard(userId: string, name: string, avatarIndex: number): PublicPlayer {
  return PublicPlayer.fromJson({ userId, playerId: '', username: name, avatarIndex, level: 1 });
}

/**
 * Each render derives plain values from the watched providers and stores the latest in `now`; the
 * memoised handlers read them from there. Taps end in a controller call or a sheet, and a call's
 * refusal comes back as text, with null meaning success. Because sheets and calls are awaited,
 * handlers test `shown.current` again afterwards, before they touch the screen.
 */
function ClubRoom({ clubId }: { clubId: ClubId }) {
  const container = useContainer();
  const navigator = useNavigator();
  const shown = useShown();
  const reduced = useReducedMotion();
  const clock = useRead(clockProvider);
  const clipboard = useRead(clipboardProvider);

  // The result is not used: the provider is watched for what it does while this room is mounted.
  useWatch(clubPresenceHeartbeatProvider(clubId));
  // Held while the room is open, so the own-seat sheet finds the live streak loaded.
  useWatch(clubStreakProvider(clubId));
  // `room` is the state that drives rendering, while `controller` is the notifier whose methods
  // the handlers call. Code that needs the state right after such a call reads `controller.state`,
  // because `room` is as old as the last render.
  const room = useWatch(clubRoomProvider(clubId));
  const controller = useRead(clubRoomProvider(clubId).notifier);
  const record = useWatch(clubDetailProvider(clubId));
  const session = useWatch(sessionProvider);
  const games = useWatch(clubGamesProvider(clubId));
  const rules = useWatch(rulesProvider);
  const cosmetics = useWatch(clubCosmeticsProvider);
  const prestige = useWatch(prestigeMeProvider);
  // Null when nothing fills the slot. Gifting then does nothing, the gift buttons get a null
  // action and the page is rendered without an overlay.
  const gifts = useSlot(clubGiftsSeam);

  // Hands the record's join requests to the controller. `fireImmediately` covers a record that was
  // loaded before this room mounted, and a null `joinRequests` leaves the controller's value
  // alone.
  useListen(
    clubDetailProvider(clubId),
    (_previous, next) => {
      if (next.status === 'data' && next.value.joinRequests !== null)
        controller.setPendingRequests(next.value.joinRequests);
    },
    { fireImmediately: true },
  );

  const club = loadedClub(record);
  // Three-valued: null while it is not yet known, as `data-manager` shows by printing "loading".
  // Compare it with true or false explicitly where the unknown case matters.
  const manager = managerOf(record);
  const canWrite = canWriteIn(room, manager);
  const myId = session.me?.userId ?? '';
  const myRole = club?.myMembership?.role ?? '';
  const clubLevel = club?.level ?? 1;
  // During a reload or after a failed one the previous rules are used if there are any, so the
  // seat count does not vanish in between. Null means no rules have been seen yet.
  const loadedRules = rules.status === 'data' ? rules.value : (valueOrPrevious(rules) ?? null);
  // Stays null until rules exist. A club that has not loaded is counted as level 1.
  const seatCount = loadedRules ? GameRules.voiceSeatsForLevel(loadedRules, club ? club.level : 1) : null;
  const labels = tabLabelsFor(club);

  const [selectedRaw, setSelected] = useState(0);
  // The tabs visited so far, starting with the chat. `select` adds to the set and nothing removes
  // from it while the room is mounted.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([CHAT_TAB]));
  // The raw choice is kept and clamped on each render, because the labels depend on the club
  // record and their number can change after a tab was chosen.
  const selected = clampTab(selectedRaw, labels);

  // Owned by this component: created here, passed down to the header, and disposed through the
  // second callback.
  const reactions = useOwned(
    () => new SeatReactionsController(clock),
    (r) => r.dispose(),
  );
  const entrances = useOwned(
    () => new MemberEntranceController(clock),
    (e) => e.dispose(),
  );
  // A ref rather than state: the invitation listener must see the change at once, and nothing on
  // screen depends on it.
  const inviteOpen = useRef(false);
  const overlay = useRef<ClubGiftOverlayHandle | null>(null);

  // The latest values for the handlers that outlive one render.
  const now = useRef({ room, club, manager, canWrite, myId, myRole, clubLevel, loadedRules, reduced });
  // Refreshed during render, so a handler sees current values without listing them as dependencies
  // and keeps its identity. Destructuring takes a snapshot: after an `await`, read `now.current`
  // again if newer values matter.
  now.current = { room, club, manager, canWrite, myId, myRole, clubLevel, loadedRules, reduced };

  // The refusal is recognised by its exact wording. It is advice rather than a failure, so it gets
  // the info toast; if the sentence is reworded where it is produced, it must be changed here too
  // or it will appear as an error.
  const seatError = useCallback((text: string) => {
    if (text === 'Ask an admin to invite you to the mic') showInfoToast(text);
    else showErrorToast(text);
  }, []);

  // A null id means the sheet closed without a choice. `shown` is tested twice because the player
  // can leave during the sheet and again during the sending.
  const sticker = useCallback(async () => {
    const id = await showStickerSheet(navigator);
    if (id === null || !shown.current) return;
    const refusal = await controller.sendSticker(id);
    if (refusal !== null && shown.current) showErrorToast(refusal);
  }, [navigator, controller, shown]);

  // Runs the same steps as `sticker`. The composer receives this action only while the player
  // holds a seat.
  const react = useCallback(async () => {
    const emoji = await showReactionStrip(navigator);
    if (emoji === null || !shown.current) return;
    const refusal = await controller.react(emoji);
    if (refusal !== null && shown.current) showErrorToast(refusal);
  }, [navigator, controller, shown]);

  // Without a recipient the sheet opens on the whole list of choices; with one, that person is
  // preselected. The member's level then decides whether the full list or a single person is
  // offered.
  const gift = useCallback(
    async (recipient: PublicPlayer | null = null) => {
      if (!gifts) return;
      const { room: r, myId: me, club: c, loadedRules: lr } = now.current;
      // Empty seats and the player's own seat are left out, so the set holds just the other people
      // on the mic.
      const seatedIds = new Set(
        r.voice.seats.flatMap((s) => (s.userId && s.userId !== me ? [s.userId as string] : [])),
      );
      const choices = giftChoices(r, container, clubId, me);
      // This return also guards `choices[0]!` further down: past it, either a recipient was given
      // or at least one choice exists.
      if (choices.length === 0 && recipient === null) {
        showErrorToast('Nobody to gift yet — invite friends to the club');
        return;
      }
      // Missing rules give a minimum of 1 and a missing membership gives level 1, so before the
      // rules load a player of level 1 or above passes. With a minimum of 5 and a member at level
      // 3, the toast appears and the sheet offers one person.
      const minimum = lr ? GameRules.clubGiftAllMinMemberLevel(lr) : 1;
      const level = c?.myMembership?.level ?? 1;
      if (level < minimum) {
        showInfoToast(`Club member level ${minimum} unlocks gifting everyone`);
        // The chosen recipient wins, otherwise the first choice. The empty `seatedIds` goes with
        // this one-person sheet, as there is no group to gift.
        const one = recipient ?? choices[0]!;
        if (shown.current)
          await gifts.showGiftSheet(navigator, {
            recipient: one,
            choices: [one],
            clubId,
            seatedIds: new Set(),
          });
        return;
      }
      await gifts.showGiftSheet(navigator, { recipient, choices, clubId, seatedIds });
    },
    [gifts, container, clubId, navigator, shown],
  );

  // Confirms, calls the server, then refreshes. An `ApiException` shows its message and returns
  // before the refresh; any other error goes on to the caller.
  const moderate = useCallback(
    async (user: PublicPlayer, kind: 'kick' | 'ban') => {
      const texts = removalTexts(kind, user.username);
      const yes = await showConfirmSheet(navigator, {
        title: texts.title,
        message: texts.message,
        confirm: texts.confirm,
        cancel: 'Keep',
      });
      if (!yes || !shown.current) return;
      const repo = container.read(clubsRepositoryProvider);
      try {
        if (kind === 'kick') await repo.membership.kick(clubId, user.userId);
        else await repo.membership.ban(clubId, user.userId);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (shown.current) showErrorToast(error.message);
        return;
      }
      // The server took it: the member list and the record reload even when the room is gone.
      container.invalidate(clubMembersProvider(clubId));
      // The club record is reloaded as well as the member list, because both are affected by the
      // loss of a member.
      container.invalidate(clubDetailProvider(clubId));
      if (shown.current) showSuccessToast(texts.done);
    },
    [navigator, container, clubId, shown],
  );

  // The shared way into the member sheet for seats, chat lines and the members tab. Callers pass
  // what they know in `options`; a missing `canInvite` counts as false, so tapping a seat, whose
  // occupant is already on the mic, offers no invitation.
  const member = useCallback(
    async (
      user: PublicPlayer,
      role: string,
      options: { canInvite?: boolean; memberLevel?: number | null; points?: number } = {},
    ) => {
      const { myRole: actorRole, clubLevel: level } = now.current;
      const page = container.read(clubMembersProvider(clubId));
      // Looks the person up in the member list as loaded at this moment. If the list is not there
      // or lacks them, the streak is null and the level is just what the caller passed.
      const card =
        page.status === 'data' ? page.value.items.find((m) => m.userId === user.userId) : undefined;
      const action = await showMemberSheet(navigator, {
        actorRole,
        canInvite: options.canInvite ?? false,
        clubId,
        clubLevel: level,
        memberLevel: options.memberLevel ?? card?.level ?? null,
        points: options.points ?? 0,
        role,
        streak: card?.streak ?? null,
        user,
      });
      // The sheet only returns the choice; the action runs here after it has closed. `sticker`,
      // `gift` and `moderate` open sheets of their own, so the room must still be shown.
      if (action === null || !shown.current) return;
      switch (action) {
        case MemberAction.sticker:
          return sticker();
        case MemberAction.gift:
          return gift(user);
        case MemberAction.invite: {
          const refusal = await controller.invite(user.userId);
          if (!shown.current) return;
          if (refusal === null) showInfoToast('Invite sent');
          else showErrorToast(refusal);
          return;
        }
        case MemberAction.kick:
        case MemberAction.ban:
          // `action` is passed straight on as `kind`, so these two members must keep the values
          // 'kick' and 'ban'.
          return moderate(user, action);
      }
    },
    [container, clubId, navigator, shown, sticker, gift, controller, moderate],
  );

  // The profile and streak are read from the container at the time of the tap, and the rest from
  // `now`. Without a loaded profile nothing opens.
  const selfSheet = useCallback(async () => {
    const { room: r, club: c, myRole: role, clubLevel: level } = now.current;
    const me = container.read(sessionProvider).me;
    if (!me) return;
    const action = await showSeatSelfSheet(navigator, {
      clubLevel: level,
      profile: me,
      memberLevel: c?.myMembership?.level ?? null,
      micOn: ClubRoomState.micOn(r),
      // Returns the microphone state after the toggle, so the open sheet can show it. It reads
      // `controller.state`, since `r` was captured before the sheet opened and would still hold
      // the old state.
      toggleMic: async () => {
        await controller.toggleMic();
        return ClubRoomState.micOn(controller.state);
      },
      role: role !== '' ? role : ClubRoomState.roleOf(r, me.userId),
      seat: r.voice.mySeat ?? 0,
      streak: container.read(clubStreakProvider(clubId)).streak,
      clipboard,
    });
    if (!shown.current) return;
    if (action === SeatSelfAction.leave) await controller.leaveSeat();
    else if (action === SeatSelfAction.sticker) await sticker();
  }, [container, navigator, controller, clubId, clipboard, shown, sticker]);

  // A null seat leaves the choice of seat to the controller, as the header's microphone button
  // does. Advice from `seatAdvice` ends the attempt before any request is made.
  const takeMic = useCallback(
    async (seat: number | null) => {
      const advice = seatAdvice(now.current.canWrite, now.current.manager);
      if (advice !== null) {
        showInfoToast(advice);
        return;
      }
      const refusal = await controller.takeSeat(seat);
      if (refusal !== null && shown.current) seatError(refusal);
    },
    [controller, shown, seatError],
  );

  const onSeat = useCallback(
    (seat: VoiceSeat) => {
      const { room: r, myId: me } = now.current;
      // The own seat must be tested first, or the player would get the member sheet about
      // themselves. An empty seat is a request to sit there, and any other seat opens its
      // occupant.
      if (seat.userId && seat.userId === me) return void selfSheet();
      if (!seat.userId) return void takeMic(seat.seat);
      // The room's member map comes first, then the user sent with the seat, then a placeholder.
      // The placeholder takes the seat number as its avatar index, so unknown people on different
      // seats get different indexes.
      const user =
        r.members.get(seat.userId) ?? seat.user ?? placeholderCard(seat.userId, 'Member', seat.seat);
      const role = ClubRoomState.seatRole(r, seat);
      void member(user, role !== '' ? role : 'member');
    },
    [selfSheet, takeMic, member],
  );

  const memberFromFeed = useCallback(
    (line: ClubFeedItem) => {
      const { room: r, myId: me, manager: m } = now.current;
      // A line without a sender has nobody to show. A tap on the player's own line opens the
      // own-seat sheet, but just while they are seated, as that sheet is about the seat.
      if (line.senderId === '') return;
      if (line.senderId === me) {
        if (r.voice.mySeat !== null) void selfSheet();
        return;
      }
      const user =
        r.members.get(line.senderId) ??
        placeholderCard(line.senderId, line.name !== '' ? line.name : 'Member', 0);
      // `||` binds tighter than the conditional: the line's own role is used if it has one,
      // otherwise the room's role for the sender, and 'member' when that is empty too.
      const role = line.role !== '' ? line.role : ClubRoomState.roleOf(r, line.senderId) || 'member';
      void member(user, role, { canInvite: canInviteTo(r, m, line.senderId, me) });
    },
    [selfSheet, member],
  );

  const onMembersRow = useCallback(
    (card: ClubMemberCard) => {
      // A row can lack its user record, and then the sheet would have no one to show. The row's
      // own level and weekly points are passed on, so they take precedence over what `member`
      // looks up.
      if (!card.user) return;
      const { room: r, myId: me, manager: m } = now.current;
      void member(card.user, card.role, {
        canInvite: canInviteTo(r, m, card.userId, me),
        memberLevel: card.level,
        points: card.weeklyPoints,
      });
    },
    [member],
  );

  // Role and club are read at the time of the tap, so the callback stays the same when either
  // changes.
  const onManage = useCallback(
    (card: ClubMemberCard) =>
      void showClubManageSheet(navigator, {
        myRole: now.current.myRole,
        club: now.current.club,
        clubId,
        member: card,
      }),
    [navigator, clubId],
  );

  // Shows the refusal and also returns it, so the composer learns whether the line was accepted;
  // null means it was.
  const sendLine = useCallback(
    async (text: string) => {
      const refusal = await controller.sendText(text);
      if (refusal !== null && shown.current) showErrorToast(refusal);
      return refusal;
    },
    [controller, shown],
  );

  // The back action asks first; the room never pops by itself.
  const leave = useCallback(async () => {
    const yes = await showConfirmSheet(navigator, {
      title: 'Leave the room?',
      message:
        'You will stop hearing the conversation and give up your mic seat. You stay a member of the club.',
      confirm: 'Leave room',
      cancel: 'Stay',
      destructive: false,
    });
    if (!yes || !shown.current) return;
    // Not awaited: the page closes at once and the exit finishes on its own.
    void controller.exit();
    navigator.pop();
  }, [navigator, controller, shown]);
  // Routes the back action through the same question; `leave` pops the page itself once the player
  // agrees.
  useBackGuard(() => void leave());

  // The controller's streams, for as long as this room is shown.
  useEffect(() => {
    // Each `listen` returns its own unsubscribe function, collected here for the cleanup below.
    // The listeners read changing values through `now`, so a new render does not force them to
    // subscribe again.
    const offs = [
      controller.removals.listen((reason: ClubRemovalReason) => {
        if (!shown.current) return;
        showInfoToast(clubRemovalMessage(reason, now.current.club?.name ?? ''));
        // The predicate never accepts a page, so the pop does not stop at the room or at any sheet
        // open above it.
        navigator.popUntil(() => false);
      }),
      controller.gifts.listen((g: RoomGift) => {
        // The handle is null until the overlay has mounted, and a gift that arrives before then is
        // not played.
        if (shown.current) overlay.current?.play(g.event);
      }),
      controller.invites.listen((invite: MicInvite) => void onInvited(invite)),
      controller.declines.listen((name: string) => {
        if (shown.current) showInfoToast(`${name} will join later`);
      }),
      controller.reactions.listen((r: VoiceReaction) => {
        if (shown.current)
          reactions.show(r, now.current.reduced ? SEAT_REACTION_REDUCED_MS : SEAT_REACTION_MS);
      }),
      controller.voiceNotices.listen((n: VoiceNotice) => {
        if (shown.current) voiceNoticeToast(n, container);
      }),
      controller.arrivals.listen((player: PublicPlayer) => {
        // An arrival with a prestige tier gets the full entrance instead of the card. Other
        // arrivals get the card, with an explicit duration when motion is reduced and the
        // controller's default otherwise.
        if (!shown.current) return;
        if (player.prestigeTier)
          PrestigeEntrance.playFor(container, player, <ArrivalAvatar player={player} />);
        else if (now.current.reduced) entrances.show(player, ENTRANCE_CARD_REDUCED_MS);
        else entrances.show(player);
      }),
    ];
    const onInvited = async (invite: MicInvite) => {
      // One invitation at a time: another that arrives while the modal is open is dropped without
      // an answer to its sender.
      if (!shown.current || inviteOpen.current) return;
      // A player who already holds a seat declines without being asked. The seat is read from the
      // controller, because `now` lags behind until the next render.
      if (controller.state.voice.mySeat !== null) {
        await controller.decline(invite);
        return;
      }
      inviteOpen.current = true;
      const answer = await showMicInviteModal(navigator, invite);
      inviteOpen.current = false;
      // Undefined means the modal closed without an answer, so the invitation is neither taken nor
      // declined. False is an explicit refusal and is sent.
      if (!shown.current || answer === undefined) return;
      if (answer) {
        // The invite id goes along with the seat, unlike in `takeMic`, and `seatAdvice` is not
        // consulted: someone without the right to sit down unasked can still accept an invitation.
        const refusal = await controller.takeSeat(invite.seat, invite.inviteId);
        if (refusal !== null && shown.current) seatError(refusal);
      } else await controller.decline(invite);
    };
    return () => {
      for (const off of offs) off();
    };
  }, [controller, container, navigator, reactions, entrances, shown, seatError]);

  // The arrow returns what `subscribe` gives back, which React runs as the cleanup. Keep the
  // expression form, or the subscription outlives the room.
  useEffect(
    () =>
      container.read(appLifecycleProvider).subscribe((state) => {
        if (state === 'resumed') void controller.resume();
      }),
    [container, controller],
  );

  // Runs on unmount, so an entrance started here does not stay on over the next page.
  useEffect(() => () => PrestigeEntrance.clear(container), [container]);

  const select = (index: number) => {
    setSelected(index);
    // Returns the same set when the tab was opened before, so React sees no change in it.
    setOpened((o) => (o.has(index) ? o : new Set([...o, index])));
  };

  // Null until the games have loaded, which keeps "not known yet" apart from a loaded count of 0.
  const gamesCount = games.status === 'data' ? games.value.length : null;
  const pending = room.pendingRequests;

  // The side rail, the ongoing banner and the composer are mounted just on the chat tab, and the
  // visitor bar leaves 64 pixels free on the right there for the rail.
  const onChat = selected === CHAT_TAB;
  const backgroundId = cosmetics.equipped.get('clubBackground') ?? null;
  // The backdrop takes the first colour of the equipped background's gradient, with a fixed colour
  // if the gradient is empty.
  const tint = Cosmetics.resolve(backgroundId, 'clubBackground').gradient.colors[0] ?? 0xff6c5ce7;
  const seated = room.voice.mySeat !== null;
  // One action shared by the side rail and the composer. The wrapper calls `gift` without
  // arguments, so a click event can never be taken for a recipient.
  const giftAction = gifts ? () => void gift() : null;

  const page = (
    <div
      data-testid="club-home"
      data-club={clubId}
      data-manager={manager === null ? 'loading' : String(manager)}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: `linear-gradient(180deg, ${cssColor(withAlpha(tint, 0.35))} 0%, transparent 45%)`,
        }}
      />
      <div style={{ position: 'relative', padding: '8px 10px 0' }}>
        <VoiceHeader
          clubId={clubId}
          club={club}
          ownTier={activePrestigeTier(prestige, session.me?.prestigeTier)}
          seatCount={seatCount}
          room={room}
          audio={controller.audio}
          session={session}
          manager={manager !== false}
          locked={!canWrite}
          reactions={reactions}
          onSeat={onSeat}
          onTakeMic={() => void takeMic(null)}
          onOwnSeat={() => void selfSheet()}
          onMic={() => void controller.toggleMic()}
          onSpeaker={() => controller.toggleSpeaker()}
        />
      </div>
      <div style={{ position: 'relative', padding: '8px 10px 4px' }}>
        <TabBadges
          labels={labels}
          selected={selected}
          onChanged={select}
          fontSize={labels.length > 4 ? 11 : 12.5}
          gap={labels.length > 4 ? 4 : 6}
          badges={[null, gamesCount, null, null, pending]}
          testId="club-room-tabs"
        />
      </div>
      {club && club.myMembership === null ? (
        <div style={{ position: 'relative', paddingRight: onChat ? 64 : 0 }}>
          <VisitorJoinBar club={club} />
        </div>
      ) : null}
      <RoomTabBodies
        clubId={clubId}
        club={club}
        room={room}
        labels={labels}
        selected={selected}
        opened={opened}
        canWrite={canWrite}
        manager={manager}
        myRole={myRole}
        gamesCount={gamesCount}
        onRetry={() => void controller.retry()}
        onLineTap={memberFromFeed}
        onMembersRow={onMembersRow}
        onManage={onManage}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
          <MemberEntranceBanner controller={entrances} roleOf={(id) => ClubRoomState.roleOf(room, id)} />
        </div>
        {onChat ? (
          <SideRail
            club={club}
            clubId={clubId}
            onGift={giftAction}
            onGifters={() => void navigator.pushNamed('/club-gifters', clubId)}
          />
        ) : null}
      </RoomTabBodies>
      {onChat ? (
        <div style={{ position: 'relative' }}>
          <ClubOngoingBanner clubId={clubId} clubName={club?.name ?? ''} />
          <Composer
            canWrite={room.entered && !room.sending && canWrite}
            sending={room.sending}
            disabledHint={canWrite ? null : 'Waiting for an admin to open the room'}
            onSend={sendLine}
            onSticker={() => void sticker()}
            onGift={giftAction}
            onReact={seated ? () => void react() : null}
            reactionCooling={room.reactionCooling}
          />
        </div>
      ) : null}
    </div>
  );
  // The overlay wraps the page and hands its handle to the ref that the gifts listener plays on.
  // Filling or emptying the slot changes the element around `page`, so React would remount the
  // whole page below it.
  const Overlay = gifts?.GiftOverlay;
  return (
    <AppPage>{Overlay ? <Overlay onHandle={(h) => (overlay.current = h)}>{page}</Overlay> : page}</AppPage>
  );
}
