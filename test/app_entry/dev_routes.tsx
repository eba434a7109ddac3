import { appRoutes } from '@/app/app_routes';
import type { RouteTable } from '@/core/navigation';
import { DevEchoPage } from './dev_echo_page';
import { DevGiftShowsPage } from './dev_gift_shows_page';
import { DevRoutesPage } from './dev_routes_page';

/** The routes the test entry adds to the app's table: "/dev/echo", "/dev/routes" and "/dev/gift-shows". */
export function devRoutes(): RouteTable {
  return new Map([
    ['/dev/echo', () => <DevEchoPage />],
    ['/dev/gift-shows', () => <DevGiftShowsPage />],
    ['/dev/routes', () => <DevRoutesPage routeNames={() => appRoutes().keys()} />],
  ]);
}
