import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'
import { SEED_NOW } from './standin/clock'

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH)
    return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    }
    catch {}
  }
  throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH')
}

// `npm test` picks free ports and builds the app against the first; a bare run uses the default.
// Each worker has a port and a stand-in world of its own (e2e/support.ts), so the files run side
// by side; the tests of one file run in order.
const PORTS = (process.env.E2E_PORTS || process.env.E2E_PORT || '8787').split(',')

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: PORTS.length,
  fullyParallel: false,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  use: {
    baseURL: `http://127.0.0.1:${PORTS[0]}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx standin/main.ts',
    // The stand-in's today is the browser's pinned today (e2e/support.ts), whatever the machine's date.
    env: { STANDIN_PORTS: PORTS.join(','), STANDIN_STATIC: 'dist', STANDIN_NOW: SEED_NOW },
    // The stand-ins start in order: the last one answering means all do.
    url: `http://127.0.0.1:${PORTS.at(-1)}/__standin/log`,
    reuseExistingServer: false,
    timeout: 30000,
  },
})
