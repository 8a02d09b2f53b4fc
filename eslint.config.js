import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const domains = [
  'core',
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

// Which domain folders each folder may import (always through the folder's index).
const allowed = {
  data: ['core', 'animation'],
  core: ['data', 'nutrition', 'training'],
  nutrition: ['core', 'data'],
  training: ['core', 'data', 'nutrition', 'animation'],
  animation: ['core'],
  content: ['core', 'data', 'training', 'animation'],
  coach: ['core', 'data', 'nutrition', 'training', 'content'],
  integrations: ['core', 'data', 'nutrition', 'training', 'coach', 'content'],
  shell: ['core', 'data', 'nutrition', 'training', 'animation', 'content', 'coach', 'integrations'],
  screens: domains.filter((d) => d !== 'screens'),
};

const deepImports = {
  group: ['#/*/**'],
  message: 'Import another folder only through its index: "#/folder".',
};
const upImports = { group: ['../../*'], message: 'Use the "#/folder" alias instead of ../../' };
const platformImports = {
  group: ['react', 'react-dom', 'react-dom/*', 'react/*', '@capacitor/*'],
  message: 'Pure logic imports neither React nor a platform plugin.',
};

// Only these folders touch React or the Capacitor plugins; the rest is pure logic.
const platformDomains = ['shell', 'screens', 'integrations'];

function boundaryConfig(domain) {
  const banned = domains.filter((d) => d !== domain && !allowed[domain].includes(d)).map((d) => `#/${d}`);
  const patterns = [deepImports, upImports];
  if (banned.length)
    patterns.push({ group: banned, message: `The ${domain} folder may not depend on this folder.` });
  if (!platformDomains.includes(domain)) patterns.push(platformImports);
  return {
    files: [`src/${domain}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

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
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'No enum: use a union or an as-const object.' },
        {
          selector: 'CallExpression[callee.object.name=/^(it|test|describe)$/][callee.property.name="only"]',
          message: 'No .only',
        },
      ],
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
      ],
    },
  },
);
