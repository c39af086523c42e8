import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const AREAS = ['account', 'discovery', 'local_store', 'orders', 'mall', 'promotions', 'merchant']

/** The sandbox and the tests are not part of the app. */
const OUTSIDE_SRC = [
  { group: ['@sandbox', '@sandbox/*', '**/sandbox/*', '**/sandbox'], message: 'src/ never imports the sandbox.' },
  { group: ['**/test/*', '**/e2e/*'], message: 'src/ never imports the tests.' },
]

/** Every screen draws the one header bar start-up registers, `header_bar`. */
const ONE_HEADER = [
  { group: ['**/shell/HeaderBar.vue'], message: 'Use the global header_bar that start-up registers.' },
]

/** An area meets the others only through routes, storage keys and the server; shared code lives in shell/. */
const otherAreas = (own) =>
  AREAS.filter((a) => a !== own).map((a) => ({
    group: [`@/${a}/*`, `**/${a}/*`],
    message: `An area never imports another area (${a}); what two areas share lives in shell/.`,
  }))

/** The shell meets the areas only in its route registry (the screens, and the first calls start-up sends). */
const AREAS_FROM_SHELL = AREAS.map((a) => ({
  group: [`@/${a}/*`, `**/${a}/*`],
  message: `The shell imports an area (${a}) only in shell/screens.ts and shell/first_calls.ts, the route registry.`,
}))

/** The platform knows nothing of the app built on it. */
const ABOVE_PLATFORM = [
  { group: ['@/shell', '@/shell/*', '**/shell/*'], message: 'The platform never imports the shell.' },
  ...AREAS.map((a) => ({ group: [`@/${a}/*`, `**/${a}/*`], message: `The platform never imports an area (${a}).` })),
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-sandbox/**',
      'dist-http/**',
      'bench-out/**',
      'node_modules/**',
      'src/components.d.ts',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Screen, field and record names are the shared vocabulary (snake_case, pinyin).
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // Server HTML is drawn only by shell/RichHtml.vue, which sanitises it as it draws.
      'vue/no-v-html': 'error',
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // A template cannot switch a rule off for itself (so no v-html slips in beside RichHtml).
  { files: ['src/**/*.vue'], rules: { 'vue/comment-directive': 'off' } },
  { files: ['src/shell/RichHtml.vue'], rules: { 'vue/no-v-html': 'off' } },
  // The house rules: only platform/http.ts calls fetch, only platform/storage.ts touches localStorage.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/http.ts', 'src/platform/storage.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through platform/http.ts.' },
        { name: 'localStorage', message: 'Storage goes through platform/storage.ts.' },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => [
          { object, property: 'fetch', message: 'Requests go through platform/http.ts.' },
          { object, property: 'localStorage', message: 'Storage goes through platform/storage.ts.' },
        ]),
      ],
    },
  },
  // src/ never imports the sandbox (start-up's one switch excepted), and no area imports another area.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/main.ts', 'src/**/*.test.ts', 'src/**/test_kit.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: OUTSIDE_SRC }] },
  },
  {
    files: ['src/shell/**/*.{ts,vue}'],
    ignores: ['src/shell/screens.ts', 'src/shell/first_calls.ts', 'src/**/*.test.ts', 'src/**/test_kit.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...OUTSIDE_SRC, ...AREAS_FROM_SHELL] }] },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/test_kit.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...OUTSIDE_SRC, ...ABOVE_PLATFORM] }] },
  },
  {
    files: ['src/account/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/test_kit.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...OUTSIDE_SRC, ...ONE_HEADER, ...otherAreas('account')] }],
    },
  },
  {
    files: ['src/discovery/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/test_kit.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...OUTSIDE_SRC, ...ONE_HEADER, ...otherAreas('discovery')] }],
    },
  },
  {
    files: ['src/local_store/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/test_kit.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...OUTSIDE_SRC, ...ONE_HEADER, ...otherAreas('local_store')] }],
    },
  },
  {
    files: ['src/orders/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/test_kit.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...OUTSIDE_SRC, ...ONE_HEADER, ...otherAreas('orders')] }],
    },
  },
  {
    files: ['src/mall/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/test_kit.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...OUTSIDE_SRC, ...ONE_HEADER, ...otherAreas('mall')] }] },
  },
  {
    files: ['src/promotions/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/test_kit.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...OUTSIDE_SRC, ...ONE_HEADER, ...otherAreas('promotions')] }],
    },
  },
  {
    files: ['src/merchant/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/test_kit.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...OUTSIDE_SRC, ...ONE_HEADER, ...otherAreas('merchant')] }],
    },
  },
)
