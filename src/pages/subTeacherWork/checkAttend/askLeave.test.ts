/*
 * Drives the leave form together with the attendance screen, from the tap on submit to the screen
 * that is on top afterwards. Faults injected into the backend hold the answer back, which opens a
 * window for a second tap or for leaving the form. The tests then compare the logged requests to
 * the add path with the page frames that remain.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { CalendarStub, useLeaveScreen } from '../../../../test/leave-screen'
import { injectFault, topFrame } from '../../../../test/my-standin'
import AskLeave from './askLeave.vue'
import Attendance from './index.vue'

// Vitest hoists these mocks above the imports, so the showToast imported here is the same mock the
// screens call.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const { env, open, settle, requests } = useLeaveScreen()
const ADD = '/vaqo-childcare/v1/baby/leave/add'

describe('teacher leave on behalf', () => {
  it('files one leave for a double tap on the day shown and opens a new attendance screen', async () => {
    const wrapper = await open('teacher', [
      { path: '/pages/subTeacherWork/checkAttend/askLeave', component: AskLeave },
      { path: '/pages/subTeacherWork/checkAttend/index', component: Attendance },
    ], '/pages/subTeacherWork/checkAttend/askLeave?babyId=B010&type=view&classId=C001&orgId=ORG001')
    expect(wrapper.text()).toContain('剩余补替 5 天')
    expect(wrapper.text()).toContain('沟通凭证')
    expect(wrapper.text()).not.toContain('请假历史')
    wrapper.findComponent(CalendarStub).vm.$emit('change', { selectedDate: '2026-12-24' })
    await settle()
    // Holding the first answer for 200 ms keeps the request pending while the second tap arrives.
    await injectFault(env.s, { path: ADD, delay: 200, count: 1 })
    const submit = wrapper.findAll('button').find(b => b.text() === '提交')!
    // Both taps land before the screen redraws.
    void submit.trigger('click')
    await submit.trigger('click')
    // The 300 ms wait outlasts the 200 ms delay, so a second request would be in the log by now.
    await new Promise(resolve => setTimeout(resolve, 300))
    await settle()
    // The single day picked fills both startTime and endTime, and the details left untouched go
    // out as an empty text or null.
    expect(requests(ADD).map(r => r.body)).toEqual([{ classId: 'C001', orgId: 'ORG001', babyId: 'B010', applyId: 'U001', startTime: '2026-12-24', endTime: '2026-12-24', info: '', leaveType: null, infectType: null, certificate: null }])
    expect(showToast).toHaveBeenCalledWith({ title: '新增成功', duration: 1550 })
    expect(topFrame(wrapper).text()).toContain('考勤记录')
  })

  it('opens no attendance screen when the answer comes after the form was left', async () => {
    const wrapper = await open('teacher', [
      { path: '/pages/subTeacherWork/checkAttend/index', component: Attendance },
      { path: '/pages/subTeacherWork/checkAttend/askLeave', component: AskLeave },
    ])
    // The form is reached from the attendance screen here, so that going back has a page to land
    // on.
    await navigateTo({ url: '/pages/subTeacherWork/checkAttend/askLeave?babyId=B010&type=view&classId=C001&orgId=ORG001' })
    await settle()
    const form = wrapper.findComponent(AskLeave)
    form.findComponent(CalendarStub).vm.$emit('change', { selectedDate: '2026-12-24' })
    await settle()
    await injectFault(env.s, { path: ADD, delay: 300 })
    await form.findAll('button').find(b => b.text() === '提交')!.trigger('click')
    // Leaves the form while the answer is still held for 300 ms; the 500 ms wait below lets it
    // arrive with the form gone.
    await navigateBack()
    await new Promise(resolve => setTimeout(resolve, 500))
    await settle()
    expect(requests(ADD)).toHaveLength(1)
    // One frame is the attendance screen that was there from the start. A late success that still
    // navigated would put a second one on top.
    expect(wrapper.findAll('.page-frame')).toHaveLength(1)
  })
})
