// Two kinds of code, two projects: the app on the jest-expo presets (the phone
// preset by default so phone branches run; the web preset for *.web.test files)
// and the embedded backend on plain Node, where the command-line scripts'
// tests (scripts/) run too.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@ui-kitten/.*|@eva-design/.*|react-native-svg|react-native-reanimated|react-native-worklets|firebase|@firebase/.*))',
];
const setupFiles = ['<rootDir>/jest.setup.ts'];
const setupFilesAfterEnv = ['<rootDir>/jest.afterEnv.ts'];
// `#/…` is the one path alias (tsconfig.json's paths): a module of src/ by its path there.
const alias = { '^#/(.*)$': '<rootDir>/src/$1' };
const testPathIgnorePatterns = ['/node_modules/', '/dist/', '/dist-e2e/', '/e2e/', '/functions/lib/'];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFiles,
      setupFilesAfterEnv,
      moduleNameMapper: alias,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/__tests__/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns,
      transformIgnorePatterns,
      setupFiles,
      setupFilesAfterEnv,
      // Web tests start the real backend in-process; its socket server must be
      // Node's `ws`, not the browser stub the web preset would pick.
      moduleNameMapper: { ...alias, '^ws$': '<rootDir>/node_modules/ws/index.js' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>'],
      testMatch: [
        '<rootDir>/server/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
        '<rootDir>/functions/**/__tests__/**/*.test.ts',
      ],
      testPathIgnorePatterns,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The cloud port reads Expo's build-time settings; the contract runs it against the emulator here, on Node.
      moduleNameMapper: { ...alias, '^expo/virtual/env$': '<rootDir>/server/testing/expoVirtualEnv.ts' },
    },
  ],
};
