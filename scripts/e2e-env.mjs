// Where an end-to-end run reaches its stand-ins: free ports of its own, so a stand-in already
// started by `npm start` (on 8787) does not stand in its way. Each worker of the run has a port and
// a stand-in world of its own; the app is built against the first port (the stand-in serves the
// others a copy that reaches theirs).
import { createServer } from 'node:net'
import { availableParallelism } from 'node:os'

/** Free loopback ports, all held open until every one is picked, so no two are the same. */
async function freePorts(count) {
  const servers = []
  const ports = []
  for (let i = 0; i < count; i++) {
    const server = createServer()
    server.unref()
    await new Promise((resolve, reject) => {
      server.on('error', reject)
      server.listen(0, '127.0.0.1', resolve)
    })
    servers.push(server)
    ports.push(String(server.address().port))
  }
  await Promise.all(servers.map(s => new Promise(resolve => s.close(resolve))))
  return ports
}

/**
 * The environment of a build and a Playwright run, one port a worker: E2E_WORKERS, or all cores
 * but two (at most eight). The tests mostly wait on the app and the stand-in, so a worker takes
 * well under a core.
 */
export async function e2eEnvironment() {
  const workers = Number(process.env.E2E_WORKERS) || Math.min(8, Math.max(1, availableParallelism() - 2))
  const ports = process.env.E2E_PORTS?.split(',') ?? await freePorts(workers)
  const origin = `http://127.0.0.1:${ports[0]}`
  return {
    E2E_PORTS: ports.join(','),
    VITE_APP_BASE_URL: origin,
    VITE_APP_LOGIN_BASE_URL: origin,
    VITE_CHAT_APP_URL: `${origin}/chat-app/`,
    VITE_NOTICE_ENTER_GARDEN_URL: `${origin}/static-docs/enter-garden.pdf`,
    VITE_NOTICE_MEDICINE_URL: `${origin}/static-docs/medicine.pdf`,
  }
}
