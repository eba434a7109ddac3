/**
 * The app-wide host of club table invitations: it hears "club:game:invite" anywhere in the app,
 * offers it in a modal card on the root navigator (where joining pushes the waiting room), and
 * shows a newer invitation that arrives meanwhile as a banner at the top for 20 seconds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import type { NavigatorKey } from '@/core/navigation';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { clockProvider, type Timer } from '@/core/platform';
import { useContainer, useListen, useRead, useWatch } from '@/core/reactive';
import { withAlpha, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { useReducedMotion } from '@/shared/fx';
import {
  AppIcon,
  BevelCard,
  GameButton,
  GlyphAvatar,
  modeGradient,
  Pressable,
  showErrorToast,
  StrokedText,
  useSafeArea,
} from '@/shared/widgets';
import { describeFailure } from '@/shared/widgets/error_text';
import { ClubGameInvite } from './club_game_invite';
import { hostNameOf, INVITE_SECONDS, showClubGameInviteModal } from './club_game_invite_modal';
import { clubGameInviteProvider } from './club_game_invite_provider';
import { joinClubGame } from './join_club_game';

/**
 * Keeps the one pending invitation in `clubGameInviteProvider` and steers by its changes: the
 * socket writes it, the listener below picks modal or banner, and `dismiss` clears it. An accepted
 * modal and the banner's button both end in `join`.
 */
export function ClubGameInviteHost({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const container = useContainer();
  const clock = useRead(clockProvider);
  const reduced = useReducedMotion();
  const safe = useSafeArea();
  /** The invitation in the open modal; null while none is open. */
  const [modalInvite, setModalInvite] = useState<ClubGameInvite | null>(null);
  const [joining, setJoining] = useState(false);
  // False once the host is unmounted, so that code resuming after an await doesn't set state on a
  // host that is gone.
  const mounted = useRef(true);
  // This ref and `joiningRef` stand beside state of much the same meaning because callbacks must
  // see a change at once, while `modalInvite` and `joining` change only with the next render.
  const modalRef = useRef(false);
  const joiningRef = useRef(false);
  const bannerTimer = useRef<Timer | null>(null);
  const pending = container.read(clubGameInviteProvider.notifier);

  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run anew, for instance when
    // `container` changes.
    mounted.current = true;
    if (container.read(offlineDemoProvider)) return;
    const socket = container.read(socketServiceProvider);
    const stop = socket.events.listen((e) => {
      // A newer invitation replaces the pending one, even while the older is still open in the
      // modal.
      if (e.name === 'club:game:invite') pending.state = ClubGameInvite.fromJson(e.payload);
    });
    return () => {
      mounted.current = false;
      stop();
      bannerTimer.current?.cancel();
    };
  }, [container, pending]);

  const dismiss = useCallback(() => {
    // Writing null also runs the listener below, which stops the banner's timer, and the watch
    // then renders no banner.
    pending.state = null;
  }, [pending]);

  const join = useCallback(
    async (invite: ClubGameInvite) => {
      // Read at the call and not at render, since the key has no navigator until its view is
      // mounted.
      const navigator = navigatorKey.current;
      // A second tap can get here before a render has disabled the button; the ref turns it away.
      if (joiningRef.current || navigator === null) return;
      joiningRef.current = true;
      setJoining(true);
      let message: string | null;
      try {
        message = await joinClubGame(container, navigator, invite.clubId, invite.code, {
          clubName: invite.clubName,
        });
      } catch (e) {
        message = describeFailure(e);
      }
      // Released after a failure too, so that the player can try again.
      joiningRef.current = false;
      if (!mounted.current) return;
      setJoining(false);
      // A null message counts as joined; any other is shown and leaves the invitation pending.
      if (message === null) dismiss();
      else showErrorToast(message);
    },
    [container, navigatorKey, dismiss],
  );

  const offer = useCallback(
    async (invite: ClubGameInvite) => {
      const navigator = navigatorKey.current;
      if (navigator === null) return;
      // Set before the modal opens and held through the join that may follow, so an invitation
      // arriving meanwhile becomes a banner and not a second modal.
      modalRef.current = true;
      setModalInvite(invite);
      try {
        const answer = await showClubGameInviteModal(navigator, invite);
        if (!mounted.current) return;
        // Closing the modal clears only the invitation it showed: if CD34 arrived while AB12 was
        // open, closing AB12 leaves CD34 pending.
        if (answer === true) await join(invite);
        else if (pending.state === invite) dismiss();
      } catch (e) {
        showErrorToast(describeFailure(e));
      } finally {
        // Reached on every way out, the early return included; left true, it would keep later
        // invitations from opening a modal.
        modalRef.current = false;
        if (mounted.current) setModalInvite(null);
      }
    },
    [navigatorKey, join, pending, dismiss],
  );

  useListen(clubGameInviteProvider, (_previous, invite) => {
    // Comes first on each change, null included, so the timer of a replaced or dismissed
    // invitation doesn't run on.
    bannerTimer.current?.cancel();
    bannerTimer.current = null;
    if (invite === null) return;
    Sfx.chatReceive.play();
    if (modalRef.current) {
      bannerTimer.current = clock.setTimeout(() => {
        // Compared by identity: each event builds a new object, so this timer can clear only the
        // invitation that started it, even if the same table invites twice.
        if (mounted.current && pending.state === invite) dismiss();
      }, INVITE_SECONDS * 1000);
    } else void offer(invite);
  });

  // With AB12 in the modal, a watched AB12 or null gives no banner, and a watched CD34 gives one
  // for CD34.
  const watched = useWatch(clubGameInviteProvider);
  // Another invitation than the one in the open modal shows as a banner.
  const banner = modalInvite !== null && watched !== modalInvite ? watched : null;
  // A factor for the durations below: they stay 280 and 200 ms normally and become 0 with reduced
  // motion, so the banner jumps into place.
  const ms = reduced ? 0 : 1;
  // The strip lies across the top of the app even when empty, so it lets pointers through and only
  // a shown banner takes them.
  return (
    <div
      data-testid="game-invite-host"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: 0,
        padding: `${safe.top + 8}px 14px 0`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 40,
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: 420,
          transform: banner ? 'translateY(0)' : 'translateY(-160%)',
          opacity: banner ? 1 : 0,
          transition: `transform ${280 * ms}ms cubic-bezier(0.34, 1.56, 0.64, 1), opacity ${200 * ms}ms`,
          pointerEvents: banner ? 'auto' : 'none',
        }}
      >
        {banner ? (
          <InviteBanner
            invite={banner}
            joining={joining}
            onJoin={() => void join(banner)}
            onClose={dismiss}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: taps go up to the host, which owns the invitation and the join.
 */
function InviteBanner({
  invite,
  joining,
  onJoin,
  onClose,
}: {
  invite: ClubGameInvite;
  /**
   * Also true while a join accepted in the modal runs, since both share the host's one flag; the
   * button is then disabled and shows a placeholder for its label.
   */
  joining: boolean;
  onJoin: () => void;
  onClose: () => void;
}) {
  const host = invite.host;
  // An invitation without a host still draws, with "?" for initials and index 0 for both the
  // gradient and the avatar kind.
  const index = host?.avatarIndex ?? 0;
  return (
    <div data-testid="game-invite-banner" data-code={invite.code}>
      <BevelCard
        gradient={modeGradient(invite.mode)}
        radius={18}
        depth={5}
        padding={{ left: 10, right: 10, top: 8, bottom: 8 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <GlyphAvatar
            size={38}
            initials={host ? PublicPlayer.initialsOf(host.username) : '?'}
            gradient={avatarGradient(index)}
            avatarKind={avatarKindOf(index)}
            photoUrl={host?.avatarUrl ?? null}
            ringColor={withAlpha(0xffffffff, 0.6)}
            ringWidth={2.5}
          />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <StrokedText
              text={`${hostNameOf(invite)} invites you`}
              size={13.5}
              strokeWidth={2.5}
              textAlign="start"
              style={{ maxWidth: '100%' }}
            />
            <span
              style={{
                ...T.w700(10.5, { color: withAlpha(0xffffffff, 0.9) }),
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {`to a ${ClubGameInvite.modeLabel(invite)} table · ${invite.seats} seats · Free table`}
            </span>
          </div>
          <GameButton
            testId="game-invite-banner-join"
            label={joining ? '…' : 'Join'}
            enabled={!joining}
            width={66}
            height={34}
            radius={11}
            fontSize={14}
            sfx={Sfx.tap}
            onTap={onJoin}
          />
          <Pressable
            onTap={onClose}
            pressedScale={0.9}
            sfx={Sfx.tapSoft}
            testId="game-invite-banner-close"
            label="Close"
          >
            <AppIcon name="close_rounded" size={18} color={withAlpha(0xffffffff, 0.85)} />
          </Pressable>
        </div>
      </BevelCard>
    </div>
  );
}
