// Test helper shared by the upload controls' tests.
import type { Fault, LoggedRequest, Standin } from '../standin/server'
import { afterEach, beforeEach, vi } from 'vitest'
import { showToast } from '@/platform/feedback'

import { setFetch } from '@/platform/http'
import { setToken } from '@/utils/token'
import { createStandin } from '../standin/server'

/** the app's upload address, as the stand-in logs it */
export const UPLOAD_PATH = '/vaqo-system/v1/file/upload'

export interface UploadStandin {
  /** what the stand-in of the running test has received */
  readonly log: LoggedRequest[]
  world: Standin['world']
  /** makes the next matching requests fail or wait */
  fault: (f: Fault) => Promise<void>
}

/**
 * Gives every test of the calling file a fresh stand-in behind the transport, signed in with
 * `token`, and an empty page afterwards. The calling file mocks '@/platform/feedback' itself,
 * since a mock only reaches the file that declares it.
 */
export function useUploadStandin(token: string): UploadStandin {
  let current: Standin | null = null
  const standin = (): Standin => {
    if (!current)
      throw new Error('the stand-in starts before each test')
    return current
  }

  beforeEach(async () => {
    current = await createStandin()
    // Uploads need a session: the token stands for the teacher's.
    current.world().tokens.set(token, 'U001')
    setFetch(current.fetch)
    setToken(token)
    vi.mocked(showToast).mockClear()
  })

  afterEach(() => {
    setFetch(null)
    document.body.innerHTML = ''
  })

  return {
    get log() { return standin().log },
    world: () => standin().world(),
    async fault(f) {
      await standin().fetch('http://standin.test/__standin/fault', { method: 'POST', body: JSON.stringify(f), headers: { 'content-type': 'application/json' } })
    },
  }
}
