const fs = require('node:fs');
const path = require('node:path');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

/** The app's features, one folder each under src/features/. */
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Layers, lowest first: each may import only the layers below it. */
const layersAbove = (...forbidden) =>
  forbidden.map((layer) => ({
    group: [`@/${layer}`, `@/${layer}/**`],
    message: `This layer sits below ${layer}/ and must not import it.`,
  }));

/**
 * A feature's query keys are its own: another feature that must refresh one of its values calls
 * the small hook the owner exports for it (`useInvalidateUnreadCount`), so the owner alone decides
 * what a refresh covers.
 */
const otherFeaturesKeys = (feature) => {
  const message = "Another feature's query keys are its own: use the hook it exports instead.";
  const others = (files) => [`@/features/*/data/**/${files}`, `!@/features/${feature}/**`];
  return [
    { group: others('*-keys'), message },
    { group: others('*-queries'), importNamePattern: 'Keys$', message },
  ];
};

const restrictImports = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: patterns.flat() }],
});

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.wayloom-data/',
      'android/',
      'ios/',
      'test-results/',
      'playwright-report/',
      '*.config.js',
      'expo-env.d.ts',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native-a11y': reactNativeA11y },
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      ...reactNativeA11y.configs.android.rules,
      // A hint repeats what a good label already says; screen readers read both on every focus.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: restrictImports(layersAbove('features', 'shell', 'app')),
  },
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    rules: restrictImports(layersAbove('shell', 'app'), otherFeaturesKeys(feature)),
  })),
  { files: ['src/shell/**/*.{ts,tsx}'], rules: restrictImports(layersAbove('app')) },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test-utils/**'],
    rules: {
      // Test stand-ins are not shipped screens; tests capture hook values in outer variables.
      ...Object.fromEntries(
        Object.keys(reactNativeA11y.configs.android.rules).map((rule) => [rule, 'off']),
      ),
      'react-hooks/globals': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  prettier,
);
