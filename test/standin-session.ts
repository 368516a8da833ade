import type { Standin } from '../standin/server'

/** A session the stand-in knows for the account with this phone number, as a sign-in leaves it. */
export async function standinSession(s: Standin, phone: string): Promise<{ token: string, identity: string }> {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
  return r.json() as Promise<{ token: string, identity: string }>
}
