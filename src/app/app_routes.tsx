import type { ReactNode } from 'react';
import {
  ROOT_ROUTE,
  routeNeedOf,
  routeNeeding,
  type PageBuilder,
  type RouteContext,
  type RouteTable,
} from '@/core/navigation';
import { SlotScope } from '@/core/reactive';
import { SplashScreen } from '@/features/auth/screens/splash_screen';
import { TableGame } from '@/features/tables/table_game';
import { InstallGifts } from './gift_show_host';
import { LazyPage, preloadPage } from './lazy_page';
import { clubIdArg, fromSettingsArg, modeSelectArgs, tableArgs } from './route_args';

/** The route the app starts on. */
export function resolveInitialRoute(): string {
  return ROOT_ROUTE;
}

// One loader per chunk, so a page opened again shows the loaded module at once.
// The entry road after the splash; the splash starts loading it while the session boots.
const entryScreens = () => import('@/features/auth');
type EntryScreens = Awaited<ReturnType<typeof entryScreens>>;

/** A page of the entry road, from its lazily loaded chunk. */
function entry(render: (screens: EntryScreens, route: RouteContext) => ReactNode): PageBuilder {
  return (route) => <LazyPage load={entryScreens} render={(m) => render(m, route)} />;
}
const home = () => import('@/features/home');
const matchSetup = () => import('@/features/matchmaking');
// The gifts chunk, loaded beside the match and table pages: the flights over the match draw its
// models, and the match and the tables open its gift sheet.
const giftArt = () => import('@/features/gifts');
const tableScreens = () => import('@/features/tables/table_screens');
type TableScreens = Awaited<ReturnType<typeof tableScreens>>;
// The tables' gift sheet comes with the gifts chunk, filled into the tables' port.
const tableScreensWithGifts = () =>
  Promise.all([tableScreens(), import('@/features/tables'), giftArt(), import('./table_fills')]).then(
    ([screens, tables, gifts, table]) => ({
      screens,
      install: gifts.installGifts,
      fills: [...table.tableFills, tables.giftSheetPort.fill(gifts.tableGiftSheet)],
    }),
  );
const clubPages = () => import('@/features/clubs/club_page/club_pages');
const clubRoom = () => import('@/features/clubs/club_home/club_room_page');
const clubProgressPages = () => import('@/features/clubs/progress/club_progress_pages');
// The room plays gift shows: the gifts chunk installs its show registry beside it.
const clubRoomWithGifts = () =>
  Promise.all([clubRoom(), giftArt()]).then(([room, gifts]) => ({ room, install: gifts.installGifts }));
// The match page and its result page, one chunk loaded when "/game" first opens.
const matchPages = () => import('@/features/game/match_pages');
type MatchPages = Awaited<ReturnType<typeof matchPages>>;
const prestigePages = () => import('@/features/prestige/prestige_pages');
// The season pass, daily rewards and collections: one chunk, loaded when the first of them opens.
const ownPages = () => import('@/features/shop/own_pages');
const heartsShop = () => import('@/features/clubs/hearts_shop/hearts_shop_screen');
const settings = () => import('@/features/profile/settings_screen');
const help = () => import('@/features/system/help_screen');
const statusPages = () => import('@/features/system/status_pages');
const notifications = () => import('@/features/system/notifications_screen');
const friends = () => import('@/features/friends/friends_screen');
const privateRoom = () => import('@/features/friends/private_room');
const matchPagesWithGifts = () =>
  Promise.all([matchPages(), giftArt()]).then(([pages, gifts]) => ({
    pages,
    install: gifts.installGifts,
    fills: [...pages.onlineMatchFills, ...gifts.giftFills],
  }));

/**
 * A match page, inside the online match's and the gift art's slot fills that come with their
 * chunks, with the gift shows installed.
 */
function matchPage(render: (pages: MatchPages) => ReactNode): PageBuilder {
  return () => (
    <LazyPage
      load={matchPagesWithGifts}
      render={(m) => (
        <InstallGifts install={m.install}>
          <SlotScope fills={m.fills}>{render(m.pages)}</SlotScope>
        </InstallGifts>
      )}
    />
  );
}

/** A table page, with the gift sheet its gift control opens. */
function tablePage(render: (screens: TableScreens, route: RouteContext) => ReactNode): PageBuilder {
  return (route) => (
    <LazyPage
      load={tableScreensWithGifts}
      render={(m) => (
        <InstallGifts install={m.install}>
          <SlotScope fills={m.fills}>{render(m.screens, route)}</SlotScope>
        </InstallGifts>
      )}
    />
  );
}

const arg = (route: RouteContext) => route.settings.argument;
// Pages that read their route's argument (in the builder, or the screen itself), and the pages
// of the entry road: neither is opened bare, by a name alone (a notification's route).
const withArgument = (builder: PageBuilder) => routeNeeding('argument', builder);
const beforeSession = (builder: PageBuilder) => routeNeeding('noSession', builder);

/** What the root view hears from the routes' screens. */
export interface RouteHooks {
  /** The splash screen has replaced itself with the next route: the boot is over. */
  readonly onSplashRouted?: () => void;
}

/**
 * The route table, built anew on each call, in the order of the product's table: 35 routes, and
 * after them the `extra` routes of the entry that made the app (none in the release). Builders
 * read their route's argument themselves and accept only their own argument type; the table
 * marks each page that reads one, and the entry road's, so that only the others open bare.
 */
export function appRoutes(hooks: RouteHooks = {}, extra: RouteTable = new Map()): RouteTable {
  const shell =
    (tab: number | null): PageBuilder =>
    () => <LazyPage load={home} render={(m) => <m.ShellScreen initialTab={tab} />} />;
  const routes = new Map<string, PageBuilder>([
    [
      ROOT_ROUTE,
      beforeSession(() => (
        <SplashScreen onRouted={hooks.onSplashRouted} onStart={() => preloadPage(entryScreens)} />
      )),
    ],
    ['/onboarding', beforeSession(entry((m) => <m.OnboardingScreen />))],
    ['/login', beforeSession(entry((m) => <m.LoginScreen />))],
    ['/guest-setup', beforeSession(entry((m) => <m.GuestSetupScreen />))],
    [
      '/permissions',
      withArgument(entry((m, r) => <m.PermissionsGateScreen fromSettings={fromSettingsArg(arg(r))} />)),
    ],
    ['/shell', shell(null)],
    ['/clubs', shell(1)],
    ['/shop', shell(2)],
    ['/rank', shell(3)],
    ['/profile', shell(4)],
    [
      '/mode-select',
      withArgument((route) => {
        const { seats, teamUp } = modeSelectArgs(arg(route));
        return (
          <LazyPage load={matchSetup} render={(m) => <m.ModeSelectScreen seats={seats} teamUp={teamUp} />} />
        );
      }),
    ],
    ['/play-offline', () => <LazyPage load={matchSetup} render={(m) => <m.PlayOfflineScreen />} />],
    [
      '/matchmaking',
      withArgument(() => <LazyPage load={matchSetup} render={(m) => <m.MatchmakingScreen />} />),
    ],
    ['/game', withArgument(matchPage((m) => <m.GameScreen />))],
    ['/result', withArgument(matchPage((m) => <m.ResultScreen />))],
    [
      '/club-home',
      withArgument((route) => (
        <LazyPage
          load={clubRoomWithGifts}
          render={(m) => (
            <InstallGifts install={m.install}>
              <m.room.ClubHomeScreen clubId={clubIdArg(arg(route))} />
            </InstallGifts>
          )}
        />
      )),
    ],
    [
      '/club-info',
      withArgument((route) => (
        <LazyPage load={clubPages} render={(m) => <m.ClubInfoScreen clubId={clubIdArg(arg(route))} />} />
      )),
    ],
    [
      '/club-progress',
      withArgument((route) => (
        <LazyPage
          load={clubProgressPages}
          render={(m) => <m.ClubProgressScreen clubId={clubIdArg(arg(route))} />}
        />
      )),
    ],
    [
      '/club-gifters',
      withArgument((route) => (
        <LazyPage
          load={clubProgressPages}
          render={(m) => <m.TopGiftersScreen clubId={clubIdArg(arg(route))} period="weekly" />}
        />
      )),
    ],
    ['/club-create', () => <LazyPage load={clubPages} render={(m) => <m.ClubCreateScreen />} />],
    [
      '/gift-history',
      withArgument((route) => (
        <LazyPage load={giftArt} render={(m) => <m.GiftHistoryScreen clubId={clubIdArg(arg(route))} />} />
      )),
    ],
    [
      '/table/jackaroo',
      withArgument(tablePage((m, r) => <m.JackarooScreen args={tableArgs(arg(r), TableGame.jackaroo)} />)),
    ],
    [
      '/table/dominos',
      withArgument(tablePage((m, r) => <m.DominosScreen args={tableArgs(arg(r), TableGame.dominos)} />)),
    ],
    ['/friends', () => <LazyPage load={friends} render={(m) => <m.FriendsScreen />} />],
    ['/collections', () => <LazyPage load={ownPages} render={(m) => <m.CollectionsScreen />} />],
    ['/daily-rewards', () => <LazyPage load={ownPages} render={(m) => <m.DailyRewardsScreen />} />],
    ['/season-pass', () => <LazyPage load={ownPages} render={(m) => <m.SeasonPassScreen />} />],
    ['/settings', () => <LazyPage load={settings} render={(m) => <m.SettingsScreen />} />],
    ['/help', () => <LazyPage load={help} render={(m) => <m.HelpScreen />} />],
    ['/prestige', () => <LazyPage load={prestigePages} render={(m) => <m.PrestigeScreen />} />],
    ['/hearts-shop', () => <LazyPage load={heartsShop} render={(m) => <m.HeartsShopScreen />} />],
    ['/private-room', () => <LazyPage load={privateRoom} render={(m) => <m.PrivateRoomScreen />} />],
    ['/notifications', () => <LazyPage load={notifications} render={(m) => <m.NotificationsScreen />} />],
    ['/offline', () => <LazyPage load={statusPages} render={(m) => <m.OfflineScreen />} />],
    ['/maintenance', () => <LazyPage load={statusPages} render={(m) => <m.MaintenanceScreen />} />],
  ]);
  for (const [name, builder] of extra) if (!routes.has(name)) routes.set(name, builder);
  return routes;
}

/** Routes a tapped notification may never open: a second boot or sign-in over a session. */
export const ENTRY_ROUTES: ReadonlySet<string> = new Set(
  [...appRoutes()].filter(([, builder]) => routeNeedOf(builder) === 'noSession').map(([name]) => name),
);
