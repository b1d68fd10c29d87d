// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import floors from './eslint/import-floors.js';

export default defineConfig(
  {
    // Build output, reports, the native shells and the demo data; the rest of the tree is linted.
    ignores: [
      'www/',
      'dist/',
      'out-tsc/',
      'reports/',
      'test-results/',
      'playwright-report/',
      'bench/out/',
      'android/',
      'ios/',
      'public/',
      '**/.angular/',
    ],
  },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: {
          // Root-level files that no folder's tsconfig holds; they take the Node settings of the e2e one.
          allowDefaultProject: ['*.config.ts', 'bench/*.ts'],
          defaultProject: 'e2e/tsconfig.json',
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // The runner itself awaits the tests and suites it is handed.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] }] },
      ],
      // The framework's validators are static functions handed over by reference; they use no `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // A leading underscore marks a name that a signature or a destructuring needs and the body does not, as the compiler allows.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.ts'],
    plugins: { local: floors },
    rules: {
      // Top floor first: each may import its own and those below it. The language catalogue is pure data.
      'local/import-floors': [
        'error',
        {
          floors: [
            'src/main.ts',
            'src/app/app',
            'src/app/pages',
            'src/app/components',
            'src/app/services',
            'src/app/platform',
            'src/app/i18n',
          ],
          aside: ['src/testing'],
        },
      ],
      // Imports that bring types alone say so: the compiler drops them, and the import guard leaves them out of circles.
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  {
    files: ['server/test/**', 'e2e/**'],
    rules: {
      // These read the job server's JSON replies, and the pages' own values, field by field as they come: a field
      // that is missing or of the wrong kind fails the check that reads it. Typing every reply would restate the server.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['e2e/**'],
    rules: {
      // Playwright reads what a fixture needs from its first parameter's pattern; `{}` says it needs nothing.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'bench/bare/src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.js'],
    extends: [js.configs.recommended],
  },
);
