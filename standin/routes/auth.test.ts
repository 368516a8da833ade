import { afterEach, describe, expect, it, vi } from 'vitest'
import { encrypt } from '@/platform/rsa'
import { createStandin } from '../server'
import { decryptDeviceId } from './auth'

/**
 * The outcome is read from the code inside the JSON answer, not from the HTTP status. The host is
 * only there to make the URL absolute.
 */
async function call(s: Awaited<ReturnType<typeof createStandin>>, method: string, path: string, data?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token)
    headers.authorization = `Bearer ${token}`
  const r = await s.fetch(`http://x${path}`, { method, body: data === undefined ? undefined : JSON.stringify(data), headers })
  return r.json() as Promise<{ code: number, data: any, msg: string }>
}

const CODE = '/vaqo-auth/v1/code/login/app'
const LOGIN = '/vaqo-auth/v1/login/mobile'

// Puts console.log back after the test that silences it, even when that test fails halfway.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('device id cipher', () => {
  it('decrypts what the app encrypts with the configured key', async () => {
    // Date.UTC counts months from 0, so 11 is December.
    const text = `13800000001${Date.UTC(2026, 11, 26)}`
    expect(decryptDeviceId(await encrypt(text))).toBe(text)
    // Text that is no ciphertext must give null and not throw, because the routes turn null into a
    // refusal.
    expect(decryptDeviceId('bm90IGEgY2lwaGVy')).toBeNull()
  })
})

describe('sign-in routes', () => {
  // The cases fail at successive checks: number format, device id, registration. Each is valid up
  // to its own check, so the message shows which one refused it.
  it.each([
    { case: 'a malformed number', phone: '12800000001', deviceFor: '12800000001', msg: '手机号码格式不正确' },
    { case: 'a device id of another number', phone: '13800000001', deviceFor: '13800000002', msg: '设备标识无效' },
    { case: 'an unknown number', phone: '13900000009', deviceFor: '13900000009', msg: '该手机号未注册' },
  ])('refuses a code for $case', async ({ phone, deviceFor, msg }) => {
    const s = await createStandin()
    const answer = await call(s, 'POST', CODE, { phoneNumber: phone, deviceId: await encrypt(`${deviceFor}${Date.now()}`) })
    expect([answer.code, answer.msg]).toEqual([500, msg])
    // A code is stored only after all the checks have passed, so a refused request leaves none
    // behind.
    expect(s.world().smsCodes.size).toBe(0)
  })

  it('prints the code, signs in with it once and answers the identity and default-password flag', async () => {
    // The spy keeps the output quiet and records the line, which is how a developer gets the code.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const s = await createStandin()
    const deviceId = await encrypt(`13800000005${Date.now()}`)
    expect((await call(s, 'POST', CODE, { phoneNumber: '13800000005', deviceId })).code).toBe(200)
    // The answer does not contain the code, so the test takes it from the world, where codes are
    // kept by phone number.
    const code = s.world().smsCodes.get('13800000005')!
    expect(code).toMatch(/^\d{6}$/)
    expect(log).toHaveBeenCalledWith(`[stand-in] SMS code for 13800000005: ${code}`)

    const form = { username: '13800000005', verificationCode: code, loginType: '2', deviceId }
    const answer = await call(s, 'POST', LOGIN, form)
    expect(answer.code).toBe(200)
    expect(answer.data).toEqual({ access_token: expect.stringMatching(/^standin-U005-/), user_identity: '1', default_pwd_flag: true })
    expect(s.world().tokens.get(answer.data.access_token)).toBe('U005')
    // The same form fails the second time because the first sign-in deleted the code.
    expect(await call(s, 'POST', LOGIN, form)).toMatchObject({ code: 500, msg: '验证码错误' })
  })

  // The last row differs from the one above only in the case of a letter: passwords are compared
  // exactly. A refusal carries no identity, hence undefined.
  it.each([
    { username: '13800000004', password: 'Dual@2026', code: 200, identity: '3' },
    { username: '13800000002', password: 'Guard@2026', code: 200, identity: '2' },
    { username: '13800000002', password: 'guard@2026', code: 500, identity: undefined },
  ])('password sign-in of $username with $password answers $code', async ({ username, password, code, identity }) => {
    const s = await createStandin()
    const answer = await call(s, 'POST', LOGIN, { username, password, loginType: '1' })
    expect(answer.code).toBe(code)
    expect(answer.data?.user_identity).toBe(identity)
  })

  it('logs out: the token is no longer known and the user routes answer 401', async () => {
    const s = await createStandin()
    const { data } = await call(s, 'POST', LOGIN, { username: '13800000001', password: 'Teach@2026', loginType: '1' })
    const token = data.access_token
    // Shows that the token works before logout, so the 401 below can only come from the logout.
    // The parkList must match in length and order.
    expect((await call(s, 'GET', '/vaqo-system/app/guardian/v1/user/getInfo', undefined, token)).data.userVO).toMatchObject({ userId: 'U001', parkList: [{ orgCode: 'ORG001', orgName: '阳光园区' }, { orgCode: 'ORG002', orgName: '星河园区' }] })
    expect((await call(s, 'POST', '/vaqo-auth/v1/logout/mobile', undefined, token)).code).toBe(200)
    expect(await call(s, 'GET', '/vaqo-system/app/teacher/v1/user/getInfo', undefined, token)).toMatchObject({ code: 401, msg: '登录状态过期' })
  })

  // Five characters are too few and an underscore is not accepted; six letters and digits pass.
  it.each([
    { password: 'abc12', code: 500 },
    { password: 'abc_123', code: 500 },
    { password: 'abc123', code: 200 },
  ])('changes the own password to "$password" with $code', async ({ password, code }) => {
    const s = await createStandin()
    const { data } = await call(s, 'POST', LOGIN, { username: '13800000005', password: '123456', loginType: '1' })
    const answer = await call(s, 'POST', '/vaqo-system/app/teacher/v1/user/updatePwd/center', { userId: 'U005', password }, data.access_token)
    expect(answer.code).toBe(code)
    const account = s.world().accounts.find(a => a.userId === 'U005')!
    // The flag starts as true for this account and is cleared only by an accepted change, so a
    // refused one must leave it set.
    expect(account.defaultPassword).toBe(code !== 200)
    // The password sent here is one the route accepts, so the refusal is about the foreign userId
    // alone.
    expect(await call(s, 'POST', '/vaqo-system/app/teacher/v1/user/updatePwd/center', { userId: 'U001', password: 'abc123' }, data.access_token)).toMatchObject({ code: 500, msg: '只能修改自己的密码' })
  })
})
