/**
 * The sky's faint woven pattern for one size: a 45° lattice both ways, and crowns and dice on a
 * staggered grid, all in one colour. Drawn once into an offscreen layer per size and theme.
 */
export function paintWeave(ctx: CanvasRenderingContext2D, w: number, h: number, style: string): void {
  const c = Math.min(Math.max(w / 5, 64), 96);
  ctx.strokeStyle = style;
  ctx.fillStyle = style;
  ctx.lineWidth = 1;
  ctx.beginPath();
  // The start points span only the width, so on a tall screen the lower corners carry lines of
  // one direction only.
  for (let x = -c; x < w + c; x += c) {
    ctx.moveTo(x, -c);
    ctx.lineTo(x + h + 2 * c, h + c);
    ctx.moveTo(x + c, -c);
    ctx.lineTo(x + c - h - 2 * c, h + c);
  }
  ctx.stroke();
  ctx.beginPath();
  for (let r = 0, y = c / 2; y < h + c / 2; r++, y += c) {
    for (let col = 0, x = r % 2 === 1 ? 0 : c / 2; x < w + c / 2; col++, x += c) {
      if ((r % 2 === 1) !== (col % 2 === 1)) crown(ctx, x, y, 0.15 * c);
      else {
        const side = 0.32 * c;
        ctx.roundRect(x - side / 2, y - side / 2, side, side, 0.048 * c);
      }
    }
  }
  ctx.fill();
}

function crown(ctx: CanvasRenderingContext2D, px: number, py: number, s: number): void {
  ctx.moveTo(px - s, py + 0.7 * s);
  ctx.lineTo(px - s, py - 0.3 * s);
  ctx.lineTo(px - 0.5 * s, py + 0.1 * s);
  ctx.lineTo(px, py - s);
  ctx.lineTo(px + 0.5 * s, py + 0.1 * s);
  ctx.lineTo(px + s, py - 0.3 * s);
  ctx.lineTo(px + s, py + 0.7 * s);
  ctx.closePath();
}
