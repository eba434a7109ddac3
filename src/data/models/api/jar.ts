/** A club's gift jar: it fills with points from gifts and pays Hearts when collected. */
import { date, flag, integer, objList, str, type JsonMap } from './json_reads';
import { withChanges } from './record_changes';

/** One past collection of the jar. */
export type JarCollection = Readonly<{ collectedAt: Date | null; points: number; rewardHearts: number }>;

export const JarCollection = {
  fromJson: (m: JsonMap): JarCollection => ({
    collectedAt: date(m, 'collectedAt'),
    points: integer(m, 'points'),
    rewardHearts: integer(m, 'rewardHearts'),
  }),
} as const;

/**
 * One contributor of the jar. The answer carries a card under "user", a "userId" and "hearts",
 * but no screen shows contributors, so nothing of it is kept: the list only counts.
 */
export type JarContributor = Readonly<Record<never, never>>;

const CONTRIBUTOR: JarContributor = Object.freeze({});

export const JarContributor = {
  fromJson: (_m: JsonMap): JarContributor => CONTRIBUTOR,
} as const;

export type JarState = Readonly<{
  ownerType: string;
  ownerId: string;
  points: number;
  hearts: number;
  target: number;
  expiresAt: Date | null;
  status: string;
  canCollect: boolean;
  rewardHearts: number;
  contributors: readonly JarContributor[];
  level: number;
  jarsCollected: number;
  jarsToNextLevel: number;
  jarsIntoLevel: number;
  resetsAt: Date | null;
  history: readonly JarCollection[];
}>;

// The answer's "fraction" is not kept: the fill is always computed from points and target.
function fromJson(m: JsonMap): JarState {
  const level = integer(m, 'level', 1);
  const expiresAt = date(m, 'expiresAt');
  return {
    ownerType: str(m, 'ownerType', 'club'),
    ownerId: str(m, 'ownerId'),
    points: integer(m, 'points'),
    hearts: integer(m, 'hearts'),
    target: integer(m, 'target', 10000),
    expiresAt,
    status: str(m, 'status', 'open'),
    canCollect: flag(m, 'canCollect'),
    rewardHearts: integer(m, 'rewardHearts'),
    contributors: objList(m, 'contributors').map(JarContributor.fromJson),
    level,
    jarsCollected: integer(m, 'jarsCollected'),
    jarsToNextLevel: integer(m, 'jarsToNextLevel', level + 3),
    jarsIntoLevel: integer(m, 'jarsIntoLevel'),
    resetsAt: date(m, 'resetsAt') ?? expiresAt,
    history: objList(m, 'history').map(JarCollection.fromJson),
  };
}

export type JarChanges = Partial<
  Pick<JarState, 'canCollect' | 'jarsCollected' | 'jarsIntoLevel' | 'level' | 'points' | 'status' | 'target'>
>;

/** Applies live jar events to the loaded jar. */
const copyWith = (j: JarState, c: JarChanges): JarState => withChanges(j, c);

const share = (part: number, whole: number): number =>
  whole < 1 ? 0 : Math.min(1, Math.max(0, part / whole));

export const JarState = {
  fromJson,
  copyWith,
  /** Share of the jar filled, 0 to 1. */
  fill: (j: JarState): number => share(j.points, j.target),
  /** Share of the jars collected towards the next jar level, 0 to 1. */
  levelFraction: (j: JarState): number => share(j.jarsIntoLevel, j.jarsToNextLevel),
} as const;
