import type { Context, Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { Buffer } from 'node:buffer'
import { createPrivateKey } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { body, fail, ok, SESSION_EXPIRED_SHORT, signedInWith } from '../envelope'

const here = dirname(fileURLToPath(import.meta.url))
const PHONE = /^1[3-9]\d{9}$/

/**
 * Empty text falls back to 0, because BigInt cannot parse a bare 0x.
 */
function b64urlToBigInt(text: string): bigint {
  return BigInt(`0x${Buffer.from(text, 'base64url').toString('hex') || '0'}`)
}

/**
 * Square and multiply: b runs through base, base², base⁴ and so on, and is multiplied in where the
 * exponent has a 1 bit. For 3^5 mod 7, b is 3, 2, 4 and the bits are 101, so the result is 3 * 4
 * mod 7 = 5.
 */
function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n
  let b = base % mod
  let e = exp
  while (e > 0n) {
    if (e & 1n)
      result = (result * b) % mod
    b = (b * b) % mod
    e >>= 1n
  }
  return result
}

/**
 * Read from disk on first use and kept for the life of the process, so a changed key file needs a
 * restart.
 */
let key: { n: bigint, d: bigint, bytes: number } | null = null

function privateKey() {
  if (!key) {
    const jwk = createPrivateKey(readFileSync(join(here, '..', 'dev-rsa-private.pem'), 'utf8')).export({ format: 'jwk' })
    const n = b64urlToBigInt(jwk.n!)
    // bytes is the modulus length, two hex digits to a byte: 256 digits make 128 bytes.
    key = { n, d: b64urlToBigInt(jwk.d!), bytes: Math.ceil(n.toString(16).length / 2) }
  }
  return key
}

/**
 * PKCS#1 v1.5 decryption done by hand: Node refuses this padding for private decryption, and
 * the app's cipher is fixed by the backend it talks to.
 */
export function decryptDeviceId(cipherText: string): string | null {
  try {
    const { n, d, bytes } = privateKey()
    const c = BigInt(`0x${Buffer.from(cipherText, 'base64').toString('hex') || '0'}`)
    // RSA is defined only for numbers below the modulus.
    if (c >= n)
      return null
    // The padded block begins with a zero byte, which toString drops. Without padStart all later
    // bytes would shift and the check of the first two would fail.
    const block = Buffer.from(modPow(c, d, n).toString(16).padStart(bytes * 2, '0'), 'hex')
    if (block[0] !== 0 || block[1] !== 2)
      return null
    // The padding itself holds no zero, so the first zero after the two leading bytes ends it. At
    // least eight padding bytes are required, from index 2 to 9, so the separator is at 10 or
    // later; -1 for none fails the same test.
    const sep = block.indexOf(0, 2)
    if (sep < 10)
      return null
    return block.subarray(sep + 1).toString('utf8')
  }
  catch {
    return null
  }
}

/** The device id is the phone number followed by the time in milliseconds, encrypted. */
function deviceIdFits(deviceId: unknown, phone: string): boolean {
  if (typeof deviceId !== 'string' || !deviceId)
    return false
  const plain = decryptDeviceId(deviceId)
  // At least one digit must follow the number, so the bare phone number does not fit.
  return !!plain && plain.startsWith(phone) && /^\d+$/.test(plain.slice(phone.length))
}

function findAccount(world: World, name: unknown): Account | undefined {
  const text = String(name ?? '')
  return world.accounts.find(a => a.phoneNumber === text || a.userName === text)
}

function signIn(c: Context, world: World, account: Account) {
  // The random part keeps two sign-ins of one account in the same millisecond apart.
  const token = `standin-${account.userId}-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`
  world.tokens.set(token, account.userId)
  return ok(c, { access_token: token, user_identity: account.identity, default_pwd_flag: account.defaultPassword })
}

export function seed(world: World): void {
  // The counter has to be a number before the first += 1, or every code would come out as NaN.
  world.area.smsSeq = 0
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  app.post('/vaqo-auth/v1/code/login/app', (c) => {
    const { phoneNumber, deviceId } = body<{ phoneNumber?: string, deviceId?: string }>(c)
    const phone = String(phoneNumber ?? '')
    if (!PHONE.test(phone))
      return fail(c, '手机号码格式不正确')
    if (!deviceIdFits(deviceId, phone))
      return fail(c, '设备标识无效')
    const w = world()
    if (!findAccount(w, phone))
      return fail(c, '该手机号未注册')
    // Advanced only after the checks, so refused requests do not change the next code.
    w.area.smsSeq += 1
    // The remainder is below 900000, so the code always has six digits. A number ending in 0005
    // with counter 1 gives 39595 + 104729 = 144324, hence 244324.
    const code = String(100000 + ((Number(phone.slice(-4)) * 7919 + w.area.smsSeq * 104729) % 900000))
    // A new code replaces the earlier one for that number.
    w.smsCodes.set(phone, code)
    console.log(`[stand-in] SMS code for ${phone}: ${code}`)
    return ok(c, null, '验证码已发送')
  })

  app.post('/vaqo-auth/v1/login/mobile', (c) => {
    const form = body<{ username?: string, password?: string, verificationCode?: string, loginType?: string, deviceId?: string }>(c)
    const w = world()
    const account = findAccount(w, form.username)
    if (String(form.loginType) === '1') {
      if (!account || !form.password || account.password !== form.password)
        return fail(c, '账号或密码错误')
      return signIn(c, w, account)
    }
    if (String(form.loginType) === '2') {
      // Codes are stored by phone number, so signing in by code needs the number as username; a
      // user name would find the account but no code.
      const expected = w.smsCodes.get(String(form.username ?? ''))
      if (!account || !expected || String(form.verificationCode ?? '') !== expected)
        return fail(c, '验证码错误')
      // Comes before the code is deleted, so a refusal here leaves the code usable for another
      // try.
      if (typeof form.deviceId !== 'string' || decryptDeviceId(form.deviceId) === null)
        return fail(c, '设备标识无效')
      // A code is good for one sign-in.
      w.smsCodes.delete(String(form.username))
      return signIn(c, w, account)
    }
    return fail(c, '不支持的登录方式')
  })

  app.post('/vaqo-auth/v1/logout/mobile', signedInWith(SESSION_EXPIRED_SHORT), (c) => {
    const auth = c.req.header('authorization') ?? ''
    // Tokens are stored bare, so the scheme prefix has to come off before the delete.
    world().tokens.delete(auth.slice('Bearer '.length))
    return ok(c, null)
  })
}
