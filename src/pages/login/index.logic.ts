/** The login screen's own phone rule: 1, a digit from 3 to 9, nine more digits. */
export const PHONE_NUMBER = /^1[3-9]\d{9}$/

export const COUNTDOWN_SECONDS = 60
/** Between a successful code answer and the start of the countdown. */
export const CODE_SENT_DELAY = 600

export type LoginMode = 'code' | 'password'

export interface LoginFields {
  username: string
  password?: string
  verificationCode?: string
}

export function isPhoneNumber(text: unknown): boolean {
  return PHONE_NUMBER.test(String(text ?? ''))
}

/** The text the device id is made of: the phone number, then the time in milliseconds. */
export function deviceIdText(phone: string, now: number): string {
  return `${phone}${Math.trunc(now)}`
}

export type CountdownState = 'idle' | 'running' | 'ended'

export function countdownText(state: CountdownState, secondsLeft: number): string {
  if (state === 'running')
    return `${secondsLeft}秒重新获取`
  return state === 'ended' ? '重新获取' : '获取验证码'
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}

/** The first failing check before a sign-in, as the toast to show; empty when all pass. */
export function loginCheck(mode: LoginMode, form: LoginFields, deviceId: string): string {
  if (mode === 'password') {
    if (blank(form.username))
      return '请先输入手机号/用户名'
    if (blank(form.password))
      return '请输入密码'
    return ''
  }
  if (blank(form.username))
    return '请先输入手机号'
  if (!deviceId)
    return '请先获取验证码'
  if (blank(form.verificationCode))
    return '请输入验证码'
  return ''
}

export function buildLoginForm(mode: LoginMode, form: LoginFields, deviceId: string) {
  if (mode === 'password')
    return { username: form.username, password: form.password ?? '', loginType: '1' as const }
  return { username: form.username, verificationCode: form.verificationCode ?? '', loginType: '2' as const, deviceId }
}

/** `default_pwd_flag` is set while the account still has its default password. */
export function hasDefaultPassword(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === false || flag === '' || flag === 0)
    return false
  return !['0', 'false'].includes(String(flag).toLowerCase())
}
