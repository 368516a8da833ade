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

/**
 * Times a switch of a class grid's tab: clicks the tab named `tab`, waits for the frame that shows
 * `count` cells (`cellsOf`) of the other class, and answers the time from the arrival of the last
 * day list (a request whose address holds `list`) to that frame, and from the click to it.
 */
export function classSwitchTimer(page, { cellsOf, count, list }) {
  return tab => page.evaluate(async ({ tab, cellsOf, count, list }) => {
    performance.clearResourceTimings()
    const before = document.querySelector(cellsOf)?.getAttribute('aria-label')
    const tabs = [...document.querySelectorAll('[role="tab"]')].filter(t => t.offsetParent)
    const t0 = performance.now()
    tabs.find(t => t.textContent.trim() === tab).click()
    await new Promise((done) => {
      const check = () => {
        const cells = document.querySelectorAll(cellsOf)
        if (cells.length === count && cells[0].getAttribute('aria-label') !== before)
          setTimeout(done, 0) // after the frame that shows the new class
        else
          requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
    const painted = performance.now()
    const arrived = performance.getEntriesByType('resource').filter(e => e.name.includes(list)).pop()
    return { render: arrived ? painted - arrived.responseEnd : null, fromTap: painted - t0 }
  }, { tab, cellsOf, count, list })
}
