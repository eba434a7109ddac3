/**
 * The sticker picker of matches, tables and club rooms: the classic stickers the server lists for
 * the player, and one sticker per prestige tier, open from that tier on.
 */
import { useState } from 'react';
import { Sfx } from '@/core/audio';
import type { AppNavigator } from '@/core/navigation';
import { useContainer, useWatch } from '@/core/reactive';
import { cssColor, cssGradient, grad, sf, T, withAlpha } from '@/core/theme';
import { Sticker } from '@/data/models/api/sticker';
import { activePrestigeTier } from '@/data/prestige/active_prestige_tier';
import { PrestigeSticker, PrestigeStickers, PrestigeTitle } from '@/features/prestige';
import { prestigeMeProvider } from '@/data/repositories/account_data_providers';
import { stickersProvider } from '@/data/repositories/catalog_providers';
import { ClassicStickers } from '@/shared/art/stickers/classic_stickers';
import { StickerArt } from '@/shared/art/stickers/sticker_art';
import {
  AppIcon,
  AsyncView,
  EmptyState,
  PillTabs,
  Pressable,
  showAppSheet,
  type CloseSheet,
} from '@/shared/widgets';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';
import {
  classicStickersOf,
  classicTileColor,
  prestigeTileColors,
  prestigeTilesOf,
  type PrestigeTile,
} from './sticker_choice';

/**
 * The dark tone for captions, locks and the unlock pill on the light classic tiles.
 */
const INK = 0xff2d3436;
const GREEN = 0xff00b894;
/** What the sheet closes with when "See the ladder ›" is tapped. */
const LADDER = Symbol('ladder');

/**
 * Opens the sticker sheet. Resolves with the chosen sticker id, or null when it is dismissed or
 * left by "See the ladder ›", which then opens the prestige screen.
 */
export async function showStickerSheet(navigator: AppNavigator): Promise<string | null> {
  // Three outcomes share this result: a sticker id, the LADDER symbol or null. A symbol can't
  // equal a string, so no id can be mistaken for the ladder link.
  const result = await showAppSheet<string | typeof LADDER>(
    navigator,
    (close) => <StickerSheetContent close={close} />,
    { name: 'sticker-sheet' },
  );
  if (result === LADDER) {
    // Pushed only after the sheet has closed, and not awaited, so the caller gets its null without
    // waiting for the prestige screen.
    void navigator.pushNamed('/prestige');
    return null;
  }
  return result;
}

/**
 * Kept at module level so that useWatch receives the same function on every render.
 */
const profileTierOf = (s: Session) => Session.profile(s).prestigeTier;

/**
 * Watches the sticker list, the prestige standing and the profile's tier, then hands the list to
 * the grid of the selected tab. Both grids report a pick through the same close callback, so
 * choosing a sticker and closing the sheet are one step.
 */
function StickerSheetContent({ close }: { close: CloseSheet<string | typeof LADDER> }) {
  const s = sf();
  const container = useContainer();
  // Local to the open sheet, so each opening starts on the classic tab.
  const [tab, setTab] = useState(0);
  // Watched here and not inside a grid, so the list stays in use while tabs switch. Its loading
  // and error states go to AsyncView, whose retry invalidates the provider to fetch again.
  const stickers = useWatch(stickersProvider);
  // This value doesn't pass through AsyncView: a slow or failed standing neither hides the tiles
  // nor shows an error. The tiles are drawn with the tier known so far and change when the
  // standing arrives.
  const prestige = useWatch(prestigeMeProvider);
  const profileTier = useWatch(sessionProvider, profileTierOf);
  // The loaded standing comes first, and the profile's tier fills in until there is one. If the
  // profile says brev_1 and the standing then arrives with brev_2, an unlisted brev_2 sticker goes
  // from locked to open without reopening the sheet.
  const activeTier = activePrestigeTier(prestige, profileTier);
  // Also picks the header hint and the footnote, so these change with the tab even while the list
  // is loading or has failed.
  const classic = tab === 0;
  return (
    <div data-testid="sticker-sheet" data-tab={tab} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={T.w800(16)}>Stickers</span>
        <span style={{ ...T.w800(11.5, { color: GREEN }), textAlign: 'end' }}>
          {classic ? 'Unlock more by levelling up' : 'Unlock with your tier'}
        </span>
      </div>
      <div style={{ marginTop: 10 }}>
        <PillTabs
          labels={['Classic', 'Brev & Crown']}
          selected={tab}
          onChanged={setTab}
          height={30}
          fontSize={11.5}
          gap={6}
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <AsyncView
          value={stickers}
          onRetry={() => container.invalidate(stickersProvider)}
          skeletonCount={2}
          skeletonHeight={70}
          builder={(list) =>
            classic ? (
              list.length === 0 ? (
                <EmptyState title="No stickers available" icon="info_outline_rounded" />
              ) : (
                <ClassicGrid stickers={classicStickersOf(list)} onPick={close} />
              )
            ) : (
              <PrestigeGrid
                tiles={prestigeTilesOf(list, activeTier)}
                onPick={close}
                onLadder={() => close(LADDER)}
              />
            )
          }
        />
      </div>
      <div style={{ ...T.w500(s.textMuted, 10.5), textAlign: 'center', marginTop: 12 }}>
        {classic
          ? 'Sticker packs unlock with your level and the club level'
          : 'Exclusive stickers come with Brev & Crown tiers, earned by buying Hearts'}
      </div>
    </div>
  );
}

/**
 * Expects a list already freed of tier stickers, because the index serves as grid position: it
 * sets the tile colour and the test id. The key joins index and id, so a repeated id in the
 * server's list still gives distinct keys. A locked sticker gets a null tap handler and is faded
 * as a whole, caption or pill included.
 */
function ClassicGrid({ stickers, onPick }: { stickers: readonly Sticker[]; onPick: (id: string) => void }) {
  return (
    <div
      data-testid="sticker-classic-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10 }}
    >
      {stickers.map((sticker, i) => (
        <Pressable
          key={`${i}:${sticker.id}`}
          onTap={sticker.available ? () => onPick(sticker.id) : null}
          pressedScale={0.92}
          sfx={Sfx.tapSoft}
          testId={`sticker-tile-${i}`}
        >
          <div
            data-sticker={sticker.id}
            data-available={sticker.available}
            style={{
              aspectRatio: '1',
              boxSizing: 'border-box',
              padding: 6,
              borderRadius: 16,
              background: cssColor(classicTileColor(i)),
              opacity: sticker.available ? 1 : 0.45,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              position: 'relative',
            }}
          >
            {ClassicStickers.contains(sticker.id) ? (
              <ArtTile sticker={sticker} />
            ) : (
              <LabelTile sticker={sticker} />
            )}
          </div>
        </Pressable>
      ))}
    </div>
  );
}

/** A sticker with built-in art, and the unlock pill over its foot while it is locked. */
function ArtTile({ sticker }: { sticker: Sticker }) {
  // The box is as wide as the art, 56, and positioned, so the pill is placed against the art and
  // not the tile. The pill's lower edge starts 2 below the box and the transform moves it down by
  // half its own height: a pill 14 high would hang 9 below. The pill takes no room in the layout,
  // so locked and unlocked art sit at the same place.
  return (
    <div
      style={{ position: 'relative', width: 56, maxWidth: '100%', display: 'flex', justifyContent: 'center' }}
    >
      <StickerArt stickerId={sticker.id} size={56} animate={false} />
      {sticker.available ? null : (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: -2,
            transform: 'translate(-50%, 50%)',
            padding: '2px 5px',
            borderRadius: 8,
            background: cssColor(withAlpha(INK, 0.8)),
            display: 'flex',
            alignItems: 'center',
            gap: 3,
            whiteSpace: 'nowrap',
          }}
        >
          <AppIcon name="lock_rounded" size={9} color={0xffffffff} />
          <span style={T.w700(8, { color: 0xffffffff })}>{sticker.unlockLabel}</span>
        </div>
      )}
    </div>
  );
}

/** A sticker without built-in art: its caption, and the unlock condition while it is locked. */
function LabelTile({ sticker }: { sticker: Sticker }) {
  // Line clamping needs the box display, the vertical orientation and the hidden overflow
  // together; dropping one of them lets the text run on. Two lines at most keep a long caption or
  // unlock condition from outgrowing the square tile. The const assertion keeps the literal types
  // that the style prop asks for.
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  // A fragment, because the tile around it is already the centring flex column; a wrapper would
  // become its single child and stack these parts by its own rules. The caption may also break
  // inside a word, since a long unbroken one would otherwise be cut at the tile's edge.
  return (
    <>
      {sticker.available ? null : <AppIcon name="lock_rounded" size={12} color={INK} />}
      <span style={{ ...T.w800(11, { color: INK }), ...clamp, overflowWrap: 'anywhere' }}>
        {Sticker.label(sticker)}
      </span>
      {sticker.available ? null : (
        <span style={{ ...T.w700(8, { color: withAlpha(INK, 0.7) }), ...clamp }}>{sticker.unlockLabel}</span>
      )}
    </>
  );
}

/**
 * Draws the tiles as given, locked ones included, so the player sees the whole ladder. Whether a
 * tile is open was settled beforehand by prestigeTilesOf; here the flag only steers the tap
 * handler, the colours, the animation and the lock.
 */
function PrestigeGrid({
  tiles,
  onPick,
  onLadder,
}: {
  tiles: readonly PrestigeTile[];
  /**
   * Receives the tier's sticker id, not the tier id, so both tabs resolve the sheet with the same
   * kind of value.
   */
  onPick: (id: string) => void;
  /**
   * Closes the sheet with the LADDER symbol; the navigation itself happens in showStickerSheet
   * after that.
   */
  onLadder: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="sticker-prestige-grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}
      >
        {tiles.map(({ tier, unlocked }) => {
          // Locking dims the face through its colours and not through the tile's opacity, so the
          // white label and the tier title keep their full strength. Only the sticker is faded, to
          // 0.45, in a wrapper of its own; the lock lies outside that wrapper and stays crisp.
          const face = prestigeTileColors(tier, unlocked);
          return (
            <Pressable
              key={tier.id}
              onTap={unlocked ? () => onPick(tier.stickerId) : null}
              pressedScale={0.92}
              sfx={Sfx.tapSoft}
              testId={`sticker-tier-${tier.id}`}
            >
              <div
                data-sticker={tier.stickerId}
                data-available={unlocked}
                style={{
                  aspectRatio: '0.82',
                  boxSizing: 'border-box',
                  padding: '8px 6px 6px',
                  borderRadius: 16,
                  border: `1px solid ${cssColor(face.rim)}`,
                  background: cssGradient(grad(face.from, face.to)),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  minWidth: 0,
                }}
              >
                <div style={{ position: 'relative' }}>
                  <div style={{ opacity: unlocked ? 1 : 0.45 }}>
                    <PrestigeSticker stickerId={tier.stickerId} size={48} animate={unlocked} />
                  </div>
                  {unlocked ? null : <LockDisc />}
                </div>
                <span
                  style={{
                    ...T.w800(10, { color: 0xffffffff }),
                    marginTop: 4,
                    maxWidth: '100%',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {PrestigeStickers.label(tier.stickerId)}
                </span>
                <div style={{ marginTop: 3 }}>
                  <PrestigeTitle tierId={tier.id} compact />
                </div>
              </div>
            </Pressable>
          );
        })}
      </div>
      <div style={{ marginTop: 10 }}>
        <Pressable onTap={onLadder} sfx={Sfx.tapSoft} testId="sticker-ladder">
          <span style={T.w800(12)}>See the ladder ›</span>
        </Pressable>
      </div>
    </div>
  );
}

/** The lock over a locked tier's sticker. */
function LockDisc() {
  // Centred by numbers on the sticker of size 48: 13 + 22 + 13 = 48. A change to the sticker's
  // size or the disc's needs new offsets. The border counts within the 22 because of border-box,
  // and the parent must stay positioned for left and top to refer to the sticker.
  return (
    <div
      style={{
        position: 'absolute',
        left: 13,
        top: 13,
        width: 22,
        height: 22,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: cssColor(withAlpha(0xff2a0d33, 0.9)),
        border: `1px solid ${cssColor(withAlpha(0xffffffff, 0.5))}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name="lock_rounded" size={12} color={0xffffffff} />
    </div>
  );
}
