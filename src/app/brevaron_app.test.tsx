// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorKey } from '@/core/navigation';
import { ProviderScope } from '@/core/reactive';
import { devRoutes } from '../../test/app_entry/dev_routes';
import { makeTestContainer } from '../../test/platform/test_container';
import { BrevaronApp } from './brevaron_app';

afterEach(cleanup);

describe('BrevaronApp', () => {
  it('starts on the splash at "/", opens a route with an object argument from outside the tree, and goes back', async () => {
    const { container, platform } = makeTestContainer();
    const key = new NavigatorKey();
    render(
      <ProviderScope container={container}>
        <BrevaronApp navigatorKey={key} extraRoutes={devRoutes()} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Rendering the app has attached its navigator to the key, so the test can drive it as code
    // outside the tree would.
    const nav = key.current!;
    let result: Promise<unknown> | undefined;
    // The braces keep the callback from returning the push's promise: act would wait for it, and
    // it settles only when the page closes with its result, which the click below brings about.
    act(() => {
      result = nav.pushNamed('/dev/echo', { seats: 2, mode: 'teamUp' });
    });
    expect(screen.getByTestId('echo-argument').textContent).toBe('{"seats":2,"mode":"teamUp"}');
    act(() => screen.getByText('Close with result').click());
    await expect(result).resolves.toEqual({ echoed: { seats: 2, mode: 'teamUp' } });
    act(() => void nav.pushNamed('/dev/echo', 'again'));
    // With the echo page over "/", the navigator has a page to go back from, so it claims the back
    // button; the press then leaves "/" alone.
    expect(platform.backButton.wantsBack).toBe(true);
    act(() => void platform.backButton.press());
    expect(nav.entries.map((entry) => entry.settings.name)).toEqual(['/']);
  });
});
