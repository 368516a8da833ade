// The approvals list with 200 diaries awaiting approval: opened from the home screen's "审批" and
// scrolled to its end (its pages load as it reaches the bottom), with a 4x slower CPU. Figures: the
// longest task while it opens, the longest while it scrolls, and the rows drawn at the end.
const APPROVER = '13800000006'
const ITEMS = 200
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 4)
const LIST_ROUTE = '/pages/examine/list/index'

/** @returns {Promise<null | { openLongest: number, scrollLongest: number, rows: number, pending: number }>} the figures, or null without the approver */
export async function measureApprovals(browser, base) {
  const post = (path, body) => fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(r => r.json())
  const session = await post('/__standin/session', { phone: APPROVER })
  if (!session.token)
    return null
  // As many more as make 200 awaiting approval.
  const head = await fetch(`${base}/vaqo-childcare/v1/baby/daily/pageList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'authorization': `Bearer ${session.token}` },
    body: JSON.stringify({ pageNum: 1, pageSize: 1, data: { optStatus: '30' } }),
  }).then(r => r.json())
  await post('/__standin/approvals/pending', { count: Math.max(0, ITEMS - (head.data?.total ?? 0)) })

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(({ token, identity }) => {
    if (!sessionStorage.getItem('__bench')) {
      sessionStorage.setItem('__bench', '1')
      localStorage.setItem('token', token)
      localStorage.setItem('userDdentity', identity)
    }
    // Every long task from the start, each with the phase it fell in.
    window.__longTasks = []
    window.__phase = 'start'
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ phase: window.__phase, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  }, session)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${base}/#/pages/home/index`)
    const home = page.locator('[data-route="/pages/home/index"]')
    await home.getByRole('button', { name: '展开' }).click({ timeout: 15000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.evaluate(() => {
      window.__phase = 'open'
    })
    await home.getByText('审批', { exact: true }).click()
    const list = page.locator(`[data-route="${LIST_ROUTE}"]`)
    await list.locator('.approvals__row').nth(9).waitFor({ timeout: 15000 })
    await page.waitForTimeout(500)

    await page.evaluate(() => {
      window.__phase = 'scroll'
    })
    const body = list.locator('.page-body')
    let rows = 0
    for (let step = 0; step < 200; step++) {
      await body.evaluate(el => el.scrollBy({ top: 600 }))
      await page.waitForTimeout(120)
      rows = await list.locator('.approvals__row').count()
      const atEnd = await body.evaluate(el => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
      if (rows >= ITEMS && atEnd)
        break
    }
    await page.waitForTimeout(500)
    const tasks = await page.evaluate(() => window.__longTasks)
    const longest = phase => Math.max(0, ...tasks.filter(t => t.phase === phase).map(t => t.duration))
    return { openLongest: longest('open'), scrollLongest: longest('scroll'), rows, pending: ITEMS }
  }
  finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {})
    await context.close()
  }
}
