/*
 * Checks which server-supplied addresses may be used, and how an answer is rid of the others. The
 * first group judges single addresses against one allowed origin; the second walks a nested
 * answer, where the key above a text decides whether it is judged at all.
 */
import { describe, expect, it } from 'vitest'
import { isSafeAddress, withSafeAddresses } from './origins'

const BACKEND = 'https://api.example.cn'

describe('isSafeAddress', () => {
  it.each([
    { address: `${BACKEND}/file/a.png`, safe: true },
    { address: '/static/image/home/baby10.png', safe: true },
    { address: 'static/image/home/baby20.png', safe: true },
    { address: 'data:image/png;base64,AAAA', safe: true },
    { address: 'blob:https://localhost/0d7e', safe: true },
    { address: 'https://tracker.example/p.gif', safe: false },
    { address: `${BACKEND}.evil.example/a.png`, safe: false },
    { address: '//tracker.example/p.gif', safe: false },
    { address: 'javascript:alert(1)', safe: false },
    { address: 'JavaScript:alert(1)', safe: false },
    { address: 'data:text/html,<script>alert(1)</script>', safe: false },
    { address: 'file:///etc/passwd', safe: false },
    { address: 'x" onerror="alert(1)', safe: false },
    { address: ' javascript:alert(1)', safe: false },
  ])('$address: $safe', ({ address, safe }) => {
    // Whole origins are compared, so a host that merely begins with the backend's name fails.
    // "//tracker.example" has no scheme but still names a foreign host, and a leading space fails
    // as a forbidden character.
    expect(isSafeAddress(address, [BACKEND])).toBe(safe)
  })
})

describe('withSafeAddresses', () => {
  it('empties unsafe addresses under address keys at any depth, and only there', () => {
    const answer = {
      code: 200,
      data: {
        list: [
          { name: 'javascript:alert(1)', imageFile: [{ fileId: 'F1', fileUrl: 'javascript:alert(1)', strUrl: `${BACKEND}/a.png`, fileOgName: 'https://x.example/a.png' }] },
          { babyImage: 'https://tracker.example/p.gif', imgUrl: '/static/x.png', imageUrlList: [`${BACKEND}/b.png`, 'javascript:1'], avatarInfo: { fileUrl: 'x" onerror="1' } },
        ],
        todoImg: 'F1,F2',
        image: 'F3',
        certificate: 'javascript:alert(1)',
      },
    }
    // The same `javascript:` text stays under `name` and is emptied under `fileUrl`. List items
    // are judged by the key of their list, and ids such as "F1,F2" pass because they have no
    // scheme.
    expect(withSafeAddresses(answer, [BACKEND])).toEqual({
      code: 200,
      data: {
        list: [
          { name: 'javascript:alert(1)', imageFile: [{ fileId: 'F1', fileUrl: '', strUrl: `${BACKEND}/a.png`, fileOgName: 'https://x.example/a.png' }] },
          { babyImage: '', imgUrl: '/static/x.png', imageUrlList: [`${BACKEND}/b.png`, ''], avatarInfo: { fileUrl: '' } },
        ],
        todoImg: 'F1,F2',
        image: 'F3',
        certificate: '',
      },
    })
  })

  it('leaves an answer without unsafe addresses as the very same record', () => {
    const answer = { code: 200, data: { list: [{ fileUrl: `${BACKEND}/a.png`, name: '王小米' }] } }
    // Copies are made only along a path that changed, so an unchanged answer keeps its identity.
    expect(withSafeAddresses(answer, [BACKEND])).toBe(answer)
  })
})
