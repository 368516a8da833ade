import type { Component } from 'vue'
import type { PageEntry } from '@/platform/navigation'
import { requestsInFlight } from '@/platform/http'
import { HOME_PAGE, LOGIN_PAGE } from './routes'

/**
 * Every screen of the app, in order, with its window style. Screens without an entry of their own
 * get the platform title bar with the title "Quenmora"; the first is the entry screen.
 */
export const PAGES: PageEntry[] = [
  { path: '/pages/home/index', style: { customTop: true } },
  { path: '/pages/chat/index', style: { title: '亲师沟通', noBounce: true } },
  { path: '/pages/my/index', style: { customTop: true } },
  { path: '/pages/my/message', style: { title: '消息通知' } },
  { path: '/pages/my/message-det', style: { title: '消息详情' } },
  { path: '/pages/my/personal', style: { title: '个人信息' } },
  { path: '/pages/my/baby-personal', style: { title: '宝宝信息' } },
  { path: '/pages/my/patriarch', style: { title: '家长信息' } },
  { path: '/pages/my/cut-role', style: { title: '角色选择' } },
  { path: '/pages/my/cut-garden', style: { title: '切换园区' } },
  { path: '/pages/my/cut-class', style: { title: '我的班级' } },
  { path: '/pages/my/cut-baby', style: { title: '我的宝宝' } },
  { path: '/pages/my/pick-up', style: { title: '接送人' } },
  { path: '/pages/my/add-pick-up', style: { title: '接送人添加' } },
  { path: '/pages/my/amend-psw', style: { title: '修改密码' } },
  { path: '/pages/my/hint-psw', style: { title: '设置密码' } },
  { path: '/pages/my/regarding', style: { title: '关于Quenmora' } },
  { path: '/pages/demo/demo', style: { title: '示例' } },
  { path: '/pages/demo/index', style: { customTop: true } },
  { path: '/pages/demo/calendar', style: { title: '日历示例' } },
  { path: '/pages/components/wq-messagebox/messageView/app-message-view', style: { customTop: true, transparent: true, animationType: 'zoom-fade-out' } },
  { path: '/pages/pdfviewer/index', style: { title: 'PDF预览' } },
  { path: '/pages/toDoList/index', style: { customTop: true, transparent: true, animationType: 'fade-in' } },
  { path: '/pages/login/index', style: { customTop: true } },
  { path: '/pages/subHomePages/diet/index', style: { customTop: true } },
  { path: '/pages/subHomePages/diet/edit/index', style: { customTop: true } },
  { path: '/pages/subHomePages/drinkMilk/index', style: { customTop: true } },
  { path: '/pages/subHomePages/toilet/index', style: { customTop: true } },
  { path: '/pages/subHomePages/drinkWater/index', style: { customTop: true } },
  { path: '/pages/subHomePages/sleep/index', style: { customTop: true } },
  { path: '/pages/subHomePages/morningExamination/index', style: { customTop: true } },
  { path: '/pages/subHomePages/assignment/index', style: { customTop: true } },
  { path: '/pages/subHomePages/assignment/history/index', style: { customTop: true, pullDownRefresh: true } },
  { path: '/pages/subHomePages/assignment/create/index', style: { customTop: true } },
  { path: '/pages/subHomePages/assignment/teacherCreate/index', style: { customTop: true } },
  { path: '/pages/subHomePages/questionnaire/index', style: { customTop: true, pullDownRefresh: true } },
  { path: '/pages/subHomePages/questionnaire/detail/index', style: { customTop: true, pullDownRefresh: true } },
  { path: '/pages/subSolvane/babyDiary/index', style: { customTop: true } },
  { path: '/pages/subSolvane/babyList/index', style: { customTop: true } },
  { path: '/pages/subSolvane/details/index', style: { customTop: true } },
  { path: '/pages/subSolvane/details/select-love', style: { customTop: true } },
  { path: '/pages/subWeeklySchedule/list/index', style: { customTop: true } },
  { path: '/pages/subWeeklySchedule/project/index', style: { customTop: true } },
  { path: '/pages/subWeeklySchedule/editActivity/index', style: { customTop: true } },
  { path: '/pages/subCookBook/list/index', style: { customTop: true } },
  { path: '/pages/examine/list/index', style: { customTop: true } },
  { path: '/pages/examine/details/solvane', style: { customTop: true } },
  { path: '/pages/examine/details/leave', style: { customTop: true } },
  { path: '/pages/examine/details/audited', style: { customTop: true } },
  { path: '/pages/subEnterSchool/list/index', style: { customTop: true } },
  { path: '/pages/subEnterSchool/list/basics-list', style: { title: '基本资料' } },
  { path: '/pages/subEnterSchool/list/live-list', style: { title: '生活信息' } },
  { path: '/pages/subEnterSchool/list/home-list', style: { title: '家园共育' } },
  { path: '/pages/subPatriarch/sign/index', style: { customTop: true } },
  { path: '/pages/subPatriarch/askleave/index', style: { customTop: true } },
  { path: '/pages/subPatriarch/askleave/askHistory', style: { customTop: true } },
  { path: '/pages/subTeacherWork/uploadPhoto/index', style: { customTop: true } },
  { path: '/pages/subTeacherWork/checkAttend/index', style: { customTop: true } },
  { path: '/pages/subTeacherWork/checkAttend/askLeave', style: { customTop: true } },
  { path: '/pages/subTeacherWork/checkLeave/index', style: { customTop: true } },
  { path: '/pages/subTeacherWork/rankObserve/index', style: { customTop: true } },
  { path: '/pages/subTeacherWork/rankObserve/newBuild', style: { customTop: true } },
  { path: '/pages/subTeacherWork/rankObserve/historyRecord', style: { customTop: true } },
  { path: '/pages/subTeacherWork/allergyInfo/index', style: { customTop: true } },
  { path: '/pages/subTeacherWork/allergyInfo/babyDetail', style: { customTop: true } },
  { path: '/pages/subBabyFile/list/index', style: { customTop: true } },
  { path: '/pages/subBabyFile/file/index', style: { customTop: true } },
  { path: '/pages/subBabyFile/file/health', style: { customTop: true } },
  { path: '/pages/subBabyFile/file/grow-up', style: { customTop: true } },
  { path: '/pages/subBabyFile/file/everyday', style: { customTop: true } },
  { path: '/pages/subContract/list/index', style: { customTop: true } },
  { path: '/pages/subContract/list/details', style: { customTop: true } },
]

export { HOME_PAGE as ENTRY_PAGE, LOGIN_PAGE, MESSAGE_VIEW_PAGE } from './routes'

/** Uploads and downloads run under the page table's own time-out. */
export const NETWORK_TIMEOUT = 60000

interface ScreenModule { default: Component }

// Each screen is its own lazy chunk. The screens a start opens first load directly; the table of
// every other screen is a chunk of its own, fetched with the first screen beyond them.
const FIRST_SCREENS: Record<string, () => Promise<ScreenModule>> = {
  [LOGIN_PAGE]: () => import('../pages/login/index.vue'),
  [HOME_PAGE]: () => import('../pages/home/index.vue'),
}

let table: Promise<Record<string, () => Promise<ScreenModule>>> | undefined
function screenTable(): Promise<Record<string, () => Promise<ScreenModule>>> {
  table ??= import('./screen-table').then(m => m.screens).catch((err) => {
    table = undefined
    throw err
  })
  return table
}

/** The route's screen; rejects for a route whose screen is not built. */
export function loadScreen(path: string): Promise<Component> {
  const first = FIRST_SCREENS[path]
  const loading = first
    ? first()
    : screenTable().then((screens) => {
        const load = screens[`..${path}.vue`]
        if (!load)
          throw new Error(`no screen is built for ${path}`)
        return load()
      })
  return loading.then(m => m.default)
}

// The PDF and chart screens bring large libraries along; they load when opened.
const NOT_PREFETCHED = new Set(['/pages/pdfviewer/index', '/pages/subBabyFile/file/health', '/pages/subBabyFile/file/everyday'])

/** How many screen chunks are fetched ahead at once (a browser opens six connections to a host). */
export const PREFETCH_AT_ONCE = 6
/** How long the app's own requests must have been quiet before fetching ahead starts. */
export const PREFETCH_QUIET_MS = 500

// The tab screens' neighbours are the likeliest next screens: they come first.
const NEAR_TABS = /^\.\.\/pages\/(?:home|my|chat)\//

/** The screens to fetch ahead, nearest first. */
export function prefetchOrder(files: string[]): string[] {
  const wanted = files.filter(file => !NOT_PREFETCHED.has(file.slice(2, -'.vue'.length)))
  return [...wanted.filter(f => NEAR_TABS.test(f)), ...wanted.filter(f => !NEAR_TABS.test(f))]
}

/**
 * Fetches screen chunks ahead of use once the app's own requests have been quiet for a while
 * (so the first dashboard's requests go first), a few at a time, whenever the app is idle.
 */
export function prefetchScreens(busy: () => boolean = () => requestsInFlight() > 0): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 200))
  let queue: Array<() => Promise<ScreenModule>> = []
  const next = () => {
    const load = queue.shift()
    if (!load)
      return
    void load().catch(() => {}).finally(() => idle(next))
  }
  let quietSince = Date.now()
  const waitForQuiet = () => {
    if (busy())
      quietSince = Date.now()
    if (Date.now() - quietSince < PREFETCH_QUIET_MS) {
      setTimeout(waitForQuiet, 100)
      return
    }
    void screenTable().then((screens) => {
      queue = prefetchOrder(Object.keys(screens)).map(file => screens[file]!)
      for (let i = 0; i < PREFETCH_AT_ONCE; i++) idle(next)
    }).catch(() => {})
  }
  waitForQuiet()
}
