import { useEffect, useState, type ReactNode } from 'react';
import { AppPage, ErrorState, loadIcons } from '@/shared/widgets';
import { loadAgain } from './chunk_retry';

type Load<M> = () => Promise<M>;

/** Modules loaded so far, by their loader: a page opened again shows at once. */
const loaded = new Map<Load<unknown>, unknown>();

/**
 * Starts loading a page's chunk (and the icon set) before the page opens, so that the page, once
 * loaded, shows at once instead of its bare sky first. A failure is left to the page.
 */
export function preloadPage<M>(load: Load<M>): void {
  if (!loaded.has(load)) loadPage(load).catch(() => undefined);
}

/** The page's chunk with the icon set (so no icon of the page shows late), kept once loaded. */
function loadPage<M>(load: Load<M>): Promise<M> {
  return Promise.all([load(), loadIcons()]).then(([module]) => {
    loaded.set(load, module);
    return module;
  });
}

/**
 * A page whose code comes in its own chunk, loaded when the page is first opened. While it loads
 * (and the icon set, the first time) the page shows the bare sky; a chunk that fails to load shows
 * the error view, whose Retry loads it again (reloading the app where the engine keeps the failed
 * load).
 */
export function LazyPage<M>({ load, render }: { load: Load<M>; render: (module: M) => ReactNode }) {
  const [state, setState] = useState<{ module: M } | { error: unknown } | null>(() =>
    loaded.has(load) ? { module: loaded.get(load) as M } : null,
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loaded.has(load)) return;
    let live = true;
    const both = () => loadPage(load);
    (attempt === 0 ? both() : loadAgain(both)).then(
      (module) => {
        if (live) setState({ module });
      },
      (error: unknown) => {
        if (live) setState({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);
  if (state && 'module' in state) return <>{render(state.module)}</>;
  return (
    <AppPage>
      {state && 'error' in state ? (
        <div
          data-lazy-error
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ErrorState
            error={state.error}
            onRetry={() => {
              setState(null);
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      ) : null}
    </AppPage>
  );
}
