// Proves that the dev server (`npm start`) needs no dependency it did not bundle at start: it
// starts the server on a fresh cache, serves every source module as a first walk through the
// screens would, and fails when any of them made the server find a new dependency (which, in a
// browser, re-bundles, reloads the page and fails the screen being opened).
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { createServer } from 'vite'

const root = process.cwd()
const cacheDir = mkdtempSync(join(tmpdir(), 'quenmora-vite-'))

function sources(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory())
      sources(path, out)
    else if (/\.(?:vue|ts)$/.test(entry.name) && !/\.(?:test|d)\.ts$/.test(entry.name))
      out.push(path)
  }
  return out
}

const server = await createServer({ root, cacheDir, logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false } })
let failed = false
try {
  const optimizer = server.environments.client.depsOptimizer
  await optimizer.scanProcessing
  await optimizer.init?.()
  // The bundle made at start.
  const atStart = new Set([...Object.keys(optimizer.metadata.optimized), ...Object.keys(optimizer.metadata.discovered)])
  const files = sources(join(root, 'src'))
  for (const file of files)
    await server.transformRequest(`/${relative(root, file)}`)
  const found = [...Object.keys(optimizer.metadata.discovered), ...Object.keys(optimizer.metadata.optimized)].filter(id => !atStart.has(id))
  if (found.length) {
    failed = true
    console.error(`The dev server found ${found.length} dependencies only once a screen was served:\n  ${found.join('\n  ')}`)
  }
  else {
    console.log(`All ${files.length} source modules served with the ${atStart.size} dependencies bundled at start.`)
  }
}
finally {
  await server.close()
  rmSync(cacheDir, { recursive: true, force: true })
}
process.exit(failed ? 1 : 0)
