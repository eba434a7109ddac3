/**
 * Colours and linear gradients as plain values, so that catalogues and records below the view
 * layer can carry them and painters can turn them into canvas gradients.
 */

/** A 32-bit colour written 0xAARRGGBB. */
export type Argb = number;

/** A point of a box: x and y from -1 (left, top) to 1 (right, bottom); 0 is the centre. */
export type Alignment = Readonly<{ x: number; y: number }>;

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** Colours spread evenly from `begin` to `end`. */
export type LinearGradient = Readonly<{
  colors: readonly Argb[];
  begin: Alignment;
  end: Alignment;
}>;

/** Gradients compare by value: the same colours in the same direction are the same gradient. */
function equals(a: LinearGradient, b: LinearGradient): boolean {
  return (
    a.begin.x === b.begin.x &&
    a.begin.y === b.begin.y &&
    a.end.x === b.end.x &&
    a.end.y === b.end.y &&
    a.colors.length === b.colors.length &&
    a.colors.every((c, i) => c === b.colors[i])
  );
}

export const LinearGradient = { equals } as const;

/**
 * The app's one gradient function: `a` then `b`, from the top-left to the bottom-right corner
 * unless told otherwise.
 */
export function grad(
  a: Argb,
  b: Argb,
  direction: Readonly<{ begin?: Alignment; end?: Alignment }> = {},
): LinearGradient {
  return {
    colors: [a, b],
    begin: direction.begin ?? Alignment.topLeft,
    end: direction.end ?? Alignment.bottomRight,
  };
}

/** Opaque white, which the tables write as "white". */
export const WHITE: Argb = 0xffffffff;
