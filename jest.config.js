/**
 * Splits the Jest run into projects, one root folder each: the app under the jest-expo preset, the
 * rest in plain Node with babel-jest. The package patterns below are joined into one regular
 * expression that decides which dependencies the app project transforms, and the contract alias is
 * spread or passed into the projects that use it.
 */
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  'standard-navigation',
  '@react-navigation/.*',
  'expo-router',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-vector-icons',
  'react-native-svg',
  'react-native-gifted-charts',
  'gifted-charts-core',
  '@shopify/flash-list',
  'color',
  'color-string',
  'color-convert',
  'color-name',
];

/** The contract is imported as @contract/... from the app, the server and itself. */
const contractPath = { '^@contract/(.*)$': '<rootDir>/contract/$1' };

// The negative lookahead exempts listed packages from the skip: node_modules/color/index.js is
// transformed, node_modules/lodash/index.js is loaded as it stands. Names match as prefixes, so
// 'color' also admits color-string. The @/ alias exists only in the app project, and the Node
// projects' transform takes .js and .ts but not .tsx.
module.exports = {
  // screens that open and close Paper's animated sheets take seconds on a busy machine
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${esmPackages.join('|')}))`],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', ...contractPath },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // with WAYLOOM_TEST_DB=postgres, one throwaway PostgreSQL cluster for the run
      globalSetup: '<rootDir>/server/test/postgres-global-setup.ts',
      globalTeardown: '<rootDir>/server/test/postgres-global-teardown.ts',
      transform: { '^.+\\.[jt]s$': 'babel-jest' },
      moduleNameMapper: contractPath,
    },
    {
      displayName: 'contract',
      testEnvironment: 'node',
      roots: ['<rootDir>/contract'],
      transform: { '^.+\\.[jt]s$': 'babel-jest' },
      moduleNameMapper: contractPath,
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '^.+\\.[jt]s$': 'babel-jest' },
    },
    {
      displayName: 'plugins',
      testEnvironment: 'node',
      roots: ['<rootDir>/plugins'],
      transform: { '^.+\\.[jt]s$': 'babel-jest' },
    },
  ],
};
