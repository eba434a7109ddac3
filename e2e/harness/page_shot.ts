// Screenshots for the browser tests: what Playwright's `screenshot({ animations: 'disabled' })`
// takes, encoded by Chromium's fast PNG encoder. The default encoder takes three to four times
// as long on a 780 × 1688 phone page, which over a run's 1,600 screenshots is minutes; the fast
// one is as lossless, in larger files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { PHONE } from './e2e_paths';

interface Session {
  readonly cdp: Promise<CDPSession>;
  /** The device metrics last given to the page through this session, as JSON. */
  metrics?: string;
}

const sessions = new WeakMap<Page, Session>();

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Writes a PNG of `page` (or of `target`) to `path` once the page's paint workers show what it
 * last asked of them; returns the PNG.
 */
export async function shootPage(page: Page, path: string, target?: Locator): Promise<Buffer> {
  await settlePaintWorkers(page);
  const png = await capturePng(page, target);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  return png;
}

/** A canvas painted in a worker changes in the worker's frames: waits until it has caught up. */
async function settlePaintWorkers(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (window as { __brevaron?: { settlePaintWorkers?: () => Promise<void> } }).__brevaron;
    // Bounded, so a worker that died fails the test on its own error, not on a hang here.
    await Promise.race([
      hooks?.settlePaintWorkers?.(),
      new Promise((resolve) => setTimeout(resolve, 10_000)),
    ]);
  });
}

/**
 * The page's pixels at its device scale, as Playwright shows them with animations disabled:
 * finite animations and transitions finished, endless ones held at their start (and resumed
 * after), carets hidden, fonts loaded. An element taller or wider than the viewport is left to
 * Playwright, which captures beyond the viewport.
 */
export async function capturePng(page: Page, target?: Locator): Promise<Buffer> {
  if (target) await target.scrollIntoViewIfNeeded();
  const view = await page.evaluate(holdStill);
  try {
    let clip: Clip = { x: view.pageX, y: view.pageY, width: view.width, height: view.height };
    if (target) {
      const box = await target.boundingBox();
      if (!box || box.width === 0 || box.height === 0) throw new Error('The element to shoot has no box');
      if (box.width > view.width || box.height > view.height) {
        return await target.screenshot({ animations: 'disabled' });
      }
      clip = enclosingIntRect({ ...box, x: box.x + view.scrollX, y: box.y + view.scrollY });
    }
    let session = sessions.get(page);
    if (!session) sessions.set(page, (session = { cdp: page.context().newCDPSession(page) }));
    const cdp = await session.cdp;
    // A clipped capture through a session that emulates no device metrics resets the page to
    // its window's (device scale 1, with a resize): this session states the metrics the page
    // has now, which changes nothing in it.
    const metrics = JSON.stringify({
      mobile: PHONE.isMobile,
      width: view.width,
      height: view.height,
      screenWidth: view.screenWidth,
      screenHeight: view.screenHeight,
      deviceScaleFactor: view.ratio,
      screenOrientation: view.orientation,
    });
    if (session.metrics !== metrics) {
      await cdp.send('Emulation.setDeviceMetricsOverride', JSON.parse(metrics));
      session.metrics = metrics;
    }
    const { data } = await cdp.send('Page.captureScreenshot', {
      format: 'png',
      optimizeForSpeed: true,
      clip: { ...clip, scale: 1 },
    });
    return Buffer.from(data, 'base64');
  } finally {
    await page.evaluate(() => (window as { __e2eShotRestore?: () => void }).__e2eShotRestore?.());
  }
}

/** In the page: holds it still for a screenshot and says where its viewport stands. */
async function holdStill() {
  const restore: (() => void)[] = [];
  const carets = new Map<HTMLElement, [string, string]>();
  for (const element of document.querySelectorAll<HTMLElement>('input,textarea,[contenteditable]')) {
    carets.set(element, [
      element.style.getPropertyValue('caret-color'),
      element.style.getPropertyPriority('caret-color'),
    ]);
    element.style.setProperty('caret-color', 'transparent', 'important');
  }
  restore.push(() =>
    carets.forEach(([value, priority], e) => e.style.setProperty('caret-color', value, priority)),
  );
  const held = new Set<Animation>();
  const settle = () => {
    for (const animation of document.getAnimations()) {
      if (!animation.effect || animation.playbackRate === 0 || held.has(animation)) continue;
      if (typeof ScrollTimeline !== 'undefined' && animation.timeline instanceof ScrollTimeline) continue;
      try {
        if (Number.isFinite(animation.effect.getComputedTiming().endTime)) animation.finish();
        else {
          animation.cancel();
          held.add(animation);
        }
      } catch {
        // An animation that cannot be finished or held is shot as it stands.
      }
    }
  };
  settle();
  document.addEventListener('transitionrun', settle);
  document.addEventListener('animationstart', settle);
  restore.push(() => {
    document.removeEventListener('transitionrun', settle);
    document.removeEventListener('animationstart', settle);
    held.forEach((animation) => animation.play());
  });
  (window as { __e2eShotRestore?: () => void }).__e2eShotRestore = () => {
    delete (window as { __e2eShotRestore?: () => void }).__e2eShotRestore;
    restore.forEach((undo) => undo());
  };
  await document.fonts.ready;
  const viewport = window.visualViewport;
  const { angle, type } = screen.orientation;
  return {
    screenWidth: screen.width,
    screenHeight: screen.height,
    // "portrait-primary" is "portraitPrimary" to the protocol.
    orientation: { angle, type: type.replace(/-(.)/, (_, c: string) => c.toUpperCase()) },
    pageX: viewport?.pageLeft ?? window.scrollX,
    pageY: viewport?.pageTop ?? window.scrollY,
    width: window.innerWidth,
    height: window.innerHeight,
    scrollX: window.scrollX,
    scrollY: window.scrollY,
    ratio: window.devicePixelRatio,
  };
}

/** The smallest whole-pixel rectangle around `rect`. */
function enclosingIntRect(rect: Clip): Clip {
  const x = Math.floor(rect.x + 1e-3);
  const y = Math.floor(rect.y + 1e-3);
  const right = Math.ceil(rect.x + rect.width - 1e-3);
  const bottom = Math.ceil(rect.y + rect.height - 1e-3);
  return { x, y, width: right - x, height: bottom - y };
}
