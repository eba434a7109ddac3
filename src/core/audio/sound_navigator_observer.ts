import type { NavigatorObserver } from '../navigation/navigator_model';

/**
 * The sound service's observer on the app's navigator. Screens play their own effects (a
 * page's whoosh, a sheet's tap), so it reacts to no navigation event.
 */
export class SoundNavigatorObserver implements NavigatorObserver {}
