/*
 * Checks the platform switch behind in-app browsing and the sandbox rule for framed pages. Both
 * Capacitor modules are mocked: each row sets `native.on`, and the mocked `open` records addresses
 * in `native.opened`.
 */
import { describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ on: false, opened: [] as string[] }))
vi.mock('@/platform/native', () => ({ Capacitor: { isNativePlatform: () => native.on } }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: async ({ url }: { url: string }) => void native.opened.push(url) } }))

const { frameSandbox, openInAppBrowser } = await import('./browser')

describe('openInAppBrowser', () => {
  it.each([
    { platform: 'web', on: false, opened: false },
    { platform: 'phone', on: true, opened: true },
  ])('on the $platform', async ({ on, opened }) => {
    native.on = on
    native.opened = []
    expect(await openInAppBrowser('https://chat.example/#/login?phoneNumber=1')).toBe(opened)
    expect(native.opened).toEqual(opened ? ['https://chat.example/#/login?phoneNumber=1'] : [])
  })
})

describe('frameSandbox', () => {
  it.each([
    { url: 'http://127.0.0.1:8787/chat-app/', sameOrigin: false },
    { url: 'https://chat.example/', sameOrigin: true },
    { url: 'not a url at all ::', sameOrigin: false },
  ])('$url keeps its own origin: $sameOrigin', ({ url, sameOrigin }) => {
    expect(frameSandbox(url, 'http://127.0.0.1:8787').includes('allow-same-origin')).toBe(sameOrigin)
  })
})
