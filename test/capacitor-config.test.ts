// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The module registry is cleared first, since a cached config would keep the settings of an
 * earlier load. The variable is stubbed even without a shell, so a value set on the machine cannot
 * leak in.
 */
async function load(shell?: string) {
  vi.resetModules()
  if (shell === undefined)
    vi.stubEnv('QUENMORA_SHELL', '')
  else
    vi.stubEnv('QUENMORA_SHELL', shell)
  // Imported here and not at the top of the file, so the config is evaluated after the stub is in
  // place.
  return (await import('../capacitor.config')).default
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the phone shell\'s settings', () => {
  it('load the built app, speak no cleartext, navigate nowhere else and mix no content', async () => {
    const config = await load()
    expect(config.webDir).toBe('dist')
    // This would also pass with no `server` block at all; the `cleartext` check that follows rules
    // that out.
    expect(config.server?.url).toBeUndefined()
    expect(config.server?.cleartext).toBe(false)
    expect(config.server?.androidScheme).toBe('https')
    expect(config.server?.allowNavigation).toEqual([])
    expect(config.android?.allowMixedContent).toBe(false)
  })

  it.each([
    { shell: undefined, debugging: false },
    { shell: 'release', debugging: false },
    { shell: 'development', debugging: true },
  ])('with QUENMORA_SHELL=$shell, the web view may be inspected: $debugging', async ({ shell, debugging }) => {
    const config = await load(shell)
    expect(config.android?.webContentsDebuggingEnabled).toBe(debugging)
    expect(config.ios?.webContentsDebuggingEnabled).toBe(debugging)
  })
})
