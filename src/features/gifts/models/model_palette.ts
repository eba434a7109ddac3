/** The RGB colours that recur across the gift models' tables (0xRRGGBB; the rows make them opaque). */
export const RGB = {
  gold: 0xffd25a,
  darkGold: 0xd98f1a,
  ink: 0x2a2140,
  cream: 0xfff1d6,
  white: 0xffffff,
  pink: 0xff8cb5,
  lilac: 0xa98cfa,
  aqua: 0x34e0d8,
  violet: 0x6a5ae0,
  nightViolet: 0x3a1f66,
  silver: 0xdde2ea,
  steel: 0x8891a3,
  navy: 0x1e2858,
  sky: 0x7cc6ff,
  red: 0xff5563,
} as const;
