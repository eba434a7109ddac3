/*
 * Runs a visit to the daily rewards: it shows the fetched status, sends login and mission claims
 * one at a time and celebrates each success. Both kinds of claim pass through claimWith, which
 * stores an advanced copy of the status in the run, plays the sound, settles the wallet and asks
 * for a refetch. The copy covers the wait for that refetch; once it settles, a listener drops the
 * copy and the fetched status shows again. DailyContent keeps no state and derives what it paints
 * through dailyWeek.
 */
import { useEffect } from 'react';
import { Sfx } from '@/core/audio';
import { sessionEpochProvider } from '@/core/network/session_epoch';
import { ApiException } from '@/core/network/api_exception';
import { useContainer, useWatch, type ProviderContainer } from '@/core/reactive';
import { Alignment, grad, sf, T } from '@/core/theme';
import type { DailyClaim, DailyMission, DailyStatus } from '@/data/models/api/daily';
import { dailyRepositoryProvider } from '@/data/repositories/daily_repository';
import { dailyStatusProvider } from '@/data/repositories/account_data_providers';
import { CoinArt } from '@/shared/art/pack/pack_art_views';
import { ConfettiBurst } from '@/shared/fx';
import { AppPage, AsyncView, GameButton, showErrorToast, useSafeArea, WalletPill } from '@/shared/widgets';
import { BackChip, Ribbon } from '@/shared/widgets/shop_chrome';
import { Session, sessionProvider } from '@/state';
import { settleWithin } from '@/state/billing_sync';
import { ScreenRun, useScreenRun } from '../screen_run';
import { Hero } from './daily_hero';
import { afterLoginClaim, afterMissionClaim, dailyWeek, rewardSound } from './daily_week';
import { DayGrid } from './day_grid';
import { MissionRow } from './mission_row';
import { StreakTrack } from './streak_track';
import { TomorrowStrip } from './tomorrow_strip';

const RED = grad(0xffff4f8b, 0xffc0163a, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const CONFETTI = [0xff6c5ce7, 0xff00cec9, 0xfffd79a8, 0xfffdcb6e, 0xff55efc4] as const;
/**
 * An undefined locale means the runtime's own. In English, 3500 is written "3.5K", which keeps
 * large amounts within the narrow pill.
 */
const compactGold = new Intl.NumberFormat(undefined, { notation: 'compact', maximumFractionDigits: 1 });

/** A visit to the daily rewards screen: its busy flag, the copy shown after a claim, the claims made. */
class DailyScreenRun extends ScreenRun {
  /**
   * Null means that the fetched status is shown as it is.
   */
  #local: DailyStatus | null = null;
  /**
   * Only goes up during a visit, so each success gives the confetti a trigger value it hasn't seen
   * before.
   */
  #claims = 0;

  get local(): DailyStatus | null {
    return this.#local;
  }

  /** Successful claims of this visit: the confetti's trigger. */
  get claims(): number {
    return this.#claims;
  }

  /**
   * Both fields are set before the single change notice, so a rebuild never sees the new count
   * with the old status.
   */
  claimed(local: DailyStatus): void {
    this.#claims += 1;
    this.#local = local;
    this.changed();
  }

  dropLocal(): void {
    // The listener calls this for each settled status, mostly with no copy held; returning early
    // spares a rebuild then.
    if (this.#local === null) return;
    this.#local = null;
    this.changed();
  }
}

/** The page of "/daily-rewards": the login week, today's reward, tomorrow's, and the missions. */
export function DailyRewardsScreen() {
  const container = useContainer();
  const status = useWatch(dailyStatusProvider);
  // Selecting the gold alone keeps other session changes from redrawing the page.
  const gold = useWatch(sessionProvider, (s) => Session.profile(s).gold);
  const safe = useSafeArea();
  const run = useScreenRun(() => new DailyScreenRun());
  // A settled status (fresh, or a failed refetch that keeps the old one) replaces the local copy.
  useEffect(
    () =>
      container.listen(
        dailyStatusProvider,
        (_, next) => {
          // Loading must not drop the copy: the invalidation after a claim starts a load, and the
          // old, unclaimed status would show again until the answer came. Data drops it, and so
          // does an error that still carries a previous value.
          if (next.status !== 'loading' && (next.status === 'data' || next.previous)) run.dropLocal();
        },
        { onError: () => run.dropLocal() },
      ).close,
    [container, run],
  );

  const claimLogin = (shown: DailyStatus) => {
    // busy is read from the run at the moment of the tap, so a second quick tap is stopped even if
    // the button hasn't been redrawn as disabled.
    if (run.busy || !shown.loginClaimable) return;
    // The copy is built from the status that was on screen at the tap, with the streak taken from
    // the server's answer.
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
    // A mission needs its claimable flag and must not be claimed yet. The busy flag is shared with
    // the login claim, so the two can't overlap.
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
              // The copy counts only for the day it was made on. If a status for another day is
              // fetched, that one is shown at once, even before the listener has dropped the copy.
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
  // The epoch is read before the request goes out. Read after the await, it would belong to
  // whoever is signed in by then.
  const settle = settleWithin(container.read(sessionEpochProvider), (s) => session.settle(s), 'daily claim');
  // Declared outside the try so that only the request is guarded: an error in the steps after it
  // isn't taken for a refusal.
  let claim: DailyClaim;
  try {
    claim = await send();
  } catch (error) {
    // Only API errors become a toast; others go on to the caller. After a refusal nothing is
    // counted, copied or fetched again, so the page stays as it was.
    if (!(error instanceof ApiException)) throw error;
    if (run.shown) showErrorToast(error.message);
    return;
  }
  if (!run.shown) return;
  // Must come before the invalidation at the end, so the copy is already in place when the
  // provider starts to load.
  run.claimed(local(claim));
  rewardSound(claim.reward.gold, claim.reward.hearts).play();
  // The answer may lack a balance. Then the spread adds no wallet fields, and settle gets the
  // reward amounts alone.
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
  // claims is 0 on arrival and above 0 only after a success in this visit, which lets dailyWeek
  // tell a fresh claim from a day that was already collected when the page opened.
  const week = dailyWeek(status, claims);
  // Collected comes first, so a mission claim on a collected day leaves the label alone. On an
  // uncollected day the shared busy flag makes it read "Claiming..." even when it is a mission
  // that is being claimed.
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
