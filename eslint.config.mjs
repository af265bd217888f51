// Checked conventions: typescript-eslint, the React hooks rules, vendor SDKs and
// expo-* modules only inside src/platform/, and one import style (type-only
// imports marked as such). Formatting is Prettier's job (eslint-config-prettier
// switches off the rules that would fight it).
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import path from 'node:path';

// Tests and their harnesses may reach anything they stand up or look into.
const TESTS = ['**/__tests__/**', '**/testing/**'];

const vendorModules = {
  patterns: [
    {
      regex: '^(firebase|@firebase/|expo-)',
      message: 'Vendor SDKs and expo-* modules are used only through src/platform/.',
    },
  ],
};

// A screen reads its parameters through `ScreenProps<'Route'>` / `ScreenParams<'Route'>`
// (src/shell/navigation/RouteTable.ts), which say that any may be missing or text;
// the shell's own readers go through `paramsRecord`. A cast would hide both.
const PARAMS_CAST =
  'Type the screen with ScreenProps<Route> / ScreenParams<Route> (or read with paramsRecord) instead of casting its parameters.';
const routeParamCasts = [
  "TSAsExpression > MemberExpression[property.name='params']",
  "TSAsExpression > ChainExpression > MemberExpression[property.name='params']",
  "TSAsExpression > LogicalExpression > MemberExpression.left[property.name='params']",
  "TSAsExpression > LogicalExpression > ChainExpression.left > MemberExpression[property.name='params']",
].map((selector) => ({ selector, message: PARAMS_CAST }));

// Callable functions are named once, in src/shared/callables.ts (`CALLABLE`), and
// called through `cloudFunction` (src/data/backend/cloudFunction.ts).
const CALLABLE_NAME = 'Name the callable function by CALLABLE.<name> from src/shared/callables.ts.';
const stringCallables = [
  'CallExpression[callee.name=/^(cloudFunction|defineCallable)$/] > Literal:nth-child(1)',
  'CallExpression[callee.name=/^(cloudFunction|defineCallable)$/] > TemplateLiteral:nth-child(1)',
].map((selector) => ({ selector, message: CALLABLE_NAME }));
const rawCallables = [
  {
    selector: "CallExpression[callee.name='httpsCallable']",
    message:
      'Call callable functions through cloudFunction (src/data/backend/cloudFunction.ts): its request and reply are typed.',
  },
];

// Which way imports point inside src/ (ARCHITECTURE.md, "Direction of imports").
const SRC = path.resolve(import.meta.dirname, 'src');
const FEATURES = [
  'buildmylist',
  'calendar',
  'contacts',
  'feed',
  'home',
  'items',
  'media',
  'messaging',
  'pages',
  'stats',
  'team',
];
const oneOf = (names) => `(${names.join('|')})`;
const zone = (regex, message) => ({ regex, message });
const ZONES = {
  dataNoFeature: zone(
    `^#/${oneOf([...FEATURES, 'shell', 'ui', 'app', 'umbrella'])}(/|$)`,
    'The data layer imports no feature, no shell module and no kit component: feedback goes through #/shared/feedback.',
  ),
  shellNoFeature: zone(
    `^#/${oneOf([...FEATURES, 'umbrella'])}(/|$)`,
    'The shell imports no feature: a feature lends it what it draws through its feature.ts (routes, providers, panels).',
  ),
  shellFace: zone('^#/shell/(?!api$)', 'A feature uses the shell only through its face, #/shell/api.'),
  cloudInScreens: zone('^#/platform/cloud(/|$)', 'Screens reach the database through src/data/, never the cloud port.'),
  kitOwnTheme: zone('^#/data/state(/|$)', "The kit draws with its own theme hook (useKitTheme), not the app's state."),
  kitNoFeature: zone(
    `^#/(${[...FEATURES, 'app', 'umbrella'].join('|')})(/|$)|^#/shell/(?!movement(/|$))`,
    'The kit imports no feature and, of the shell, only its movement module (navigation, portals, focus).',
  ),
  sharedPure: zone(
    `^#/${oneOf([...FEATURES, 'data', 'shell', 'ui', 'app', 'umbrella', 'platform'])}(/|$)`,
    'src/shared holds pure modules: it imports only src/shared and src/config.',
  ),
};
const otherFeatures = (own) =>
  zone(
    `^#/${oneOf(FEATURES.filter((f) => f !== own))}/`,
    "A feature reaches another only through that feature's index.ts (#/<feature>); it opens its screens by route name.",
  );
const restrict = (...patterns) => ['error', { patterns: [...vendorModules.patterns, ...patterns] }];

// Within one top-level folder of src/ imports are relative; across folders they use the one alias,
// so the zones above see every crossing.
const aliasAcrossFolders = {
  meta: { type: 'problem', messages: { alias: "Import '{{spec}}' from another folder of src/ as '#/{{target}}'." } },
  create(context) {
    const file = context.filename;
    const from = path.relative(SRC, file).split(path.sep)[0];
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.relative(SRC, path.resolve(path.dirname(file), spec));
      if (target.startsWith('..')) return;
      if (!from.startsWith('..') && target.split(path.sep)[0] === from) return;
      context.report({
        node: node.source,
        messageId: 'alias',
        data: { spec, target: target.split(path.sep).join('/') },
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'coverage/',
      '.data/',
      'e2e/.artifacts/',
      'bench/.results/',
      '**/*.gif',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-restricted-imports': ['error', vendorModules],
      // The type checker already knows every global.
      'no-undef': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...routeParamCasts, ...stringCallables, ...rawCallables] },
  },
  {
    // The platform's callable port and the one typed caller over it.
    files: ['src/platform/**', 'src/data/backend/cloudFunction.ts'],
    rules: { 'no-restricted-syntax': ['error', ...routeParamCasts, ...stringCallables] },
  },
  {
    // Tests call the functions over the wire by name, as any client could.
    files: ['**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...routeParamCasts] },
  },
  {
    // Debug lines go through the logger (src/platform/log), which a production
    // build silences; warnings and errors may reach the console directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/shell/testing/**', 'src/data/testing/**', 'src/platform/log/**'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'alias-across-folders': aliasAcrossFolders } } },
    rules: { 'local/alias-across-folders': 'error' },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(ZONES.dataNoFeature) },
  },
  {
    files: ['src/shared/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(ZONES.sharedPure) },
  },
  { files: ['src/shell/**/*.ts'], ignores: TESTS, rules: { 'no-restricted-imports': restrict(ZONES.shellNoFeature) } },
  {
    files: ['src/shell/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(ZONES.shellNoFeature, ZONES.cloudInScreens) },
  },
  ...FEATURES.flatMap((feature) => [
    {
      files: [`src/${feature}/**/*.ts`],
      ignores: TESTS,
      rules: { 'no-restricted-imports': restrict(ZONES.shellFace, otherFeatures(feature)) },
    },
    {
      files: [`src/${feature}/**/*.tsx`],
      ignores: TESTS,
      rules: { 'no-restricted-imports': restrict(ZONES.shellFace, otherFeatures(feature), ZONES.cloudInScreens) },
    },
  ]),
  {
    // The platform layer is where vendor modules belong; tests and tooling may
    // reach them to stand in for native modules.
    files: ['src/platform/**', '**/__tests__/**', 'jest.setup.ts', 'jest.afterEnv.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests load modules afresh with jest's require; asset tables are the bundler's require of packaged files.
    files: ['**/__tests__/**', 'src/assets/images/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: {
      globals: {
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
