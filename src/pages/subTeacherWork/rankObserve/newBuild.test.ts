import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo, settled } from '@/platform/navigation'
import { useCareScreen } from '../../../../test/care-screen'
import { injectFault } from '../../../../test/my-standin'
import NewBuild from './newBuild.vue'

// vi.mock is hoisted above the imports, so the page and this test share the same showToast spy,
// and its calls can be read back.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const SAVE = '/childcare/v1/baby/anecdotal/report/customer/mobile/observe'
const URL = '/pages/subTeacherWork/rankObserve/newBuild?name=%E7%8E%8B%E5%B0%8F%E7%B1%B3&customerId=B001&selectClassId=C001&selectOrgId=ORG001'

const { env, open } = useCareScreen()

/**
 * With `over`, the stack holds /pages/below under the form, so going back has a target; without it
 * the form is the single page.
 */
async function openForm(options: { over?: boolean } = {}) {
  const { wrapper } = await open('/pages/subTeacherWork/rankObserve/newBuild', NewBuild, URL, options)
  // The button is looked up again on each call, so a second save after a redraw does not tap a
  // stale element.
  const save = () => wrapper.findAll('button').find(b => b.text() === '保存')!.trigger('click')
  const saves = () => env.s.log.filter(r => r.path === SAVE)
  return { wrapper, save, saves }
}

describe('new observation form', () => {
  it('sends one save for a double tap', async () => {
    const { wrapper, saves } = await openForm()
    // The 100 ms delay keeps the first save unanswered while the second tap arrives, and the 200
    // ms wait below outlasts it.
    await injectFault(env.s, { path: SAVE, delay: 100 })
    // Both taps land before the button redraws as busy.
    const button = wrapper.findAll('button').find(b => b.text() === '保存')!
    // trigger dispatches the click at once and returns a promise for the next tick; awaiting it
    // here would let Vue redraw between the taps.
    void button.trigger('click')
    await button.trigger('click')
    await new Promise(resolve => setTimeout(resolve, 200))
    await flushPromises()
    expect(saves()).toHaveLength(1)
  })

  it.each([
    { case: 'a refused save', fault: { code: 500, msg: '保存失败' }, toast: undefined },
    { case: 'a save answered with another message', fault: { code: 200, message: '该时间已有观察记录' }, toast: '该时间已有观察记录' },
  ])('stays with everything typed after $case', async ({ fault, toast }) => {
    const { wrapper, save, saves } = await openForm()
    await wrapper.get('textarea[placeholder="请输入内容"]').setValue('搭积木')
    await injectFault(env.s, { path: SAVE, ...fault })
    // Drops earlier toasts, so `shown` holds the ones raised from this save on.
    vi.mocked(showToast).mockClear()
    await save()
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(getCurrentPages()).toHaveLength(1)
    expect((wrapper.get('textarea[placeholder="请输入内容"]').element as HTMLTextAreaElement).value).toBe('搭积木')
    // showToast may be called with plain text or with an options object; both are reduced to their
    // text.
    const shown = vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
    if (toast)
      expect(shown).toEqual([toast])
    // The button takes a tap again.
    await save()
    await flushPromises()
    // A second request proves that the guard against double taps is released after a failed save
    // as well.
    expect(saves()).toHaveLength(2)
  })

  it('sends the ids of the pictures the upload list holds, at most three', async () => {
    const { wrapper, save, saves } = await openForm()
    const upload = wrapper.findComponent({ name: 'ComUpload' })
    expect(upload.props('maxCount')).toBe(3)
    // The event carries the whole list, not just the newest file. The second emit therefore
    // replaces F1,F2 with F2; a form that appended would send F1,F2,F2.
    upload.vm.$emit('onSuccess', [{ fileId: 'F1', fileUrl: 'a' }, { fileId: 'F2', fileUrl: 'b' }])
    // A picture deleted from the list leaves with its id.
    upload.vm.$emit('onSuccess', [{ fileId: 'F2', fileUrl: 'b' }])
    await save()
    await flushPromises()
    expect((saves()[0]!.body as { imageIds: string[] }).imageIds).toEqual(['F2'])
  })

  // Counts the observations stored on the server side, read afresh on each call.
  const records = () => (env.s.world().area.observations as unknown[]).length
  const top = () => getCurrentPages().map(p => p.route)

  it.each([
    { case: 'an answer lost after the server stored the save', fault: { drop: true, afterSave: true }, stored: 1, back: true, toast: undefined },
    { case: 'a success code without "成功" after the server stored the save', fault: { afterSave: true, rawBody: '{"code":200,"data":null}' }, stored: 1, back: true, toast: undefined },
    { case: 'a success code without "成功" and nothing stored', fault: { rawBody: '{"code":200,"data":null}' }, stored: 0, back: false, toast: '保存失败,请重试' },
  ])('after $case, reads what is stored before it says anything', async ({ fault, stored, back, toast }) => {
    const { wrapper, save, saves } = await openForm({ over: true })
    await wrapper.get('textarea[placeholder="请输入内容"]').setValue('搭积木')
    const before = records()
    await injectFault(env.s, { path: SAVE, count: 1, ...fault })
    vi.mocked(showToast).mockClear()
    await save()
    await new Promise(resolve => setTimeout(resolve, 300))
    await settled()
    await flushPromises()
    // The form must find out by reading, not by sending again: a repeated save could store the
    // same observation twice.
    expect(saves()).toHaveLength(1)
    expect(records()).toBe(before + stored)
    expect(top()).toEqual(back ? ['/pages/below'] : ['/pages/below', '/pages/subTeacherWork/rankObserve/newBuild'])
    const shown = vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
    // The third row needs its text exactly once; in the other two `toast` is undefined and the
    // count must be 0.
    expect(shown.filter(t => t === toast)).toHaveLength(toast ? 1 : 0)
  })

  it('a save answered after the back key takes nobody back from the screen below', async () => {
    const { wrapper } = await openForm({ over: true })
    // A second form over the first: its late answer must leave the first in place.
    await navigateTo(URL)
    await settled()
    await flushPromises()
    await injectFault(env.s, { path: SAVE, delay: 200, count: 1 })
    // Both forms are mounted at this point, and the upper one comes last in the document.
    const forms = wrapper.findAll('.new-build')
    await forms.at(-1)!.findAll('button').find(b => b.text() === '保存')!.trigger('click')
    // Leaves while the save still has its 200 ms to wait; the 400 ms pause below lets the late
    // answer arrive.
    await navigateBack()
    await settled()
    await new Promise(resolve => setTimeout(resolve, 400))
    await settled()
    await flushPromises()
    // One back step, from the key, leaves the first form on top. A second one triggered by the
    // late answer would leave /pages/below alone.
    expect(top()).toEqual(['/pages/below', '/pages/subTeacherWork/rankObserve/newBuild'])
  })
})
