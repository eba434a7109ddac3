// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderScope } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { loadIcons } from '@/shared/widgets';
import { makeTestContainer } from '../../test/platform/test_container';
import { LazyPage, preloadPage } from './lazy_page';

afterEach(cleanup);

/**
 * The container is new for each render, but loaded modules are cached in lazy_page by loader
 * function, so only the loader passed in decides whether a page counts as loaded.
 */
const page = (load: () => Promise<{ text: string }>) => {
  const { container } = makeTestContainer();
  return render(
    <ProviderScope container={container}>
      <AppTheme brightness="dark">
        <LazyPage load={load} render={(m) => <p data-testid="page">{m.text}</p>} />
      </AppTheme>
    </ProviderScope>,
  );
};

describe('LazyPage', () => {
  it('shows a preloaded page in its first render, and a page loaded on opening after its sky', async () => {
    // Kept in a constant because the cache goes by function identity: a second arrow with the same
    // body would miss it.
    const early = () => Promise.resolve({ text: 'early' });
    preloadPage(early);
    // The preload settles with the icon set that loads beside it.
    await act(() => loadIcons().then(() => new Promise((done) => setTimeout(done, 0))));
    page(early);
    // A synchronous query, so it passes only if the module was in the state from the first render.
    expect(screen.getByTestId('page').textContent).toBe('early');
    // Without this the first page would still be mounted and the null check below would find it.
    cleanup();

    page(() => Promise.resolve({ text: 'late' }));
    expect(screen.queryByTestId('page')).toBeNull();
    expect((await screen.findByTestId('page')).textContent).toBe('late');
  });

  it('leaves a failed preload to the page, which shows its error view', async () => {
    const failing = () => Promise.reject(new Error('offline'));
    preloadPage(failing);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // A rejected load is never cached, so mounting calls the loader again, and this second
    // rejection sets the error state.
    const view = page(failing);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(view.container.querySelector('[data-lazy-error]')).not.toBeNull();
  });
});
