/**
 * `ResultScreen`, the page of "/result": the placings of the match that just ended, the outcome
 * sound, the victory confetti and the way home. After a local match its argument is the finished
 * engine; anything it does not know shows the empty state. The online match adds its own argument
 * through the `onlineMatchSeams` slot.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigatorOrNull, useRouteArgument, type AppNavigator } from '@/core/navigation';
import { clockProvider } from '@/core/platform/platform_providers';
import { useRead, useSlot, useWatch } from '@/core/reactive';
import { AppGradients, cssColor, sf, T, WHITE } from '@/core/theme';
import type { ResultRow } from '@/data/models/view_records';
import { StarArt } from '@/shared/art/setup/setup_art';
import { ConfettiBurst, GameBackground } from '@/shared/fx';
import {
  AppIcon,
  cssInsets,
  EmptyState,
  GameButton,
  RibbonBanner,
  SkyText,
  useSafeArea,
} from '@/shared/widgets';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import { LocalLudoEngine } from '../engine/local_ludo_engine';
import { onlineMatchSeams } from '../match_seams';
import { ResultRankRow } from './result_rank_row';
import { RewardChip } from './reward_chip';
import { localResultRows, wonBy } from './result_rows';

const CONFETTI_COLORS = [0xff6c5ce7, 0xff00cec9, 0xfffd79a8, 0xfffdcb6e, 0xff55efc4];
const COIN_AFTER_MS = 900;
/** The HOME button of the empty state: its label and icon with the button's side room. */
const EMPTY_HOME_WIDTH = 140;
const ownAvatarOf = (s: Session) => Session.profile(s).avatarIndex;

/** "HOME" and "PLAY AGAIN" lead to the shell with the whole stack cleared. */
export const goHome = (navigator: AppNavigator | null) =>
  void navigator?.pushAndRemoveUntil({ name: '/shell' }, () => false);

export function ResultScreen() {
  const argument = useRouteArgument();
  const ownAvatar = useWatch(sessionProvider, ownAvatarOf);
  const online = useSlot(onlineMatchSeams).result(argument);
  if (online !== null) return online;
  if (argument instanceof LocalLudoEngine) {
    const rows = localResultRows(argument, ownAvatar);
    return (
      <ResultPage
        rows={rows}
        won={wonBy(rows)}
        chips={<RewardChip icon={<StarArt size={22} />} label="Practice match · no rewards" />}
        footnote="Practice match · rolled on this device, nothing was staked"
      />
    );
  }
  return <EmptyResult />;
}

function Page({ children }: { children: ReactNode }) {
  const s = sf();
  const safe = useSafeArea();
  return (
    <div data-result-page style={{ position: 'absolute', inset: 0, background: s.skyBottom }}>
      <GameBackground intensity={1} stars={48}>
        <div style={{ position: 'absolute', inset: 0, padding: cssInsets(safe), boxSizing: 'border-box' }}>
          {children}
        </div>
      </GameBackground>
    </div>
  );
}

export interface ResultPageProps {
  readonly rows: readonly ResultRow[];
  readonly won: boolean;
  /** The reward chips, already laid out. */
  readonly chips: ReactNode;
  /** Panels under the rows (the online match's XP and fairness). */
  readonly panels?: ReactNode;
  readonly footnote: string;
  /** The main button; "PLAY AGAIN" home by default. */
  readonly mainButton?: ReactNode;
}

/** The page of an ended match with its rows; plays the outcome sound and the victory burst once. */
export function ResultPage({ rows, won, chips, panels, footnote, mainButton }: ResultPageProps) {
  const s = sf();
  const navigator = useNavigatorOrNull();
  const clock = useRead(clockProvider);
  const [burst, setBurst] = useState(0);
  // The outcome plays once for the page; the coin follows at its time, even when the effect
  // runs again (React's development mode mounts twice) and only not after the page has gone.
  const coin = useRef<{ at: number; played: boolean } | null>(null);
  useEffect(() => {
    if (rows.length === 0) return;
    if (coin.current === null) {
      (won ? Sfx.win : Sfx.lose).play();
      coin.current = { at: clock.now() + COIN_AFTER_MS, played: false };
    }
    const due = coin.current;
    if (due.played) return;
    const timer = clock.setTimeout(
      () => {
        due.played = true;
        Sfx.coin.play();
      },
      Math.max(0, due.at - clock.now()),
    );
    return () => timer.cancel();
  }, [clock, rows.length, won]);
  // The burst fires on a change of its trigger after it is first shown.
  useEffect(() => {
    if (won) setBurst(1);
  }, [won]);
  return (
    <Page>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <ConfettiBurst
          trigger={burst}
          count={72}
          durationMs={1900}
          origin={{ x: 0, y: -0.6 }}
          colors={won ? CONFETTI_COLORS : []}
        />
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: '16px 16px 14px',
          boxSizing: 'border-box',
          gap: 10,
        }}
      >
        {won ? (
          <RibbonBanner
            text="VICTORY!"
            fontSize={24}
            height={54}
            gradient={AppGradients.ribbonRed}
            edgeColor={0xffc0163a}
          />
        ) : (
          <RibbonBanner
            text="MATCH OVER"
            fontSize={24}
            height={54}
            gradient={AppGradients.ribbonBlue}
            edgeColor={0xff155fa8}
          />
        )}
        <SkyText text={won ? 'You Won!' : 'Good game'} size={30} testId="result-title" />
        <div
          data-reward-chips
          style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, rowGap: 6 }}
        >
          {chips}
        </div>
        <div
          data-result-rows
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          {rows.map((row) => (
            <ResultRankRow key={row.rank} row={row} />
          ))}
          {panels}
        </div>
        <div
          data-result-footnote
          style={{ ...T.w500(cssColor(s.dark ? 0xffd6bce6 : 0xff6c2fb0), 11), textAlign: 'center' }}
        >
          {footnote}
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {mainButton ?? <GameButton label="PLAY AGAIN" sfx={Sfx.whoosh} onTap={() => goHome(navigator)} />}
          </div>
          <HomeButton onTap={() => goHome(navigator)} width={104} />
        </div>
      </div>
    </Page>
  );
}

function HomeButton({ onTap, width }: { onTap: () => void; width?: number }) {
  return (
    <GameButton
      label="HOME"
      width={width}
      icon={<AppIcon name="home_rounded" size={20} color={WHITE} />}
      gradient={AppGradients.ribbonBlue}
      edgeColor={0xff155fa8}
      sfx={Sfx.tap}
      onTap={onTap}
      testId="result-home"
    />
  );
}

export function EmptyResult() {
  const navigator = useNavigatorOrNull();
  return (
    <Page>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <EmptyState
            title="No match to show"
            icon="info_outline_rounded"
            subtitle="This result is no longer available."
          />
        </div>
        <div style={{ padding: '0 16px 14px' }}>
          {/* The button's face is laid over its box, so alone it needs a width of its own. */}
          <HomeButton onTap={() => goHome(navigator)} width={EMPTY_HOME_WIDTH} />
        </div>
      </div>
    </Page>
  );
}
