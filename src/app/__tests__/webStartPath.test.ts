import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const ENTRY = path.join(ROOT, 'src', 'app', 'index.ts');
// Loaded only in development and test builds, behind a condition the bundler
// folds to false in production (the production build is checked to hold none).
const DEVELOPMENT_ONLY = new Set([path.join(ROOT, 'src', 'app', 'diagnostics.ts')]);
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.json'];

function resolve(from: string, spec: string): string | null {
  const base = spec.startsWith('#/') ? path.join(ROOT, 'src', spec.slice(2)) : path.resolve(path.dirname(from), spec);
  for (const candidate of [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, 'index' + e))])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return existsSync(base) && statSync(base).isFile() ? base : null;
}

/** What a module loads when it loads (imports and requires; neither types nor `import()`, which is fetched later). */
function loadedAtOnce(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specs: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      const named = node.importClause?.namedBindings;
      const onlyTypes =
        !!named &&
        ts.isNamedImports(named) &&
        !node.importClause?.name &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specs.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs;
}

/** Every source file and package the web entry loads before anything is fetched on demand. */
function webStartPath(): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>([ENTRY]);
  const packages = new Set<string>();
  const queue = [ENTRY];
  while (queue.length) {
    const file = queue.shift() as string;
    if (file.endsWith('.json')) continue;
    for (const spec of loadedAtOnce(file)) {
      if (!spec.startsWith('.') && !spec.startsWith('#/')) {
        packages.add(spec);
        continue;
      }
      const target = resolve(file, spec);
      if (!target || files.has(target) || DEVELOPMENT_ONLY.has(target)) continue;
      files.add(target);
      queue.push(target);
    }
  }
  return { files, packages };
}

const relative = (files: Iterable<string>) => [...files].map((f) => path.relative(ROOT, f)).sort();

describe("the web app's start (what loads before the sign-in form draws)", () => {
  const { files, packages } = webStartPath();

  it('holds no feature, nor the list of them, nor the navigation', () => {
    const unwanted = relative(files).filter(
      (f) =>
        /^src\/[a-z]+\/feature\.ts$/.test(f) ||
        f === 'src/app/features.ts' ||
        f === 'src/app/AppBody.tsx' ||
        f.startsWith('src/shell/navigation/Navigation') ||
        f.startsWith('src/shell/navigation/RootStack') ||
        f.startsWith('src/shell/chrome/'),
    );
    expect(unwanted).toEqual([]);
  });

  it("holds neither the kit's whole index nor the styles of components the form does not draw", () => {
    expect([...packages].filter((p) => p === '@ui-kitten/components')).toEqual([]);
    expect(relative(files)).not.toContain('src/ui/theme/kitStylesRest.ts');
    expect(relative(files)).toContain('src/ui/theme/kitStyles.ts');
  });

  it('holds no navigation, gesture, animation or phone number library', () => {
    const heavy = [...packages].filter((p) =>
      /^(@react-navigation\/|react-native-gesture-handler|react-native-reanimated|libphonenumber-js)/.test(p),
    );
    expect(heavy).toEqual([]);
  });

  it('reaches the sign-in form itself', () => {
    expect(relative(files)).toEqual(
      expect.arrayContaining(['src/shell/navigation/WebGate.tsx', 'src/shell/auth/AuthCenter.tsx']),
    );
  });
});
