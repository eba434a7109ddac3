/*
 * Shows the daily gift popup and runs its animations, while `DailyGiftController` decides what a
 * claim does. The daily status picks tiles, message or spinner; the controller's state drives the
 * button and the confetti. A tap on Collect travels up from `DailyBody` through `DailyArea` to the
 * controller, which calls back to open the lid, show an error or close the route. The wallet
 * amount comes straight from the session, so it changes when the claim is settled there.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { useRoute } from '@/core/navigation';
import { ApiException } from '@/core/network/api_exception';
import { useContainer, useWatch, type AsyncValue } from '@/core/reactive';
import { AppGradients, Curves, grad } from '@/core/theme';
import { Alignment } from '@/core/theme';
import type { DailyStatus } from '@/data/models/api/daily';
import { dailyStatusProvider } from '@/data/repositories/account_data_providers';
import { CoinArt } from '@/shared/art/pack/pack_art_views';
import {
  AppIcon,
  GameButton,
  Pressable,
  RibbonBanner,
  showErrorToast,
  useBoxWidth,
  useSafeArea,
  useOwnedNotifier,
  useScreenWidth,
  WalletPill,
} from '@/shared/widgets';
import {
  ConfettiBurst,
  CountUp,
  useAnimationController,
  useAnimationEffect,
  useReducedMotion,
} from '@/shared/fx';
import { Session, sessionProvider } from '@/state';
import { DailyGiftController } from './daily_gift_controller';
import { dailyGiftDeps } from './daily_gift_deps';
import { DailyHero } from './daily_hero';
import { dailyPlan, rowsOf } from './daily_plan';
import { DailyMessage, DayTile, TomorrowStrip } from './daily_tiles';

/**
 * Kept outside the component, so `ConfettiBurst` is given the same array on each render.
 */
const CONFETTI_COLORS = [0xfffdcb6e, 0xfff5a623, 0xff6dbf3c, 0xfffd79a8, 0xff00cec9];
const CONFETTI_ORIGIN = { x: 0, y: -0.6 };
const DROP_MS = 900;
const OPEN_MS = 600;
/**
 * The fade and the scale both run over this time; only the scale uses the overshooting curve.
 */
const TRANSITION_MS = 260;
/**
 * The face of the button once today is collected, when a tap on it closes the popup.
 */
const GREY_FACE = grad(0xffc3c9cf, 0xff8e979d, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

/**
 * Opens the daily gift popup over a dark barrier: a tap outside does not close it, the back
 * action does. The promise completes when it closes.
 */
export function showDailyGiftModal(navigator: AppNavigator): Promise<void> {
  // The `then` at the end drops whatever the dialog gives back, so callers learn only that it
  // closed.
  return navigator
    .showDialog(() => <DailyGiftModal />, {
      name: 'daily-gift',
      dismissible: false,
      presentation: {
        barrierColor: 'rgb(0 0 0 / 0.72)',
        transition: {
          durationMs: TRANSITION_MS,
          incoming: [
            { keyframes: [{ opacity: 0 }, { opacity: 1 }] },
            {
              keyframes: [{ transform: 'scale(0.85)' }, { transform: 'none' }],
              easing: Curves.easeOutBack.css,
            },
          ],
        },
      },
    })
    .then(() => undefined);
}

/**
 * Defined once at module level, so the watch below is handed the same selector on each render.
 */
const goldOf = (s: Session) => Session.gold(s);

/** The popup's view: it reads the daily status and the session itself. */
export function DailyGiftModal() {
  const container = useContainer();
  const route = useRoute();
  const status = useWatch(dailyStatusProvider);
  // Watches just the gold, and `CountUp` receives the new amount after the claim has been settled.
  const gold = useWatch(sessionProvider, goldOf);
  const compact = useScreenWidth() < 350;
  const safe = useSafeArea();
  const reduced = useReducedMotion();
  // Two separate runs, both handed to `DailyHero`: the drop starts with the popup, the opening
  // waits for a successful claim.
  const drop = useAnimationController({ durationMs: DROP_MS });
  const open = useAnimationController({ durationMs: OPEN_MS });
  const [gift, state] = useOwnedNotifier(
    () =>
      new DailyGiftController(
        dailyGiftDeps(container, {
          showError: showErrorToast,
          // With reduced motion the value jumps to its end, 1, instead of running there. The
          // controller calls this only while the popup is shown.
          openLid: () => (reduced ? (open.value = 1) : void open.forward()),
          // Used by the controller's closing timer, which `dispose` clears, so a popup closed by
          // hand is not closed a second time.
          close: () => route.close(),
        }),
      ),
  );
  // The empty dependency list ties this to mounting: a later change of the reduced-motion setting
  // does not replay the drop.
  useLayoutEffect(() => {
    // After the first frame the box falls in.
    if (reduced) drop.value = 1;
    else void drop.forward();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the popup opens
  }, []);
  // The close dot, the grey button and the message all end here. Once the controller is disposed
  // `shown` is false, so a late tap does not touch the route again.
  const close = () => {
    if (gift.shown) route.close();
  };

  // The width leaves 24px beside the safe insets: a 360px screen without insets gives 336px, and
  // from 444px on the limit of 420px holds. The height is capped likewise, which makes the tiles
  // scroll on a low screen.
  return (
    <div
      data-testid="daily-gift-modal"
      style={{
        position: 'relative',
        width: `min(420px, calc(100vw - ${safe.left + safe.right + 24}px))`,
        maxHeight: `calc(100vh - ${safe.top + safe.bottom + 16}px)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        <WalletPill art={<CoinArt size={30} />} amount={<CountUp value={gold} />} testId="daily-gold" />
        <div style={{ flex: 1 }} />
        <Pressable onTap={close} pressedScale={0.9} sfx={Sfx.tapSoft} testId="daily-close" label="Close">
          <div style={CLOSE_DOT}>
            <AppIcon name="close_rounded" size={20} color={0xffffffff} />
          </div>
        </Pressable>
      </div>
      <DailyHero drop={drop} open={open} compact={compact} />
      <RibbonBanner text="Daily Rewards!" gradient={AppGradients.ribbonRed} edgeColor={0xff8e0f2a} />
      <DailyArea
        status={status}
        collected={state.collected}
        collecting={state.collecting}
        compact={compact}
        onCollect={(claimable) => void gift.collect(claimable)}
        onClose={close}
      />
      <ConfettiBurst
        trigger={state.burst}
        count={72}
        durationMs={1900}
        origin={CONFETTI_ORIGIN}
        colors={CONFETTI_COLORS}
      />
    </div>
  );
}

const CLOSE_DOT: CSSProperties = {
  width: 34,
  height: 34,
  borderRadius: '50%',
  background: 'linear-gradient(to bottom, #ff4f8b, #c0163a)',
  border: '2px solid rgb(255 255 255 / 0.85)',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function DailyArea({
  status,
  collected,
  collecting,
  compact,
  onCollect,
  onClose,
}: {
  status: AsyncValue<DailyStatus>;
  collected: boolean;
  collecting: boolean;
  compact: boolean;
  onCollect: (claimable: boolean) => void;
  onClose: () => void;
}) {
  // Only the current status counts here: an error replaces the tiles with its message, even if
  // they were on screen before.
  if (status.status === 'data') {
    // `collected` covers the time after a successful claim while this value may still say
    // claimable; `loginClaimable` covers a reward that was already taken when the popup opened.
    const value = status.value;
    return (
      <DailyBody
        status={value}
        done={collected || !value.loginClaimable}
        collecting={collecting}
        compact={compact}
        onCollect={() => onCollect(value.loginClaimable)}
        onClose={onClose}
      />
    );
  }
  if (status.status === 'error') {
    // An `ApiException` brings text to show the player; any other error gets the fixed sentence.
    const text = status.error instanceof ApiException ? status.error.message : "Could not load today's gift";
    return <DailyMessage text={text} onClose={onClose} />;
  }
  // What remains is a status with neither data nor an error, so the spinner turns.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 28 }}>
      <GoldSpinner />
    </div>
  );
}

/** A gold ring turning on the frame loop (still with reduced motion). */
function GoldSpinner() {
  const turn = useAnimationController({ durationMs: 900 });
  const reduced = useReducedMotion();
  const ring = useRef<HTMLDivElement>(null);
  // Runs again when the setting changes, so turning on reduced motion stops a ring that is already
  // spinning.
  useEffect(() => {
    if (reduced) turn.stop();
    else turn.repeat();
  }, [turn, reduced]);
  // Writes the angle straight to the element, so no React render is needed per frame: a value of
  // 0.25 is 90 degrees.
  useAnimationEffect(turn, (v) => {
    if (ring.current) ring.current.style.transform = `rotate(${v * 360}deg)`;
  });
  return (
    <div
      ref={ring}
      data-testid="daily-loading"
      style={{
        width: 34,
        height: 34,
        borderRadius: '50%',
        border: '4px solid rgb(253 203 110 / 0.3)',
        borderTopColor: '#fdcb6e',
        boxSizing: 'border-box',
      }}
    />
  );
}

function DailyBody({
  status,
  done,
  collecting,
  compact,
  onCollect,
  onClose,
}: {
  status: DailyStatus;
  done: boolean;
  collecting: boolean;
  compact: boolean;
  onCollect: () => void;
  onClose: () => void;
}) {
  // Rebuilt on each render from `done`, so today's tile turns claimed as soon as the claim
  // succeeds, without waiting for a new status.
  const plan = dailyPlan(status, done);
  const [grid, width] = useBoxWidth<HTMLDivElement>(360);
  // The 8 is the gap between tiles and must match the row's `gap`. At a width of 360 with four per
  // row, (360 - 24) / 4 gives 84. A shorter last row uses the same tile width and is centred.
  const tileWidth = (width - (plan.perRow - 1) * 8) / plan.perRow;
  // The tiles and tomorrow's strip share a box that may shrink and scroll, while the button sits
  // below it and so stays in view when space is short.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, marginTop: 10 }}>
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: '8px 8px 12px' }}>
        <div
          ref={grid}
          data-testid="daily-tiles"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {rowsOf(plan.tiles, plan.perRow).map((row, i) => (
            <div key={i} data-row={row.length} style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
              {row.map((tile) => (
                <DayTile key={tile.day} tile={tile} width={tileWidth} />
              ))}
            </div>
          ))}
        </div>
        {plan.tomorrow ? <TomorrowStrip reward={plan.tomorrow} compact={compact} /> : null}
      </div>
      <div style={{ padding: '4px 8px 0' }}>
        {done ? (
          <GameButton
            label="Collected!"
            gradient={GREY_FACE}
            onTap={onClose}
            sfx={Sfx.tap}
            testId="daily-collect"
          />
        ) : (
          <GameButton
            label={collecting ? 'Collecting…' : 'Collect'}
            onTap={onCollect}
            enabled={!collecting}
            sfx={Sfx.coin}
            testId="daily-collect"
          />
        )}
      </div>
    </div>
  );
}
