/**
 * `GiftAnimation`: one gift event played as a show drawn in code, over the whole area it is
 * given, calling `onDone` once when its time has run (never when it is removed before). The
 * full show is one canvas the area's size (pixel ratio capped at 2) cleared and painted on every
 * frame of the loop, under its texts (DOM, moved through refs: React renders a show once); a
 * legendary show dims the page behind it, an epic or legendary one shakes. A compact show is the
 * sliding card of 1.2 s; with reduced motion the still card stands for the show's length, timed
 * by the app's clock, and no frame is asked for. A hidden page pauses a running show.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { displayProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import type { GiftShowEvent } from '@/features/game';
import type { MeshSink } from '@/shared/art/mesh/mesh_sinks';
import { browserLayerFactory } from '../art/gift_art';
import { tierOfItem } from '../gift_event';
import { GiftCard } from './gift_card';
import {
  applyBannerShimmer,
  applyComboStamp,
  applyCounter,
  applyHeartsChip,
  GiftCounter,
} from './gift_show_chrome';
import { ShowPainter } from './show_painter';
import {
  fitShowCanvas,
  SHOW_LAYER as FULL,
  ShowTexts,
  useShowRun,
  type GiftShowProps,
  type ShowClock,
} from './show_run';
import { ACTS, dimFor, heroSizeOf, shakeFor, showDurationOf, type Size } from './show_stage';
import { showTextFrame, slideBannerFrame } from './show_text_values';

export type { ShowClock } from './show_run';

export interface GiftAnimationProps extends GiftShowProps {
  readonly compact?: boolean;
  /** Where the hero's triangles go (default: WebGL where it works); the gallery and bench pick one. */
  readonly meshSink?: MeshSink;
}

export function GiftAnimation({ event, onDone, compact = false, meshSink }: GiftAnimationProps) {
  const tier = tierOfItem(event.item);
  const { controller, reduced } = useShowRun(onDone, (still) => showDurationOf(tier, compact, still));
  if (reduced) return <StillCard event={event} />;
  if (compact) return <SlideBanner event={event} clock={controller} />;
  return <GiftShowStage event={event} clock={controller} meshSink={meshSink} />;
}

/** The card standing still above the bottom. */
export function StillCard({ event }: { event: GiftShowEvent }) {
  return (
    <div data-testid="gift-show" data-form="still" style={FULL}>
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 120 }}>
        <GiftCard event={event} />
      </div>
    </div>
  );
}

/** The compact form: the card rises into place in the first quarter and fades in the last fifth. */
export function SlideBanner({ event, clock }: { event: GiftShowEvent; clock: ShowClock }) {
  const card = useRef<HTMLDivElement>(null);
  const apply = (t: number) => {
    const el = card.current;
    if (!el) return;
    const { bottom, opacity } = slideBannerFrame(t);
    el.style.bottom = `${bottom.toFixed(2)}px`;
    el.style.opacity = opacity.toFixed(4);
  };
  useLayoutEffect(() => {
    apply(clock.value);
    return clock.subscribe(apply);
  });
  return (
    <div data-testid="gift-show" data-form="compact" style={FULL}>
      <div ref={card} style={{ position: 'absolute', left: 20, right: 20, bottom: 150, opacity: 0 }}>
        <GiftCard event={event} />
      </div>
    </div>
  );
}

/** The full show driven by `clock`: dim, painted canvas and texts. */
export function GiftShowStage({
  event,
  clock,
  meshSink,
}: {
  event: GiftShowEvent;
  clock: ShowClock;
  meshSink?: MeshSink;
}) {
  const display = useRead(displayProvider);
  const tier = tierOfItem(event.item);
  const acts = ACTS[tier];
  // A new event (by identity) is a new show: new particles, new renderer.
  const painter = useMemo(() => new ShowPainter(event, browserLayerFactory, meshSink), [event, meshSink]);
  const root = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const dim = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const counter = useRef<HTMLDivElement>(null);
  const texts = {
    chip: useRef<HTMLDivElement>(null),
    stamp: useRef<HTMLDivElement>(null),
    banner: useRef<HTMLDivElement>(null),
  };
  const { chip, stamp, banner } = texts;
  const size = useRef<Size | null>(null);
  // The box as last measured: the counter's face follows the hero's size.
  const [bigHero, setBigHero] = useState(false);

  const frame = (t: number) => {
    const box = size.current;
    if (!box || !(box.width > 0 && box.height > 0)) return;
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (c && ctx) {
      const { ratio } = fitShowCanvas(c, box.width, box.height, display.devicePixelRatio);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, c.width, c.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(ctx, box, t);
    }
    if (dim.current) dim.current.style.opacity = dimFor(t).toFixed(4);
    if (layer.current && (tier === 'epic' || tier === 'legendary')) {
      const s = shakeFor(tier, acts, t);
      layer.current.style.transform = `translate(${s.x.toFixed(2)}px, ${s.y.toFixed(2)}px)`;
    }
    const text = showTextFrame(event, box, acts, t);
    const cEl = counter.current;
    if (cEl) {
      cEl.style.visibility = text.counter.shown ? 'visible' : 'hidden';
      cEl.style.transform = `translate(${text.counter.x.toFixed(2)}px, ${text.counter.y.toFixed(2)}px)`;
      applyCounter(
        cEl.firstElementChild as HTMLElement,
        event.count,
        text.counter.progress,
        text.counter.punch,
        text.counter.fade,
      );
    }
    applyComboStamp(
      stamp.current?.firstElementChild as HTMLElement | null,
      event.combo,
      text.stampProgress,
      text.lateFade,
    );
    applyHeartsChip(chip.current?.firstElementChild as HTMLElement | null, text.chipProgress, text.lateFade);
    const bEl = banner.current;
    if (bEl) {
      bEl.style.visibility = text.banner.shown ? 'visible' : 'hidden';
      bEl.style.opacity = text.banner.opacity.toFixed(4);
      bEl.style.transform = `translateY(${text.banner.rise.toFixed(2)}px)`;
      applyBannerShimmer(bEl, 2 * t);
    }
  };
  const latest = useRef(frame);
  useLayoutEffect(() => {
    latest.current = frame;
  });

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      size.current = { width: r.width, height: r.height };
      setBigHero(heroSizeOf(tier, size.current) >= 120);
      latest.current(clock.value);
    };
    measure();
    const stop = clock.subscribe((t) => latest.current(t));
    if (typeof ResizeObserver !== 'function') return stop;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      stop();
      observer.disconnect();
    };
  }, [clock, tier]);

  return (
    <div
      ref={root}
      data-testid="gift-show"
      data-form="full"
      data-tier={tier}
      style={{ ...FULL, overflow: 'hidden' }}
    >
      <div ref={layer} style={FULL}>
        {tier === 'legendary' ? <div ref={dim} style={{ ...FULL, background: '#000', opacity: 0 }} /> : null}
        <canvas ref={canvas} style={{ ...FULL, width: '100%', height: '100%' }} />
        <div style={FULL}>
          {event.count > 1 ? (
            <div ref={counter} style={{ position: 'absolute', left: 0, top: 0, visibility: 'hidden' }}>
              <GiftCounter count={event.count} progress={0} punch={0} fontSize={bigHero ? 36 : 26} fade={1} />
            </div>
          ) : null}
          <ShowTexts event={event} refs={texts} />
        </div>
      </div>
    </div>
  );
}
