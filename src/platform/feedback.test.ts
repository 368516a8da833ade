import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, isLoadingShown, showLoading, showModal, showToast } from './feedback'

// Long enough for a closing toast's leave transition to end.
const tick = () => new Promise(resolve => setTimeout(resolve, 50))
function shownTexts() {
  return [...document.querySelectorAll<HTMLElement>('.van-toast, .app-loading')]
    .filter(el => el.style.display !== 'none' && !el.hidden)
    .map(el => el.textContent?.trim())
}
const overlay = () => document.querySelector<HTMLElement>('.app-loading')

afterEach(async () => {
  hideToast()
  hideLoading()
  await tick()
})

describe('toast and loading overlay', () => {
  it('keep separate handles: hiding the overlay leaves the toast, a new toast leaves the overlay', async () => {
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '保存失败', icon: 'none', duration: 3000 })
    // The toast kit loads with the first toast.
    await vi.waitFor(() => expect(shownTexts()).toEqual(expect.arrayContaining(['加载中', '保存失败'])), { timeout: 5000 })

    hideLoading()
    await tick()
    expect(isLoadingShown()).toBe(false)
    expect(shownTexts()).toContain('保存失败')
    expect(shownTexts()).not.toContain('加载中')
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
    expect(z).toBeGreaterThan(2000)
    hideLoading()
    showLoading({ title: '加载中', mask })
    expect(shownTexts()).toEqual(['加载中'])
    expect(Number(overlay()!.style.zIndex)).toBeGreaterThan(z)
    hideLoading()
    expect(shownTexts()).toEqual([])
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
  })

  it('masks the screen for a masked toast with a clear overlay of its own, not a class on the page', async () => {
    showToast({ title: '请稍候', mask: true, duration: 3000 })
    await vi.waitFor(() => expect(shownTexts()).toContain('请稍候'), { timeout: 5000 })
    const mask = document.querySelector<HTMLElement>('.app-mask')
    expect(mask).not.toBeNull()
    expect(mask!.style.display).not.toBe('none')
    expect(mask!.style.background).toBe('transparent')
    // A class on <body> restyles every element of the page when the toast comes and goes.
    expect(document.body.className).toBe('')
  })

  it('replaces a toast still on screen by a later one', async () => {
    showToast({ title: '第一条', duration: 3000 })
    showToast({ title: '第二条', duration: 3000 })
    await vi.waitFor(() => expect(shownTexts()).toEqual(['第二条']))
    await tick()
    expect(shownTexts()).toEqual(['第二条'])
  })

  it('shows nothing that was hidden while the kit was still loading, and shows what is still asked for', async () => {
    vi.resetModules()
    const fresh = await import('./feedback')
    fresh.showLoading({ title: '提交中' })
    fresh.showToast({ title: '已取消', duration: 3000 })
    expect(fresh.isLoadingShown()).toBe(true)
    fresh.hideLoading()
    fresh.showToast({ title: '已保存', duration: 3000 })
    await vi.waitFor(() => expect(shownTexts()).toContain('已保存'), { timeout: 5000 })
    await tick()
    expect(shownTexts()).toEqual(['已保存'])
    expect(fresh.isLoadingShown()).toBe(false)
    fresh.hideToast()
  })
})

describe('showModal', () => {
  it.each([
    { name: 'the single button', showCancel: false, click: '.van-dialog__confirm', result: { confirm: true, cancel: false } },
    { name: 'confirm', showCancel: true, click: '.van-dialog__confirm', result: { confirm: true, cancel: false } },
    { name: 'cancel', showCancel: true, click: '.van-dialog__cancel', result: { confirm: false, cancel: true } },
  ])('tells which button closed it: $name', async ({ showCancel, click, result }) => {
    const closed = showModal({ title: '提示', content: '您确定要退出应用吗？', showCancel, confirmText: '确认' })
    // The dialog kit loads on first use.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    await tick()
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1) as HTMLElement
    expect(dialog.textContent).toContain('您确定要退出应用吗？')
    expect(dialog.querySelector('.van-dialog__cancel') !== null).toBe(showCancel)
    ;(dialog.querySelector(click) as HTMLElement).click()
    expect(await closed).toEqual(result)
  })
})
