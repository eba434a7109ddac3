// Pieces several shows share: twinkling sparkles, a soft glow, rising bubbles or embers.
import { ellipse, fill, group, layer, moving, path, starPoints, still, type Json } from './lottie_kit';

/** `count` four-point sparkles at seeded places that blink in turn over `frames`. */
export function sparkles(
  index: number,
  random: () => number,
  count: number,
  frames: number,
  colors: readonly number[],
  area: { x: number; y: number; w: number; h: number },
): Json {
  // Each sparkle takes five numbers from `random`, in the order x, y, start, life, size. Adding or
  // moving a draw shifts the later ones and changes the written files.
  const items = Array.from({ length: count }, (_, k) => {
    const at = [area.x + random() * area.w, area.y + random() * area.h];
    // Starts before 70 percent of the run and lasts 10 to 23 frames: with 90 frames the latest
    // ends at 62 + 23 = 85, inside the layer.
    const start = Math.floor(random() * frames * 0.7);
    const life = 10 + Math.floor(random() * 14);
    const size = 10 + random() * 18;
    const scale = moving([
      [start, [0, 0]],
      [start + life / 2, [100, 100]],
      [start + life, [0, 0]],
    ]);
    return group(`sparkle ${k}`, [path(starPoints(4, size, size * 0.28)), fill(colors[k % colors.length]!)], {
      p: still(at),
      s: scale,
      r: still(45 * (k % 2)),
    });
  });
  return layer(index, 'sparkles', items, {}, 0, frames);
}

/** A round glow of `hex` at `at` that swells in and breathes. */
export function glow(index: number, hex: number, at: readonly number[], size: number, frames: number): Json {
  // Largest first, since `layer` takes shapes bottom first; opacities of 7, 13 and 19 percent
  // stack to about 34 percent at the centre, a stepped falloff without a gradient.
  const rings = [1, 0.72, 0.46].map((f, k) =>
    group(`ring ${k}`, [ellipse(size * f, size * f), fill(hex, still(7 + k * 6))]),
  );
  return layer(
    index,
    'glow',
    rings,
    {
      p: still([at[0]!, at[1]!, 0]),
      s: moving([
        [0, [20, 20, 100]],
        [frames * 0.3, [105, 105, 100]],
        [frames * 0.65, [92, 92, 100]],
        [frames, [110, 110, 100]],
      ]),
      o: moving([
        [0, 0],
        [frames * 0.25, 100],
        [frames * 0.85, 100],
        [frames, 0],
      ]),
    },
    0,
    frames,
  );
}

/** Round dots that rise from `fromY` to `toY` and fade: bubbles or embers. */
export function risers(
  index: number,
  name: string,
  random: () => number,
  count: number,
  frames: number,
  colors: readonly number[],
  fromY: number,
  toY: number,
  outline = false,
): Json {
  const items = Array.from({ length: count }, (_, k) => {
    const x = 60 + random() * 630;
    // Start and span can each come near 60 percent of `frames`, so a late riser may still be
    // moving when the layer ends and cuts it off.
    const start = Math.floor(random() * frames * 0.6);
    // Must exceed 10 frames, or the fade keys at start + 4 and start + span - 6 would be out of
    // order.
    const span = Math.floor(frames * (0.3 + random() * 0.3));
    const size = 14 + random() * 26;
    const drift = (random() - 0.5) * 120;
    const color = colors[k % colors.length]!;
    // `outline` adds no stroke; it thins the fill to 35 percent.
    return group(`${name} ${k}`, [ellipse(size, size), outline ? fill(color, still(35)) : fill(color)], {
      p: moving([
        [start, [x, fromY]],
        [start + span, [x + drift, toY]],
      ]),
      o: moving([
        [start, 0],
        [start + 4, 100],
        [start + span - 6, 80],
        [start + span, 0],
      ]),
    });
  });
  return layer(index, name, items, {}, 0, frames);
}
