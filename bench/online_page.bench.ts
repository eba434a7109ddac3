// The online match page in Chromium under CPU throttling 4× against the peer's match scene:
// frame work, the frame loop's ticks and the frame intervals while an opponent rolls and moves,
// with a gift flying from seat to seat and two seat bubbles up.
import { scriptGuestScene, startPeer } from '../test/peer';
import { MATCH_GUEST, scriptMatchScene } from '../test/peer/match_scene';
import { playByTaps } from '../e2e/harness/online_match_taps';
import { defineBench, type Figure } from './bench_kit';
import { openProbed, probeFrames, signInGuest, spread, startBenchBrowser } from './browser_bench_kit';

const ROUNDS = 3;
/**
 * Sender of the gift and of the first chat line in each round; the guest is the other end of both.
 */
const RUBY = { userId: 'bot:ruby', name: 'Ruby', isBot: true };

interface Hooks {
  __brevaron?: {
    navigator: { current: { pushNamed(name: string, argument?: unknown): Promise<unknown> } };
  };
}

export default defineBench({
  name: 'online page',
  async run() {
    const bench = await startBenchBrowser({ build: 'gallery' });
    const peer = await startPeer();
    const figures: Figure[] = [];
    try {
      scriptGuestScene(peer);
      const scene = scriptMatchScene(peer, {
        seats: 2,
        seed: 5,
        botDelayMs: null,
        findDelayMs: 300,
        startDelayMs: 200,
        turnSeconds: 60,
        guestTimeouts: false,
        undoWindowMs: 300,
      });
      // The peer's origin is itself a URL, so it is encoded to survive as one query value.
      const bp = await openProbed(bench, `/?server=${encodeURIComponent(peer.origin)}`);
      const { page } = bp;
      await signInGuest(page, 3, 'PeerGuest');
      await peer.socket.waitForConnection();
      // `void` drops the promise from `pushNamed`; returned, it would make `evaluate` wait for it
      // to settle before the tier could be clicked below.
      await page.evaluate(
        () => void (window as Hooks).__brevaron!.navigator.current.pushNamed('/mode-select', 2),
      );
      // Looked up again on each call, because the top page changes from mode selection to the
      // match; pages that are inert or hidden from assistive technology are passed over.
      const top = () => page.locator('[data-route-kind="page"]:not([inert]):not([aria-hidden])').last();
      await top().getByTestId('tier-play-1').last().click({ timeout: 60_000 });
      const game = top().getByTestId('online-game');
      await game.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);

      let gifts = 0;
      // Each round first plays by taps with `serverPlays` as the condition, then sends the gift
      // and both chat lines just before the opponent's roll, so that they overlap it. Fixed waits
      // alone take 900 + 1500 = 2400 ms a round, 7200 ms over three rounds.
      const opponentTurns = async () => {
        for (let round = 0; round < ROUNDS; round++) {
          await playByTaps(page, game, scene, () => scene.game.serverPlays, 60_000);
          scene.gift(RUBY.userId, MATCH_GUEST.userId, 'gift_rose', 2);
          gifts++;
          scene.chat(RUBY, { text: 'Your move!' });
          scene.chat(MATCH_GUEST, { text: 'Nice roll' });
          scene.botStep(); // the roll: the die tumbles for 800 ms
          // Outlasts the 800 ms tumble by 100 ms, so the move does not start while the die is
          // still turning.
          await page.waitForTimeout(900);
          scene.botStep(); // the move, when the roll gave one
          await page.waitForTimeout(1500);
          // Plays on while the opponent still has the turn; `serverPlays` is tested before each
          // step, and a falsy `botStep()` ends the loop.
          while (scene.game.serverPlays && scene.botStep()) await page.waitForTimeout(1200);
        }
      };

      const { work, ticks, frames, intervals } = await probeFrames(page, opponentTurns);
      figures.push(
        ...spread('opponent roll and move, gift flight, two bubbles: frame work', work),
        ...spread('… loop tick', ticks).filter((f) => !f.name.endsWith('samples')),
        ...spread('… frame interval', intervals).filter((f) => !f.name.endsWith('samples')),
        { name: '… loop frames', value: frames, unit: 'n' },
        { name: '… gifts flown', value: gifts, unit: 'n' },
      );
      await bp.close();
    } finally {
      // Also reached when a step above throws, in which case `bp.close()` has been skipped.
      await peer.close();
      await bench.close();
    }
    return figures;
  },
});
