/*
 * Runs the guardian's leave form end to end against a simulated server, from the filled fields to
 * the request sent and the screen left on top. openForm mounts the form with the history screen
 * registered beside it, because a filed leave moves on to that history. The calendar and the field
 * component are driven by emitting their events. The cases differ mainly in what injectFault does
 * to the add request: delay it, refuse it, or lose its answer before or after the leave is stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { CalendarStub, useLeaveScreen } from '../../../../test/leave-screen'
import { injectFault, topFrame } from '../../../../test/my-standin'
import AskHistory from './askHistory.vue'
import LeaveFields from './components/LeaveFields.vue'
import AskLeave from './index.vue'
import { LEAVE_TYPES } from './leave-form'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const { env, open, settle, requests } = useLeaveScreen()
const ADD = '/vaqo-childcare/v1/baby/leave/add'
/**
 * Both paths are needed: the form navigates to the history, and the last test starts there and
 * goes back to it.
 */
const SCREENS = [
  { path: '/pages/subPatriarch/askleave/index', component: AskLeave },
  { path: '/pages/subPatriarch/askleave/askHistory', component: AskHistory },
]

async function openForm() {
  const wrapper = await open('guardian', SCREENS)
  const fields = wrapper.findComponent(LeaveFields)
  const submit = wrapper.findAll('button').find(b => b.text() === '提交')!
  // The calendar is a stub, so a range is chosen by emitting its change event; settle lets the
  // form take it over before the next step.
  const range = async (startDate: string, endDate: string) => {
    wrapper.findComponent(CalendarStub).vm.$emit('change', { startDate, endDate })
    await settle()
  }
  // Looks the option up by code, so the event carries the same value and text pair as the form's
  // own list.
  const choose = async (code: number) => {
    fields.vm.$emit('chooseType', LEAVE_TYPES.find(t => t.value === code)!)
    await settle()
  }
  return { wrapper, fields, submit, range, choose }
}

describe('guardian leave request', () => {
  it('shows the allowance and files one leave for a double tap, then opens the history', async () => {
    const { wrapper, fields, submit, range, choose } = await openForm()
    expect(wrapper.text()).toContain('剩余补替 3 天')
    await range('2026-12-28', '2026-12-29')
    await choose(20)
    await fields.find('textarea').setValue('回老家')
    // Holds the first answer back for 200 ms so that the second tap falls while the request is
    // still open.
    await injectFault(env.s, { path: ADD, delay: 200, count: 1 })
    // Both taps land before the screen redraws.
    void submit.trigger('click')
    await submit.trigger('click')
    // Longer than the 200 ms delay, so the answer, the toast and the move to the history have all
    // had time to happen.
    await new Promise(resolve => setTimeout(resolve, 300))
    await settle()
    // Comparing the whole list checks the count and the body at once. For personal leave
    // infectType is null while the guardian's certificate is empty text.
    expect(requests(ADD).map(r => r.body)).toEqual([{ classId: 'C001', orgId: 'ORG001', babyId: 'B001', applyId: 'U002', startTime: '2026-12-28', endTime: '2026-12-29', info: '回老家', leaveType: 20, infectType: null, certificate: '' }])
    expect(showToast).toHaveBeenCalledWith({ title: '新增成功', duration: 1550 })
    expect(topFrame(wrapper).text()).toContain('请假历史')
    // The start day on the history shows that the new leave is in the list, not merely that the
    // screen opened.
    expect(topFrame(wrapper).text()).toContain('2026-12-28')
  })

  it('clears every field once a leave went through, so a second tap cannot file it again', async () => {
    const { wrapper, fields, submit, range, choose } = await openForm()
    await range('2026-12-28', '2026-12-28')
    // The infectious type comes first, because choosing another type afterwards would drop both
    // the infection and the certificate.
    await choose(30)
    fields.vm.$emit('chooseInfection', { value: '20', label: '水痘' })
    fields.vm.$emit('upload', [{ fileId: 'F1', fileUrl: 'http://x/c.png' }])
    await settle()
    await submit.trigger('click')
    await settle()
    expect(requests(ADD)[0]!.body).toMatchObject({ leaveType: 30, infectType: '20', certificate: 'http://x/c.png' })
    expect(fields.props()).toMatchObject({ typeLabel: '', infectLabel: '', showInfection: false })
    expect(wrapper.findComponent(LeaveFields).find('textarea').element.value).toBe('')
    // The second tap does send a request, since guardianProblem objects only to an infectious
    // leave without its infection. Its body holds just the child's ids and empty fields, so the
    // first leave is not repeated.
    await submit.trigger('click')
    await settle()
    expect(requests(ADD)[1]!.body).toEqual({ classId: 'C001', orgId: 'ORG001', babyId: 'B001', applyId: 'U002', startTime: '', endTime: '', info: '', leaveType: null, infectType: null, certificate: '' })
  })

  it('refuses an infectious-disease leave without its infection type', async () => {
    const { submit, choose } = await openForm()
    await choose(30)
    await submit.trigger('click')
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '请选择传染病类型', duration: 1550 })
    // The toast alone would not prove that the check ran before sending.
    expect(requests(ADD)).toEqual([])
  })

  it('keeps every field and stays when the request is refused', async () => {
    const { wrapper, fields, submit, range, choose } = await openForm()
    await range('2026-12-28', '2026-12-29')
    await choose(10)
    await fields.find('textarea').setValue('发烧')
    // Only the first add is refused; the second tap further down reaches the server normally.
    await injectFault(env.s, { path: ADD, code: 500, msg: '该时间段已有请假', count: 1 })
    await submit.trigger('click')
    await settle()
    // This text belongs to the form, so finding it in the top frame means no history was opened.
    expect(topFrame(wrapper).text()).toContain('什么是传染病假')
    expect(fields.props('typeLabel')).toBe('普通病假')
    expect(fields.find('textarea').element.value).toBe('发烧')
    await submit.trigger('click')
    await settle()
    // Two requests with the same start day show that the fields survived the refusal and that the
    // button works again after it.
    expect(requests(ADD).map(r => (r.body as { startTime: string }).startTime)).toEqual(['2026-12-28', '2026-12-28'])
  })

  it('moves on to the history, without filing twice, when the answer is lost after the leave was stored', async () => {
    const { wrapper, fields, submit, range, choose } = await openForm()
    await range('2026-12-28', '2026-12-29')
    await choose(20)
    await fields.find('textarea').setValue('回老家')
    // The server stores the leave and then loses the answer. fileLeave must then find it through
    // the history list, where isFiled matches child, days, type, reason and a pending status.
    await injectFault(env.s, { path: ADD, afterSave: true, drop: true })
    // Earlier tests call the same mock, and a success toast left over from them would fail the
    // check below.
    vi.mocked(showToast).mockClear()
    await submit.trigger('click')
    await settle()
    expect(requests(ADD)).toHaveLength(1)
    // The first history request is the lookup, recognisable by its date range; the history
    // screen's own load comes after it.
    expect(requests('/vaqo-childcare/v1/baby/leave/historyList')[0]!.body).toEqual({ babyId: 'B001', leaveDateFrom: '2026-12-28', leaveDateTo: '2026-12-29' })
    // The failure's own message stands; no "新增成功" over it.
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '新增成功' }))
    expect(topFrame(wrapper).text()).toContain('请假历史')
    expect(topFrame(wrapper).text()).toContain('2026-12-28')
  })

  it('stays with every field when the answer is lost and the leave is not stored', async () => {
    const { wrapper, fields, submit, range, choose } = await openForm()
    await range('2026-12-28', '2026-12-29')
    await choose(20)
    await fields.find('textarea').setValue('回老家')
    // Without afterSave nothing is stored, so the lookup finds no match and the loss counts as a
    // failure.
    await injectFault(env.s, { path: ADD, drop: true })
    await submit.trigger('click')
    await settle()
    expect(topFrame(wrapper).text()).toContain('什么是传染病假')
    expect(fields.find('textarea').element.value).toBe('回老家')
  })

  it('opens nothing when the answer comes after the screen was left', async () => {
    // Starts on the history and puts the form on top, which gives navigateBack a screen to return
    // to.
    const wrapper = await open('guardian', SCREENS, '/pages/subPatriarch/askleave/askHistory')
    await navigateTo({ url: '/pages/subPatriarch/askleave/index' })
    await settle()
    const form = wrapper.findComponent(AskLeave)
    form.findComponent(CalendarStub).vm.$emit('change', { startDate: '2026-12-28', endDate: '2026-12-28' })
    form.findComponent(LeaveFields).vm.$emit('chooseType', LEAVE_TYPES.find(t => t.value === 40)!)
    await settle()
    // The answer must still be on its way when the form is left, hence a delay well beyond the tap
    // and the step back.
    await injectFault(env.s, { path: ADD, delay: 300 })
    await form.findAll('button').find(b => b.text() === '提交')!.trigger('click')
    await navigateBack()
    await new Promise(resolve => setTimeout(resolve, 500))
    await settle()
    // Proves the leave was really sent; otherwise the single frame below could simply mean that
    // nothing happened.
    expect(requests(ADD).map(r => (r.body as { startTime: string }).startTime)).toEqual(['2026-12-28'])
    // A late navigation would have added a second frame. The text alone could not tell, as the
    // history is on top either way.
    expect(wrapper.findAll('.page-frame')).toHaveLength(1)
    expect(topFrame(wrapper).text()).toContain('请假历史')
  })
})
