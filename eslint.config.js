const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

/** Layers, lowest first: each may import only the layers below it. */
const layerImports = (...forbidden) =>
  forbidden.map((layer) => ({
    group: [`@/${layer}`, `@/${layer}/**`],
    message: `This layer sits below ${layer}/ and must not import it.`,
  }));

/** Screens and widgets read and change data through their feature's hooks, never a repository. */
const repositoryImports = {
  group: ['**/*-repository', '**/data/repository/**'],
  message: "Read and change data through the hooks in the feature's data/, not its repository.",
};

const restrictImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const restrictLayers = (...forbidden) => restrictImports(layerImports(...forbidden));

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
  { files: ['src/core/**/*.{ts,tsx}'], rules: restrictLayers('features', 'shell', 'app') },
  { files: ['src/features/**/*.{ts,tsx}'], rules: restrictLayers('shell', 'app') },
  {
    files: ['src/features/**/presentation/**/*.{ts,tsx}'],
    // A screen test puts a fake repository in the container.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrictImports([...layerImports('shell', 'app'), repositoryImports]),
  },
  { files: ['src/shell/**/*.{ts,tsx}'], rules: restrictLayers('app') },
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
