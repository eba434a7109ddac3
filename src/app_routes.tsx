import { ROOT_ROUTE, type PageBuilder, type RouteTable } from '@/core/navigation';
import { DevEchoPage } from './dev_echo_page';
import { TEST_BUILD } from './test_build';

/** The route the app starts on. */
export function resolveInitialRoute(): string {
  return ROOT_ROUTE;
}

/** The first page until the splash screen takes its place. */
function FirstPage() {
  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#14102a',
        color: '#fff',
        fontFamily: 'system-ui, sans-serif',
        fontSize: 32,
        fontWeight: 800,
      }}
    >
      Brevaron
    </main>
  );
}

/**
 * The route table, built anew on each call, in declaration order. Builders read their route's
 * argument themselves and accept only their own argument type.
 */
export function appRoutes(): RouteTable {
  const routes = new Map<string, PageBuilder>([[ROOT_ROUTE, () => <FirstPage />]]);
  if (TEST_BUILD) routes.set('/dev/echo', () => <DevEchoPage />);
  return routes;
}
