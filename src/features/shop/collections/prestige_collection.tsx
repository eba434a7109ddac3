/*
 * Draws the prestige tab from two sources: the fetched standing and, until that has a value, the
 * tier kept in the session's profile. Both feed one active tier id, which decides the wearing
 * line, the unlocked count and the state of each tile. A tap on a tile opens the tier's sheet with
 * the same unlocked test that the count uses, so the two agree. The grid is drawn while the
 * standing loads, with a spinner above it only when there is no earlier result to show.
 */
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { latestData, useWatch } from '@/core/reactive';
import { Alignment, cssColor, grad, sf, T } from '@/core/theme';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';
import { prestigeMeProvider } from '@/data/repositories/account_data_providers';
import { showTierSheet } from '@/features/prestige';
import { AppIcon, GameButton } from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import { wearingLine } from './collections_model';
import { PrestigeTile } from './prestige_tile';
import { TileGrid } from './tile_grid';

const BLUE = grad(0xff4fb4f8, 0xff1d7bd9, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

/**
 * The prestige tab: what the player wears, how many of the ladder's frames are unlocked, the nine
 * frames, and the way to the ladder. It reads the standing itself.
 */
export function PrestigeCollection({ bottom }: { bottom: number }) {
  const s = sf();
  const navigator = useNavigator();
  const prestige = useWatch(prestigeMeProvider);
  // Only the profile is selected from the session; it supplies the fallback tier and the username
  // handed to the tier sheet.
  const profile = useWatch(sessionProvider, (x) => Session.profile(x));
  // Null here means that no standing is at hand, which is a different case from a standing whose
  // tier is null.
  const held = latestData(prestige)?.value ?? null;
  // A fetched standing wins even when its tier is null. Writing this as held?.tier ??
  // profile.prestigeTier would bring back the profile's tier for a player whom the standing places
  // on no tier.
  const activeTierId = held ? held.tier : profile.prestigeTier;
  // Points have no fallback in the profile, so tiles measure the distance from 0 until a standing
  // arrives, even if the profile already names a tier.
  const crownPoints = held?.crownPoints ?? 0;
  const ladder = PrestigeRegistry.ladder;
  // Counted against the active tier and not against the points, so a count of 3 on a ladder of 9
  // reads "3 / 9 unlocked" whatever crownPoints holds.
  const unlocked = ladder.filter((t) => PrestigeRegistry.isUnlocked(t.id, activeTierId)).length;
  return (
    <div
      data-testid="collections-prestige"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `10px 16px ${bottom}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          data-testid="collections-wearing"
          style={{
            ...T.w700(12.5, { color: s.text }),
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {wearingLine(activeTierId)}
        </span>
        <span
          data-testid="collections-unlocked"
          style={{ ...T.w700(11.5, { color: s.textMuted }), flex: 'none' }}
        >
          {`${unlocked} / ${ladder.length} unlocked`}
        </span>
      </div>
      <div style={{ ...T.w500(s.textMuted, 12, { height: 1.45 }), margin: '6px 0 12px' }}>
        Frames on the Brev &amp; Crown ladder are earned with Crown Points and worn automatically at the tier
        you reach.
      </div>
      {prestige.status === 'loading' && !prestige.previous ? (
        <div
          data-testid="collections-prestige-loading"
          style={{ display: 'flex', justifyContent: 'center', marginBottom: 10 }}
        >
          <div
            style={{
              width: 18,
              height: 18,
              borderRadius: '50%',
              border: `2px solid ${s.divider}`,
              borderTopColor: cssColor(0xff6c5ce7),
              animation: 'brevaron-spin 800ms linear infinite',
            }}
          />
          <style>{'@keyframes brevaron-spin { to { transform: rotate(360deg) } }'}</style>
        </div>
      ) : null}
      <TileGrid testId="collections-prestige-grid">
        {ladder.map((tier) => (
          <PrestigeTile
            key={tier.id}
            tier={tier}
            activeTierId={activeTierId}
            crownPoints={crownPoints}
            onTap={() =>
              void showTierSheet(
                navigator,
                tier,
                profile.username,
                PrestigeRegistry.isUnlocked(tier.id, activeTierId),
              )
            }
          />
        ))}
      </TileGrid>
      <div style={{ marginTop: 16 }}>
        <GameButton
          label="See the ladder"
          gradient={BLUE}
          height={44}
          radius={14}
          fontSize={14}
          sfx={Sfx.tap}
          icon={<AppIcon name="workspace_premium_rounded" size={18} color={0xffffffff} />}
          onTap={() => void navigator.pushNamed('/prestige')}
          testId="collections-ladder"
        />
      </div>
    </div>
  );
}
