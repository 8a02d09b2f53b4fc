import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The folders of src/, as import targets, from the ground up: each layer its own folder.
const domains = [
  'core',
  'data',
  'animation',
  'nutrition',
  'training',
  'state',
  'content',
  'coach',
  'integrations',
  'platform',
  'ui',
  'services',
  'screens',
];

/** Every folder listed before `domain` in `domains`. */
function below(domain) {
  return domains.slice(0, domains.indexOf(domain));
}

// Which folders each folder may import (always through the folder's index). The graph must
// have no circle: a circle lets one reordered export give `undefined` at load time.
const allowed = {
  core: [],
  data: ['core', 'animation'],
  animation: ['core'],
  nutrition: ['core', 'data'],
  training: ['core', 'data', 'nutrition', 'animation'],
  state: ['core', 'data', 'nutrition', 'training'],
  content: ['core', 'data', 'training', 'animation'],
  coach: ['core', 'state', 'data', 'nutrition', 'training', 'content'],
  integrations: ['core', 'state', 'data', 'nutrition', 'training', 'coach', 'content'],
  // The adapters over the plugins and the browser, the React kit (i18n, navigation) and the
  // app services (AI, connections, backup, reminders, player progress, review) and the screens
  // each take every folder below them in the list above.
  platform: below('platform'),
  ui: below('ui'),
  services: below('services'),
  screens: below('screens'),
};

/** The first circle in the table of allowed imports, as a list of folders, or null. */
function findCircle(graph) {
  const state = new Map();
  const path = [];
  function visit(node) {
    if (state.get(node) === 'done') return null;
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const next of graph[node] ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    state.set(node, 'done');
    return null;
  }
  for (const node of Object.keys(graph)) {
    const circle = visit(node);
    if (circle) return circle;
  }
  return null;
}

const circle = findCircle(allowed);
if (circle) throw new Error(`The folder import table has a circle: ${circle.join(' -> ')}`);

// A pattern that starts with "#" is a comment in the ignore-file syntax these patterns use,
// so the alias is written escaped.
const deepImports = {
  // The test fixtures of core are shared by the tests of every folder.
  group: ['\\#/*/**', '!\\#/core/testState'],
  message: 'Import another folder only through its index: "#/folder".',
};
const upImports = { group: ['../../*'], message: 'Use the "#/folder" alias instead of ../../' };
// Every Capacitor plugin, the app's own and the community ones, is reached through platform/.
const capacitorPackages = ['@capacitor/*', '@capacitor-community/*', '@capacitor-mlkit/*', '@aparajita/*'];
const capacitorImports = {
  group: capacitorPackages,
  message: 'Only the platform folder imports a Capacitor plugin: use its adapters through "#/platform".',
};
const reactImports = {
  group: ['react', 'react-dom', 'react-dom/*', 'react/*'],
  message: 'Pure logic imports neither React nor a platform plugin.',
};

// Only these folders touch React; only platform touches the Capacitor plugins.
const reactDomains = ['platform', 'ui', 'services', 'screens'];

function boundaryConfig(domain) {
  const banned = domains.filter((d) => d !== domain && !allowed[domain].includes(d)).map((d) => `\\#/${d}`);
  const patterns = [deepImports, upImports];
  if (banned.length)
    patterns.push({ group: banned, message: `The ${domain} folder may not depend on this folder.` });
  if (domain !== 'platform') patterns.push(capacitorImports);
  if (!reactDomains.includes(domain)) patterns.push(reactImports);
  const files = [`src/${domain}/**/*.{ts,tsx}`];
  const tests = ['src/**/*.test.{ts,tsx}'];
  return [
    // The tests of a folder may take their fixtures from the test kit; its code may not.
    {
      files,
      ignores: tests,
      rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, testkitImports] }] },
    },
    {
      files: tests.map(() => `src/${domain}/**/*.test.{ts,tsx}`),
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    },
  ];
}

// Syntax no file may use.
const bannedSyntax = [
  { selector: 'TSEnumDeclaration', message: 'No enum: use a union or an as-const object.' },
  {
    selector: 'CallExpression[callee.object.name=/^(it|test|describe)$/][callee.property.name="only"]',
    message: 'No .only',
  },
];

// Whether the app runs on the phone is asked in one place, the native components.
const platformQuestion = {
  selector: 'MemberExpression[object.name="Capacitor"][property.name=/^(isNativePlatform|getPlatform)$/]',
  message: 'Ask isNativePlatform() or isAndroidPlatform() of the integrations folder.',
};

// Page and window events reach the app through the lifecycle of the platform folder; only
// the platform wrapper and the UI folders listen to them directly.
const pageListeners = {
  selector:
    'CallExpression[callee.object.name=/^(document|window)$/][callee.property.name="addEventListener"]',
  message: 'Listen through the lifecycle of the platform wrapper (onAppResume, onAppHidden, ...).',
};

const uiFolders = ['src/platform/**', 'src/ui/**', 'src/screens/**'];

// The test side: testkit/ holds what the unit tests, browser tests, scripts and benches share
// (documents, stored files, the browser, the screen catalogue, the fake AI provider); the
// other three import it and never each other, and the app's own code never imports it.
const testkitImports = {
  group: ['**/testkit/*', '**/testkit/**', '\\#testkit/*', '\\#testkit/**'],
  message: 'The test kit is for tests, scripts and benches only.',
};
const testSides = ['e2e', 'scripts', 'bench'];
function testSideConfig(side) {
  const others = testSides.filter((s) => s !== side).map((s) => `**/${s}/*`);
  return {
    files: [`${side}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: others, message: 'Share it through testkit/, not across e2e/, scripts/ and bench/.' },
          ],
        },
      ],
    },
  };
}

// The pure folders keep no timers of their own: the Store's timers are handed in.
const pureFolders = ['core', 'nutrition', 'training', 'animation', 'data'];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'android', 'test-results', 'playwright-report', 'artifacts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...bannedSyntax],
    },
  },
  ...domains.flatMap(boundaryConfig),
  ...testSides.map(testSideConfig),
  {
    files: ['testkit/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: testSides.map((s) => `**/${s}/*`),
              message: 'The test kit stands below e2e/, scripts/ and bench/: it imports none of them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the key-value store of the platform wrapper.' },
        { name: 'sessionStorage', message: 'Use the key-value store of the platform wrapper.' },
        { name: 'indexedDB', message: 'Use the key-value store of the platform wrapper.' },
        { name: 'fetch', message: 'Use the HTTP client of the platform wrapper.' },
        { name: 'navigator', message: 'Ask the lifecycle of the platform wrapper (deviceLanguages, ...).' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/nativeComponents.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...bannedSyntax, platformQuestion] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...uiFolders, 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...bannedSyntax, platformQuestion, pageListeners] },
  },
  {
    files: pureFolders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame'].map(
          (name) => ({
            name,
            message: 'Pure logic keeps no timers: take them from the caller, as the Store does.',
          }),
        ),
        { name: 'localStorage', message: 'Use the key-value store of the platform wrapper.' },
        { name: 'sessionStorage', message: 'Use the key-value store of the platform wrapper.' },
        { name: 'indexedDB', message: 'Use the key-value store of the platform wrapper.' },
        { name: 'fetch', message: 'Use the HTTP client of the platform wrapper.' },
        { name: 'navigator', message: 'Ask the lifecycle of the platform wrapper (deviceLanguages, ...).' },
      ],
    },
  },
);
