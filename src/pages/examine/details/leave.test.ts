/*
 * Drives the leave approval detail against a test server that keeps records and logs requests.
 * Each test signs in, opens a pending leave through open, acts through the page or the verdict
 * box, and then checks three places: the screen, the request log and the stored record. Injected
 * faults delay or drop single answers, which exposes the states in between.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import Leave from './leave.vue'

// Vitest hoists this mock above the imports, so the screen gets silent toasts, loading signs and
// dialogs.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const PATH = '/pages/examine/details/leave'
const LEAVE = '/vaqo-childcare/v1/baby/leave'
const env = useStandin({ clearBody: true })

/**
 * Waits in real time, then flushes twice, so that work started by the first round of promises can
 * finish as well.
 */
async function settle(ms = 0) {
  await new Promise(resolve => setTimeout(resolve, ms))
  await flushPromises()
  await flushPromises()
}

async function open(babyId: string, type = 'edit') {
  await signIn(env.s, '13800000001')
  // Only status 10 or 20 is awaiting approval. This is the server's live record, so its status
  // changes when a verdict is stored.
  const leave = env.s.world().area.leave.records.find((r: any) => r.babyId === babyId && ['10', '20'].includes(r.recordStatus))
  const { wrapper } = await env.mount([{ path: PATH, component: Leave }], `${PATH}?id=${leave.id}&type=${type}`)
  await settle()
  // Looked up anew on each call, because the top page and its elements can change between steps.
  const screen = () => topFrame(wrapper)
  const button = (text: string) => screen().findAll('button').find(b => b.text() === text)
  // The verdict box is searched for in the document body, not in the mounted wrapper.
  const boxButton = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.verdict-box button')].find(b => b.textContent?.trim() === text)!
  return { screen, button, boxButton, leave }
}

describe('leave approval detail', () => {
  it('flags a used-up allowance until the child\'s remaining days arrive', async () => {
    // Long enough that a slow machine still shows the screen before the answer.
    await injectFault(env.s, { path: `${LEAVE}/getLeaveAllowance`, delay: 1500, count: 1 })
    const { screen } = await open('B020')
    expect(screen().find('h1').text()).toBe('吴甜甜')
    expect(screen().text()).toContain('请假额度已用完')
    // 1600 ms outlasts the delay of 1500 ms, so the allowance has arrived and the warning must be
    // gone.
    await settle(1600)
    expect(screen().text()).not.toContain('请假额度已用完')
    // Leave type 20 has a green badge.
    expect(screen().find('[data-test="leave-type"]').classes()).toContain('is-green')
  })

  it('walks on after a rejection, keeping the previous leave in view but undecidable until the next arrives', async () => {
    const { screen, button, boxButton, leave } = await open('B020')
    await button('审核')!.trigger('click')
    await settle()
    const field = document.body.querySelector<HTMLTextAreaElement>('.verdict-box textarea')!
    field.value = '请补充说明'
    // Setting the value from code fires no event; without this one the screen would not learn of
    // the typed opinion.
    field.dispatchEvent(new Event('input'))
    await settle()
    boxButton('拒绝').click()
    // 20 ms is enough for the rejection to be sent but not for the next leave to show: the old
    // name stays and the button is disabled. After another 350 ms the next leave is there and can
    // be decided.
    await settle(20)
    expect(env.s.log.filter(r => r.path === `${LEAVE}/reject`).map(r => r.body)).toEqual([{ reply: '请补充说明', id: leave.id }])
    expect(screen().find('h1').text()).toBe('吴甜甜')
    expect(button('审核')!.attributes('disabled')).toBeDefined()
    await settle(350)
    expect(screen().find('h1').text()).toBe('李豆豆')
    expect(button('审核')!.attributes('disabled')).toBeUndefined()
    expect(button('下一个')).toBeUndefined()
    // The opinion stays for the next leave.
    expect(field.value).toBe('请补充说明')
  })

  it('opened to read: no walk list, no bar', async () => {
    const { button } = await open('B020', 'view')
    // The list of leaves to walk through is requested only for editing, so the log must hold no
    // such call.
    expect(env.s.log.filter(r => r.path === `${LEAVE}/pageList`)).toEqual([])
    expect(button('审核')).toBeUndefined()
  })

  // A verdict stored by the server goes on as answered; one not stored leaves the box up to try again.
  it.each([
    { what: 'lost after it was stored', fault: { afterSave: true, drop: true }, decided: true },
    { what: 'lost before it was stored', fault: { drop: true }, decided: false },
  ])('a pass whose answer is $what', async ({ fault, decided }) => {
    const { button, boxButton, leave } = await open('B020')
    // Remembered before the verdict, as the live record may read "30" afterwards.
    const pending = leave.recordStatus
    await button('审核')!.trigger('click')
    await settle()
    // With afterSave the server stores the pass and then loses the answer; with drop alone nothing
    // is stored. The page sees the same failure both times.
    await injectFault(env.s, { path: `${LEAVE}/pass`, ...fault })
    boxButton('同意').click()
    await settle(50)
    expect(env.s.log.filter(r => r.path === `${LEAVE}/pass`)).toHaveLength(1)
    // The leaves awaiting approval are read again after the lost answer.
    expect(env.s.log.filter(r => r.path === `${LEAVE}/pageList`).at(-1)!.body).toEqual({ pageNum: 1, pageSize: 99999, data: { recordStatus: '10,20' } })
    // The box has to stay in the document even when hidden: were it removed, the result would be
    // undefined and match neither case.
    expect(document.body.querySelector('.verdict-box')?.checkVisibility()).toBe(!decided)
    expect(leave.recordStatus).toBe(decided ? '30' : pending)
  })
})
