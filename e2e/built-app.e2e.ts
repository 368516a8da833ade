/*
 * Checks what a build left behind rather than how the screens behave. Two tests read the scripts
 * and style sheets in the build folder straight from disk, while the first and last fetch the
 * served index.html and, for the login, open it in a browser. The disk tests judge whatever build
 * is there, so a build has to come before them and a stale one is judged as it stands.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, STANDIN_ORIGIN, test } from './support'

/**
 * Resolved from the working directory, so the run has to start in the folder that holds `dist`.
 */
const ASSETS = join(process.cwd(), 'dist', 'assets')

test.describe('the built app', () => {
  test('carries its content policy, made from its address settings', async ({ request }) => {
    const html = await (await request.get('/index.html')).text()
    // The policy's own quotes are single, so the capture can run up to the next double quote. A
    // missing tag gives undefined, which fails the comparison below instead of throwing here.
    const policy = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1]
    // The lists are compared in order, so a directive that is moved, added or dropped fails as
    // well as a changed one.
    expect(policy?.split('; ')).toEqual([
      'default-src \'self\'',
      'script-src \'self\'',
      `connect-src 'self' ${STANDIN_ORIGIN}`,
      `img-src 'self' ${STANDIN_ORIGIN} data: blob:`,
      `media-src 'self' ${STANDIN_ORIGIN} blob:`,
      'font-src \'self\' data:',
      `frame-src 'self' ${STANDIN_ORIGIN}`,
      'worker-src \'self\'',
      'object-src \'none\'',
      'base-uri \'none\'',
      'form-action \'none\'',
    ])
    // Before anything it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
  })

  test('ships neither the stand-in nor its server, nor an outside font', () => {
    const shipped = readdirSync(ASSETS).filter(f => /\.(?:js|css)$/.test(f)).map(f => ({ file: f, text: readFileSync(join(ASSETS, f), 'utf8') }))
    // Without this, an empty folder would pass every check in the loop.
    expect(shipped.length).toBeGreaterThan(0)
    for (const [mark, what] of [['__standin', 'the stand-in\'s controls'], ['hono', 'Hono'], ['dev-rsa-private', 'the stand-in\'s key'], ['alicdn', 'an outside font']]) {
      // A case-sensitive substring search that gathers file names, so a failure says which files
      // hold the mark.
      const holding = shipped.filter(s => s.text.includes(mark!)).map(s => s.file)
      expect(holding, `files holding ${what}`).toEqual([])
    }
  })
  // In the kit's style sheet the font made every screen that draws a control wait for it.
  test('keeps the icon font in a style sheet of its own, out of the kit\'s', () => {
    // Looks for the rule in the text of each sheet, so the build may name the font's sheet as it
    // likes, as long as the name does not start with `kit-`.
    const withFont = readdirSync(ASSETS).filter(f => f.endsWith('.css') && readFileSync(join(ASSETS, f), 'utf8').includes('@font-face'))
    expect(withFont).toHaveLength(1)
    expect(withFont.filter(f => f.startsWith('kit-'))).toEqual([])
  })

  test('starts the login\'s own chunk and styles with the entry, and records its largest paint', async ({ page, request }) => {
    const html = await (await request.get('/index.html')).text()
    // Drops the build hash so the names compare across builds: `login-Ab12.js` becomes `login.js`.
    const ahead = [...html.matchAll(/<link rel="(modulepreload|preload)"[^>]*href="\.\/assets\/(login-[\w-]+\.(?:js|css))"/g)].map(m => `${m[1]} ${m[2]!.replace(/-[\w-]+\./, '.')}`)
    expect(ahead).toEqual(['modulepreload login.js', 'preload login.css'])

    // Init scripts run before the page's own, so this has to be registered ahead of `goto` for the
    // observer to be in place at the first paint.
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __lcp: string[] }).__lcp = seen
      // An entry whose element is gone still adds an item, so the count below does not depend on
      // the text.
      new PerformanceObserver(list => list.getEntries().forEach(e => seen.push((e as PerformanceEntry & { element?: Element }).element?.textContent?.trim() ?? ''))).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await page.goto('/#/pages/login/index')
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __lcp: string[] }).__lcp.length)).toBeGreaterThan(0)
    // The first screen is drawn in place, not slid in from outside the viewport.
    await expect(page.locator('[data-route="/pages/login/index"]')).toHaveClass(/anim-none/)
  })
})
