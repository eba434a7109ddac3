/*
 * Registers one painter with its time pinned at 15 000 ms, and one view whose text shows the time
 * handed to its render function.
 */
import { paintSampleDial } from '../samples/sample_dial_painter';
import { definePainters, defineViews } from '../gallery_registry';

export const painters = definePainters({
  'sample/dial': { width: 120, height: 120, nowMs: 15_000, paint: paintSampleDial },
});

export const views = defineViews({
  'sample/label': {
    width: 240,
    height: 64,
    render: (nowMs) => (
      <div style={{ color: '#fff', font: '600 16px "PlusJakartaSans", sans-serif', padding: 12 }}>
        Sample view at {nowMs} ms
      </div>
    ),
  },
});
