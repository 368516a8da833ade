/*
 * Checks that a pick is cut to the room left after the chooser closes, with chooser and toasts
 * mocked so that the three files set before each case stand for the user's choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pickEntries } from './pick-entries'

const picked = vi.hoisted(() => ({ files: [] as Array<{ tempFilePath: string, name: string, size: number }> }))

vi.mock('@/platform/media', () => ({
  chooseMedia: vi.fn(async () => ({ tempFiles: picked.files })),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const file = (name: string) => ({ tempFilePath: `blob:${name}`, name, size: 10 })

describe('pickEntries', () => {
  beforeEach(() => {
    picked.files = [file('a.png'), file('b.png'), file('c.png')]
  })

  it.each([
    { name: 'room left as it was', roomAfter: 3, tiles: ['a.png', 'b.png', 'c.png'] },
    { name: 'the list grew while choosing', roomAfter: 1, tiles: ['a.png'] },
    { name: 'the list grew past the limit while choosing', roomAfter: -2, tiles: [] },
  ])('takes only what fits once the chooser closes: $name', async ({ roomAfter, tiles }) => {
    let calls = 0
    // The first read must leave room, or pickEntries returns before choosing; later reads give the
    // room after it. At -2 the clamp makes slice(0, 0), where slice(0, -2) would still take a.png.
    const room = () => (calls++ === 0 ? 3 : roomAfter)
    const entries = await pickEntries(room, { accept: 'image', multiple: true, maxSize: 1024 })
    expect(entries.map(e => e.name)).toEqual(tiles)
  })
})
