import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const SCREENS = [
  '**/app/**',
  '**/dashboard/**',
  '**/library_sync/**',
  '**/visualiser/**',
  '**/estore/**',
  '**/enquiries/**',
  '**/profile/**',
  '**/library_manager/**',
];

export default tseslint.config(
  { ignores: ['dist/', 'data/', 'node_modules/', 'bench/results/', 'bench/.build/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['error', 'warn', 'info'] }],
    },
  },
  {
    // Imports point inward: the platform layer stands on nothing of the app's own.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...SCREENS, '**/storage/**', '**/protocol/**', '**/server/**'] },
      ],
    },
  },
  {
    // Protocol and storage never reach into screens or the service.
    files: ['src/protocol/**', 'src/storage/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...SCREENS, '**/server/**'] }] },
  },
  {
    files: ['server/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**'] }] },
  },
);
