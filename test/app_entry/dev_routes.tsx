import { appRoutes } from '@/app/app_routes';
import type { RouteTable } from '@/core/navigation';
import { DevEchoPage } from './dev_echo_page';
import { DevRoutesPage } from './dev_routes_page';

/** The routes the test entry adds to the app's table: "/dev/echo" and "/dev/routes". */
export function devRoutes(): RouteTable {
  return new Map([
    ['/dev/echo', () => <DevEchoPage />],
    ['/dev/routes', () => <DevRoutesPage routeNames={() => appRoutes().keys()} />],
  ]);
}
