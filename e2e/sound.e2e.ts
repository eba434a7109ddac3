import type { Sfx } from '@/core/audio';
import { expect, test } from './harness/app_page';

/** What the page records of its audio: decoded files, contexts made, sources started. */
interface AudioWindow {
  __audio: { decoded: number; contexts: { activated: boolean | null }[]; started: number };
  /** The audio contexts made, to wait on their state. */
  __audioContexts: AudioContext[];
  __brevaron?: { sfx?: typeof Sfx };
}

test('loads every effect without a gesture, makes its audio context only in one, then plays', async ({
  app,
}) => {
  const { page } = app;
  await page.addInitScript(() => {
    const w = window as unknown as AudioWindow;
    w.__audio = { decoded: 0, contexts: [], started: 0 };
    w.__audioContexts = [];
    const decode = OfflineAudioContext.prototype.decodeAudioData;
    OfflineAudioContext.prototype.decodeAudioData = function (data: ArrayBuffer) {
      return decode.call(this, data).then((buffer) => {
        w.__audio.decoded += 1;
        return buffer;
      });
    };
    const Context = window.AudioContext;
    window.AudioContext = class extends Context {
      constructor(options?: AudioContextOptions) {
        super(options);
        w.__audio.contexts.push({ activated: navigator.userActivation?.isActive ?? null });
        w.__audioContexts.push(this);
      }
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.__audio.started += 1;
      return start.apply(this, args);
    };
  });
  await app.open('/');
  const audio = () => page.evaluate(() => (window as unknown as AudioWindow).__audio);
  await page.waitForFunction(() => (window as unknown as AudioWindow).__audio.decoded === 26);
  const playCoin = () => page.evaluate(() => (window as unknown as AudioWindow).__brevaron?.sfx?.coin.play());

  await playCoin();
  expect(await audio()).toMatchObject({ contexts: [], started: 0 });

  // A spot of the first page that holds no control.
  await page.touchscreen.tap(195, 830);
  await page.waitForFunction(() => (window as unknown as AudioWindow).__audio.contexts.length === 1);
  // The context resumes asynchronously; the app plays only into a running one.
  await page.waitForFunction(() =>
    (window as unknown as AudioWindow).__audioContexts.every((c) => c.state === 'running'),
  );
  // The play before the gesture counted as the effect's start for its least gap between two
  // starts (60 ms): a play that follows it sooner is dropped, so play until one starts.
  await expect
    .poll(async () => {
      await playCoin();
      return (await audio()).started;
    })
    .toBeGreaterThan(0);
  expect(await audio()).toMatchObject({ contexts: [{ activated: true }], started: 1 });
});
