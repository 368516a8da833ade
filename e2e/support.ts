import type { Page } from '@playwright/test'
import { Buffer } from 'node:buffer'
import { test as base, expect } from '@playwright/test'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
}

export interface StandinControl {
  reset: () => Promise<void>
  log: () => Promise<LoggedRequest[]>
  clearLog: () => Promise<void>
  fault: (fault: Record<string, unknown>) => Promise<void>
  smsCode: (phone: string) => Promise<string>
  /** the logged requests to one path, in order */
  requests: (path: string) => Promise<LoggedRequest[]>
  /** a session the stand-in knows, as the login would leave it */
  session: (phone: string) => Promise<{ token: string, identity: string }>
}

/**
 * Requests the app sends in the background after a user record loads (the unread count and the
 * usage event): they may still arrive after a test cleared the log.
 */
export function isBackground(r: LoggedRequest): boolean {
  return r.path.endsWith('/message/pageUserMsg') || r.path.endsWith('/sysAppAnalysis/add')
}

/**
 * This worker's stand-in, with a world of its own, serving the app as built to reach it. Workers
 * take the ports of E2E_PORTS in turn (playwright.config.ts).
 */
const PORTS = (process.env.E2E_PORTS || process.env.E2E_PORT || '8787').split(',')
export const STANDIN_ORIGIN = `http://127.0.0.1:${PORTS[Number(process.env.TEST_PARALLEL_INDEX ?? 0) % PORTS.length]}`

/** The fixed "today" of the end-to-end tests. */
export const TODAY = new Date('2026-12-26T09:30:00+08:00')

export const test = base.extend<{ standin: StandinControl, consoleErrors: string[] }>({
  baseURL: STANDIN_ORIGIN,
  standin: async ({ request }, use) => {
    const control: StandinControl = {
      reset: async () => { await request.post('/__standin/reset') },
      log: async () => (await request.get('/__standin/log')).json(),
      clearLog: async () => { await request.delete('/__standin/log') },
      fault: async (fault) => { await request.post('/__standin/fault', { data: fault }) },
      smsCode: async phone => ((await (await request.get(`/__standin/sms/${phone}`)).json()) as { code: string }).code,
      session: async phone => (await request.post('/__standin/session', { data: { phone } })).json(),
      requests: async path => ((await (await request.get('/__standin/log')).json()) as LoggedRequest[]).filter(r => r.path === path),
    }
    await control.reset()
    await use(control)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (msg) => {
      if (msg.type() === 'error')
        errors.push(msg.text())
    })
    page.on('pageerror', err => errors.push(String(err)))
    await use(errors)
  },
  page: async ({ page }, use) => {
    await page.clock.install({ time: TODAY })
    // Every frame reports what the content policy blocked; a road passes only without any.
    const violations: string[] = []
    await page.exposeFunction('__reportPolicyViolation', (text: string) => violations.push(text))
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (globalThis as unknown as { __reportPolicyViolation?: (text: string) => void }).__reportPolicyViolation
        report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} in ${e.documentURI}`)
      })
    })
    await use(page)
    expect(violations, 'content policy violations').toEqual([])
  },
})

export { expect }

/** Opens the app at a screen address, as a fresh start. */
export async function openApp(page: Page, route = '/pages/home/index'): Promise<void> {
  await page.goto(`/#${route}`)
}

/** Puts values into the app's storage before it starts. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded'))
      return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, values)
}

/** Starts the app already signed in as the account with this phone number. */
export async function signedIn(page: Page, standin: StandinControl, phone: string): Promise<void> {
  const { token, identity } = await standin.session(phone)
  await seedStorage(page, { token, userDdentity: identity, ...(identity === '3' ? { allUserDdentity: '3' } : {}) })
}

/** What the server answers the signed-in app (the token the page holds) to one request: its `data`. */
export async function askAsApp(page: Page, method: 'GET' | 'POST' | 'PUT', path: string, data?: unknown): Promise<any> {
  const token = await page.evaluate(() => localStorage.getItem('token'))
  const res = await page.request.fetch(path, { method, data, headers: { authorization: `Bearer ${token}` } })
  return (await res.json()).data
}

/** On the login screen already shown: the password form, filled in and sent. */
export async function submitPasswordLogin(page: Page, account: { phone: string, password: string }, remember = false): Promise<void> {
  const login = topScreen(page)
  await login.getByRole('button', { name: '账号密码登录' }).click()
  await login.getByPlaceholder('请输入手机号/用户名').fill(account.phone)
  await login.getByPlaceholder('请输入密码').fill(account.password)
  if (remember)
    await login.getByText('记住密码').click()
  await login.getByRole('button', { name: '登 录' }).click()
}

/** Opens the login screen and signs in by password. */
export async function signInByPassword(page: Page, account: { phone: string, password: string }, remember = false): Promise<void> {
  await openApp(page, '/pages/login/index')
  await submitPasswordLogin(page, account, remember)
}

/** The top screen's frame. */
export function topScreen(page: Page) {
  return page.locator('.page-frame:visible').last()
}

/** Opens a tile of the home screen's work grid, unfolding the grid first: it shows its first eight tiles until then. */
export async function openWorkTile(page: Page, name: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: '展开' }).click()
  await topScreen(page).getByRole('button', { name }).click()
}

/** A 1x1 PNG: a picture picked on the phone. */
export const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
