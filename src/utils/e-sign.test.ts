import { afterEach, describe, expect, it, vi } from 'vitest'
import { getShareServices } from '@/platform/share'
import { E_SIGN_MINI_PROGRAM_ID, handOffToSigning } from './e-sign'

vi.mock('@/platform/share', async importOriginal => ({
  ...await importOriginal<typeof import('@/platform/share')>(),
  getShareServices: vi.fn(),
}))

const services = vi.mocked(getShareServices)

function service(id: string, launch = vi.fn(async () => {})) {
  return { id, launchMiniProgram: launch }
}

afterEach(() => {
  vi.restoreAllMocks()
  services.mockReset()
})

describe('handOffToSigning', () => {
  it('launches the released e-signature mini program in WeChat at the given path', async () => {
    const wechat = service('weixin')
    const other = service('qq')
    services.mockResolvedValue([other, wechat])

    await expect(handOffToSigning('pages/sign?flow=7')).resolves.toBe(true)

    expect(wechat.launchMiniProgram).toHaveBeenCalledExactlyOnceWith({ id: E_SIGN_MINI_PROGRAM_ID, path: 'pages/sign?flow=7', type: 0 })
    expect(other.launchMiniProgram).not.toHaveBeenCalled()
  })

  it.each([
    ['no share service at all (a browser)', []],
    ['share services without WeChat', [service('qq'), service('sinaweibo')]],
  ])('answers false with %s', async (_, list) => {
    services.mockResolvedValue(list)
    await expect(handOffToSigning('p')).resolves.toBe(false)
  })

  it('keeps a failure to list the services on the console and asks for no install', async () => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {})
    services.mockRejectedValue(new Error('plugin missing'))

    await expect(handOffToSigning('p')).resolves.toBe(true)
    expect(console_).toHaveBeenCalledOnce()
  })

  it('does not wait on the launch, and a failed launch goes to the console only', async () => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = vi.fn(async () => {
      throw new Error('cancelled')
    })
    services.mockResolvedValue([service('weixin', failing)])

    await expect(handOffToSigning('p')).resolves.toBe(true)
    await vi.waitFor(() => expect(console_).toHaveBeenCalledOnce())
  })
})
