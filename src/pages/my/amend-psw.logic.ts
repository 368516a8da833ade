export interface PasswordFormValues {
  password: string
  confirmPsw: string
}

export type PasswordField = keyof PasswordFormValues

/** Before leaving a password screen, so its toast can be read. */
export const LEAVE_DELAY = 1000

const LETTERS_AND_DIGITS = /^[0-9a-z]*$/i

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/** The message of the first failing rule of a field; empty when it passes. */
export function fieldError(field: PasswordField, form: PasswordFormValues): string {
  if (field === 'password') {
    const value = form.password
    if (!present(value))
      return '请输入密码'
    const text = String(value)
    if (!LETTERS_AND_DIGITS.test(text))
      return '只能数字、英文组合'
    if (text.length < 6 || text.length > 16)
      return '密码需为6-16位'
    return ''
  }
  if (!present(form.confirmPsw))
    return '请确认密码'
  if (String(form.confirmPsw) !== String(form.password))
    return '密码不一致，请重新输入'
  return ''
}

export function formErrors(form: PasswordFormValues): Record<PasswordField, string> {
  return { password: fieldError('password', form), confirmPsw: fieldError('confirmPsw', form) }
}

/** Staff identities ("1", and "3" acting as teacher) use the teacher operation. */
export function passwordSide(identity: unknown): 'teacher' | 'guardian' {
  const code = identity === undefined || identity === null ? '' : String(identity)
  return code === '1' || code === '3' ? 'teacher' : 'guardian'
}
