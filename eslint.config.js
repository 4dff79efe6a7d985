import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const SCREENS = [
  '**/app/**',
  '**/signin/**',
  '**/dashboard/**',
  '**/librarySync/**',
  '**/visualiser/**',
  '**/estore/**',
  '**/enquiries/**',
  '**/profile/**',
  '**/libraryManager/**',
];

/** The screens' folders (an area such as src/estore holds several screens and their shared parts). */
const AREAS = [
  'signin',
  'dashboard',
  'librarySync',
  'visualiser',
  'estore',
  'enquiries',
  'profile',
  'libraryManager',
];

/** What a screen area may import of the other areas: the sign-in shows the dashboard. */
// The sign-in shows the dashboard; the tile library manager shows the sync list of the sync
// settings as one of its tabs.
const AREA_USES = { signin: ['dashboard'], libraryManager: ['librarySync'] };

const TESTS = ['src/**/*.test.ts'];
const FAKES = ['src/platform/fakes/**'];

/** Test support: the test/ folder, the platform fakes, fixtures and harnesses. */
const TEST_SUPPORT = {
  group: [
    '**/test/**',
    '**/fakes',
    '**/fakes/**',
    '**/fake*',
    '**/*Fake*',
    '**/*Fixture*',
    '**/*fixture*',
    '**/*Harness*',
    '**/*harness*',
    '**/*.testScene*',
  ],
  message: 'Test support (test/, fakes, fixtures, harnesses) is imported by tests only.',
};

/**
 * The rule of a layer. Several blocks setting one rule do not add up (the last one wins), so
 * each layer's rule carries the test-support restriction itself; tests and the fakes get the
 * layer's rule alone.
 */
function restricted(groups, { testSupport = true } = {}) {
  return ['error', { patterns: [...groups, ...(testSupport ? [TEST_SUPPORT] : [])] }];
}

/** A layer's rule for its own files, and the same rule without test support for its tests. */
function layer(files, groups, { tests = true, also = [] } = {}) {
  const blocks = [
    {
      files,
      ignores: [...TESTS, ...FAKES],
      rules: { 'no-restricted-imports': restricted(groups) },
    },
  ];
  if (tests || also.length > 0) {
    const own = tests ? files.map((glob) => glob.replace(/\*\*$/, '**/*.test.ts')) : [];
    blocks.push({
      files: [...own, ...also],
      rules: { 'no-restricted-imports': restricted(groups, { testSupport: false }) },
    });
  }
  return blocks;
}

/** View files: they render the state. */
const VIEWS = ['src/**/view.ts', 'src/**/*View.ts', 'src/**/views/**'];
/** Effect files: the only code that talks to ports, protocol and storage. */
const EFFECTS = ['src/**/effects.ts', 'src/**/*Effects.ts', 'src/**/effects/**'];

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
  // Test support stays out of the app: no file under src/ but a test (or a fake) imports it.
  ...layer(['src/**'], [], { tests: false }),
  // Imports point inward: the platform layer stands on nothing of the app's own.
  ...layer(
    ['src/platform/**'],
    [
      {
        group: [
          ...SCREENS,
          '**/shell/**',
          '**/storage/**',
          '**/protocol/**',
          '**/pictures/**',
          '**/server/**',
        ],
        message: 'The platform layer imports nothing of the app.',
      },
    ],
    { also: FAKES },
  ),
  // The screen shell stands below every screen and below the app's entry (its tests may build
  // settings with the entry's helper).
  ...layer(
    ['src/shell/**'],
    [
      {
        group: [...SCREENS, '**/server/**'],
        message: 'The shell imports no screen and not the entry.',
      },
    ],
    { tests: false },
  ),
  // Protocol and storage never reach into screens or the service.
  ...layer(
    ['src/protocol/**', 'src/storage/**'],
    [
      {
        group: [...SCREENS, '**/shell/**', '**/pictures/**', '**/ui/**', '**/server/**'],
        message:
          'Protocol and storage import neither the shell, pictures, screens nor the service.',
      },
    ],
  ),
  // Pictures serve every screen: they stand on the platform's ports and on themselves.
  ...layer(
    ['src/pictures/**'],
    [
      {
        group: [
          ...SCREENS,
          '**/shell/**',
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
    { tests: false },
  ),
  // The shared view pieces know only lit-html (and the long lists' virtualiser) and each other,
  // so that any screen can use them.
  ...layer(
    ['src/ui/**'],
    [
      {
        regex: '^(?!lit-html(/|$)|@tanstack/virtual-core$|\\./[^/]+$)',
        message:
          'Shared view pieces import only lit-html, the list virtualiser and other pieces of src/ui.',
      },
    ],
    { tests: false },
  ),
  // Exact arithmetic (decimals for quantities and money) serves every layer and stands on
  // nothing: it imports only its own files.
  ...layer(
    ['src/arithmetic/**'],
    [
      {
        regex: '^(?!\\./[^/]+$)',
        message: 'The arithmetic imports nothing but other files of src/arithmetic.',
      },
    ],
    { tests: false },
  ),
  // A screen imports no other screen and not the entry: screens meet only through the shell.
  ...AREAS.flatMap((area) =>
    layer(
      [`src/${area}/**`],
      [
        {
          group: [
            '**/app/**',
            '**/server/**',
            ...AREAS.filter(
              (other) => other !== area && !(AREA_USES[area] ?? []).includes(other),
            ).map((other) => `**/${other}/**`),
          ],
          message: 'A screen imports neither other screens nor the entry (src/app).',
        },
        {
          group: ['**/platform/browser/**', '**/platform/browser'],
          message: 'A screen reaches the platform through its ports, not its browser adapters.',
        },
      ],
      { tests: false },
    ),
  ),
  {
    // Models and arithmetic stay plain: no DOM, no templates, no ports, no storage, so that
    // they run and are tested anywhere.
    files: [
      'src/arithmetic/**',
      'src/**/model/**',
      'src/**/model.ts',
      'src/**/*Model.ts',
      // Every state and reducer file, whatever its name says.
      'src/**/state.ts',
      'src/**/*State.ts',
      'src/**/reduce.ts',
      'src/**/*Reduce.ts',
      'src/**/*Reducer.ts',
      'src/visualiser/panels/display.ts',
    ],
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
    // Views draw the state and hand taps on as actions: they import lit-html, the shared
    // pieces, their models and other views, and reach no port, database, server or effect.
    files: VIEWS,
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/platform/**',
                '**/storage/**',
                '**/protocol/**',
                '**/pictures/**',
                '**/shell/**',
                '**/app/**',
              ],
              message: 'Views talk to no port, database or server; effects do.',
              // Types (the store's Dispatch, a record's shape) carry no behaviour.
              allowTypeImports: true,
            },
            {
              group: ['**/*effects*', '**/*Effects*', '**/start', '**/start.ts', '**/*start*'],
              message: 'Views import no effects and no start: a tap dispatches an action.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Effects do the work and render nothing.
    files: EFFECTS,
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'lit-html',
                'lit-html/*',
                'lit',
                'lit/*',
                '**/*view*',
                '**/*View*',
                '**/views/**',
              ],
              message: 'Effects render nothing; views do.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**'] }] },
  },
);
