/**
 * The prestige ladder "Brev & Crown": nine tiers climbed with Crown Points (one point per cent
 * spent on Hearts packs, a lifetime total that never goes down). The server names tiers by id;
 * the client looks every id up here, and every tier effect takes its names, colours, counts and
 * timings from these records. The nine tier records are the only ones that exist.
 */
import { Alignment, grad, type Argb, type LinearGradient } from '@/core/theme/gradient';

const GROUPS = ['brev', 'crown', 'royal'] as const;

/** The index orders the groups; the royal tiers keep their "crown_" ids and "Crown" names. */
export type PrestigeGroup = (typeof GROUPS)[number];

export const PrestigeGroup = {
  values: GROUPS,
  index: (g: PrestigeGroup): number => GROUPS.indexOf(g),
} as const;

export type PrestigePalette = Readonly<{
  primary: Argb;
  secondary: Argb;
  /** Rims, borders, glyphs, text tints and highlights. */
  light: Argb;
  /** Glows and halos. */
  glow: Argb;
  accent: Argb;
  /** Only the top tier has one; multi-colour art takes it in place of the fields above. */
  spectrum: readonly Argb[] | null;
}>;

export const PrestigePalette = {
  /** primary → secondary, left to right. */
  gradient: (p: PrestigePalette): LinearGradient =>
    grad(p.primary, p.secondary, { begin: Alignment.centerLeft, end: Alignment.centerRight }),
} as const;

export type PrestigeTier = Readonly<{
  id: string;
  name: string;
  /** The rung's Roman numeral; the compact title chip shows it alone. */
  numeral: string;
  /** Lifetime Crown Points at which the tier is reached; rises strictly with the rank. */
  threshold: number;
  group: PrestigeGroup;
  /** 1 to 9; every comparison of two tiers compares ranks. */
  rank: number;
  palette: PrestigePalette;
  /** The tier's exclusive animated chat sticker. */
  stickerId: string;
  /** Gems set in the metal ring of crown and royal frames. */
  gems: number;
  rays: number;
  /** Milliseconds of one light sweep of the frame. */
  sweepPeriod: number;
  motes: number;
  /** Milliseconds of the tier's room entrance. */
  entranceDuration: number;
  /** Factor on the mic aura's glow alpha. */
  glowStrength: number;
}>;

/** The next tier to reach from an amount of points. */
export type PrestigeStep = Readonly<{
  tier: PrestigeTier;
  threshold: number;
  /** Points still missing; always above 0. */
  remaining: number;
  /** 0 to 1, from the previous tier's threshold to this one's. */
  progress: number;
}>;

type Row = readonly [
  id: string,
  name: string,
  numeral: string,
  threshold: number,
  group: PrestigeGroup,
  colors: readonly [primary: Argb, secondary: Argb, light: Argb, glow: Argb, accent: Argb],
  stickerId: string,
  gems: number,
  rays: number,
  sweepPeriod: number,
  motes: number,
  entranceDuration: number,
  glowStrength: number,
];

// prettier-ignore
const ROWS: readonly Row[] = [
  ['brev_1', 'Brev I', 'I', 10000, 'brev', [0xff6c5ce7, 0xff00cec9, 0xffc7c0ff, 0xff6c5ce7, 0xff00cec9], 'stk_brev_heart', 0, 0, 3600, 12, 800, 0.35],
  ['brev_2', 'Brev II', 'II', 25000, 'brev', [0xff7d6bff, 0xff22e1dc, 0xffd9d3ff, 0xff7d6bff, 0xff22e1dc], 'stk_brev_sparkle', 0, 0, 3200, 16, 800, 0.4],
  ['brev_3', 'Brev III', 'III', 50000, 'brev', [0xff8e7cf3, 0xff4af0e6, 0xffede9ff, 0xff00cec9, 0xff4af0e6], 'stk_brev_bow', 0, 0, 2800, 20, 800, 0.45],
  ['crown_1', 'Crown I', 'I', 100000, 'crown', [0xfff7c64e, 0xffc1861a, 0xfffff4c2, 0xffffc627, 0xffe8334a], 'stk_crown_wave', 4, 8, 2600, 28, 1200, 0.55],
  ['crown_2', 'Crown II', 'II', 200000, 'crown', [0xfff6bba6, 0xffc46f63, 0xffffebe3, 0xfff59a88, 0xffff5fa8], 'stk_crown_toast', 5, 10, 2200, 34, 1200, 0.6],
  ['crown_3', 'Crown III', 'III', 350000, 'crown', [0xffedf2f8, 0xff9fb0c4, 0xffffffff, 0xffbfd4f0, 0xff4fc3f7], 'stk_crown_rain', 6, 12, 1800, 40, 1200, 0.65],
  ['crown_4', 'Crown IV', 'IV', 500000, 'royal', [0xff7b3fe4, 0xff2b0f63, 0xffffd36b, 0xff9b5cff, 0xffffd36b], 'stk_royal_fanfare', 6, 12, 2400, 56, 1500, 0.8],
  ['crown_5', 'Crown V', 'V', 750000, 'royal', [0xffffd86e, 0xffb07a0a, 0xfffff8d6, 0xffffb300, 0xff8a5cff], 'stk_royal_dragon', 8, 16, 2000, 68, 2000, 0.9],
  ['crown_6', 'Crown VI', 'VI', 1000000, 'royal', [0xff00e5c0, 0xff7c4dff, 0xffffefb0, 0xffff6ec7, 0xffffffff], 'stk_royal_eclipse', 10, 20, 1600, 80, 2500, 1.0],
];

const SPECTRA: Readonly<Record<string, readonly Argb[]>> = {
  crown_6: [0xff00e5c0, 0xff7c4dff, 0xffff6ec7, 0xffffd36b],
};

function fromRow(row: Row, index: number): PrestigeTier {
  // prettier-ignore
  const [id, name, numeral, threshold, group, colors, stickerId, gems, rays, sweepPeriod, motes, entranceDuration, glowStrength] = row;
  const [primary, secondary, light, glow, accent] = colors;
  return {
    id,
    name,
    numeral,
    threshold,
    group,
    rank: index + 1,
    palette: { primary, secondary, light, glow, accent, spectrum: SPECTRA[id] ?? null },
    stickerId,
    gems,
    rays,
    sweepPeriod,
    motes,
    entranceDuration,
    glowStrength,
  };
}

const LADDER: readonly PrestigeTier[] = ROWS.map(fromRow);

const NO_UNLOCKS: readonly string[] = Object.freeze([]);

function tier(id: string | null | undefined): PrestigeTier | null {
  return LADDER.find((t) => t.id === id) ?? null;
}

/** The highest tier reached with `points`; none below the first threshold. */
function tierFor(points: number): PrestigeTier | null {
  let reached: PrestigeTier | null = null;
  for (const t of LADDER) if (t.threshold <= points) reached = t;
  return reached;
}

/** The first tier above `points`; none at the top of the ladder. */
function next(points: number): PrestigeStep | null {
  let previous = 0;
  for (const t of LADDER) {
    if (t.threshold > points) {
      const span = t.threshold - previous;
      const progress = span > 0 ? Math.min(1, Math.max(0, (points - previous) / span)) : 1;
      return { tier: t, threshold: t.threshold, remaining: t.threshold - points, progress };
    }
    previous = t.threshold;
  }
  return null;
}

/** Both ids are tiers and the active one ranks at least as high as the asked one. */
function isUnlocked(tierId: string, activeTierId: string | null | undefined): boolean {
  const asked = tier(tierId);
  const active = tier(activeTierId);
  return asked !== null && active !== null && active.rank >= asked.rank;
}

/** Ids of the tier and of every tier below it, in rank order. */
function unlocksFor(tierId: string | null | undefined): readonly string[] {
  const t = tier(tierId);
  if (!t) return NO_UNLOCKS;
  return LADDER.filter((x) => x.rank <= t.rank).map((x) => x.id);
}

/** The tier whose exclusive sticker this is; none for the free stickers. */
function stickerTier(stickerId: string): PrestigeTier | null {
  return LADDER.find((t) => t.stickerId === stickerId) ?? null;
}

/** The spending a points amount stands for: 350000 → "$3,500". */
function dollars(points: number): string {
  // No amount of points is worth less than nothing: a negative one (a shortfall already met) reads "$0".
  const d = Math.max(0, Math.trunc(points / 100));
  const digits = String(d);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return `$${out}`;
}

export const PrestigeRegistry = {
  /** A new list of the nine tiers in rank order on every read. */
  get ladder(): PrestigeTier[] {
    return [...LADDER];
  },
  tier,
  tierFor,
  next,
  isUnlocked,
  unlocksFor,
  stickerTier,
  dollars,
} as const;
