// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualBackButton } from '../platform/back_button';
import { NavigatorKey } from './navigator_key';
import { NavigatorView, useBackGuard, useRoute, useRouteArgument } from './navigator_view';
import type { PageBuilder } from './route';

/**
 * The count lives in component state and shows in the label, so a remount would be visible as a
 * return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>{`${label} ${count}`}</button>;
}

function EchoPage() {
  const argument = useRouteArgument() as { seats?: number } | undefined;
  return <p>{`seats ${argument?.seats ?? 'none'}`}</p>;
}

function GuardedPage({ onBack }: { onBack: () => void }) {
  useBackGuard(onBack);
  return <p>guarded</p>;
}

/**
 * Closes its own route through the route context, without needing to know where it sits on the
 * stack.
 */
function PickSheet() {
  const route = useRoute();
  return <button onClick={() => route.close('picked')}>pick</button>;
}

/** Ends every running transition, as if its time had passed. */
async function finishTransitions() {
  // Finishing an animation settles its promise, and the layer is updated in a callback after that.
  // The await inside act gives those callbacks a turn before the test looks at the page.
  await act(async () => {
    for (const element of document.querySelectorAll('*')) element.getAnimations().forEach((a) => a.finish());
    await Promise.resolve();
  });
}

/**
 * Gives null once the layer is gone, despite the cast; the tests rely on that to see a route
 * leave.
 */
function layer(name: string): HTMLElement {
  return document.querySelector(`[data-route="${name}"]`) as HTMLElement;
}

/**
 * StrictMode sets effects up, tears them down and sets them up again in development, so key, back
 * button and guard must all survive a repeated attach.
 */
function mount(routes: Map<string, PageBuilder>, backButton = new ManualBackButton()) {
  const key = new NavigatorKey();
  render(
    <StrictMode>
      <NavigatorView navigatorKey={key} routes={routes} backButton={backButton} />
    </StrictMode>,
  );
  // The key is filled in when the view mounts, so it is read at call time.
  return { key, nav: () => key.current!, backButton };
}

describe('the navigator view', () => {
  afterEach(cleanup);

  it('keeps the covered page drawn during the transition and mounted with its state after it', async () => {
    const routes = new Map<string, PageBuilder>([
      ['/', () => <Counter label="home" />],
      ['/mode-select', () => <EchoPage />],
    ]);
    const { nav } = mount(routes);
    fireEvent.click(screen.getByText('home 0'));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav().pushNamed('/mode-select', { seats: 2 });
    });
    expect(screen.getByText('seats 2')).toBeTruthy();
    // The new page is still entering, and an entering page does not hide what lies beneath it.
    expect(layer('/').style.contentVisibility).toBe('');
    await finishTransitions();
    expect(layer('/').style.contentVisibility).toBe('hidden');
    // Hidden from assistive technology; skipping alone keeps taps and focus out of it.
    expect(layer('/').getAttribute('aria-hidden')).toBe('true');
    // Inert is kept for layers that are leaving; a covered page is still on the stack.
    expect(layer('/').hasAttribute('inert')).toBe(false);
    act(() => void nav().pop('two seats'));
    // The result arrives with the pop itself, while the page is still animating out, which is why
    // its layer is found on the next line.
    await expect(result).resolves.toBe('two seats');
    expect(layer('/mode-select')).toBeTruthy();
    await finishTransitions();
    expect(layer('/mode-select')).toBeNull();
    // The click made before the push still counts, so the covered page was never remounted.
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('shows a sheet over the page, closing with a result from inside or with nothing by a press on the barrier', async () => {
    const routes = new Map<string, PageBuilder>([['/', () => <p>home</p>]]);
    const { nav } = mount(routes);
    let picked: Promise<unknown> | undefined;
    act(() => {
      picked = nav().showSheet(() => <PickSheet />);
    });
    await finishTransitions();
    // A sheet at rest does not cover: hiding what is beneath takes a page.
    expect(layer('/').style.contentVisibility).toBe('');
    fireEvent.click(screen.getByText('pick'));
    await expect(picked).resolves.toBe('picked');
    let dismissed: Promise<unknown> | undefined;
    act(() => {
      dismissed = nav().showDialog(() => <p>dialog</p>, { name: 'confirm' });
    });
    // The click a touch browser sends after the tap that opened the dialog closes nothing.
    fireEvent.click(layer('confirm').firstElementChild!);
    // The barrier saw a click with no pointer press before it, so the dialog stays. The press and
    // click that follow count as a real tap.
    expect(layer('confirm')).toBeTruthy();
    fireEvent.pointerDown(layer('confirm').firstElementChild!);
    fireEvent.click(layer('confirm').firstElementChild!);
    // The barrier closes the route without a value, hence undefined.
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('hands the back action to a page guard while it is mounted, even under double mounting', async () => {
    let asked = 0;
    const routes = new Map<string, PageBuilder>([
      ['/', () => <p>home</p>],
      ['/game', () => <GuardedPage onBack={() => (asked += 1)} />],
    ]);
    const { nav, backButton } = mount(routes);
    act(() => void nav().pushNamed('/game'));
    act(() => void backButton.press());
    // Exactly one call, although the guard was registered twice by the double mounting: it is
    // stored by route id, so a second registration cannot add a second call.
    expect(asked).toBe(1);
    expect(nav().top.settings.name).toBe('/game');
    // Popping from code bypasses the guard and leaves just the first page, so back has nothing
    // left to do.
    act(() => void nav().pop());
    expect(backButton.wantsBack).toBe(false);
  });

  it('attaches its key while mounted and lets go of it after', () => {
    const { key } = mount(new Map([['/', () => <p>home</p>]]));
    expect(key.current?.top.settings.name).toBe('/');
    // Unmounting runs the effect's cleanup, which clears the key if it still holds this navigator.
    cleanup();
    expect(key.current).toBeNull();
  });
});
