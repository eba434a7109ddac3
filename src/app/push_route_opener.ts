import type { NavigatorKey } from '@/core/navigation';
import { decodePayload } from './route_args';
import { ENTRY_ROUTES } from './app_routes';

/**
 * Opens the routes that tapped notifications name. A payload whose route the table lacks, or
 * that names an entry route ("/", onboarding, login, guest set-up: a second boot or sign-in), is
 * dropped. A tap that comes before the splash screen has routed on is held (only the latest) and
 * opened then, so it is not pushed under the first page or replaced by the page after it.
 */
export class PushRouteOpener {
  #held: string | null = null;

  constructor(
    private readonly navigatorKey: NavigatorKey,
    private readonly bootEnded: () => boolean,
    private readonly hasRoute: (name: string) => boolean,
  ) {}

  open(payload: string): void {
    const { route, query } = decodePayload(payload);
    if (!this.hasRoute(route) || ENTRY_ROUTES.has(route)) return;
    const navigator = this.navigatorKey.current;
    if (!this.bootEnded() || !navigator) {
      this.#held = payload;
      return;
    }
    void navigator.pushNamed(route, Object.keys(query).length > 0 ? query : undefined);
  }

  /** The splash screen has routed on: the held tap, if any, opens now. */
  release(): void {
    const held = this.#held;
    this.#held = null;
    if (held !== null) this.open(held);
  }
}
