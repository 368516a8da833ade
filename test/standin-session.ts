import type { Standin } from '../standin/server'

/** A session the stand-in knows for the account with this phone number, as a sign-in leaves it. */
export async function standinSession(s: Standin, phone: string): Promise<{ token: string, identity: string }> {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
  return r.json() as Promise<{ token: string, identity: string }>
}

/** The stand-in's answer envelope, loosely typed for route tests. */
export interface StandinAnswer { code: number, data: any, msg: string }

/** One request to the stand-in on behalf of a signed-in account (or nobody). */
export type StandinCall = (method: string, path: string, data?: unknown) => Promise<StandinAnswer>

/** The bearer token of a fresh session for this phone number, or '' for nobody. */
export async function standinToken(s: Standin, phone: string | null): Promise<string> {
  if (!phone)
    return ''
  const res = await s.fetch('http://x/__standin/session', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
  return ((await res.json()) as { token: string }).token
}

/** Sends JSON requests to the stand-in as the account with this phone number; `null` sends them without a session. */
export async function standinCaller(s: Standin, phone: string | null): Promise<StandinCall> {
  const token = await standinToken(s, phone)
  return async (method, path, data) => {
    const r = await s.fetch(`http://x${path}`, {
      method,
      body: data === undefined ? undefined : JSON.stringify(data),
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    })
    return r.json() as Promise<StandinAnswer>
  }
}
