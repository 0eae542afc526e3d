import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

import { a11yPlugin } from './eslint/a11y.mjs';
import { layersPlugin } from './eslint/layers.mjs';
import { themePlugin } from './eslint/theme.mjs';

/**
 * Banned as named imports from react-native only; other names from that package stay allowed.
 */
const nativeModuleNames = ['NativeModules', 'TurboModuleRegistry', 'NativeEventEmitter'];

// A failing null check of a found element prints the element's whole fiber tree: about a second for
// each look of a wait, which starves the very load the wait is for on a busy machine.
const ELEMENT_NULL_CHECKS = [
  ['callee.object', '/^(toBeNull|toBeFalsy)$/', 'not.toBeOnTheScreen()'],
  ['callee.object.object', "'toBeNull'", 'toBeOnTheScreen()'],
]
  .flatMap(([expectCall, matcher, instead]) =>
    ['callee.property.name', 'callee.name'].map((queryName) => ({
      selector: `CallExpression[callee.property.name=${matcher}][${expectCall}.callee.name='expect'][${expectCall}.arguments.0.${queryName}=/^query/]`,
      message: `Use ${instead} for an element: a failing null check prints its whole element tree.`,
    })),
  )
  .concat(
    ['callee.property.name', 'callee.name'].map((queryName) => ({
      selector: `CallExpression[callee.property.name='toHaveLength'][callee.object.callee.name='expect'][callee.object.arguments.0.${queryName}=/^(query|get)AllBy/]`,
      message:
        'Compare the count (`.length).toBe(n)`): a failing length check prints every element tree.',
    })),
  );

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'build/**',
      'dist/**',
      'coverage/**',
      'artifacts/**',
      'devkit/web/dist/**',
      'bench/out/**',
      '*.config.js',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        requestAnimationFrame: 'readonly',
        cancelAnimationFrame: 'readonly',
        __DEV__: 'readonly',
        URL: 'readonly',
        AbortController: 'readonly',
        FormData: 'readonly',
        Blob: 'readonly',
        globalThis: 'readonly',
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Only src/net/HttpClient talks to axios.' },
            {
              name: 'react-native',
              importNames: nativeModuleNames,
              message: 'Only src/bridge looks up native modules.',
            },
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Only src/shell/store touches the device key-value store.',
            },
          ],
        },
      ],
    },
  },
  {
    // the folder order of src/ (app → screens → components → net → bridge → shell); see eslint/layers.mjs
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/folder-order': 'error' },
  },
  {
    // every pressable control carries an accessibility role, and every picture a name or is hidden
    // as decoration; see eslint/a11y.mjs
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/testing/**'],
    plugins: { a11y: a11yPlugin },
    rules: { 'a11y/pressable-role': 'error', 'a11y/image-named-or-hidden': 'error' },
  },
  {
    // colours and font sizes come from the theme, named for what they are for; see eslint/theme.mjs
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/theme/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { theme: themePlugin },
    rules: { 'theme/no-literal-style': 'error' },
  },
  {
    // product code writes to the console only through the logger, which masks what it prints
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/log.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/net/HttpClient.ts', 'src/net/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/bridge/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Only src/net/HttpClient talks to axios.' }] },
      ],
    },
  },
  {
    files: ['src/shell/store/**', 'src/shell/i18n/**', 'jest/**', 'devkit/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['devkit/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'devkit/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...ELEMENT_NULL_CHECKS] },
  },
);
