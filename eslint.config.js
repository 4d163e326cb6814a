/*
 * Builds the lint configuration: general TypeScript and React hook rules, followed by import rules
 * that keep the source layers apart. Each forbidden direction is described once with its message
 * and then used twice, as a pattern for static imports and as a syntax selector for dynamic ones.
 * The blocks at the end pick the folders to which each pair applies.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layering, checked on app code (tests may reach across layers to set a scene up).
const ionicOnlyInEntry = {
  name: '@ionic/react',
  message: 'Only the app shell (app_shell.tsx, app.tsx) imports @ionic/react; take Ionic components from src/ui/widgets/ionic/.',
};
/**
 * The pattern wants at least one step up before the folder: "../../ui/toast" is caught,
 * "./ui/toast" is not.
 */
const coreNeverImportsUi = {
  regex: '^(\\.\\./)+ui/',
  message: 'core/ never imports ui/: put a small interface in core/ and let ui/ register its implementation at start-up.',
};
const platformImportsNeither = {
  regex: '^(\\.\\./)+(ui|core)/',
  message: 'platform/ imports neither core/ nor ui/: it is our own interface over a phone facility.',
};
// The same seams for dynamic import(), which no-restricted-imports does not see.
const dynamicImport = (pattern, message) => ({ selector: `ImportExpression[source.value=${pattern}]`, message });
/**
 * Backslashes are doubled because this is a JavaScript string; the selector itself receives an
 * ordinary regular expression between slashes.
 */
const coreNeverLoadsUi = dynamicImport('/^(\\.\\.\\/)+ui\\//', coreNeverImportsUi.message);
const platformLoadsNeither = dynamicImport('/^(\\.\\.\\/)+(ui|core)\\//', platformImportsNeither.message);
const ionicLoadedOnlyInEntry = dynamicImport("'@ionic/react'", ionicOnlyInEntry.message);
/**
 * A block that spreads this and also sets its own ignores must list these entries again, because
 * the later key replaces the spread one.
 */
const appCode = { ignores: ['**/__tests__/**', 'src/test/**'] };

/**
 * Order matters: when several blocks match a file, the last one's options for a rule replace the
 * earlier ones and are not merged. That is why the core and platform blocks repeat the Ionic
 * restriction beside their own. The first object holds nothing but ignores, which makes it apply
 * to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'ios', 'node_modules', 'public/mockServiceWorker.js', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    ...appCode,
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...appCode.ignores, 'src/app_shell.tsx', 'src/app.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ionicOnlyInEntry] }],
      'no-restricted-syntax': ['error', ionicLoadedOnlyInEntry],
    },
  },
  {
    ...appCode,
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ionicOnlyInEntry], patterns: [coreNeverImportsUi] }],
      'no-restricted-syntax': ['error', ionicLoadedOnlyInEntry, coreNeverLoadsUi],
    },
  },
  {
    ...appCode,
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ionicOnlyInEntry], patterns: [platformImportsNeither] }],
      'no-restricted-syntax': ['error', ionicLoadedOnlyInEntry, platformLoadsNeither],
    },
  },
  {
    // diagnostics go through the logger (silent in production); the local analytics adapter prints its own
    ...appCode,
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...appCode.ignores, 'src/core/utils/log/logger.ts', 'src/platform/analytics/local_analytics.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
  },
);
