import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { useUserStore } from '@/store/user'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import CheckLeave from './index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const PATH = '/pages/subTeacherWork/checkLeave/index'
const LEAVE = '/vaqo-childcare/v1/baby/leave'

beforeEach(() => {
  // Only Date is faked, so the setTimeout waits in the cases below still run on real timers. The
  // fixed day is what the historyList request is expected to carry.
  vi.useFakeTimers({ now: new Date('2026-12-26T09:30:00+08:00'), toFake: ['Date'], shouldAdvanceTime: true })
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})
const env = useStandin({ clearBody: true })

async function open() {
  await signIn(env.s, '13800000001')
  // Handed over as a plugin so that the user store is filled through its install call, during
  // mounting, and not by a separate step in each case.
  const user = { install: () => useUserStore().SET_USERINFO({ userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } } as any) }
  const { wrapper } = await env.mount([{ path: PATH, component: CheckLeave }], PATH, { plugins: [user] })
  await flushPromises()
  // Looked up anew on each call, so a case reads the frame on top now and not one kept from before
  // a render.
  const screen = () => topFrame(wrapper)
  // Two flushes let a follow-up request, started by the first answer, come back as well.
  const settle = async () => {
    await flushPromises()
    await flushPromises()
  }
  const tabClass = async (name: string) => {
    await screen().findAll('[role="tab"]').find(t => t.text() === name)!.trigger('click')
    await settle()
  }
  const tapChild = async (name: string) => {
    await screen().get(`button[aria-label="${name}"]`).trigger('click')
    await settle()
  }
  const cards = () => screen().findAll('.check-leave__card').map(c => c.text())
  const button = (text: string) => screen().findAll('button').find(b => b.text() === text)
  // The dialog is searched for in document.body and not in the wrapper, because it is rendered
  // outside the screen's own tree.
  const dialogButton = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(b => b.textContent?.trim() === text)!
  const typeOpinion = (text: string) => {
    const input = document.body.querySelector<HTMLInputElement>('.van-dialog input')!
    input.value = text
    // Setting value from script fires no event, so the input event is dispatched by hand for the
    // bound text to follow.
    input.dispatchEvent(new Event('input'))
  }
  // The path must match exactly, trailing slash included; the bodies come in the order they were
  // sent.
  const sent = (path: string) => env.s.log.filter(r => r.path === `${LEAVE}/${path}`).map(r => r.body)
  return { screen, settle, tabClass, tapChild, cards, button, dialogButton, typeOpinion, sent }
}

describe('leave check list', () => {
  it('agrees to a pending leave with an opinion and shows its new state at once', async () => {
    const t = await open()
    await t.tabClass('小二班')
    await t.tapChild('吴甜甜')
    // Both ends of the range are the faked today, which shows that a tap asks for a single day.
    expect(t.sent('historyList')).toEqual([{ babyId: 'B020', classId: 'C002', leaveDateFrom: '2026-12-26', leaveDateTo: '2026-12-26' }])
    expect(t.cards()[0]).toContain('申请人')
    await t.button('同意')!.trigger('click')
    await t.settle()
    // An empty opinion is refused with a short toast; the modal stays.
    t.dialogButton('确定').click()
    await t.settle()
    expect(showToast).toHaveBeenCalledWith({ title: '请先输入审批意见', icon: 'none', duration: 850 })
    expect(t.sent('pass/')).toEqual([])
    t.typeOpinion(' ')
    // The two clicks run without an await between them, so the second arrives before the first
    // decision is answered.
    t.dialogButton('确定').click()
    t.dialogButton('确定').click()
    await t.settle()
    await t.settle()
    // One decision for a double tap; a blank opinion counts as one.
    expect(t.sent('pass/')).toHaveLength(1)
    expect(t.sent('pass/')[0]).toEqual({ id: expect.any(String), reply: ' ' })
    // One read came from the tap and the second follows the decision; the agree button disappears
    // with that second list.
    expect(t.sent('historyList')).toHaveLength(2)
    expect(t.button('同意')).toBeUndefined()
  })

  it('keeps the modal and its text after a refused decision', async () => {
    const t = await open()
    await t.tabClass('小二班')
    await t.tapChild('吴甜甜')
    await t.button('拒绝')!.trigger('click')
    await t.settle()
    t.typeOpinion('请补充证明')
    // The fault is spent after one request, so only this decision is refused.
    await injectFault(env.s, { path: `${LEAVE}/reject/`, code: 500, msg: '审批失败', count: 1 })
    t.dialogButton('确定').click()
    await t.settle()
    expect(t.sent('reject/')).toEqual([{ id: expect.any(String), reply: '请补充证明' }])
    expect(document.body.querySelector<HTMLInputElement>('.van-dialog input')!.value).toBe('请补充证明')
    // A closed dialog can stay in the document with display none, so finding it is not enough and
    // its style is checked.
    expect(document.body.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    expect(t.button('拒绝')).toBeDefined()
  })

  it.each([
    { what: 'lost after it was stored', fault: { afterSave: true, drop: true }, decided: true },
    { what: 'lost before it was stored', fault: { drop: true }, decided: false },
  ])('reads the cards again when a decision\'s answer is $what', async ({ fault, decided }) => {
    const t = await open()
    await t.tabClass('小二班')
    await t.tapChild('吴甜甜')
    await t.button('同意')!.trigger('click')
    await t.settle()
    t.typeOpinion('同意')
    // With afterSave the backend stores the decision before the answer is dropped; without it
    // nothing is stored. The screen gets no answer either way, so only reading the list again can
    // tell the two apart.
    await injectFault(env.s, { path: `${LEAVE}/pass/`, ...fault })
    t.dialogButton('确定').click()
    // A real pause gives the dropped request time to fail and the list to be read again.
    await new Promise(resolve => setTimeout(resolve, 50))
    await t.settle()
    expect(t.sent('pass/')).toHaveLength(1)
    expect(t.sent('historyList').length).toBeGreaterThan(1)
    // Button and dialog must agree: both gone when the decision was stored, both still there when
    // it was not, so the user can try again.
    expect(t.button('同意') === undefined).toBe(decided)
    expect(document.body.querySelector<HTMLElement>('.van-dialog')!.style.display === 'none').toBe(decided)
  })

  it('shows the cards of the child tapped last', async () => {
    const t = await open()
    await t.tabClass('小二班')
    await injectFault(env.s, { path: `${LEAVE}/historyList`, delay: 300, count: 1 })
    // Not awaited, so the second child is tapped while this list is still held back for 300 ms.
    void t.screen().get('button[aria-label="吴甜甜"]').trigger('click')
    await t.tapChild('张可可')
    await new Promise(resolve => setTimeout(resolve, 400))
    await t.settle()
    // The child tapped last has no leaves, so any card here would come from the late first answer;
    // the 400 ms wait outlasts its delay.
    expect(t.cards()).toEqual([])
  })
})
