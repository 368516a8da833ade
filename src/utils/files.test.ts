/*
 * Checks that a file name or address counts as an image by the extension that ends the part before
 * the first "?".
 */
import { describe, expect, it } from 'vitest'
import { acceptImage } from './files'

describe('acceptImage', () => {
  it.each([
    { name: 'photo.PNG', ok: true },
    { name: 'a.jpg', ok: true },
    { name: 'a.JPEG', ok: true },
    { name: 'https://x.test/files/a.jpg?sign=1', ok: true },
    { name: 'holiday.final.jpg', ok: true },
    { name: 'my.jpeg.backup', ok: false },
    { name: 'x.jpg.html', ok: false },
    { name: 'https://x.test/files/a.png.exe?sign=1', ok: false },
    { name: 'a.jpgx', ok: false },
    { name: 'anim.gif', ok: false },
    { name: 'https://x.test/view?f=a.png', ok: false },
    { name: 'doc.pdf', ok: false },
    { name: 'jpg', ok: false },
    { name: '', ok: false },
  ])('is $ok for "$name"', ({ name, ok }) => {
    expect(acceptImage(name)).toBe(ok)
  })

  it('is false for an absent name', () => {
    expect(acceptImage(undefined)).toBe(false)
  })
})
