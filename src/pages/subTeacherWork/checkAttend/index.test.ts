/*
 * Runs the whole attendance screen against a simulated backend, whose request log and injected
 * faults the tests use. Most cases follow one pattern: open the screen, set a fault that delays,
 * drops or replaces an answer, tap, let things settle, then compare the log with what the card or
 * grid shows. They fix that the screen sends a sign once, ends up showing what the server holds,
 * and ignores answers that come too late.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useCareScreen } from '../../../../test/care-screen'
import { injectFault } from '../../../../test/my-standin'
import Attendance from './index.vue'

// Hoisted above the imports by Vitest, so the screen runs with these silent mocks in place of the
// platform's calls.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const { env, settle, open } = useCareScreen()
const RECORD = '/vaqo-childcare/v1/baby/checkRecord'
const LEAVE = '/vaqo-childcare/v1/baby/leave'

/**
 * The card, the button and the requests are looked up anew at each call, because a redraw can
 * replace the elements and the log keeps growing. A button is matched by its exact text and comes
 * back undefined when it is not shown, which the tests use to prove its absence.
 */
async function openAttendance() {
  const screen = await open('/pages/subTeacherWork/checkAttend/index', Attendance)
  // The whole path must match, so a longer path under the same prefix is not counted.
  const requests = (path: string) => env.s.log.filter(r => r.path === path)
  const card = () => screen.wrapper.find('.attend__card')
  const button = (text: string) => card().findAll('button').find(b => b.text() === text)
  return { ...screen, requests, card, button }
}

describe('teacher attendance screen', () => {
  it('opens on the first class with yesterday\'s absences', async () => {
    const { wrapper, requests } = await openAttendance()
    expect(wrapper.text()).toContain('昨日缺勤：8')
    expect(requests(`${RECORD}/getAppClassList`).map(r => r.query)).toEqual([{ classId: 'C001', checkDay: '2026-12-26' }])
    // The first class has 16 children; the later test on switching classes tells the two classes
    // apart by this count.
    expect(wrapper.findAll('.attend-grid__cell')).toHaveLength(16)
  })

  it('shows a card without a record, and one of a child on leave with its leave', async () => {
    const { tap, card } = await openAttendance()
    await tap('吴可可')
    expect(card().text()).toContain('- - : - -')
    expect(card().text()).toContain('未晨签')
    expect(card().text()).toContain('代请假')
    await tap('陈果果')
    expect(card().text()).toContain('请假类型 : 普通病假')
    expect(card().text()).toContain('时间 : 2026-12-24至2026-12-28')
    expect(card().text()).toContain('通过')
    // A record in a leave state offers no sign-in, although its start line has no time either.
    expect(card().findAll('button').map(b => b.text())).not.toContain('晨签')
  })

  it('sends one sign-in for a double tap', async () => {
    const { tap, button, requests, card } = await openAttendance()
    await tap('吴可可')
    // The delay keeps the first request open, so the second tap meets a sign that is still under
    // way.
    await injectFault(env.s, { path: `${RECORD}/signIn`, delay: 200, count: 1 })
    // Both taps land before the screen redraws.
    const sign = button('晨签')!
    void sign.trigger('click')
    await sign.trigger('click')
    await settle()
    expect(requests(`${RECORD}/signIn`)).toHaveLength(1)
    expect(card().text()).toContain('撤回')
  })

  // A sign the server stored shows on the card even when its answer was lost or held no record,
  // and the card then offers no second sign that the server would refuse.
  it.each([
    { answer: 'is lost after the save', fault: { afterSave: true, drop: true } },
    { answer: 'holds no record', fault: { afterSave: true, rawBody: '{"code":200,"data":null}' } },
    { answer: 'holds a list', fault: { afterSave: true, rawBody: '{"code":200,"data":[]}' } },
  ])('shows a stored sign-in whose answer $answer', async ({ fault }) => {
    const { tap, button, requests, card } = await openAttendance()
    await tap('吴可可')
    // With afterSave the backend stores the sign first and only then spoils the answer, so server
    // and screen disagree until the screen asks again.
    await injectFault(env.s, { path: `${RECORD}/signIn`, ...fault })
    await button('晨签')!.trigger('click')
    await settle()
    expect(requests(`${RECORD}/signIn`)).toHaveLength(1)
    // One lookup for this child and day follows the unusable answer; the card is then drawn from
    // what the server holds, not from a guess.
    expect(requests(`${RECORD}/getAppList`).map(r => r.query)).toEqual([{ classId: 'C001', orgId: 'ORG001', babyId: 'B010', babyName: '吴可可', checkDay: '2026-12-26' }])
    expect(card().find('.attend__line').text()).toContain('正常')
    expect(button('晨签')).toBeUndefined()
    expect(button('撤回')).toBeDefined()
  })

  it('keeps the card as it was when a sign-in is lost before the save', async () => {
    const { tap, button, requests, card } = await openAttendance()
    await tap('吴可可')
    await injectFault(env.s, { path: `${RECORD}/signIn`, drop: true })
    await button('晨签')!.trigger('click')
    await settle()
    // The lookup is made here too, but it finds no sign, so the card must stay open for another
    // try.
    expect(requests(`${RECORD}/getAppList`)).toHaveLength(1)
    expect(card().find('.attend__line').text()).toContain('未晨签')
    expect(button('晨签')).toBeDefined()
  })

  // 王小米 is signed in beforehand. If the batch was stored, her icon moves on to 正常, the state with
  // both times; if not, it remains 已签到.
  it.each([
    { what: 'lost after the batch was stored', fault: { afterSave: true, drop: true }, icon: '正常' },
    { what: 'lost before it was stored', fault: { drop: true }, icon: '已签到' },
  ])('shows the class as the server holds it when a batch sign-out\'s answer is $what', async ({ fault, icon }) => {
    const { wrapper, requests } = await openAttendance()
    const byText = (text: string) => wrapper.findAll('button').find(b => b.text() === text)!
    await byText('全选').trigger('click')
    await settle()
    await injectFault(env.s, { path: `${RECORD}/batchSignIn`, ...fault })
    await byText('一键签退').trigger('click')
    await settle()
    // A lost answer must not lead to a second batch, whether or not the first was stored.
    expect(requests(`${RECORD}/batchSignIn`)).toHaveLength(1)
    const xiaomi = wrapper.findAll('.attend-grid__cell').find(c => c.attributes('aria-label') === '王小米')!
    expect(xiaomi.find('.attend-grid__corner').attributes('alt')).toBe(icon)
  })

  it('shows the leave of the child tapped last, whatever order the lookups answer in', async () => {
    const { tap, card } = await openAttendance()
    // The fault applies to one request only, so the lookup for 陈果果 takes 300 ms while the one for
    // 吴可可 is not held. The older answer thus comes last and must not replace the leave on the
    // card.
    await injectFault(env.s, { path: `${LEAVE}/historyList`, delay: 300, count: 1 })
    await tap('陈果果')
    await tap('吴可可')
    await settle()
    expect(card().text()).toContain('吴可可')
    expect(card().text()).toContain('代请假')
    expect(card().text()).not.toContain('普通病假')
  })

  it('keeps the rows of the class chosen last when an earlier class answers late', async () => {
    const { wrapper } = await openAttendance()
    await injectFault(env.s, { path: `${RECORD}/getAppClassList`, delay: 300, count: 1 })
    const tabs = wrapper.findComponent({ name: 'ComTabs' })
    // Choosing the first class again starts the load that the fault holds back.
    tabs.vm.$emit('hanleChangeTabs', { classId: 'C001', className: '小一班', index: 0 })
    // Lets that load leave before the next class is chosen; otherwise the delay could fall on the
    // wrong request.
    await flushPromises()
    tabs.vm.$emit('hanleChangeTabs', { classId: 'C002', className: '小二班', index: 1 })
    await settle()
    const names = wrapper.findAll('.attend-grid__cell').map(c => c.attributes('aria-label'))
    // The second class has 12 children. Sixteen, or 王小米 among them, would mean that the late
    // answer of the first class had overwritten it.
    expect(names).toHaveLength(12)
    expect(names).not.toContain('王小米')
  })

  it('recalls a pending leave and reloads the rows', async () => {
    const { wrapper, tap, button, requests } = await openAttendance()
    const { showToast } = await import('@/platform/feedback')
    // B020 of the second class has a pending leave today.
    wrapper.findComponent({ name: 'ComTabs' }).vm.$emit('hanleChangeTabs', { classId: 'C002', className: '小二班', index: 1 })
    await settle()
    await tap('吴甜甜')
    // Counted after the class change has settled, so the one request added below can only be the
    // reload that follows the recall.
    const before = requests(`${RECORD}/getAppClassList`).length
    await button('撤回')!.trigger('click')
    await flushPromises()
    expect(requests(`${LEAVE}/recall/`)).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith({ title: '撤回成功', duration: 1550 })
    expect(requests(`${RECORD}/getAppClassList`)).toHaveLength(before + 1)
  })

  it('asks no count for a teacher without classes and shows the header alone', async () => {
    // The answer is a valid, empty class list and not a failure, so the screen has no class id to
    // ask with.
    await injectFault(env.s, { path: '/vaqo-childcare/v1/crm/user/class/app/list', rawBody: JSON.stringify({ code: 200, data: [], msg: '' }), count: 1 })
    const { wrapper, requests } = await openAttendance()
    // The exact comparison shows that the label stands without a number, not even a zero.
    expect(wrapper.find('.attend__absent').text()).toBe('昨日缺勤：')
    expect(requests(`${RECORD}/beforeDayStatus`)).toEqual([])
    expect(requests(`${RECORD}/getAppClassList`)).toEqual([])
    expect(wrapper.find('.attend-grid').exists()).toBe(false)
  })
})
