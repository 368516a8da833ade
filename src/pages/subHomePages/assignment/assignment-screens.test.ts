import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import Create from './create/index.vue'
import List from './index.vue'
import TeacherCreate from './teacherCreate/index.vue'

// `showToast` is the one the tests inspect; the others are silent stubs, and `showModal` returns
// undefined here.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const LIST = '/pages/subHomePages/assignment/index'
const CREATE = '/pages/subHomePages/assignment/create/index'
const TEACHER_CREATE = '/pages/subHomePages/assignment/teacherCreate/index'
const V = '/vaqo-childcare/v1/todoList'
const env = useStandin({ clearBody: true })
/**
 * Real time, so a wait has to be longer than the delay injected in the same test.
 */
const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))
const SCREENS: Array<{ path: string, component: Component }> = [
  { path: LIST, component: List },
  { path: CREATE, component: Create },
  { path: TEACHER_CREATE, component: TeacherCreate },
]

// The mocked toast is shared by the whole file, so calls from an earlier test would otherwise
// count in the assertions.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

/**
 * The list is mounted first whatever `url` is, so a create screen has a screen below it to go back
 * to.
 */
async function open(who: 'teacher' | 'guardian', url = LIST) {
  await signIn(env.s, who === 'teacher' ? '13800000001' : '13800000002')
  const account = {
    install: () => {
      const store = useUserStore()
      store.SET_USERINFO({ userVO: { userId: who === 'teacher' ? 'U001' : 'U002', appBindingOrgCode: 'ORG001' } } as any)
      // The identity is "1" for the teacher and "2" for the guardian, and just the guardian gets a
      // child of her own.
      store.SET_USERDDENTITY(who === 'teacher' ? '1' : '2')
      if (who === 'guardian')
        store.SET_BABYINFO({ id: 'B001', name: '王小米', age: '1岁0个月', classId: 'C001', orgId: 'ORG001' })
    },
  }
  const { wrapper } = await env.mount(SCREENS, LIST, { plugins: [account] })
  await flushPromises()
  if (url !== LIST) {
    await navigateTo(url)
    await settled()
    await flushPromises()
    await wait(300)
  }
  // A function rather than a value, because the top frame changes with navigation. `button` and
  // `infos` go through it and so follow the screen on top.
  const screen = () => topFrame(wrapper)
  const button = (text: string) => screen().findAll('button').find(b => b.text() === text)!
  const infos = () => screen().findAll('.todo-card__info').map(i => i.text())
  // Compares the full path, so a request that carries an id in its path, such as a withdrawal, has
  // to be filtered by prefix instead.
  const sent = (path: string) => env.s.log.filter(r => r.path === `${V}${path}`)
  return { wrapper, screen, button, infos, sent }
}

/** Two taps that both land before the button redraws as busy. */
async function doubleTap(target: { trigger: (e: string) => Promise<void> }) {
  // Not awaited on purpose: the click is dispatched at once and Vue has no turn to redraw before
  // the second. With an await, a button disabled in between would swallow the second tap and the
  // handler's own lock would go untested.
  void target.trigger('click')
  await target.trigger('click')
  await flushPromises()
  await wait(50)
  await flushPromises()
}

describe('assignment list', () => {
  it('shows the list asked for last when an earlier answer comes in after it', async () => {
    // `count: 1` delays the first list request alone, so the tab tapped next is answered before
    // it.
    await injectFault(env.s, { path: `${V}/selectList`, delay: 150, count: 1 })
    const { screen, infos } = await open('guardian')
    await screen().findAll('[role="tab"]').find(t => t.text() === '交办事项')!.trigger('click')
    // Outlasts the 150 ms delay, so the older answer has come in by the time the items are
    // compared.
    await wait(250)
    await flushPromises()
    expect(infos()).toEqual(['午睡时请给孩子盖好被子'])
  })

  it('a double tap sends one "处理待办事项" and one withdrawal', async () => {
    const { button, sent, screen } = await open('teacher')
    await wait(50)
    await flushPromises()
    await button('全选').trigger('click')
    await doubleTap(button('处理待办事项'))
    expect(sent('/readMultiple')).toHaveLength(1)

    await screen().findAll('[role="tab"]').find(t => t.text() === '交办事项')!.trigger('click')
    await flushPromises()
    await button('撤回').trigger('click')
    await flushPromises()
    // The confirmation is looked up in the document instead of the top frame.
    const confirm = Array.from(document.querySelectorAll('.recall button')).find(b => b.textContent?.trim() === '确认') as HTMLButtonElement
    // Native clicks run their handlers synchronously, so both land in the same turn, as in
    // `doubleTap`.
    confirm.click()
    confirm.click()
    await flushPromises()
    await wait(50)
    expect(env.s.log.filter(r => r.path.startsWith(`${V}/recall/`))).toHaveLength(1)
  })
})

describe('assignment create screens', () => {
  it('the guardian\'s double tap on "提交" creates one item and shows her own items below', async () => {
    const { screen, button, sent, infos } = await open('guardian', buildUrl(CREATE, { babyId: '', id: '' }))
    await screen().get('textarea').setValue('请多喝水')
    await doubleTap(button('提交'))
    await settled()
    await wait(300)
    expect(sent('/addOrUpdate')).toHaveLength(1)
    // The create screen has closed and the list remains as the one screen.
    expect(getCurrentPages().map(p => p.route)).toEqual([LIST])
    // The new item stands first, which also shows that the list was loaded again after the save.
    expect(infos()).toEqual(['请多喝水', '午睡时请给孩子盖好被子'])
  })

  it.each([
    { name: 'a failed load', fault: { path: `${V}/selectList`, code: 500, msg: '服务繁忙', count: 1 }, id: 'TD2' },
    { name: 'an answer without the item', fault: null, id: 'TD404' },
  ])('after $name an edit refuses to save, so no second item is created', async ({ fault, id }) => {
    // The list is opened before the fault is set, so the single failure is left for the edit
    // screen's load and not used up by the list's.
    const opened = await open('guardian')
    if (fault)
      await injectFault(env.s, fault)
    await navigateTo(buildUrl(CREATE, { babyId: 'B001', id }))
    await settled()
    await flushPromises()
    await wait(300)
    await opened.screen().get('textarea').setValue('写点什么')
    await opened.button('提交').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith('交办事项未加载,无法提交')
    // The refusal happens on the screen, before a request goes out. Saving without the loaded item
    // could otherwise add a second one.
    expect(opened.sent('/addOrUpdate')).toEqual([])
  })

  it('the teacher\'s double tap on "提交" creates the items once', async () => {
    const { screen, button, sent } = await open('teacher', buildUrl(TEACHER_CREATE, { babyId: '', id: '' }))
    await wait(300)
    await screen().get('button[aria-label="王小米"]').trigger('click')
    await screen().get('textarea').setValue('带围兜')
    await doubleTap(button('提交'))
    // One entry means one request, and its 1 is the number of items in that request: one chosen
    // child, one item.
    expect(sent('/add/batch').map(r => (r.body as unknown[]).length)).toEqual([1])
  })

  it.each([
    { who: 'guardian' as const, url: CREATE, path: '/addOrUpdate', pick: false },
    { who: 'teacher' as const, url: TEACHER_CREATE, path: '/add/batch', pick: true },
  ])('$who: a save whose answer is lost after the server stored it goes back as saved, so no second item follows', async ({ who, url, path, pick }) => {
    const { screen, button, sent } = await open(who, buildUrl(url, { babyId: '', id: '' }))
    await wait(300)
    if (pick)
      await screen().get('button[aria-label="王小米"]').trigger('click')
    await screen().get('textarea').setValue('丢失的回答')
    const before = (env.s.world().area.assignments as unknown[]).length
    // `afterSave` stores the item before the answer is dropped, so the screen sees a failure
    // although the server has the item.
    await injectFault(env.s, { path: `${V}${path}`, drop: true, afterSave: true, count: 1 })
    await button('提交').trigger('click')
    await flushPromises()
    await wait(300)
    await settled()
    await flushPromises()
    expect(sent(path)).toHaveLength(1)
    // Exactly one more than before: the item was stored, and no retry stored it again.
    expect((env.s.world().area.assignments as unknown[]).length).toBe(before + 1)
    // The request layer's message about the lost answer stays; no success is claimed over it.
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith({ title: '操作成功', icon: 'success' })
    expect(getCurrentPages().map(p => p.route)).toEqual([LIST])
  })

  it('a save answered after the back key takes nobody back from the screen below', async () => {
    const { screen, button, sent } = await open('guardian', buildUrl(CREATE, { babyId: '', id: '' }))
    // A second create screen over the first: its late answer must leave the first in place.
    await navigateTo(buildUrl(CREATE, { babyId: '', id: '' }))
    await settled()
    await flushPromises()
    await screen().get('textarea').setValue('晚到的回答')
    // The 200 ms delay leaves time to go back while the save is still on its way.
    await injectFault(env.s, { path: `${V}/addOrUpdate`, delay: 200, count: 1 })
    await button('提交').trigger('click')
    await navigateBack()
    await settled()
    await wait(400)
    await settled()
    await flushPromises()
    expect(sent('/addOrUpdate')).toHaveLength(1)
    // Going back took the upper create screen away. Had the late answer gone back once more, the
    // list alone would be left.
    expect(getCurrentPages().map(p => p.route)).toEqual([LIST, CREATE])
  })

  it('a class change leaves no child chosen, so the save waits for a child of the new class', async () => {
    const { screen, button } = await open('teacher', buildUrl(TEACHER_CREATE, { babyId: '', id: '' }))
    await wait(300)
    await screen().get('button[aria-label="王小米"]').trigger('click')
    expect(screen().get('.todo-create__names').text()).toBe('王小米')
    // An enabled button has no `disabled` attribute at all, while a disabled one has it with an
    // empty value, hence the checks for undefined and defined instead of true and false.
    expect(button('提交').attributes('disabled')).toBeUndefined()
    await screen().findAll('[role="tab"]').find(t => t.text() === '小二班')!.trigger('click')
    await wait(700)
    await flushPromises()
    // Besides the names, the count and the button are checked below, since a leftover choice could
    // let the save go out for a child of the previous class.
    expect(screen().find('.todo-create__names').exists()).toBe(false)
    expect(button('提交').attributes('disabled')).toBeDefined()
    expect(screen().text()).toContain('已选择 0 人')
  })
})
