// The main thread's script time by the source that ran it, from the V8 sampling profiler's
// samples in a trace (its category is added to the trace only when asked: sampling costs the
// page a little). A trace's script entries name what called into the page; the samples name the
// code that spent the time, such as the components a React render ran.
import type { ProfileNode, TraceEvent } from './trace_event';
import type { SourceResolver } from './trace_sources';

/** The trace category that adds the profiler's samples. */
export const SAMPLES_CATEGORY = 'disabled-by-default-v8.cpu_profiler';

/** One sample's time is at most this, in µs: a longer gap is time the thread slept. */
const MAX_SAMPLE_US = 10_000;

/** V8's own nodes (idle, the program outside script, GC): not a source's time. */
const OWN_NODES = new Set(['(idle)', '(program)', '(root)', '(garbage collector)']);

/**
 * Milliseconds of samples per source file ("src/…", a package's name, or the chunk's name where
 * no map covers it) on the thread `pid`:`tid`.
 */
export function sampledSources(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  sources?: SourceResolver,
): Map<string, number> {
  const byFile = new Map<string, number>();
  const ids = new Set(
    events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid).map((e) => e.id),
  );
  const frames = new Map<number, NonNullable<ProfileNode['callFrame']>>();
  const files = new Map<number, string | null>();
  const fileOf = (node: number): string | null => {
    let file = files.get(node);
    if (file !== undefined) return file;
    const frame = frames.get(node);
    file = null;
    if (frame?.url && !OWN_NODES.has(frame.functionName ?? '')) {
      // The profiler counts lines and columns from 0; the resolver from 1, as trace events do.
      const at = sources?.(frame.url, (frame.lineNumber ?? 0) + 1, (frame.columnNumber ?? 0) + 1);
      file = at?.file ?? (frame.url.split('/').pop() || frame.url);
    }
    files.set(node, file);
    return file;
  };
  let last: { node: number } | null = null;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || !ids.has(e.id)) continue;
    const profile = e.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) if (node.callFrame) frames.set(node.id, node.callFrame);
    const samples = profile?.samples ?? [];
    const deltas = e.args?.data?.timeDeltas ?? [];
    // A sample's time is the gap to the next one: the delta that comes with the next sample.
    samples.forEach((node, i) => {
      const delta = deltas[i] ?? 0;
      if (last && delta > 0 && delta <= MAX_SAMPLE_US) {
        const file = fileOf(last.node);
        if (file) byFile.set(file, (byFile.get(file) ?? 0) + delta / 1000);
      }
      last = { node };
    });
  }
  return byFile;
}
