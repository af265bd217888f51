// Checked conventions: typescript-eslint, the React hooks rules, vendor SDKs and
// expo-* modules only inside src/platform/, and one import style (type-only
// imports marked as such). Formatting is Prettier's job (eslint-config-prettier
// switches off the rules that would fight it).
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'functions/lib/',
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
    // The platform layer is where vendor modules belong, and the cloud functions are
    // built on the Admin and functions SDKs; tests and tooling may reach them to
    // stand in for native modules.
    files: ['src/platform/**', 'functions/**', '**/__tests__/**', 'jest.setup.ts', 'jest.afterEnv.ts'],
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
