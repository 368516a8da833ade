/*
 * Runs both title bars inside real screens and checks them through the navigation stack. A test
 * mounts its screens, taps the back button of the frame on top, waits until navigation has
 * settled, and then reads the routes that remain. The shared cases run once for each bar; the
 * later ones cover the chat screen's way home, the picture background and the free mode.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, settled } from '@/platform/navigation'
import { mountScreens } from '../../../test/mount'
import CustomTitleBar from '../base-common/CustomTitleBar.vue'
import ComNavbar from './ComNavbar.vue'

/**
 * Wraps either bar as a whole screen with the same title text, so that the shared cases can treat
 * both alike.
 */
function withBar(bar: 'navbar' | 'title', props: Record<string, unknown>) {
  return defineComponent({
    setup: () => () => bar === 'navbar'
      ? h(ComNavbar, props, { content: () => '喝水', right: () => h('span', '历史') })
      : h(CustomTitleBar, props, { content: () => '喝水', backText: () => '返回首页' }),
  })
}

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Several screens can be in the document at once; the last frame is taken as the one on top. With
 * no screen mounted this gives undefined despite the `!`.
 */
function topFrame() {
  const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
  return frames[frames.length - 1]!
}

/**
 * A missing back button makes this throw, so a test using it also proves that the button is there.
 * The click returns before the navigation ends, hence both waits.
 */
async function tapBack() {
  topFrame().querySelector<HTMLButtonElement>('button[aria-label="返回"]')!.click()
  await flushPromises()
  await settled()
}

describe.each([
  { bar: 'navbar' as const },
  { bar: 'title' as const },
])('the back action of the $bar bar', ({ bar }) => {
  it('goes back one screen', async () => {
    await mountScreens([
      { path: '/pages/home/index', component: defineComponent({ setup: () => () => h('p', 'home') }) },
      { path: '/pages/subHomePages/drinkWater/index', component: withBar(bar, { isBack: true }) },
    ])
    // Home was the screen open at the start, so the stack now holds two entries and one step back
    // must leave home alone.
    await navigateTo('/pages/subHomePages/drinkWater/index')
    expect(topFrame().textContent).toContain('喝水')
    await tapBack()
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/index'])
  })

  it('shows no back action unless asked', async () => {
    await mountScreens([{ path: '/pages/a/index', component: withBar(bar, {}) }])
    expect(topFrame().querySelector('button[aria-label="返回"]')).toBeNull()
  })
})

describe('comNavbar', () => {
  it('takes the chat screen, opened in place of a tab, back to the home tab', async () => {
    // Chat is the sole entry in the stack here, so there is nothing to step back to. With `chatIM`
    // and a stack of one, the back action switches to the home tab instead.
    await mountScreens([
      { path: '/pages/chat/index', component: withBar('navbar', { isBack: true, isBackType: 'chatIM' }) },
      { path: '/pages/home/index', component: defineComponent({ setup: () => () => h('p', 'home') }) },
    ])
    await tapBack()
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/index'])
  })

  it('drops its plain background for a picture and writes in white', async () => {
    await mountScreens([{ path: '/pages/a/index', component: withBar('navbar', { isBack: true, bgImage: '/static/image/home/bg.png' }) }])
    const header = topFrame().querySelector<HTMLElement>('header')!
    expect(header.classList.contains('is-image')).toBe(true)
    // The style holds the path wrapped in `url(...)`, so the test looks for the path inside it.
    expect(header.style.backgroundImage).toContain('/static/image/home/bg.png')
  })
})

describe('customTitleBar in its free mode', () => {
  it('holds only its default slot', async () => {
    const free = defineComponent({
      // `isBack` and a `content` slot are passed on purpose: free mode must ignore both, and
      // without them the two negative checks below would prove nothing.
      setup: () => () => h(CustomTitleBar, { isDef: true, isBack: true }, { default: () => h('img', { alt: 'logo' }), content: () => '标题' }),
    })
    await mountScreens([{ path: '/pages/home/index', component: free }])
    expect(topFrame().querySelector('img[alt="logo"]')).not.toBeNull()
    expect(topFrame().textContent).not.toContain('标题')
    expect(topFrame().querySelector('button[aria-label="返回"]')).toBeNull()
  })
})
