// A lint rule for the layer order of src/: imports point down only, a feature reaches another
// feature through that feature's index module, and only test files import test support (test/). Relative and "@/" imports are resolved
// against the importing file, so a "../../clubs/x" import is judged like "@/features/clubs/x".
import path from 'node:path';

const ALLOWED = {
  core: ['core'],
  data: ['data', 'core'],
  state: ['state', 'data', 'core'],
  shared: ['shared', 'state', 'data', 'core'],
  features: ['features', 'shared', 'state', 'data', 'core'],
  app: ['app', 'features', 'shared', 'state', 'data', 'core'],
};

const isTestFile = (rel) => /\.test\.tsx?$/.test(rel);

/** Layer and feature of a path relative to src/, or null outside src/. */
function placeOf(rel) {
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  const top = parts[0];
  // A bare layer folder ("@/state", resolved to its index) is that layer; other top-level files are the app.
  if (top === 'app' || (parts.length === 1 && !(top in ALLOWED))) return { layer: 'app', feature: null };
  if (top === 'features') return { layer: 'features', feature: parts[1] ?? null, rest: parts.slice(2) };
  if (top in ALLOWED) return { layer: top, feature: null };
  return null;
}

export const layersRule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{msg}}' } },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const srcDir = path.join(context.cwd ?? process.cwd(), 'src');
    const fromRel = path.relative(srcDir, filename);
    const from = placeOf(fromRel);
    if (!from) return {};
    const testDir = path.join(context.cwd ?? process.cwd(), 'test');
    const mayUseTestSupport = isTestFile(fromRel);
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('@/')) target = path.join(srcDir, source.slice(2));
      else if (source.startsWith('.')) target = path.resolve(path.dirname(filename), source);
      else return;
      if (!mayUseTestSupport && !path.relative(testDir, target).startsWith('..')) {
        context.report({
          node,
          messageId: 'layer',
          data: { msg: 'The app does not import test support (test/); only *.test.ts files do.' },
        });
        return;
      }
      const to = placeOf(path.relative(srcDir, target));
      if (!to) return;
      if (!ALLOWED[from.layer].includes(to.layer)) {
        context.report({
          node,
          messageId: 'layer',
          data: { msg: `${from.layer}/ may not import from ${to.layer}/ (imports point down).` },
        });
        return;
      }
      if (from.layer === 'features' && to.layer === 'features' && from.feature !== to.feature) {
        const rest = (to.rest ?? []).join('/');
        if (rest !== '' && rest !== 'index' && rest !== 'index.ts' && rest !== 'index.tsx') {
          context.report({
            node,
            messageId: 'layer',
            data: { msg: `Import feature "${to.feature}" only through its index module.` },
          });
        }
      }
    };
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    };
  },
};

export default { rules: { layers: layersRule } };
