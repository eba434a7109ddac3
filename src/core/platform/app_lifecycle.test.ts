// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, ManualAppLifecycle, type AppLifecycleState } from './app_lifecycle';
import { FakeClock } from '../../../test/platform/fake_clock';

/**
 * Subscribing does not replay the current state, so the list starts empty and holds one entry per
 * step.
 */
function record(lifecycle: { subscribe(listener: (state: AppLifecycleState) => void): () => void }) {
  const seen: AppLifecycleState[] = [];
  lifecycle.subscribe((state) => seen.push(state));
  return seen;
}

function setVisibility(state: 'visible' | 'hidden') {
  // An own property hides the document's built-in getter; it must be configurable to be redefined
  // later. It is set before the event because the handler reads it then.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(name: 'pagehide' | 'pageshow', persisted: boolean) {
  const event = new Event(name);
  // A plain Event has no `persisted`, which decides between paused and detached.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

describe('app lifecycle', () => {
  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('passes through every state between two, and knows since when the app is away', () => {
    const clock = new FakeClock(5000);
    const lifecycle = new ManualAppLifecycle(clock);
    const seen = record(lifecycle);
    lifecycle.moveTo('paused');
    // The stamp is taken on the step out of resumed; the later steps to hidden and paused leave it
    // at 5000.
    expect(lifecycle.backgroundSinceMs).toBe(5000);
    clock.advance(31_000);
    lifecycle.moveTo('resumed');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(lifecycle.backgroundSinceMs).toBeNull();
  });

  it('follows the page: blur, hiding, the back-forward cache, and unloading', () => {
    const lifecycle = new BrowserAppLifecycle(new FakeClock());
    const seen = record(lifecycle);
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    pageTransition('pagehide', true);
    // The document is still hidden, so coming back from the cache goes one step, to hidden, and
    // not to resumed.
    pageTransition('pageshow', true);
    setVisibility('visible');
    pageTransition('pagehide', false);
    lifecycle.dispose();
    // After `dispose` this must add nothing; a live listener would have appended paused and
    // hidden.
    setVisibility('hidden');
    expect(seen).toEqual([
      'inactive',
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'detached',
    ]);
  });
});
