import type { MountedScreens } from '../../../test/my-standin'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handleBackKey, navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { injectFault, signIn, topFrame, useStandin } from '../../../test/my-standin'
import MessageDet from './message-det.vue'
import Message from './message.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))
/**
 * vi.mock factories are moved above the imports, so what they write to has to come from vi.hoisted
 * to exist by then.
 */
const confirm = vi.hoisted(() => ({ asked: [] as string[] }))
vi.mock('@/pages/components/wq-messagebox', () => ({
  $confirm: (title: string, message: string, onConfirm?: () => void) => {
    confirm.asked.push(`${title}|${message}`)
    // Agrees at once, so a click on the mark-all button runs on as if the user had confirmed.
    onConfirm?.()
  },
}))

const env = useStandin()
const SCREENS = [
  { path: '/pages/my/index', component: { template: '<p>my</p>' } },
  { path: '/pages/my/message', component: Message },
  { path: '/pages/my/message-det', component: MessageDet },
]

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

// Answers come back at once from the in-process stand-in; their rows land 300 ms after that.
async function idle() {
  // Several rounds, because an answer may start further promises or short timers that a single
  // flush would miss.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await wait(10)
  }
  // 320 ms outlasts the 300 ms of MESSAGE_MERGE_DELAY, so rows of a load that ended during the
  // rounds above are on screen afterwards.
  await wait(320)
  await flushPromises()
  await settled()
}

async function open(phone: string, identity: string) {
  await signIn(env.s, phone)
  const { wrapper } = await env.mount(SCREENS)
  // Set before the notice screen opens, so that its first request already goes to the matching
  // side.
  useUserStore().SET_USERDDENTITY(identity)
  await navigateTo('/pages/my/message')
  await idle()
  return topFrame(wrapper)
}

/**
 * The test DOM does no layout and would report zero sizes, so they are defined by hand: 1200
 * scrolled plus 800 visible is exactly the height of 2000.
 */
function scrollToEnd(frame: ReturnType<MountedScreens['wrapper']['find']>) {
  const body = frame.find('.page-body').element as HTMLElement
  Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true })
  body.scrollTop = 1200
  body.dispatchEvent(new Event('scroll'))
}

/**
 * List pages and the unread recount share this path, so tests tell them apart by their bodies.
 */
const asked = (side: string) => env.s.log.filter(r => r.path === `/vaqo-system/app/${side}/v1/message/pageUserMsg`).map(r => r.body)

beforeEach(() => {
  confirm.asked = []
})

describe('the notice list', () => {
  it.each([
    { who: 'a two-role account acting as teacher', phone: '13800000004', identity: '3', side: 'teacher', rows: 3 },
    { who: 'a guardian', phone: '13800000002', identity: '2', side: 'guardian', rows: 5 },
  ])('uses the $side variant for $who', async ({ phone, identity, side, rows }) => {
    const frame = await open(phone, identity)
    expect(asked(side)).toEqual([{ data: {}, pageNum: 1, pageSize: 15 }])
    expect(frame.findAll('.msg__row')).toHaveLength(rows)
    expect(frame.text()).toContain('-- 已经到底了 --')
  })

  it('keeps its rows when the next page fails, and retries on a tap', async () => {
    const frame = await open('13800000001', '1')
    expect(frame.findAll('.msg__row')).toHaveLength(15)
    // The fault is used up by one request: page 2 fails, the tap asks page 2 again and gets the
    // 16th row, which leaves 1, 2, 2 in the log.
    await injectFault(env.s, { path: '/vaqo-system/app/teacher/v1/message/pageUserMsg', status: 500 })
    scrollToEnd(frame)
    await idle()
    expect(frame.findAll('.msg__row')).toHaveLength(15)
    await frame.findAll('button').find(b => b.text() === '请求失败，点击重新加载')!.trigger('click')
    await idle()
    expect(frame.findAll('.msg__row')).toHaveLength(16)
    expect(asked('teacher').map(b => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })

  it('dims a row at once, keeps it dimmed after the detail, and does not reload on return', async () => {
    const frame = await open('13800000001', '1')
    await frame.find('.msg__row').trigger('click')
    // Checked before idle, so the dimming may not depend on the answer to the read request.
    expect(frame.find('.msg__row').classes()).toContain('msg__row--read')
    await idle()
    expect(env.s.log.filter(r => r.path.endsWith('/message/read')).map(r => r.body)).toEqual([{ messageIdList: ['MT1001'] }])
    await handleBackKey('backbutton')
    await idle()
    // Queries with an id in their data ask for one notice and are left out; a single remaining
    // request means that coming back did not load the list again.
    expect(asked('teacher').filter(b => (b as { data: object }).data && !('id' in (b as { data: object }).data))).toHaveLength(1)
    expect(frame.find('.msg__row').classes()).toContain('msg__row--read')
  })

  it('marks all read, restarts at page 1 and recounts the unread notices', async () => {
    const frame = await open('13800000001', '1')
    scrollToEnd(frame)
    await idle()
    // Two pages are shown first, so that the 15 rows further down prove the restart at page 1.
    expect(frame.findAll('.msg__row')).toHaveLength(16)
    await frame.findAll('button').find(b => b.text() === '全部标为已读')!.trigger('click')
    await idle()
    expect(confirm.asked).toEqual(['提示|确定全部标记已读吗？'])
    // The empty list is what the screen sends to mark everything, in contrast to the single id
    // sent when a row is opened.
    expect(env.s.log.filter(r => r.path.endsWith('/message/read')).map(r => r.body)).toEqual([{ messageIdList: [] }])
    expect(frame.findAll('.msg__row')).toHaveLength(15)
    expect(frame.findAll('[data-test="unread-dot"]')).toHaveLength(0)
    expect(asked('teacher').at(-1)).toEqual({ data: { readStatus: '0' }, pageNum: 1, pageSize: 10 })
    expect(useUserStore().isNewMsg).toBe(0)
  })
})

describe('the notice list and its timing', () => {
  it('shows a page\'s rows 300 ms after its load has ended, and no empty text meanwhile', async () => {
    await signIn(env.s, '13800000004')
    const { wrapper } = await env.mount(SCREENS)
    useUserStore().SET_USERDDENTITY('3')
    await navigateTo('/pages/my/message')
    await vi.waitFor(() => expect(asked('teacher')).toHaveLength(1))
    await flushPromises()
    // 50 ms lies well inside the 300 ms delay, and the 300 ms waited further down bring the total
    // to at least 350.
    await wait(50)
    const frame = topFrame(wrapper)
    expect(frame.findAll('.msg__row')).toHaveLength(0)
    expect(frame.text()).not.toContain('暂无内容~')
    expect(frame.text()).not.toContain('-- 已经到底了 --')
    await wait(300)
    expect(frame.findAll('.msg__row')).toHaveLength(3)
    expect(frame.text()).toContain('-- 已经到底了 --')
  })

  it('"全部标为已读" asks the unread recount together with page 1, not after a slow page 1', async () => {
    const frame = await open('13800000001', '1')
    const pagePath = '/vaqo-system/app/teacher/v1/message/pageUserMsg'
    await injectFault(env.s, { path: pagePath, delay: 1500 })
    // Remembers where the log stands, so the requests of the first load are not counted below.
    const sentBefore = env.s.log.length
    await frame.findAll('button').find(b => b.text() === '全部标为已读')!.trigger('click')
    // Page 1 is held for 1500 ms, so a recount that waited for it could not show up within this
    // 500 ms limit.
    await vi.waitFor(() => expect(env.s.log.slice(sentBefore).filter(r => r.path === pagePath)).toHaveLength(2), { timeout: 500 })
    expect(env.s.log.slice(sentBefore).filter(r => r.path === pagePath).map(r => r.body)).toEqual([
      { data: {}, pageNum: 1, pageSize: 15 },
      { data: { readStatus: '0' }, pageNum: 1, pageSize: 10 },
    ])
    await vi.waitFor(() => expect(useUserStore().isNewMsg).toBe(0), { timeout: 500 })
    // page 1 is still on its way; the rows shown stay until it lands
    expect(frame.findAll('.msg__row')).toHaveLength(15)
    // 3000 ms leaves room for the 1500 ms delay and the 300 ms before the rows change.
    await vi.waitFor(() => expect(frame.findAll('[data-test="unread-dot"]')).toHaveLength(0), { timeout: 3000 })
  })
})

describe('the notice detail', () => {
  // What the sanitiser removes is tested under jsdom beside utils/rich-text.ts.
  it('asks the one notice by id and shows its heading and body', async () => {
    await open('13800000001', '1')
    await navigateTo('/pages/my/message-det?id=MT1001')
    await idle()
    const detail = topFrame(env.mounted!.wrapper)
    expect(detail.find('h2').text()).toBe('园务通知：元旦放假安排')
    expect(detail.find('.det__content strong').text()).toBe('园务通知：元旦放假安排')
    expect(env.s.log.at(-1)!.body).toEqual({ data: { id: 'MT1001' }, pageNum: 1, pageSize: 1 })
  })
})
