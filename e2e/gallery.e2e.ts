import { DIAL_COLOURS } from '../gallery/samples/sample_dial_painter';
import { surfaceFromPng } from '../test/paint/node_canvas';
import { describe, expect, test } from './harness/app_page';

describe('the development gallery', () => {
  test('paints a painter entry at its size, its clock value and device scale 2', async ({ app }) => {
    const item = await app.openGallery('sample/dial');

    const shot = await surfaceFromPng((await app.screenshot('sample_dial', item)).png);

    // 120 × 120 logical pixels at scale 2; at 15 s the hand points right, as in the Node test.
    expect(shot.size).toEqual({ width: 240, height: 240 });
    expect(shot.hex(180, 120)).toBe(`${DIAL_COLOURS.hand}ff`);
    expect(shot.hex(120, 60)).toBe(`${DIAL_COLOURS.face}ff`);
  });
});
