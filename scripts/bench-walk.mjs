// The leak walk: for each role with a tab bar (teacher and guardian), every tab of the bar, and a
// road through each subsystem (open one of its screens from a tap, do its main action where that
// changes nothing, go back), several rounds. The browser's own counts after garbage collection
// (nodes, detached ones included, and event listeners) and the heap are compared between the end
// of the warm-up rounds and the end of the walk; nothing may grow.
import { signedInContext } from './bench-common.mjs'

const HOME = '/pages/home/index'
const MY = '/pages/my/index'
const CHAT = '/pages/chat/index'
const WARM_ROUNDS = 2
const ROUNDS = Number(process.env.BENCH_WALK_ROUNDS || 3)

// Main actions: each reads only, or asks the stand-in.
/** Chooses the first child of a class grid. */
const pickChild = { what: 'choose a child', selector: '.com-card-check__cell, .com-attend-card-check__cell' }
/** Switches to another tab of the screen's own tab strip, which loads its list. */
const otherTab = { what: 'switch tabs', selector: '[role="tab"]:not([aria-selected="true"])' }

const TEACHER = {
  name: 'teacher',
  phone: '13800000001',
  roads: [
    { from: HOME, tap: '喝奶', route: '/pages/subHomePages/drinkMilk/index', action: pickChild },
    { from: HOME, tap: '喝水', route: '/pages/subHomePages/drinkWater/index', action: pickChild },
    { from: HOME, tap: '如厕', route: '/pages/subHomePages/toilet/index', action: pickChild },
    { from: HOME, tap: '午睡', route: '/pages/subHomePages/sleep/index', action: pickChild },
    { from: HOME, tap: '早餐', route: '/pages/subHomePages/diet/index', action: pickChild },
    { from: HOME, tap: '入园晨检', route: '/pages/subHomePages/morningExamination/index', action: pickChild },
    { from: HOME, tap: '过敏信息', route: '/pages/subTeacherWork/allergyInfo/index' },
    // The diary: the board, then the editor of its first child.
    { from: HOME, tap: 'Velmora日记', route: '/pages/subSolvane/babyDiary/index', then: { selector: '.com-card-check__cell', route: '/pages/subSolvane/details/index' } },
    { from: HOME, tap: '考勤查看', route: '/pages/subTeacherWork/checkAttend/index', action: pickChild },
    { from: HOME, tap: '上传图片', route: '/pages/subTeacherWork/uploadPhoto/index' },
    { from: HOME, tap: '营养食谱', route: '/pages/subCookBook/list/index' },
    { from: HOME, tap: '交办事项', route: '/pages/subHomePages/assignment/index', action: otherTab },
    { from: HOME, tap: '周计划', route: '/pages/subWeeklySchedule/list/index' },
    { from: HOME, tap: '入园登记', route: '/pages/subEnterSchool/list/index', action: otherTab },
    { from: HOME, tap: '请假查看', route: '/pages/subTeacherWork/checkLeave/index', action: otherTab },
    { from: HOME, tap: '宝宝档案', route: '/pages/subBabyFile/list/index' },
    { from: HOME, tap: '审批', route: '/pages/examine/list/index', action: otherTab },
    { from: HOME, tap: '轶事观察', route: '/pages/subTeacherWork/rankObserve/index' },
    { from: HOME, tap: '问卷结果', route: '/pages/subHomePages/questionnaire/index', action: otherTab },
    { from: MY, tap: '消息通知', route: '/pages/my/message' },
    { from: MY, tap: '个人信息', route: '/pages/my/personal' },
    { from: MY, tap: '修改密码', route: '/pages/my/amend-psw' },
    { from: MY, tap: '关于Quenmora', route: '/pages/my/regarding' },
  ],
}

const GUARDIAN = {
  name: 'guardian',
  phone: '13800000002',
  roads: [
    { from: HOME, tap: '签到/签退', route: '/pages/subPatriarch/sign/index' },
    { from: HOME, tap: '请假', route: '/pages/subPatriarch/askleave/index' },
    { from: HOME, tap: '交办事项', route: '/pages/subHomePages/assignment/index', action: otherTab },
    { from: HOME, tap: 'Velmora日记', route: '/pages/subSolvane/babyList/index' },
    { from: HOME, tap: '周计划', route: '/pages/subWeeklySchedule/list/index' },
    { from: HOME, tap: '营养食谱', route: '/pages/subCookBook/list/index' },
    // The child file, then its growth charts.
    { from: HOME, tap: '宝宝档案', route: '/pages/subBabyFile/file/index', then: { button: '健康档案', route: '/pages/subBabyFile/file/health' } },
    { from: HOME, tap: '过敏信息', route: '/pages/subTeacherWork/allergyInfo/index' },
    { from: MY, tap: '消息通知', route: '/pages/my/message' },
    { from: MY, tap: '宝宝信息', route: '/pages/my/baby-personal' },
    { from: MY, tap: '接送人设置', route: '/pages/my/pick-up' },
    { from: MY, tap: '我的合同', route: '/pages/subContract/list/index' },
    // The PDF preview has no entry of its own on these screens: it is opened at its address.
    { from: MY, address: '/pages/pdfviewer/index?url={base}/static-docs/sample.pdf', route: '/pages/pdfviewer/index' },
  ],
}

/** Taps the tab labelled `label` of the shared tab bar and waits for its screen alone. */
async function switchTab(page, label, to) {
  await page.locator('.cu-tabbar-shared .van-tabbar-item', { hasText: label }).click()
  await page.locator(`[data-route="${to}"]`).waitFor({ state: 'visible' })
  await page.waitForFunction(to => document.querySelectorAll('[data-route]').length === 1 && !!document.querySelector(`[data-route="${to}"]`), to)
  await page.waitForTimeout(400)
}

const topFrame = (page, route) => page.locator(`[data-route="${route}"]`).last()

/** Waits until `route` is the top screen, drawn and done with its open animation. */
async function shownOnTop(page, route) {
  await page.waitForFunction((route) => {
    const frames = document.querySelectorAll('[data-route]')
    const top = frames[frames.length - 1]
    return top?.getAttribute('data-route') === route && getComputedStyle(top).display !== 'none' && !top.classList.contains('is-leaving')
  }, route, { timeout: 15000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

/** Goes back from the top screen `route` (its back arrow, else the browser's back) until it is gone. */
async function goBack(page, route) {
  const arrow = topFrame(page, route).locator('button[aria-label="返回"]').first()
  if (await arrow.count())
    await arrow.click()
  else
    await page.goBack()
  await page.waitForFunction(route => ![...document.querySelectorAll('[data-route]')].some(f => f.getAttribute('data-route') === route && !f.classList.contains('is-leaving')), route, { timeout: 10000 })
  await page.waitForFunction(route => !document.querySelector(`[data-route="${route}"]`), route, { timeout: 10000 })
  await page.waitForTimeout(300)
}

async function walkRoad(page, base, road) {
  if (road.address) {
    await page.evaluate((hash) => {
      location.hash = hash
    }, `#${road.address.replace('{base}', encodeURIComponent(base))}`)
    await shownOnTop(page, road.route)
    await page.waitForFunction(route => !document.querySelector(`[data-route="${route}"] .pdf__state`), road.route, { timeout: 15000 })
    await page.evaluate((hash) => {
      location.hash = hash
    }, `#${road.from}`)
    await page.waitForFunction(route => !document.querySelector(`[data-route="${route}"]`), road.route)
    await shownOnTop(page, road.from)
    return
  }
  const host = topFrame(page, road.from)
  const unfold = host.getByRole('button', { name: '展开' })
  if (await unfold.count())
    await unfold.click()
  // An entry by its accessible name, else a button that holds its text beside a picture.
  const named = host.getByRole('button', { name: road.tap, exact: true })
  await ((await named.count()) ? named : host.locator('button', { hasText: road.tap })).first().click({ timeout: 10000 })
  await shownOnTop(page, road.route)
  const screen = topFrame(page, road.route)
  if (road.action) {
    const target = screen.locator(road.action.selector).first()
    if (await target.count()) {
      await target.click()
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(300)
    }
  }
  if (road.then) {
    const next = road.then.button ? screen.getByRole('button', { name: road.then.button }) : screen.locator(road.then.selector).first()
    if (await next.count()) {
      await next.click()
      await shownOnTop(page, road.then.route)
      await goBack(page, road.then.route)
    }
  }
  await goBack(page, road.route)
}

async function walkRound(page, base, role, perRoad) {
  const add = async (name, run) => {
    const before = perRoad ? await perRoad.counts() : null
    await run()
    if (perRoad) {
      const after = await perRoad.counts()
      const seen = perRoad.by.get(name) ?? { nodes: 0, listeners: 0 }
      perRoad.by.set(name, { nodes: seen.nodes + after.nodes - before.nodes, listeners: seen.listeners + after.listeners - before.listeners })
    }
  }
  // Every tab, from the home tab round to it again.
  await add('tabs', async () => {
    // The chat tab shows no tab bar: its back arrow leads to the home tab.
    await switchTab(page, '亲师沟通', CHAT)
    await topFrame(page, CHAT).locator('button[aria-label="返回"]').click()
    await page.waitForFunction(home => document.querySelectorAll('[data-route]').length === 1 && !!document.querySelector(`[data-route="${home}"]`), HOME)
    await page.waitForTimeout(400)
    await switchTab(page, '我的', MY)
    await switchTab(page, '首页', HOME)
  }).catch((err) => {
    throw new Error(`the tabs: ${err.message.split('\n')[0]}`)
  })
  for (const road of role.roads) {
    if (road.from === MY && !(await page.locator(`[data-route="${MY}"]`).count()))
      await switchTab(page, '我的', MY)
    if (road.from === HOME && !(await page.locator(`[data-route="${HOME}"]`).count()))
      await switchTab(page, '首页', HOME)
    await add(road.route, () => walkRoad(page, base, road).catch((err) => {
      throw new Error(`${road.tap ?? road.address} on ${road.from}: ${err.message.split('\n')[0]}`)
    }))
  }
  await switchTab(page, '首页', HOME)
}

async function walkRole(browser, base, role) {
  const context = await signedInContext(browser, base, role.phone)
  if (!context)
    return null
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await cdp.send('Performance.enable')
    const counts = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const get = name => metrics.find(m => m.name === name)?.value
      return { nodes: get('Nodes'), listeners: get('JSEventListeners'), heap: get('JSHeapUsedSize') }
    }
    await page.goto(`${base}/#${HOME}`)
    await page.locator(`[data-route="${HOME}"] .van-tabbar-item--active`).waitFor({ timeout: 15000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    for (let i = 0; i < WARM_ROUNDS; i++) await walkRound(page, base, role, null)
    const before = await counts()
    // Each road's own share, to find a leak's road: a road may leave nodes that a later one (a tab
    // switch) releases, so these count only when the walk as a whole grows.
    const perRoad = { counts, by: new Map() }
    const heaps = []
    for (let i = 0; i < ROUNDS; i++) {
      await walkRound(page, base, role, perRoad)
      heaps.push((await counts()).heap - before.heap)
    }
    const after = await counts()
    const nodes = after.nodes - before.nodes
    const listeners = after.listeners - before.listeners
    const growing = nodes > 0 || listeners > 0 ? [...perRoad.by].filter(([, d]) => d.nodes > 0 || d.listeners > 0).map(([road, d]) => `${road} +${d.nodes} nodes +${d.listeners} listeners`) : []
    return { nodes, listeners, heap: after.heap - before.heap, heaps, roads: role.roads.length, growing }
  }
  finally {
    await context.close()
  }
}

/** The walk for the teacher and the guardian; a role whose walk failed answers its error. */
export async function measureLeakWalk(browser, base) {
  const result = { rounds: ROUNDS, roles: {} }
  for (const role of [TEACHER, GUARDIAN]) {
    result.roles[role.name] = await walkRole(browser, base, role).catch(err => ({ error: err.message.split('\n')[0] }))
  }
  return result
}
