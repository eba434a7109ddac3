import type { NavigatorKey } from '../src/core/navigation';
import type { SessionNotifier } from '../src/state';
import { describe, expect, test, type AppPage } from './harness/app_page';
import { inClubRoom } from './harness/club_room_steps';
import { push, top } from './harness/shell_steps';

interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
}

/** The names of the routes on the stack, pages and sheets alike, bottom first. */
const stack = (app: AppPage) =>
  app.page.evaluate(() =>
    (window as unknown as Hooks).__brevaron.navigator.current!.entries.map((e) => e.settings.name),
  );

/** The demo player signed in, on `route` (the shell with the daily popup closed by default). */
async function demoOn(app: AppPage, route = '/shell') {
  await app.open('/');
  await app.page.locator('[data-route="/onboarding"] [data-testid="onboarding"]').waitFor();
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(0, 'LuckyNova'));
  await push(app, route);
  if (route !== '/shell') return;
  await app.page.getByTestId('daily-gift-modal').waitFor();
  await app.page.getByTestId('daily-close').tap();
  await app.page.getByTestId('daily-gift-modal').waitFor({ state: 'detached' });
}

const shownTab = (app: AppPage, tab: number) => top(app).locator(`[data-tab="${tab}"][data-tab-shown]`);
const firstClubTile = (app: AppPage) => shownTab(app, 1).locator('[data-testid^="club-tile-"]').first();

/** A control inside a tappable card or row, the routes one tap on it adds, and what else it did. */
interface Place {
  readonly name: string;
  readonly open: (app: AppPage) => Promise<void>;
  readonly control: (app: AppPage) => ReturnType<typeof top>;
  /** Where on the control the finger lands; its centre by default. */
  readonly at?: { x: number; y: number };
  /** The routes the tap adds on top of the stack, in order. */
  readonly adds: readonly string[];
  /** Resolves once the tap's own action has shown (for a tap that adds no route). */
  readonly done?: (app: AppPage) => Promise<void>;
}

const PLACES: readonly Place[] = [
  {
    name: 'the Shop\'s "Open Pass" on the season pass card',
    open: (app) => demoOn(app, '/shop'),
    control: (app) => shownTab(app, 2).getByTestId('shop-open-pass'),
    adds: ['/season-pass'],
  },
  {
    name: 'the season pass card itself, beside its button',
    open: (app) => demoOn(app, '/shop'),
    control: (app) => shownTab(app, 2).getByTestId('shop-promo').getByText('SEASON PASS').first(),
    adds: ['/season-pass'],
  },
  {
    name: 'the home season promotion\'s "View"',
    open: (app) => demoOn(app),
    control: (app) => shownTab(app, 0).getByTestId('promo-cta-season_pass'),
    adds: ['/season-pass'],
  },
  {
    name: "a club tile's star",
    open: async (app) => {
      await demoOn(app);
      await top(app).getByTestId('nav-clubs').tap();
      await firstClubTile(app).waitFor();
    },
    control: (app) => firstClubTile(app).locator('[data-testid$="-off"]'),
    adds: [],
    // Looked for in the shell wherever it stands: a route opened by mistake would cover it.
    done: (app) =>
      app.page
        .locator('[data-tab="1"] [data-testid^="favourite-"][data-testid$="-on"]')
        .first()
        .waitFor({ state: 'attached' }),
  },
  {
    name: 'a club tile itself',
    open: async (app) => {
      await demoOn(app);
      await top(app).getByTestId('nav-clubs').tap();
      await firstClubTile(app).waitFor();
    },
    // Low on the tile, on its name: clear of the star.
    control: (app) => firstClubTile(app),
    at: { x: 40, y: 110 },
    adds: ['/club-info'],
  },
  {
    name: 'a friend row\'s "Play"',
    open: async (app) => {
      await demoOn(app, '/friends');
      await top(app).locator('[data-testid^="friend-tile-"]').first().waitFor();
    },
    control: (app) => top(app).locator('[data-testid^="friend-tile-"]').first().getByTestId('friend-play'),
    adds: ['/private-room'],
  },
];

describe("a tap on a control inside a tappable card is that control's alone", () => {
  for (const place of PLACES) {
    test(`${place.name}: one action, one route`, async ({ app }) => {
      await place.open(app);
      const before = await stack(app);
      await place.control(app).tap(place.at ? { position: place.at } : {});
      if (place.done) await place.done(app);
      else await expect.poll(async () => (await stack(app)).length).toBeGreaterThan(before.length);
      expect(await stack(app)).toEqual([...before, ...place.adds]);
    });
  }

  test("a member row's manage orb opens the manage sheet and not the member's own", async ({ app }) => {
    const room = await inClubRoom(app, 'owner');
    await room.getByRole('tab', { name: 'Members' }).tap();
    const orb = room.locator('[data-testid^="manage-"]').first();
    const before = await stack(app);
    await orb.tap();
    await expect.poll(async () => (await stack(app)).length).toBeGreaterThan(before.length);
    expect(await stack(app)).toEqual([...before, 'club-manage-sheet']);
  });
});
