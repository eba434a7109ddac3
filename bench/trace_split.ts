// How the renderer main thread's busy time divides, from its trace events: each event's own time
// (less the events nested in it) goes to the rendering step it names (style, layout, pre-paint,
// paint, layerize, commit, GC…) or, for script, to what the script answered (socket messages,
// pointer events, React's scheduled renders and commits, timers, frame callbacks…). Script is
// told apart by its entry: the event that called into it, or the source file of the first call.
import type { TraceEvent } from './trace_event';
import type { SourceResolver } from './trace_sources';

/** The rendering steps and other work the trace names, by event name. */
const STEPS: Record<string, string> = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  PaintImage: 'paint',
  UpdateLayer: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  MinorGC: 'GC',
  MajorGC: 'GC',
  HitTest: 'hit test',
  'IntersectionObserverController::computeIntersections': 'intersection observers',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
};

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'V8.Execute',
]);

const POINTER = /^(pointer|touch|mouse|click|dblclick|contextmenu|gotpointercapture|lostpointercapture)/;

/** What a script entry answered, by the package or folder its first call lives in. */
const SOURCE_KINDS: readonly [RegExp, string][] = [
  [/^(socket\.io-client|engine\.io-client|socket\.io-parser|@socket\.io\/)/, 'socket messages'],
  [/^(scheduler|react-dom|react)$/, 'React commits'],
  [/^src\/core\/platform\/(worker_frames|frame_worker)/, 'frame callbacks'],
  [/^src\/shared\/widgets\/paint_worker/, 'paint worker messages'],
];

export interface SplitOptions {
  /** Animation-frame callback ids of the bench's own loop. */
  readonly benchFrameIds?: ReadonlySet<number>;
  readonly sources?: SourceResolver;
}

export interface BusySplit {
  /** Milliseconds of main-thread time per category ("script: socket messages", "style", …). */
  readonly categories: Map<string, number>;
  /** Milliseconds per script entry ("<kind> · <source file> <function>"), inclusive of what it called. */
  readonly entries: Map<string, number>;
}

interface Open {
  readonly end: number;
  /** The category own time goes to, and the script kind nested script takes. */
  readonly category: string;
  readonly kind: string | null;
  /** Whether an entry with a known source was already counted above. */
  readonly placed: boolean;
}

/**
 * Where a task was posted from, shortened: some posters are C++ signatures ("static Handle
 * cppgc::…::IncrementalSweepTask::Post(SweeperImpl &, …)"), named by their last two parts.
 */
function postedFrom(poster: string | undefined): string | undefined {
  if (poster === 'ScheduledActionSendBeginMainFrame') return 'rendering step, not itemised';
  const name = poster?.replace(/\(.*$/, '').split(' ').pop();
  return name?.split('::').slice(-2).join('::') || poster;
}

/** The script kind an entry event starts, or null when it takes the kind it runs in. */
function entryKind(e: TraceEvent, options: SplitOptions, source: string | null): string | null {
  const data = e.args?.data;
  switch (e.name) {
    case 'FireAnimationFrame':
      return options.benchFrameIds?.has(data?.id ?? -1) ? 'bench probe' : 'frame callbacks';
    case 'TimerFire':
      return 'timers';
    case 'FireIdleCallback':
      return 'idle callbacks';
    case 'EventDispatch': {
      const type = data?.type ?? '';
      if (POINTER.test(type)) return 'pointer events';
      if (type === 'scroll' || type === 'scrollend' || type === 'wheel') return 'scroll events';
      return `events (${type || 'other'})`;
    }
    case 'EvaluateScript':
    case 'v8.compileModule':
    case 'v8.evaluateModule':
      return 'script loading';
    case 'FunctionCall': {
      // The bench's own page scripts run from addresses of their own (none).
      if (!data?.url) return 'bench probe';
      if (source) for (const [test, kind] of SOURCE_KINDS) if (test.test(source)) return kind;
      return 'other';
    }
    default:
      return null;
  }
}

/**
 * Splits the busy time of `tasks` (the thread's outermost tasks, in order) by what ran inside
 * them, from `events` (every complete event of that thread).
 */
export function splitBusy(
  events: readonly TraceEvent[],
  tasks: readonly TraceEvent[],
  options: SplitOptions = {},
): BusySplit {
  const categories = new Map<string, number>();
  const entries = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, us: number) =>
    map.set(key, (map.get(key) ?? 0) + us / 1000);
  const inner = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const places = new Map<string, string | null>();
  const placeOf = (e: TraceEvent): string | null => {
    const data = e.args?.data;
    if (e.name !== 'FunctionCall' || !data?.url) return null;
    const key = `${data.url}:${data.lineNumber}:${data.columnNumber}`;
    let place = places.get(key);
    if (place === undefined) {
      const at = options.sources?.(data.url, data.lineNumber ?? 1, data.columnNumber ?? 1);
      const file = at?.file ?? (data.url.split('/').pop() || data.url);
      place = `${file} ${at?.name ?? data.functionName ?? ''}`.trim();
      places.set(key, place);
    }
    return place;
  };
  let i = 0;
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0);
    while (i < inner.length && inner[i]!.ts < task.ts) i++;
    // Own time per open event, kept on the stack beside it.
    // Time no nested event accounts for is the task's own, named for where it was posted from.
    const posted = postedFrom(task.args?.src_func);
    const stack: (Open & { own: number })[] = [
      {
        end: taskEnd,
        category: posted ? `other (${posted})` : 'other',
        kind: null,
        placed: false,
        own: task.dur ?? 0,
      },
    ];
    // Microtasks run after the callback that queued them, at the task's top: the last kind seen.
    let lastKind: string | null = null;
    const close = (until: number) => {
      while (stack.length > 1 && stack[stack.length - 1]!.end <= until) {
        const done = stack.pop()!;
        add(categories, done.category, done.own);
      }
    };
    for (; i < inner.length && inner[i]!.ts < taskEnd; i++) {
      const e = inner[i]!;
      if (e === task) continue;
      close(e.ts);
      const parent = stack[stack.length - 1]!;
      const end = Math.min(e.ts + e.dur!, parent.end);
      parent.own -= end - e.ts;
      const place = placeOf(e);
      const step =
        STEPS[e.name] ?? (e.name.startsWith('V8.GC') || e.name.startsWith('BlinkGC') ? 'GC' : null);
      let kind = parent.kind;
      let placed = parent.placed;
      if (SCRIPT.has(e.name)) {
        const source = place ? place.split(' ')[0]! : null;
        if (kind === null) kind = entryKind(e, options, source) ?? lastKind ?? 'microtasks';
        else if (kind === 'bench probe' && e.name === 'FunctionCall' && e.args?.data?.url)
          // A page callback that a bench wrapper called is the page's.
          kind = entryKind(e, options, source);
        lastKind = kind;
        if (place && !placed) {
          add(entries, `${kind} · ${place}`, end - e.ts);
          placed = true;
        }
      }
      const category = step ?? (SCRIPT.has(e.name) ? `script: ${kind}` : parent.category);
      stack.push({ end, category, kind, placed, own: end - e.ts });
    }
    close(Infinity);
    add(categories, stack[0]!.category, stack[0]!.own);
  }
  return { categories, entries };
}
