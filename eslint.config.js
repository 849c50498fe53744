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
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'norvale/import-boundaries': 'error',
      // A spread argument is one argument per element: a list of a site's elements can pass the engine's limit
      // (about 120,000) and the call throws. Loop, or pass the list itself.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression > SpreadElement, NewExpression > SpreadElement, CallExpression[callee.property.name="apply"]',
          message:
            "no spread arguments (nor apply) under src/: a long list throws past the engine's argument limit; loop instead",
        },
      ],
    },
  },
);
