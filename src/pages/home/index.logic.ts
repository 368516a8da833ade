/** Home waits this long after it is created before it shows a dashboard. */
export const DASHBOARD_DELAY = 300

export type Dashboard = 'Teacher' | 'Patriarch'

/** Guardians ("2") get their own dashboard; every other identity is staff. */
export function dashboardFor(identity: unknown): Dashboard {
  return identity !== undefined && identity !== null && String(identity) === '2' ? 'Patriarch' : 'Teacher'
}
