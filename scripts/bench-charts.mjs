// The chart screens: the size of the chart library's chunk as served, and how long a chart screen
// takes from the arrival of its data to its first drawing, on a slowed CPU.
import { gzipSync } from 'node:zlib'
import { percentile } from './bench-common.mjs'

export const CHARTS_BUDGET = { chunk: 185 * 1024, firstDrawing: 300 }

const CHARTS = {
  phone: '13800000002',
  hub: '/pages/subBabyFile/file/index',
  tile: '健康档案',
  data: 'getCheckDetail',
  drawn: '[data-route="/pages/subBabyFile/file/health"] .health__chart svg path',
  library: /chart-library-[\w-]+\.js$/,
  rounds: Number(process.env.BENCH_CHART_ROUNDS || 8),
  cpu: Number(process.env.BENCH_CPU_SLOWDOWN || 4),
}

/**
 * Opens the growth charts from the child file `rounds` times with the CPU slowed, going back in
 * between, and times each opening from the end of the data's answer to the first drawn path of a
 * chart. The first opening also fetches and compiles the chart library; it is reported apart, and
 * the later ones give the percentile. Answers null when the account or the screen is not available.
 */
export async function measureCharts(browser, base) {
  const session = await (await fetch(`${base}/__standin/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: CHARTS.phone }) })).json()
  if (!session.token)
    return null
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(({ token, identity }) => {
    localStorage.setItem('token', token)
    localStorage.setItem('userDdentity', identity)
  }, session)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${base}/#${CHARTS.hub}`)
    const tile = page.locator(`[data-route="${CHARTS.hub}"]`).getByRole('button', { name: CHARTS.tile })
    try {
      await tile.waitFor({ state: 'visible', timeout: 15000 })
    }
    catch {
      return null
    }
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CHARTS.cpu })
    const drawings = []
    let libraryUrl = null
    for (let round = 0; round < CHARTS.rounds; round++) {
      const timing = await page.evaluate(async ({ hub, tile, data, drawn, library }) => {
        performance.clearResourceTimings()
        const button = [...document.querySelectorAll(`[data-route="${hub}"] button`)].find(b => b.textContent.trim() === tile)
        button.click()
        const given = performance.now() + 15000
        const at = await new Promise((done) => {
          const check = () => (document.querySelector(drawn) ? done(performance.now()) : performance.now() > given ? done(null) : requestAnimationFrame(check))
          requestAnimationFrame(check)
        })
        if (at === null)
          return { drawing: null, chunk: null, missing: true }
        const entries = performance.getEntriesByType('resource')
        const answer = entries.filter(e => e.name.includes(data)).pop()
        const chunk = entries.find(e => new RegExp(library).test(new URL(e.name).pathname))
        return { drawing: answer ? at - answer.responseEnd : null, chunk: chunk?.name ?? null }
      }, { hub: CHARTS.hub, tile: CHARTS.tile, data: CHARTS.data, drawn: CHARTS.drawn, library: CHARTS.library.source })
      if (timing.missing)
        return null
      if (timing.drawing !== null)
        drawings.push(timing.drawing)
      libraryUrl ??= timing.chunk
      await page.goBack()
      await page.waitForFunction(drawn => !document.querySelector(drawn), CHARTS.drawn)
      await page.waitForTimeout(500)
    }
    const chunk = libraryUrl ? gzipSync(new Uint8Array(await (await fetch(libraryUrl)).arrayBuffer())).length : null
    const warm = drawings.slice(1)
    return {
      chunk,
      firstOpening: drawings[0] ?? null,
      firstDrawingP75: warm.length ? percentile(warm, 0.75) : null,
      firstDrawingMedian: warm.length ? percentile(warm, 0.5) : null,
      rounds: drawings.length,
      cpu: CHARTS.cpu,
    }
  }
  finally {
    await context.close()
  }
}
