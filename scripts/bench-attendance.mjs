import { classSwitchTimer, percentile, signedInContext } from './bench-common.mjs'

/**
 * The attendance grid over a class of 40 at a slowed CPU: the time from the day list's arrival to
 * the painted grid (switching between two classes), and from a tap on a child to its painted ring.
 * The stand-in's classes are smaller, so the day lists are widened to 40 children on their way.
 */
export const ATTENDANCE_GRID = { route: '/pages/subTeacherWork/checkAttend/index', phone: '13800000001', children: 40, classes: ['小一班', '小二班'], switches: 12, taps: 20 }

/** Figures in ms, or null when the screen did not show its grid. */
export async function measureAttendanceGrid(browser, base, { cpuSlowdown = 4 } = {}) {
  const G = ATTENDANCE_GRID
  const context = await signedInContext(browser, base, G.phone)
  if (!context)
    return null
  await context.route('**/baby/checkRecord/getAppClassList*', async (route) => {
    const answer = await (await route.fetch()).json()
    const rows = Array.isArray(answer.data?.List) ? answer.data.List : []
    if (!rows.length)
      return route.fulfill({ json: answer })
    const wide = Array.from({ length: G.children }, (_, i) => {
      const row = rows[i % rows.length]
      return { ...row, id: `${row.id}-${i}`, name: `${row.name}${i}` }
    })
    return route.fulfill({ json: { ...answer, data: { List: wide } } })
  })
  // A tap looks up the child's leave: answer it at once, so only the grid's own work is timed.
  await context.route('**/baby/leave/historyList', route => route.fulfill({ json: { code: 200, data: [], msg: '' } }))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${base}/#${G.route}`)
    const frame = page.locator(`[data-route="${G.route}"]`)
    try {
      await frame.locator('.attend-grid__cell').nth(G.children - 1).waitFor({ state: 'attached', timeout: 15000 })
    }
    catch {
      return null
    }
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    const cellsOf = `[data-route="${G.route}"] .attend-grid__cell`
    const switchTo = classSwitchTimer(page, { cellsOf, count: G.children, list: 'getAppClassList' })
    // Each tap rings another child: the ring follows the last tapped tile.
    const tapChild = i => page.evaluate(async ({ i, cellsOf }) => {
      const cell = document.querySelectorAll(cellsOf)[i]
      const t0 = performance.now()
      cell.click()
      await new Promise((done) => {
        const check = () => (cell.classList.contains('is-ringed') ? setTimeout(done, 0) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      })
      return performance.now() - t0
    }, { i, cellsOf })

    const renders = []
    for (let round = 0; round < G.switches; round++) {
      const { render, fromTap } = await switchTo(G.classes[(round + 1) % 2])
      renders.push(render ?? fromTap)
      await page.waitForTimeout(300)
    }
    const taps = []
    for (let i = 0; i < G.taps; i++) taps.push(await tapChild(i % 12))
    return { renderP75: percentile(renders, 0.75), renderMedian: percentile(renders, 0.5), tapP75: percentile(taps, 0.75), tapMedian: percentile(taps, 0.5) }
  }
  finally {
    await context.close()
  }
}
