import antfu from '@antfu/eslint-config'

const capacitor = { group: ['@capacitor/*', '@aparajita/*', '@capacitor-community/*'], message: 'Call src/platform.' }
const endpointsOnly = { group: ['@/utils/request', '@/platform/http'], message: 'Call an endpoint function.' }
// What the app ships never carries the stand-in or a test fixture; tests beside the code may.
const shippedOnly = { group: ['**/standin', '**/standin/**', '**/test/**', 'hono', 'hono/*', '@hono/*'], message: 'Shipped code never imports the stand-in or test fixtures.' }
const TESTS = ['src/**/*.test.ts']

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
    files: ['src/pages/**', 'src/components/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, endpointsOnly, shippedOnly] }] },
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
  // Markup reaches the page in one place only, after the sanitiser.
  {
    files: ['src/**/*.vue'],
    ignores: ['src/components/base-common/RichHtml.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
)
