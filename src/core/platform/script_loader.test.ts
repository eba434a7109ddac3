// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ScriptLoadError, ScriptLoader } from './script_loader';
import { FakeClock } from '../../../test/platform/fake_clock';

const SDK = { src: 'https://sdk.example.test/sdk.js', crossOrigin: 'anonymous' } as const;

/**
 * A loader that appends to a detached element, where no script is ever fetched; the test
 * plays the browser by firing each tag's load or error event.
 */
function detachedLoader(timeoutMs = 1000) {
  // Time-outs run on this clock, so they pass only when a test advances it.
  const clock = new FakeClock();
  const parent = document.createElement('div');
  const loader = new ScriptLoader(clock, () => parent, timeoutMs);
  const tags = () => [...parent.querySelectorAll('script')];
  // Fires on the newest tag and throws if there is none, so a test cannot pass by firing at
  // nothing.
  const fire = (type: 'load' | 'error') => tags().at(-1)!.dispatchEvent(new Event(type));
  return { clock, loader, tags, fire };
}

/**
 * Turns either ending into text, so that results compare with `toEqual`. Wrapping a load before
 * its failure is fired also gives the rejection a handler in time. An error of another class reads
 * `threw`, which keeps it apart from an expected load failure.
 */
async function outcome(promise: Promise<void>): Promise<string> {
  return promise.then(
    () => 'loaded',
    (error: unknown) =>
      error instanceof ScriptLoadError ? `failed: ${error.message}` : `threw ${String(error)}`,
  );
}

describe('the script loader', () => {
  it('injects one tag for concurrent and later loads, without referrer path and with the cross-origin mode asked for', async () => {
    const { loader, tags, fire } = detachedLoader();
    const first = loader.load(SDK);
    const second = loader.load(SDK);
    expect(tags()).toHaveLength(1);
    const tag = tags()[0]!;
    expect([tag.src, tag.async, tag.crossOrigin, tag.referrerPolicy]).toEqual([
      SDK.src,
      true,
      'anonymous',
      'strict-origin',
    ]);
    // Must come before the awaits, which would otherwise never finish. The third load starts after
    // this event and has to succeed without another one.
    fire('load');
    expect([await outcome(first), await outcome(second), await outcome(loader.load(SDK))]).toEqual([
      'loaded',
      'loaded',
      'loaded',
    ]);
    expect(tags()).toHaveLength(1);
  });

  it('leaves the cross-origin mode unset for a host that serves no CORS headers', () => {
    const { loader, tags } = detachedLoader();
    // No event is fired for this tag, so the promise stays pending and is deliberately not
    // awaited.
    void loader.load({ src: 'https://plain.example.test/client', crossOrigin: null });
    expect(tags()[0]!.hasAttribute('crossorigin')).toBe(false);
  });

  it('gives up after the time-out but keeps the tag, so a late arrival is not loaded twice', async () => {
    const { clock, loader, tags, fire } = detachedLoader(1000);
    const slow = outcome(loader.load(SDK));
    clock.advance(999);
    // Each call has its own time-out: the first ends at 1000 ms, while this one, begun at 999, is
    // still waiting when the load event comes.
    const retry = outcome(loader.load(SDK));
    clock.advance(1);
    expect(await slow).toBe(`failed: ${SDK.src} did not load within 1 s`);
    fire('load');
    expect(await retry).toBe('loaded');
    expect(tags()).toHaveLength(1);
    // The second call's timer has not run out by now, so it must have been cancelled by the load.
    expect(clock.pendingTimers).toBe(0);
  });

  it('reports a failed load to every waiter, removes the tag, and tries afresh on the next call', async () => {
    const { loader, tags, fire } = detachedLoader();
    const waiting = [outcome(loader.load(SDK)), outcome(loader.load(SDK))];
    fire('error');
    expect(await Promise.all(waiting)).toEqual([
      `failed: ${SDK.src} could not be loaded`,
      `failed: ${SDK.src} could not be loaded`,
    ]);
    expect(tags()).toHaveLength(0);
    const again = outcome(loader.load(SDK));
    expect(tags()).toHaveLength(1);
    fire('load');
    expect(await again).toBe('loaded');
  });

  it('fails at once, and retries later, where the browser refuses the script while it is appended', async () => {
    const holder = document.createElement('div');
    let appends = 0;
    const refusing = {
      append(script: HTMLScriptElement) {
        appends += 1;
        holder.append(script);
        // The error fires inside `append`, so a loader that starts listening only after appending
        // would miss it and stay pending.
        script.dispatchEvent(new Event('error'));
      },
    } as unknown as ParentNode;
    // Nobody advances this clock, so the failures below can come only from the error event, not
    // from a time-out.
    const loader = new ScriptLoader(new FakeClock(), () => refusing);
    expect(await outcome(loader.load(SDK))).toBe(`failed: ${SDK.src} could not be loaded`);
    expect(await outcome(loader.load(SDK))).toBe(`failed: ${SDK.src} could not be loaded`);
    // Two appends show that the second call made a new attempt instead of repeating the stored
    // failure.
    expect(appends).toBe(2);
    expect(holder.querySelectorAll('script')).toHaveLength(0);
  });
});
