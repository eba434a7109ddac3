/**
 * The sixteen free classic chat stickers: the ids that have built-in art. Every view that shows
 * a sticker by id asks `ClassicStickers.contains` first and never draws an id it rejects with
 * the classic art; the id is compared exactly, case and prefix included.
 */
const IDS = Object.freeze([
  'stk_hi',
  'stk_gg',
  'stk_lol',
  'stk_sad',
  'stk_angry',
  'stk_six',
  'stk_capture',
  'stk_crown',
  'stk_hug',
  'stk_highfive',
  'stk_teamup',
  'stk_party',
  'stk_thumbs',
  'stk_fire',
  'stk_mindblown',
  'stk_neon',
] as const);

export type ClassicStickerId = (typeof IDS)[number];

const SET: ReadonlySet<string> = new Set(IDS);

export const ClassicStickers = {
  /** The ids in their fixed order. */
  ids: IDS as readonly ClassicStickerId[],
  contains: (stickerId: string): stickerId is ClassicStickerId => SET.has(stickerId),
} as const;
