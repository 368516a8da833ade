// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkAddresses, contentSecurityPolicy } from '../vite.config'

/**
 * A set of settings that passes the gate; each case below replaces only what it is about, so a
 * refusal can be traced to that change.
 */
const DEPLOYED = {
  VITE_APP_BASE_URL: 'https://api.example.cn',
  VITE_APP_LOGIN_BASE_URL: 'https://auth.example.cn',
  VITE_UPLOAD_PATH: '/vaqo-system/v1/file/upload',
  VITE_CHAT_APP_URL: 'https://chat.example.cn/app/',
  VITE_NOTICE_ENTER_GARDEN_URL: 'https://docs.example.cn/enter.pdf',
  VITE_NOTICE_MEDICINE_URL: 'https://docs.example.cn/medicine.pdf',
}

describe('the production build\'s address gate', () => {
  it.each([
    { what: 'https everywhere', change: {}, refused: null },
    { what: 'loopback addresses for local use', change: { VITE_APP_BASE_URL: 'http://127.0.0.1:8787', VITE_CHAT_APP_URL: 'http://localhost:8787/chat-app/' }, refused: null },
    { what: 'a plain http base address', change: { VITE_APP_BASE_URL: 'http://api.example.cn' }, refused: 'VITE_APP_BASE_URL' },
    { what: 'a plain http chat address', change: { VITE_CHAT_APP_URL: 'http://chat.example.cn/app/' }, refused: 'VITE_CHAT_APP_URL' },
    { what: 'a plain http notice document', change: { VITE_NOTICE_MEDICINE_URL: 'http://docs.example.cn/m.pdf' }, refused: 'VITE_NOTICE_MEDICINE_URL' },
    { what: 'an empty notice document', change: { VITE_NOTICE_ENTER_GARDEN_URL: '' }, refused: 'VITE_NOTICE_ENTER_GARDEN_URL' },
    { what: 'an upload "path" that changes the host', change: { VITE_UPLOAD_PATH: '.evil.example/upload' }, refused: 'VITE_UPLOAD_PATH' },
  ])('$what: refuses $refused', ({ change, refused }) => {
    const check = () => checkAddresses({ ...DEPLOYED, ...change })
    // `toThrow` with a string looks for it within the message, so the error must name the setting
    // at fault.
    if (refused)
      expect(check).toThrow(refused)
    else
      expect(check).not.toThrow()
  })
})

describe('the content policy', () => {
  it('allows the app\'s own code and exactly the hosts of its settings', () => {
    // The whole list is compared in order, so one extra host fails the test. Addresses shrink to
    // their origins and duplicates fold: the upload address shares the base's origin, and the two
    // documents give one entry.
    expect(contentSecurityPolicy(DEPLOYED).split('; ')).toEqual([
      'default-src \'self\'',
      'script-src \'self\'',
      'connect-src \'self\' https://api.example.cn https://auth.example.cn https://docs.example.cn',
      'img-src \'self\' https://api.example.cn data: blob:',
      'media-src \'self\' https://api.example.cn blob:',
      'font-src \'self\' data:',
      'frame-src \'self\' https://chat.example.cn',
      'worker-src \'self\'',
      'object-src \'none\'',
      'base-uri \'none\'',
      'form-action \'none\'',
    ])
  })
})
