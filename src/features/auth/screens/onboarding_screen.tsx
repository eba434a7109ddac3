/*
 * Shows the introduction slides one at a time, with the page index as the only state that drives
 * them. That index picks the slide's text, the button's label, the wide dot and the card. The card
 * switcher compares it with the page it last displayed, keeps the old card mounted beside the new
 * one, and drops it when its fade-out finishes. Both ways out lead through the same route
 * replacement.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { AppColors, cssColor, Curves, sf, T, withAlpha } from '@/core/theme';
import { Demo } from '@/data/demo/demo_tables';
import type { OnboardSlide } from '@/data/models/view_records';
import { Floating, useReducedMotion, type AnimationController } from '@/shared/fx';
import { AppIcon, AppPage, BevelCard, GameButton, GlassPanel, StrokedText } from '@/shared/widgets';
import { LOGIN_ROUTE } from '../post_sign_in';
import { useLoop } from './screen_hooks';

const BOB_MS = 2800;
/**
 * Used for the incoming and the outgoing card alike, so that the two fades overlap exactly.
 */
const SWITCH_MS = 350;
const DOT_MS = 250;

/**
 * The four introduction pages. Pages change only by the button ("Next", then "Get Started" on
 * the last); "Get Started" and "Skip" replace the route with the sign-in screen.
 */
export function OnboardingScreen() {
  const s = sf();
  const navigator = useNavigator();
  const slides = Demo.onboarding;
  const [page, setPage] = useState(0);
  const bob = useLoop(BOB_MS, { reverse: true });
  const reduced = useReducedMotion();

  // Replacing rather than pushing takes this route off the stack, so going back from the sign-in
  // screen does not return to the slides.
  const toLogin = () => void navigator.replace({ name: LOGIN_ROUTE });
  const last = page === slides.length - 1;
  // Two taps handled before a render both see the old value of last. The functional update and the
  // clamp cover that: with 4 slides and page 2, the updates give 3 and then min(3, 4) = 3, so the
  // index stays in range.
  const next = () => (last ? toLogin() : setPage((p) => Math.min(slides.length - 1, p + 1)));
  // The assertion relies on the slide list having at least one entry, together with the clamp
  // above.
  const slide = slides[page]!;

  return (
    <AppPage>
      <div
        data-testid="onboarding"
        data-page={page}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '10px 22px 24px' }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: 40 }}>
          <GlassPanel
            padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
            radius={20}
            onTap={toLogin}
            testId="onboarding-skip"
          >
            <span style={T.w800(13, { color: s.text })}>Skip</span>
          </GlassPanel>
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 18,
            minHeight: 0,
          }}
        >
          <CardSwitcher page={page} slide={slide} bob={bob} instant={reduced} />
          <StrokedText
            text={slide.title}
            size={26}
            maxLines={2}
            testId="onboarding-title"
            style={{ maxWidth: 330 }}
          />
          <p
            style={{
              ...T.w500(s.textMuted, 14.5, { height: 1.45 }),
              margin: 0,
              textAlign: 'center',
              maxWidth: 320,
            }}
          >
            {slide.body}
          </p>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 18 }}>
          <PageDots count={slides.length} page={page} />
          <GameButton
            label={last ? 'Get Started' : 'Next'}
            onTap={next}
            sfx={Sfx.tap}
            testId="onboarding-next"
          />
        </div>
      </div>
    </AppPage>
  );
}

/**
 * The card is 52% of the viewport's width up to a cap of 210 px: a 320 px viewport gives 166.4 px,
 * and the cap takes over from about 404 px. The inner box uses the same width with an aspect ratio
 * of 1, which makes the face square.
 */
const CARD = 'min(210px, 52vw)';

function SlideCard({ slide }: { slide: OnboardSlide }) {
  // The glow takes the gradient's last colour; violet stands in only when the gradient has no
  // colours.
  const glow = slide.gradient.colors.at(-1) ?? AppColors.violet;
  return (
    <BevelCard
      gradient={slide.gradient}
      radius={36}
      depth={7}
      glowColor={glow}
      glowAlpha={0.5}
      style={{ width: CARD }}
    >
      <div
        style={{
          width: CARD,
          aspectRatio: '1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon
          name={slide.icon}
          size={92}
          color={0xffffffff}
          style={{ filter: 'drop-shadow(0 3px 4px rgb(0 0 0 / 0.25))' }}
        />
      </div>
    </BevelCard>
  );
}

/**
 * The bobbing slide card, crossing over to the next one on a page change: the new card fades
 * in growing from 0.85, the old one fades out shrinking, both over 350 ms.
 */
function CardSwitcher({
  page,
  slide,
  bob,
  instant,
}: {
  page: number;
  slide: OnboardSlide;
  bob: AnimationController;
  instant: boolean;
}) {
  // Holds the old card only during a cross-fade and is null otherwise.
  const [leaving, setLeaving] = useState<{ page: number; slide: OnboardSlide } | null>(null);
  const [shown, setShown] = useState({ page, slide });
  const incoming = useRef<HTMLDivElement>(null);
  const outgoing = useRef<HTMLDivElement>(null);
  // Only the page number is compared. Setting state during render makes React render again before
  // it commits, and the comparison is then equal, which ends the cycle. Going from page 0 to 1,
  // shown still holds page 0 in this pass, so page 0 becomes the leaving card and both cards
  // arrive in the same commit.
  if (shown.page !== page) {
    // Adjusting state while rendering: the card that was shown becomes the leaving one.
    setShown({ page, slide });
    setLeaving(instant ? null : shown);
  }
  // A layout effect runs before the browser paints, so the new card is never seen at full size
  // ahead of its fade. It also runs on mount, where the first card fades in and the outgoing ref
  // is null.
  useLayoutEffect(() => {
    if (instant) return;
    const frames = [
      { opacity: 0, transform: 'scale(0.85)' },
      { opacity: 1, transform: 'scale(1)' },
    ];
    const easing = Curves.easeOut.css;
    const inAnim = incoming.current?.animate(frames, { duration: SWITCH_MS, easing });
    // The frames are copied because reverse() changes an array in place. Filling forwards keeps
    // the old card at opacity 0 after its last frame; without it the card would reappear until
    // React removes it.
    const outAnim = outgoing.current?.animate([...frames].reverse(), {
      duration: SWITCH_MS,
      easing,
      fill: 'forwards',
    });
    if (outAnim) outAnim.onfinish = () => setLeaving(null);
    // Cancelling an animation does not fire its finish handler. When the page changes again in
    // mid-fade, the earlier fade therefore cannot clear the newer leaving card.
    return () => {
      inAnim?.cancel();
      outAnim?.cancel();
    };
  }, [page, instant]);
  // Both wrappers occupy the same grid cell, so they overlap without absolute positioning. The
  // keys carry the page number, which gives each page a fresh element to animate. The fade and
  // scale act on the wrapper, outside the bobbing, and the leaving card is drawn without the bob.
  return (
    <div style={{ position: 'relative', display: 'grid' }}>
      {leaving ? (
        <div ref={outgoing} aria-hidden key={`out-${leaving.page}`} style={{ gridArea: '1 / 1' }}>
          <SlideCard slide={leaving.slide} />
        </div>
      ) : null}
      <div ref={incoming} key={`in-${page}`} data-testid="onboarding-card" style={{ gridArea: '1 / 1' }}>
        <Floating controller={bob} amplitude={5} phase={0} tilt={0.03}>
          <SlideCard slide={slide} />
        </Floating>
      </div>
    </div>
  );
}

/** One dot per page: the current one wide and green, the others short and pale. */
function PageDots({ count, page }: { count: number; page: number }) {
  const pale = sf().dark ? withAlpha(0xffffffff, 0.35) : withAlpha(0xff6c5ce7, 0.25);
  // The index keys keep each dot's element across page changes, which lets the CSS transition
  // animate its width. The row's total width does not change between pages: 4 dots take 26 + 3 × 8
  // + 3 × 7 = 71 px.
  return (
    <div data-testid="onboarding-dots" style={{ display: 'flex', gap: 7 }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-current={i === page || undefined}
          style={{
            width: i === page ? 26 : 8,
            height: 8,
            borderRadius: 4,
            background: cssColor(i === page ? 0xff8be13a : pale),
            transition: `width ${DOT_MS}ms ${Curves.easeOut.css}, background-color ${DOT_MS}ms`,
          }}
        />
      ))}
    </div>
  );
}
