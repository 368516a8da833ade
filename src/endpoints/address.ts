import { settings } from '@/settings'

/**
 * Service prefixes with the API version where the backend expects it. Paths that go on with
 * "/app/teacher/v1/" or "/app/guardian/v1/" carry their own version and use the bare prefix.
 */
const version = settings.apiVersion

export const SYSTEM = '/vaqo-system'
export const SYSTEM_V = `/vaqo-system${version}`
export const REPORT_V = `/vaqo-report${version}`
export const CHILDCARE_V = `/vaqo-childcare${version}`
/** A different service from "/vaqo-childcare": milk, care details, albums, exports. */
export const CARE_V = `/childcare${version}`
export const LIVELIHOOD_V = `/vaqo-livelihood${version}`
export const OPERATION = '/vaqo-operation'
export const OPERATION_V = `/vaqo-operation${version}`

/** The sign-in service lives on its own base address, so its addresses are whole. */
export const AUTH_V = `${settings.appLoginBaseUrl}/vaqo-auth${version}`

/** An id or code written into a path or behind a query key of the path. */
export function part(value: string | number): string {
  return encodeURIComponent(String(value))
}
