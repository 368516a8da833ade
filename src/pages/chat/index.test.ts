/*
 * Mounts the chat screen with its browser, settings and store modules mocked, and checks both ways
 * it opens the chat address: in an iframe or through the in-app browser. The `shell` object is
 * switch and record at once: the mocks read `native` when called and push addresses to `opened`,
 * so a case sets both before mounting.
 */
import type { App } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mountScreens } from '../../../test/mount'
import Chat from './index.vue'

/**
 * `vi.mock` calls are moved above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const shell = vi.hoisted(() => ({ native: false, opened: [] as string[] }))
vi.mock('@/platform/browser', () => ({
  opensInFrame: () => !shell.native,
  openInAppBrowser: async (url: string) => {
    // Recorded before the result is known, so an empty `opened` in the frame case proves the
    // screen never called this.
    shell.opened.push(url)
    return shell.native
  },
  frameSandbox: () => 'allow-scripts allow-forms allow-popups allow-modals',
}))
vi.mock('@/settings', () => ({ settings: { chatAppUrl: 'http://127.0.0.1:8787/chat-app/' } }))
vi.mock('@/store/user', () => ({ useUserStore: () => reactive({ userVO: { phoneNumber: '13800000001' } }) }))

const setup = { install: (app: App) => void app.component('ComNavbar', { template: '<header><slot name="content" /></header>' }) }
let mounted: Awaited<ReturnType<typeof mountScreens>> | null = null

// Runs after a failed assertion too, so no mounted screen is left over for the next case.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
})

describe('the chat tab', () => {
  it.each([
    { where: 'in a browser, in a frame', native: false, frame: true, opened: [] },
    { where: 'on the phone, in the in-app browser', native: true, frame: false, opened: ['http://127.0.0.1:8787/chat-app/#/login?phoneNumber=13800000001'] },
  ])('opens the chat app for the signed-in phone number $where', async ({ native, frame, opened }) => {
    shell.native = native
    shell.opened = []
    mounted = await mountScreens([{ path: '/pages/chat/index', component: Chat }], undefined, { plugins: [setup] })
    const iframe = mounted.wrapper.find('iframe')
    expect(iframe.exists()).toBe(frame)
    if (frame) {
      expect(iframe.attributes('src')).toBe('http://127.0.0.1:8787/chat-app/#/login?phoneNumber=13800000001')
      expect(iframe.attributes('sandbox')).not.toContain('allow-same-origin')
    }
    expect(shell.opened).toEqual(opened)
    expect(mounted.wrapper.text()).toContain('亲师沟通')
    expect(mounted.wrapper.text()).toContain('loading...')
  })
})
