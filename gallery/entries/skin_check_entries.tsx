// Checks of the skin art that must run in Chromium: the blur helper's profile against the
// Gaussian at device scales 1 to 3, the painters' bad-input table, and the frame animation
// allowance under React's development mode. Each view writes its result into data attributes
// (and test hooks) for the browser test to read.
import { StrictMode, useEffect, useState } from 'react';
import { exposeTestHook } from '../../test/app_entry/test_hook';
import { beginBlur, endBlur } from '@/shared/art/blur';
import { browserLayers } from '@/shared/art/browser_layers';
import { frameAllowance } from '@/shared/fx';
import { CosmeticFrame } from '@/shared/widgets/cosmetic_frame';
import { stateOf } from '../../test/paint/recording_context';
import { BAD_PHASES, BAD_SIZES, phaseCases, sizeCases } from '../../test/paint/skin_painter_cases';
import { defineViews } from '../gallery_registry';

function erf(x: number): number {
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
      t *
      Math.exp(-x * x);
  return x >= 0 ? y : -y;
}

/** The worst alpha error across a blurred half plane (edge at x = 50) against the Gaussian of σ. */
function blurProfileError(scale: number, sigma: number): number {
  const canvas = new OffscreenCanvas(100 * scale, 20 * scale);
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
  ctx.scale(scale, scale);
  beginBlur(ctx, 0xff000000, sigma);
  ctx.fillRect(50, -100, 400, 300);
  endBlur(ctx);
  const row = ctx.getImageData(0, 10 * scale, 100 * scale, 1).data;
  let worst = 0;
  for (let x = 0; x < 100 * scale; x++) {
    const expected = 255 * 0.5 * (1 + erf(((x + 0.5) / scale - 50) / (sigma * Math.SQRT2)));
    worst = Math.max(worst, Math.abs(expected - (row[x * 4 + 3] ?? 0)));
  }
  return Math.round(worst * 10) / 10;
}

function BlurProfile() {
  const [result] = useState(() => [1, 2, 3].map((scale) => ({ scale, error: blurProfileError(scale, 4) })));
  return (
    <pre data-check="blur-profile" data-result={JSON.stringify(result)} style={{ padding: 8 }}>
      {result.map((r) => `scale ${r.scale}: worst alpha error ${r.error} / 255`).join('\n')}
    </pre>
  );
}

/** Runs the bad-input table on offscreen canvases at scale 2; the failures, empty when all pass. */
function runBadInput(): string[] {
  const layers = browserLayers();
  const failures: string[] = [];
  const run = (name: string, v: number, paint: (ctx: CanvasRenderingContext2D) => void, blank: boolean) => {
    const canvas = new OffscreenCanvas(240, 240);
    const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
    ctx.scale(2, 2);
    const before = JSON.stringify(stateOf(ctx));
    try {
      paint(ctx);
    } catch (error) {
      failures.push(`${name} at ${v} threw ${String(error)}`);
      return;
    }
    if (JSON.stringify(stateOf(ctx)) !== before) failures.push(`${name} at ${v} left the context changed`);
    if (blank && ctx.getImageData(0, 0, 240, 240).data.some((b) => b !== 0))
      failures.push(`${name} at ${v} drew`);
  };
  for (const c of sizeCases(layers))
    for (const v of BAD_SIZES) run(c.name, v, (ctx) => c.paint(ctx, v), true);
  for (const c of phaseCases(layers))
    for (const v of BAD_PHASES) run(c.name, v, (ctx) => c.paint(ctx, v), false);
  return failures;
}

function BadInput() {
  const [failures] = useState(runBadInput);
  return (
    <pre
      data-check="bad-input"
      data-result={JSON.stringify(failures)}
      style={{ padding: 8, whiteSpace: 'pre-wrap' }}
    >
      {failures.length === 0 ? 'every painter passed' : failures.join('\n')}
    </pre>
  );
}

const FRAME_IDS = [
  'frame_royal',
  'frame_neon',
  'frame_champion',
  'frame_season',
  'frame_royal',
  'frame_neon',
  'frame_season',
];

/** Seven animated frames under StrictMode, which the browser test mounts and unmounts. */
function FrameAllowance() {
  const [mounted, setMounted] = useState(true);
  useEffect(() => exposeTestHook('frameCheck', { allowance: frameAllowance, setMounted }), []);
  return (
    <StrictMode>
      {mounted && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 34, padding: 24 }}>
          {FRAME_IDS.map((id, i) => (
            <CosmeticFrame key={i} itemId={id} size={56}>
              <div style={{ width: 56, height: 56, borderRadius: 28, background: '#6c5ce7' }} />
            </CosmeticFrame>
          ))}
          <CosmeticFrame itemId="frame_classic" size={56}>
            <div
              data-plain-avatar
              style={{ width: 56, height: 56, borderRadius: 28, background: '#00cec9' }}
            />
          </CosmeticFrame>
        </div>
      )}
    </StrictMode>
  );
}

export const views = defineViews({
  'checks/skin_blur_profile': { width: 300, height: 80, render: () => <BlurProfile /> },
  'checks/skin_bad_input': { width: 390, height: 120, render: () => <BadInput /> },
  'checks/frame_allowance': { width: 390, height: 420, render: () => <FrameAllowance /> },
});
