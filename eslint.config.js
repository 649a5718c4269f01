import js from '@eslint/js';
import vitest from '@vitest/eslint-plugin';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import playwright from 'eslint-plugin-playwright';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The feature folders under src/. */
const FEATURES = ['ads', 'audio', 'dashboard', 'engagement', 'gamification', 'offline', 'search', 'study', 'web'];

/** Browser globals that logic files outside platform/ take from a port instead. */
const BROWSER_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'fetch',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
];

/** Tests and their support reach into what they test. */
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**'];

/** Writes through the services object, however it is reached. */
const SERVICES_WRITES = ['AssignmentExpression > MemberExpression.left', 'UpdateExpression > MemberExpression.argument', 'UnaryExpression[operator="delete"] > MemberExpression.argument'].map((target) => ({
  selector: `${target} :matches(Identifier[name="services"], MemberExpression[property.name="services"])`,
  message: 'Nothing writes through the services object; call an operation of the service instead.',
}));

/** A writable field in what a module is handed (its options, deps, start-up, ports): the way one feature wrote another's state. */
const PORT_TYPES = '/(Options|Deps|StartUp|SetUp|Ports)$/';
const WRITABLE_PORTS = [
  {
    selector: `:matches(TSInterfaceDeclaration[id.name=${PORT_TYPES}], TSTypeAliasDeclaration[id.name=${PORT_TYPES}]) TSPropertySignature[readonly!=true]`,
    message: 'What a module is handed is called or read, never written: make the field readonly, or offer an operation (e.g. exclude(routes), tune(settings)).',
  },
];

/** A class field others could write: public, and neither readonly nor #private. */
const PUBLIC_STATE = [
  {
    selector: ':matches(PropertyDefinition, TSParameterProperty)[readonly!=true][static!=true][key.type!="PrivateIdentifier"]',
    message: 'A feature keeps its state private: use a #field (with a getter to read it) or a readonly one, and change it through an operation of the class.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'publications', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Logic files stay free of React and MUI; views import them, never the reverse.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/**/use*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
              message: 'Logic files import no React or MUI; put views in .tsx files.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The layers: platform below everything, the shell in app/ above it, the feature folders
    // beside each other. Only the composition root builds the features into the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/*TestBed.{ts,tsx}', 'src/**/testing/**'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })] },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'platform/ holds the ports and their adapters; it imports nothing of the app or its features.',
            },
            ...FEATURES.map((feature) => ({
              target: `./src/${feature}`,
              from: [...FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}`), './src/composition', './src/main.tsx'],
              message: 'Features do not import each other nor the composition above them; share through a contract in app/.',
            })),
            ...FEATURES.map((feature) => ({
              target: ['./src/app', './src/composition', './src/platform', './src/generated', './src/main.tsx', './src/boot.ts', ...FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}`)],
              from: `./src/${feature}`,
              except: ['./index.ts'],
              message: `Outside ${feature}/, its entry is the only way in: import from '${feature}' (its index.ts), not from a file inside it.`,
            })),
          ],
        },
      ],
    },
  },
  {
    // The shell stands below the features and the composition: it reaches them only through its
    // contracts (the services object, the route table, the frame's slots).
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/app',
              from: [...FEATURES.map((feature) => `./src/${feature}`), './src/composition', './src/main.tsx'],
              message: 'The shell reaches features through its contracts (services, route table, frame slots), never directly.',
            },
          ],
        },
      ],
    },
  },
  {
    // Timers, storage, the network and the window reach logic and views through the platform
    // ports (or the element a view was handed), so doubles and fake timers drive every test. The
    // page's scripts hand the window in (to createBrowserPorts), and the service worker's own
    // scope is its platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/boot.ts', 'src/offline/worker/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/*TestBed.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: 'The browser comes through a platform port (or the element a view was handed), never as a global.' }))],
    },
  },
  {
    // RxJS lives inside the audio player and the media session, behind platform/stream: every
    // other file speaks Stream (platform/stream/Stream.ts) and builds streams through its operations.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.{ts,mjs}'],
    ignores: ['src/platform/audioPlayer/**', 'src/platform/mediaSession/**', 'src/platform/stream/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['rxjs', 'rxjs/*'], message: 'RxJS stays behind platform/stream: use its Stream types and operations.' }] },
      ],
    },
  },
  {
    // The services object is read, never written: a feature changes another's state only
    // through an operation that feature offers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...SERVICES_WRITES, ...WRITABLE_PORTS] },
  },
  {
    // The same, and a feature's classes keep their state to themselves, so no other module can
    // write it. (Same rule name: flat config replaces a rule's options, so the list is repeated.)
    files: [...FEATURES.map((feature) => `src/${feature}/**/*.{ts,tsx}`), 'src/composition/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...SERVICES_WRITES, ...WRITABLE_PORTS, ...PUBLIC_STATE] },
  },
  {
    // A test that can pass without asserting anything is no test.
    files: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    ...vitest.configs.recommended,
    rules: {
      ...vitest.configs.recommended.rules,
      // Vitest's expect takes a message as its second argument.
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      // Helpers named expect… assert too.
      'vitest/expect-expect': ['error', { assertFunctionNames: ['expect', 'expect*'] }],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      'playwright/expect-expect': ['error', { assertFunctionPatterns: ['^expect[A-Z]'] }],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'tools/**/*.mjs', 'build/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Benchmarks also run functions inside the measured page.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
