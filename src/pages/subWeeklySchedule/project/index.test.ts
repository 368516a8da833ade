/*
 * Drives the plan form as a teacher would, from its JSON query to the save request, and checks the
 * body sent, the refusal of incomplete texts and the navigation after saving. `open` mounts the
 * form alone; the last test builds a longer page stack itself, because it watches which pages
 * remain. The form opens for reading, so each test taps "修改" before it submits.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { showToast } from '@/platform/feedback'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import Plan from './index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const PLAN = '/pages/subWeeklySchedule/project/index'
const EDIT = '/vaqo-childcare/v1/crm/weeklyPlan/edit'
const env = useStandin({ clearBody: true })
/**
 * Seven days from the given one, all in December: `week(21)` runs from the 21st to the 27th. No
 * month carry is done, so a start after the 25th needs its last days replaced by the caller.
 */
const week = (monday: number) => Array.from({ length: 7 }, (_, i) => `2026-12-${monday + i}`)

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  await signIn(env.s, '13800000001')
})

async function open(time: string[]) {
  const teacher = { install: () => useUserStore().SET_USERINFO({ userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } } as any) }
  const params = { type: 'look', time, classId: 'C001', babyList: [{ babyId: 'B001', babyName: '王小米' }, { babyId: 'B002', babyName: '李豆豆' }] }
  const { wrapper } = await env.mount([{ path: PLAN, component: Plan }], buildUrl(PLAN, { params: JSON.stringify(params) }), { plugins: [teacher] })
  await flushPromises()
  const screen = topFrame(wrapper)
  const button = (text: string) => screen.findAll('button').find(b => b.text() === text)!
  // Finds the field by the exact text of its label and returns its textarea. An unknown label
  // fails here at once, not later in an assertion.
  const text = (label: string) => screen.findAll('.van-field').find(f => f.find('.van-field__label').text() === label)!.get('textarea')
  return { screen, button, text }
}

describe('weekly plan form', () => {
  it('a double tap on "提交" sends one save', async () => {
    const { button, text } = await open(week(21))
    await button('修改').trigger('click')
    await text('本周目标').setValue('认识雪花')
    const submit = button('提交')
    // Not awaited, so the second tap is sent before Vue has redrawn the button.
    void submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(env.s.log.filter(r => r.path === EDIT)).toHaveLength(1)
  })

  it('a week without a plan can be filled in full, its five-domain text included, and is saved for its class and dates', async () => {
    // Replaces the days past December: index 4 becomes 2027-01-01 and index 6 becomes 2027-01-03,
    // which is the `endDate` expected in the save.
    const { button, text, screen } = await open(week(28).map((d, i) => (i < 4 ? d : `2027-01-0${i - 3}`)))
    await button('修改').trigger('click')
    // One empty row: a child must be chosen, or the row removed.
    await screen.get('button[aria-label="删除"]').trigger('click')
    for (const [label, value] of [['本周目标', 'a'], ['家长工作', 'b'], ['本周主要活动及材料', 'c']] as const)
      await text(label).setValue(value)
    await button('提交').trigger('click')
    // The three texts above are filled, so the check reaches the fourth in screen order and stops
    // there, before any save is sent.
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith('请输入五大领域培养重点')
    await text('五大领域培养重点').setValue('d')
    await button('提交').trigger('click')
    await flushPromises()
    // Compares the whole log for this path, so the refused submit must have left no request. The
    // body has no `id`, which is why the class and dates are in it.
    expect(env.s.log.filter(r => r.path === EDIT).map(r => r.body)).toEqual([{
      target: 'a',
      parentalWork: 'b',
      paintToy: 'c',
      fiveTrainEmphasis: 'd',
      nextTarget: '',
      weeklyIndividualInstructList: [],
      classId: 'C001',
      startDate: '2026-12-28',
      endDate: '2027-01-03',
    }])
  })

  it('a save answered after the back key takes nobody back from the screen below', async () => {
    const below = { path: '/pages/below', component: defineComponent({ render: () => h('p', 'below') }) }
    const { wrapper } = await env.mount([below, { path: PLAN, component: Plan }], below.path, { plugins: [{ install: () => useUserStore().SET_USERINFO({ userVO: { userId: 'U001' } } as any) }] })
    const url = buildUrl(PLAN, { params: JSON.stringify({ type: 'look', time: week(21), classId: 'C001' }) })
    await navigateTo(url)
    await settled()
    // The same form is opened twice, giving the stack below, form, form. A surplus step back would
    // then show as the loss of the first form.
    await navigateTo(url)
    await settled()
    await flushPromises()
    const top = topFrame(wrapper)
    await top.findAll('button').find(b => b.text() === '修改')!.trigger('click')
    await injectFault(env.s, { path: EDIT, delay: 200, count: 1 })
    await topFrame(wrapper).findAll('button').find(b => b.text() === '提交')!.trigger('click')
    // The back key while the save is on its way: the first form is on show and stays.
    await navigateBack()
    await settled()
    // Outlasts the 200 ms delay, so the save's answer arrives after the second form has gone.
    await new Promise(resolve => setTimeout(resolve, 400))
    await settled()
    await flushPromises()
    expect(env.s.log.filter(r => r.path === EDIT)).toHaveLength(1)
    // The back key removed one form. If the late answer went back as well, only the page below
    // would be left.
    expect(getCurrentPages().map(p => p.route)).toEqual([below.path, PLAN])
  })
})
