/*
 * Sets up linting for the whole project and enforces the layering of src through restricted import
 * patterns. Each layer has an entry that combines shared patterns with its own. When several
 * entries match a file, the last one replaces the rule's options instead of adding to them, which
 * is why the shared patterns are repeated in each layer's list and why the order of the entries
 * matters. A pattern left out of a later entry is no longer enforced for the files it matches.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The import floors: each layer imports only what lies below it, and the puzzles and the tap tests
// stay apart. A crossing fails lint.
const upward = (message) => ({ group: ['../*', '../**'], message: `${message} Import through "@/" instead of climbing out of the folder.` });
/**
 * Listed in the entries for app code and left out of the last one, which is what lets test files
 * import the support code.
 */
const testingOnly = { group: ['@/testing/*', '@/testing/**'], message: 'Test support is never imported by app code.' };
const appOnlyRouteNames = {
  group: ['@/app/*', '@/app/**', '!@/app/routeNames'],
  message: 'Screens take only route names from src/app; navigation is handed to them.',
};

/** Layers, most specific last (later entries win for the same file). */
export const importFloors = [
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [upward('Parent-relative imports hide the layer they reach.'), testingOnly] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            upward('The platform layer stands alone.'),
            testingOnly,
            { group: ['@/app/*', '@/ui/*', '@/services/*', '@/tap_trainer/*', '@/app/**', '@/ui/**', '@/services/**', '@/tap_trainer/**'], message: 'src/platform imports nothing above it.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}', 'src/tap_trainer/**/*.{ts,tsx}'],
    ignores: ['src/tap_trainer/challenge/**', 'src/tap_trainer/tap_tests/**', 'src/tap_trainer/records/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [upward(''), testingOnly, appOnlyRouteNames] }] },
  },
  {
    files: ['src/tap_trainer/challenge/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            upward(''),
            testingOnly,
            appOnlyRouteNames,
            { group: ['@/tap_trainer/tap_tests/*', '@/tap_trainer/tap_tests/**', '@/tap_trainer/records/*', '@/tap_trainer/records/**'], message: 'The puzzles import nothing of the tap tests or the records.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/tap_trainer/tap_tests/**/*.{ts,tsx}', 'src/tap_trainer/records/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            upward(''),
            testingOnly,
            appOnlyRouteNames,
            { group: ['@/tap_trainer/challenge/*', '@/tap_trainer/challenge/**'], message: 'The tap tests and the records import nothing of the puzzles.' },
          ],
        },
      ],
    },
  },
  {
    // Tests may reach test support and build routes from the table.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}', 'src/testSetup.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [upward('')] }] },
  },
];

/**
 * An object holding nothing but ignores applies to the whole run, so build output and reports are
 * skipped by every entry. The import floors come last so that no later entry overrides them. A
 * test file under src/tap_trainer/challenge matches the general, the puzzle and the test entry;
 * the test entry wins, and only parent-relative imports stay forbidden there.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-*', 'node_modules', 'test-results', 'test-results-*', 'playwright-report', 'bench-results', 'eslint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...importFloors,
);
