/*
 * Paints every dedicated legendary gift, plus gift_ring, as a strip of five half-size moments and
 * writes each strip to a PNG at two screen widths. One painter serves a whole strip, its moments
 * painted in rising t, and the show's random state is reset before each test so a sheet does not
 * depend on the tests run before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPaintSurface } from '../../../../../test/paint/node_canvas';
import { makeNodeLayer } from '../../../../../test/paint/node_layers';
import { canvasMeshSink } from '@/shared/art/mesh/mesh_sinks';
import { ShowPainter } from '../show_painter';
import { resetShowRandomForTests } from '../show_seeds';
import { showEventOf } from '../show_test_events';
import { LEGENDARY_PIECE_IDS } from './legendary_pieces';

// Contact sheets of every legendary piece at its key moments, for a person to open; the pixels
// checked here are the faults seen on them.

const TIMES = [0.2, 0.34, 0.5, 0.8, 1] as const;

function sheet(id: string, width: number) {
  const size = { width, height: 844 };
  const cell = { width: width / 2, height: 422 };
  const surface = createPaintSurface(cell.width * TIMES.length, cell.height);
  surface.ctx.fillStyle = '#141226';
  surface.ctx.fillRect(0, 0, cell.width * TIMES.length, cell.height);
  const painter = new ShowPainter(showEventOf(id, { count: 777, combo: 6 }), makeNodeLayer, canvasMeshSink);
  TIMES.forEach((t, i) => {
    surface.ctx.save();
    surface.ctx.translate(i * cell.width, 0);
    // The clip keeps a frame's overflow out of the next cell. At width 390 a cell is 195 by 422,
    // exactly half the screen size handed to the painter.
    surface.ctx.beginPath();
    surface.ctx.rect(0, 0, cell.width, cell.height);
    surface.ctx.clip();
    surface.ctx.scale(0.5, 0.5);
    painter.paint(surface.ctx, size, t);
    surface.ctx.restore();
  });
  return surface;
}

beforeEach(resetShowRandomForTests);

describe('legendary contact sheets', () => {
  it.each([...LEGENDARY_PIECE_IDS.map(([id]) => id), 'gift_ring'])('%s at 390 and 349 px', (id) => {
    for (const width of [390, 349]) {
      const surface = sheet(id, width);
      surface.writePng(`legendary__${id}__${width}`);
      expect(surface.isBlank()).toBe(false);
    }
  });
});
