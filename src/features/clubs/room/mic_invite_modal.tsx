/*
 * Shows an invitation to take the microphone as a dialog and hands the player's answer back
 * through a promise. The card owns a countdown that lives as long as the card is mounted: each
 * tick forces a render, which reads the new number and fraction and passes them to the ring. The
 * buttons and the expiry all end in the same "close" callback, and the card itself does nothing
 * about the seat; acting on the answer is left to whoever awaits it.
 */
import { useEffect, useReducer, useState } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { clockProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { Alignment, cssColor, grad, T, withAlpha, type Argb } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import type { MicInvite } from '@/data/models/api/voice';
import { PrestigeTitle } from '@/features/prestige';
import { BevelCard } from '@/shared/widgets/bevel_card';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { GameButton } from '@/shared/widgets/game_button';
import { GlyphAvatar } from '@/shared/widgets/glyph_avatar';
import { AppIcon } from '@/shared/widgets/icon';
import { StrokedText } from '@/shared/widgets/stroked_text';
import { roleLabel, roleRingColor } from '../roles/role_style';
import { MicInviteCountdown } from './mic_invite_countdown';
import { paintCountdownRing } from './mic_invite_ring';

const WHITE = 0xffffffff;
const LATER_FACE = grad(0xff00cec9, 0xff0984e3);
/**
 * Shared by the box and the canvas, so the number laid over the ring stays centred in it.
 */
const RING_SIZE = 44;
const CARD_FACE = grad(0xff6c5ce7, 0xff3d2a8c, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

/**
 * Opens the invitation card over a dimmed barrier that closes it when tapped. Resolves true for
 * "Take Mic", false for "Later", and undefined when it expired or was dismissed.
 */
export function showMicInviteModal(navigator: AppNavigator, invite: MicInvite): Promise<boolean | undefined> {
  // The card knows nothing of the navigator and answers through "close". Callers should compare
  // with false rather than test for falsiness, or an expired invitation would count as "Later".
  return navigator.showDialog<boolean>(
    (route) => <MicInviteCard invite={invite} close={(answer) => route.close(answer)} />,
    { name: 'mic-invite' },
  );
}

/**
 * The number and the arc both come from the same countdown state, so they move together: 15 of 60
 * seconds shows 15 and a quarter arc. The data attributes expose the values as text, since a
 * canvas can't be queried for them.
 */
function CountdownRing({ left, fraction }: { left: number; fraction: number }) {
  return (
    <div
      data-testid="invite-countdown"
      data-left={left}
      data-fraction={fraction.toFixed(3)}
      style={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, flex: 'none' }}
    >
      <CanvasHost
        paint={(ctx, box) => paintCountdownRing(ctx, box, fraction)}
        inputs={[fraction]}
        width={RING_SIZE}
        height={RING_SIZE}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          ...T.display(15, { color: cssColor(WHITE) }),
        }}
      >
        {left}
      </div>
    </div>
  );
}

export function MicInviteCard({
  invite,
  close,
}: {
  invite: MicInvite;
  close: (answer: boolean | undefined) => void;
}) {
  const clock = useRead(clockProvider);
  // The countdown changes inside an object React doesn't watch, so a counter is raised to force a
  // render. The dispatch function keeps its identity, which lets the countdown hold it for its
  // whole life.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs for the first render's state, so later renders keep the same countdown
  // and its count. It also keeps the first "invite" and "close"; another invitation needs a newly
  // mounted card.
  const [countdown] = useState(() => new MicInviteCountdown(invite, clock, rebuild, () => close(undefined)));
  // Started after mounting rather than while rendering, so a render React throws away leaves no
  // timer running. The cleanup stops the tick when a button or the barrier closes the card first.
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  // Null means the role has no colour of its own. The role chip and its icon then use white, the
  // avatar ring uses white at half strength, and "data-accent" reads "none".
  const accent: Argb | null = roleRingColor(invite.role);
  const tint = accent ?? WHITE;
  const inviter = invite.inviter;
  // The narrowest of the three widths wins: a 320 px viewport gives at most 288 px. Seats count
  // from 0, so seat 0 reads "Seat 1"; the explicit null check keeps it from being taken for an
  // invitation without a seat.
  return (
    <div
      data-testid="mic-invite"
      style={{ width: 'min(360px, calc(100vw - 32px), 100%)', maxHeight: '90vh', overflowY: 'auto' }}
    >
      <BevelCard gradient={CARD_FACE} padding={{ left: 16, top: 16, right: 16, bottom: 16 }} radius={22}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: 10,
              borderRadius: 16,
              background: cssColor(withAlpha(0xff000000, 0.25)),
            }}
          >
            <GlyphAvatar
              size={52}
              initials={PublicPlayer.initials(inviter)}
              gradient={avatarGradient(inviter.avatarIndex)}
              avatarKind={avatarKindOf(inviter.avatarIndex)}
              photoUrl={inviter.avatarUrl}
              ringColor={accent ?? withAlpha(WHITE, 0.5)}
              ringWidth={3}
              prestige={inviter.prestigeTier}
            />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: 4,
                alignItems: 'flex-start',
              }}
            >
              <span
                style={{
                  ...T.w800(15, { color: cssColor(WHITE) }),
                  maxWidth: '100%',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {inviter.username}
              </span>
              <PrestigeTitle tierId={inviter.prestigeTier} compact />
              <span
                data-testid="invite-role"
                data-accent={accent === null ? 'none' : cssColor(accent)}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 4,
                  padding: '2px 7px',
                  borderRadius: 8,
                  background: cssColor(withAlpha(tint, 0.2)),
                  ...T.w800(10, { color: cssColor(WHITE) }),
                  letterSpacing: 0.5,
                }}
              >
                <AppIcon name="verified_user_rounded" size={12} color={cssColor(tint)} />
                {roleLabel(invite.role).toUpperCase()}
              </span>
            </div>
            <CountdownRing left={countdown.left} fraction={countdown.fraction} />
          </div>
          <StrokedText text="would love to hear you on the mic" size={20} maxLines={2} textAlign="center" />
          <div
            data-testid="invite-seat"
            style={{ textAlign: 'center', ...T.w700(13, { color: cssColor(withAlpha(WHITE, 0.85)) }) }}
          >
            {invite.seat === null
              ? 'Take a seat and join the conversation'
              : `Seat ${invite.seat + 1} is waiting for you`}
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: 1 }}>
              <GameButton
                label="Later"
                gradient={LATER_FACE}
                sfx={Sfx.tap}
                testId="invite-later"
                onTap={() => close(false)}
              />
            </div>
            <div style={{ flex: 1 }}>
              <GameButton
                label="Take Mic"
                sfx={Sfx.tap}
                testId="invite-take"
                icon={<AppIcon name="mic_rounded" size={18} color="#fff" />}
                onTap={() => close(true)}
              />
            </div>
          </div>
        </div>
      </BevelCard>
    </div>
  );
}
