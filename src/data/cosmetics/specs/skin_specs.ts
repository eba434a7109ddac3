/**
 * How each kind of skin looks, as the painters read it. Specs have no value equality: the
 * catalogue makes each one once, so caches and repaint checks may compare them by identity.
 * Enumerations are declared in the order their `values` list; painters that branch on a
 * member's position use that order.
 */
import type { Argb, LinearGradient } from '@/core/theme/gradient';

const DICE_MATERIALS = ['ivory', 'neonGlass', 'liquid', 'wood', 'petals', 'holographic'] as const;
export type DiceMaterial = (typeof DICE_MATERIALS)[number];
export const DiceMaterial = { values: DICE_MATERIALS } as const;

const DICE_ROLL_STYLES = ['tumble', 'flip', 'bounce', 'spin'] as const;
export type DiceRollStyle = (typeof DICE_ROLL_STYLES)[number];
export const DiceRollStyle = { values: DICE_ROLL_STYLES } as const;

/** `none` draws nothing when the die settles. */
const DICE_LANDINGS = ['none', 'dust', 'neonRing', 'ripple', 'petalBurst', 'sparkBurst'] as const;
export type DiceLanding = (typeof DICE_LANDINGS)[number];
export const DiceLanding = { values: DICE_LANDINGS } as const;

export type DiceSkinSpec = Readonly<{
  body: LinearGradient;
  /** Pips; also the neonGlass glow when `glow` is null. */
  pip: Argb;
  /** A fraction of the die's side. */
  cornerRadius: number;
  /** A thin line inside the edge; none when null. */
  rim: Argb | null;
  /** Inner glow of the neonGlass material. */
  glow: Argb | null;
  /** The landing effect and the roll's sparks, halo, dust and edge flash. */
  accent: Argb;
  material: DiceMaterial;
  rollStyle: DiceRollStyle;
  landing: DiceLanding;
}>;

const TOKEN_SHAPES = ['disc', 'crown', 'rocket', 'pearl', 'gem'] as const;
export type TokenShape = (typeof TOKEN_SHAPES)[number];
export const TokenShape = { values: TOKEN_SHAPES } as const;

const TOKEN_TRAILS = ['none', 'dust', 'goldSparkle', 'rocketExhaust', 'pearlShimmer'] as const;
export type TokenTrail = (typeof TOKEN_TRAILS)[number];
export const TokenTrail = { values: TOKEN_TRAILS } as const;

/** bob and pulse draw the same idle ring; a bobbing token is also lifted on the board. */
const TOKEN_IDLES = ['bob', 'pulse', 'glow'] as const;
export type TokenIdle = (typeof TOKEN_IDLES)[number];
export const TokenIdle = { values: TOKEN_IDLES } as const;

const CAPTURE_EFFECTS = ['puff', 'shatter', 'flash', 'ripple'] as const;
export type CaptureEffect = (typeof CAPTURE_EFFECTS)[number];
export const CaptureEffect = { values: CAPTURE_EFFECTS } as const;

export type TokenSkinSpec = Readonly<{
  shape: TokenShape;
  /** Strength of the gloss on the piece's dome. */
  domeScale: number;
  /** Afterimages even when `trail` is none. */
  alwaysTrail: boolean;
  trail: TokenTrail;
  idle: TokenIdle;
  capture: CaptureEffect;
  /** Idle glow, trail and capture colour; null means the piece's light colour. */
  glow: Argb | null;
}>;

/** The four Ludo seats by member name, in index order, clockwise from the top-left yard. */
export type SeatName = 'purple' | 'teal' | 'pink' | 'amber';

/** classic adds no overlay and no animated layer; its yards still get the grain and inset lines. */
const BOARD_STYLES = ['classic', 'ocean', 'midnight', 'blossom', 'neon'] as const;
export type BoardStyle = (typeof BOARD_STYLES)[number];
export const BoardStyle = { values: BOARD_STYLES } as const;

export type BoardSkinSpec = Readonly<{
  /** A seat missing here takes its default board colour. */
  seatColors: Readonly<Partial<Record<SeatName, Argb>>>;
  /** Plain track cells. */
  cell: Argb;
  /** Source of the grid lines and markers. */
  line: Argb;
  /** Source of the safe cells and their stars. */
  safe: Argb;
  /** Fill under the whole board; a dark base makes a dark board. */
  base: Argb;
  style: BoardStyle;
  /** The style's decorations; null means white. */
  accent: Argb | null;
}>;

/** plain draws no frame. */
const FRAME_STYLES = ['plain', 'royalLaurels', 'neonPulse', 'championWings', 'seasonHolo'] as const;
export type FrameStyle = (typeof FRAME_STYLES)[number];
export const FrameStyle = { values: FRAME_STYLES } as const;

export type FrameSkinSpec = Readonly<{ style: FrameStyle; primary: Argb; secondary: Argb; highlight: Argb }>;

const BUBBLE_STYLES = ['plain', 'soft', 'neon', 'glass'] as const;
export type BubbleStyle = (typeof BUBBLE_STYLES)[number];
export const BubbleStyle = { values: BUBBLE_STYLES } as const;

export type BubbleSkinSpec = Readonly<{
  /** Corner radius in logical pixels. */
  radius: number;
  borderColor: Argb | null;
  /** Factor on the alpha of other players' bubble colour. */
  opacity: number;
  /** The player's own bubbles; null means the app's violet gradient. */
  mineGradient: LinearGradient | null;
  style: BubbleStyle;
  /** Glow of the neon style; null means `borderColor`. */
  glowColor: Argb | null;
}>;

/** The look of club members' role chips. */
const MEMBER_TAG_STYLES = ['flat', 'outline', 'gradient'] as const;
export type MemberTagStyle = (typeof MEMBER_TAG_STYLES)[number];
export const MemberTagStyle = { values: MEMBER_TAG_STYLES } as const;
