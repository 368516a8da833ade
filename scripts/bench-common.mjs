// Pieces every bench measurement shares.

/** The value below which `share` of the values fall (nearest rank), or null when there are none. */
export function percentile(values, share) {
  if (!values.length)
    return null
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * share) - 1))]
}

/**
 * A browser context signed in as the account with this phone number, as a sign-in leaves it: the
 * session is stored once, on the first page load, so a sign-out inside the run stays signed out.
 * Null when the stand-in knows no such account.
 */
export async function signedInContext(browser, base, phone) {
  const session = await (await fetch(`${base}/__standin/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) })).json()
  if (!session.token)
    return null
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(({ token, identity }) => {
    if (sessionStorage.getItem('__bench'))
      return
    sessionStorage.setItem('__bench', '1')
    localStorage.setItem('token', token)
    localStorage.setItem('userDdentity', identity)
  }, session)
  return context
}
