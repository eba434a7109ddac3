import { ROOT_ROUTE, type PageBuilder, type RouteTable } from '@/core/navigation';
import { BootPage } from './boot_page';
import { DevEchoPage } from './dev_echo_page';
import { TEST_BUILD } from './test_build';

/** The route the app starts on. */
export function resolveInitialRoute(): string {
  return ROOT_ROUTE;
}

/**
 * The route table, built anew on each call, in declaration order. Builders read their route's
 * argument themselves and accept only their own argument type.
 */
export function appRoutes(): RouteTable {
  const routes = new Map<string, PageBuilder>([[ROOT_ROUTE, () => <BootPage />]]);
  if (TEST_BUILD) routes.set('/dev/echo', () => <DevEchoPage />);
  return routes;
}
