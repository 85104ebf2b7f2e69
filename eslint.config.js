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

/** Screens and widgets read and change data through their feature's hooks, never a repository. */
const repositoryImports = {
  group: ['**/*-repository', '**/data/repository/**'],
  message: "Read and change data through the hooks in the feature's data/, not its repository.",
};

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
    // The contract is a layer of its own: both sides import it, it imports only TypeBox and itself.
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // anything but TypeBox, @contract/… and a relative path that stays in the folder
              // (one level up from its subfolders, never into the app's or the server's)
              regex:
                '^(?!@sinclair/typebox(?:/|$)|@contract/|\\./|\\.\\./(?!\\.\\./|src/|server/))',
              message: 'The contract imports only @sinclair/typebox and itself.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app reads the contract's schemas for their types only: TypeBox stays out of its bundle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@sinclair/typebox',
              allowTypeImports: true,
              message: 'TypeBox stays out of the app bundle: import its types only.',
            },
          ],
          patterns: [
            {
              group: ['@contract/schemas/**', '@contract/**/*-schema'],
              allowTypeImports: true,
              message: "The app imports the contract's schemas as types only (import type).",
            },
            {
              group: ['@contract/builders/**'],
              message: 'Builders make test fixtures; production code does not import them.',
            },
          ],
        },
      ],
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
  ...features.map((feature) => ({
    files: [`src/features/${feature}/presentation/**/*.{ts,tsx}`],
    // A screen test puts a fake repository in the container.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrictImports(
      layersAbove('shell', 'app'),
      otherFeaturesKeys(feature),
      repositoryImports,
    ),
  })),
  { files: ['src/shell/**/*.{ts,tsx}'], rules: restrictImports(layersAbove('app')) },
  {
    // Text goes through AppText: its variants are the type scale, and it sets the theme's font.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/theme/**',
      'src/core/widgets/app-text.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test-utils/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value=/^react-native(-paper)?$/] > ImportSpecifier[imported.name='Text']",
          message: 'Write text with AppText (@/core/widgets/app-text) and one of its variants.',
        },
        {
          selector: "Property[key.name='fontSize']",
          message:
            'Take the size from the type scale: an AppText variant, or textStyle() from @/core/theme/type-scale for a component that draws its own text.',
        },
      ],
    },
  },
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
