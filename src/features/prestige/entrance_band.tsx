import { lazy, Suspense, useCallback, useSyncExternalStore } from 'react';
import { useRead } from '@/core/reactive';
import { useSafeArea } from '@/shared/widgets';
import { prestigeEntranceQueueProvider } from './prestige_entrance';

const EntranceRun = lazy(() => import('./entrance_run').then((m) => ({ default: m.EntranceRun })));

/**
 * The band that shows the entrance on screen, above the pages and below the toasts; it takes
 * no touches. Each run is keyed by its arrival, so a new one starts from its beginning.
 */
export function EntranceBand() {
  const queue = useRead(prestigeEntranceQueueProvider);
  const subscribe = useCallback((onChange: () => void) => queue.subscribe(onChange), [queue]);
  const current = useSyncExternalStore(subscribe, () => queue.current);
  const safe = useSafeArea();
  if (!current) return null;
  const height = current.tier.group === 'royal' ? 150 : 96;
  return (
    <div
      data-testid="prestige-entrance"
      data-tier={current.tier.id}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: safe.top + 64,
        height,
        pointerEvents: 'none',
        zIndex: 25,
      }}
    >
      <Suspense fallback={null}>
        <EntranceRun key={current.id} arrival={current} onDone={() => queue.finish(current.id)} />
      </Suspense>
    </div>
  );
}
