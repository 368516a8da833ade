/*
 * Mounts the sign-out page as a guardian and checks the text it renders against the attendance
 * requests it sends. `openSign` returns the mounted page with helpers: `day` picks a date through
 * the calendar stub, and `lines` reads the rendered text anew at each call. A delay or a dropped
 * answer goes in through `injectFault`, which has to be set before the tap or pick whose request
 * it should meet.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { CalendarStub, useLeaveScreen } from '../../../../test/leave-screen'
import { injectFault } from '../../../../test/my-standin'
import Sign from './index.vue'

// Vitest hoists these mocks above the imports, so the `showToast` imported here is the same spy
// the page calls.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const { env, open, settle, requests } = useLeaveScreen()
const RECORD = '/vaqo-childcare/v1/baby/checkRecord'

async function openSign() {
  const wrapper = await open('guardian', [{ path: '/pages/subPatriarch/sign/index', component: Sign }])
  const lines = () => wrapper.findAll('.sign__line').map(l => l.text())
  const day = async (selectedDate: string) => {
    wrapper.findComponent(CalendarStub).vm.$emit('change', { selectedDate })
    await settle()
  }
  const signOut = wrapper.findAll('button').find(b => b.text() === '签退')!
  return { wrapper, lines, day, signOut }
}

describe('guardian attendance and sign-out', () => {
  it('shows the current child\'s day and the day a later pick asks for, whatever order the answers come in', async () => {
    const { lines, day } = await openSign()
    expect(lines()).toEqual(['晨签08:05:00正常', '签退--:--未签退 签退'])
    // One answer is held back for 300 ms, that of December 20, so the answer for December 25
    // overtakes it. The 350 ms wait lets the late one arrive before the lines are read.
    await injectFault(env.s, { path: `${RECORD}/getAppList`, delay: 300, count: 1 })
    await day('2026-12-20')
    await day('2026-12-25')
    await new Promise(resolve => setTimeout(resolve, 350))
    await settle()
    expect(lines()).toEqual(['晨签08:10:00正常', '签退17:30:00正常 签退'])
  })

  it('asks for the photo first, then signs out once for a double tap', async () => {
    const { wrapper, lines, signOut } = await openSign()
    await signOut.trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请先上传图片', duration: 850 })
    expect(requests(`${RECORD}/signIn`)).toEqual([])
    wrapper.findComponent({ name: 'ComUpload' }).vm.$emit('onSuccess', [{ fileId: 'F1', fileUrl: '/files/p.png' }])
    await settle()
    await injectFault(env.s, { path: `${RECORD}/signIn`, delay: 200, count: 1 })
    // Not awaited, so that the second tap falls while the first request is still held for 200 ms.
    void signOut.trigger('click')
    await signOut.trigger('click')
    await new Promise(resolve => setTimeout(resolve, 300))
    await settle()
    expect(requests(`${RECORD}/signIn`)).toHaveLength(1)
    // The sign-out carries the current moment, so the form of the time can be matched but not its
    // value.
    expect(lines()[1]).toMatch(/^签退\d{2}:\d{2}:\d{2}正常 签退$/)
    expect(wrapper.find('img[alt="签退照片"]').attributes('src')).toBe('/files/p.png')
  })

  it.each([
    { what: 'lost after the sign-out was stored', fault: { afterSave: true, drop: true }, end: /^签退\d{2}:\d{2}:\d{2}正常 签退$/ },
    { what: 'lost before it was stored', fault: { drop: true }, end: /^签退--:--未签退 签退$/ },
  ])('reads the day again when the answer is $what', async ({ fault, end }) => {
    const { wrapper, lines, signOut } = await openSign()
    wrapper.findComponent({ name: 'ComUpload' }).vm.$emit('onSuccess', [{ fileId: 'F1', fileUrl: 'http://x/p.png' }])
    await settle()
    // Opening the page has already read the day, so the reread is counted from here.
    const before = requests(`${RECORD}/getAppList`).length
    await injectFault(env.s, { path: `${RECORD}/signIn`, ...fault })
    await signOut.trigger('click')
    await settle()
    expect(requests(`${RECORD}/signIn`)).toHaveLength(1)
    expect(requests(`${RECORD}/getAppList`)).toHaveLength(before + 1)
    expect(lines()[1]).toMatch(end)
  })
})
