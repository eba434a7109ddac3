/**
 * Where the hero of a legendary show stands at t. The thirteen gifts with a scene of their own
 * each move their own way (the kraken rises out of the sea, the dragon loops round the stage, the
 * carriage drives in from the left …); every other legendary gift pops up at the stage point.
 * A pure function of its arguments: the trails ask it again for earlier moments.
 */
import { Curves } from '@/core/theme/curves';
import type { GiftItem } from '@/data/cosmetics/gift_list';
import { clamp, elastic } from '../show_math';
import type { Pose } from '../show_pose_fields';
import { heroSizeOf, stageOf, type Acts, type Point, type Size } from '../show_stage';

const PI = Math.PI;
const E = Curves.easeOutCubic;

/** The legendary shows' fade: 1 until 0.9, then down to 0 at the end. */
export const legendaryFade = (t: number): number => (t <= 0.9 ? 1 : Math.max(0, (1 - t) / 0.1));

/** What a pose row reads: the acts at t and the stage of this canvas. */
type Moment = Readonly<{
  t: number;
  arrival: number;
  hit: number;
  aftermath: number;
  /** The flash base: 0 before the hit, (1 − hit)² from it. */
  e: number;
  before: boolean;
  w: number;
  h: number;
  stage: Point;
  /** The hero size. */
  a: number;
}>;

/** The fields a row sets; the rest default to scale 1, roll 0, squash 1, no cut, flash e. */
type Row = Partial<Omit<Pose, 'alpha'>> & { centre: Point };

const at = (x: number, y: number): Point => ({ x, y });

function genericRow(m: Moment): Row {
  const g = clamp((m.arrival - 0.45) / 0.55);
  return {
    centre: m.stage,
    scale: elastic(g),
    yaw: (1 - E(g)) * 1.5 * PI - 0.62 + 0.5 * PI * m.aftermath,
    pitch: 0.34,
  };
}

function dragonRow(m: Moment): Row {
  const { stage, w, h, arrival } = m;
  if (arrival >= 1) return { centre: stage, yaw: 0.15 * m.aftermath - 0.55, pitch: 0.34 };
  const phi = 2.1 * PI * Curves.easeInOutSine(arrival) - 0.1 * PI;
  return {
    centre: at(
      stage.x + 0.42 * w * Math.cos(phi),
      stage.y - 0.14 * h * Math.sin(phi) - 0.1 * h * (1 - arrival),
    ),
    scale: 0.7 + 0.3 * arrival,
    yaw: Math.sin(phi) > 0 ? PI - 0.4 : -0.4,
    pitch: 0.25,
    roll: 0.18 * Math.cos(phi),
    flash: 0,
  };
}

/** The dedicated gifts' rows, by id. */
const ROWS: Readonly<Record<string, (m: Moment) => Row>> = {
  gift_moon: ({ stage, h, arrival, t, e }) => ({
    centre: at(stage.x, 0.8 * h - E(arrival) * (0.8 * h - stage.y)),
    yaw: 0.8 * t - 0.62,
    pitch: 0.2,
    flash: 0.5 * e,
  }),
  gift_galaxy: ({ stage, arrival, aftermath }) => {
    const g = clamp((arrival - 0.55) / 0.45);
    return {
      centre: stage,
      scale: elastic(g),
      yaw: (1 - E(g)) * 2 * PI - 0.62 + PI * aftermath,
      pitch: 0.9,
    };
  },
  gift_aurora: ({ stage, h, arrival, aftermath, e }) => ({
    centre: at(stage.x, 0.5 * h - 0.1 * h * E(arrival)),
    scale: 0.7 + 0.3 * E(arrival),
    yaw: 0.4 * aftermath - 0.62,
    pitch: 0.25,
    flash: 0.6 * e,
  }),
  gift_fireworks: ({ stage, arrival, aftermath }) => ({
    centre: stage,
    scale: Curves.easeOutBack(clamp((arrival - 0.3) / 0.7)),
    yaw: 0.5 * PI * aftermath - 0.62,
    pitch: 0.34,
  }),
  gift_carriage: ({ stage, a, arrival, aftermath, t }) => ({
    centre: at(
      -0.8 * a + E(arrival) * (stage.x + 0.8 * a),
      stage.y + 0.06 * a + 2 * Math.sin(40 * t) * (1 - aftermath),
    ),
    yaw: -0.35 - 0.2 * aftermath,
    pitch: 0.28,
  }),
  gift_diamond: ({ stage, a, arrival, hit, aftermath, before }) => {
    const b = before ? 0 : -0.12 * a * (1 - elastic(hit));
    const q = PI * (1 - E(arrival));
    return {
      centre: at(stage.x, -0.6 * a + Curves.easeInQuad(arrival) * (stage.y + 0.6 * a) + b),
      yaw: 2 * q - 0.62 + 0.4 * PI * aftermath,
      pitch: q + 0.34,
    };
  },
  gift_palace: ({ stage, a, arrival, aftermath }) => {
    const b = Curves.easeOutBack(arrival);
    return {
      centre: at(stage.x, stage.y + 0.2 * a),
      scale: 0.6 + 0.4 * b,
      yaw: 0.5 * PI * aftermath - 0.62,
      pitch: 0.3,
      squash: b,
      clipY: stage.y + 0.48 * a,
    };
  },
  gift_heli: ({ stage, a, arrival, aftermath, t, e }) => ({
    centre: at(E(arrival) * (stage.x + a) - a, stage.y - 0.05 * a + 4 * Math.sin(24 * t)),
    yaw: -0.4 - 0.3 * aftermath,
    pitch: 0.3,
    roll: -0.12 * (1 - E(arrival)),
    flash: 0.5 * e,
  }),
  gift_jet: ({ stage, a, arrival, aftermath }) => {
    const q = Curves.easeOutQuart(arrival);
    return {
      centre: at(-1.2 * a + q * (stage.x + 1.2 * a), stage.y + 0.1 * a - 0.1 * a * q),
      yaw: -0.5 - 0.3 * aftermath,
      pitch: 0.25,
      roll: -0.35 * (1 - q) + 0.06 * Math.sin(2 * PI * aftermath),
    };
  },
  gift_rocket: ({ stage, h, arrival, aftermath, t, e }) => ({
    centre: at(
      stage.x + 1.5 * Math.sin(60 * t) * (1 - aftermath),
      0.78 * h - Curves.easeInCubic(arrival) * (0.78 * h - stage.y),
    ),
    yaw: 0.3 * PI * aftermath - 0.62,
    pitch: 0.2,
    flash: 0.5 * e,
  }),
  gift_dragon: dragonRow,
  gift_unicorn: ({ stage, a, arrival, aftermath, t }) => ({
    centre: at(
      -0.8 * a + E(arrival) * (stage.x + 0.8 * a),
      stage.y - 0.06 * a * Math.abs(Math.sin(34 * t)) * (1 - aftermath),
    ),
    yaw: -0.6 - 0.2 * aftermath,
    pitch: 0.3,
    roll: -0.05 * Math.sin(34 * t) * (1 - aftermath),
  }),
  gift_kraken: ({ stage, h, a, arrival, aftermath }) => {
    const s = 0.62 * h + 0.5 * a;
    return {
      centre: at(stage.x, s - E(arrival) * (s - stage.y)),
      scale: 0.8 + 0.2 * E(arrival),
      yaw: 0.5 * PI * aftermath - 0.62,
      pitch: 0.34 + 0.9 * (1 - E(arrival)),
      clipY: 0.62 * h,
    };
  },
};

/** The ids with a pose of their own; every other legendary gift takes the generic one. */
export const DEDICATED_POSE_IDS: readonly string[] = Object.keys(ROWS);

/** A legendary hero's pose at t; the gift's id chooses its row, exactly and case-sensitively. */
export function legendaryPose(item: GiftItem, size: Size, acts: Acts, t: number): Pose {
  const before = t < acts.hitStart;
  const hit = acts.hit(t);
  const e = before ? 0 : (1 - hit) ** 2;
  const moment: Moment = {
    t,
    arrival: acts.arrival(t),
    hit,
    aftermath: acts.aftermath(t),
    e,
    before,
    w: size.width,
    h: size.height,
    stage: stageOf(size),
    a: heroSizeOf('legendary', size),
  };
  const row = (Object.hasOwn(ROWS, item.id) ? ROWS[item.id]! : genericRow)(moment);
  return {
    centre: row.centre,
    scale: row.scale ?? 1,
    yaw: row.yaw ?? -0.62,
    pitch: row.pitch ?? 0.34,
    roll: row.roll ?? 0,
    squash: row.squash ?? 1,
    alpha: legendaryFade(t),
    flash: row.flash ?? e,
    clipY: row.clipY ?? null,
  };
}
