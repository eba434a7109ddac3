import { useEffect, useState, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { sessionEpochProvider } from '@/core/network/session_epoch';
import { ApiException } from '@/core/network/api_exception';
import { useContainer, useWatch, type ProviderContainer } from '@/core/reactive';
import { Alignment, cssColor, cssGradient, Curves, grad, sf, T, withAlpha } from '@/core/theme';
import { DailyMission, Reward, type DailyClaim, type DailyStatus } from '@/data/models/api/daily';
import { dailyRepositoryProvider } from '@/data/repositories/daily_repository';
import { dailyStatusProvider } from '@/data/repositories/account_data_providers';
import { CoinArt, ChestArt, GiftBoxArt, GoldArt, HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { GemGlyph, GemPackArt } from '@/shared/art/shop/shop_art_views';
import { ConfettiBurst, useAnimatedValue, useAnimationController, useReducedMotion } from '@/shared/fx';
import {
  AppIcon,
  AppPage,
  AsyncView,
  BevelCard,
  GameButton,
  InsetPill,
  showErrorToast,
  StrokedText,
  useSafeArea,
  WalletPill,
} from '@/shared/widgets';
import { BackChip, Ribbon, TickBadge } from '@/shared/widgets/shop_chrome';
import { Session, sessionProvider } from '@/state';
import { settleWithin } from '@/state/billing_sync';
import { ScreenRun, useScreenRun } from '../screen_run';
import { Bar } from '../reward_bar';
import {
  afterLoginClaim,
  afterMissionClaim,
  dailyWeek,
  KIND_WORD,
  rewardKind,
  rewardSound,
  type DayTileModel,
} from './daily_week';

const GREEN = grad(0xff8be13a, 0xff4fae1e, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const PURPLE = grad(0xff6c5ce7, 0xff8e7cf3, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const TODAY = grad(0xff55efc4, 0xff6dbf3c, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const DAY = grad(0xff6dbf3c, 0xff3f8f1f, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const GOLD_HEAD = grad(0xfffdcb6e, 0xfff5a623, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const RED = grad(0xffff4f8b, 0xffc0163a, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const CONFETTI = [0xff6c5ce7, 0xff00cec9, 0xfffd79a8, 0xfffdcb6e, 0xff55efc4] as const;
const CREAM = 0xfff6e6c8;
const INK = 0xff2d3436;
const black = (a: number) => cssColor(withAlpha(0xff000000, a));
const white = (a: number) => cssColor(withAlpha(0xffffffff, a));
const compactGold = new Intl.NumberFormat(undefined, { notation: 'compact', maximumFractionDigits: 1 });

/** A visit to the daily rewards screen: its busy flag, the copy shown after a claim, the claims made. */
class DailyScreenRun extends ScreenRun {
  #local: DailyStatus | null = null;
  #claims = 0;

  get local(): DailyStatus | null {
    return this.#local;
  }

  /** Successful claims of this visit: the confetti's trigger. */
  get claims(): number {
    return this.#claims;
  }

  claimed(local: DailyStatus): void {
    this.#claims += 1;
    this.#local = local;
    this.changed();
  }

  dropLocal(): void {
    if (this.#local === null) return;
    this.#local = null;
    this.changed();
  }
}

/** The page of "/daily-rewards": the login week, today's reward, tomorrow's, and the missions. */
export function DailyRewardsScreen() {
  const container = useContainer();
  const status = useWatch(dailyStatusProvider);
  const gold = useWatch(sessionProvider, (s) => Session.profile(s).gold);
  const safe = useSafeArea();
  const run = useScreenRun(() => new DailyScreenRun());
  // A settled status (fresh, or a failed refetch that keeps the old one) replaces the local copy.
  useEffect(
    () =>
      container.listen(
        dailyStatusProvider,
        (_, next) => {
          if (next.status !== 'loading' && (next.status === 'data' || next.previous)) run.dropLocal();
        },
        { onError: () => run.dropLocal() },
      ).close,
    [container, run],
  );

  const claimLogin = (shown: DailyStatus) => {
    if (run.busy || !shown.loginClaimable) return;
    void run.exclusive(() =>
      claimWith(
        container,
        run,
        () => container.read(dailyRepositoryProvider).claimLogin(),
        (claim) => afterLoginClaim(shown, claim.streak),
      ),
    );
  };
  const claimMission = (shown: DailyStatus, mission: DailyMission) => {
    if (run.busy || !mission.claimable || mission.claimed) return;
    void run.exclusive(() =>
      claimWith(
        container,
        run,
        () => container.read(dailyRepositoryProvider).claimMission(mission.id),
        () => afterMissionClaim(shown, mission.id),
      ),
    );
  };

  return (
    <AppPage>
      <div
        data-testid="daily-rewards"
        data-busy={run.busy || undefined}
        style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '8px 16px 0',
          }}
        >
          <BackChip />
          <WalletPill
            art={<CoinArt size={36} />}
            amount={compactGold.format(gold)}
            width={92}
            testId="daily-gold"
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <AsyncView
            value={status}
            onRetry={() => container.invalidate(dailyStatusProvider)}
            skeletonCount={4}
            skeletonHeight={72}
            skeletonPadding={{ top: 16, right: 16, bottom: 16, left: 16 }}
            isEmpty={() => false}
            builder={(fresh) => {
              const local = run.local;
              const shown = local !== null && local.day === fresh.day ? local : fresh;
              return (
                <DailyContent
                  status={shown}
                  claims={run.claims}
                  busy={run.busy}
                  bottom={safe.bottom + 24}
                  onCollect={() => claimLogin(shown)}
                  onClaimMission={(m) => claimMission(shown, m)}
                />
              );
            }}
          />
        </div>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <ConfettiBurst
            trigger={run.claims}
            count={56}
            durationMs={1900}
            origin={{ x: 0, y: -0.35 }}
            colors={CONFETTI}
          />
        </div>
      </div>
    </AppPage>
  );
}

/**
 * One claim: the request, then (while the screen is shown) the local copy, the sound, the
 * wallet of the claiming account and a refetch. A refusal shows the server's text.
 */
async function claimWith(
  container: ProviderContainer,
  run: DailyScreenRun,
  send: () => Promise<DailyClaim>,
  local: (claim: DailyClaim) => DailyStatus,
): Promise<void> {
  // The wallet of the account that claimed: an answer after a sign-out lands nowhere.
  const session = container.read(sessionProvider.notifier);
  const settle = settleWithin(container.read(sessionEpochProvider), (s) => session.settle(s), 'daily claim');
  let claim: DailyClaim;
  try {
    claim = await send();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (run.shown) showErrorToast(error.message);
    return;
  }
  if (!run.shown) return;
  run.claimed(local(claim));
  rewardSound(claim.reward.gold, claim.reward.hearts).play();
  const balance = claim.balance;
  settle({
    ...(balance ? { gold: balance.gold, hearts: balance.hearts, gems: balance.gems } : {}),
    rewardGold: claim.reward.gold,
    rewardHearts: claim.reward.hearts,
  });
  container.invalidate(dailyStatusProvider);
}

function DailyContent({
  status,
  claims,
  busy,
  bottom,
  onCollect,
  onClaimMission,
}: {
  status: DailyStatus;
  claims: number;
  busy: boolean;
  bottom: number;
  onCollect: () => void;
  onClaimMission: (m: DailyMission) => void;
}) {
  const s = sf();
  const week = dailyWeek(status, claims);
  const label = week.collected ? 'Collected' : busy ? 'Claiming...' : 'Collect';
  return (
    <div data-testid="daily-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div
        data-testid="daily-content"
        data-today={week.today}
        data-collected={week.collected || undefined}
        style={{
          maxWidth: 520,
          margin: '0 auto',
          padding: `0 16px ${bottom}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <style>
          {'@keyframes brevaron-tick-pop { from { transform: scale(0) } to { transform: scale(1) } }'}
        </style>
        <Hero collected={week.collected} />
        <Ribbon text="Daily Rewards!" gradient={RED} edgeColor={0xffc0163a} fontSize={22} height={50} />
        <div style={{ height: 14 }} />
        <StreakTrack count={week.track.count} progress={week.track.progress} />
        <div style={{ height: 16 }} />
        <DayGrid tiles={week.tiles} />
        {week.tomorrow ? (
          <>
            <div style={{ height: 16 }} />
            <TomorrowStrip reward={week.tomorrow} />
          </>
        ) : null}
        <div style={{ height: 18 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <GameButton
            label={label}
            height={50}
            radius={16}
            fontSize={20}
            width={200}
            sfx={Sfx.tap}
            enabled={!week.collected && !busy}
            onTap={onCollect}
            testId="daily-collect"
          />
        </div>
        {week.collected ? (
          <div style={{ ...T.w600(s.textMuted, 12), textAlign: 'center', marginTop: 8 }}>
            Come back tomorrow to keep the streak going
          </div>
        ) : null}
        <div style={{ height: 26 }} />
        <Ribbon text="Today's Missions" fontSize={15} height={40} />
        <div style={{ height: 14 }} />
        {status.missions.map((m, i) => (
          <div key={`${m.id}-${i}`} style={{ marginBottom: 10 }}>
            <MissionRow mission={m} busy={busy} onClaim={() => onClaimMission(m)} />
          </div>
        ))}
      </div>
    </div>
  );
}

function Hero({ collected }: { collected: boolean }) {
  const reduced = useReducedMotion();
  const lid = useAnimationController({ durationMs: 600 });
  const t = useAnimatedValue(lid);
  const [from, setFrom] = useState(collected ? 1 : 0);
  useEffect(() => {
    const target = collected ? 1 : 0;
    if (reduced) {
      lid.stop();
      setFrom(target);
      lid.value = 1;
      return;
    }
    setFrom(1 - target);
    lid.value = 0;
    void lid.forward();
  }, [collected, reduced, lid]);
  const target = collected ? 1 : 0;
  const open = from + (target - from) * Curves.easeOutBack(t);
  return (
    <div data-testid="daily-hero" style={{ position: 'relative', height: 112 }}>
      <Placed left={30} bottom={0}>
        <GoldArt tier="pile" size={62} />
      </Placed>
      <Placed right={30} bottom={0}>
        <GemPackArt tier="pile" size={58} />
      </Placed>
      <Placed left={86} bottom={-2}>
        <CoinArt size={22} />
      </Placed>
      <Placed right={90} bottom={2}>
        <GemGlyph size={20} />
      </Placed>
      <div style={{ position: 'absolute', left: '50%', bottom: 2, transform: 'translateX(-50%)' }}>
        <GiftBoxArt size={108} open={Math.max(0, open)} boxColor={0xff8e7cf3} ribbonColor={0xfffdcb6e} />
      </div>
    </div>
  );
}

function Placed({
  children,
  left,
  right,
  bottom,
}: {
  children: ReactNode;
  left?: number;
  right?: number;
  bottom: number;
}) {
  return <div style={{ position: 'absolute', left, right, bottom, lineHeight: 0 }}>{children}</div>;
}

function StreakTrack({ count, progress }: { count: number; progress: number }) {
  if (count === 0) return null;
  const fraction = count === 1 ? 1 : Math.min(1, Math.max(0, progress / (count - 1)));
  const middle = Math.floor(count / 2);
  return (
    <div data-testid="daily-track" data-progress={progress} style={{ position: 'relative', height: 62 }}>
      <div
        style={{
          position: 'absolute',
          left: 13,
          right: 13,
          bottom: 9,
          height: 10,
          borderRadius: 6,
          background: black(0.35),
          border: `1px solid ${white(0.15)}`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: 6,
            background: cssGradient(GREEN),
            boxShadow: `0 0 8px ${cssColor(withAlpha(0xff8be13a, 0.6))}`,
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 34 }}>
            {i === count - 1 ? (
              <ChestArt size={34} open={0} />
            ) : i === middle ? (
              <GiftBoxArt size={30} open={0} boxColor={0xffe84393} ribbonColor={0xfffdcb6e} still />
            ) : (
              <div style={{ height: 30 }} />
            )}
            <Node index={i} done={i < progress} last={i === count - 1} />
          </div>
        ))}
      </div>
    </div>
  );
}

function Node({ index, done, last }: { index: number; done: boolean; last: boolean }) {
  const fill = done ? cssGradient(GREEN) : last ? cssGradient(PURPLE) : cssColor(0xff5e2a76);
  return (
    <div
      data-done={done || undefined}
      style={{
        width: 28,
        height: 28,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${white(done ? 0.9 : 0.4)}`,
        boxShadow: `0 2px 4px ${black(0.3)}`,
        background: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...T.display(12, { color: 0xffffffff }),
      }}
    >
      {done ? <AppIcon name="check_rounded" size={18} color={0xffffffff} /> : index + 1}
    </div>
  );
}

function DayGrid({ tiles }: { tiles: readonly DayTileModel[] }) {
  const rows: DayTileModel[][] = [];
  for (let i = 0; i < tiles.length; i += 4) rows.push(tiles.slice(i, i + 4));
  return (
    <div data-testid="daily-days" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', gap: 10 }}>
          {row.length < 4 ? <div style={{ flex: 4 - row.length }} /> : null}
          {row.map((tile) => (
            <div key={tile.day} style={{ flex: 2, minWidth: 0 }}>
              <DayTile tile={tile} />
            </div>
          ))}
          {row.length < 4 ? <div style={{ flex: 4 - row.length }} /> : null}
        </div>
      ))}
    </div>
  );
}

function DayTile({ tile }: { tile: DayTileModel }) {
  const reduced = useReducedMotion();
  const { today, claimed } = tile;
  return (
    <div
      data-testid={`daily-day-${tile.day}`}
      data-today={today || undefined}
      data-claimed={claimed || undefined}
      style={{
        position: 'relative',
        borderRadius: 14,
        background: cssGradient(today ? TODAY : DAY),
        border: `${today ? 2 : 1.2}px solid ${white(today ? 0.95 : 0.35)}`,
        boxShadow: [
          `0 4px 6px ${black(0.3)}`,
          today ? `0 0 18px 1px ${cssColor(withAlpha(0xff55efc4, 0.55))}` : null,
        ]
          .filter(Boolean)
          .join(', '),
        transform: today ? 'translateY(-4px)' : undefined,
        opacity: claimed && !today ? 0.82 : 1,
      }}
    >
      <div
        style={{
          height: 26,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 14px',
          ...T.display(12.5, { color: 0xffffffff }),
          textShadow: `0 1px 1px ${black(0.35)}`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {today ? 'Today' : `Day ${tile.day}`}
      </div>
      <div
        style={{
          margin: '0 4px 4px',
          padding: '4px 4px 6px',
          borderRadius: 10,
          background: cssColor(today ? 0xffffffff : CREAM),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <RewardArt reward={tile.reward} size={30} />
        <span style={{ ...T.display(13, { color: INK }), whiteSpace: 'nowrap' }}>
          {Reward.compact(tile.reward)}
        </span>
      </div>
      <Ring left={8} top={19} />
      <Ring right={8} top={19} />
      {claimed ? (
        <div
          data-testid={tile.justClaimed ? 'daily-tick-pop' : undefined}
          style={{
            position: 'absolute',
            top: -7,
            right: -6,
            animation:
              tile.justClaimed && !reduced
                ? `brevaron-tick-pop 500ms ${Curves.elasticOut(0.4).css} both`
                : undefined,
          }}
        >
          <TickBadge size={22} />
        </div>
      ) : null}
    </div>
  );
}

export function RewardArt({ reward, size }: { reward: Reward; size: number }) {
  switch (rewardKind(reward)) {
    case 'hearts':
      return <HeartGemArt size={size} />;
    case 'xp':
      return <AppIcon name="bolt_rounded" size={size} color={0xff6c5ce7} />;
    case 'gold':
      return <CoinArt size={size} />;
  }
}

function Ring({ left, right, top }: { left?: number; right?: number; top: number }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left,
        right,
        top,
        width: 6,
        height: 14,
        boxSizing: 'border-box',
        borderRadius: 3,
        background: '#ffffff',
        border: `1.2px solid ${cssColor(0xff3f8f1f)}`,
        boxShadow: `0 1px 2px ${black(0.3)}`,
      }}
    />
  );
}

function TomorrowStrip({ reward }: { reward: Reward }) {
  return (
    <div
      data-testid="daily-tomorrow"
      style={{
        position: 'relative',
        borderRadius: 16,
        background: cssColor(CREAM),
        border: `1.5px solid ${white(0.6)}`,
        boxShadow: `0 4px 8px ${black(0.3)}`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 30,
          background: cssGradient(GOLD_HEAD),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokedText text="Tomorrow" size={15} strokeColor={0xffc98a12} strokeWidth={2.5} shadow={false} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '12px 0' }}>
        <RewardArt reward={reward} size={40} />
        <span style={{ width: 12 }} />
        <span style={T.display(20, { color: INK })}>{Reward.compact(reward)}</span>
        <span style={{ width: 6 }} />
        <span style={T.w800(13, { color: 0xff636e72 })}>{KIND_WORD[rewardKind(reward)]}</span>
      </div>
      <Ring left={14} top={23} />
      <Ring right={14} top={23} />
    </div>
  );
}

function MissionRow({
  mission,
  busy,
  onClaim,
}: {
  mission: DailyMission;
  busy: boolean;
  onClaim: () => void;
}) {
  const s = sf();
  return (
    <div data-testid={`daily-mission-${mission.id}`} data-claimed={mission.claimed || undefined}>
      <BevelCard
        faceColor={s.colors.surface}
        radius={14}
        depth={4}
        padding={{ left: 14, right: 14, top: 12, bottom: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                ...T.w800(13, { color: s.text }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {mission.title}
            </div>
            <div style={{ height: 7 }} />
            <Bar fraction={DailyMission.fraction(mission)} height={8} radius={5} track={black(0.25)} />
            <div style={{ height: 4 }} />
            <div
              style={T.w700(10.5, { color: s.textMuted })}
            >{`${mission.progress} / ${mission.target}`}</div>
          </div>
          <div style={{ width: 12, flex: 'none' }} />
          <div style={{ flex: 'none' }}>
            {mission.claimed ? (
              <TickBadge size={26} />
            ) : mission.claimable ? (
              <GameButton
                label="Claim"
                height={34}
                radius={11}
                fontSize={14}
                width={86}
                sfx={Sfx.tap}
                enabled={!busy}
                onTap={onClaim}
                testId="daily-mission-claim"
              />
            ) : (
              <InsetPill padding={{ left: 9, right: 9, top: 5, bottom: 5 }}>
                <RewardArt reward={mission.reward} size={16} />
                <span style={{ width: 5 }} />
                <span style={T.display(12, { color: s.text })}>{`+${Reward.compact(mission.reward)}`}</span>
              </InsetPill>
            )}
          </div>
        </div>
      </BevelCard>
    </div>
  );
}
