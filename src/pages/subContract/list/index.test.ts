import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { setStore } from '@/utils/token'
import { SEED_NOW, setClock } from '../../../../standin/clock'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import Contracts from './index.vue'

/**
 * vi.mock factories are lifted above the imports, so the arrays they write to are created with
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/network', async () => (await import('../../../../test/fakes')).onlineNetwork())
/**
 * Confirm boxes are recorded instead of drawn; a test agrees to one by calling the stored
 * onConfirm itself.
 */
const confirms = vi.hoisted(() => [] as Array<{ title: string, message: string, confirmText?: string, onConfirm?: () => void }>)
vi.mock('@/pages/components/wq-messagebox', () => ({
  $confirm: (title: string, message: string, onConfirm?: () => void, confirmText?: string) => confirms.push({ title, message, onConfirm, confirmText }),
}))

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, so the waits below and the screen's own row delay
  // still elapse, while shouldAdvanceTime keeps the faked date moving along with them.
  vi.useFakeTimers({ now: new Date(SEED_NOW), toFake: ['Date'], shouldAdvanceTime: true })
  // The stand-in's clock runs on from the moment it is pinned, so it is pinned on the faked one.
  setClock(SEED_NOW)
  // Emptied in place, because the mocks hold on to these same arrays; assigning new ones would
  // disconnect them.
  toasts.length = 0
  confirms.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})
const env = useStandin({ clearBody: true })

const SCREENS = [
  { path: '/pages/home/index', component: { template: '<p>home</p>' } },
  { path: '/pages/subContract/list/index', component: Contracts },
  { path: '/pages/subContract/list/details', component: { template: '<p>details</p>' } },
]

/** Rows show 300 ms after their answer. */
async function shown() {
  // Several flushes let chained promises settle, so the request is answered and the 300 ms row
  // timer is started before the 350 ms wait begins. The last flush lets the rendering triggered by
  // the new rows finish.
  for (let i = 0; i < 3; i++) await flushPromises()
  await new Promise(resolve => setTimeout(resolve, 350))
  await flushPromises()
}

/**
 * The identity is stored and the user loaded before navigating, since the screen's requests and
 * buttons depend on them. The log is emptied just before the navigation, so it holds only what
 * opening the screen asks for. A function is returned rather than a frame, so each call looks up
 * the screen that is on top at that moment.
 */
async function open(phone: string, identity: string, url: string) {
  await signIn(env.s, phone)
  setStore('userDdentity', identity)
  const { wrapper } = await env.mount(SCREENS)
  await useUserStore().UserInfo()
  env.s.log.length = 0
  await navigateTo(url)
  await settled()
  await shown()
  return () => topFrame(wrapper)
}

/**
 * Splitting '/vaqo-operation/app/guardian/v1/contract/list/page' on '/' gives an empty first part,
 * so index 3 is 'guardian' or 'teacher'. Each entry thus shows which side was asked and with what
 * body.
 */
const pages = () => env.s.log.filter(r => r.path.endsWith('/contract/list/page')).map(r => [r.path.split('/')[3], r.body])
const cards = (screen: ReturnType<typeof topFrame>) => screen.findAll('.contracts__card')
const buttons = (card: ReturnType<typeof cards>[number]) => card.findAll('.contracts__button').map(b => b.text())
/**
 * Returns only after the new tab's rows have had time to appear, so callers can assert at once.
 */
async function tab(screen: ReturnType<typeof topFrame>, name: string) {
  await screen.findAll('.van-tab').find(t => t.text() === name)!.trigger('click')
  await shown()
}

describe('the guardian\'s contracts', () => {
  it('opens on "待签约", asking for it first, and lists by state', async () => {
    const screen = await open('13800000002', '2', '/pages/subContract/list/index?id=B001')
    expect(screen().find('.van-tab--active').text()).toBe('待签约')
    expect(pages()).toEqual([['guardian', { data: { queryType: '10', customerChildId: 'B001' }, pageNum: 1, pageSize: 10 }]])
    const [toSign] = cards(screen())
    expect(cards(screen())).toHaveLength(1)
    expect(toSign!.find('.contracts__head').text()).toBe('长期合同待签约')
    expect(toSign!.find('.contracts__badge').classes()).toContain('is-amber')
    expect(toSign!.text()).toContain('合同日期：2027-01-04 至 2027-07-31')
    expect(toSign!.text()).toContain('所属园区：阳光园区')
    expect(toSign!.text()).toContain('宝贝姓名：王小米')
    expect(toSign!.text()).toContain('合同金额：21000元')
    expect(toSign!.find('.van-checkbox').text()).toBe('我已查看《肖像许可协议》')
    expect(toSign!.find('.van-checkbox').attributes('aria-checked')).toBe('true')
    // A guardian is offered neither signing nor paying, and nothing is viewed on this tab.
    expect(buttons(toSign!)).toEqual([])
    expect(screen().text()).toContain('-- 已经到底了 --')

    env.s.log.length = 0
    await tab(screen(), '历史合同')
    expect(pages()).toEqual([['guardian', { data: { queryType: '30', customerChildId: 'B001' }, pageNum: 1, pageSize: 10 }]])
    const past = cards(screen())
    expect(past.map(c => c.find('.contracts__head').text())).toEqual(['寒暑假合同已完成', '寒暑假合同已终止'])
    expect(past.map(c => c.find('.contracts__badge').classes().find(k => k.startsWith('is-')))).toEqual(['is-cyan', 'is-grey'])
    const lines = past[1]!.findAll('p').map(p => p.text())
    // The first four paragraphs are on the card whatever its change; slicing them off leaves the
    // three lines of change type 40 followed by the change state.
    expect(lines.slice(4)).toEqual(['终止日期：2026-04-30', '实际剩余费用：4200', '转入园区：星河园区', '变更状态：已变更'])
    expect(past.map(buttons)).toEqual([['查看合同'], ['查看合同']])
    await past[0]!.find('.contracts__button').trigger('click')
    await settled()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual(['/pages/subContract/list/details', { id: 'CT003' }])
  })

  it('sends no child when opened without one, and shows the empty state for a tab without contracts', async () => {
    const screen = await open('13800000003', '2', '/pages/subContract/list/index')
    expect(pages()).toEqual([['guardian', { data: { queryType: '10' }, pageNum: 1, pageSize: 10 }]])
    expect(cards(screen())).toHaveLength(0)
    expect(screen().text()).toContain('暂无内容~')
  })

  it('keeps the rows and offers a retry when a page fails', async () => {
    const screen = await open('13800000002', '2', '/pages/subContract/list/index?id=B001')
    await injectFault(env.s, { path: '/vaqo-operation/app/guardian/v1/contract/list/page', code: 500, msg: '服务器出错' })
    await tab(screen(), '履约合同')
    // The one card is still the row of the tab left behind: rows are replaced only by a successful
    // page 1 answer, so a failure leaves them in place beside the retry line.
    expect(cards(screen())).toHaveLength(1)
    expect(screen().find('.list-state').text()).toBe('请求失败，点击重新加载')
    // The failed request was page 1 of the new tab, so the retry asks page 1 again and its answer
    // replaces the old card.
    await screen().find('.list-state').trigger('click')
    await shown()
    expect(cards(screen()).map(c => c.find('.contracts__head').text())).toEqual(['长期合同履约中'])
  })
})

describe('the teacher\'s contracts', () => {
  it('offers "立即签约" on contracts waiting for signature only', async () => {
    const screen = await open('13800000001', '1', '/pages/subContract/list/index')
    expect(pages()).toEqual([['teacher', { data: { queryType: '10' }, pageNum: 1, pageSize: 10 }]])
    // Only state '50' gives staff the signing button, so the contract awaiting payment in the
    // middle has no button at all.
    expect(cards(screen()).map(c => [c.find('.contracts__head').text(), buttons(c)])).toEqual([
      ['长期合同待签约', ['立即签约']],
      ['长期合同待支付', []],
      ['长期合同待签约', ['立即签约']],
    ])
  })

  it('asks the signing page of the file\'s child once for a double tap, then WeChat on "允许"', async () => {
    const screen = await open('13800000001', '1', '/pages/subContract/list/index?id=B002')
    // The 50 ms delay keeps the first request unanswered while the second click lands; with an
    // instant answer the double tap might not overlap.
    await injectFault(env.s, { path: '/vaqo-operation/v1/eSign/inner/getESignUrl', delay: 50, rawBody: JSON.stringify({ code: 200, data: 'pages/guide?flowId=1', msg: '' }) })
    env.s.log.length = 0
    const sign = screen().findAll('.contracts__button').find(b => b.text() === '立即签约')!
    await sign.trigger('click')
    await sign.trigger('click')
    await shown()
    // One entry proves the second tap was dropped, and the B002 at its end shows that the child
    // the list was opened for is the one signing.
    expect(env.s.log.map(r => r.path)).toEqual(['/vaqo-operation/v1/eSign/inner/getESignUrl/B002'])
    expect(confirms.map(c => [c.title, c.message, c.confirmText])).toEqual([['', '即将打开"腾讯电子签"小程序', '允许']])
    // A browser has no share services: the phone is taken as one without WeChat.
    confirms[0]!.onConfirm!()
    await flushPromises()
    expect(toasts).toEqual(['请下载微信'])
  })

  it('asks nothing when there is no signing page', async () => {
    const screen = await open('13800000001', '1', '/pages/subContract/list/index?id=B002')
    // An empty data string gives an empty signing path, and the screen then stops before the
    // confirm box.
    await injectFault(env.s, { path: '/vaqo-operation/v1/eSign/inner/getESignUrl', rawBody: JSON.stringify({ code: 200, data: '', msg: '' }) })
    await screen().findAll('.contracts__button').find(b => b.text() === '立即签约')!.trigger('click')
    await shown()
    expect(confirms).toEqual([])
  })
})
