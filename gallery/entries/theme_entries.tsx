/*
 * Shows the theme's surfaces, text styles and gradients, and probes the canvas host and the
 * animation hooks. The surface and gradient swatches are built from the theme's own lists, so a
 * new one appears without a change here. Only the frame loop probe changes over time, driven by a
 * controller that its effect starts and stops.
 */
import { useEffect } from 'react';
import {
  AppColors,
  AppGradients,
  canvasGradient,
  cssColor,
  cssGradient,
  SURFACE_NAMES,
  sf,
  T,
} from '@/core/theme';
import { useAnimationController, useAnimatedValue } from '@/shared/fx';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { defineViews } from '../gallery_registry';

function Surfaces() {
  const s = sf();
  return (
    <div style={{ padding: 12, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
      {SURFACE_NAMES.map((name) => (
        <div key={name} style={{ ...T.w600(s.textMuted, 10), textAlign: 'center' }}>
          <div
            style={{ height: 36, borderRadius: 10, background: s[name], border: `1px solid ${s.divider}` }}
          />
          {name}
        </div>
      ))}
    </div>
  );
}

function TextStyles() {
  const s = sf();
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={T.display(24, { color: AppColors.gold })}>Display 24 LilitaOne</span>
      <span style={T.w800(16)}>w800 16 — Zoë’s Club · 12,345</span>
      <span style={T.w700(14)}>w700 14 — Ünlü Şampiyon</span>
      <span style={T.w600(s.text, 13)}>w600 13 — the quick brown fox</span>
      <span style={T.w500(s.textMuted, 12, { height: 1.5 })}>w500 12 muted — line height 1.5</span>
    </div>
  );
}

function Gradients() {
  // Reading descriptors gives each gradient's name with its getter, which is then called with
  // AppGradients as this. The non-null assertion below relies on every own property being a
  // getter: a plain value or method has no get, and rendering would throw.
  const named = Object.entries(Object.getOwnPropertyDescriptors(AppGradients));
  return (
    <div style={{ padding: 12, display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 8 }}>
      {named.map(([name, d]) => (
        <div key={name} style={{ ...T.w600(null, 9), textAlign: 'center' }}>
          <div style={{ height: 40, borderRadius: 10, background: cssGradient(d.get!.call(AppGradients)) }} />
          {name}
        </div>
      ))}
    </div>
  );
}

/** A canvas host at the page's pixel ratio, with a hairline grid and the primary gradient. */
function CanvasProbe() {
  return (
    <CanvasHost
      inputs={[]}
      paint={(ctx, { width, height }) => {
        ctx.fillStyle = canvasGradient(ctx, AppGradients.primary, { x: 0, y: 0, width, height });
        ctx.fillRect(0, 0, width, height);
        ctx.fillStyle = cssColor(AppColors.gold);
        // Covers the top left quarter, 50 × 30 in the 100 × 60 view. It must follow the full fill,
        // which would otherwise hide it.
        ctx.fillRect(0, 0, width / 2, height / 2);
        ctx.strokeStyle = '#fff';
        ctx.lineWidth = 0.5;
        // A 0.5 px stroke reaches 0.25 to each side of its path, so the inset keeps it inside the
        // lower right quarter: at width 100 the path runs from 50.25 to 99.75 and the ink from 50
        // to 100.
        ctx.strokeRect(width / 2 + 0.25, height / 2 + 0.25, width / 2 - 0.5, height / 2 - 0.5);
      }}
    />
  );
}

/** A controller repeating over one second, its value shown as text: for stepping frames by hand. */
function FrameLoopProbe() {
  const controller = useAnimationController({ durationMs: 1000 });
  const value = useAnimatedValue(controller);
  // The cleanup stops the controller on unmount, or before another controller takes its place, so
  // no repeat outlives the view.
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);
  return (
    <div data-testid="loop-value" style={{ ...T.w800(18), padding: 16 }}>
      {value.toFixed(2)}
    </div>
  );
}

export const views = defineViews({
  'theme/surfaces': { width: 360, height: 170, render: () => <Surfaces /> },
  'theme/text_styles': { width: 360, height: 170, render: () => <TextStyles /> },
  'theme/gradients': { width: 360, height: 140, render: () => <Gradients /> },
  'kit/canvas_host': { width: 100, height: 60, render: () => <CanvasProbe /> },
  'fx/frame_loop_probe': { width: 120, height: 60, render: () => <FrameLoopProbe /> },
});
