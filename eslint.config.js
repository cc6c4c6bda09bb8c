/*
 * Sets the lint rules as a list of entries that ESLint applies in order, each to the files it
 * matches. The recommended sets come first, then the rules for TypeScript, for promises, for
 * imports under `src`, and last the exceptions for tools, tests and config files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Where two entries set the same rule for a file, the later one wins: a script in `tools` gets
 * `no-console` as an error first and then has it turned off, so the last entry must stay behind
 * the others. Options are replaced, not merged, so a second `no-restricted-imports` entry with its
 * own options for `src` would drop the list of Ionic names. An `ignores` standing alone, as in the
 * first entry, excludes files from linting altogether; beside other keys it narrows only its own
 * entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'public',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      'bench/.out',
      '.cache',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'no-console': 'error',
    },
  },
  {
    // A promise dropped or handed where nothing waits for it loses its failure.
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['*.config.{js,ts}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // These load with the pages' code, from src/shell/pageComponents.tsx: Ionic React's would load at start.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonButtons',
                'IonContent',
                'IonFooter',
                'IonHeader',
                'IonItem',
                'IonLabel',
                'IonList',
                'IonMenu',
                'IonMenuButton',
                'IonModal',
                'IonPopover',
                'IonRefresher',
                'IonRefresherContent',
                'IonTitle',
                'IonToolbar',
                'useIonToast',
              ],
              message:
                'Import it from src/shell/pageComponents.tsx (the snack bar: useSnackBar), so that it loads with the pages.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['tools/**', 'bench/**', 'e2e/**', '*.config.{js,ts}', '.ci/**', '.dependency-cruiser.cjs'],
    // Benches and browser tests also run code inside the page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-console': 'off' },
  },
);
