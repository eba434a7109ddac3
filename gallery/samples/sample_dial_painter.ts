/** Colours of the sample dial; the tests read them back from pixels. */
export const DIAL_COLOURS = {
  face: '#2b1f5c',
  rim: '#f2b632',
  hand: '#ff4f7b',
  tick: '#ffffff',
} as const;

/** One turn of the hand takes a minute of the clock. */
const TURN_MS = 60_000;

/**
 * A small clock face, the gallery's and the paint helper's own example of a painter: a pure
 * function of the size and the time, drawing on any 2D context. At 0 ms the hand points up; a
 * quarter of a minute later it points right.
 */
export function paintSampleDial(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  nowMs: number,
): void {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const radius = Math.min(size.width, size.height) / 2 - 4;

  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, Math.PI * 2);
  ctx.fillStyle = DIAL_COLOURS.face;
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = DIAL_COLOURS.rim;
  ctx.stroke();

  ctx.strokeStyle = DIAL_COLOURS.tick;
  ctx.lineWidth = 2;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx + Math.sin(a) * radius * 0.78, cy - Math.cos(a) * radius * 0.78);
    ctx.lineTo(cx + Math.sin(a) * radius * 0.9, cy - Math.cos(a) * radius * 0.9);
    ctx.stroke();
  }

  const angle = ((nowMs % TURN_MS) / TURN_MS) * Math.PI * 2;
  ctx.strokeStyle = DIAL_COLOURS.hand;
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx + Math.sin(angle) * radius * 0.7, cy - Math.cos(angle) * radius * 0.7);
  ctx.stroke();
  ctx.restore();
}
