/*
 * Applies the recommended JavaScript and TypeScript rules, then adjusts them. Later entries
 * override earlier ones, so `any` is allowed in general but is an error under src, where the
 * import boundaries are also enforced.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importBoundaries from './tools/lint/import-boundaries.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.stryker-tmp/**', 'reports/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { norvale: { rules: { 'import-boundaries': importBoundaries } } },
    rules: { '@typescript-eslint/no-explicit-any': 'error', 'norvale/import-boundaries': 'error' },
  },
);
