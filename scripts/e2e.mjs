// Builds the app for an end-to-end run and runs the given Playwright files (all of them without
// arguments), side by side on free ports: `node scripts/e2e.mjs e2e/leave-road.e2e.ts`.
import { spawnSync } from 'node:child_process'
import process from 'node:process'
import { e2eEnvironment } from './e2e-env.mjs'

const env = { ...process.env, ...await e2eEnvironment() }
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0)
  process.exit(build.status ?? 1)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env })
process.exit(run.status ?? 1)
