/*
 * Mounts the weekly plan screen against a test backend and checks what a day choice, a return to
 * the screen and the two buttons do. `open` signs in, fills the user store and returns helpers
 * that read or drive the screen on top. The tests then compare the rows, heading and toasts with
 * the requests kept in `env.s.log`. Faults are injected after `open`, so the first load does not
 * use them up.
 */
import type { App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import KroCalendar from '@/components/base-common/calendar/KroCalendar.vue'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { downLoadFile } from '@/utils/download'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import Plan from '../project/index.vue'
import List from './index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))
// `safeFileName` hands the name back unchanged, so the export test compares the file name just as
// the screen passed it.
vi.mock('@/utils/download', () => ({ downLoadFile: vi.fn(async () => {}), safeFileName: (name: string) => name }))

const LIST = '/pages/subWeeklySchedule/list/index'
const PLAN = '/pages/subWeeklySchedule/project/index'
const WEEK_ACTIONS = '/vaqo-childcare/v1/crm/daliy/activitie/getWeeklyDaliyAction'
const env = useStandin({ clearBody: true })

beforeEach(() => {
  // Only `Date` is faked. Today is Saturday 2026-12-26, while the real `setTimeout` keeps `wait`
  // and the delayed answers running.
  vi.useFakeTimers({ now: new Date('2026-12-26T09:30:00+08:00'), toFake: ['Date'], shouldAdvanceTime: true })
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

async function open(who: 'teacher' | 'guardian') {
  await signIn(env.s, who === 'teacher' ? '13800000001' : '13800000002')
  const account = {
    install: (app: App) => {
      app.component('KroCalendar', KroCalendar)
      const store = useUserStore()
      if (who === 'teacher') {
        store.SET_USERINFO({ userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } } as any)
        store.SET_USERDDENTITY('1')
      }
      else {
        store.SET_USERINFO({ userVO: { userId: 'U002', appBindingOrgCode: 'ORG001' } } as any)
        store.SET_USERDDENTITY('2')
        store.SET_BABYINFO({ id: 'B001', name: '王小米', classId: 'C001', orgId: 'ORG001' })
      }
    },
  }
  const { wrapper } = await env.mount([{ path: LIST, component: List }, { path: PLAN, component: Plan }], LIST, { plugins: [account] })
  await flushPromises()
  await wait(50)
  await flushPromises()
  // Looked up again on each call, because a navigation changes which frame is on top; a frame kept
  // from the start could be the wrong one.
  const screen = () => topFrame(wrapper)
  // Emits the calendar's event directly. `flushPromises` does not wait out an injected delay, so a
  // second day can be chosen while the first answer is still pending.
  const chooseDay = async (selectedDate: string) => {
    screen().findComponent(KroCalendar).vm.$emit('change', { selectedDate })
    await flushPromises()
  }
  const rows = () => screen().findAll('.week-plan__item').map(r => r.text())
  const heading = () => screen().get('.week-plan__day').text()
  const button = (text: string) => screen().findAll('button').find(b => b.text() === text)!
  return { screen, chooseDay, rows, heading, button }
}

describe('weekly plan screen', () => {
  it('shows only the day asked for last when an earlier day\'s answer comes in after it', async () => {
    const { chooseDay, rows, heading } = await open('teacher')
    expect(rows()).toEqual(['生活活动洗手歌', '教学活动认识颜色,数字歌', '户外活动滑滑梯'])
    // With `count: 1` only the request for the 21st is held for 150 ms; the one for the 23rd is
    // answered first. The wait of 250 ms lets the late answer land, and it must not replace
    // Wednesday's row.
    await injectFault(env.s, { path: WEEK_ACTIONS, delay: 150, count: 1 })
    await chooseDay('2026-12-21')
    await chooseDay('2026-12-23')
    await wait(250)
    await flushPromises()
    expect(heading()).toBe('星期三')
    expect(rows()).toEqual(['户外活动踢球'])
  })

  it('keeps the chosen day, its list and its heading when the screen shows again', async () => {
    const { chooseDay, rows, heading } = await open('guardian')
    await chooseDay('2026-12-21')
    await navigateTo(PLAN)
    await settled()
    await navigateBack()
    await settled()
    await wait(300)
    await flushPromises()
    expect(heading()).toBe('星期一')
    expect(rows()).toEqual(['生活活动晨间问好', '教学活动认识颜色'])
    // One request comes from opening and one from choosing the 21st. A third would mean that
    // coming back loaded the week again, perhaps for today instead of the chosen day.
    expect(env.s.log.filter(r => r.path === WEEK_ACTIONS).map(r => r.body)).toEqual([
      { timeWeek: '2026-12-26', classId: '', babyId: 'B001' },
      { timeWeek: '2026-12-21', classId: '', babyId: 'B001' },
    ])
  })

  it('a day without activities refuses the editor and the export, even in a week with activities', async () => {
    const { chooseDay, button, screen } = await open('teacher')
    await chooseDay('2026-12-22')
    expect(screen().text()).toContain('暂无内容~')
    await button('修改活动').trigger('click')
    await button('查看课表').trigger('click')
    expect(vi.mocked(showToast).mock.calls.map(c => c[0])).toEqual(['该周没活动安排', '该周没课程安排'])
    expect(env.s.log.filter(r => r.path.endsWith('/export'))).toEqual([])
  })

  it('a double tap on "查看课表" asks for one export', async () => {
    const { button } = await open('teacher')
    // Holds the first export open for 100 ms, so the second tap arrives while it is still
    // unanswered.
    await injectFault(env.s, { path: '/childcare/v1/crm/weeklyPlan/export', delay: 100, count: 1 })
    const preview = button('查看课表')
    // Both taps land before the button redraws as busy.
    void preview.trigger('click')
    await preview.trigger('click')
    await wait(200)
    await flushPromises()
    expect(env.s.log.filter(r => r.path.endsWith('/export'))).toHaveLength(1)
    // The name carries the whole week around today: Saturday the 26th falls in Monday the 21st to
    // Sunday the 27th.
    expect(downLoadFile).toHaveBeenCalledWith(expect.stringContaining('/crm/weeklyPlan/exported/'), '小一班周计划2026-12-21至2026-12-27.csv')
  })
})
