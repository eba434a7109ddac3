// The club room screen in Chromium under CPU throttling 4× at 390 × 844, against the peer's club
// scene: (a) 3,000 feed lines at 30 a second (a third stickers, some gifts and system lines),
// half following the bottom and half scrolled up; (b) every seat speaking with its ripple, a
// reaction on each and an entrance at once; (c) "/club-home" pushed to the entered room.
import type { Page } from 'playwright-core';
import {
  scriptClubRoomRecord,
  scriptClubScene,
  scriptGuestScene,
  startPeer,
  type ClubScene,
} from '../test/peer';
import { defineBench, round, type Figure } from './bench_kit';
import {
  openProbed,
  percentile,
  probeFrames,
  signInGuest,
  spread,
  startBenchBrowser,
} from './browser_bench_kit';

const LINES = 3_000;
const PER_SECOND = 30;

interface Hooks {
  __brevaron?: {
    navigator: { current: { pushNamed(name: string, argument?: unknown): Promise<unknown> } };
  };
}
interface LongTasks {
  __longTasks?: number[];
}

/** The page's script time so far, in ms, over one CDP session kept for the whole run. */
async function scriptTimer(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
}

/** Sends `count` lines at `PER_SECOND`: every third a sticker, every 25th a gift, every 15th an arrival. */
async function feedLines(club: ClubScene, count: number, from: number): Promise<void> {
  const people = club.others;
  for (let i = 0; i < count; i++) {
    const n = from + i;
    const who = people[n % people.length]!;
    if (n % 15 === 0) club.enters(who);
    else if (n % 25 === 0) club.gifts(who, null, 'gift_rose', `tx-${n}`);
    else if (n % 3 === 0)
      club.emit('club:sticker', { sender: club.card(who), stickerId: 'classic_party', id: `stk-b-${n}` });
    else club.chats(who, `Line ${n} from ${who.username}`, `msg-b-${n}`);
    await new Promise((r) => setTimeout(r, 1000 / PER_SECOND));
  }
}

async function feedRun(
  page: Page,
  scriptTime: () => Promise<number>,
  club: ClubScene,
  label: string,
  count: number,
  from: number,
): Promise<Figure[]> {
  await page.evaluate(() => ((window as LongTasks).__longTasks = []));
  const before = await scriptTime();
  const { intervals } = await probeFrames(page, () => feedLines(club, count, from));
  const after = await scriptTime();
  const longTasks = await page.evaluate(() => (window as LongTasks).__longTasks ?? []);
  const rows = await page.locator('[data-testid="chat-feed"] > *').count();
  return [
    ...spread(`(a) ${label}: frame interval`, intervals).filter((f) => !f.name.endsWith('samples')),
    {
      name: `(a) ${label}: frames over 16.7 ms`,
      value: intervals.filter((t) => t > 16.7).length,
      unit: `of ${intervals.length}`,
    },
    { name: `(a) ${label}: long tasks over 50 ms`, value: longTasks.length, unit: 'n' },
    {
      name: `(a) ${label}: longest task`,
      value: round(longTasks.length ? Math.max(...longTasks) : 0, 1),
      unit: 'ms',
    },
    { name: `(a) ${label}: mounted rows`, value: rows, unit: 'n' },
    { name: `(a) ${label}: script time per line`, value: round((after - before) / count, 3), unit: 'ms' },
  ];
}

export default defineBench({
  name: 'club room screen',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const peer = await startPeer();
    const figures: Figure[] = [];
    try {
      scriptGuestScene(peer);
      const club = scriptClubScene(peer, { role: 'admin', ticket: 503 });
      scriptClubRoomRecord(peer, club);
      const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
      const { page } = bp;
      await page.evaluate(() => {
        const w = window as LongTasks;
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longTasks?.push(e.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
      await signInGuest(page, 3, 'PeerGuest');
      await peer.socket.waitForConnection();
      const top = () => page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();

      // (c) the push to the entered room's first frame.
      const pushed = await page.evaluate(() => {
        const start = performance.now();
        void (window as Hooks).__brevaron!.navigator.current.pushNamed('/club-home', '3109124');
        return start;
      });
      await top().getByTestId('mic-main').filter({ hasText: 'Take Mic' }).waitFor({ timeout: 60_000 });
      const entered = await page.evaluate(
        () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
      );
      figures.push({
        name: '(c) "/club-home" pushed to the entered room\'s first frame',
        value: round(entered - pushed, 1),
        unit: 'ms',
      });
      await page.waitForTimeout(1500);
      const scriptTime = await scriptTimer(page);

      figures.push(...(await feedRun(page, scriptTime, club, 'following the bottom', LINES / 2, 0)));
      await top()
        .getByTestId('chat-feed')
        .evaluate((e) => (e.scrollTop = Math.max(0, e.scrollHeight - e.clientHeight - 600)));
      figures.push(...(await feedRun(page, scriptTime, club, 'scrolled up', LINES / 2, LINES / 2)));

      // (b) every seat taken and speaking, a reaction on each, and an entrance.
      const seated = club.others.slice(0, 10);
      seated.forEach((p, i) => club.sits(p, i));
      await page.waitForTimeout(500);
      const { intervals } = await probeFrames(page, async () => {
        club.speaks(seated);
        for (const p of seated) club.reacts(p, '😂');
        club.enters(club.others[10]!);
        await page.waitForTimeout(3000);
      });
      figures.push(
        {
          name: '(b) 10 speaking seats, 10 reactions, an entrance: frame interval p50',
          value: round(percentile(intervals, 50), 2),
          unit: 'ms',
        },
        { name: '(b) … frame interval p95', value: round(percentile(intervals, 95), 2), unit: 'ms' },
      );
      await bp.close();
    } finally {
      await peer.close();
      await bench.close();
    }
    return figures;
  },
});
