import antfu from '@antfu/eslint-config'

const capacitor = { group: ['@capacitor/*', '@aparajita/*', '@capacitor-community/*'], message: 'Call src/platform.' }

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
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
      'no-restricted-globals': ['error', 'localStorage', 'history'],
    },
  },
  {
    files: ['src/pages/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          capacitor,
          { group: ['@/utils/request', '@/platform/http'], message: 'Call an endpoint function.' },
        ],
      }],
    },
  },
)
