import type { RouteKind } from './route';

/**
 * What the navigator view draws: the stack's routes plus routes still leaving it, each in a
 * phase of its transition. Pure, so the rules are tested without a DOM.
 *
 * - entering: a route just pushed, animating in; the page beneath stays drawn until it is in.
 * - idle: at rest.
 * - exiting: a popped route animating out above the route it uncovers.
 * - replaced: a route that a newly entering page took the place of; it stays drawn beneath
 *   that page until the page is in.
 *
 * Covered pages stay mounted (hidden, their state kept) for as long as they are on the stack,
 * as on a phone: going back shows the page as it was left.
 */
export type LayerPhase = 'entering' | 'idle' | 'exiting' | 'replaced';

export interface LayerEntry {
  readonly id: number;
  readonly kind: RouteKind;
}

export interface Layer<E extends LayerEntry> {
  readonly entry: E;
  readonly phase: LayerPhase;
  /** For a replaced layer: the entering layer it waits for. */
  readonly under?: number;
}

/** The motion a layer runs now: its own coming and going, or that of the page above it. */
export type LayerMotion = 'enter' | 'exit' | 'cover' | 'uncover' | null;

export interface LayerView<E extends LayerEntry> {
  readonly layer: Layer<E>;
  /** Drawn; hidden layers stay mounted but are not shown and take no input. */
  readonly visible: boolean;
  readonly motion: LayerMotion;
  /** The top route of the stack (not one that is leaving it). */
  readonly isCurrent: boolean;
}

export function initialLayers<E extends LayerEntry>(entries: readonly E[]): Layer<E>[] {
  return entries.map((entry) => ({ entry, phase: 'idle' }));
}

/** The layers after the stack changed from what `previous` shows to `entries`. */
export function reconcileLayers<E extends LayerEntry>(
  previous: readonly Layer<E>[],
  entries: readonly E[],
): Layer<E>[] {
  const live = new Set(entries.map((entry) => entry.id));
  const before = new Map(previous.map((layer) => [layer.entry.id, layer]));
  const newTop = entries.at(-1);
  const oldTop = previous.findLast((layer) => layer.phase === 'entering' || layer.phase === 'idle');
  const current: Layer<E>[] = entries.map((entry) => {
    const known = before.get(entry.id);
    if (known && known.phase !== 'exiting' && known.phase !== 'replaced') return { ...known, entry };
    return { entry, phase: entry === newTop ? 'entering' : 'idle' };
  });
  const entering = current.at(-1)?.phase === 'entering' ? current.at(-1) : undefined;
  // Routes that were already leaving go on leaving, unless what they waited for is gone.
  const exiting = previous.filter((layer) => layer.phase === 'exiting' && !live.has(layer.entry.id));
  const replaced = previous.filter(
    (layer) =>
      layer.phase === 'replaced' && current.some((c) => c.entry.id === layer.under && c.phase === 'entering'),
  );
  if (oldTop && !live.has(oldTop.entry.id)) {
    if (entering) replaced.push({ entry: oldTop.entry, phase: 'replaced', under: entering.entry.id });
    else exiting.push({ entry: oldTop.entry, phase: 'exiting' });
  }
  if (replaced.length > 0 && entering) current.splice(current.length - 1, 0, ...replaced);
  return [...current, ...exiting];
}

/** The layers once the transition of layer `id` has ended. */
export function finishTransition<E extends LayerEntry>(layers: readonly Layer<E>[], id: number): Layer<E>[] {
  const layer = layers.find((l) => l.entry.id === id);
  if (!layer) return [...layers];
  if (layer.phase === 'exiting') return layers.filter((l) => l !== layer);
  if (layer.phase !== 'entering') return [...layers];
  return layers
    .filter((l) => !(l.phase === 'replaced' && l.under === id))
    .map((l) => (l === layer ? { ...l, phase: 'idle' as const } : l));
}

/** How each layer is drawn now, bottom first. */
export function layoutLayers<E extends LayerEntry>(layers: readonly Layer<E>[]): LayerView<E>[] {
  const currentId = layers.findLast((l) => l.phase === 'entering' || l.phase === 'idle')?.entry.id;
  const views: LayerView<E>[] = [];
  let covered = false;
  for (let i = layers.length - 1; i >= 0; i -= 1) {
    const layer = layers[i]!;
    const above = layers[i + 1];
    let motion: LayerMotion = null;
    if (layer.phase === 'entering') motion = 'enter';
    else if (layer.phase === 'exiting') motion = 'exit';
    else if (layer.entry.kind === 'page' && above?.entry.kind === 'page') {
      if (above.phase === 'entering') motion = 'cover';
      else if (above.phase === 'exiting') motion = 'uncover';
    }
    views.push({ layer, visible: !covered, motion, isCurrent: layer.entry.id === currentId });
    // A page at rest hides what is beneath; so does a replaced page, still opaque under the new one.
    if (layer.entry.kind === 'page' && (layer.phase === 'idle' || layer.phase === 'replaced')) covered = true;
  }
  return views.reverse();
}
