// The PDF preview: the size of pdf.js's chunk as served, and, on a 4x slower CPU,
// how long the preview takes from being opened to its frame and to the document's first page drawn.
import { gzipSync } from 'node:zlib'
import { percentile, signedInContext } from './bench-common.mjs'

export const PDF_BUDGET = { chunk: 125 * 1024, open: 100 }

const PDF = {
  phone: '13800000002',
  from: '/pages/my/index',
  route: '/pages/pdfviewer/index',
  document: '/static-docs/sample.pdf',
  library: /\/pdf-[\w-]+\.js$/,
  rounds: Number(process.env.BENCH_PDF_ROUNDS || 6),
}

/**
 * Opens the preview at its address `rounds` + 1 times from the "my" tab (the first opening also
 * fetches pdf.js and its worker, and is reported apart), each time timing the frame and the first
 * page drawn, then goes back to the tab. Null when the account or the screen is not available.
 */
export async function measurePdf(browser, base, { cpuSlowdown }) {
  const context = await signedInContext(browser, base, PDF.phone)
  if (!context)
    return null
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const fetched = []
  page.on('requestfinished', r => fetched.push(r.url()))
  try {
    await page.goto(`${base}/#${PDF.from}`)
    try {
      await page.locator(`[data-route="${PDF.from}"]`).waitFor({ state: 'visible', timeout: 15000 })
    }
    catch {
      return null
    }
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    const address = `${PDF.route}?url=${encodeURIComponent(`${base}${PDF.document}`)}&title=${encodeURIComponent('入园须知')}`
    const runs = []
    for (let round = 0; round <= PDF.rounds; round++) {
      const run = await page.evaluate(async ({ route, address }) => {
        const t0 = performance.now()
        location.hash = `#${address}`
        const given = t0 + 20000
        const until = test => new Promise((done) => {
          const check = () => (test() ? setTimeout(() => done(performance.now()), 0) : performance.now() > given ? done(null) : requestAnimationFrame(check))
          requestAnimationFrame(check)
        })
        const frame = () => document.querySelector(`[data-route="${route}"]`)
        const shown = await until(() => frame() && getComputedStyle(frame()).display !== 'none')
        const drawn = await until(() => frame()?.querySelector('.pdf-page canvas') && !frame().querySelector('.pdf__state'))
        return shown === null || drawn === null ? null : { open: shown - t0, firstPage: drawn - t0 }
      }, { route: PDF.route, address })
      if (!run)
        return null
      runs.push(run)
      await page.evaluate((from) => {
        location.hash = `#${from}`
      }, PDF.from)
      await page.waitForFunction(route => !document.querySelector(`[data-route="${route}"]`), PDF.route)
      await page.waitForTimeout(500)
    }
    const size = async (pattern) => {
      const url = fetched.find(u => pattern.test(new URL(u).pathname))
      return url ? gzipSync(new Uint8Array(await (await fetch(url)).arrayBuffer())).length : null
    }
    const warm = runs.slice(1)
    return {
      chunk: await size(PDF.library),
      firstOpen: runs[0],
      openP75: percentile(warm.map(r => r.open), 0.75),
      firstPageP75: percentile(warm.map(r => r.firstPage), 0.75),
      firstPageMedian: percentile(warm.map(r => r.firstPage), 0.5),
      rounds: warm.length,
    }
  }
  finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {})
    await context.close()
  }
}
