/*
 * Checks that the share service list is empty when no native shell is present.
 */
import { describe, expect, it } from 'vitest'
import { getShareServices } from './share'

describe('share services', () => {
  it('a browser offers none, so a hand-off to WeChat finds no WeChat', async () => {
    await expect(getShareServices()).resolves.toEqual([])
  })
})
