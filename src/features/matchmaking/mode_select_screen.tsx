/*
 * Keeps the player's choices in one selection object and the pager's place in a page index, and
 * derives the mode, seat count and tier cards from them on each render. The tabs and chips merge
 * partial changes into the selection, while the pager reports its page back for the dots and
 * chevrons. Wallet, rules and friends come from watched providers, and the screen falls back to
 * set values while the rules or friends have no data. A play button joins the selection with its
 * own card's page through setupFor and hands the result to the matchmaking route.
 */
import { useState } from 'react';
import { Sfx } from '@/core/audio';
import { compactAmount } from '@/core/format/compact_amount';
import { useNavigator } from '@/core/navigation';
import { latestData, useWatch } from '@/core/reactive';
import { AppGradients, cssColor, T } from '@/core/theme';
import { FriendEntry } from '@/data/models/api/friend';
import { GameRules } from '@/data/models/api/game_rules';
import { friendsProvider } from '@/data/repositories/account_data_providers';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { LudoMode } from '@/features/game';
import { CoinArt } from '@/shared/art/pack/pack_art_views';
import { GemArt } from '@/shared/art/setup/setup_art';
import {
  AppPage,
  CloseX,
  GameButton,
  InfoDot,
  OptionChip,
  SeatsHero,
  StrokedText,
  TeamUpHero,
  useBoxSize,
  useScreenWidth,
  VariationTabs,
  WalletPill,
} from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import { showVariationInfo } from './rules_sheet';
import { StakePager } from './stake_pager';
import { selectedMode, selectedSeats, setupFor, STAKES, TAB_MODES, type ModeSelection } from './stake_tiers';
import { TierCard } from './tier_card';

/** The XP of a win until the rules say otherwise. */
const DEFAULT_WIN_XP = 60;

/**
 * Both balances go into one string because strings compare by value, where a new array or object
 * would differ on every call. 1200 gold and 35 gems give "1200:35", which the screen splits back
 * into two numbers.
 */
const walletOf = (s: Session) => `${Session.gold(s)}:${Session.gems(s)}`;
/**
 * Missing rules and a table without a 'matchWin' entry both end in the default of 60. An entry of
 * 0 is kept, since ?? replaces only null and undefined.
 */
const winXpOf = (rules: GameRules | undefined): number =>
  (rules && GameRules.xpTable(rules).get('matchWin')) ?? DEFAULT_WIN_XP;
/**
 * filter also passes the index and the array to FriendEntry.online, so a second parameter added to
 * that function would receive the index.
 */
const onlineCount = (friends: readonly FriendEntry[]) => friends.filter(FriendEntry.online).length;

/**
 * The set-up of an online Ludo match: variation, seats or Team Up, ranked, and the stake on a
 * pager of four tiers, each of whose play buttons pushes "/matchmaking" with its set-up.
 */
export function ModeSelectScreen({ seats, teamUp }: { seats: number; teamUp: boolean }) {
  const navigator = useNavigator();
  // The props only seed the state: the initializer runs on the first render, so later prop changes
  // do not reach the selection. Any seat count other than 2 becomes 4.
  const [selection, setSelection] = useState<ModeSelection>(() => ({
    teamUp,
    seats: seats === 2 ? 2 : 4,
    variation: 0,
    ranked: false,
  }));
  // Must equal the initialPage given to StakePager below. The dots and chevrons follow this state,
  // while the pager's first scroll position follows initialPage; if the two differed, the opening
  // scroll would call onPage and play its sound.
  const [page, setPage] = useState(1);
  const [gold, gems] = useWatch(sessionProvider, walletOf).split(':').map(Number) as [number, number];
  const winXp = winXpOf(latestData(useWatch(rulesProvider))?.value);
  const friends = useWatch(friendsProvider);
  // Null means that no count applies, either because Team Up is off or because the friends have no
  // data; 0 means that they are loaded and nobody is online.
  const friendsOnline = selection.teamUp && friends.status === 'data' ? onlineCount(friends.value) : null;
  const width = useScreenWidth();
  const a = width < 340 ? 72 : 80;
  const [pageBox, pageSize] = useBoxSize<HTMLDivElement>({ width: 390, height: 844 });
  // The pager takes what the box leaves after 258 and the hero size, held between 340 and 440.
  // With a hero of 80, a box 700 high gives 362, and one 844 high gives 506, cut to 440. On a
  // short screen the lower limit wins and the column scrolls instead.
  const pagerHeight = Math.min(440, Math.max(340, pageSize.height - 258 - a));
  // The updater form merges into the latest selection, so two changes in one batch do not undo
  // each other, and fields left out keep their value. The Team Up chip also writes seats 4 when it
  // turns on, so turning it off leaves four seats even if two were chosen before.
  const change = (next: Partial<ModeSelection>) => setSelection((s) => ({ ...s, ...next }));
  const mode = selectedMode(selection);
  const seatCount = selectedSeats(selection);

  // Two choices in the tree below are easy to miss. A tab mode absent from TAB_MODES gives index
  // -1, which is raised to 0, the first variation. Each tier card builds its set-up from its own
  // page p, not from the page state, so a button on a neighbour peeking in at the side starts that
  // neighbour's stake.
  return (
    <AppPage>
      <div
        ref={pageBox}
        data-testid="mode-select"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 0 24px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '0 14px 0 18px' }}>
          <WalletPill
            art={<CoinArt size={30} />}
            amount={compactAmount(gold)}
            showPlus
            onTap={() => void navigator.pushNamed('/shop')}
            testId="mode-gold"
          />
          <WalletPill
            art={<GemArt size={34} />}
            amount={compactAmount(gems)}
            showPlus
            onTap={() => void navigator.pushNamed('/shop')}
            testId="mode-gems"
          />
          <div style={{ flex: 1 }} />
          <CloseX />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
          {selection.teamUp ? <TeamUpHero size={a} /> : <SeatsHero seats={seatCount} size={a} />}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 8,
            marginTop: 6,
            padding: '0 14px',
          }}
        >
          <StrokedText
            text={selection.teamUp ? 'Team Up Online' : `${seatCount} PLAYERS`}
            size={28}
            color={0xffff8ad0}
            strokeColor={0xff4a1050}
            strokeWidth={4}
            testId="mode-title"
          />
          {selection.teamUp ? (
            <InfoDot
              onTap={() => void showVariationInfo(navigator, LudoMode.teamUp)}
              size={22}
              testId="team-up-info"
            />
          ) : null}
        </div>
        <div style={{ padding: '8px 14px 0' }}>
          <VariationTabs
            selected={TAB_MODES[selection.variation]!}
            onSelect={(m) => change({ variation: Math.max(0, TAB_MODES.indexOf(m as LudoMode)) })}
            onInfo={() => void showVariationInfo(navigator, mode)}
            enabled={!selection.teamUp}
          />
        </div>
        <div style={{ marginTop: 6 }}>
          <StakePager
            count={STAKES.length}
            page={page}
            initialPage={1}
            height={pagerHeight}
            onPage={(p) => {
              // The pager calls this only when the rounded page changes, so the sound plays once
              // per page and not on each scroll event.
              Sfx.tapSoft.play();
              // This state does not move the pager, which scrolls itself; it updates the dots, the
              // chevrons and the page that the next chevron tap counts from.
              setPage(p);
            }}
            renderPage={(p) => (
              <TierCard
                page={p}
                stake={STAKES[p]!}
                seats={seatCount}
                winXp={winXp}
                gold={gold}
                friendsOnline={friendsOnline}
                height={pagerHeight}
                onPlay={() => void navigator.pushNamed('/matchmaking', setupFor(selection, p))}
              />
            )}
          />
        </div>
        <div
          style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 6, marginTop: 10 }}
        >
          {STAKES.map((_, i) => (
            <div
              key={i}
              data-dot={i === page ? 'current' : ''}
              style={{
                width: i === page ? 18 : 7,
                height: 7,
                borderRadius: 4,
                background: i === page ? cssColor(0xffff8ad0) : 'rgb(255 255 255 / 0.35)',
                transition: 'width 180ms ease, background-color 180ms ease',
              }}
            />
          ))}
        </div>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: 8,
            marginTop: 12,
            padding: '0 14px',
          }}
        >
          <OptionChip
            label="Ranked"
            icon="leaderboard_rounded"
            selected={selection.ranked}
            onTap={() => change({ ranked: !selection.ranked })}
            testId="chip-ranked"
          />
          <OptionChip
            label="Team Up"
            icon="groups_rounded"
            selected={selection.teamUp}
            onTap={() => change(selection.teamUp ? { teamUp: false } : { teamUp: true, seats: 4 })}
            testId="chip-team-up"
          />
          {selection.teamUp ? null : (
            <OptionChip
              label={selection.seats === 2 ? '2 seats' : '4 seats'}
              icon="swap_horiz_rounded"
              selected={false}
              onTap={() => change({ seats: selection.seats === 2 ? 4 : 2 })}
              testId="chip-seats"
            />
          )}
        </div>
        {selection.teamUp ? <TeamCodeBar onJoin={() => void navigator.pushNamed('/private-room')} /> : null}
      </div>
    </AppPage>
  );
}

/**
 * The button keeps its 90 px and the text takes the rest, shrinking to an ellipsis on a narrow
 * screen; its hidden overflow is what lets the flex item become narrower than its words. The bar
 * takes no code itself: Join only calls onJoin.
 */
function TeamCodeBar({ onJoin }: { onJoin: () => void }) {
  return (
    <div
      data-testid="team-code-bar"
      style={{
        margin: '14px 14px 0',
        padding: '8px 8px 8px 16px',
        borderRadius: 18,
        background: 'linear-gradient(to bottom, #ff8ad0, #e8479b)',
        border: '1.2px solid rgb(255 255 255 / 0.35)',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <span
        style={{
          flex: 1,
          ...T.w800(14, { color: 0xffffffff }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        Have a <span style={T.display(16, { color: 0xffffffff })}>TEAM CODE</span> ?
      </span>
      <GameButton
        label="Join"
        onTap={onJoin}
        gradient={AppGradients.ribbonBlue}
        width={90}
        height={38}
        fontSize={16}
        sfx={Sfx.tap}
        testId="team-code-join"
      />
    </div>
  );
}
