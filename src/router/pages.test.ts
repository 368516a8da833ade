/*
 * Pins the page table and the fetching of screens ahead of use. The table tests compare PAGES with
 * a written-out route list and with the exact sets of screens that have a given style, so adding,
 * moving or restyling a screen means updating the expectations here as well. The later tests cover
 * the order in which screen modules are fetched and, under fake timers, the quiet period that must
 * pass before fetching starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { ENTRY_PAGE, loadScreen, NETWORK_TIMEOUT, PAGES, PREFETCH_AT_ONCE, PREFETCH_QUIET_MS, prefetchOrder, prefetchScreens } from './pages'

/**
 * The expected routes in table order. The comparison is by position, so a new page has to be
 * inserted here at the same place as in PAGES.
 */
const ROUTES = [
  '/pages/home/index',
  '/pages/chat/index',
  '/pages/my/index',
  '/pages/my/message',
  '/pages/my/message-det',
  '/pages/my/personal',
  '/pages/my/baby-personal',
  '/pages/my/patriarch',
  '/pages/my/cut-role',
  '/pages/my/cut-garden',
  '/pages/my/cut-class',
  '/pages/my/cut-baby',
  '/pages/my/pick-up',
  '/pages/my/add-pick-up',
  '/pages/my/amend-psw',
  '/pages/my/hint-psw',
  '/pages/my/regarding',
  '/pages/demo/demo',
  '/pages/demo/index',
  '/pages/demo/calendar',
  '/pages/components/wq-messagebox/messageView/app-message-view',
  '/pages/pdfviewer/index',
  '/pages/toDoList/index',
  '/pages/login/index',
  '/pages/subHomePages/diet/index',
  '/pages/subHomePages/diet/edit/index',
  '/pages/subHomePages/drinkMilk/index',
  '/pages/subHomePages/toilet/index',
  '/pages/subHomePages/drinkWater/index',
  '/pages/subHomePages/sleep/index',
  '/pages/subHomePages/morningExamination/index',
  '/pages/subHomePages/assignment/index',
  '/pages/subHomePages/assignment/history/index',
  '/pages/subHomePages/assignment/create/index',
  '/pages/subHomePages/assignment/teacherCreate/index',
  '/pages/subHomePages/questionnaire/index',
  '/pages/subHomePages/questionnaire/detail/index',
  '/pages/subSolvane/babyDiary/index',
  '/pages/subSolvane/babyList/index',
  '/pages/subSolvane/details/index',
  '/pages/subSolvane/details/select-love',
  '/pages/subWeeklySchedule/list/index',
  '/pages/subWeeklySchedule/project/index',
  '/pages/subWeeklySchedule/editActivity/index',
  '/pages/subCookBook/list/index',
  '/pages/examine/list/index',
  '/pages/examine/details/solvane',
  '/pages/examine/details/leave',
  '/pages/examine/details/audited',
  '/pages/subEnterSchool/list/index',
  '/pages/subEnterSchool/list/basics-list',
  '/pages/subEnterSchool/list/live-list',
  '/pages/subEnterSchool/list/home-list',
  '/pages/subPatriarch/sign/index',
  '/pages/subPatriarch/askleave/index',
  '/pages/subPatriarch/askleave/askHistory',
  '/pages/subTeacherWork/uploadPhoto/index',
  '/pages/subTeacherWork/checkAttend/index',
  '/pages/subTeacherWork/checkAttend/askLeave',
  '/pages/subTeacherWork/checkLeave/index',
  '/pages/subTeacherWork/rankObserve/index',
  '/pages/subTeacherWork/rankObserve/newBuild',
  '/pages/subTeacherWork/rankObserve/historyRecord',
  '/pages/subTeacherWork/allergyInfo/index',
  '/pages/subTeacherWork/allergyInfo/babyDetail',
  '/pages/subBabyFile/list/index',
  '/pages/subBabyFile/file/index',
  '/pages/subBabyFile/file/health',
  '/pages/subBabyFile/file/grow-up',
  '/pages/subBabyFile/file/everyday',
  '/pages/subContract/list/index',
  '/pages/subContract/list/details',
]

/**
 * Throws on an unknown path, because the non-null assertion is not checked at run time; use it
 * only with routes the table holds.
 */
const byPath = (path: string) => PAGES.find(page => page.path === path)!.style

describe('page table', () => {
  it('lists the 72 routes in their order, the entry screen first', () => {
    expect(PAGES.map(page => page.path)).toEqual(ROUTES)
    // The first row and ENTRY_PAGE are tied together, so moving the entry screen means changing
    // both.
    expect(PAGES[0]!.path).toBe(ENTRY_PAGE)
    expect(ENTRY_PAGE).toBe('/pages/home/index')
  })

  it('switches pull-down refresh on for exactly three screens', () => {
    // The filter keeps table order, so this checks the order as well as the set.
    expect(PAGES.filter(page => page.style.pullDownRefresh).map(page => page.path)).toEqual([
      '/pages/subHomePages/assignment/history/index',
      '/pages/subHomePages/questionnaire/index',
      '/pages/subHomePages/questionnaire/detail/index',
    ])
  })

  it.each([
    { path: '/pages/chat/index', title: '亲师沟通' },
    { path: '/pages/my/message', title: '消息通知' },
    { path: '/pages/my/message-det', title: '消息详情' },
    { path: '/pages/my/personal', title: '个人信息' },
    { path: '/pages/my/baby-personal', title: '宝宝信息' },
    { path: '/pages/my/patriarch', title: '家长信息' },
    { path: '/pages/my/cut-role', title: '角色选择' },
    { path: '/pages/my/cut-garden', title: '切换园区' },
    { path: '/pages/my/cut-class', title: '我的班级' },
    { path: '/pages/my/cut-baby', title: '我的宝宝' },
    { path: '/pages/my/pick-up', title: '接送人' },
    { path: '/pages/my/add-pick-up', title: '接送人添加' },
    { path: '/pages/my/amend-psw', title: '修改密码' },
    { path: '/pages/my/hint-psw', title: '设置密码' },
    { path: '/pages/my/regarding', title: '关于Quenmora' },
    { path: '/pages/demo/demo', title: '示例' },
    { path: '/pages/demo/calendar', title: '日历示例' },
    { path: '/pages/pdfviewer/index', title: 'PDF预览' },
    { path: '/pages/subEnterSchool/list/basics-list', title: '基本资料' },
    { path: '/pages/subEnterSchool/list/live-list', title: '生活信息' },
    { path: '/pages/subEnterSchool/list/home-list', title: '家园共育' },
  ])('gives $path the platform title bar "$title"', ({ path, title }) => {
    expect(byPath(path)).toMatchObject({ title })
    // Accepts a missing customTop as well as false, so the table may leave the field out.
    expect(byPath(path).customTop).toBeFalsy()
  })

  it('gives every other screen a custom top', () => {
    const titled = PAGES.filter(page => !page.style.customTop).map(page => page.path)
    // These are the 21 screens whose titles are checked one by one above; with 72 routes, the
    // other 51 have a custom top. A new screen with a platform title bar changes this count and
    // needs a row in that list.
    expect(titled).toHaveLength(21)
    expect(titled).not.toContain('/pages/home/index')
    expect(titled).not.toContain('/pages/demo/index')
    // A custom top and a platform title exclude each other. The path is passed as the message so
    // that a failure names the screen.
    for (const page of PAGES.filter(p => p.style.customTop))
      expect(page.style.title, page.path).toBeUndefined()
  })

  it('makes exactly the message-box host and the to-do list transparent, with their open animations', () => {
    expect(PAGES.filter(page => page.style.transparent).map(page => [page.path, page.style.animationType])).toEqual([
      ['/pages/components/wq-messagebox/messageView/app-message-view', 'zoom-fade-out'],
      ['/pages/toDoList/index', 'fade-in'],
    ])
    // The list above shows that both transparent screens have an animation; a total of two then
    // proves that no other screen has one.
    expect(PAGES.filter(page => page.style.animationType).length).toBe(2)
  })

  it('keeps only the chat screen from bouncing', () => {
    expect(PAGES.filter(page => page.style.noBounce).map(page => page.path)).toEqual(['/pages/chat/index'])
  })

  it('runs uploads and downloads under 60000 ms', () => {
    expect(NETWORK_TIMEOUT).toBe(60000)
  })

  it('refuses a route whose screen is not built', async () => {
    // The failure arrives as a rejected promise that names the route, so a caller has to handle it
    // asynchronously.
    await expect(loadScreen('/pages/nowhere/index')).rejects.toThrow('no screen is built for /pages/nowhere/index')
  })
})

describe('fetching screens ahead', () => {
  it('puts the tab screens\' neighbours first and leaves out the chart and PDF screens', () => {
    // The input is module paths relative to the router folder, not routes. Of these six, the PDF
    // viewer and the health screen are dropped. The "my" and home screens move ahead of diet,
    // although diet came first, and within each group the input order is kept: regarding stays
    // before home, and diet before the to-do list.
    const order = prefetchOrder([
      '../pages/subHomePages/diet/index.vue',
      '../pages/pdfviewer/index.vue',
      '../pages/my/regarding.vue',
      '../pages/subBabyFile/file/health.vue',
      '../pages/home/index.vue',
      '../pages/toDoList/index.vue',
    ])
    expect(order).toEqual([
      '../pages/my/regarding.vue',
      '../pages/home/index.vue',
      '../pages/subHomePages/diet/index.vue',
      '../pages/toDoList/index.vue',
    ])
  })

  it('starts only once the app\'s own requests have been quiet, then fetches a few at once', async () => {
    // Fake timers have to be in place before prefetchScreens runs, so that the timers it sets
    // follow the advances below.
    vi.useFakeTimers()
    const idle: Array<() => void> = []
    // The stub only collects the callbacks and never runs them, so the work waiting for an idle
    // moment stays parked and can be counted. The new array length that push returns serves as the
    // numeric handle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    try {
      let busy = true
      // The function reads the variable at each call, so setting busy to false later is seen by
      // the prefetch already under way.
      prefetchScreens(() => busy)
      await vi.advanceTimersByTimeAsync(2000)
      // Two seconds pass with requests still running, and no idle callback has been asked for.
      expect(idle).toHaveLength(0)
      busy = false
      // Stops 100 ms short of the quiet period; the next advance of 200 ms ends 100 ms past it.
      // Together they bracket the start without depending on the exact tick.
      await vi.advanceTimersByTimeAsync(PREFETCH_QUIET_MS - 100)
      expect(idle).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(200)
      // Retries the check so that pending promises can finish first. The length must match
      // exactly, so starting more fetches than PREFETCH_AT_ONCE fails as well.
      await vi.waitFor(() => expect(idle).toHaveLength(PREFETCH_AT_ONCE))
    }
    finally {
      // Runs even when an expectation above throws; otherwise the stubbed global and the fake
      // clock would carry over into later tests.
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})
