// The events of a Chromium trace as the benches read them: the fields they use, all optional
// where the trace leaves them out.

/** One trace event (complete, instant, metadata or sample). */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** A profile's id, on its Profile and ProfileChunk events. */
  readonly id?: string;
  readonly args?: {
    name?: string;
    src_func?: string;
    data?: {
      functionName?: string;
      url?: string;
      lineNumber?: number;
      columnNumber?: number;
      type?: string;
      id?: number;
      /** The sampling profiler's nodes and samples (ProfileChunk events). */
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

/** A node of the sampling profiler's call tree. */
export interface ProfileNode {
  readonly id: number;
  readonly callFrame?: {
    readonly functionName?: string;
    readonly url?: string;
    readonly lineNumber?: number;
    readonly columnNumber?: number;
  };
}
