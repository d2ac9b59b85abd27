import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/, top first: a module may import its own layer and those below it, never one
 * above. Each layer names its files and the import paths that reach it.
 */
const layers = [
  {
    name: 'the start-up and the app frame (src/main.tsx …)',
    files: [
      'src/boot.ts',
      'src/main.tsx',
      'src/start_up.ts',
      'src/notices.tsx',
      'src/test_hooks.tsx',
    ],
    reachedBy: ['**/main', '**/start_up', '**/notices', '**/test_hooks'],
  },
  { name: 'src/screens', files: ['src/screens/**'], reachedBy: ['**/screens/**'] },
  { name: 'src/helper', files: ['src/helper/**'], reachedBy: ['**/helper/**'] },
  { name: 'src/service', files: ['src/service/**'], reachedBy: ['**/service/**'] },
  { name: 'src/game', files: ['src/game/**'], reachedBy: ['**/game/**'] },
  { name: 'src/models', files: ['src/models/**'], reachedBy: ['**/models/**'] },
  { name: 'src/platform', files: ['src/platform/**'], reachedBy: ['**/platform/**'] },
  { name: 'src/config.ts', files: ['src/config.ts'], reachedBy: ['**/config'] },
];

const downwardImportsOnly = layers.slice(1).map((layer, index) => ({
  files: layer.files.map((pattern) => (pattern.endsWith('/**') ? `${pattern}/*` : pattern)),
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: layers.slice(0, index + 1).map((above) => ({
          group: above.reachedBy,
          message: `${layer.name} may not import ${above.name}, a layer above it: imports go downward only.`,
        })),
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter, which may be empty.
    files: ['test/e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  ...downwardImportsOnly,
  {
    // The rules of the game are pure: no store, service, screen or browser reaches them, so they
    // run the same in a test, a worker or a build step.
    files: ['src/game/**/*'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*', 'react', 'react-dom', 'react-dom/*'],
              allowTypeImports: true,
              message: 'src/game imports only src/game; from elsewhere it takes types alone.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
