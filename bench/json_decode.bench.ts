// The cost of decoding REST answers: `JSON.parse` against `decodeJson` (which also keeps whole reals
// such as 3.0 apart from integers) for a club list of about 62 KB without whole reals, the same list
// with a few, and a 1 KB profile. Figures for reading, never asserted:
// npm run bench -- json
import { decodeJson } from '@/core/json/json_decode';

import { defineBench, round, type Figure } from './bench_kit';

const CLUBS = 91;
const RUNS = 15;

function club(i: number, wholeReal: boolean) {
  const hex = (i * 2654435761).toString(16).padStart(8, '0');
  return {
    clubId: String(3_100_000 + i),
    id: `65e${hex}f0a1b2c3d4`,
    name: `Club ${i} · Night Owls`,
    description: `Friendly Ludo players, level ${i % 40}, region EU. Rules: be kind, no spam, have fun!`,
    level: i % 40,
    starTier: i % 5,
    memberCount: 20 + (i % 30),
    maxMembers: 50,
    heartsReceived: 12_345 + i * 7,
    language: 'en',
    region: 'eu',
    badge: `club_badge_${i % 12}`,
    background: `club_bg_${i % 9}`,
    isPrivate: i % 7 === 0,
    rating: wholeReal && i % 50 === 0 ? '__WHOLE__' : 3.5 + (i % 3) * 0.25,
    bannerIndex: i % 8,
    online: i % 11,
    weeklyPoints: 9_000 + i,
    favourite: false,
    createdAt: `2026-0${1 + (i % 9)}-1${i % 10}T10:2${i % 10}:3${i % 10}.${100 + (i % 800)}Z`,
    owner: {
      userId: `u-${hex}`,
      playerId: String(5_100_000 + i),
      username: `Owner${i}`,
      avatarIndex: i % 24,
      level: 10 + (i % 50),
      frame: 'frame_classic',
      online: i % 2 === 0,
      prestige: { tier: i % 4, label: `Crown ${i % 4}` },
    },
    tags: ['casual', 'friendly', `t${i % 5}`],
  };
}

function clubList(wholeReals: boolean): string {
  const items = Array.from({ length: CLUBS }, (_, i) => club(i, wholeReals));
  // JSON.stringify writes 4.0 as 4: the whole reals go in as text.
  return JSON.stringify({ items, nextCursor: 'c_150' }).replaceAll('"__WHOLE__"', '4.0');
}

const PROFILE = JSON.stringify({
  userId: 'u-0badc0de',
  playerId: '5142089',
  username: 'Zoë',
  avatarIndex: 3,
  level: 27,
  title: 'Rookie',
  gold: 12_000,
  hearts: 340,
  gems: 12,
  xp: 5_120,
  xpProgress: { current: 120, next: 400, fraction: 0.3 },
  stats: { wins: 120, losses: 88, played: 208, captures: 512 },
  equipped: { dice: 'dice_neon', board: 'board_ocean', frame: 'frame_gold' },
  owned: ['dice_neon', 'board_ocean', 'frame_gold', 'token_star'],
  clubTag: { clubId: '3109124', name: 'Night Owls', badge: 'club_badge_3' },
  providers: [{ provider: 'google' }],
  lastSignInAt: '2026-03-01T10:20:30.123Z',
  badges: ['first_win', 'club_founder', 'six_sixes'],
  streak: { current: 4, longest: 19, todaySeconds: 720 },
  dailyStreak: 6,
  unreadNotifications: 2,
  unreadChat: 0,
  seat: null,
  country: 'DE',
  avatarUrl: 'https://cdn.example/avatars/u-0badc0de.png?v=3',
  chatBubble: 'bubble_candy',
  showLastSeen: true,
  usePhotoAvatar: false,
  hasPhoto: true,
  prestige: { tier: 2, label: 'Crown II', expiresAt: '2026-04-01T00:00:00.000Z' },
  highestPrestige: { tier: 3 },
  league: 'silver',
  frame: 'frame_gold',
  guest: false,
  isGuest: false,
  online: true,
});

/**
 * Microseconds per call of `a` and of `b`: each timed over enough calls for about 10 ms, the two
 * taking turns for `RUNS` rounds so that both see the same machine; the medians.
 */
function microsPerCall(a: () => void, b: () => void): [number, number] {
  for (let i = 0; i < 300; i++) {
    a();
    b();
  }
  const start = performance.now();
  let calls = 0;
  while (performance.now() - start < 10) {
    a();
    calls++;
  }
  const perRun = Math.max(10, calls);
  const timed = (fn: () => void) => {
    const t = performance.now();
    for (let i = 0; i < perRun; i++) fn();
    return ((performance.now() - t) * 1000) / perRun;
  };
  const as: number[] = [];
  const bs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    as.push(timed(a));
    bs.push(timed(b));
  }
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)]!;
  return [median(as), median(bs)];
}

export default defineBench({
  name: 'json',
  run(): Figure[] {
    const bodies: [string, string][] = [
      ['club list without whole reals', clubList(false)],
      ['club list with a few whole reals', clubList(true)],
      ['profile', PROFILE],
    ];
    const figures: Figure[] = [];
    for (const [name, text] of bodies) {
      const [parse, decode] = microsPerCall(
        () => JSON.parse(text),
        () => decodeJson(text),
      );
      const kb = round(text.length / 1024, 1);
      figures.push(
        { name: `${name} (${kb} KB) JSON.parse`, value: round(parse, 1), unit: 'µs' },
        { name: `${name} (${kb} KB) decodeJson`, value: round(decode, 1), unit: 'µs' },
        { name: `${name} (${kb} KB) decodeJson / JSON.parse`, value: round(decode / parse, 2), unit: '×' },
      );
    }
    return figures;
  },
});
