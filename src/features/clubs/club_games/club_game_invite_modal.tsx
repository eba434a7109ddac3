/**
 * The invitation card to a club table: the host, the table, a 20-second countdown ring (a small
 * canvas repainted once a second), and "Later" or "Join".
 */
import { useEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { clockProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { cssColor, grad, T, withAlpha } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { PrestigeTitle } from '@/features/prestige';
import {
  AppIcon,
  BevelCard,
  CanvasHost,
  GameButton,
  GlyphAvatar,
  modeGradient,
  StrokedText,
} from '@/shared/widgets';
import { ringColorAt } from '../room/mic_invite_countdown';
import { paintCountdownRing } from '../room/mic_invite_ring';
import { ClubGameInvite } from './club_game_invite';
import { GameGlyph } from './fun_zone_tile';
import { inviteRoleLook } from './invite_role';

const WHITE = 0xffffffff;
const OUTLINE = 0xff3a1550;
const LATER = grad(0xff00cec9, 0xff0984e3);
/**
 * Serves as both the starting number and the divisor of the ring's fraction, and since the card
 * ticks once every 1000 ms it is also the lifetime of the invitation in seconds.
 */
export const INVITE_SECONDS = 20;

/** Shows the invitation: true for "Join", false for "Later", undefined when it closed otherwise. */
export function showClubGameInviteModal(
  navigator: AppNavigator,
  invite: ClubGameInvite,
): Promise<boolean | undefined> {
  // The card gets only a function that closes its route, so the promise settles with whatever the
  // card passes: true or false from the two buttons, undefined from the countdown. The dialog
  // sends nothing to the server itself; acting on the answer is left to the caller.
  return navigator.showDialog<boolean>(
    (route) => <InviteCard invite={invite} total={INVITE_SECONDS} close={(answer) => route.close(answer)} />,
    { name: 'club-game-invite' },
  );
}

/**
 * The fallback applies when there is no host or the username is null or undefined. An empty
 * username is not replaced, because ?? lets an empty string through.
 */
export const hostNameOf = (invite: ClubGameInvite): string => invite.host?.username ?? 'A club admin';

/**
 * One colour from the role's look drives the whole tag: 22% opacity for the fill, 70% for the
 * border and full strength for the icon. A role whose look has no colour gets white in all three
 * places.
 */
function RoleTag({ role }: { role: string }) {
  const look = inviteRoleLook(role);
  const c = look.color ?? WHITE;
  return (
    <span
      data-testid="game-invite-role"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 9px',
        borderRadius: 9,
        background: cssColor(withAlpha(c, 0.22)),
        border: `1px solid ${cssColor(withAlpha(c, 0.7))}`,
        ...T.w800(9.5, { color: WHITE, spacing: 0.6 }),
      }}
    >
      <AppIcon name="workspace_premium_rounded" size={11} color={c} />
      {look.label.toUpperCase()}
    </span>
  );
}

/**
 * Draws the ring on a canvas and lays the number over it as ordinary text. The data attributes
 * repeat the seconds and the colour for the same fraction, because canvas pixels cannot be queried
 * through the DOM.
 */
function CountdownRing({ left, total }: { left: number; total: number }) {
  // With 5 of 20 seconds left the fraction is 0.25. The clamp keeps it between 0 and 1, and a
  // total of zero or less yields 0 instead of dividing by it.
  const fraction = total > 0 ? Math.min(1, Math.max(0, left / total)) : 0;
  // The paint callback is a new function on each render, so inputs names the one value it depends
  // on, the fraction.
  return (
    <div
      data-testid="game-invite-ring"
      data-left={left}
      data-color={cssColor(ringColorAt(fraction))}
      style={{ position: 'relative', width: 44, height: 44, flex: 'none' }}
    >
      <CanvasHost
        paint={(ctx, box) => paintCountdownRing(ctx, box, fraction)}
        inputs={[fraction]}
        width={44}
        height={44}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          ...T.display(14, { color: WHITE }),
        }}
      >
        {left}
      </div>
    </div>
  );
}

/**
 * Holds the countdown and the layout. The timer and the buttons end in the same close function,
 * and unmounting cancels the timer, so an answered invitation is not closed a second time by a
 * later tick.
 */
function InviteCard({
  invite,
  total,
  close,
}: {
  invite: ClubGameInvite;
  total: number;
  close: (answer?: boolean) => void;
}) {
  const clock = useRead(clockProvider);
  // The total is read as the initial value at mount only; after that the timer effect sets the
  // number.
  const [left, setLeft] = useState(total);
  // The caller passes a new arrow function on each render. Keeping the latest one in a ref lets
  // the effect call it without listing it as a dependency, which would restart the countdown
  // whenever the parent renders again.
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    const close = (answer?: boolean) => closeRef.current(answer);
    // The count is kept in a local variable because the interval callback is created once per
    // effect run and would keep seeing the value of left from that render.
    let shown = total;
    // Without time to count, the card closes at once and no timer is started, so there is nothing
    // to clean up.
    if (total <= 0) {
      close(undefined);
      return;
    }
    // The interval comes from the injected clock rather than the global one, so whoever supplies
    // the clock controls the countdown. The callback may refer to timer because it first runs
    // after the assignment.
    const timer = clock.setInterval(() => {
      // The next value is tested before it is shown. From 20, the first nineteen ticks display 19
      // down to 1 and the twentieth closes the card, so 0 does not appear. Cancelling comes before
      // closing so that no further tick can follow.
      if (shown - 1 <= 0) {
        timer.cancel();
        close(undefined);
        return;
      }
      shown -= 1;
      setLeft(shown);
    }, 1000);
    // Runs when the card unmounts, for example after "Join" or "Later", and also before the effect
    // restarts for another clock or total.
    return () => timer.cancel();
  }, [clock, total]);
  const host = invite.host;
  // Without a host, index 0 picks both the gradient and the avatar kind, while the initials become
  // a question mark.
  const index = host?.avatarIndex ?? 0;
  // Looked up even for an empty role, because the avatar ring needs a colour too; without one it
  // is white at half opacity. The role tag itself is left out when the role is empty.
  const look = inviteRoleLook(invite.hostRole);
  // The width gives way on narrow screens: at 320 px it is 280 px rather than 360. The height
  // limit with its own scrolling keeps the buttons reachable on short screens.
  return (
    <div
      data-testid="game-invite"
      style={{ width: 'min(360px, calc(100vw - 40px))', maxHeight: 'calc(100vh - 48px)', overflowY: 'auto' }}
    >
      <BevelCard
        gradient={modeGradient(invite.mode)}
        radius={24}
        depth={6}
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: 10,
              borderRadius: 16,
              background: cssColor(withAlpha(0xff000000, 0.22)),
            }}
          >
            <GlyphAvatar
              size={52}
              fontSize={16}
              initials={host ? PublicPlayer.initialsOf(host.username) : '?'}
              gradient={avatarGradient(index)}
              avatarKind={avatarKindOf(index)}
              photoUrl={host?.avatarUrl ?? null}
              ringColor={look.color ?? withAlpha(WHITE, 0.5)}
              ringWidth={3}
              prestige={host?.prestigeTier ?? null}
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
              <span
                style={{
                  ...T.w800(16, { color: WHITE }),
                  maxWidth: '100%',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {hostNameOf(invite)}
              </span>
              {host?.prestigeTier ? (
                <div style={{ marginTop: 4 }}>
                  <PrestigeTitle tierId={host.prestigeTier} compact />
                </div>
              ) : null}
              {invite.hostRole !== '' ? (
                <div style={{ marginTop: 5 }}>
                  <RoleTag role={invite.hostRole} />
                </div>
              ) : null}
            </div>
            <CountdownRing left={left} total={total} />
          </div>
          <div style={{ height: 18 }} />
          <StrokedText
            text={`invites you to a ${ClubGameInvite.modeLabel(invite)} table`}
            size={19}
            strokeWidth={3}
            strokeColor={OUTLINE}
            maxLines={2}
            style={{ textAlign: 'center' }}
          />
          <div
            style={{ marginTop: 6, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6 }}
          >
            <GameGlyph game={invite.game} size={16} />
            <span
              data-testid="game-invite-seats"
              style={T.w600(withAlpha(WHITE, 0.85), 12)}
            >{`${invite.seats} seats · Free table`}</span>
          </div>
          <div style={{ marginTop: 18, display: 'flex', gap: 12 }}>
            <div style={{ flex: 1 }}>
              <GameButton
                testId="game-invite-later"
                label="Later"
                gradient={LATER}
                height={42}
                radius={13}
                fontSize={15}
                sfx={Sfx.tap}
                onTap={() => close(false)}
              />
            </div>
            <div style={{ flex: 1 }}>
              <GameButton
                testId="game-invite-join"
                label="Join"
                icon={<AppIcon name="groups_rounded" size={15} color={WHITE} />}
                height={42}
                radius={13}
                fontSize={15}
                sfx={Sfx.tap}
                onTap={() => close(true)}
              />
            </div>
          </div>
        </div>
      </BevelCard>
    </div>
  );
}
