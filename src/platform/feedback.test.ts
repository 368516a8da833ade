/*
 * Exercises toast, loading overlay and dialog through the real DOM, with no drawing module mocked.
 * Toast and overlay are expected to draw synchronously, so their tests read the document right
 * after the call; the dialog arrives through a dynamic import and has to be waited for. Elements
 * stay in the document between tests, which is why visibility is judged by the `hidden` attribute
 * and the cleanup hides them instead of removing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, isLoadingShown, showLoading, showModal, showToast } from './feedback'

// Long enough for the dialog kit to draw.
const tick = () => new Promise(resolve => setTimeout(resolve, 50))
/**
 * Lists the visible texts in document order, which is the order the elements were first created,
 * not the order they were shown. Tests with both on screen therefore compare without regard to
 * order.
 */
function shownTexts() {
  return [...document.querySelectorAll<HTMLElement>('.app-toast, .app-loading')]
    .filter(el => !el.hidden)
    .map(el => el.textContent?.trim())
}
const overlay = () => document.querySelector<HTMLElement>('.app-loading')
const toastBox = () => document.querySelector<HTMLElement>('.app-toast')!
const toastMask = () => document.querySelector<HTMLElement>('.app-toast-mask')!

afterEach(() => {
  // Real timers return first, so the hiding and the next test do not run on a frozen clock.
  vi.useRealTimers()
  hideToast()
  hideLoading()
})

describe('toast and loading overlay', () => {
  it('keep separate handles: hiding the overlay leaves the toast, a new toast leaves the overlay', () => {
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '保存失败', icon: 'none', duration: 3000 })
    expect(shownTexts()).toEqual(expect.arrayContaining(['加载中', '保存失败']))

    hideLoading()
    expect(isLoadingShown()).toBe(false)
    expect(shownTexts()).toEqual(['保存失败'])
  })

  it.each([
    { mask: true, takesTouches: true },
    { mask: false, takesTouches: false },
  ])('shows the loading overlay at once, over every open popup; mask $mask', ({ mask, takesTouches }) => {
    showLoading({ title: '正在获取验证码', mask })
    expect(shownTexts()).toEqual(['正在获取验证码'])
    expect(overlay()!.getAttribute('role')).toBe('status')
    expect(overlay()!.classList.contains('is-masked')).toBe(takesTouches)
    const z = Number(overlay()!.style.zIndex)
    // Vant's shared z-index counter starts at 2000 and rises by one per use, so even the first
    // overlay gets 2001.
    expect(z).toBeGreaterThan(2000)
    hideLoading()
    showLoading({ title: '加载中', mask })
    expect(shownTexts()).toEqual(['加载中'])
    // Each showing draws a new number from the counter. An overlay that kept its first z-index
    // would end up under a popup opened in between.
    expect(Number(overlay()!.style.zIndex)).toBeGreaterThan(z)
    hideLoading()
    expect(shownTexts()).toEqual([])
    // Two showings, one element: the overlay is reused, not appended again.
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
  })
})

describe('showToast', () => {
  it('shows the first message of a fresh start in the same turn, with nothing to fetch', async () => {
    // Drops the module cache so the import below runs the toast code from its initial state, as at
    // app start.
    vi.resetModules()
    const fresh = await import('./feedback')
    const fetched = vi.spyOn(globalThis, 'fetch')
    fresh.showToast({ title: '网络错误，请检查一下网络', duration: 3000 })
    // There is no await between the call and this check; a toast that loaded anything lazily would
    // not be visible yet.
    expect(shownTexts()).toEqual(['网络错误，请检查一下网络'])
    expect(fetched).not.toHaveBeenCalled()
    fresh.hideToast()
  })

  it('shows two messages in the order asked, each replacing the last, and each for its own time', () => {
    vi.useFakeTimers()
    showToast({ title: '第一条', duration: 3000 })
    // Counted instead of assumed to be one, because a module copy loaded by another test may have
    // left its own element in this document.
    const drawn = document.querySelectorAll('.app-toast').length
    expect(shownTexts()).toEqual(['第一条'])
    // On the fake clock the first toast would end at 3000 and the second, shown at 2000, at 5000.
    // The check at 4000 fails if the first timer survives the replacement, and the one at 5000
    // fails if the second never ends.
    vi.advanceTimersByTime(2000)
    showToast({ title: '第二条', duration: 3000 })
    expect(shownTexts()).toEqual(['第二条'])
    // The first one's end does not take the second along.
    vi.advanceTimersByTime(2000)
    expect(shownTexts()).toEqual(['第二条'])
    vi.advanceTimersByTime(1000)
    expect(shownTexts()).toEqual([])
    expect(document.querySelectorAll('.app-toast')).toHaveLength(drawn)
  })

  it('lasts 1500 ms unless told otherwise, and goes at once when hidden', () => {
    vi.useFakeTimers()
    showToast('已复制')
    vi.advanceTimersByTime(1499)
    expect(shownTexts()).toEqual(['已复制'])
    vi.advanceTimersByTime(1)
    expect(shownTexts()).toEqual([])
    showToast({ title: '提交中', duration: 3000 })
    hideToast()
    expect(shownTexts()).toEqual([])
  })

  it.each([
    { icon: undefined, drawn: null },
    { icon: 'success' as const, drawn: 'is-success' },
    { icon: 'error' as const, drawn: 'is-error' },
    { icon: 'loading' as const, drawn: 'is-loading' },
  ])('draws the icon $icon, and only that one', ({ icon, drawn }) => {
    // An error toast goes first so that an icon class left over from it would show up in the row's
    // result.
    showToast({ title: '操作成功', icon: 'error' })
    showToast({ title: '操作成功', icon })
    const box = document.querySelector<HTMLElement>('.app-toast__icon')!
    expect(box.hidden).toBe(drawn === null)
    expect([...box.classList].filter(c => c.startsWith('is-') && c !== 'is-none')).toEqual(drawn ? [drawn] : [])
    expect(toastBox().classList.contains('has-icon')).toBe(drawn !== null)
  })

  it('shows a message as text, never as markup', () => {
    showToast('<img src=x onerror="alert(1)">保存失败')
    expect(toastBox().querySelector('img')).toBeNull()
    expect(shownTexts()).toEqual(['<img src=x onerror="alert(1)">保存失败'])
  })

  it('masks the screen for a masked toast with a clear layer of its own, not a class on the page', () => {
    showToast({ title: '请稍候', mask: true, duration: 3000 })
    expect(toastMask().hidden).toBe(false)
    expect(Number(toastMask().style.zIndex)).toBeGreaterThan(2000)
    expect(document.body.className).toBe('')
    // An unmasked message after it frees the screen.
    showToast({ title: '已取消' })
    expect(toastMask().hidden).toBe(true)
    showToast({ title: '请稍候', mask: true })
    // Hiding has to take the mask along, or the invisible layer would go on blocking touches.
    hideToast()
    expect(toastMask().hidden).toBe(true)
  })
})

describe('showModal', () => {
  it.each([
    { name: 'the single button', showCancel: false, click: '.van-dialog__confirm', result: { confirm: true, cancel: false } },
    { name: 'confirm', showCancel: true, click: '.van-dialog__confirm', result: { confirm: true, cancel: false } },
    { name: 'cancel', showCancel: true, click: '.van-dialog__cancel', result: { confirm: false, cancel: true } },
  ])('tells which button closed it: $name', async ({ showCancel, click, result }) => {
    // Not awaited here: the promise settles only once a button is clicked, so awaiting it now
    // would hang the test.
    const closed = showModal({ title: '提示', content: '您确定要退出应用吗？', showCancel, confirmText: '确认' })
    // The dialog kit loads on first use.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull(), { timeout: 5000 })
    await tick()
    // The last dialog in the document is the current one, should an earlier row's still be there.
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1) as HTMLElement
    expect(dialog.textContent).toContain('您确定要退出应用吗？')
    expect(dialog.querySelector('.van-dialog__cancel') !== null).toBe(showCancel)
    ;(dialog.querySelector(click) as HTMLElement).click()
    expect(await closed).toEqual(result)
  })
})
