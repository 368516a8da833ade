import antfu from '@antfu/eslint-config'
import tsParser from '@typescript-eslint/parser'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import importX from 'eslint-plugin-import-x'

const capacitor = { group: ['@capacitor/*', '@aparajita/*', '@capacitor-community/*'], message: 'Call src/platform.' }
const endpointsOnly = { group: ['@/utils/request', '@/platform/http'], message: 'Call an endpoint function.' }
// What the app ships never carries the stand-in or a test fixture; tests beside the code may.
const shippedOnly = { group: ['**/standin', '**/standin/**', '**/test/**', 'hono', 'hono/*', '@hono/*'], message: 'Shipped code never imports the stand-in or test fixtures.' }
const TESTS = ['src/**/*.test.ts']
// The layers, from the bottom: platform, then the request layer and the endpoints, then the store,
// then controls, then screens. A layer imports only from those below it.
const noStore = { group: ['@/store', '@/store/*'], message: 'Controls take what they show from their screen.' }
const noScreens = { group: ['@/pages', '@/pages/*', '@/pages/**'], message: 'Only screens import screens\' modules.' }
const noControls = { group: ['@/components', '@/components/*', '@/components/**'], message: 'Below the controls\' layer.' }

export default antfu(
  {
    vue: true,
    typescript: true,
    ignores: ['dist/**', 'components.d.ts', 'test-results/**', 'public/**', '**/*.md'],
  },
  {
    rules: {
      // Failures travel as plain {statusCode, errMsg} records, as the screens expect them.
      'no-throw-literal': 'off',
      'node/prefer-global/process': 'off',
      'antfu/no-top-level-await': 'off',
      'jsonc/sort-keys': 'off',
    },
  },
  {
    files: ['standin/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitor, shippedOnly] }],
      'no-restricted-globals': ['error', 'localStorage', 'history'],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [shippedOnly] }] },
  },
  {
    files: ['src/pages/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, endpointsOnly, shippedOnly] }] },
  },
  {
    files: ['src/components/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, endpointsOnly, shippedOnly, noStore, noScreens, { group: ['@/endpoints', '@/endpoints/*'], message: 'Controls never call the backend: their screen does.' }] }] },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [shippedOnly, noScreens, noControls, noStore] }] },
  },
  {
    files: ['src/endpoints/**', 'src/utils/**', 'src/store/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, shippedOnly, noScreens, noControls] }] },
  },
  {
    files: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
  {
    files: TESTS.map(t => t.replace('src/', 'src/{pages,components}/')),
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, endpointsOnly] }] },
  },
  {
    files: ['src/platform/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // One owner for each piece of state: a control never writes into what its host handed it.
  {
    files: ['src/**/*.vue'],
    rules: { 'vue/no-mutating-props': ['error', { shallowOnly: false }] },
  },
  {
    files: ['src/**'],
    rules: { 'eslint-comments/no-restricted-disable': ['error', 'vue/no-mutating-props'] },
  },
  // An import cycle ties modules together in an order nobody chose.
  {
    files: ['src/**/*.{ts,vue}', 'standin/**/*.ts'],
    plugins: { 'import-x': importX },
    // The rule reads the modules a file imports with that file's parser options: a screen's
    // script is TypeScript inside a .vue file.
    languageOptions: { parserOptions: { parser: tsParser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js', '.mjs'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Markup reaches the page in one place only, after the sanitiser.
  {
    files: ['src/**/*.vue'],
    ignores: ['src/components/base-common/RichHtml.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
)
