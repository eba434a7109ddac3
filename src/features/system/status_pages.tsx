/**
 * The two pages that tell the player about the app's state rather than show data: offline, and a
 * newer version required. Neither reads nor sends anything; both are a centred column on the
 * app's page.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { useRead } from '@/core/reactive';
import { AppGradients, cssColor, cssGradient, sf, T, withAlpha, type LinearGradient } from '@/core/theme';
import {
  BreathingGlow,
  useAnimationController,
  useReducedMotion,
  type AnimationController,
} from '@/shared/fx';
import { compositorMotionProvider, followOnCompositor, loopKeyframes } from '@/shared/fx/compositor_motion';
import { AppIcon, AppPage, GameButton, Pressable, showInfoToast, StrokedText } from '@/shared/widgets';

const white = (a: number) => cssColor(withAlpha(0xffffffff, a));

/** A rounded square in `gradient` with a white rim at 40 % and a white icon. */
function StatusTile({
  size,
  radius,
  gradient,
  icon,
  glow,
}: {
  size: number;
  radius: number;
  gradient: LinearGradient;
  icon: 'wifi_off_rounded' | 'refresh_rounded';
  glow?: string;
}) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: cssGradient(gradient),
        border: `2px solid ${white(0.4)}`,
        boxSizing: 'border-box',
        boxShadow: glow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name={icon} size={size * 0.5} color={0xffffffff} />
    </div>
  );
}

function StatusColumn({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <AppPage>
      <div
        data-testid={testId}
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: '0 28px',
          textAlign: 'center',
        }}
      >
        {children}
      </div>
    </AppPage>
  );
}

function Muted({ text }: { text: string }) {
  const s = sf();
  return <div style={{ ...T.w600(s.textMuted, 14), lineHeight: 1.45, maxWidth: 320 }}>{text}</div>;
}

/** The page of "/offline": the match is safe, the session reconnects by itself. */
export function OfflineScreen() {
  const navigator = useNavigator();
  return (
    <StatusColumn testId="offline-page">
      <BreathingGlow color={0xffe17055} shape="rectangle" radius={32} periodMs={2400} maxAlpha={0.45}>
        <StatusTile size={110} radius={32} gradient={AppGradients.ribbonRed} icon="wifi_off_rounded" />
      </BreathingGlow>
      <StrokedText text="You're offline" size={28} />
      <Muted text="Your match is safe — we'll reconnect you to the same board within 60 seconds." />
      <GameButton
        label="Retry connection"
        width={230}
        sfx={Sfx.tap}
        testId="offline-retry"
        onTap={() => {
          // Reconnecting is the session's work; this only leaves the page when there is one beneath.
          if (navigator.canPop()) navigator.pop();
        }}
      />
    </StatusColumn>
  );
}

export const UPDATE_FLOAT_MS = 2600;
export const UPDATE_FLOAT_PX = 8;

/** The update tile's offset at controller value v: straight up, no easing. */
export const riseTransform = (v: number): string => `translateY(${-UPDATE_FLOAT_PX * v}px)`;

/** Lifts its child by 8 px times the controller's value; on the compositor while it repeats. */
function Rising({ controller, children }: { controller: AnimationController; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const compositor = useRead(compositorMotionProvider);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const still = () => {
      element.style.transform = riseTransform(controller.value);
    };
    if (!compositor) {
      still();
      return controller.subscribe(still);
    }
    return followOnCompositor(
      element,
      controller,
      loopKeyframes((v) => ({ transform: riseTransform(v) })),
      0,
      still,
    );
  }, [controller, compositor]);
  return (
    <div ref={box} data-testid="maintenance-tile">
      {children}
    </div>
  );
}

/** The page of "/maintenance": a newer version of the app is required. */
export function MaintenanceScreen() {
  const navigator = useNavigator();
  const s = sf();
  const float = useAnimationController({ durationMs: UPDATE_FLOAT_MS });
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) float.stop();
    else if (!float.isAnimating) float.repeat({ reverse: true });
  }, [float, reduced]);
  return (
    <StatusColumn testId="maintenance-page">
      <Rising controller={float}>
        <StatusTile
          size={104}
          radius={30}
          gradient={AppGradients.ribbonBlue}
          icon="refresh_rounded"
          glow={`0 10px 24px ${cssColor(withAlpha(0xff4fb4f8, 0.5))}`}
        />
      </Rising>
      <StrokedText text="New version available" size={28} maxLines={2} />
      <Muted text="A newer version of Brevaron is required to keep matches fair for everyone. Update from the store to carry on playing." />
      <GameButton
        label="Update now"
        width={230}
        sfx={Sfx.tap}
        gradient={AppGradients.ribbonBlue}
        testId="maintenance-update"
        onTap={() => showInfoToast('Open the App Store or Play Store to update')}
      />
      <Pressable
        onTap={() => void navigator.pushAndRemoveUntil({ name: '/shell' }, () => false)}
        sfx={Sfx.tapSoft}
        testId="maintenance-back"
        label="Back"
      >
        <div style={{ ...T.w700(14, { color: s.textMuted }), padding: '8px 18px' }}>Back</div>
      </Pressable>
    </StatusColumn>
  );
}
