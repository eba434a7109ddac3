/*
 * Shows the hand as a row of standing tiles sized to the measured width and the number of tiles.
 * The component keeps no selection: for each tile it asks the screen model for a look, which sets
 * the height, the shading and whether a tap is accepted, and it reports accepted taps to its
 * parent. Before the deal the box is empty, and a dealt hand without tiles shows a notice instead.
 */
import { Curves, sf, T } from '@/core/theme';
import { useReducedMotion } from '@/shared/fx';
import { AppIcon, Pressable, useBoxWidth } from '@/shared/widgets';
import { FitDown } from '../../chrome/fit_down';
import type { DominoTile } from '../domino_tile';
import { DominoTileView } from '../domino_tile_view';
import type { DominosView } from '../dominos_view';
import { HAND_HEIGHT_PX, handTileLook, handTileWidth } from './dominos_screen_model';

/**
 * Length of the rise and fall of a tile; with reduced motion the transition takes 0 ms, so the
 * tile still moves but jumps.
 */
const RAISE_MS = 160;

/**
 * The player's tiles standing in one row: the playable ones raised and lifted, the picked one
 * higher and glowing, the others dimmed while the player may act. Only a playable tile takes a
 * tap (a light haptic, no sound of its own).
 */
export function DominosHand({
  view,
  canAct,
  selected,
  onTile,
  dealt = true,
}: {
  view: DominosView;
  /** False before the table starts: the box stays empty instead of saying "Hand empty". */
  dealt?: boolean;
  canAct: boolean;
  /**
   * Owned by the parent: a tap changes nothing here until a new value comes back through this
   * prop.
   */
  selected: DominoTile | null;
  /**
   * Called for legal tiles only, since any other tile's Pressable is given null as its handler.
   */
  onTile: (tile: DominoTile) => void;
}) {
  const s = sf();
  const reduced = useReducedMotion();
  // The ref is on the outer box, which is rendered in all three states, so the measured element
  // stays the same when the tiles arrive or run out.
  const [box, available] = useBoxWidth<HTMLDivElement>(360);
  const tiles = view.hand;
  const w = handTileWidth(available, tiles.length);
  return (
    <div
      ref={box}
      data-testid="dominos-hand"
      style={{
        height: HAND_HEIGHT_PX,
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      {!dealt ? null : tiles.length === 0 ? (
        <div
          data-testid="dominos-hand-empty"
          style={{
            alignSelf: 'center',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            ...T.w800(14, { color: s.text }),
          }}
        >
          <AppIcon name="check_rounded" size={20} color={s.text} />
          Hand empty
        </div>
      ) : (
        <FitDown align="center" style={{ width: '100%', paddingBottom: 4 }}>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4, padding: '0 12px' }}>
            {tiles.map((tile, i) => {
              // One look drives both the wrapper and the picture, so height, glow and tap agree.
              // The raise is negated because y grows downwards: a raise of 10 becomes
              // translateY(-10px). A transform leaves the layout alone, so neighbours do not
              // shift. The key includes the position, so a tile that moves along the row is
              // mounted anew.
              const look = handTileLook(view, canAct, selected, tile);
              return (
                <Pressable
                  key={`${i}:${tile.key}`}
                  testId={`tile-${i}`}
                  label={`${tile.a}-${tile.b}`}
                  onTap={look.legal ? () => onTile(tile) : null}
                  pressedScale={0.95}
                  style={{ flex: 'none' }}
                >
                  <div
                    data-tile={tile.key}
                    data-legal={look.legal}
                    data-selected={look.selected}
                    data-dim={look.dim}
                    style={{
                      transform: `translateY(${-look.raise}px)`,
                      transition: `transform ${reduced ? 0 : RAISE_MS}ms ${Curves.easeOut.css}`,
                    }}
                  >
                    <DominoTileView
                      tile={tile}
                      width={w}
                      lifted={look.lifted}
                      dim={look.dim}
                      glow={look.glow}
                    />
                  </div>
                </Pressable>
              );
            })}
          </div>
        </FitDown>
      )}
    </div>
  );
}
