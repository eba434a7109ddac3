/*
 * Shows how an ended table turned out. `tableResult` first reduces the raw end, game and seats to
 * a title, rows, a fallback text and a sound, and the components below only lay those values out.
 * Control returns to the caller through the sheet's `close` callback, which the button triggers
 * and which settles the awaited promise.
 */
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { AppGradients, cssColor, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { CoinArt } from '@/shared/art/pack/pack_art_views';
import {
  GameButton,
  GlassPanel,
  GlyphAvatar,
  RibbonBanner,
  showArenaSheet,
  useSafeArea,
} from '@/shared/widgets';
import type { TableEnd } from '../table_end';
import type { TableGame } from '../table_game';
import type { TablePlayer } from '../table_player';
import { tableResult, type TableResultRow } from '../table_result';
import { seatColor, seatInitials } from '../table_seats';

/**
 * Marks first place, on both the panel's rim and the place badge.
 */
const GOLD = 0xfffdcb6e;
/**
 * The place badge of every row that is not first.
 */
const BLUE = 0xff1d7bd9;
/**
 * Colours the amount when its text has no leading minus; `LOSS` is for those that have one.
 */
const GAIN = 0xff8be13a;
const LOSS = 0xfff23a5c;

/**
 * The result of an ended table as an arena sheet: the ribbon with the title, one row per seat
 * (place, avatar, name with its team, gold won or lost) and "Back to club", which closes it.
 * A seated player hears the win or the loss as it opens (nobody does for a refunded table or a
 * watcher). Resolves when the sheet closes.
 */
export async function showTableResultSheet(
  navigator: AppNavigator,
  end: TableEnd,
  game: TableGame,
  myName: string,
  mySeat: number | null,
  players: readonly TablePlayer[],
  seatCount: number,
): Promise<void> {
  // Everything the sheet shows is computed once here, before it opens, so later changes to the
  // table do not alter an open result.
  const result = tableResult({ end, game, myName, mySeat, players, seatCount });
  // Any result other than "win" or "lose" stays silent. The sound has to start before the await
  // below, or it would be heard only after the sheet had closed.
  if (result.sound === 'win') Sfx.win.play();
  else if (result.sound === 'lose') Sfx.lose.play();
  // The value given to `close` is not used; callers learn only that the sheet has gone.
  await showArenaSheet<true>(
    navigator,
    (close) => (
      <ResultBody
        title={result.title}
        gold={result.gold}
        rows={result.rows}
        emptyText={result.emptyText}
        onClose={() => close(true)}
      />
    ),
    { name: 'table-result' },
  );
}

/**
 * Rows are drawn in the order given, without sorting, and are keyed by seat, so a seat may appear
 * only once in `rows`.
 */
function ResultBody({
  title,
  gold,
  rows,
  emptyText,
  onClose,
}: {
  title: string;
  /**
   * Picks the gold ribbon over the blue one; it is unrelated to a row's `gold`, which is an amount
   * as text.
   */
  gold: boolean;
  rows: readonly TableResultRow[];
  /**
   * Shown in place of the standings, and only when `rows` is empty.
   */
  emptyText: string;
  onClose: () => void;
}) {
  const s = sf();
  // The bottom inset is added to the 16 px padding, so an inset of 34 gives 50 and the button
  // stays clear of the screen's edge.
  const safe = useSafeArea();
  return (
    <div
      data-testid="table-result"
      data-title={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 10,
        padding: `12px 18px ${16 + safe.bottom}px`,
      }}
    >
      {gold ? (
        <RibbonBanner
          text={title}
          gradient={AppGradients.gold}
          edgeColor={0xfff5a623}
          fontSize={20}
          height={44}
        />
      ) : (
        <RibbonBanner text={title} gradient={AppGradients.ribbonBlue} fontSize={20} height={44} />
      )}
      {rows.length === 0 ? (
        <div
          data-testid="table-result-empty"
          style={{ ...T.w600(s.textMuted, 14), textAlign: 'center', padding: 16 }}
        >
          {emptyText}
        </div>
      ) : (
        rows.map((row) => <StandingRow key={row.seat} row={row} />)
      )}
      <div style={{ marginTop: 6 }}>
        <GameButton label="Back to club" sfx={Sfx.tap} onTap={onClose} testId="table-result-back" />
      </div>
    </div>
  );
}

/** One seat of the result: its place, avatar, name and the gold it won or lost. */
function StandingRow({ row }: { row: TableResultRow }) {
  // Name and avatar index come from the row itself, while photo and prestige come from
  // `row.player` and fall back to null when there is no player record.
  const s = sf();
  // Tests the place, not the position in the list, so several rows sharing place 1 would all be
  // marked gold.
  const first = row.place === 1;
  // The sign is read from the text: "-50" is a loss, while "+50" and "0" count as gains. It must
  // be a plain hyphen, since another minus character would turn the amount green. With null, the
  // coin and the amount are left out altogether.
  const positive = row.gold !== null && !row.gold.startsWith('-');
  return (
    <GlassPanel
      testId={`table-result-row-${row.seat}`}
      rimColor={first ? GOLD : null}
      padding={{ top: 8, right: 12, bottom: 8, left: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          style={{
            width: 26,
            height: 26,
            flex: 'none',
            borderRadius: '50%',
            background: cssColor(first ? GOLD : BLUE),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...T.display(14, { color: 0xffffffff }),
            lineHeight: 1,
            textShadow: '0 1px 1px rgb(0 0 0 / 0.3)',
          }}
        >
          {row.place}
        </div>
        <GlyphAvatar
          size={34}
          ringColor={seatColor(row.seat)}
          initials={seatInitials(row.name)}
          gradient={avatarGradient(row.avatarIndex)}
          avatarKind={avatarKindOf(row.avatarIndex)}
          photoUrl={row.player?.avatarUrl ?? null}
          prestige={row.player?.prestigeTier ?? null}
        />
        <div
          data-result-name
          style={{
            flex: 1,
            minWidth: 0,
            ...T.w800(14, { color: s.text }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {row.label}
        </div>
        {row.gold !== null ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
            <CoinArt size={16} />
            <span data-result-gold={row.gold} style={{ ...T.display(15, { color: positive ? GAIN : LOSS }) }}>
              {row.gold}
            </span>
          </div>
        ) : null}
      </div>
    </GlassPanel>
  );
}
