/*
 * Configures lint for the repository and turns its layering into import restrictions. Each floor
 * pairs file globs with forbidden import patterns, and the resulting entries are spread last into
 * the exported config. When several entries match a file, the last one's options for the rule
 * replace the earlier ones instead of adding to them. Every floor therefore has to repeat the
 * general patterns it still wants.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The import floors: each layer imports only what lies below it, and the puzzles and the tap tests
// stay apart. A crossing fails lint.
const upward = (message) => ({ group: ['../*', '../**'], message: `${message} Import through "@/" instead of climbing out of the folder.` });
const testingOnly = { group: ['@/testing/*', '@/testing/**'], message: 'Test support is never imported by app code.' };
/**
 * Patterns read like gitignore lines, where a later "!" lifts an earlier ban: "@/app/routeNames"
 * passes, any other module under "@/app" fails.
 */
const appOnlyRouteNames = {
  group: ['@/app/*', '@/app/**', '!@/app/routeNames'],
  message: 'Screens take only route names from src/app; navigation is handed to them.',
};
/**
 * Both exceptions are needed: with "@/ui/kit" itself still banned, nothing below it could be let
 * back in. `who` opens the message as a plural subject.
 */
const uiButKit = (who) => ({
  group: ['@/ui/*', '@/ui/**', '!@/ui/kit', '!@/ui/kit/**'],
  message: `${who} import nothing of src/ui but the kit.`,
});
/** What every file above the platform layer keeps to. */
const aboveThePlatform = [upward(''), testingOnly, appOnlyRouteNames];
/**
 * A file in src/tap_trainer/challenge matches the general, the trainer and the puzzle floors, yet
 * only the puzzle list applies to it. Its .test.ts neighbour also matches the closing test entry
 * and keeps just the ban on climbing out.
 */
const floor = (files, ...patterns) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns }] } });

/** Layers, most specific last (later entries win for the same file). */
export const importFloors = [
  floor(['src/**/*.{ts,tsx}'], upward('Parent-relative imports hide the layer they reach.'), testingOnly),
  floor(['src/platform/**/*.{ts,tsx}'], upward('The platform layer stands alone.'), testingOnly, {
    group: ['@/app/*', '@/ui/*', '@/services/*', '@/tap_trainer/*', '@/app/**', '@/ui/**', '@/services/**', '@/tap_trainer/**'],
    message: 'src/platform imports nothing above it.',
  }),
  floor(['src/ui/**/*.{ts,tsx}'], ...aboveThePlatform),
  floor(['src/ui/kit/**/*.{ts,tsx}'], upward(''), testingOnly, {
    group: ['@/app/*', '@/app/**', '@/services/*', '@/services/**', '@/tap_trainer/*', '@/tap_trainer/**', '@/ui/*', '@/ui/**', '!@/ui/kit', '!@/ui/kit/**'],
    message: 'The UI kit imports only src/platform.',
  }),
  floor(['src/services/**/*.{ts,tsx}'], ...aboveThePlatform, uiButKit('The services')),
  floor(['src/tap_trainer/**/*.{ts,tsx}'], ...aboveThePlatform, uiButKit('The trainer')),
  floor(['src/tap_trainer/challenge/**/*.{ts,tsx}'], ...aboveThePlatform, uiButKit('The puzzles'), {
    group: ['@/tap_trainer/tap_tests/*', '@/tap_trainer/tap_tests/**', '@/tap_trainer/records/*', '@/tap_trainer/records/**'],
    message: 'The puzzles import nothing of the tap tests or the records.',
  }),
  floor(['src/tap_trainer/tap_tests/**/*.{ts,tsx}', 'src/tap_trainer/records/**/*.{ts,tsx}'], ...aboveThePlatform, uiButKit('The tap tests and the records'), {
    group: ['@/tap_trainer/challenge/*', '@/tap_trainer/challenge/**'],
    message: 'The tap tests and the records import nothing of the puzzles.',
  }),
  // Tests may reach test support and build routes from the table.
  floor(['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}', 'src/testSetup.ts'], upward('')),
];

/**
 * An object holding nothing but `ignores` excludes those paths from the whole run; with another
 * key beside it, it would only narrow that one entry.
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
