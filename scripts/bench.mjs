// Measures the performance budgets: the login screen's first load (gzipped bytes and requests),
// the screen chunks, and the time to open a screen and to go back in Chromium with a 4x slower CPU.
//
//   npm run bench                 build into a private folder, then measure
//   npm run bench -- --no-build   measure the last bench build again (built when there is none)
//   npm run bench -- --only=walk,diary   only these browser figures (names as in MEASURES below)
//
// The build goes to its own folder (not dist/), pointed at a stand-in on a free port, so it never
// disturbs an end-to-end run that uses dist/ and the stand-in's usual port at the same time.
import { execSync, spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { measureApprovals } from './bench-approvals.mjs'
import { ATTENDANCE_GRID, measureAttendanceGrid } from './bench-attendance.mjs'
import { CHARTS_BUDGET, measureCharts } from './bench-charts.mjs'
import { classSwitchTimer, percentile, signedInContext } from './bench-common.mjs'
import { DIARY_BUDGET, measureDiary } from './bench-diary.mjs'
import { measurePdf, PDF_BUDGET } from './bench-pdf.mjs'
import { measureLeakWalk } from './bench-walk.mjs'

const ROOT = process.cwd()
const OUT = resolve(process.env.BENCH_OUT_DIR || join(tmpdir(), 'quenmora-bench-dist'))
const ROUNDS = Number(process.env.BENCH_ROUNDS || 20)
const LEAK_ROUNDS = 30
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4)
const KIB = 1024

const BUDGET = {
  loginJs: 50 * KIB,
  loginCss: 12 * KIB,
  loginRequests: 5,
  // Half of a common Vue 3 + Vant 4 starter's on the same profile: three round trips.
  loginInteractive: 2000,
  screenChunk: 8 * KIB,
  allScreens: 200 * KIB,
  openP75: 100,
  backP75: 70,
  leakHeap: 0.5 * 1024 * KIB,
}

const LOGIN_ROUTE = '/pages/login/index'
// A tap that opens a screen: the "my" tab's menu entry of the about screen.
const TAP = { from: '/pages/my/index', text: '关于Quenmora', to: '/pages/my/regarding', phone: '13800000001' }
// The tab bar's entries the leak probe switches between: the tapped screen's own tab and another.
const TABS = { own: { label: '我的', route: TAP.from }, other: { label: '首页', route: '/pages/home/index' } }
// Chunks that only their own screens load, kept out of the screens' total.
const HEAVY = /echarts|zrender|pdfjs|pdf\.worker/i

const rows = []
function report(name, value, budget, unit) {
  const text = value === null || value === undefined ? 'n/a' : unit === 'KiB' ? `${(value / KIB).toFixed(1)} KiB` : unit === 'ms' ? `${value.toFixed(1)} ms` : unit === 'MB' ? `${(value / 1024 / KIB).toFixed(2)} MB` : String(value)
  const limit = budget === undefined ? '' : unit === 'KiB' ? `${(budget / KIB).toFixed(0)} KiB` : unit === 'ms' ? `${budget} ms` : unit === 'MB' ? `${(budget / 1024 / KIB).toFixed(1)} MB` : String(budget)
  const verdict = value === null || value === undefined || budget === undefined ? '' : value <= budget ? 'ok' : 'OVER'
  rows.push([name, text, limit, verdict])
}

function printReport(notes) {
  const widths = [0, 1, 2].map(i => Math.max(...rows.map(r => r[i].length), ['figure', 'value', 'budget'][i].length))
  const line = r => `${r[0].padEnd(widths[0])}  ${r[1].padStart(widths[1])}  ${r[2].padStart(widths[2])}  ${r[3]}`
  console.log(`\n${line(['figure', 'value', 'budget', ''])}`)
  console.log('-'.repeat(widths[0] + widths[1] + widths[2] + 10))
  for (const r of rows) console.log(line(r))
  for (const note of notes) console.log(`  note: ${note}`)
}

const gz = file => gzipSync(readFileSync(file)).length

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => done(port))
    })
  })
}

function build(port) {
  const base = `http://127.0.0.1:${port}`
  console.log(`building into ${OUT} against ${base} ...`)
  const result = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
    stdio: 'inherit',
    // Every outside address points at the bench's own stand-in, never at another one on this machine.
    env: {
      ...process.env,
      VITE_APP_BASE_URL: base,
      VITE_APP_LOGIN_BASE_URL: base,
      VITE_CHAT_APP_URL: `${base}/chat-app/`,
      VITE_NOTICE_ENTER_GARDEN_URL: `${base}/static-docs/enter-garden.pdf`,
      VITE_NOTICE_MEDICINE_URL: `${base}/static-docs/medicine.pdf`,
    },
  })
  if (result.status !== 0)
    throw new Error('the build failed')
}

function readManifest() {
  const file = join(OUT, '.vite', 'manifest.json')
  if (!existsSync(file))
    throw new Error(`no build manifest in ${OUT}: run without --no-build`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** A chunk and everything it imports statically, as manifest keys. */
function staticClosure(manifest, keys) {
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key])
      return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return seen
}

function measureBundle(manifest, notes) {
  const entryKey = Object.keys(manifest).find(k => manifest[k].isEntry)
  const loginKey = `src${LOGIN_ROUTE}.vue`
  const firstKeys = staticClosure(manifest, [entryKey, ...(manifest[loginKey] ? [loginKey] : [])])
  if (!manifest[loginKey])
    notes.push('the login screen is not built yet: its first load counts the entry alone')
  const jsFiles = new Set()
  const cssFiles = new Set()
  for (const key of firstKeys) {
    jsFiles.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) cssFiles.add(css)
  }
  const js = [...jsFiles].reduce((sum, f) => sum + gz(join(OUT, f)), 0)
  const css = [...cssFiles].reduce((sum, f) => sum + gz(join(OUT, f)), 0)

  // Screens are the page table's routes; other .vue files under pages/ are their parts.
  const routes = new Set([...readFileSync(join(ROOT, 'src/router/pages.ts'), 'utf8').matchAll(/path: '(?<route>[^']+)'/g)].map(m => m.groups.route))
  const screens = Object.keys(manifest).filter(k => routes.has(`/${k.slice(4, -4)}`) && manifest[k].isDynamicEntry)
  const sizes = screens.map((key) => {
    const own = gz(join(OUT, manifest[key].file)) + (manifest[key].css ?? []).reduce((sum, f) => sum + gz(join(OUT, f)), 0)
    return { route: `/${key.slice(4, -4)}`, own }
  })
  const largest = sizes.reduce((max, s) => (!max || s.own > max.own ? s : max), null)
  // Everything a screen may load beyond the first load, charts and PDF aside.
  const lazyFiles = new Set()
  for (const key of staticClosure(manifest, screens)) {
    if (firstKeys.has(key) || HEAVY.test(key) || HEAVY.test(manifest[key].file))
      continue
    lazyFiles.add(manifest[key].file)
    for (const c of manifest[key].css ?? []) lazyFiles.add(c)
  }
  const allScreens = [...lazyFiles].reduce((sum, f) => sum + gz(join(OUT, f)), 0)
  const over = sizes.filter(s => s.own > BUDGET.screenChunk)
  if (over.length)
    notes.push(`screens over ${BUDGET.screenChunk / KIB} KiB: ${over.map(s => `${s.route} ${(s.own / KIB).toFixed(1)} KiB`).join(', ')}`)
  // pdf.js's worker is a file of its own, started by the PDF screen.
  const workers = readdirSync(join(OUT, 'assets')).filter(f => /pdf\.worker/.test(f)).map(f => gz(join(OUT, 'assets', f)))
  return { js, css, screens: sizes.length, largest, allScreens, pdfWorker: workers.length ? Math.max(...workers) : null }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH)
    return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    }
    catch {}
  }
  return null
}

async function startStandin(port) {
  const child = spawn('npx', ['tsx', 'standin/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, STANDIN_PORT: String(port), STANDIN_STATIC: OUT },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let output = ''
  child.stdout.on('data', (d) => {
    output += d
  })
  child.stderr.on('data', (d) => {
    output += d
  })
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null)
      throw new Error(`the stand-in stopped:\n${output}`)
    try {
      if ((await fetch(`${base}/__standin/log`)).ok)
        return { base, stop: () => process.kill(-child.pid, 'SIGTERM') }
    }
    catch {}
    await new Promise(r => setTimeout(r, 200))
  }
  process.kill(-child.pid, 'SIGTERM')
  throw new Error(`the stand-in did not start:\n${output}`)
}

/** The network is quiet once nothing has been asked for, or is still on its way, for this long. */
const QUIET_MS = 1000

/**
 * Counts what the login screen fetches on a fresh start, signed out: everything until the network
 * has been quiet for a second, so what loads "when idle" counts too. Bytes are the gzipped sizes
 * of the fetched files of the build.
 */
async function measureLoginRequests(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const requests = []
  let inFlight = 0
  let lastActivity = Date.now()
  page.on('request', (r) => {
    requests.push({ url: r.url(), type: r.resourceType() })
    inFlight++
    lastActivity = Date.now()
  })
  const settled = () => {
    inFlight--
    lastActivity = Date.now()
  }
  page.on('requestfinished', settled)
  page.on('requestfailed', settled)
  await page.goto(`${base}/#${LOGIN_ROUTE}`, { waitUntil: 'networkidle' })
  const deadline = Date.now() + 30000
  const busy = () => inFlight > 0 || Date.now() - lastActivity < QUIET_MS
  while (busy() && Date.now() < deadline)
    await page.waitForTimeout(100)
  const shown = await page.locator(`[data-route="${LOGIN_ROUTE}"]`).count()
  await context.close()
  if (!shown)
    return null
  const local = requests.filter(r => r.url.startsWith(base))
  const bytes = kinds => local.filter(r => kinds.includes(kindOf(r))).reduce((sum, r) => {
    const file = join(OUT, decodeURIComponent(new URL(r.url).pathname))
    return sum + (existsSync(file) && !file.endsWith('/') ? gz(file) : 0)
  }, 0)
  return {
    count: requests.length,
    fonts: requests.filter(r => kindOf(r) === 'font').length,
    js: bytes(['script']),
    cssAndFonts: bytes(['stylesheet', 'font']),
    urls: requests.map(r => r.url.replace(base, '')),
  }
}

// Lighthouse's mobile profile: slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
// The same profile as Lighthouse applies it in DevTools form: its 150 ms round trip scaled by
// 3.75, 1.6 Mbit/s down and 750 kbit/s up scaled by 0.9.
const LIGHTHOUSE_4G = { offline: false, latency: 562.5, downloadThroughput: 188743, uploadThroughput: 86400 }
// A common Vue 3 + Vant 4 + Pinia starter became interactive after 4027 ms on that profile.
const STARTER_INTERACTIVE_LIGHTHOUSE = 4027
const SLOW_RUNS = 3

/**
 * Opens the signed-out login on slow 4G with a 4x slower CPU and an empty cache: the first paint,
 * and the moment the screen takes taps (its sign-in button drawn and the main thread free again),
 * both from the start of the navigation; the median of a few runs.
 */
async function measureLoginOnSlow4g(browser, base, profile = SLOW_4G) {
  const runs = []
  for (let i = 0; i < SLOW_RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await context.addInitScript((route) => {
      window.__lcp = null
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      const watch = () => {
        const button = [...document.querySelectorAll(`[data-route="${route}"] button`)].find(b => b.textContent.trim() === '登 录')
        if (button)
          setTimeout(() => (window.__interactive = performance.now()), 0)
        else
          requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    }, LOGIN_ROUTE)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    try {
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      await cdp.send('Network.emulateNetworkConditions', profile)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto(`${base}/#${LOGIN_ROUTE}`)
      await page.waitForFunction(() => window.__interactive !== undefined, null, { timeout: 30000 })
      // The largest paint is settled once the page has been quiet for a moment.
      await page.waitForTimeout(1000)
      runs.push(await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        interactive: window.__interactive,
        lcp: window.__lcp,
      })))
    }
    finally {
      await context.close()
    }
  }
  const median = key => percentile(runs.map(r => r[key]).filter(v => v !== null), 0.5)
  return { paint: median('paint'), interactive: median('interactive'), lcp: median('lcp'), lcpRuns: runs.filter(r => r.lcp !== null).length }
}

const FIRST_OPEN = { idleMs: 5000, runs: 5 }

/**
 * The first open of a screen after sign-in: the my tab is opened signed in, on Lighthouse's slow
 * 4G with a 4x slower CPU, left idle for a few seconds as a person reading it would, then the
 * about screen is opened from its menu entry, from the tap to the painted frame. A fresh context
 * each run, so each open is a first one; the 75th percentile of the runs.
 */
async function measureFirstOpenAfterIdle(browser, base) {
  const opens = []
  for (let i = 0; i < FIRST_OPEN.runs; i++) {
    const context = await signedInContext(browser, base, TAP.phone)
    if (!context)
      return null
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    try {
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      await cdp.send('Network.emulateNetworkConditions', LIGHTHOUSE_4G)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto(`${base}/#${TAP.from}`)
      await page.locator(`[data-route="${TAP.from}"]`).getByText(TAP.text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 })
      await page.waitForTimeout(FIRST_OPEN.idleMs)
      opens.push(await page.evaluate(async ({ from, text, to }) => {
        const host = document.querySelector(`[data-route="${from}"]`)
        const target = [...host.querySelectorAll('*')].find(el => el.childElementCount === 0 && el.textContent.trim() === text)
        const t0 = performance.now()
        target.click()
        await new Promise((done) => {
          const check = () => {
            const frame = document.querySelector(`[data-route="${to}"]`)
            if (frame && getComputedStyle(frame).display !== 'none')
              setTimeout(done, 0)
            else
              requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        })
        return performance.now() - t0
      }, TAP))
    }
    finally {
      await context.close()
    }
  }
  return { p75: percentile(opens, 0.75), median: percentile(opens, 0.5) }
}

const EMPTY_WORLD_ROUNDS = 20

/**
 * The tab-switch rounds against a second backend world: a teacher record without classes, and
 * every other answer an empty record. The page is driven from outside, as a person's taps and an
 * automation tool's element handles are (the handles are kept, as such a tool keeps them), and
 * the browser's own counts after garbage collection are compared between the middle and the end.
 */
async function measureTabLeakEmptyWorld(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true, isMobile: true })
  await context.addInitScript(() => {
    if (!localStorage.getItem('token')) {
      localStorage.setItem('token', 'bench-token')
      localStorage.setItem('userDdentity', '1')
      localStorage.setItem('userId', 'bench-teacher')
    }
  })
  const origin = new URL(base).origin
  await context.route(url => url.origin === origin && !/^\/(?:$|assets\/|static\/|index\.html)/.test(url.pathname), (route) => {
    const path = new URL(route.request().url()).pathname
    const data = /\/user\/getInfo$/.test(path) ? { userVO: { userId: 'bench-teacher' } } : {}
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data }) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await cdp.send('Performance.enable')
    const home = `[data-route="${TABS.other.route}"]`
    const mine = `[data-route="${TABS.own.route}"]`
    const tab = async (from, label, to) => {
      await page.tap(`${from} .van-tabbar-item:has-text("${label}")`)
      await page.waitForSelector(`${to} .van-tabbar-item--active:has-text("${label}")`)
      await page.waitForTimeout(300)
    }
    const counts = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const get = name => metrics.find(m => m.name === name)?.value
      return { nodes: get('Nodes'), listeners: get('JSEventListeners') }
    }
    await page.goto(`${base}/#${TABS.other.route}`)
    await page.waitForSelector(`${home} .van-tabbar-item--active`, { timeout: 15000 })
    await page.waitForTimeout(1000)
    let middle = null
    for (let i = 1; i <= EMPTY_WORLD_ROUNDS; i++) {
      await tab(home, TABS.own.label, mine)
      await tab(mine, TABS.other.label, home)
      if (i === EMPTY_WORLD_ROUNDS / 2)
        middle = await counts()
    }
    const end = await counts()
    return { nodes: end.nodes - middle.nodes, listeners: end.listeners - middle.listeners }
  }
  finally {
    await context.close()
  }
}

/** What a fetched file is, by the browser's account or else by its name. */
function kindOf(request) {
  const path = new URL(request.url).pathname
  if (request.type === 'script' || path.endsWith('.js'))
    return 'script'
  if (request.type === 'stylesheet' || path.endsWith('.css'))
    return 'stylesheet'
  if (request.type === 'font' || /\.(?:woff2?|ttf|otf)$/.test(path))
    return 'font'
  return request.type
}

/**
 * Runs in the page: taps the tab labelled `label` in the tab bar of the screen `from`, then waits
 * until `to` is painted and `from` has gone.
 */
async function switchTabIn({ from, label, to }) {
  const host = document.querySelector(`[data-route="${from}"]`)
  const item = [...host.querySelectorAll('.van-tabbar-item')].find(el => el.textContent.trim() === label)
  if (!item)
    throw new Error(`no tab "${label}" on ${from}`)
  item.click()
  await new Promise((done) => {
    const check = () => {
      const shown = document.querySelector(`[data-route="${to}"]`)
      if (shown && !document.querySelector(`[data-route="${from}"]`) && getComputedStyle(shown).display !== 'none')
        setTimeout(done, 0)
      else
        requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
  // Let the tab's open animation and its first requests end, as a person would before the next tap.
  await new Promise(r => setTimeout(r, 400))
}

/** A browser context that starts signed in as the account with this phone number, or null. */
/** Opens the tapped screen and goes back, ROUNDS times, measuring from the tap to the next painted frame. */
async function measureOpenAndBack(browser, base) {
  const context = await signedInContext(browser, base, TAP.phone)
  if (!context)
    return null
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${base}/#${TAP.from}`)
    const menu = page.locator(`[data-route="${TAP.from}"]`).getByText(TAP.text, { exact: true }).first()
    try {
      await menu.waitFor({ state: 'visible', timeout: 15000 })
    }
    catch {
      return null
    }
    // Let start-up requests and the idle prefetch settle before the clock runs.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    await page.evaluate(() => {
      window.__cls = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (!entry.hadRecentInput)
            window.__cls += entry.value
        }
      }).observe({ type: 'layout-shift', buffered: false })
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Performance.enable')

    const roundTrip = () => page.evaluate(async ({ from, text, to }) => {
      const painted = route => new Promise((done) => {
        const check = () => {
          const frames = document.querySelectorAll(`[data-route="${route}"]`)
          const top = frames[frames.length - 1]
          if (top && getComputedStyle(top).display !== 'none' && !top.classList.contains('is-leaving'))
            setTimeout(done, 0) // after the frame that shows it has been painted
          else
            requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
      const gone = route => new Promise((done) => {
        const check = () => (document.querySelector(`[data-route="${route}"]`) ? requestAnimationFrame(check) : done())
        check()
      })
      const host = document.querySelector(`[data-route="${from}"]`)
      const target = [...host.querySelectorAll('*')].find(el => el.childElementCount === 0 && el.textContent.trim() === text)
      let t0 = performance.now()
      target.click()
      await painted(to)
      const open = performance.now() - t0
      // Let the open animation end, as a person would before going back.
      await new Promise(r => setTimeout(r, 400))
      const back = document.querySelector(`[data-route="${to}"] button[aria-label="返回"]`)
      t0 = performance.now()
      if (back)
        back.click()
      else
        history.back()
      await new Promise((done) => {
        const check = () => {
          const frame = document.querySelector(`[data-route="${to}"]`)
          if (!frame || frame.classList.contains('is-leaving'))
            setTimeout(done, 0)
          else
            requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
      const backMs = performance.now() - t0
      await gone(to)
      await new Promise(r => setTimeout(r, 100))
      return { open, back: backMs }
    }, TAP)

    await roundTrip() // warm-up: first open of the screen chunk
    await fetch(`${base}/__standin/log`, { method: 'DELETE' })
    const opens = []
    const backs = []
    for (let i = 0; i < ROUNDS; i++) {
      const { open, back } = await roundTrip()
      opens.push(open)
      backs.push(back)
    }

    const metrics = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics: list } = await cdp.send('Performance.getMetrics')
      return Object.fromEntries(list.map(m => [m.name, m.value]))
    }
    const before = await metrics()
    for (let i = 0; i < LEAK_ROUNDS; i++) await roundTrip()
    const after = await metrics()
    const cls = await page.evaluate(() => window.__cls)
    const apiLog = await (await fetch(`${base}/__standin/log`)).json()
    const apiPaths = [...new Set(apiLog.map(r => `${r.method} ${r.path}`))]
    // A screen pushed onto a tab and popped, then a switch to another tab and back: the tab's
    // frame must go with the switch.
    const tabRound = async () => {
      await roundTrip()
      await page.evaluate(switchTabIn, { from: TAP.from, label: TABS.other.label, to: TABS.other.route })
      await page.evaluate(switchTabIn, { from: TABS.other.route, label: TABS.own.label, to: TAP.from })
    }
    // Warm-up: the first open of the other tab, and a second round, since the other tab draws its
    // first spinner only when it shows again, and the spinner's shared template keeps the first
    // element it drew for good (a one-off, the same after 30 rounds as after 60).
    await tabRound()
    await tabRound()
    const beforeTabs = await metrics()
    for (let i = 0; i < LEAK_ROUNDS; i++) await tabRound()
    const afterTabs = await metrics()
    return {
      openP75: percentile(opens, 0.75),
      backP75: percentile(backs, 0.75),
      openMedian: percentile(opens, 0.5),
      backMedian: percentile(backs, 0.5),
      nodes: after.Nodes - before.Nodes,
      listeners: after.JSEventListeners - before.JSEventListeners,
      heap: after.JSHeapUsedSize - before.JSHeapUsedSize,
      tabNodes: afterTabs.Nodes - beforeTabs.Nodes,
      tabListeners: afterTabs.JSEventListeners - beforeTabs.JSEventListeners,
      tabHeap: afterTabs.JSHeapUsedSize - beforeTabs.JSHeapUsedSize,
      cls,
      apiRequests: apiLog.length,
      apiPaths,
    }
  }
  finally {
    await context.close()
  }
}

// Twelve class switches: with six, the 75th percentile was the second slowest, and one late frame
// on a busy machine moved the figure by tens of milliseconds from run to run.
const GRID = { route: '/pages/subHomePages/drinkMilk/index', phone: '13800000001', children: 40, classes: ['小一班', '小二班'], switches: 12, taps: 20 }

/**
 * The child grid of the milk screen over a class of 40: the time from the day list's arrival to
 * the painted grid (switching between two classes), and from a tap on a child to the painted ring.
 * The stand-in's classes are smaller, so the day lists are widened to 40 children on their way.
 */
async function measureClassGrid(browser, base) {
  const context = await signedInContext(browser, base, GRID.phone)
  if (!context)
    return null
  await context.route('**/baby/daily/selectMerrithDailyList', async (route) => {
    const answer = await (await route.fetch()).json()
    const rows = Array.isArray(answer.data) ? answer.data : []
    if (!rows.length)
      return route.fulfill({ json: answer })
    const wide = Array.from({ length: GRID.children }, (_, i) => {
      const row = rows[i % rows.length]
      return { ...row, id: `${row.id}-${i}`, babyId: `${row.classId}-${i}`, babyName: `${row.babyName}${i}` }
    })
    return route.fulfill({ json: { ...answer, data: wide } })
  })
  // A tap loads the child's record: answer it at once, so only the grid's own work is timed.
  await context.route('**/childcare/v1/baby/daily/getMerrithDailyDetails*', route => route.fulfill({ json: { code: 200, data: { babyDayMilkList: [] }, msg: '' } }))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${base}/#${GRID.route}`)
    const frame = page.locator(`[data-route="${GRID.route}"]`)
    try {
      await frame.locator('.com-card-check__cell').nth(GRID.children - 1).waitFor({ state: 'visible', timeout: 15000 })
    }
    catch {
      return null
    }
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    const cellsOf = `[data-route="${GRID.route}"] .com-card-check__cell`
    const switchTo = classSwitchTimer(page, { cellsOf, count: GRID.children, list: 'selectMerrithDailyList' })
    const tapChild = i => page.evaluate(async ({ i, cellsOf }) => {
      const cell = document.querySelectorAll(cellsOf)[i]
      const ringed = !cell.classList.contains('is-ringed')
      const t0 = performance.now()
      cell.click()
      await new Promise((done) => {
        const check = () => (cell.classList.contains('is-ringed') === ringed ? setTimeout(done, 0) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      })
      return performance.now() - t0
    }, { i, cellsOf })

    const renders = []
    for (let round = 0; round < GRID.switches; round++) {
      const { render, fromTap } = await switchTo(GRID.classes[(round + 1) % 2])
      renders.push(render ?? fromTap)
      // Past the screen's 500 ms follow-up, which resets the selection.
      await page.waitForTimeout(800)
    }
    const taps = []
    for (let i = 0; i < GRID.taps; i++) taps.push(await tapChild(i % 10))
    return { renderP75: percentile(renders, 0.75), renderMedian: percentile(renders, 0.5), tapP75: percentile(taps, 0.75), tapMedian: percentile(taps, 0.5) }
  }
  finally {
    await context.close()
  }
}

async function main() {
  const notes = []
  // The build has the stand-in's address baked in: measuring again reuses the port it was built for.
  const portFile = join(OUT, '.bench-port')
  const rebuild = !process.argv.includes('--no-build') || !existsSync(portFile)
  const port = rebuild ? await freePort() : Number(readFileSync(portFile, 'utf8'))
  if (rebuild) {
    build(port)
    writeFileSync(portFile, String(port))
  }
  const bundle = measureBundle(readManifest(), notes)

  const executablePath = chromiumPath()
  const only = process.argv.find(a => a.startsWith('--only='))?.slice('--only='.length).split(',')
  // Each browser figure by name; one that fails is n/a with its reason in the notes.
  const MEASURES = {
    login: ['login load', (browser, base) => measureLoginRequests(browser, base)],
    slow: ['login on slow 4G', (browser, base) => measureLoginOnSlow4g(browser, base)],
    lighthouse: ['login on Lighthouse\'s slow 4G', (browser, base) => measureLoginOnSlow4g(browser, base, LIGHTHOUSE_4G)],
    firstOpen: ['first open after idle', (browser, base) => measureFirstOpenAfterIdle(browser, base)],
    emptyTabs: ['tab switches in the empty world', (browser, base) => measureTabLeakEmptyWorld(browser, base)],
    timing: ['open/back', (browser, base) => measureOpenAndBack(browser, base)],
    grid: ['class grid', (browser, base) => measureClassGrid(browser, base)],
    attendance: ['attendance grid', (browser, base) => measureAttendanceGrid(browser, base, { cpuSlowdown: CPU_SLOWDOWN })],
    diary: ['diary editor', (browser, base) => measureDiary(browser, base, { cpuSlowdown: CPU_SLOWDOWN })],
    charts: ['charts', (browser, base) => measureCharts(browser, base)],
    pdf: ['PDF preview', (browser, base) => measurePdf(browser, base, { cpuSlowdown: CPU_SLOWDOWN })],
    approvals: ['approvals list', (browser, base) => measureApprovals(browser, base)],
    walk: ['leak walk', (browser, base) => measureLeakWalk(browser, base)],
  }
  const got = {}
  if (!executablePath) {
    notes.push('Chromium not found (install Debian\'s "chromium" or set CHROMIUM_PATH): browser figures are n/a')
  }
  else {
    const { chromium } = await import('playwright-core')
    const standin = await startStandin(port)
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    try {
      for (const [key, [label, measure]] of Object.entries(MEASURES)) {
        if (only && !only.includes(key))
          continue
        got[key] = await measure(browser, standin.base).catch((err) => {
          notes.push(`${label}: ${err.message.split('\n')[0]}`)
          return null
        })
      }
    }
    finally {
      await browser.close()
      standin.stop()
    }
  }
  const { login, slow, lighthouse, firstOpen, emptyTabs, timing, grid, attendance, diary, charts, pdf, approvals, walk } = got

  // Fetched in the browser when there is one; else what the entry and the login chunk import.
  report('login first load: JS (gzip)', login ? login.js : bundle.js, BUDGET.loginJs, 'KiB')
  report('login first load: CSS and fonts (gzip)', login ? login.cssAndFonts : bundle.css, BUDGET.loginCss, 'KiB')
  report('login first load: requests', login?.count, BUDGET.loginRequests)
  if (login)
    notes.push(`login requests, until the network was quiet for ${QUIET_MS / 1000} s: ${login.urls.join(' ')}${login.fonts ? ` (${login.fonts} font)` : ''}`)
  else if ('login' in got)
    notes.push(`the login screen ${LOGIN_ROUTE} did not show: its fetched bytes and requests are n/a (bytes from the build's imports)`)
  else if (!executablePath)
    notes.push('without a browser the login\'s bytes are what the entry and the login chunk import, not what is fetched')
  report(`login first paint, slow 4G (CPU x${CPU_SLOWDOWN})`, slow?.paint, undefined, 'ms')
  report(`login interactive, slow 4G (CPU x${CPU_SLOWDOWN})`, slow?.interactive, BUDGET.loginInteractive, 'ms')
  report(`login first paint, Lighthouse slow 4G (CPU x${CPU_SLOWDOWN})`, lighthouse?.paint, undefined, 'ms')
  report(`login largest paint, Lighthouse slow 4G (CPU x${CPU_SLOWDOWN})`, lighthouse?.lcp, undefined, 'ms')
  report(`login interactive, Lighthouse slow 4G (CPU x${CPU_SLOWDOWN})`, lighthouse?.interactive, STARTER_INTERACTIVE_LIGHTHOUSE / 2, 'ms')
  if (lighthouse)
    notes.push(`Lighthouse's slow 4G (${LIGHTHOUSE_4G.latency} ms, ${LIGHTHOUSE_4G.downloadThroughput} B/s down, ${LIGHTHOUSE_4G.uploadThroughput} B/s up): the budget is half of a common starter's ${STARTER_INTERACTIVE_LIGHTHOUSE} ms; a largest paint was recorded in ${lighthouse.lcpRuns} of ${SLOW_RUNS} runs`)
  report(`first open of ${TAP.to} after ${FIRST_OPEN.idleMs / 1000} s idle, Lighthouse slow 4G, p75 (CPU x${CPU_SLOWDOWN})`, firstOpen?.p75, BUDGET.openP75, 'ms')
  report(`DOM nodes added by ${EMPTY_WORLD_ROUNDS / 2} tab rounds, empty teacher world`, emptyTabs?.nodes, 0)
  report(`event listeners added by ${EMPTY_WORLD_ROUNDS / 2} tab rounds, empty teacher world`, emptyTabs?.listeners, 0)
  report('largest screen chunk (gzip)', bundle.largest?.own, BUDGET.screenChunk, 'KiB')
  if (bundle.largest)
    notes.push(`largest screen chunk: ${bundle.largest.route}; ${bundle.screens} of 72 screens built`)
  report('all screens, charts and PDF aside (gzip)', bundle.screens ? bundle.allScreens : null, BUDGET.allScreens, 'KiB')
  report(`open ${TAP.to} from a tap, p75 (CPU x${CPU_SLOWDOWN})`, timing?.openP75, BUDGET.openP75, 'ms')
  report(`go back, p75 (CPU x${CPU_SLOWDOWN})`, timing?.backP75, BUDGET.backP75, 'ms')
  report(`DOM nodes added by ${LEAK_ROUNDS} opens and closes`, timing?.nodes, 0)
  report(`event listeners added by ${LEAK_ROUNDS} opens and closes`, timing?.listeners, 0)
  report(`heap growth over ${LEAK_ROUNDS} opens and closes`, timing ? Math.max(0, timing.heap) : null, BUDGET.leakHeap, 'MB')
  report(`DOM nodes added by ${LEAK_ROUNDS} opens, closes and tab switches`, timing?.tabNodes, 0)
  report(`event listeners added by ${LEAK_ROUNDS} opens, closes and tab switches`, timing?.tabListeners, 0)
  report(`heap growth over ${LEAK_ROUNDS} opens, closes and tab switches`, timing ? Math.max(0, timing.tabHeap) : null, BUDGET.leakHeap, 'MB')
  report('layout shift while screens open (CLS)', timing ? Number(timing.cls.toFixed(3)) : null, 0)
  report(`care screen class grid of ${GRID.children} children: render, p75 (CPU x${CPU_SLOWDOWN})`, grid?.renderP75, 100, 'ms')
  report(`care screen class grid of ${GRID.children} children: answer a tap, p75 (CPU x${CPU_SLOWDOWN})`, grid?.tapP75, 100, 'ms')
  report(`attendance grid of ${ATTENDANCE_GRID.children} children: render, p75 (CPU x${CPU_SLOWDOWN})`, attendance?.renderP75, 100, 'ms')
  report(`attendance grid of ${ATTENDANCE_GRID.children} children: answer a tap, p75 (CPU x${CPU_SLOWDOWN})`, attendance?.tapP75, 100, 'ms')
  report(`diary editor, full record: ready after its data, p75 (CPU x${CPU_SLOWDOWN})`, diary?.interactiveP75, DIARY_BUDGET.interactive, 'ms')
  report(`diary editor, full record: longest task while opening (CPU x${CPU_SLOWDOWN})`, diary?.longestTask, DIARY_BUDGET.longestTask, 'ms')
  report(`diary editor: a section answers a tap, p75 (CPU x${CPU_SLOWDOWN})`, diary?.tapP75, DIARY_BUDGET.tap, 'ms')
  if (diary)
    notes.push(`diary editor over ${diary.rounds} openings from the board: ready ${diary.interactiveMedian.toFixed(1)} ms after its record's answer (median), ${diary.fromTapMedian.toFixed(1)} ms after the tap; a mood tap answers in ${diary.tapMedian.toFixed(1)} ms (median)`)
  report('chart library chunk (gzip)', charts?.chunk, CHARTS_BUDGET.chunk, 'KiB')
  report(`chart screen first drawing after its data, p75 (CPU x${charts?.cpu ?? CPU_SLOWDOWN})`, charts?.firstDrawingP75, CHARTS_BUDGET.firstDrawing, 'ms')
  report('PDF library chunk (gzip)', pdf?.chunk, PDF_BUDGET.chunk, 'KiB')
  report('PDF worker (gzip)', bundle.pdfWorker, undefined, 'KiB')
  report(`PDF preview: its frame after the open, p75 (CPU x${CPU_SLOWDOWN})`, pdf?.openP75, PDF_BUDGET.open, 'ms')
  report(`PDF preview: first page drawn after the open, p75 (CPU x${CPU_SLOWDOWN})`, pdf?.firstPageP75, undefined, 'ms')
  if (pdf)
    notes.push(`PDF preview over ${pdf.rounds} openings at its address: first page median ${pdf.firstPageMedian.toFixed(1)} ms; the first opening, which fetches pdf.js and its worker: frame ${pdf.firstOpen.open.toFixed(1)} ms, first page ${pdf.firstOpen.firstPage.toFixed(1)} ms`)
  report(`approvals list of 200: longest task while opening (CPU x${CPU_SLOWDOWN})`, approvals?.openLongest, 100, 'ms')
  report(`approvals list of 200: longest task while scrolling (CPU x${CPU_SLOWDOWN})`, approvals?.scrollLongest, 100, 'ms')
  if (approvals)
    notes.push(`approvals list: ${approvals.rows} rows drawn after scrolling to the end (long tasks are those over 50 ms; 0 means none)`)
  for (const [role, w] of Object.entries(walk?.roles ?? { teacher: null, guardian: null })) {
    const figures = w && !w.error ? w : null
    report(`leak walk, ${role}: DOM nodes added by ${walk?.rounds ?? '?'} rounds of every tab and road`, figures?.nodes, 0)
    report(`leak walk, ${role}: event listeners added`, figures?.listeners, 0)
    report(`leak walk, ${role}: heap growth`, figures ? Math.max(0, figures.heap) : null, BUDGET.leakHeap, 'MB')
    if (w?.error)
      notes.push(`leak walk, ${role}: ${w.error}`)
    else if (w)
      notes.push(`leak walk, ${role}: ${w.roads} roads and the tabs; heap after each round ${w.heaps.map(h => `${(h / 1024 / KIB).toFixed(2)} MB`).join(', ')}${w.growing.length ? `; roads that grew: ${w.growing.join(', ')}` : ''}`)
  }
  if (timing)
    notes.push(`backend requests during ${ROUNDS + LEAK_ROUNDS} opens and closes: ${timing.apiRequests}${timing.apiPaths.length ? ` (${timing.apiPaths.join(', ')})` : ''}`)
  if (timing)
    notes.push(`medians over ${ROUNDS} rounds: open ${timing.openMedian.toFixed(1)} ms, back ${timing.backMedian.toFixed(1)} ms (timings vary with the machine's load)`)
  else if ('timing' in got)
    notes.push(`${TAP.from} with its entry "${TAP.text}" is not available: open and back timings are n/a`)
  if (grid)
    notes.push(`class grid on ${GRID.route}: render measured from the day list's arrival to the painted grid over ${GRID.switches} class switches, median ${grid.renderMedian.toFixed(1)} ms; tap median ${grid.tapMedian.toFixed(1)} ms`)
  else if ('grid' in got)
    notes.push(`the class grid on ${GRID.route} did not show: its figures are n/a`)
  printReport(notes)
}

main().catch((err) => {
  console.error(`bench failed: ${err.message}`)
  process.exit(1)
})
