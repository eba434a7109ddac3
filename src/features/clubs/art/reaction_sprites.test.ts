/*
 * Checks that reactions painted from kept pictures look like the ones painted live and cost fewer
 * context calls. `paint` draws one frame of an emoji on a fresh canvas through a recording context
 * and returns its pixels and call count, and `offShare` reduces two pixel arrays to one share. A
 * single `ReactionSprites` serves the whole test, so later frames can copy what earlier ones made.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { registerAppFonts } from '../../../../test/paint/node_canvas';
import { nodeLayerSource } from '../../../../test/paint/node_layers';
import { RecordingContext, stateOf } from '../../../../test/paint/recording_context';
import { paintReaction, REACTION_EMOJI } from './reaction_painters';
import { ReactionSprites } from './reaction_sprites';

registerAppFonts();

const SIZE = 44;
const SCALE = 3;

function paint(emoji: string, t: number, sprites: ReactionSprites | null) {
  const canvas = createCanvas(SIZE * SCALE, SIZE * SCALE);
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
  ctx.scale(SCALE, SCALE);
  const rec = new RecordingContext(ctx);
  const before = stateOf(ctx);
  paintReaction(rec.ctx, { width: SIZE, height: SIZE }, emoji, t, sprites);
  // Fails at the very frame whose painter leaves the context's state changed.
  expect(stateOf(ctx)).toEqual(before);
  const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  return { pixels, calls: rec.log.filter((e) => e.kind === 'call').length };
}

/** The share of painted pixels whose alpha or premultiplied colour differs by more than 48 of 255. */
function offShare(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let painted = 0;
  let off = 0;
  for (let i = 0; i < a.length; i += 4) {
    // Pixels clear on both sides stay out of the count, or empty background would dilute the
    // share.
    if (a[i + 3] === 0 && b[i + 3] === 0) continue;
    painted++;
    // Alpha weighs the colour: red 255 against 0, at alpha 40 on both sides, differs by 40 and
    // passes.
    let worst = Math.abs(a[i + 3]! - b[i + 3]!);
    for (let c = 0; c < 3; c++)
      worst = Math.max(worst, Math.abs((a[i + c]! * a[i + 3]!) / 255 - (b[i + c]! * b[i + 3]!) / 255));
    if (worst > 48) off++;
  }
  return painted === 0 ? 0 : off / painted;
}

describe('kept pictures of the reactions', () => {
  it('draw what the live painters draw, with fewer calls, and make nothing new on the next frame', () => {
    const sprites = new ReactionSprites(nodeLayerSource());
    const calls = { live: 0, kept: 0 };
    for (const emoji of REACTION_EMOJI) {
      for (const t of [0.1, 0.3, 0.45, 0.8]) {
        const live = paint(emoji, t, null);
        const kept = paint(emoji, t, sprites);
        // Copied pictures land between device pixels, and text hints apart when scaled: only
        // edge pixels may differ.
        expect(offShare(kept.pixels, live.pixels), `${emoji} at ${t}`).toBeLessThan(0.04);
        calls.live += live.calls;
        calls.kept += kept.calls;
      }
    }
    expect(calls.kept).toBeLessThan(0.75 * calls.live);
    const made = sprites.size;
    // No frame above used 0.5, so a picture whose key changed with time would raise the size.
    for (const emoji of REACTION_EMOJI) paint(emoji, 0.5, sprites);
    expect(sprites.size).toBe(made);
  });
});
