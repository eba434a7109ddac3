/*
 * Shows the player's badges in a titled panel, from an async value that may still be loading or
 * have failed. `AsyncView` picks between skeleton, retry, empty text and content; only with
 * content does `badgeTiles` merge the badges with the game rules into ready tile models. Each tile
 * then draws from its model alone, so order, titles and progress fractions are settled before
 * anything is painted here.
 */
import { latestData, type AsyncValue } from '@/core/reactive';
import { cssColor, cssGradient, grad, sf, T, type LinearGradient } from '@/core/theme';
import type { GameRules } from '@/data/models/api/game_rules';
import type { MyBadges } from '@/data/models/api/progression';
import { AppIcon, AsyncView } from '@/shared/widgets';
import { badgeTiles, type BadgeTileModel } from './profile_model';
import { Panel } from './profile_panel';

/**
 * Keyed by the rarity string of the tile model. A rarity without an entry, "common" included, is
 * painted with `COMMON` and reported as "common" in `data-rarity`, so a rarity needs its own entry
 * here to look different.
 */
const RARITY: Readonly<Record<string, LinearGradient>> = {
  legendary: grad(0xfffdcb6e, 0xfff5a623),
  epic: grad(0xff6c5ce7, 0xff8e7cf3),
  rare: grad(0xff00cec9, 0xff0984e3),
};
const COMMON = grad(0xffb2bec3, 0xff636e72);

/** The unlocked count and one scrolling row of badges: the unlocked ones, then a few in progress. */
export function BadgesPanel({
  badges,
  rules,
  onRetry,
}: {
  badges: AsyncValue<MyBadges>;
  /**
   * Null until the rules have loaded; the tiles are still shown then, with titles made from the
   * badge ids and the common rarity.
   */
  rules: GameRules | null;
  onRetry: () => void;
}) {
  // The count stays blank until there is a value to read, so a first load doesn't claim "0
  // unlocked". The empty text needs both collections to be empty: a player with no badge but some
  // progress still gets locked tiles. The unlocked flag is part of each tile's key, so a badge
  // that becomes unlocked mounts a new tile.
  return (
    <Panel
      title="Badges"
      side={
        <span data-testid="profile-badge-count" style={T.w800(12, { color: 0xffffc627 })}>
          {latestData(badges) ? `${latestData(badges)!.value.unlocked.length} unlocked` : ''}
        </span>
      }
    >
      <AsyncView
        value={badges}
        onRetry={onRetry}
        skeletonCount={1}
        skeletonHeight={60}
        isEmpty={(b) => b.unlocked.length === 0 && b.progress.size === 0}
        emptyTitle="Play a match to earn your first badge"
        emptyIcon="emoji_events_rounded"
        builder={(b) => (
          <div
            data-testid="profile-badges"
            style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 2 }}
          >
            {badgeTiles(b, rules).map((tile) => (
              <BadgeTile key={`${tile.unlocked}-${tile.id}`} tile={tile} />
            ))}
          </div>
        )}
      />
    </Panel>
  );
}

function BadgeTile({ tile }: { tile: BadgeTileModel }) {
  const s = sf();
  // `flex: none` keeps every tile 64 px wide, which makes the row scroll instead of squeezing its
  // tiles. A locked tile differs in three ways: a dimmed square, a lock icon and a bar under the
  // title. `tile.progress` is a fraction from 0 to 1, so 0.25 fills 25% of the 52 px bar, or 13
  // px.
  return (
    <div
      data-testid={`profile-badge-${tile.id}`}
      data-unlocked={tile.unlocked || undefined}
      data-rarity={RARITY[tile.rarity] ? tile.rarity : 'common'}
      style={{
        width: 64,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <div
        style={{
          width: 52,
          height: 52,
          borderRadius: 14,
          background: cssGradient(RARITY[tile.rarity] ?? COMMON),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: tile.unlocked ? 1 : 0.45,
        }}
      >
        <AppIcon
          name={tile.unlocked ? 'emoji_events_rounded' : 'lock_rounded'}
          size={24}
          color={0xffffffff}
        />
      </div>
      <div
        style={{
          ...T.w700(10, { color: s.text }),
          textAlign: 'center',
          width: '100%',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tile.title}
      </div>
      {tile.unlocked ? null : (
        <div style={{ width: 52, height: 3, borderRadius: 2, background: s.surfaceAlt, overflow: 'hidden' }}>
          <div
            style={{ width: `${tile.progress * 100}%`, height: '100%', background: cssColor(0xff6c5ce7) }}
          />
        </div>
      )}
    </div>
  );
}
