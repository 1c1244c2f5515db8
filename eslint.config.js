// @ts-check
const eslint = require('@eslint/js');
/**
 * Besides the presets, this package supplies the config() helper used below, whose blocks may
 * carry an `extends` list that is applied under the block's own `files`.
 */
const tseslint = require('typescript-eslint');
/**
 * Its processInlineTemplates processor hands templates written inside component classes to ESLint
 * as virtual HTML files, so the template block near the end covers those as well as separate .html
 * files.
 */
const angular = require('angular-eslint');

/**
 * Pages not yet doing their timers, navigation, toasts and loading through their `PageShowing`:
 * the page rules below skip them. A page leaves this list when it is converted.
 */
const PAGES_NOT_ON_SHOWING = require('./eslint-pages-not-on-showing.json');

/**
 * These files are left out of the app block and get a smaller block of their own, which keeps the
 * storage bans but allows toFixed and parseFloat sums, since the rounding has to happen somewhere.
 */
const AMOUNT_FILES = ['src/shared/points.ts', 'src/shared/amount-text.ts'];
/**
 * Ignored by the app block, so this file may touch localStorage directly; the general TypeScript
 * rules still apply to it.
 */
const STORAGE_FILE = 'src/shared/app-storage.ts';

/**
 * No `object` is given, so toFixed is refused on whatever value it is read from.
 */
const AMOUNTS = {
  property: 'toFixed',
  message: 'Amounts are rounded and shown only in points.ts and amount-text.ts: use addPoints/timesPoints/… and amountText().',
};
/**
 * The `>` asks for a direct operand of the plus: `parseFloat(a) + b` is reported, while
 * `parseFloat(a) * 2 + b` is not, because there the call sits under the multiplication.
 */
const AMOUNT_SUM = {
  selector: "BinaryExpression[operator='+'] > CallExpression[callee.name='parseFloat']",
  message: 'Sums of amounts go through points.ts (addPoints, wholePoints), never parseFloat(x) + ….',
};
/**
 * Shared by the two bans below, so both spellings of the access give the same advice.
 */
const STORAGE = 'Local storage goes through appStorage (src/shared/app-storage.ts) with a StorageKey.';
/**
 * Catches the bare name `localStorage`; the rule for globals does not look at properties, so
 * `window.localStorage` needs the entry after this one.
 */
const STORAGE_GLOBAL = { name: 'localStorage', message: STORAGE };
const STORAGE_PROPERTY = { object: 'window', property: 'localStorage', message: STORAGE };
/**
 * Specs and test helpers skip the app and page blocks, but the general TypeScript block still
 * checks them.
 */
const TEST_FILES = ['src/**/*.spec.ts', 'src/testing/**'];
/**
 * The tail of the page messages, which add the full stop themselves: "Use showing.after(ms, fn)
 * through the page's PageShowing …".
 */
const SHOWING = "through the page's PageShowing (pageShowing()): see 'A page's showing' in docs/architecture.md";

// Blocks are matched in order, and when two set the same rule for a file the later options replace
// the earlier ones instead of joining them. A page class matches both the app block and the page
// block, so the page block must repeat the storage and amount bans or they would be lost there. A
// page listed in PAGES_NOT_ON_SHOWING skips the page block and falls back to the app block's
// options. The first entry has nothing but `ignores`, which takes those folders out of linting
// altogether.
module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'e2e-output/**', 'coverage/**', 'android/**', 'ios/**', 'tools/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages are "page-" elements and keep the framework's class suffixes.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['page', 'app'], style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [{ name: '@ionic/angular', message: 'Import each Ionic component or controller by its own path (@ionic/angular/ion-button, …/toast-controller): the barrel pulls every component into the start-up bundle.' }] }],
    },
  },
  {
    // The app's code (tests set up storage and check sums in their own way).
    files: ['src/**/*.ts'],
    ignores: [...TEST_FILES, STORAGE_FILE, ...AMOUNT_FILES],
    rules: {
      'no-restricted-globals': ['error', STORAGE_GLOBAL],
      'no-restricted-properties': ['error', STORAGE_PROPERTY, AMOUNTS],
      'no-restricted-syntax': ['error', AMOUNT_SUM],
    },
  },
  {
    files: AMOUNT_FILES,
    rules: { 'no-restricted-globals': ['error', STORAGE_GLOBAL], 'no-restricted-properties': ['error', STORAGE_PROPERTY] },
  },
  {
    // Page classes: what must stop when the page is left goes through its showing.
    files: ['src/pages/**/*.ts'],
    ignores: [...TEST_FILES, ...PAGES_NOT_ON_SHOWING],
    rules: {
      'no-restricted-globals': [
        'error',
        STORAGE_GLOBAL,
        { name: 'setTimeout', message: `Timers stop at the leave: use showing.after(ms, fn) ${SHOWING}.` },
        { name: 'setInterval', message: `Timers stop at the leave: use showing.every(ms, fn) ${SHOWING}.` },
      ],
      'no-restricted-properties': [
        'error',
        STORAGE_PROPERTY,
        { object: 'window', property: 'setTimeout', message: `Use showing.after(ms, fn) ${SHOWING}.` },
        { object: 'window', property: 'setInterval', message: `Use showing.every(ms, fn) ${SHOWING}.` },
        AMOUNTS,
      ],
      'no-restricted-syntax': [
        'error',
        AMOUNT_SUM,
        {
          selector: "CallExpression[callee.name='inject'][arguments.0.name='PageNavProvider']",
          message: `Push and pop only while the page is shown: showing.push(name, params), showing.pop(), showing.popToRoot() ${SHOWING}.`,
        },
        {
          selector: "CallExpression[callee.property.name=/^(showToast|presentToast)$/]",
          message: `Toast only while the page is shown: showing.toast(text), showing.closingToast(text, then) ${SHOWING}.`,
        },
        {
          selector: "CallExpression[callee.property.name=/^(showLoading|hideLoading)$/]",
          message: `Bind the loading overlay to its call: showing.covered(text, () => call) ${SHOWING}.`,
        },
        {
          selector: "NewExpression[callee.name=/^(PagedList|Generation)$/]",
          message: `Lists and late answers belong to the showing: showing.list(options), showing.request()/call(), showing.eachShowing(load) ${SHOWING}.`,
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    // Playwright fixtures that use no other fixture still take their first argument as `{}`.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
);
