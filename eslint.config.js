import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The folders of src/, as import targets. `core` is the ground and `core/state` the state
// machine above nutrition and training: two layers of one folder, each with its own index.
const domains = [
  'core',
  'core/state',
  'nutrition',
  'training',
  'animation',
  'content',
  'coach',
  'integrations',
  'shell',
  'screens',
  'data',
];

// Which folders each folder may import (always through the folder's index). The graph must
// have no circle: a circle lets one reordered export give `undefined` at load time.
const allowed = {
  core: [],
  data: ['core', 'animation'],
  animation: ['core'],
  nutrition: ['core', 'data'],
  training: ['core', 'data', 'nutrition', 'animation'],
  'core/state': ['core', 'data', 'nutrition', 'training'],
  content: ['core', 'data', 'training', 'animation'],
  coach: ['core', 'core/state', 'data', 'nutrition', 'training', 'content'],
  integrations: ['core', 'core/state', 'data', 'nutrition', 'training', 'coach', 'content'],
  shell: [
    'core',
    'core/state',
    'data',
    'nutrition',
    'training',
    'animation',
    'content',
    'coach',
    'integrations',
  ],
  screens: domains.filter((d) => d !== 'screens'),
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
  group: ['\\#/*/**', '!\\#/core/state', '!\\#/core/testState'],
  message: 'Import another folder only through its index: "#/folder".',
};
const upImports = { group: ['../../*'], message: 'Use the "#/folder" alias instead of ../../' };
const groundImports = {
  group: ['./state', './state/*', '\\#/core/state'],
  message: 'The ground of core imports nothing of the state machine above it.',
};
const stateRelative = {
  group: ['../*', '!../testState'],
  message: 'The state machine imports the ground through "#/core", never by path.',
};
const platformImports = {
  group: ['react', 'react-dom', 'react-dom/*', 'react/*', '@capacitor/*'],
  message: 'Pure logic imports neither React nor a platform plugin.',
};

// Only these folders touch React or the Capacitor plugins; the rest is pure logic.
const platformDomains = ['shell', 'screens', 'integrations'];

function boundaryConfig(domain) {
  const banned = domains.filter((d) => d !== domain && !allowed[domain].includes(d)).map((d) => `\\#/${d}`);
  const patterns = [deepImports, upImports];
  if (banned.length)
    patterns.push({ group: banned, message: `The ${domain} folder may not depend on this folder.` });
  if (domain === 'core') patterns.push(groundImports);
  if (domain === 'core/state') patterns.push(stateRelative);
  if (!platformDomains.includes(domain)) patterns.push(platformImports);
  return {
    files: [`src/${domain}/**/*.{ts,tsx}`],
    ignores: domain === 'core' ? ['src/core/state/**'] : [],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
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

const uiFolders = ['src/shell/platform/**', 'src/shell/ui/**', 'src/screens/**'];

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
  ...domains.map(boundaryConfig),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/platform/**', 'src/**/*.test.{ts,tsx}'],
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
    ignores: ['src/integrations/native/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...bannedSyntax, platformQuestion] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...uiFolders, 'src/integrations/native/**', 'src/**/*.test.{ts,tsx}'],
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
