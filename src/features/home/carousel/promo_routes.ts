import type { AppNavigator } from '@/core/navigation';
import type { ProviderContainer } from '@/core/reactive';
import type { PromoDto } from '@/data/models/api/promo';
import { shellTabProvider } from '@/shared/widgets';

/** The routes a promotion may open; a promotion to any other route is not shown. */
export const PROMO_ROUTES: ReadonlySet<string> = new Set([
  '/season-pass',
  '/hearts-shop',
  '/daily-rewards',
  '/collections',
  '/prestige',
  '/shop',
  '/clubs',
]);

/** The promotions the carousel shows, in server order. */
export const shownPromos = (promos: readonly PromoDto[]): PromoDto[] =>
  promos.filter((p) => PROMO_ROUTES.has(p.route));

/** Opens a promotion's target: the shop and clubs tabs by switching tab, anything else by a push. */
export function openPromo(promo: PromoDto, container: ProviderContainer, navigator: AppNavigator): void {
  const tab = promo.route === '/shop' ? 2 : promo.route === '/clubs' ? 1 : null;
  if (tab !== null) container.read(shellTabProvider.notifier).state = tab;
  else void navigator.pushNamed(promo.route);
}
