// Where a traced script call lives in the source: the bench builds write hidden source maps
// beside their chunks, and a call's chunk, line and column in a trace are mapped back to the
// source file and function they were built from.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/** A script call's origin: the source file (relative, node_modules packages by name) and function. */
export interface SourcePlace {
  readonly file: string;
  readonly name: string | null;
}

/** Maps a chunk's address, line and column (as trace events give them, both from 1) to its source. */
export type SourceResolver = (url: string, line: number, column: number) => SourcePlace | null;

/** The source a path inside the repository or node_modules names, shortened for a row. */
export function shortSource(path: string): string {
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = path.slice(modules + 'node_modules/'.length).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  const src = path.lastIndexOf('src/');
  if (src >= 0) return path.slice(src);
  const test = path.lastIndexOf('test/');
  return test >= 0 ? path.slice(test) : path.replace(/^(\.\.\/)+/, '');
}

/**
 * A resolver over the chunks of the build in `outDir` (served from any origin: only the address's
 * path counts). A chunk without a map, or a place the map does not cover, resolves to null.
 */
export function sourceResolver(outDir: string): SourceResolver {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (path: string): TraceMap | null => {
    let map = maps.get(path);
    if (map === undefined) {
      const file = join(outDir, `${path}.map`);
      map = existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null;
      maps.set(path, map);
    }
    return map;
  };
  return (url, line, column) => {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return null;
    }
    const map = mapOf(path);
    if (!map) return null;
    const at = originalPositionFor(map, { line, column: Math.max(0, column - 1) });
    return at.source ? { file: shortSource(at.source), name: at.name } : null;
  };
}
