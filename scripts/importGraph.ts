/**
 * The import graph of the app's source: which files a file imports, with the
 * one path alias (`#/…` → src/…) and the platform variants (`.web`, `.native`)
 * resolved as the bundlers do. The web-start test walks it from the entry; the
 * lint step (`scripts/checkImports.ts`) looks for cycles in it.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..');
export const SRC = path.join(ROOT, 'src');

const isFile = (p: string) => existsSync(p) && statSync(p).isFile();

/** The file a specifier names, for the platform extensions given in order; null for a package or a missing file. */
export function resolveImport(from: string, spec: string, extensions: readonly string[]): string | null {
  if (!spec.startsWith('.') && !spec.startsWith('#/')) return null;
  const base = spec.startsWith('#/') ? path.join(SRC, spec.slice(2)) : path.resolve(path.dirname(from), spec);
  for (const candidate of [...extensions.map((e) => base + e), ...extensions.map((e) => path.join(base, 'index' + e))])
    if (isFile(candidate)) return candidate;
  return isFile(base) ? base : null;
}

export interface ImportOptions {
  /** Leave out what loads nothing at run time: type-only imports and exports. */
  valuesOnly?: boolean;
  /** Leave out `import()`, which a bundle fetches later. */
  staticOnly?: boolean;
}

/** The specifiers a module imports: import and export declarations, `require` and `import()` of a literal. */
export function importsOf(file: string, options: ImportOptions = {}): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specs: string[] = [];
  const literal = (node: ts.Node | undefined) => (node && ts.isStringLiteral(node) ? node.text : undefined);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const onlyTypes =
        !!clause?.isTypeOnly ||
        (!!named &&
          ts.isNamedImports(named) &&
          !clause?.name &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
      if (!(options.valuesOnly && onlyTypes)) specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (!(options.valuesOnly && node.isTypeOnly)) specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isCallExpression(node)) {
      const spec = literal(node.arguments[0]);
      if (spec && ts.isIdentifier(node.expression) && node.expression.text === 'require') specs.push(spec);
      if (spec && !options.staticOnly && node.expression.kind === ts.SyntaxKind.ImportKeyword) specs.push(spec);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs;
}

/** The groups of files that import each other in a circle (strongly connected, more than one file). */
export function cyclesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  const connect = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) cycles.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return cycles;
}
