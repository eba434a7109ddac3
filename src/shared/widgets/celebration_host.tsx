import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { clockProvider } from '@/core/platform';
import { useContainer, useListen, useRead } from '@/core/reactive';
import { AppGradients, cssGradient, sf, T } from '@/core/theme';
import { ConfettiBurst } from '@/shared/fx';
import { badgeUnlockProvider, xpToastProvider, type BadgeUnlock, type XpToast } from '@/state';
import { AppIcon } from './icon';
import { useSafeArea } from './view_insets';

export const BADGE_SHOWN_MS = 3200;
export const XP_SHOWN_MS = 2400;
const BADGE_FADE_MS = 300;
const XP_FADE_MS = 250;
const CONFETTI_COLORS = [0xff6c5ce7, 0xff00cec9, 0xfffd79a8, 0xfffdcb6e, 0xff55efc4] as const;

/** The words of an XP pill. */
export function xpText(toast: XpToast): string {
  return toast.leveledUp ? `+${toast.amount} XP · Level ${toast.level}!` : `+${toast.amount} XP`;
}

/**
 * The short celebrations the session raises: a "BADGE UNLOCKED" card (with its sound and a
 * confetti burst) and an XP pill (with sound and confetti on a level-up). A newer one replaces
 * the one on screen at once; each clears whatever is shown after its own time, and sets its
 * provider back to empty then, while the host is still there. It takes no touches.
 */
export function CelebrationHost() {
  const container = useContainer();
  const clock = useRead(clockProvider);
  const safe = useSafeArea();
  const [badge, setBadge] = useState<BadgeUnlock | null>(null);
  const [xp, setXp] = useState<XpToast | null>(null);
  const [confetti, setConfetti] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useListen(badgeUnlockProvider, (_, next) => {
    if (!next) return;
    Sfx.badge.play();
    setBadge(next);
    setConfetti((n) => n + 1);
    clock.setTimeout(() => {
      if (!mounted.current) return;
      setBadge(null);
      container.read(badgeUnlockProvider.notifier).state = null;
    }, BADGE_SHOWN_MS);
  });
  useListen(xpToastProvider, (_, next) => {
    if (!next) return;
    setXp(next);
    if (next.leveledUp) {
      Sfx.levelUp.play();
      setConfetti((n) => n + 1);
    }
    clock.setTimeout(() => {
      if (!mounted.current) return;
      setXp(null);
      container.read(xpToastProvider.notifier).state = null;
    }, XP_SHOWN_MS);
  });

  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 20 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <ConfettiBurst
          trigger={confetti}
          count={56}
          durationMs={1900}
          origin={{ x: 0, y: -0.5 }}
          colors={CONFETTI_COLORS}
        />
      </div>
      <div style={{ position: 'absolute', left: 24, right: 24, top: safe.top + 48 }}>
        <CrossFade id={badge ? badge.badgeId : null} fadeMs={BADGE_FADE_MS}>
          {badge ? <BadgeCard badge={badge} /> : null}
        </CrossFade>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 110 + safe.bottom,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <CrossFade id={xp ? `${xp.amount}|${xp.source}` : null} fadeMs={XP_FADE_MS}>
          {xp ? <XpPill toast={xp} /> : null}
        </CrossFade>
      </div>
    </div>
  );
}

export function BadgeCard({ badge }: { badge: BadgeUnlock }) {
  return (
    <div
      data-badge-card={badge.badgeId}
      style={{
        background: cssGradient(AppGradients.gold),
        borderRadius: 18,
        boxShadow: '0 8px 20px 0 rgb(245 166 35 / 0.45)',
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <AppIcon name="emoji_events_rounded" size={26} color={0xffffffff} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={T.w800(10, { color: 'rgb(255 255 255 / 0.85)', spacing: 1 })}>BADGE UNLOCKED</span>
        <span
          style={{
            ...T.w800(15, { color: 0xffffffff }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {badge.title}
        </span>
      </div>
    </div>
  );
}

export function XpPill({ toast }: { toast: XpToast }) {
  const s = sf();
  return (
    <div
      data-xp-pill
      style={{
        background: s.surface,
        border: '1px solid rgb(108 92 231 / 0.35)',
        borderRadius: 14,
        padding: '8px 14px',
        ...T.w800(12.5, { color: 0xff6c5ce7 }),
        whiteSpace: 'nowrap',
      }}
    >
      {xpText(toast)}
    </div>
  );
}

/**
 * Shows `children` under `id`; when the id changes (a new child comes, the child is replaced
 * or goes), the old content fades out while the new one fades in.
 */
function CrossFade({ id, fadeMs, children }: { id: string | null; fadeMs: number; children: ReactNode }) {
  const [shownId, setShownId] = useState(id);
  const [leaving, setLeaving] = useState<{ id: string; node: ReactNode } | null>(null);
  const lastNode = useRef<ReactNode>(children);
  if (shownId !== id) {
    // Adjusting state while rendering: the old content starts leaving in the same render.
    if (shownId !== null) setLeaving({ id: shownId, node: lastNode.current });
    setShownId(id);
  }
  useLayoutEffect(() => {
    lastNode.current = children;
  });
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving, fadeMs]);
  return (
    <div style={{ display: 'grid' }}>
      {leaving ? (
        <div
          key={`out:${leaving.id}`}
          style={{ gridArea: '1 / 1', animation: `brv-fade-out ${fadeMs}ms linear forwards` }}
        >
          {leaving.node}
        </div>
      ) : null}
      {id !== null ? (
        <div key={`in:${id}`} style={{ gridArea: '1 / 1', animation: `brv-fade-in ${fadeMs}ms linear` }}>
          {children}
        </div>
      ) : null}
    </div>
  );
}
