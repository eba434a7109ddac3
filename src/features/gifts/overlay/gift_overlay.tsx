/**
 * `GiftOverlay`: wraps a screen on which gifts are shown and plays their shows above it. Its
 * controller (queue, stage, rate window) lives behind a React context; views below find it
 * with `GiftOverlay.maybeOf()` and hand it one event per gift with `play`. The match's views
 * see it as their `GiftOverlayScope` too. Ordinary shows let touches through to the screen; a
 * legendary show takes every touch and a tap sends it away.
 */
import { createContext, use, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { GiftOverlayScope } from '@/features/game';
import { showSuccessToast } from '@/shared/widgets';
import { GiftShowRegistry } from '../files/gift_show_registry';
import {
  GiftOverlayController,
  isLegendary,
  type GiftOverlayHost,
  type GiftOverlayShow,
} from './gift_overlay_controller';
import { GiftShowPlayer } from './gift_show_player';

const OverlayContext = createContext<GiftOverlayController | null>(null);

const appHost = (): GiftOverlayHost => ({
  sources: GiftShowRegistry.instance(),
  now: () => performance.now(),
  toast: showSuccessToast,
});

export interface GiftOverlayProps {
  readonly children?: ReactNode;
  /** The controller's host; the app's registry, monotonic time and toasts unless given. */
  readonly host?: GiftOverlayHost;
}

export function GiftOverlay({ children, host }: GiftOverlayProps) {
  const [controller] = useState(() => new GiftOverlayController(host ?? appHost()));
  useEffect(() => controller.attach(), [controller]);
  const stage = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.stage,
  );
  return (
    <OverlayContext value={controller}>
      <GiftOverlayScope value={controller}>
        <div
          data-gift-overlay
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            minHeight: 0,
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
          {stage.map((show) => (
            <ShowLayer key={show.id} show={show} controller={controller} />
          ))}
        </div>
      </GiftOverlayScope>
    </OverlayContext>
  );
}

/** The controller of the nearest enclosing overlay, or null; call it while rendering. */
GiftOverlay.maybeOf = function maybeOf(): GiftOverlayController | null {
  // Read like a hook: views call it while they render.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return use(OverlayContext);
};

function ShowLayer({ show, controller }: { show: GiftOverlayShow; controller: GiftOverlayController }) {
  const legendary = isLegendary(show);
  return (
    <div
      data-gift-layer={legendary ? 'legendary' : 'ordinary'}
      onClick={legendary ? () => controller.dismiss() : undefined}
      style={{ position: 'absolute', inset: 0, pointerEvents: legendary ? 'auto' : 'none' }}
    >
      <GiftShowPlayer
        event={show.event}
        composition={show.composition}
        compact={show.compact}
        onDone={() => controller.finished(show)}
      />
    </div>
  );
}
