import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv } from 'vite'

// A <com-xxx> tag resolves to components/com-xxx/<PascalCase of the tag>.vue; folders keep the
// tag as written (com-cardCheck, com-food-list), so the map is read from the folder names.
function pascal(tag: string) {
  return tag.split('-').map(part => part.charAt(0).toUpperCase() + part.slice(1)).join('')
}
function comResolver(name: string) {
  const root = fileURLToPath(new URL('./src/components', import.meta.url))
  if (!existsSync(root))
    return undefined
  for (const dir of readdirSync(root)) {
    if (!dir.startsWith('com-') || pascal(dir) !== name)
      continue
    const file = `${root}/${dir}/${name}.vue`
    if (existsSync(file))
      return file
  }
  return undefined
}

// Vant's icon font (about 20 KiB inlined) would otherwise ride along with the first screen: the
// controls' own style chains get an empty module, and start-up loads the real one once idle.
function lazyIconFont() {
  const EMPTY = '\0vant-icon-style-deferred.css'
  return {
    name: 'quenmora-lazy-icon-font',
    enforce: 'pre' as const,
    resolveId(source: string, importer?: string) {
      if (importer?.includes('/node_modules/vant/') && /(?:^|\/)icon\/index\.css$/.test(source))
        return EMPTY
      return null
    },
    load(id: string) {
      return id === EMPTY ? '' : null
    },
  }
}

// The first screen's budget is in requests as much as in bytes (see scripts/bench.mjs).
function firstScreenBuild() {
  const favicon = fileURLToPath(new URL('./public/favicon.svg', import.meta.url))
  return {
    name: 'quenmora-first-screen-build',
    // The page's icon rides in the page instead of costing a request of its own.
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string, context: { server?: unknown }) {
        if (context.server || !existsSync(favicon))
          return html
        const inline = `data:image/svg+xml,${encodeURIComponent(readFileSync(favicon, 'utf8').trim())}`
        return html.replace(/(<link rel="icon" href=")\.\/favicon\.svg(")/, (_, before: string, after: string) => `${before}${inline}${after}`)
      },
    },
    config: () => ({
      // No screen or control is written with the options API; Vue leaves that code out.
      define: { __VUE_OPTIONS_API__: 'false' },
      build: {
        // Chunks name only the stylesheets they need: the scripts a chunk imports are found by
        // the browser, and screen chunks are fetched ahead once signed in, so the page table
        // carries no list of every chunk's scripts (nor the preload polyfill).
        modulePreload: false as const,
      },
    }),
  }
}

const LOOPBACK = /^https?:\/\/(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])(?::\d+)?(?:\/|$)/

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production') {
    // Passwords and the bearer token travel to these addresses.
    for (const key of ['VITE_APP_BASE_URL', 'VITE_APP_LOGIN_BASE_URL']) {
      const value = env[key] ?? ''
      if (!value.startsWith('https://') && !LOOPBACK.test(value))
        throw new Error(`${key} must be an https address (or a loopback address for local use): "${value}"`)
    }
  }
  return {
    base: './',
    plugins: [
      lazyIconFont(),
      firstScreenBuild(),
      vue(),
      Components({
        // Written by builds and the dev server, which see every screen; a test run sees only some.
        dts: process.env.VITEST ? false : 'components.d.ts',
        dirs: [],
        resolvers: [VantResolver(), comResolver],
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { outDir: 'dist', target: 'es2020', chunkSizeWarningLimit: 1200 },
    server: { host: '127.0.0.1', port: 5173 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      css: false,
      // Vant's components import their own .css files, which only Vite (not Node) can load.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
