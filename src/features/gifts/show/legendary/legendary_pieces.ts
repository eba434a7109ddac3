/**
 * Which legendary gifts play a scene of their own, and the scenes by name. The id is compared
 * exactly and case-sensitively, in the order below; any other legendary gift plays the generic
 * show. Pieces are looked up on `LegendaryPieces` at each frame, so tests can watch them.
 */
import { CreaturePieces } from './creature_pieces';
import type { Piece } from './legendary_kit';
import { RoyalPieces } from './royal_pieces';
import { SkyPieces } from './sky_pieces';
import { VehiclePieces } from './vehicle_pieces';

export const LegendaryPieces = {
  ...SkyPieces,
  ...RoyalPieces,
  ...VehiclePieces,
  ...CreaturePieces,
} satisfies Record<string, Piece>;

export type LegendaryPieceName = keyof typeof LegendaryPieces;

/** The dedicated gift ids and their pieces, in the order they are compared. */
export const LEGENDARY_PIECE_IDS: readonly (readonly [id: string, piece: LegendaryPieceName])[] = [
  ['gift_moon', 'moon'],
  ['gift_galaxy', 'galaxy'],
  ['gift_aurora', 'aurora'],
  ['gift_fireworks', 'fireworks'],
  ['gift_carriage', 'carriage'],
  ['gift_diamond', 'diamond'],
  ['gift_palace', 'palace'],
  ['gift_heli', 'heli'],
  ['gift_jet', 'jet'],
  ['gift_rocket', 'rocket'],
  ['gift_dragon', 'dragon'],
  ['gift_unicorn', 'unicorn'],
  ['gift_kraken', 'kraken'],
];

/** The piece a legendary gift plays, or null for the generic show. */
export function legendaryPieceOf(id: string): LegendaryPieceName | null {
  for (const [giftId, piece] of LEGENDARY_PIECE_IDS) if (giftId === id) return piece;
  return null;
}

/** The model parts a legendary show draws besides its hero: the carriage's body and wheels, the rocket's booster. */
export function legendaryPartsOf(id: string): { part: string | null; body: string | null } {
  if (id === 'gift_carriage') return { part: 'carriage_wheel', body: 'carriage_body' };
  if (id === 'gift_rocket') return { part: 'rocket_booster', body: null };
  return { part: null, body: null };
}
