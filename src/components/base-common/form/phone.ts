import { phoneRule } from '@/utils'

/** Whether a phone item's value passes the app's mobile-number rule. */
export function isPhoneNumber(value: string): boolean {
  return phoneRule.test(value)
}
