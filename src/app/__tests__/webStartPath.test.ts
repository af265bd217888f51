import { statSync } from 'node:fs';
import path from 'node:path';

import { importsOf, resolveImport } from '../../../scripts/importGraph';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const ENTRY = path.join(ROOT, 'src', 'app', 'index.ts');
// Loaded only in development and test builds, behind a condition the bundler
// folds to false in production (the production build is checked to hold none).
const DEVELOPMENT_ONLY = new Set([path.join(ROOT, 'src', 'app', 'diagnostics.ts')]);
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.json'];

/** Every source file and package the web entry loads before anything is fetched on demand. */
function webStartPath(): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>([ENTRY]);
  const packages = new Set<string>();
  const queue = [ENTRY];
  while (queue.length) {
    const file = queue.shift() as string;
    if (file.endsWith('.json')) continue;
    for (const spec of importsOf(file, { valuesOnly: true, staticOnly: true })) {
      if (!spec.startsWith('.') && !spec.startsWith('#/')) {
        packages.add(spec);
        continue;
      }
      const target = resolveImport(file, spec, EXTENSIONS);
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

  it('holds no navigation, gesture, animation, phone number or validation library', () => {
    // The record shapes (and their validation library) come with the signed-in app.
    const heavy = [...packages].filter((p) =>
      /^(@react-navigation\/|react-native-gesture-handler|react-native-reanimated|libphonenumber-js|zod)/.test(p),
    );
    expect(heavy).toEqual([]);
  });

  it("holds neither the kit's style compiler nor the in-app browser", () => {
    // The styles come compiled: the kit's application provider would bring the
    // compiler (and its merge) for nothing; its style provider is enough.
    expect([...packages].filter((p) => /applicationProvider|@eva-design\/processor|lodash\.merge/.test(p))).toEqual([]);
    // Fetched when a page is first opened in it.
    expect([...packages].filter((p) => p.startsWith('expo-web-browser'))).toEqual([]);
  });

  it("ships the first page's kit styles in their packed form", () => {
    // Packed, the combinations' names spelled with one digit per word: some 80 KB;
    // with the names in full they were twice that.
    expect(relative(files)).toContain('src/ui/theme/kitStyles.packed.json');
    expect(statSync(path.join(ROOT, 'src', 'ui', 'theme', 'kitStyles.packed.json')).size).toBeLessThan(100 * 1024);
  });

  it("holds neither the kit's check box nor the vector drawing library it brings", () => {
    // Only the sign-up step draws a check box: it comes after the form's first frame.
    expect([...packages].filter((p) => /checkbox|^react-native-svg/.test(p))).toEqual([]);
    expect(relative(files)).not.toContain('src/ui/kitten/checkBoxPart.tsx');
  });

  it('reaches the sign-in form itself', () => {
    expect(relative(files)).toEqual(
      expect.arrayContaining(['src/shell/navigation/WebGate.tsx', 'src/shell/auth/AuthCenter.tsx']),
    );
  });
});
