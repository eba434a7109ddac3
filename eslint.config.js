/*
 * Sets up linting for the whole repository as a list of entries that ESLint reads in order. The
 * recommended JavaScript and TypeScript rules and the shared options come first and carry no file
 * filter. The entries after them match by path and turn the project's structure into errors: the
 * direction of imports between layers, no import cycles, platform globals and native plugins
 * behind their own folders, and painters without React. A file takes the rules of every entry that
 * matches it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

import layers from './tools/eslint/layers.js';

/**
 * Order matters: where two matching entries configure the same rule, the later one's options
 * replace the earlier ones and are not merged. So a second no-restricted-imports entry for src/
 * files would drop the plugin bans; the painters entry avoids this by using the typescript-eslint
 * rule of that name, which runs beside the core one. The first object holds nothing but ignores,
 * which makes it global. Prettier stays last to switch off formatting rules set before it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-test/',
      'android/',
      'node_modules/',
      'public/',
      'e2e/screenshots/',
      'test-output/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Imports point down: app → features → shared → state → data → core, type imports included;
    // test/ is for test files only.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { brevaron: layers },
    rules: { 'brevaron/layers': 'error' },
  },
  {
    // No module of the app takes part in an import cycle, type-only imports included.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    // Platform globals are reached through the interfaces of core/platform only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'localStorage', 'sessionStorage', 'navigator', 'crypto', 'indexedDB'].map((name) => ({
          name,
          message: `Use the platform interfaces of core/platform instead of ${name}.`,
        })),
      ],
    },
  },
  {
    // The native shell's plugins are reached through the platform and store interfaces only.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'e2e/**/*.ts', 'gallery/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/core/billing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'capacitor-native-settings', message: 'Native plugins live in core/platform.' }],
          patterns: [
            {
              group: ['@capacitor/*', '@capgo/*'],
              message: 'Capacitor and its plugins are imported in core/platform and core/billing only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/painters/**', 'src/**/*_painter.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'react', message: 'Painters draw on a context; they import no React.' }] },
      ],
    },
  },
  prettier,
);
