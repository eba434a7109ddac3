/*
 * Draws the season pass page and turns taps into tier claims and the premium unlock. The page
 * watches the pass and hands it down to the hero, the track and its rows, while taps travel back
 * up through callbacks to the controller. Both actions go through one run, so a claim and an
 * unlock exclude each other, and each checks after its waits that the screen is still shown before
 * it toasts. What an action returns feeds only the toasts and the restore; the new tiers and
 * premium reach the page through the watched provider.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { billingProvider } from '@/core/billing/billing_provider';
import { ApiException } from '@/core/network/api_exception';
import { clockProvider } from '@/core/platform/platform_providers';
import { latestData, useContainer, useRead, useWatch } from '@/core/reactive';
import { Alignment, cssColor, cssGradient, grad, sf, T, withAlpha } from '@/core/theme';
import { CoinArt, ChestArt, HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { PromoRaysArt } from '@/shared/art/shop/shop_art_views';
import {
  AppIcon,
  AppPage,
  BevelCard,
  GameButton,
  InsetPill,
  showErrorToast,
  showInfoToast,
  showSuccessToast,
  SkeletonList,
  StrokedText,
  useSafeArea,
} from '@/shared/widgets';
import { BackChip, Ribbon, TickBadge } from '@/shared/widgets/shop_chrome';
import { purchaseServiceProvider } from '@/state/purchase_service';
import { checkoutAsShown, explainCheckout, purchaseErrorText } from '../purchase_texts';
import { Bar } from '../reward_bar';
import { useScreenRun } from '../screen_run';
import { toastRestore } from '../shop_toasts';
import { storePriceProvider } from '../store_prices';
import { seasonPassProvider } from './season_pass_controller';
import { claimToast, SeasonScreenRun } from './season_pass_screen_model';
import {
  CosmeticReward,
  CurrencyReward,
  SeasonPassState,
  type SeasonReward,
  type SeasonTier,
  type TierState,
} from './season_pass_state';

/**
 * Marks the number disc of a claimable tier; a claimed one gets the purple below.
 */
const GREEN = grad(0xff8be13a, 0xff4fae1e, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const PURPLE = grad(0xff6c5ce7, 0xff8e7cf3, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
/**
 * Each stop belongs to the colour at the same index, so the middle colour sits at 55% of the
 * diagonal.
 */
const HERO = {
  colors: [0xff6c5ce7, 0xff8e7cf3, 0xfffd79a8],
  stops: [0, 0.55, 1],
  begin: Alignment.topLeft,
  end: Alignment.bottomRight,
} as const;
const GOLD = 0xfffdcb6e;
/**
 * White at opacity `a`, for the hero's texts and the rim of the tier discs.
 */
const white = (a: number) => cssColor(withAlpha(0xffffffff, a));

/** The page of "/season-pass": the season's hero, its track of tiers and the premium unlock. */
export function SeasonPassScreen() {
  // Kept for reads inside the tap handlers, which must not subscribe the page to what they read.
  const container = useContainer();
  const pass = useWatch(seasonPassProvider);
  const clock = useRead(clockProvider);
  const safe = useSafeArea();
  // Lives as long as the visit, so the busy flag survives redraws. The hook also redraws the page
  // when the flag changes, which keeps `busy` below up to date.
  const run = useScreenRun(() => new SeasonScreenRun());
  const busy = run.busy;
  // Looked up at each use rather than kept, because the provider replaces its controller when the
  // account or the demo switch changes.
  const controller = () => container.read(seasonPassProvider.notifier);
  // Null means there is nothing to count down to, and the pill is left out.
  const days = SeasonPassState.daysLeft(pass, clock.now());

  // The promise is dropped on purpose: a tap refused because something already runs has no effect
  // and needs no message.
  const claim = (n: number) =>
    void run.exclusive(async () => {
      try {
        // The controller has updated the pass by the time this returns, so only the toast is left
        // to do. A null text means there is nothing to tell.
        const text = claimToast(await controller().claim(n));
        if (run.shown && text !== null) showInfoToast(text);
      } catch (error) {
        // Only server errors become toasts. Others are thrown on, and the run still clears busy on
        // the way out while the screen is shown.
        if (!(error instanceof ApiException)) throw error;
        if (run.shown) showErrorToast(error.message);
      }
    });

  const unlock = () =>
    void run.exclusive(async () => {
      try {
        // This also answers 'paid', without a checkout, when the track was unlocked already, so
        // the success toast covers that case too.
        const outcome = await controller().unlockPremium();
        if (!run.shown) return;
        if (outcome.kind === 'paid') return showSuccessToast('Premium unlocked — claim your tiers');
        const shown = checkoutAsShown(outcome);
        explainCheckout(shown);
        // Cancelled and failed checkouts end here with their explanation. A duplicate means the
        // store already holds the purchase, so a restore follows.
        if (shown.kind !== 'duplicate') return;
        // Busy stays set through the restore and the reload, so no claim can start in between.
        const restored = await container
          .read(purchaseServiceProvider)
          .restore(container.read(billingProvider));
        // Checked again because the player may have left during the second wait.
        if (!run.shown) return;
        toastRestore(restored);
        // The restore does not itself put a new pass into the controller, so the pass is read
        // again to show a track it may have unlocked. A failed load is kept in the pass's `error`
        // and does not reach the catch below.
        await controller().load();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (run.shown) showErrorToast(purchaseErrorText(error));
      }
    });

  // The middle of the page has three forms. A loaded pass shows the track, even when a later
  // reload has set an error; before that, no error means the skeleton and an error means the retry
  // view. While an action runs, the track gets null instead of `claim` and the unlock button is
  // disabled.
  return (
    <AppPage>
      <div
        data-testid="season-pass"
        data-busy={busy || undefined}
        data-loaded={pass.loaded || undefined}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '8px 16px 0',
            minHeight: 36,
          }}
        >
          <BackChip />
          {days !== null ? <DaysPill days={days} /> : null}
        </div>
        <div style={{ height: 6 }} />
        <Ribbon text="Season Pass" fontSize={20} height={46} />
        <div style={{ height: 14 }} />
        <div style={{ padding: '0 16px' }}>
          <SeasonHero pass={pass} />
        </div>
        <div style={{ height: 16 }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {pass.loaded ? (
            <Track pass={pass} run={run} onClaim={busy ? null : claim} />
          ) : pass.error === null ? (
            <SkeletonList count={5} itemHeight={64} padding={{ top: 8, right: 16, bottom: 8, left: 16 }} />
          ) : (
            <LoadError text={pass.error} onRetry={() => void controller().load()} />
          )}
        </div>
        <div style={{ padding: `8px 16px ${safe.bottom + 16}px` }}>
          {pass.premium ? (
            <PremiumNote />
          ) : (
            <UnlockButton pass={pass} enabled={pass.loaded && !busy} onUnlock={unlock} />
          )}
        </div>
      </div>
    </AppPage>
  );
}

function DaysPill({ days }: { days: number }) {
  return (
    <div data-testid="season-days">
      <InsetPill padding={{ left: 10, right: 10, top: 5, bottom: 5 }}>
        <AppIcon name="timer_rounded" size={14} color={0xfffdcb6e} />
        <span style={{ width: 5 }} />
        <span style={T.display(13, { color: sf().text })}>{`${days}d left`}</span>
      </InsetPill>
    </div>
  );
}

function SeasonHero({ pass }: { pass: SeasonPassState }) {
  // Zero XP per tier would divide to NaN or Infinity, and clamping does not remove NaN, so that
  // case is answered first. Otherwise the result is held in the range the bar needs: 250 of 1000
  // gives 0.25, and 1200 of 1000 gives 1.
  const fraction = pass.xpPerTier === 0 ? 0 : Math.min(1, Math.max(0, pass.xp / pass.xpPerTier));
  // Below the last tier the caption counts XP towards the next one; from the last tier on it reads
  // 'Track complete'. The text column has a minimum width of 0, without which a long season name
  // would push the chest aside instead of ending in an ellipsis.
  return (
    <BevelCard
      gradient={HERO}
      radius={18}
      depth={5}
      padding={{ left: 16, top: 14, right: 12, bottom: 14 }}
      glowColor={0xfffd79a8}
      glowAlpha={0.3}
      overlay={<PromoRaysArt color={0xffffffff} opacity={0.12} />}
      testId="season-hero"
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...T.w800(11, { color: white(0.9), spacing: 0.8 }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {pass.name.toUpperCase()}
          </div>
          <div style={{ height: 2 }} />
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, minWidth: 0 }}>
            <div style={{ minWidth: 0 }}>
              <StrokedText
                text={`Tier ${pass.tier}`}
                size={26}
                strokeColor={0xff4a3fb8}
                strokeWidth={3}
                textAlign="start"
                testId="season-tier"
              />
            </div>
            <span
              style={{ ...T.display(14, { color: white(0.85) }), flex: 'none' }}
            >{`/ ${pass.tierCount}`}</span>
          </div>
          <div style={{ height: 8 }} />
          <Bar fraction={fraction} height={12} radius={6} track="rgb(0 0 0 / 0.3)" />
          <div style={{ height: 5 }} />
          <div data-testid="season-xp" style={T.w700(11, { color: white(0.9) })}>
            {pass.tier < pass.tierCount
              ? `${pass.xp} / ${pass.xpPerTier} XP to the next tier`
              : 'Track complete'}
          </div>
        </div>
        <div style={{ flex: 'none' }}>
          <ChestArt size={80} open={0.5} />
        </div>
      </div>
    </BevelCard>
  );
}

/**
 * Mounted only for a loaded pass, so the rows exist when the first scroll position is set.
 */
function Track({
  pass,
  run,
  onClaim,
}: {
  pass: SeasonPassState;
  run: SeasonScreenRun;
  /**
   * Null while a claim or an unlock runs, which makes all rows inert at once.
   */
  onClaim: ((n: number) => void) | null;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Set once, on the first layout of the loaded track.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the track does not flash at its top
    // first. With no dependencies, later claims and reloads leave the player's own scroll position
    // alone.
    if (scroller.current) scroller.current.scrollTop = run.offsetFor(pass);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={scroller}
      data-testid="season-track"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '2px 16px 8px', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {pass.tiers.map((row) => {
          // Worked out from the pass on each draw and not stored, so a row changes as soon as a
          // claim or a reload replaces the pass.
          const state = SeasonPassState.stateOf(pass, row.tier);
          // The row gets a handler only if its tier is claimable and nothing runs. The tier number
          // as key keeps each row's element when the pass is replaced.
          return (
            <TierRow
              key={row.tier}
              row={row}
              state={state}
              premium={pass.premium}
              xp={pass.xp}
              xpPerTier={pass.xpPerTier}
              onClaim={state === 'claimable' && onClaim ? () => onClaim(row.tier) : null}
            />
          );
        })}
      </div>
    </div>
  );
}

function TierRow({
  row,
  state,
  premium,
  xp,
  xpPerTier,
  onClaim,
}: {
  row: SeasonTier;
  state: TierState;
  premium: boolean;
  xp: number;
  xpPerTier: number;
  /**
   * Null has two causes, a tier that cannot be claimed or an action in progress; `state` tells
   * them apart.
   */
  onClaim: (() => void) | null;
}) {
  const s = sf();
  const claimable = state === 'claimable';
  // Claimable and claimed tiers get a gradient with white digits, while tiers not yet reached
  // share the muted look.
  const disc =
    claimable || state === 'claimed'
      ? { background: cssGradient(claimable ? GREEN : PURPLE), color: 0xffffffff }
      : { background: s.surfaceAlt, color: s.colors.textMuted };
  // Card and Claim button share one handler, so a tap anywhere on the row claims. Should both
  // react to the same tap, the run refuses the second call. Glow and border follow the state
  // rather than the handler, so a claimable row stays highlighted while another claim runs. The
  // height of 64 matches the skeleton's items.
  return (
    <div data-testid={`season-row-${row.tier}`} data-state={state}>
      <BevelCard
        faceColor={s.colors.surface}
        radius={14}
        depth={4}
        padding={{ left: 12, right: 12, top: 10, bottom: 10 }}
        glowColor={claimable ? 0xff8be13a : null}
        borderAlpha={claimable ? 0.5 : 0.16}
        glossAlpha={0.1}
        height={64}
        onTap={onClaim}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          <div
            style={{
              width: 34,
              height: 34,
              flex: 'none',
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `1.5px solid ${white(0.35)}`,
              background: disc.background,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...T.display(13, { color: disc.color }),
            }}
          >
            {row.tier}
          </div>
          <div style={{ width: 12, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <RewardLine
              icon={<RewardIcon reward={row.free} />}
              text={row.free.label}
              style={T.w800(13, { color: s.text })}
            />
            <RewardLine
              icon={
                <AppIcon
                  name={premium ? 'workspace_premium_rounded' : 'lock_rounded'}
                  size={13}
                  color={GOLD}
                />
              }
              text={row.premium.label}
              style={T.w700(11.5, { color: GOLD })}
            />
          </div>
          <div style={{ width: 10, flex: 'none' }} />
          <div style={{ flex: 'none' }}>
            <TierEnd state={state} xp={xp} xpPerTier={xpPerTier} onClaim={onClaim} />
          </div>
        </div>
      </BevelCard>
    </div>
  );
}

function RewardLine({ icon, text, style }: { icon: ReactNode; text: string; style: CSSProperties }) {
  // The zero minimum width lets the text shrink and end in an ellipsis; the icon keeps its size.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
      <span style={{ flex: 'none', display: 'flex' }}>{icon}</span>
      <span style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </span>
    </div>
  );
}

/**
 * Currency is split by its `hearts` flag into a heart or a coin.
 */
function RewardIcon({ reward }: { reward: SeasonReward }) {
  if (reward instanceof CurrencyReward)
    return reward.hearts ? <HeartGemArt size={16} /> : <CoinArt size={16} />;
  // One icon serves all cosmetics, tokens as well as dice; the label beside it tells them apart.
  if (reward instanceof CosmeticReward) return <AppIcon name="casino_rounded" size={15} color={0xff8e7cf3} />;
  // Another kind of reward gets no icon, and its line shows the label alone.
  return null;
}

/**
 * Picks what stands at the right end of a row. The switch names each state and has no default, so
 * a state added to the type needs its own case here.
 */
function TierEnd({
  state,
  xp,
  xpPerTier,
  onClaim,
}: {
  state: TierState;
  xp: number;
  xpPerTier: number;
  onClaim: (() => void) | null;
}) {
  const s = sf();
  switch (state) {
    case 'claimed':
      return <TickBadge size={26} />;
    case 'claimable':
      // While another action runs the button stays in place but disabled, so the row keeps its
      // layout.
      return (
        <GameButton
          label="Claim"
          height={32}
          radius={10}
          fontSize={14}
          width={82}
          onTap={onClaim}
          enabled={onClaim !== null}
          testId="season-claim"
        />
      );
    case 'inProgress':
      // The XP belongs to the whole pass and counts towards the next tier, so it makes sense on
      // this row alone. In the demo, at tier 12 with 640 XP, that is row 13.
      return (
        <InsetPill padding={{ left: 9, right: 9, top: 5, bottom: 5 }}>
          <span style={T.display(12, { color: s.text })}>{`${xp}/${xpPerTier}`}</span>
        </InsetPill>
      );
    case 'locked':
      return <AppIcon name="lock_rounded" size={18} color={s.textMuted} />;
  }
}

/**
 * Stands in for the track when the first load failed. A retry that succeeds replaces the pass, and
 * the page then switches to the track by itself.
 */
function LoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const s = sf();
  return (
    <div
      data-testid="season-error"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        textAlign: 'center',
      }}
    >
      <div style={T.w600(s.textMuted, 13)}>{text}</div>
      <div style={{ height: 12 }} />
      <GameButton
        label="Retry"
        height={36}
        radius={11}
        fontSize={14}
        width={120}
        sfx={Sfx.tap}
        onTap={onRetry}
        testId="season-retry"
      />
    </div>
  );
}

/**
 * Takes the place of the unlock button once the pass is premium.
 */
function PremiumNote() {
  const s = sf();
  return (
    <BevelCard
      faceColor={s.colors.surface}
      radius={16}
      depth={4}
      padding={{ left: 12, right: 12, top: 13, bottom: 13 }}
    >
      <div
        data-testid="season-premium-note"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
      >
        <TickBadge size={22} />
        <span style={T.display(15, { color: s.text })}>Premium unlocked</span>
      </div>
    </BevelCard>
  );
}

function UnlockButton({
  pass,
  enabled,
  onUnlock,
}: {
  pass: SeasonPassState;
  enabled: boolean;
  onUnlock: () => void;
}) {
  // The store's price is looked up by product id, so a pass with another product watches another
  // price. It may not be there yet, in which case this is undefined.
  const stored = latestData(useWatch(storePriceProvider(pass.productId)))?.value?.price.trim();
  // Tested for truth rather than with `??`, because a blank store price trims to an empty string,
  // which `??` would keep. Both a blank and an absent price fall back to the pass's own, such as
  // '$2.99'.
  const price = stored ? stored : pass.price;
  // The label can change from the pass's price to the store's while the button is on show.
  return (
    <GameButton
      label={`Unlock Premium  ${price}`}
      height={50}
      radius={16}
      fontSize={18}
      sfx={Sfx.tap}
      icon={<AppIcon name="workspace_premium_rounded" size={20} color={0xffffffff} />}
      enabled={enabled}
      onTap={onUnlock}
      testId="season-unlock"
    />
  );
}
