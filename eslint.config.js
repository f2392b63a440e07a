/*
 * Decides which code may touch the browser, Vant's imperative calls and Capacitor plugins, and
 * which folders may import from which. The constants hold banned names with the advice a developer
 * reads on a violation; the exported array attaches them to file globs. ESLint reads that array
 * top to bottom, and when two blocks set the same rule for a file, the later block's options
 * replace the earlier ones instead of merging. Narrow blocks therefore come after broad ones and
 * repeat the parts of the ban they want to keep.
 */
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import house from './eslint/layers.js'

/**
 * Builds the advice around the port's name, so `port('geo')` reads "... use the geo port from the
 * app context." The argument is shown to developers as it stands and may carry a hint in brackets.
 */
const port = (name) => `Only src/platform/ touches the browser: use the ${name} port from the app context.`

/**
 * Separate from `port` because frame timing and size observers are reached by importing helpers,
 * not through the app context.
 */
const paint =
  'Only src/platform/ touches the browser: use afterPaint or observeSize from @/platform/web/paint.'

/**
 * Options for `no-restricted-globals`, which matches only names that resolve to a global: a
 * parameter or local variable called `location` or `history` passes. Listing `window` and
 * `document` here means a bare use of either is reported whatever property is read from it.
 */
const browserGlobals = [
  { name: 'localStorage', message: port('kv (ctx.prefs / platform.kv)') },
  { name: 'sessionStorage', message: port('kv (ctx.prefs / platform.kv)') },
  { name: 'indexedDB', message: port('secure or kv') },
  { name: 'fetch', message: port('http (ctx.ajax / platform.http)') },
  { name: 'XMLHttpRequest', message: port('http (ctx.ajax / platform.http)') },
  { name: 'location', message: port('address (ctx.nav) or device.openUrl') },
  { name: 'window', message: port('device (window metrics, openUrl) or media') },
  { name: 'document', message: port('device or ui') },
  { name: 'navigator', message: port('device or geo') },
  { name: 'history', message: port('address (ctx.nav)') },
  { name: 'requestAnimationFrame', message: paint },
  { name: 'cancelAnimationFrame', message: paint },
  { name: 'ResizeObserver', message: paint },
  { name: 'IntersectionObserver', message: paint },
  { name: 'matchMedia', message: paint },
]
/**
 * Options for `no-restricted-properties`, matched on the object's written name plus the property.
 * The `globalThis` entries matter most, since `globalThis` is not among the restricted globals and
 * `globalThis.fetch` would otherwise pass. The `window`, `document` and `navigator` entries add a
 * more exact hint to the general one: `window.open` points at `device.openUrl`.
 */
const browserProps = [
  { object: 'document', property: 'cookie', message: port('http (the client keeps the cookie)') },
  { object: 'window', property: 'location', message: port('address (ctx.nav) or device.openUrl') },
  { object: 'window', property: 'localStorage', message: port('kv') },
  { object: 'window', property: 'sessionStorage', message: port('kv') },
  { object: 'window', property: 'fetch', message: port('http') },
  { object: 'window', property: 'open', message: port('device.openUrl') },
  { object: 'window', property: 'indexedDB', message: port('secure') },
  { object: 'globalThis', property: 'fetch', message: port('http') },
  { object: 'globalThis', property: 'localStorage', message: port('kv') },
  { object: 'navigator', property: 'geolocation', message: port('geo') },
  { object: 'window', property: 'requestAnimationFrame', message: paint },
  { object: 'window', property: 'matchMedia', message: paint },
  { object: 'globalThis', property: 'requestAnimationFrame', message: paint },
  { object: 'globalThis', property: 'ResizeObserver', message: paint },
  { object: 'globalThis', property: 'IntersectionObserver', message: paint },
]
/**
 * Kept as two halves because blocks below reuse them separately. `paths` bans only the listed
 * function names from `vant`, so its components stay importable; `patterns` bans plugin packages
 * by scope or prefix. Platform code outside `native/` and `src/main.ts` take `patterns` alone and
 * may therefore call `showToast`, while `src/platform/native/` gets neither half.
 */
const vantImperative = {
  paths: [
    {
      name: 'vant',
      importNames: [
        'showToast',
        'showLoadingToast',
        'showSuccessToast',
        'showFailToast',
        'closeToast',
        'showDialog',
        'showConfirmDialog',
        'closeDialog',
        'showNotify',
        'closeNotify',
        'showImagePreview',
      ],
      message: port('ui (ctx.toast, ctx.platform.ui)'),
    },
  ],
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@aparajita/*', 'capacitor-*'],
      message: 'Capacitor plugins are wired in src/platform/native/ only.',
    },
  ],
}

/**
 * Order carries meaning here. A file in `src/nav/` matches both the general `src/` block and the
 * nav block, and only the nav block's `no-restricted-imports` applies, which is why it spreads
 * `vantImperative` in again; leaving that out would lift the Vant and plugin bans for the folder.
 * The same holds for the route folders. The `RichText.vue` block likewise has to follow the block
 * that turns `vue/no-v-html` on.
 */
export default defineConfig([
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
      'android/**',
      'ios/**',
      'src/static/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // what an import brings is visible as written: types never reach the build (verbatimModuleSyntax)
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      // formatting belongs to Prettier
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...browserProps],
      'no-restricted-imports': ['error', vantImperative],
    },
  },
  {
    // the web build carries no plugin: only the native ports, loaded in the shells alone, import them
    files: ['src/platform/**/*.ts', 'src/main.ts'],
    ignores: ['src/platform/native/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: vantImperative.patterns }] },
  },
  {
    // a route folder holds only its screens: what a second screen group needs lives in components/ or composables/
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/sub/pages/**/*.ts', 'src/sub/pages/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: vantImperative.paths,
          patterns: [
            ...vantImperative.patterns,
            {
              group: ['@/pages/*', '@/sub/pages/*', '../*', '../../*', '../../../*'],
              message:
                'A route folder imports no other route folder: move the shared piece to components/<domain>/ or composables/<domain>/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/nav/**/*.ts', 'src/nav/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: vantImperative.paths,
          patterns: [
            ...vantImperative.patterns,
            {
              group: ['@/pages/*', '@/sub/pages/*'],
              message: 'nav/ knows no screen: views are resolved by the app shell.',
            },
          ],
        },
      ],
    },
  },
  {
    // a promise nobody waits for or catches is a failure nobody sees
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts', 'test/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // imports run down the layers only; tests assemble the app from its parts and are not held to it
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { house },
    rules: { 'house/layers': 'error' },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
])
