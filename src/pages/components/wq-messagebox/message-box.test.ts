/*
 * Runs the whole kit against real navigation: a plain screen is mounted, boxes are asked for
 * through the public entries, and the page stack and the document show what the user would see.
 * Fake timers make the 120 ms show delay, the out animation and the 250 ms call-back delay exact.
 * The registry, the navigation guard and the `seen` log are shared between tests, so they are
 * reset before each mount.
 */
import type { MessageHandle } from './handle'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { beforeEach as beforeNavigation, getCurrentPages, handleBackKey, navigateTo, onHide, onShow, reLaunch } from '@/platform/navigation'
import { mountScreens } from '../../../../test/mount'
import { kAlert } from './constants'
import { $confirm, $wq_alert, $wq_loading, $wq_toast, installMessageBox } from './index'
import AppMessageView from './messageView/app-message-view.vue'
import { getRef, resetMessageBoxes } from './registry'

const HOST = '/pages/components/wq-messagebox/messageView/app-message-view'
const PLAIN = '/pages/test/plain'
const HOME = '/pages/home/index'

const seen: string[] = []
/**
 * Logs its lifecycle, which reveals when the host screen covers it and when it comes back on top.
 */
const PlainScreen = defineComponent({
  setup() {
    onShow(() => seen.push('show'))
    onHide(() => seen.push('hide'))
    return () => h('p', '普通页面')
  },
})

async function openPlainScreen() {
  // `HOME` is registered too because the host screen goes there when nothing lies beneath it; the
  // plugin tells the kit which route to open.
  return mountScreens(
    [
      { path: PLAIN, component: PlainScreen },
      { path: HOME, component: PlainScreen },
      { path: HOST, component: AppMessageView, style: { customTop: true, transparent: true, animationType: 'zoom-fade-out' } },
    ],
    PLAIN,
    { plugins: [{ install: (app: any) => installMessageBox(app, HOST) }] },
  )
}

/** Lets timers and the navigator's promise chain run. */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

function routes() {
  return getCurrentPages().map(p => p.route)
}

function dialog() {
  // Searches the whole body, so a box is found wherever the host screen renders it.
  return document.body.querySelector('[role="dialog"]')
}

/** Title, message and button texts of the box shown, in reading order. */
function dialogText() {
  const box = dialog()
  if (!box)
    return null
  // Empty texts are dropped, so an alert without a title reads as just its message and buttons.
  return [...box.querySelectorAll('.wq-alert-title, .wq-alert-message, button')]
    .map(el => el.textContent?.trim())
    .filter(Boolean)
    .join(' ')
}

function tap(text: string) {
  const button = [...document.body.querySelectorAll('button')].find(b => b.textContent?.trim() === text)
  if (!button)
    throw new Error(`no button "${text}"`)
  button.click()
}

let unmount: () => void = () => {}

beforeEach(async () => {
  vi.useFakeTimers()
  resetMessageBoxes()
  beforeNavigation(null)
  // Must come before the mount, which already logs the first "show" the tests expect.
  seen.length = 0
  const { wrapper } = await openPlainScreen()
  unmount = () => wrapper.unmount()
})

afterEach(() => {
  unmount()
  vi.useRealTimers()
})

describe('opening the host screen', () => {
  it('shows nothing until 120 ms after the request, then the alert over the screen below', async () => {
    $wq_alert('提示', '保存成功')
    // At 119 ms the host screen is already on the stack, but the request has not run yet.
    await wait(119)
    expect(routes()).toEqual([PLAIN, HOST])
    expect(dialog()).toBeNull()

    await wait(1)
    expect(dialogText()).toBe('提示 保存成功 确认')
    // The screen below stays in place (transparent host), it is only hidden to the lifecycle.
    expect(document.body.textContent).toContain('普通页面')
    expect(seen).toEqual(['show', 'hide'])
  })

  it('runs two alerts asked at once one after the other on the one box, the second staying', async () => {
    const shown: string[] = []
    const first = $wq_alert('第一个', '甲')
    const second = $wq_alert('第二个', '乙')
    await wait(120)
    expect(routes()).toEqual([PLAIN, HOST])
    // Neither alert asks for a priority, so the second is not held back and replaces the first.
    expect(dialogText()).toBe('第二个 乙 确认')
    const box = getRef(kAlert)!
    expect(first.box).toBe(box)
    expect(second.box).toBe(box)

    // Both handles drive that box; the first one's update rewrites what the second put there.
    first.update({ message: '丙' })
    await flushPromises()
    shown.push(dialogText()!)
    expect(shown).toEqual(['第二个 丙 确认'])
  })

  it('merges options given to update before the box shows', async () => {
    const handle = $wq_alert('提示', '旧的')
    // With no box yet, the handle saves these options and they are laid over the first ones: the
    // title stays, the message and buttons change.
    handle.update({ message: '新的', btns: [{ title: '知道了' }] })
    await wait(120)
    expect(dialogText()).toBe('提示 新的 知道了')
  })
})

describe('confirm', () => {
  it.each([
    { button: '取消', called: 'cancel' },
    { button: '确定', called: 'confirm' },
  ])('"$button" hides the box first, then runs its call-back, then the host screen leaves', async ({ button, called }) => {
    const calls: Array<{ called: string, boxShown: boolean }> = []
    // Reads `isShow` at the moment of the call, which proves that the box was hidden before the
    // action ran.
    const record = (name: string) => () => calls.push({ called: name, boxShown: getRef(kAlert)!.isShow })
    // Passing `undefined` for the button text brings in the default "确定".
    $confirm('提示', '确定删除吗？', record('confirm'), undefined, record('cancel'))
    await wait(120)
    expect(dialogText()).toBe('提示 确定删除吗？ 取消 确定')
    const title = dialog()!.querySelector('.wq-alert-title') as HTMLElement
    expect(title.style.color).toBe('red')

    tap(button)
    // Checked without any wait, since a confirmation closes quickly and runs its action within the
    // tap itself.
    expect(calls).toEqual([{ called, boxShown: false }])
    await wait(0)
    expect(dialog()).toBeNull()
    expect(routes()).toEqual([PLAIN])
    expect(seen).toEqual(['show', 'hide', 'show'])
  })

  it('names its confirm button by the text given', async () => {
    const onConfirm = vi.fn()
    $confirm('', '即将打开"腾讯电子签"小程序', onConfirm, '允许')
    await wait(120)
    expect(dialogText()).toBe('即将打开"腾讯电子签"小程序 取消 允许')
    tap('允许')
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('replaces an alert already shown on the host screen at once', async () => {
    $wq_alert('旧提示', '旧消息')
    await wait(120)
    $confirm('提示', '确定全部标记已读吗？')
    // No 120 ms wait here: with the host screen already open, the request runs as soon as promises
    // settle.
    await flushPromises()
    expect(dialogText()).toBe('提示 确定全部标记已读吗？ 取消 确定')
  })
})

describe('the host screen', () => {
  it('ignores the back key while a box shows', async () => {
    $wq_alert('提示', '请稍候')
    await wait(120)
    await handleBackKey('backbutton')
    await wait(300)
    expect(routes()).toEqual([PLAIN, HOST])
    expect(dialogText()).toBe('提示 请稍候 确认')
  })

  it('leaves when its last box hides, and calls closeAll\'s call-back 250 ms after', async () => {
    const handle = $wq_alert('提示', '完成')
    await wait(120)
    const done = vi.fn()
    // `closeAll` makes the host screen itself go back, so the alert plays no out animation first.
    handle.closeAll(done)
    await wait(0)
    expect(routes()).toEqual([PLAIN])
    // The 250 ms count from the host screen's leaving, so 249 must not be enough and one more must
    // be.
    await wait(249)
    expect(done).not.toHaveBeenCalled()
    await wait(1)
    expect(done).toHaveBeenCalledOnce()
    expect(handle.box).toBeNull()
  })

  it('leaves after the out animation when the user taps the default button', async () => {
    $wq_alert('提示', '已保存')
    await wait(120)
    tap('确认')
    await wait(0)
    // An ordinary alert plays its out animation first, and the host screen must stay until that
    // ends.
    expect(routes()).toEqual([PLAIN, HOST])
    await wait(250)
    expect(routes()).toEqual([PLAIN])
  })
})

describe('toast and loading boxes', () => {
  it('a second toast cancels the first one\'s timer; the host screen leaves when the toast hides', async () => {
    $wq_toast('第一条', '', 1)
    await wait(120)
    await wait(600)
    $wq_toast('第二条', 'success', 1)
    // Counted from the first request, the second toast shows at 720 ms. The clock now reaches
    // 1320, past the first timer's 1120 but short of the second's 1720.
    await wait(600)
    expect(document.body.querySelector('[role="status"]')?.textContent?.trim()).toBe('第二条')
    await wait(400)
    expect(document.body.querySelector('[role="status"]')).toBeNull()
    expect(routes()).toEqual([PLAIN])
  })

  it('a loading box still shown keeps the host screen open after the alert hides', async () => {
    const loading = $wq_loading('加载中')
    const alert = $wq_alert('提示', '稍等')
    await wait(120)
    // `false` skips the out animation, so the alert is gone at once and only the loading box holds
    // the host screen.
    alert.close(false)
    await wait(300)
    expect(routes()).toEqual([PLAIN, HOST])
    loading.close()
    // A loading box has no out animation, so even a default close lets the host screen leave
    // without delay.
    await wait(0)
    expect(routes()).toEqual([PLAIN])
  })
})

describe('priority', () => {
  // A shown alert is kept only against a strictly lower priority, and a missing one counts as 0: 2
  // > 1 refuses the new alert, 2 > 2 does not.
  it.each([
    { priority: undefined, shown: '高 重要 确认' },
    { priority: 1, shown: '高 重要 确认' },
    { priority: 2, shown: '新 消息 确认' },
    { priority: 3, shown: '新 消息 确认' },
  ])('a new alert of priority $priority over one of priority 2 shows "$shown"', async ({ priority, shown }) => {
    $wq_alert({ title: '高', message: '重要', priority: 2 })
    await wait(120)
    const handle: MessageHandle = $wq_alert({ title: '新', message: '消息', priority })
    await flushPromises()
    expect(dialogText()).toBe(shown)
    // A refused request leaves its handle without a box, so later updates through it cannot touch
    // the alert that stayed.
    expect(handle.box === null).toBe(shown.startsWith('高'))
  })
})

describe('dead ends that no longer trap the user', () => {
  it('runs waiting requests once the host screen\'s boxes register, when opening it takes longer than 120 ms', async () => {
    // The route guard may hold a change while it fetches the user record.
    beforeNavigation(async (to) => {
      if (to.path === HOST)
        await new Promise(resolve => setTimeout(resolve, 400))
    })
    $wq_alert('提示', '稍后出现')
    // The 120 ms are over but the guard still holds the change, so the request has no box to run
    // on and must wait.
    await wait(200)
    expect(routes()).toEqual([PLAIN])
    expect(dialog()).toBeNull()

    await wait(200)
    expect(routes()).toEqual([PLAIN, HOST])
    expect(dialogText()).toBe('提示 稍后出现 确认')
  })

  // A request closed early still runs, but only hides the box. In the last row the first hides and
  // the second shows, so the host screen must not leave between them.
  it.each([
    { closed: 'the only request', asked: 1, close: [0], shown: null },
    { closed: 'every request', asked: 2, close: [0, 1], shown: null },
    { closed: 'the first of two', asked: 2, close: [0], shown: '二 确认' },
  ])('after closing $closed before it ran, the host screen leaves unless a box shows', async ({ asked, close, shown }) => {
    const handles = ['一', '二'].slice(0, asked).map(title => $wq_alert(title))
    for (const at of close)
      handles[at]!.close()
    await wait(120)
    await wait(0)
    expect(dialogText()).toBe(shown)
    expect(routes()).toEqual(shown ? [PLAIN, HOST] : [PLAIN])
  })

  // Opened with no request waiting, the host screen has nothing to show: it goes back when a
  // screen lies beneath it, else to the home page.
  it.each([
    { opened: 'over a screen', open: () => navigateTo(HOST), left: [PLAIN] },
    { opened: 'as the only screen', open: () => reLaunch(HOST), left: [HOME] },
  ])('reached by its address $opened, without the kit, the host screen gives way', async ({ open, left }) => {
    await open()
    await wait(0)
    expect(routes()).toEqual(left)
  })

  it('opens a box asked for from a confirm\'s button on a new host screen, not the leaving one', async () => {
    // The new alert is asked for while the confirmation's host screen is about to leave; shown on
    // that one, it would vanish with it.
    $confirm('提示', '确定提交吗？', () => $wq_alert('', '提交成功', '关闭'))
    await wait(120)
    const firstHost = getCurrentPages()[1]!.id

    tap('确定')
    await wait(120)
    const pages = getCurrentPages()
    expect(pages.map(p => p.route)).toEqual([PLAIN, HOST])
    // Both host screens share one route, so only the page id tells the new one from the old.
    expect(pages[1]!.id).not.toBe(firstHost)
    expect(dialogText()).toBe('提交成功 关闭')

    tap('关闭')
    // "关闭" belongs to an ordinary alert, so its out animation has to end before the host screen
    // leaves.
    await wait(250)
    expect(routes()).toEqual([PLAIN])
  })
})
