// The scenes measured as the player feels them (see felt_frames.ts): a blank page of the same
// origin first (the method's own floor), then the tabs and the prestige page scrolled by touch
// against the peer, the club room still and under a live room's stream of events from the
// peer's club scene, and three epic gift shows at once in the gallery. Each prints its frame
// figures, its p95 less the floor's, and how its busy time divides.
import type { Page } from 'playwright-core';
import {
  clubStream,
  scriptClubDirectory,
  scriptClubRoomRecord,
  scriptClubScene,
  scriptGuestScene,
  startPeer,
} from '../test/peer';
import { StorageKeys } from '../src/core/config/storage_keys';
import { round, type Figure } from './bench_kit';
import { percentile, signInGuest, type BenchBrowser } from './browser_bench_kit';
import { feltFigures, measureFelt, splitFigures, type FeltScene } from './felt_frames';
import { scriptLeague } from './rank_tab.bench';
import { scrolledBy, swipe, swipeFor } from './touch_scroll';

/** The scenes by the names `BENCH_SCENES` takes (the two matches are played in screen_frames). */
export const FELT_SCENES = [
  'local_match_played',
  'online_match_played',
  'home_scrolled',
  'shop_scrolled',
  'clubs_scrolled',
  'rank_scrolled',
  'profile_scrolled',
  'prestige_scrolled',
  'club_room_still',
  'club_room_stream',
  'gift_shows_three',
] as const;
export type FeltSceneName = (typeof FELT_SCENES)[number];

const TABS: readonly [FeltSceneName, label: string, nav: string, tab: number][] = [
  ['home_scrolled', 'home tab scrolled', 'Home', 0],
  ['shop_scrolled', 'shop tab scrolled', 'Shop', 2],
  ['clubs_scrolled', 'clubs tab scrolled', 'Clubs', 1],
  ['rank_scrolled', 'rank tab scrolled', 'Rank', 3],
  ['profile_scrolled', 'profile tab scrolled', 'Profile', 4],
];

/** A page with nothing in it, served from the build's origin. */
const BLANK =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body></body></html>';

const SETTLE_MS = 1500;

const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(
    `void window.__brevaron.navigator.current.pushNamed(${JSON.stringify(name)}, ${JSON.stringify(argument ?? null)})`,
  );

/** The figures of a measured scene and its split; `floor` is the blank page's p95. */
export const feltReport = (scene: FeltScene, floor: number | null): Figure[] => [
  ...feltFigures(scene, floor),
  ...splitFigures(scene),
];

/** A first swipe down (outside the windows): how far it moved the page, so a scene that scrolls nothing shows. */
async function firstSwipe(page: Page, label: string): Promise<Figure> {
  const before = await scrolledBy(page);
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, true);
  await cdp.detach();
  await page.waitForTimeout(800);
  return {
    name: `${label}: scrolled by a first swipe`,
    value: round((await scrolledBy(page)) - before, 0),
    unit: 'px',
  };
}

async function scrolledScene(
  bench: BenchBrowser,
  page: Page,
  label: string,
  floor: number,
): Promise<Figure[]> {
  const moved = await firstSwipe(page, label);
  const scene = await measureFelt(bench, page, label, (ms) => swipeFor(page, ms));
  return [moved, ...feltReport(scene, floor)];
}

/** The blank page's frames: what the method itself costs. */
export async function measureFloor(bench: BenchBrowser): Promise<{ figures: Figure[]; p95: number }> {
  const bp = await bench.newPage();
  try {
    const url = new URL('__bench_blank', bench.baseUrl).href;
    await bp.page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: BLANK }));
    await bp.page.goto(url);
    const scene = await measureFelt(bench, bp.page, 'blank page (floor)', (ms) => bp.page.waitForTimeout(ms));
    return { figures: feltReport(scene, null), p95: percentile(scene.work, 95) };
  } finally {
    await bp.close();
  }
}

/**
 * The shell's tabs and the prestige page, each scrolled by touch, against the peer: its lists are
 * long enough to scroll (400 clubs in Explore, a league of 50 rows), where the demo's are not.
 */
async function tabScenes(
  bench: BenchBrowser,
  chosen: (name: FeltSceneName) => boolean,
  floor: number,
): Promise<Figure[]> {
  if (!TABS.some(([name]) => chosen(name)) && !chosen('prestige_scrolled')) return [];
  const figures: Figure[] = [];
  const peer = await startPeer();
  try {
    const guest = scriptGuestScene(peer);
    scriptClubDirectory(peer, guest);
    scriptLeague(peer, guest);
    const bp = await bench.newPage();
    const { page } = bp;
    try {
      await bp.open(`/?server=${encodeURIComponent(peer.origin)}`);
      await signInGuest(page, 0, 'BenchPlayer');
      // Today's gift popup already seen, so the tabs are on top.
      await page.evaluate(
        `localStorage.setItem(${JSON.stringify(StorageKeys.dailyModalShownOn)}, ${JSON.stringify(JSON.stringify(guest.lobby.day))})`,
      );
      await push(page, '/shell');
      await page.locator('[data-route="/shell"] [data-tab-shown]').waitFor({ timeout: 60_000 });
      for (const [name, label, nav, tab] of TABS) {
        if (!chosen(name)) continue;
        await page.locator(`[data-route="/shell"] [data-nav-item="${nav}"]`).tap();
        await page.locator(`[data-route="/shell"] [data-tab="${tab}"][data-tab-shown]`).waitFor();
        await page.waitForTimeout(SETTLE_MS);
        figures.push(...(await scrolledScene(bench, page, label, floor)));
      }
      if (chosen('prestige_scrolled')) {
        await push(page, '/prestige');
        await page.locator('[data-testid="prestige-current"]').last().waitFor({ timeout: 60_000 });
        await page.waitForTimeout(SETTLE_MS);
        figures.push(...(await scrolledScene(bench, page, 'prestige page scrolled', floor)));
      }
    } finally {
      await bp.close();
    }
  } finally {
    await peer.close();
  }
  return figures;
}

/** The club room against the peer's club scene: still, then under the live room's stream. */
async function clubRoomScenes(
  bench: BenchBrowser,
  chosen: (name: FeltSceneName) => boolean,
  floor: number,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  const peer = await startPeer();
  try {
    scriptGuestScene(peer);
    // No voice service: the room shows its seats and feed without a voice connection to wait on.
    const club = scriptClubScene(peer, { role: 'admin', ticket: 503 });
    scriptClubRoomRecord(peer, club);
    const bp = await bench.newPage();
    const { page } = bp;
    try {
      await bp.open(`/?server=${encodeURIComponent(peer.origin)}`);
      await signInGuest(page, 3, 'PeerGuest');
      await peer.socket.waitForConnection();
      await push(page, '/club-home', club.clubId);
      const top = page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();
      await top.getByTestId('mic-main').filter({ hasText: 'Take Mic' }).waitFor({ timeout: 60_000 });
      // The seats the stream's reactions come from are taken before either scene.
      const stream = clubStream(club, { perSecond: 20 });
      await page.waitForTimeout(SETTLE_MS);
      if (chosen('club_room_still')) {
        const still = await measureFelt(bench, page, 'club room still', (ms) => page.waitForTimeout(ms));
        figures.push(...feltReport(still, floor));
      }
      if (chosen('club_room_stream')) {
        const live = await measureFelt(bench, page, 'club room, 20 events/s', (ms) => stream.run(ms));
        figures.push(
          ...feltReport(live, floor),
          ...Object.entries(stream.sent).map(([kind, n]) => ({
            name: `club room, 20 events/s: ${kind} events sent`,
            value: n,
            unit: 'n',
          })),
        );
      }
    } finally {
      await bp.close();
    }
  } finally {
    await peer.close();
  }
  return figures;
}

/** Three epic Crown shows at once, in the gallery's live show page. */
async function giftShowsScene(bench: BenchBrowser, floor: number): Promise<Figure[]> {
  const bp = await bench.newPage();
  try {
    const item = encodeURIComponent('gifts/live/three_shows');
    await bp.open(`gallery.html?item=${item}&gift=gift_crown&count=777&combo=6&loop=1`);
    await bp.page.waitForFunction(() => document.documentElement.dataset.galleryReady === 'true');
    await bp.page.waitForTimeout(SETTLE_MS);
    const scene = await measureFelt(bench, bp.page, 'three epic gift shows', (ms) =>
      bp.page.waitForTimeout(ms),
    );
    return feltReport(scene, floor);
  } finally {
    await bp.close();
  }
}

/** Every chosen scene but the matches, in order; `floor` is the blank page's p95 of this run. */
export async function feltScenes(
  bench: BenchBrowser,
  chosen: (name: FeltSceneName) => boolean,
  floor: number,
): Promise<Figure[]> {
  const figures = await tabScenes(bench, chosen, floor);
  if (chosen('club_room_still') || chosen('club_room_stream'))
    figures.push(...(await clubRoomScenes(bench, chosen, floor)));
  if (chosen('gift_shows_three')) figures.push(...(await giftShowsScene(bench, floor)));
  return figures;
}
