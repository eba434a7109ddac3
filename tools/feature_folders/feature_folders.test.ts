/*
 * Checks the folder graph twice: against the real sources of each listed feature, and against a
 * small feature written to a temporary directory. The second run pins down which imports count as
 * edges and how cycles are reported.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cycleReport, folderImports, looseRootFiles } from './folder_graph';

/** Features whose folders import one way and whose root holds only the index. */
const ORDERED_FEATURES = ['clubs'];

const srcDir = path.join(process.cwd(), 'src');

describe.each(ORDERED_FEATURES)('src/features/%s', (feature) => {
  it('holds only index.ts at its root', () => {
    expect(looseRootFiles(srcDir, feature)).toEqual([]);
  });

  it('has folders that import one way, directly and round about', () => {
    // Comparing the report with an empty list makes a failure print the imports that close the
    // cycle.
    expect(cycleReport(folderImports(srcDir, feature))).toEqual([]);
  });
});

describe('the folder graph', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'feature-folders-'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  const write = (file: string, code: string) => {
    const full = path.join(root, 'src/features/f', file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, code);
  };

  it('finds cycles closed by type, dynamic, "@/" and index imports, and loose root files', () => {
    write('index.ts', "export { a } from './a/a';\nexport { e } from './e/e';");
    write('loose.ts', '');
    write('a/a.ts', "import type { B } from '../b/deep/b';\nexport const a = 1;");
    // This specifier names a folder, which counts as `c` rather than the root only because that
    // directory exists on disk.
    write('b/deep/b.ts', "export type B = import('@/features/f/c').C;");
    write('c/index.ts', "export type C = 1;\nexport const load = () => import('../a/a');");
    // Nothing imports `d`, so its edge to `a` closes no cycle; the other two imports leave the
    // feature or stay inside `d`.
    write('d/d.ts', "import { a } from '../a/a';\nimport { x } from '@/features/other/x';\nimport '../d/e';");
    // From `e/`, `..` resolves to the feature folder itself, which is the `(root)` node.
    write('e/e.ts', "import { a } from '..';\nexport const e = a;");
    const src = path.join(root, 'src');
    expect(looseRootFiles(src, 'f')).toEqual(['loose.ts']);
    expect(cycleReport(folderImports(src, 'f'))).toEqual([
      'folders that import each other: (root), e',
      "  (root) -> e: index.ts imports './e/e'",
      "  e -> (root): e/e.ts imports '..'",
      'folders that import each other: a, b, c',
      "  a -> b: a/a.ts imports '../b/deep/b'",
      "  b -> c: b/deep/b.ts imports '@/features/f/c'",
      "  c -> a: c/index.ts imports '../a/a'",
    ]);
  });
});
