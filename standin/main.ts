import type { Standin } from './server'
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import process from 'node:process'
import { serve } from '@hono/node-server'
import { createStandin } from './server'
import { DEMO } from './world'

// One stand-in per port, each with a world of its own: the end-to-end tests run side by side, one
// worker to a port. STANDIN_PORTS lists them; STANDIN_PORT names a single one.
const ports = (process.env.STANDIN_PORTS ?? process.env.STANDIN_PORT ?? '8787').split(',').map(Number)
const staticDir = process.env.STANDIN_STATIC || undefined
// The origin the app was built to reach: a port of its own serves a copy of the build that reaches
// that port instead.
const builtFor = process.env.STANDIN_APP_ORIGIN || `http://127.0.0.1:${ports[0]}`
const TEXT_FILES = new Set(['.js', '.mjs', '.css', '.html', '.json', '.webmanifest', '.map'])
const copies: string[] = []

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** The build as it would have been made for this origin: the same files, the other address. */
function buildFor(origin: string): string {
  if (!staticDir || origin === builtFor)
    return staticDir!
  const copy = mkdtempSync(join(tmpdir(), 'quenmora-app-'))
  copies.push(copy)
  cpSync(staticDir, copy, { recursive: true })
  for (const file of filesUnder(copy)) {
    if (!TEXT_FILES.has(extname(file)))
      continue
    const text = readFileSync(file, 'utf8')
    if (text.includes(builtFor))
      writeFileSync(file, text.replaceAll(builtFor, origin))
  }
  return copy
}

function removeCopies(): void {
  for (const copy of copies) rmSync(copy, { recursive: true, force: true })
}
process.on('exit', removeCopies)
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => process.exit(0))

const standins: Standin[] = []
for (const port of ports) {
  const origin = `http://127.0.0.1:${port}`
  const standin = await createStandin({ staticDir: staticDir && buildFor(origin), origin })
  standins.push(standin)
  await new Promise<void>(resolve => serve({ fetch: standin.app.fetch, port, hostname: '127.0.0.1' }, () => resolve()))
  console.log(`stand-in backend on ${origin}`)
}
if (staticDir)
  console.log(`app: http://127.0.0.1:${ports[0]}/#/pages/home/index`)
console.log('demo accounts:', Object.entries(DEMO).map(([k, v]) => `${k} ${v.phone} / ${v.password}`).join('; '))
