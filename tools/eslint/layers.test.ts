/*
 * Runs the layer rule over one-line modules, each a made-up importing path and specifier, and
 * expects silence or exactly one report.
 */
import { RuleTester } from 'eslint';
import path from 'node:path';
import { afterAll, describe, it } from 'vitest';
import { layersRule } from './layers.js';

// RuleTester registers its cases through these hooks, so they must be set before `run`; the vitest
// config turns on no globals for it to find.
RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const src = (file: string) => path.join(process.cwd(), 'src', file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const importing = (from: string, source: string) => ({
  filename: src(from),
  code: `import x from '${source}';`,
});

// `@/app_routes` is a top-level file outside the named layers, so it counts as app and a feature
// may not import it.
tester.run('layers', layersRule, {
  valid: [
    importing('features/game/a.ts', '@/state'),
    importing('features/game/a.ts', '@/state/session'),
    importing('features/game/a.ts', '@/features/tables'),
    importing('features/game/a.ts', '../tables/index'),
    importing('shared/widgets/a.tsx', '@/core/theme'),
    importing('app.tsx', '@/features/game'),
  ],
  invalid: [
    { ...importing('core/network/a.ts', '@/state'), errors: 1 },
    { ...importing('data/a.ts', '@/shared/widgets'), errors: 1 },
    { ...importing('shared/a.ts', '@/features/game'), errors: 1 },
    { ...importing('features/game/a.ts', '@/features/tables/table_controller'), errors: 1 },
    { ...importing('features/game/a.ts', '@/app_routes'), errors: 1 },
  ],
});
