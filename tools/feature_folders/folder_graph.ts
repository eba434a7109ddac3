/**
 * The import graph between the folders of one feature (the top-level folders of
 * src/features/<feature>), read from its sources: relative and "@/" imports, type-only imports,
 * re-exports and dynamic imports alike, tests included. Imports within one folder, and imports of
 * anything outside the feature, are not edges.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The node of the files at the feature's root (its index). */
export const ROOT = '(root)';

export interface FolderImport {
  readonly from: string;
  readonly to: string;
  /** The importing file, relative to the feature's folder. */
  readonly file: string;
  readonly specifier: string;
}

const SOURCE = /\.(ts|tsx)$/;

function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

/** Every module specifier of `code`, type positions (`import('x').T`) included. */
export function moduleSpecifiers(code: string, fileName: string): string[] {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) found.push(node.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) literal(node.moduleSpecifier);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      literal(node.arguments[0]);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) literal(node.argument.literal);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference))
      literal(node.moduleReference.expression);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const isDirectory = (p: string) => fs.existsSync(p) && fs.statSync(p).isDirectory();

/** The folder of `target` (an absolute path without extension) within `featureDir`, or null outside it. */
function folderOf(featureDir: string, target: string): string | null {
  const rel = path.relative(featureDir, target);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  if (rel === '') return ROOT;
  const parts = rel.split(path.sep);
  return parts.length > 1 || isDirectory(target) ? parts[0]! : ROOT;
}

/** The imports from one folder of `feature` into another (the root counting as one). */
export function folderImports(srcDir: string, feature: string): FolderImport[] {
  const featureDir = path.join(srcDir, 'features', feature);
  return sourcesUnder(featureDir).flatMap((full) => {
    const from = folderOf(featureDir, full.replace(SOURCE, ''));
    const file = path.relative(featureDir, full).split(path.sep).join('/');
    return moduleSpecifiers(fs.readFileSync(full, 'utf8'), full).flatMap((specifier) => {
      let target: string;
      if (specifier.startsWith('@/')) target = path.join(srcDir, specifier.slice(2));
      else if (specifier.startsWith('.')) target = path.resolve(path.dirname(full), specifier);
      else return [];
      const to = folderOf(featureDir, target.replace(SOURCE, ''));
      return to === null || to === from || from === null ? [] : [{ from, to, file, specifier }];
    });
  });
}

/** The files at the feature's root other than index.ts. */
export function looseRootFiles(srcDir: string, feature: string): string[] {
  const featureDir = path.join(srcDir, 'features', feature);
  return fs
    .readdirSync(featureDir, { withFileTypes: true })
    .filter((entry) => !entry.isDirectory() && entry.name !== 'index.ts')
    .map((entry) => entry.name)
    .sort();
}

/** The groups of folders that import each other, directly or round about (Tarjan's components). */
export function folderCycles(imports: readonly FolderImport[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const { from, to } of imports) {
    next.set(from, (next.get(from) ?? new Set()).add(to));
    if (!next.has(to)) next.set(to, new Set());
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node)!) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let top: string;
    do {
      top = stack.pop()!;
      onStack.delete(top);
      group.push(top);
    } while (top !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) connect(node);
  return groups.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** One line per import that keeps a cycle of `imports` closed, headed by the cycle's folders. */
export function cycleReport(imports: readonly FolderImport[]): string[] {
  return folderCycles(imports).flatMap((group) => [
    `folders that import each other: ${group.join(', ')}`,
    ...imports
      .filter((i) => group.includes(i.from) && group.includes(i.to))
      .map((i) => `  ${i.from} -> ${i.to}: ${i.file} imports '${i.specifier}'`)
      .sort(),
  ]);
}
