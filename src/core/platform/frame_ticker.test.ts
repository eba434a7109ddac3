// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserFrameTicker } from './frame_ticker';

const setVisibility = (state: 'visible' | 'hidden') => {
  // The own property shadows the environment's value, and `configurable` lets a later call
  // redefine it with another state instead of throwing. It must be set before the event, whose
  // listeners read it synchronously.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => setVisibility('visible'));

describe('BrowserFrameTicker', () => {
  it('knows whether the page is shown from the change event, before its listeners hear of it', () => {
    const ticker = new BrowserFrameTicker();
    const heard: [boolean, boolean][] = [];
    // Reads the getter inside the listener: a ticker updated too late would record [true, true]
    // for the hide.
    const off = ticker.onVisibility((visible) => heard.push([visible, ticker.visible]));
    expect(ticker.visible).toBe(true);
    setVisibility('hidden');
    expect(ticker.visible).toBe(false);
    setVisibility('visible');
    off();
    expect(heard).toEqual([
      [false, false],
      [true, true],
    ]);
  });
});
