/*
 * Draws the app's bottom tab bar and turns taps on it into changes of the shared selected tab.
 * State flows down: `AppBottomNav` watches the tab and the unread counts and hands them to
 * `BottomNavBar`, which knows nothing of providers and lays out one `NavItem` per entry of `TABS`.
 * Taps flow back up through `onSelect` to `select`, which checks the connection before it writes
 * the tab. That write re-renders the bar, and the item that finds itself newly selected plays its
 * pop.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { Sfx } from '@/core/audio';
import { useContainer, useWatch } from '@/core/reactive';
import { Curves, sf } from '@/core/theme';
import { browserLayers } from '@/shared/art/browser_layers';
import { paintNavGlyph, type NavGlyph } from '@/shared/art/nav_glyph_painter';
import { useAnimationController, useAnimationEffect, useReducedMotion } from '@/shared/fx';
import { isOnlineProvider, Session, sessionProvider } from '@/state';
import { CanvasHost } from './canvas_host';
import { CountBadge } from './chrome_badges';
import { Pressable } from './pressable';
import { shellTabProvider } from './shell_tab';
import { StrokedText } from './stroked_text';
import { showInfoToast } from './toast_controller';
import { useSafeArea } from './view_insets';

export const OFFLINE_TAB_MESSAGE = "You're offline — only Offline play is available";

interface TabSpec {
  readonly label: string;
  readonly glyph: NavGlyph;
  /**
   * The value held by `shellTabProvider`, not the place in the bar: home is 0 yet stands third.
   * Zero also marks the raised item and the one tab that opens offline.
   */
  readonly tab: number;
  /**
   * Which unread count the item shows; null counts as 0, which draws no badge.
   */
  readonly badge: 'chat' | 'notes' | null;
}

/** The bar from left to right; home, in the middle, is raised. */
const TABS: readonly TabSpec[] = [
  { label: 'Clubs', glyph: 'mic', tab: 1, badge: 'chat' },
  { label: 'Shop', glyph: 'cart', tab: 2, badge: null },
  { label: 'Home', glyph: 'house', tab: 0, badge: null },
  { label: 'Rank', glyph: 'trophy', tab: 3, badge: null },
  { label: 'Profile', glyph: 'person', tab: 4, badge: 'notes' },
];

const POP_MS = 420;
/**
 * An elastic curve runs past 1 before it settles, which gives the pop its overshoot.
 */
const popCurve = Curves.elasticOut(0.4);

type Counts = { readonly chat: number; readonly notes: number };
const countsOf = (s: Session): Counts => {
  const me = Session.profile(s);
  return { chat: me.unreadChat, notes: me.unreadNotifications };
};
/**
 * `countsOf` builds a new object on each call, so two equal results are never the same object;
 * comparing the two numbers is what lets an unrelated session change count as no change.
 */
const sameCounts = (a: Counts, b: Counts) => a.chat === b.chat && a.notes === b.notes;

/**
 * The shell's painted bottom bar. It re-renders only when the selected tab or one of the two
 * unread counts changes. A tap on home selects it; a tap on another tab selects it only while
 * the server is reachable, else an info toast says why not.
 */
export function AppBottomNav() {
  const selected = useWatch(shellTabProvider);
  const counts = useWatch(sessionProvider, countsOf, sameCounts);
  const container = useContainer();
  const select = (tab: number) => {
    // Read at the moment of the tap rather than watched, so going on or offline does not re-render
    // the bar and the answer is still current.
    if (tab !== 0 && !container.read(isOnlineProvider)) {
      showInfoToast(OFFLINE_TAB_MESSAGE);
      return;
    }
    // Compared with the provider's present value, not the `selected` of the last render; a tap on
    // the tab already shown writes nothing.
    if (container.read(shellTabProvider) !== tab) container.read(shellTabProvider.notifier).state = tab;
  };
  return <BottomNavBar selected={selected} chat={counts.chat} notes={counts.notes} onSelect={select} />;
}

/** The bar itself, given what it shows: the selected tab and the two unread counts. */
export function BottomNavBar({
  selected,
  chat,
  notes,
  onSelect,
}: {
  selected: number;
  chat: number;
  notes: number;
  onSelect: (tab: number) => void;
}) {
  const s = sf();
  const safe = useSafeArea();
  const dark = s.dark;
  // Keyed by the names `TabSpec.badge` uses, so each item's count is a plain lookup.
  const counts: Counts = { chat, notes };
  return (
    <nav
      data-bottom-nav
      style={{
        position: 'relative',
        padding: `6px 10px ${safe.bottom + 6}px`,
        background: dark
          ? 'linear-gradient(to bottom, #4b1f5f, #2e0c3b)'
          : `linear-gradient(to bottom, ${s.surface}, #efecfb)`,
        boxShadow: `0 -6px 24px 0 ${dark ? 'rgb(0 0 0 / 0.45)' : 'rgb(0 0 0 / 0.14)'}`,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      {/* The top border is drawn over the bar and takes no room, so the row starts 6 px below the edge. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 1.2,
          background: dark ? 'rgb(255 255 255 / 0.16)' : 'rgb(255 255 255 / 0.9)',
        }}
      />
      {TABS.map((spec) => (
        <NavItem
          key={spec.tab}
          spec={spec}
          selected={selected === spec.tab}
          badge={spec.badge ? counts[spec.badge] : 0}
          dark={dark}
          onTap={() => onSelect(spec.tab)}
        />
      ))}
    </nav>
  );
}

/**
 * One tab of the bar. The pop is driven by a controller that writes the scale straight to the
 * glyph's box, so its frames need no React render.
 */
function NavItem({
  spec,
  selected,
  badge,
  dark,
  onTap,
}: {
  spec: TabSpec;
  selected: boolean;
  badge: number;
  dark: boolean;
  onTap: () => void;
}) {
  const s = sf();
  const raised = spec.tab === 0;
  const reduced = useReducedMotion();
  // Starts at 1, the resting end, so nothing is scaled until a pop begins.
  const pop = useAnimationController({ durationMs: POP_MS, value: 1 });
  const popBox = useRef<HTMLDivElement>(null);
  // Starts as the first `selected`, so an item mounted already selected does not pop.
  const wasSelected = useRef(selected);
  useEffect(() => {
    // The pop plays each time the item becomes selected, and on no other render.
    if (selected && !wasSelected.current) {
      // Back to the start first: the controller rests at 1, and animating from there to 1 would
      // show nothing.
      pop.value = 0;
      void pop.animateTo(1, { durationMs: reduced ? 0 : POP_MS });
    }
    // Recorded after the check, on every run of the effect, so a later run caused by `reduced`
    // alone finds the item already selected and plays no pop.
    wasSelected.current = selected;
  }, [selected, pop, reduced]);
  useAnimationEffect(pop, (v) => {
    // A curve value of 0 gives 0.7, 1 gives full size, and an overshoot to 1.2 gives 0.7 + 0.36 =
    // 1.06.
    const scale = 0.7 + 0.3 * popCurve(v);
    // At the end the transform is removed rather than left at a scale. The box's JSX style names
    // no transform, so a render in the middle of a pop does not overwrite it.
    if (popBox.current) popBox.current.style.transform = v >= 1 ? '' : `scale(${scale})`;
  });

  const glyphSize = raised ? 44 : 32;
  // The painter gets no theme, so glyph and selection are its whole input, and a switch between
  // light and dark repaints nothing here. The glow is left off the raised item, whose tile has a
  // shadow of its own.
  const glyph = (
    <div
      style={{
        width: glyphSize,
        height: glyphSize,
        borderRadius: '50%',
        boxShadow: !raised && selected ? '0 0 14px 1px rgb(253 203 110 / 0.55)' : undefined,
      }}
    >
      <CanvasHost
        width={glyphSize}
        height={glyphSize}
        inputs={[spec.glyph, selected]}
        still
        paint={(ctx, size) =>
          paintNavGlyph(ctx, size.width, size.height, spec.glyph, selected, browserLayers())
        }
      />
    </div>
  );
  const tile: CSSProperties = {
    width: 66,
    height: 58,
    borderRadius: '20px 20px 12px 12px',
    border: `1.5px solid rgb(255 255 255 / ${selected ? 0.45 : 0.2})`,
    boxShadow: selected ? '0 6px 16px 0 rgb(108 92 231 / 0.55)' : '0 6px 16px 0 rgb(0 0 0 / 0.35)',
    background: selected
      ? 'linear-gradient(to bottom, #8e7cf3, #4a3fb8)'
      : dark
        ? 'linear-gradient(to bottom, #5e2a76, #4b1f5f)'
        : 'linear-gradient(to bottom, #ffffff, #efecfb)',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const labelColor = selected ? (dark ? 0xffffffff : 0xff4a3fb8) : dark ? s.colors.textMuted : s.colors.text;
  // The badge sits 6 px above the glyph or tile: a flat glyph starts 4 px down because of its
  // padding, hence 4 - 6 = -2, while the raised tile starts at 0, hence -6.
  const boxWithBadge = (
    <div ref={popBox} data-nav-glyph-box style={{ position: 'relative' }}>
      {raised ? <div style={tile}>{glyph}</div> : <div style={{ padding: '4px 0 2px' }}>{glyph}</div>}
      {badge > 0 ? (
        <div style={{ position: 'absolute', top: raised ? -6 : 4 - 6, right: -8 }}>
          <CountBadge count={badge} height={18} />
        </div>
      ) : null}
    </div>
  );
  // The raised item moves by transforms, which take no room, so the bar keeps its height. The tile
  // rises 18 px and its label 14, leaving the same 4 px between them that the other items get from
  // a margin.
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.9}
      sfx={Sfx.tapSoft}
      testId={`nav-${spec.label.toLowerCase()}`}
      label={spec.label}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
      }}
    >
      <div
        data-nav-item={spec.label}
        data-selected={selected}
        style={{ maxWidth: 72, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={raised ? { transform: 'translateY(-18px)' } : undefined}>{boxWithBadge}</div>
        <div style={raised ? { transform: 'translateY(-14px)' } : { marginTop: 4 }}>
          <StrokedText
            text={spec.label}
            size={11.5}
            strokeWidth={2}
            shadow={false}
            color={labelColor}
            strokeColor={dark ? 0xff2e0c3b : 0xffffffff}
          />
        </div>
      </div>
    </Pressable>
  );
}
