import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const SCREENS = [
  '**/app/**',
  '**/signin/**',
  '**/dashboard/**',
  '**/library_sync/**',
  '**/visualiser/**',
  '**/estore/**',
  '**/enquiries/**',
  '**/profile/**',
  '**/library_manager/**',
];

/** Browser globals a model must not touch. */
const MODEL_FORBIDDEN_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'getComputedStyle',
  'matchMedia',
  'performance',
  'Element',
  'HTMLElement',
  'Node',
  'Event',
  'CustomEvent',
  'Image',
  'Worker',
].map((name) => ({ name, message: 'Models have no DOM or browser access; effects and views do.' }));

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
        {
          patterns: [
            ...SCREENS,
            '**/shell/**',
            '**/storage/**',
            '**/protocol/**',
            '**/pictures/**',
            '**/server/**',
          ],
        },
      ],
    },
  },
  {
    // The screen shell stands below every screen and below the app's entry.
    files: ['src/shell/**'],
    ignores: ['src/shell/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...SCREENS, '**/server/**'] }] },
  },
  {
    // Protocol and storage never reach into screens or the service.
    files: ['src/protocol/**', 'src/storage/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...SCREENS, '**/shell/**', '**/pictures/**', '**/server/**'] },
      ],
    },
  },
  {
    // Pictures serve every screen: they stand on the platform's ports and on themselves.
    files: ['src/pictures/**'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                ...SCREENS,
                '**/storage/**',
                '**/protocol/**',
                '**/ui/**',
                '**/server/**',
                '**/platform/*',
                '!**/platform/ports',
                'lit-html',
                'lit-html/*',
              ],
              message: 'Pictures import only the platform ports and other files of src/pictures.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared view pieces know only lit-html and each other, so that any screen can use them.
    files: ['src/ui/**'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!lit-html(/|$)|\\./[^/]+$)',
              message: 'Shared view pieces import only lit-html and other pieces of src/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    // Models and arithmetic stay plain: no DOM, no templates, no ports, no storage, so that
    // they run and are tested anywhere.
    files: ['src/**/model/**', 'src/**/model.ts', 'src/**/*Model.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['lit-html', 'lit-html/*', 'lit', 'lit/*'],
              message: 'Models render nothing.',
            },
            {
              group: ['**/platform/**', '**/storage/**', '**/protocol/client*'],
              message: 'Models talk to no port, database or server; effects do.',
              // A record type of the storage layer carries no behaviour.
              allowTypeImports: true,
            },
            ...SCREENS.filter((glob) => glob !== '**/app/**').map((glob) => ({
              group: [`${glob}/*view*`, `${glob}/*effects*`, `${glob}/*start*`],
              message: 'Models import only other models and types.',
            })),
          ],
        },
      ],
      'no-restricted-globals': ['error', ...MODEL_FORBIDDEN_GLOBALS],
    },
  },
  {
    files: ['server/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**'] }] },
  },
);
