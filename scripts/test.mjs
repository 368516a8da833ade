// lint, type check, unit and component tests, production build and end-to-end tests; one total line.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { e2eEnvironment } from './e2e-env.mjs'

const e2eEnv = await e2eEnvironment()

// A moment in another year, on another day of the week and month than the stand-in's seed.
const OTHER_YEAR = '2031-03-14T15:20:00+08:00'

mkdirSync('test-results', { recursive: true })
let passed = 0
let failed = 0
let broken = false

function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`)
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) {
    console.log(`!! ${name} failed (exit ${result.status})`)
    broken = true
  }
  return result.status === 0
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
  }
  catch {
    return null
  }
}

step('lint', 'npx', ['eslint', '.'])
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])

step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json'])
const unit = readJson('test-results/vitest.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}

// Once more with the machine's clock in another year (test/setup.ts reads TEST_NOW): a test that
// reads today without pinning it fails here.
step('unit and component tests, the clock in another year', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest-other-year.json'], { TEST_NOW: OTHER_YEAR })
const otherYear = readJson('test-results/vitest-other-year.json')
if (otherYear) {
  passed += otherYear.numPassedTests ?? 0
  failed += otherYear.numFailedTests ?? 0
}

// `npm start` on a fresh clone: every dependency a screen needs is bundled when the dev server starts.
step('dev server dependencies', 'node', ['scripts/check-dev-deps.mjs'])

const built = step('production build', 'npx', ['vite', 'build'], e2eEnv)

if (built) {
  step('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { ...e2eEnv, PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json' })
  const e2e = readJson('test-results/e2e.json')
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  }
}

if (broken && failed === 0)
  failed = 1
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed ? 1 : 0)
