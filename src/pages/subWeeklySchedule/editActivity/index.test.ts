import type { App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import KroCalendar from '@/components/base-common/calendar/KroCalendar.vue'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import List from '../list/index.vue'
import Editor from './index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const EDITOR = '/pages/subWeeklySchedule/editActivity/index'
const CASES = '/vaqo-childcare/v1/lore/activityCaseInfo/fetchList'
const SAVE = '/vaqo-childcare/v1/crm/daliy/activitie/updateWeeklyDaliyAction'
const env = useStandin({ clearBody: true })
const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))
const day = { weeklyPlanId: 'WP1', workDate: '2026-12-26', sort: 6, courseCode: 'KC1226' }
/**
 * The list is in merged form, one entry per kind, with DA6,DA7 sharing the teaching row. Kind 30
 * has no entry, so text typed into "游戏活动" is saved as a new activity without an id.
 */
const INFO = {
  orgId: 'ORG001',
  classId: 'C001',
  weekDate: '星期六',
  list: [
    { id: 'DA5', type: '10', teachContent: '洗手歌', activityCaseInfo: '', ...day },
    { id: 'DA6,DA7', type: '20', teachContent: '认识颜色,数字歌', activityCaseInfo: 'AC1,AC2', ...day },
    { id: 'DA4', type: '40', teachContent: '滑滑梯', activityCaseInfo: 'AC5', ...day },
  ],
  dictList: [['10', '生活活动'], ['20', '教学活动'], ['30', '游戏活动'], ['40', '户外活动']].map(([value, label]) => ({ value, label, raw: {} })),
}

beforeEach(async () => {
  await signIn(env.s, '13800000001')
})

async function open() {
  const teacher = {
    // Runs with the app at hand, which is needed to register a component globally and to fill the
    // user store the screens share.
    install: (app: App) => {
      app.component('KroCalendar', KroCalendar)
      useUserStore().SET_USERINFO({ userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } } as any)
    },
  }
  // The list screen is registered too, because a successful save navigates to it.
  const { wrapper } = await env.mount([{ path: EDITOR, component: Editor }, { path: '/pages/subWeeklySchedule/list/index', component: List }], buildUrl(EDITOR, { info: JSON.stringify(INFO) }), { plugins: [teacher] })
  const screen = topFrame(wrapper)
  // Fields are found by their visible label, so the tests do not depend on the position of a row.
  const field = (label: string) => screen.findAll('.van-field').find(f => f.find('.van-field__label').text() === label)!
  // Looks in the whole document rather than in the wrapper, so the cases are found wherever the
  // picker is rendered.
  const offered = () => Array.from(document.querySelectorAll('.edit-activity__case')).map(c => c.textContent?.trim())
  return { screen, field, offered }
}

describe('day activity editor', () => {
  it('a double tap on "提交" sends one save', async () => {
    const { screen, field } = await open()
    await field('游戏活动').get('textarea').setValue('搭积木')
    const submit = screen.findAll('button').find(b => b.text() === '提交')!
    // Left without await so that the second click is dispatched before Vue can redraw the button.
    void submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    await wait(50)
    expect(env.s.log.filter(r => r.path === SAVE)).toHaveLength(1)
    // The plan opens on top of the editor, which stays in the stack; a second save would also show
    // as another list page.
    expect(getCurrentPages().map(p => p.route)).toEqual([EDITOR, '/pages/subWeeklySchedule/list/index'])
  })

  it('a save whose answer is lost after the server stored it opens the plan as saved, adding the new activity once', async () => {
    const { screen, field } = await open()
    await field('游戏活动').get('textarea').setValue('搭积木')
    // Counts stored activities of kind 30 on the server side, where a duplicate would show even if
    // the screen hid it.
    const games = () => (env.s.world().area.weekly as { activities: Array<{ type: string }> }).activities.filter(a => a.type === '30').length
    const before = games()
    // The server stores the save, then the answer is dropped, so to the editor it looks like a
    // failure.
    await injectFault(env.s, { path: SAVE, drop: true, afterSave: true, count: 1 })
    await screen.findAll('button').find(b => b.text() === '提交')!.trigger('click')
    await flushPromises()
    await wait(200)
    await flushPromises()
    expect(env.s.log.filter(r => r.path === SAVE)).toHaveLength(1)
    // Exactly one more: the editor has to recognise its new activity in the stored plan. Sending
    // again would add a second one, since an item without an id cannot be matched to an existing
    // activity.
    expect(games()).toBe(before + 1)
    expect(getCurrentPages().map(p => p.route)).toEqual([EDITOR, '/pages/subWeeklySchedule/list/index'])
  })

  it('a save answered after the back key opens no weekly plan over the screen below', async () => {
    // A bare page to return to; the back key needs something under the editor.
    const below = { path: '/pages/below', component: defineComponent({ render: () => h('p', 'below') }) }
    const teacher = { install: (app: App) => app.component('KroCalendar', KroCalendar) }
    const { wrapper } = await env.mount([below, { path: EDITOR, component: Editor }, { path: '/pages/subWeeklySchedule/list/index', component: List }], below.path, { plugins: [teacher] })
    await navigateTo(buildUrl(EDITOR, { info: JSON.stringify(INFO) }))
    await settled()
    await flushPromises()
    const games = topFrame(wrapper).findAll('.van-field').find(f => f.find('.van-field__label').text() === '游戏活动')!
    await games.get('textarea').setValue('搭积木')
    await injectFault(env.s, { path: SAVE, delay: 200, count: 1 })
    await topFrame(wrapper).findAll('button').find(b => b.text() === '提交')!.trigger('click')
    // The save is still waiting out its 200 ms here, so its answer reaches an editor that has
    // already been left. The 400 ms wait gives it time to do so.
    await navigateBack()
    await settled()
    await wait(400)
    await settled()
    await flushPromises()
    expect(env.s.log.filter(r => r.path === SAVE)).toHaveLength(1)
    // The request was sent and answered, yet the stack holds the lower page alone: the late answer
    // must not navigate.
    expect(getCurrentPages().map(p => p.route)).toEqual([below.path])
  })

  it('a failed case request opens no picker', async () => {
    const { field } = await open()
    await injectFault(env.s, { path: CASES, code: 500, msg: '服务繁忙', count: 1 })
    await field('教学活动').trigger('click')
    await flushPromises()
    expect(document.querySelector('.edit-activity__sheet')).toBeNull()
  })

  it('opens the picker of the row tapped last, with that row\'s cases ticked', async () => {
    const { field, offered } = await open()
    // Delays one request by 100 ms. The teaching row is tapped first and takes that delay, so its
    // answer comes after the one for the outdoor row.
    await injectFault(env.s, { path: CASES, delay: 100, count: 1 })
    await field('教学活动').trigger('click')
    await field('户外活动').trigger('click')
    await wait(200)
    await flushPromises()
    // These are the outdoor cases; the late teaching answer must neither replace them nor reopen
    // the picker for its own row.
    expect(offered()).toEqual(['踢球', '滑滑梯', '跳房子'])
    const ticked = Array.from(document.querySelectorAll('.edit-activity__case[aria-checked="true"]')).map(c => c.textContent?.trim())
    // The tick comes from AC5, the case id held by the outdoor row in INFO, not from AC1,AC2 of
    // the teaching row.
    expect(ticked).toEqual(['滑滑梯'])
  })
})
