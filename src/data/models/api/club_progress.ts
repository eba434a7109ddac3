/** The club progress screen's record: the club's week, the member's level and today's goals. */
import { integer, obj, str, type JsonMap } from './json_reads';

/** `done / total` within 0..1; 0 when there is nothing to fill. */
function fractionOf(done: number, total: number): number {
  if (total === 0) return 0;
  return Math.min(1, Math.max(0, done / total));
}

/** One daily activity goal of the member (messages, time on the mic, gifts). */
export type ActivityGoal = Readonly<{
  done: number;
  units: number;
  cap: number;
  pointsPer: number;
  unit: number;
}>;

export const ActivityGoal = {
  fromJson: (m: JsonMap): ActivityGoal => ({
    done: integer(m, 'done'),
    units: integer(m, 'units'),
    cap: integer(m, 'cap'),
    pointsPer: integer(m, 'pointsPer'),
    unit: integer(m, 'unit', 1),
  }),
  fraction: (g: Pick<ActivityGoal, 'done' | 'cap'>): number => fractionOf(g.done, g.cap),
} as const;

export type ClubProgress = Readonly<{
  level: number;
  weeklyPoints: number;
  weeklyTarget: number;
  starTier: number;
  /** The member's role. */
  role: string;
  myLevel: number;
  myXp: number;
  myNextLevelXp: number;
  messages: ActivityGoal;
  mic: ActivityGoal;
  gifts: ActivityGoal;
  refreshesInSeconds: number;
}>;

// The "club" object also carries "clubId", "xp", "nextLevelXp", "lastWeekStarTier" and
// "weekEndsAt"; they are read past.
function fromJson(m: JsonMap): ClubProgress {
  const club = obj(m, 'club');
  const me = obj(m, 'me');
  const today = obj(me, 'today');
  return {
    level: integer(club, 'level', 1),
    weeklyPoints: integer(club, 'weeklyPoints'),
    weeklyTarget: integer(club, 'weeklyTarget', 1),
    starTier: integer(club, 'starTier'),
    role: str(me, 'role', 'member'),
    myLevel: integer(me, 'level', 1),
    myXp: integer(me, 'xp'),
    myNextLevelXp: integer(me, 'nextLevelXp', 1),
    messages: ActivityGoal.fromJson(obj(today, 'messages')),
    mic: ActivityGoal.fromJson(obj(today, 'mic')),
    gifts: ActivityGoal.fromJson(obj(today, 'gifts')),
    refreshesInSeconds: integer(me, 'refreshesInSeconds'),
  };
}

export const ClubProgress = {
  fromJson,
  weeklyFraction: (p: Pick<ClubProgress, 'weeklyPoints' | 'weeklyTarget'>): number =>
    fractionOf(p.weeklyPoints, p.weeklyTarget),
  memberFraction: (p: Pick<ClubProgress, 'myXp' | 'myNextLevelXp'>): number =>
    fractionOf(p.myXp, p.myNextLevelXp),
} as const;
