// Steps shared by the browser tests of the shell and its set-up screens: the navigator and the
// session through the app's test hooks, and screenshots at the three phone widths.
import { scriptGuestScene, type GuestScene, type ProtocolPeer } from '../../test/peer';
import type { NavigatorKey } from '../../src/core/navigation';
import type { SessionNotifier } from '../../src/state';
import type { AppPage } from './app_page';
import { steady } from './settle';

interface Hooks {
  __brevaron: { navigator: NavigatorKey; session: SessionNotifier };
}

export const PHONE_WIDTHS = [349, 390, 420] as const;
export const THEMES = ['dark', 'light'] as const;

/** Boots against a fresh peer and signs the scene's guest in; `prepare` scripts the peer first. */
export async function signedInOnPeer(
  app: AppPage,
  prepare: (peer: ProtocolPeer, scene: GuestScene) => void = () => {},
): Promise<{ peer: ProtocolPeer; scene: GuestScene }> {
  const peer = await app.startPeer();
  const scene = scriptGuestScene(peer);
  prepare(peer, scene);
  await app.open(`/?server=${encodeURIComponent(peer.origin)}`);
  await app.page.locator('[data-testid="onboarding"]').waitFor({ state: 'attached' });
  await app.page.evaluate(() => (window as unknown as Hooks).__brevaron.session.loginGuest(3, 'PeerGuest'));
  return { peer, scene };
}

export const push = (app: AppPage, name: string, argument?: unknown) =>
  app.page.evaluate(
    ([n, a]) => void (window as unknown as Hooks).__brevaron.navigator.current!.pushNamed(n as string, a),
    [name, argument] as const,
  );

export const pop = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as Hooks).__brevaron.navigator.current!.pop());

export const setTheme = (app: AppPage, theme: 'dark' | 'light') =>
  app.page.evaluate((t) => (window as unknown as Hooks).__brevaron.session.setTheme(t), theme);

/** The top route's name and its argument as plain JSON. */
export const topArgument = (app: AppPage) =>
  app.page.evaluate(() => {
    const top = (window as unknown as Hooks).__brevaron.navigator.current!.top.settings;
    return {
      name: top.name,
      argument: JSON.parse(JSON.stringify(top.argument ?? null)) as Record<string, unknown>,
    };
  });

/** The top page once its content is there. */
export const top = (app: AppPage) =>
  app.page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();

/**
 * Screenshots `<name>_<width>_<theme>` at the three widths in both themes, each once the fonts
 * are in, the theme's transitions have run and the route on top has stopped moving; leaves 390
 * wide and dark.
 */
export async function atEveryWidth(app: AppPage, name: string) {
  const topRoute = app.page.locator('[data-route-kind]:not([inert]):not([aria-hidden])').last();
  for (const width of PHONE_WIDTHS) {
    await app.page.setViewportSize({ width, height: 844 });
    for (const theme of THEMES) {
      await setTheme(app, theme);
      await app.page.evaluate(async () => {
        await document.fonts.ready;
        // The theme's colours change through CSS transitions: wait for those that run.
        const ending = document
          .getAnimations()
          .filter((a) => a instanceof CSSTransition && a.playState === 'running');
        await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      });
      await steady(app.page, () => topRoute.boundingBox());
      await app.screenshot(`${name}_${width}_${theme}`);
    }
  }
  await app.page.setViewportSize({ width: 390, height: 844 });
  await setTheme(app, 'dark');
}

/**
 * Screenshots `<name>_<width>_<theme>` at 390 and 349 wide in both themes, each once `arrange`
 * has run, the fonts are in and `still` has stopped changing (without it, once two frames have
 * passed); leaves 390 wide and dark.
 */
export async function phoneShots(
  app: AppPage,
  name: string,
  still?: () => Promise<unknown>,
  arrange: () => Promise<unknown> = async () => {},
) {
  for (const width of [390, 349]) {
    await app.page.setViewportSize({ width, height: 844 });
    for (const theme of THEMES) {
      await setTheme(app, theme);
      await arrange();
      // One round trip for the fonts and, without `still`, the two frames after them.
      await app.page.evaluate(async (frames) => {
        await document.fonts.ready;
        if (frames) await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }, !still);
      if (still) await steady(app.page, still);
      await app.screenshot(`${name}_${width}_${theme}`);
    }
  }
  await app.page.setViewportSize({ width: 390, height: 844 });
  await setTheme(app, 'dark');
}
