import type { NavigatorModel } from './navigator_model';
import type { PageBuilder } from './route';

/**
 * Reaches a navigator from outside the view tree (push taps, app-wide hosts, browser tests).
 * `current` is the mounted navigator's stack, or null before it is attached and after it left.
 */
export class NavigatorKey<B = PageBuilder> {
  current: NavigatorModel<B> | null = null;
}
