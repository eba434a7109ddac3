/**
 * The gift jar view: the painted jar between the values it is given, with a plus chip for a gift
 * into the jar, a drain for a collection, a level ribbon and a "Jar full" ribbon; and `MiniJar`,
 * the jar button of the club room's side rail.
 */
import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import { useNavigator } from '@/core/navigation';
import { useWatch } from '@/core/reactive';
import { cssColor, T } from '@/core/theme';
import type { ClubId } from '@/data/models/api/ids';
import { browserLayers } from '@/shared/art/browser_layers';
import { useAnimationController, useReducedMotion } from '@/shared/fx/use_animation';
import { AppIcon } from '@/shared/widgets/icon';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { RibbonBanner } from '@/shared/widgets/ribbon_banner';
import { verticalGradient } from '@/shared/widgets/social_glass';
import { RailButton } from '@/shared/widgets/wallet_pill';
import { ClubJarLive, clubJarLiveProvider } from './club_jar_controller';
import { paintJar } from './jar_painter';
import {
  chipOpacity,
  chipT,
  displayedFraction,
  isDraining,
  isFull,
  JAR_CLOCK_MS,
  jarInputsChanged,
  jarTick,
  jarTimeline,
  JarTimeBase,
  miniJarLabel,
  ribbonEnvelope,
  ribbonT,
  tweenT,
  type JarInputs,
} from './jar_timeline';

/**
 * The keys tell events apart from values: a changed key marks a new gift, collection or level-up
 * even when the amount or level beside it is the same as before.
 */
export interface GiftJarProps {
  readonly fraction: number;
  /** The jar's width; it is 1.22 times as high. */
  readonly size: number;
  /**
   * The amount on the plus chip; a chip that runs without one reads "+0".
   */
  readonly contribution?: number | null;
  readonly contributionKey: number;
  readonly drainKey: number;
  /**
   * May return to null while the ribbon is still up, because the ribbon prints the level held by
   * the timeline and not this prop.
   */
  readonly levelUp?: number | null;
  /**
   * When it changes together with `drainKey`, the ribbon waits until the drain has ended.
   */
  readonly levelUpKey: number;
  /** Only the jar: no chip and no ribbons. */
  readonly compact?: boolean;
}

const PINK = 0xfffd79a8;

/**
 * Animation state lives in refs, and the clock serves two readers: the canvas paints from the refs
 * on its own, while a subscription re-renders the component only when the chip, a ribbon or the
 * full state needs it.
 */
export function GiftJar(props: GiftJarProps) {
  const { size, compact = false } = props;
  // A new object on each render, so the identity check below passes on every render after the
  // first and the field comparison decides. Absent amounts become null here, so undefined and null
  // do not count as a change.
  const inputs: JarInputs = {
    fraction: props.fraction,
    contribution: props.contribution ?? null,
    contributionKey: props.contributionKey,
    drainKey: props.drainKey,
    levelUp: props.levelUp ?? null,
    levelUpKey: props.levelUpKey,
    compact,
  };
  const clock = useAnimationController({ durationMs: JAR_CLOCK_MS });
  const reduced = useReducedMotion();
  const base = useRef<JarTimeBase>(null);
  // Created once and kept, because render, tick and paint must all read time from the same base.
  base.current ??= new JarTimeBase();
  // Only the first render's fraction is used here; later ones enter through `jarInputsChanged`.
  const timeline = useRef(jarTimeline(props.fraction));
  const last = useRef(inputs);
  // The full state last shown, against which a tick notices that it has flipped.
  const wasFull = useRef(false);
  // Writing to a ref does not render, so this counter forces it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const now = useCallback(() => base.current!.now(clock.value), [clock]);

  // Inputs are folded in during render, so this very render shows their start.
  if (last.current !== inputs) {
    const old = last.current;
    // `compact` is left out: switching it changes what is rendered but starts nothing on the
    // timeline.
    const changed =
      old.fraction !== inputs.fraction ||
      old.drainKey !== inputs.drainKey ||
      old.levelUpKey !== inputs.levelUpKey ||
      old.contributionKey !== inputs.contributionKey ||
      old.contribution !== inputs.contribution ||
      old.levelUp !== inputs.levelUp;
    if (changed) timeline.current = jarInputsChanged(timeline.current, old, inputs, now(), reduced);
    // Stored after the comparison, so the next render is measured against these inputs and the
    // same change is not folded in twice.
    last.current = inputs;
  }

  useLayoutEffect(() => {
    if (reduced) {
      clock.stop();
      return;
    }
    // The check keeps a lap that is already running from being started again.
    if (!clock.isAnimating) clock.repeat();
  }, [clock, reduced]);

  useLayoutEffect(
    () =>
      clock.subscribe(() => {
        const t = now();
        const before = timeline.current;
        const next = jarTick(before, t);
        timeline.current = next;
        // The chip and the level ribbon are page elements placed by time, so they need a render on
        // each tick while they run. The fill needs none, as the canvas paints it.
        const showing = chipT(next, t) !== null || ribbonT(next, t) !== null;
        // Compared by identity: `jarTick` has to return the same object when nothing ended, or
        // each tick would render. On the tick that ends a chip, `showing` is already false, and
        // this is what brings the last render that removes it.
        const ended = next !== before;
        const full = isFull(next, t);
        if (!ended && !showing && full === wasFull.current) return;
        wasFull.current = full;
        rebuild();
      }),
    [clock, now],
  );

  const t = now();
  const tl = timeline.current;
  const full = isFull(tl, t);
  // Recorded during render too, so a flip caused by new props does not make the next tick render
  // again.
  wasFull.current = full;
  // A size of 140 gives a height of 170.8, and the full view adds 40 above it for the ribbon and
  // the rising chip.
  const h = 1.22 * size;
  // Without `OffscreenCanvas` the painter is given null instead of layers.
  const layers = typeof OffscreenCanvas === 'function' ? browserLayers() : null;
  const jar = (
    <div
      data-testid="gift-jar"
      data-full={full ? 'yes' : 'no'}
      data-draining={isDraining(tl, t) ? 'yes' : 'no'}
      style={{ position: 'relative', width: size, height: h }}
    >
      <CanvasHost
        paint={(ctx, box, v) => {
          // Time and timeline come from the refs, not from the render's `t` and `tl`, because many
          // frames are painted between two renders.
          const at = base.current!.now(v);
          const live = timeline.current;
          const tween = tweenT(live, at);
          const draining = isDraining(live, at);
          const fullNow = isFull(live, at);
          const phase = v * 2 * Math.PI;
          ctx.save();
          if (fullNow && !reduced) {
            // The sine runs through two whole waves per lap, so the pulse joins up where the clock
            // starts over. The scale stays between 0.965 and 1.035.
            const k = 1 + 0.035 * Math.sin(2 * phase);
            // Moving the origin to the middle and back makes the jar swell around its centre
            // instead of its top left corner.
            ctx.translate(box.width / 2, box.height / 2);
            ctx.scale(k, k);
            ctx.translate(-box.width / 2, -box.height / 2);
          }
          paintJar(
            ctx,
            box.width,
            box.height,
            {
              fraction: displayedFraction(live, at),
              phase,
              fillT: tween !== null && !draining ? tween : 0,
              drainT: tween !== null && draining ? tween : 0,
              full: fullNow,
            },
            layers,
          );
          ctx.restore();
        }}
        inputs={[tl, reduced]}
        clock={reduced ? undefined : clock}
        width={size}
        height={h}
        bleed={Math.ceil(0.1 * size) + 12}
      />
    </div>
  );
  // Returned only after all hooks have run, so their order stays the same if `compact` changes.
  // This form also lacks the 40 px of headroom.
  if (compact) return jar;
  const chip = chipT(tl, t);
  const ribbon = ribbonT(tl, t);
  // Tested against null and not for truthiness, since 0 is a valid position in a run.
  const envelope = ribbon === null ? null : ribbonEnvelope(ribbon);
  // Centred across the jar's whole width: a box pinned at the middle would shrink its ribbon to half.
  const centred = {
    position: 'absolute',
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <div style={{ position: 'relative', width: size, height: h + 40 }}>
      <div style={{ position: 'absolute', top: 40, left: 0 }}>{jar}</div>
      {full ? (
        <div data-testid="jar-full-ribbon" style={{ ...centred, top: 0 }}>
          <RibbonBanner
            text="Jar full"
            gradient={verticalGradient(0xfffdcb6e, 0xfff5a623)}
            edgeColor={0xfff5a623}
            fontSize={13}
            height={30}
          />
        </div>
      ) : null}
      {chip !== null ? (
        <div
          data-testid="jar-plus-chip"
          style={{ ...centred, top: 0.28 * h + 40 - 40 * chip, opacity: chipOpacity(chip) }}
        >
          <PlusChip amount={inputs.contribution ?? 0} />
        </div>
      ) : null}
      {envelope !== null ? (
        <div
          data-testid="jar-level-ribbon"
          style={{
            ...centred,
            top: 0.38 * h + 40,
            opacity: envelope.opacity,
            transform: `scale(${envelope.scale})`,
          }}
        >
          <RibbonBanner text={`Level ${tl.bannerLevel ?? ''}`} fontSize={18} height={42} />
        </div>
      ) : null}
    </div>
  );
}

function PlusChip({ amount }: { amount: number }) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 14,
        background: 'rgba(42,13,51,0.85)',
        border: `1.2px solid ${cssColor(0xb3fd79a8)}`,
        boxShadow: `0 0 10px ${cssColor(0x59fd79a8)}`,
      }}
    >
      <AppIcon name="favorite_rounded" size={12} color={PINK} />
      <span style={{ ...T.display(13, { color: 0xffffffff }) }}>{`+${amount}`}</span>
    </div>
  );
}

/** The jar button at the bottom of the club room's side rail; it keeps the club's live jar while shown. */
export function MiniJar({ clubId }: { clubId: ClubId }) {
  // The constant contribution and level-up keys below never start a chip or ribbon, while the live
  // `drainKey` still lets a collection drain the small jar.
  const live = useWatch(clubJarLiveProvider(clubId));
  const navigator = useNavigator();
  const fill = ClubJarLive.fraction(live);
  const label = miniJarLabel(live.jar, fill);
  // The tag's colour hangs on this exact text, so a new wording in `miniJarLabel` must be matched
  // here.
  const full = label === 'Full';
  return (
    <RailButton
      testId="mini-jar"
      label="Gift jar"
      size={44}
      art={
        <GiftJar
          fraction={fill}
          size={26}
          contributionKey={0}
          drainKey={live.drainKey}
          levelUpKey={0}
          compact
        />
      }
      tag={label}
      tagGradient={full ? verticalGradient(0xfffd79a8, 0xffe84393) : verticalGradient(0xfffdcb6e, 0xfff5a623)}
      gradient={verticalGradient(0xff7a48c8, 0xff4a2588)}
      onTap={() => void navigator.pushNamed('/club-progress', clubId)}
    />
  );
}
