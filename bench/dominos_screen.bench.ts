// The Dominos screen in Chromium under CPU throttling 4× against the scripted table on a local
// peer: the player's turn with its countdown ring running, while a tile slides into a line of
// twelve about every 600 ms (the table state alternates between twelve and thirteen tiles).
// Prints the main thread's work per frame, the frame loop's tick times and the frame intervals;
// then the same with the page's sky canvas hidden, to tell the screen's own share.
import { scriptDominosScene, scriptGuestScene, startPeer, SCENE_GUEST_PLAYER } from '../test/peer';
import { defineBench, type Figure } from './bench_kit';
import { openProbed, probeFrames, signInGuest, spread, startBenchBrowser } from './browser_bench_kit';

const SLIDES = 20;
const SLIDE_EVERY_MS = 600;

interface Hooks {
  __brevaron?: {
    openTable(fields: Record<string, unknown>): Promise<unknown>;
  };
}

/** A line of `n` tiles that chain (each second half is the next first half). */
function chain(n: number): { tile: string; pips: number[] }[] {
  const out = [];
  let a = 0;
  for (let i = 0; i < n; i++) {
    const b = (a + 1 + (i % 3)) % 7;
    out.push({ tile: `${Math.min(a, b)}-${Math.max(a, b)}`, pips: [a, b] });
    a = b;
  }
  return out;
}

export default defineBench({
  name: 'dominos screen',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const peer = await startPeer();
    const figures: Figure[] = [];
    try {
      scriptGuestScene(peer);
      const scene = scriptDominosScene(peer, { opponentDelayMs: null, turnMs: 60_000 });
      const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
      const { page } = bp;
      await signInGuest(page, 3, 'PeerGuest');
      await peer.socket.waitForConnection();
      await page.evaluate(
        (me) =>
          void (window as Hooks).__brevaron!.openTable({
            code: 'DOM-1',
            game: 'dominos',
            mySeat: 0,
            players: [me],
          }),
        { seat: 0, ...SCENE_GUEST_PLAYER },
      );
      await page.getByTestId('dominos-screen').waitFor({ state: 'attached', timeout: 60_000 });
      scene.start();
      await page.locator('[data-testid="dominos-line"][data-tiles="2"]').waitFor({ timeout: 60_000 });
      const stateWith = (tiles: number) => {
        const payload = scene.statePayload(0);
        const view = payload.view as Record<string, unknown>;
        return { ...payload, view: { ...view, line: chain(tiles) } };
      };
      peer.socket.emit('table:state', stateWith(12));
      await page.waitForTimeout(1500);

      const measure = async (label: string, during: () => Promise<void>) => {
        const { work, ticks, frames, intervals } = await probeFrames(page, during);
        figures.push(
          ...spread(`${label}: frame work`, work),
          ...spread(`${label}: loop tick`, ticks).filter((f) => !f.name.endsWith('samples')),
          ...spread(`${label}: frame interval`, intervals).filter((f) => !f.name.endsWith('samples')),
          { name: `${label}: loop frames`, value: frames, unit: 'n' },
          {
            name: `${label}: frames over 16.7 ms`,
            value: intervals.filter((t) => t > 16.7).length,
            unit: `of ${intervals.length}`,
          },
        );
      };
      const slides = async () => {
        for (let i = 0; i < SLIDES; i++) {
          peer.socket.emit('table:state', stateWith(13));
          await page.waitForTimeout(SLIDE_EVERY_MS / 2);
          peer.socket.emit('table:state', stateWith(12));
          await page.waitForTimeout(SLIDE_EVERY_MS / 2);
        }
      };
      await measure('ring', () => page.waitForTimeout(4000));
      await measure('slide + ring', slides);
      // What the page's sky (the page frame's full-screen canvas) costs of it: the same without it.
      await page.evaluate(() =>
        document
          .querySelectorAll('[data-route="/table/dominos"] canvas:not([data-testid="dominos-screen"] canvas)')
          .forEach((c) => ((c as HTMLElement).style.display = 'none')),
      );
      await measure('slide + ring, sky hidden', slides);
      await bp.close();
    } finally {
      await peer.close();
      await bench.close();
    }
    return figures;
  },
});
