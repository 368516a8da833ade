import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, resolve as resolvePath } from 'node:path'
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

/**
 * The app-wide controls of the kit, found by their tag like the <com-xxx> ones: a screen that draws
 * one imports it, so its chunk carries it and nothing registers controls on the app.
 */
const BASE_CONTROLS: Record<string, string> = {
  BaseButton: 'base-common/BaseButton.vue',
  BaseEmpty: 'base-common/BaseEmpty.vue',
  TabsList: 'base-common/TabsList.vue',
  CustomTitleBar: 'base-common/CustomTitleBar.vue',
  CuTabbar: 'base-common/CuTabbar.vue',
  BaseForm: 'base-common/form/BaseForm.vue',
  KroCalendar: 'base-common/calendar/KroCalendar.vue',
  RangeCalendar: 'base-common/RangeCalendar.vue',
}
function baseResolver(name: string) {
  const file = BASE_CONTROLS[name]
  return file ? fileURLToPath(new URL(`./src/components/${file}`, import.meta.url)) : undefined
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`
    if (entry.isDirectory())
      sourceFiles(path, out)
    else if (/\.(?:vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name))
      out.push(path)
  }
  return out
}

/**
 * What the dev server bundles before the first page, so that a first visit of any screen finds
 * its dependencies ready (a dependency found later makes the server re-bundle and the page
 * reload, and the screen being opened fails meanwhile). The scan of every source file finds what
 * the code imports; the kit's controls are imported by the auto-import only when a template is
 * first served, so each control a template draws, with its style, is named here.
 */
export function devPrebundle(root = fileURLToPath(new URL('.', import.meta.url))) {
  const tags = new Set<string>()
  for (const file of sourceFiles(`${root}src`).filter(f => f.endsWith('.vue'))) {
    const text = readFileSync(file, 'utf8')
    for (const [, tag] of text.matchAll(/<van-([a-z][a-z-]*)/g)) tags.add(tag!)
    for (const [, name] of text.matchAll(/<Van([A-Z]\w*)/g)) tags.add(name!.replace(/[A-Z]/g, (c, at: number) => `${at ? '-' : ''}${c.toLowerCase()}`))
  }
  const styles = [...tags].sort().map(tag => `vant/es/${tag}/style/index`).filter(id => existsSync(`${root}node_modules/${id}.mjs`))
  return {
    entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts'],
    include: ['vant/es', ...styles],
  }
}

// Vant's icon font (about 20 KiB inlined) would otherwise ride along with the first screen: the
// controls' own style chains get an empty module, and start-up loads the real one once idle.
function lazyIconFont() {
  const EMPTY = '\0vant-icon-style-deferred.css'
  return {
    name: 'quenmora-lazy-icon-font',
    enforce: 'pre' as const,
    resolveId(source: string, importer?: string) {
      if (!importer?.includes('/node_modules/vant/'))
        return null
      // The icon's own style chain names it relatively ("../index.css").
      const target = source.startsWith('.') ? resolvePath(dirname(importer), source) : source
      return /(?:^|[\\/])icon[\\/]index\.css$/.test(target) ? EMPTY : null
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
      handler(html: string, context: { server?: unknown, bundle?: Record<string, BundleItem> }) {
        if (context.server)
          return html
        if (existsSync(favicon)) {
          const inline = `data:image/svg+xml,${encodeURIComponent(readFileSync(favicon, 'utf8').trim())}`
          html = html.replace(/(<link rel="icon" href=")\.\/favicon\.svg(")/, (_, before: string, after: string) => `${before}${inline}${after}`)
        }
        return withFirstScreenAhead(html, context.bundle)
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

const FIRST_SCREEN = /[\\/]src[\\/]pages[\\/]login[\\/]index\.vue$/

interface BundleItem {
  type: 'chunk' | 'asset'
  fileName: string
  moduleIds?: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The login's chunk and its styles start loading with the entry instead of after it has run,
 * which saves the signed-out first screen a round trip. Both carry `crossorigin`, as the entry's
 * own loader asks for them, so the loader finds them fetched and does not ask again.
 */
export function withFirstScreenAhead(html: string, bundle: Record<string, BundleItem> | undefined): string {
  const login = Object.values(bundle ?? {}).find(item => item.type === 'chunk' && item.moduleIds?.some(id => FIRST_SCREEN.test(id)))
  if (!login)
    return html
  const links = [
    `<link rel="modulepreload" crossorigin href="./${login.fileName}">`,
    ...[...login.viteMetadata?.importedCss ?? []].map(css => `<link rel="preload" as="style" crossorigin href="./${css}">`),
  ]
  return html.replace(/<\/head>/i, `  ${links.join('\n    ')}\n  </head>`)
}

interface ModuleGraph {
  getModuleIds: () => Iterable<string>
  getModuleInfo: (id: string) => { isEntry: boolean, importedIds: readonly string[], dynamicImporters: readonly string[] } | null
}

const HEAVY_LIBRARIES = /[\\/]node_modules[\\/](?:echarts|zrender|pdfjs-dist)[\\/]/

/** Every module a chain of static imports reaches from `starts`. */
function staticallyReached(graph: ModuleGraph, starts: string[]): Set<string> {
  const reached = new Set<string>()
  const queue = [...starts]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (reached.has(id))
      continue
    reached.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return reached
}

/**
 * The kit's controls that several signed-in screens share go into one chunk (with their styles)
 * instead of dozens of small ones: each small chunk costs a request and compresses on its own, so
 * apart they came to far more bytes than together. Screen chunks are fetched ahead once signed in,
 * so a screen that draws one control finds the others there at no cost. What the entry loads is
 * kept in the entry, and what the login shares with other screens stays as it was, so the first
 * screen's bytes and requests do not grow.
 */
function sharedChunks() {
  const withEntry = new Set<string>()
  const withFirstScreen = new Set<string>()
  const lazy = new Set<string>()
  const plugin = {
    name: 'quenmora-shared-chunks',
    apply: 'build' as const,
    buildEnd(this: ModuleGraph) {
      const ids = [...this.getModuleIds()]
      const entries = ids.filter(id => this.getModuleInfo(id)?.isEntry)
      withEntry.clear()
      withFirstScreen.clear()
      lazy.clear()
      for (const id of ids) {
        if (this.getModuleInfo(id)?.dynamicImporters.length)
          lazy.add(id)
      }
      for (const id of staticallyReached(this, entries)) withEntry.add(id)
      for (const id of staticallyReached(this, [...entries, ...ids.filter(id => FIRST_SCREEN.test(id))])) withFirstScreen.add(id)
    },
  }
  const groups = [
    // Without these two the entry's and the login's modules would be split off into chunks of
    // their own once the shared chunks exist, and the first screen would need more requests.
    { name: 'index', test: (id: string) => withEntry.has(id), priority: 3, includeDependenciesRecursively: false },
    { name: 'login', test: (id: string) => withFirstScreen.has(id) && !withEntry.has(id), priority: 2, includeDependenciesRecursively: false },
    {
      name: 'kit',
      test: (id: string) => /[\\/]node_modules[\\/](?:vant|@vant)[\\/]/.test(id) && !withFirstScreen.has(id),
      minShareCount: 2,
      priority: 1,
    },
    // Charts and PDF keep their own chunks, loaded by their screens alone.
    {
      name: 'shared',
      test: (id: string) => !withFirstScreen.has(id) && !lazy.has(id) && !HEAVY_LIBRARIES.test(id),
      minShareCount: 2,
      priority: 0,
    },
  ]
  return { plugin, groups }
}

const LOOPBACK = /^https?:\/\/(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])(?::\d+)?(?:\/|$)/

type Env = Record<string, string | undefined>

/**
 * Every address the app reaches, by setting: passwords and the bearer token travel to the first
 * two and to uploads, the chat address carries the user's phone number, and the notice documents
 * are loaded into the app.
 */
export function addressSettings(env: Env) {
  return {
    VITE_APP_BASE_URL: env.VITE_APP_BASE_URL ?? '',
    VITE_APP_LOGIN_BASE_URL: env.VITE_APP_LOGIN_BASE_URL ?? '',
    VITE_UPLOAD_PATH: (env.VITE_APP_BASE_URL ?? '') + (env.VITE_UPLOAD_PATH ?? ''),
    VITE_CHAT_APP_URL: env.VITE_CHAT_APP_URL ?? '',
    VITE_NOTICE_ENTER_GARDEN_URL: env.VITE_NOTICE_ENTER_GARDEN_URL ?? '',
    VITE_NOTICE_MEDICINE_URL: env.VITE_NOTICE_MEDICINE_URL ?? '',
  }
}

/** A production build refuses an address that is neither https nor loopback. */
export function checkAddresses(env: Env): void {
  const upload = env.VITE_UPLOAD_PATH ?? ''
  // The path is appended to the base as it stands: anything but a path could change the host.
  if (!upload.startsWith('/'))
    throw new Error(`VITE_UPLOAD_PATH must be a path beginning with "/": "${upload}"`)
  for (const [key, value] of Object.entries(addressSettings(env))) {
    if (!value.startsWith('https://') && !LOOPBACK.test(value))
      throw new Error(`${key} must be an https address (or a loopback address for local use): "${value}"`)
  }
}

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? null : origin
  }
  catch {
    return null
  }
}

function sources(...addresses: string[]): string {
  const origins = new Set(addresses.map(originOf).filter((o): o is string => !!o))
  return ['\'self\'', ...origins].join(' ')
}

/** The policy of the built app, from its address settings. */
export function contentSecurityPolicy(env: Env): string {
  const a = addressSettings(env)
  const backend = [a.VITE_APP_BASE_URL, a.VITE_UPLOAD_PATH]
  const documents = [a.VITE_NOTICE_ENTER_GARDEN_URL, a.VITE_NOTICE_MEDICINE_URL]
  return [
    'default-src \'self\'',
    'script-src \'self\'',
    `connect-src ${sources(...backend, a.VITE_APP_LOGIN_BASE_URL, ...documents)}`,
    `img-src ${sources(...backend)} data: blob:`,
    // Videos of the day play from the upload host, and from the picker before they are sent.
    `media-src ${sources(...backend)} blob:`,
    // Vant's icon font is inlined into its style sheet.
    'font-src \'self\' data:',
    `frame-src ${sources(a.VITE_CHAT_APP_URL)}`,
    // pdf.js runs its worker from the bundled file.
    'worker-src \'self\'',
    'object-src \'none\'',
    'base-uri \'none\'',
    'form-action \'none\'',
  ].join('; ')
}

/**
 * Vant's icon font names a copy on an outside CDN after its inlined one; the policy would block
 * it (and a phone may have no way out), so the built app keeps the inlined font alone.
 */
function inlinedIconFontOnly() {
  return {
    name: 'quenmora-inlined-icon-font-only',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!/\/node_modules\/vant\/.*icon\/index\.css$/.test(id))
        return null
      return code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

/** Writes the policy into the built index.html's head; the dev server, with its live reload, goes without. */
function contentSecurityPolicyMeta(env: Env) {
  return {
    name: 'quenmora-content-security-policy',
    apply: 'build' as const,
    transformIndexHtml(html: string) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env).replaceAll('"', '&quot;')}" />`
      // Right after the charset: the policy covers only what is parsed after it.
      const charset = /<meta charset="[^"]*"\s*\/?>/i
      return charset.test(html) ? html.replace(charset, m => `${m}\n    ${meta}`) : html.replace(/<head>/i, m => `${m}\n    ${meta}`)
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production')
    checkAddresses(env)
  const chunks = sharedChunks()
  return {
    base: './',
    plugins: [
      chunks.plugin,
      contentSecurityPolicyMeta(env),
      inlinedIconFontOnly(),
      lazyIconFont(),
      firstScreenBuild(),
      vue(),
      Components({
        // Written by builds and the dev server, which see every screen; a test run sees only some.
        dts: process.env.VITEST ? false : 'components.d.ts',
        dirs: [],
        resolvers: [VantResolver(), comResolver, baseResolver],
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
      rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
    },
    server: { host: '127.0.0.1', port: 5173 },
    optimizeDeps: command === 'serve' && !process.env.VITEST ? devPrebundle() : undefined,
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      // Screens mounted against the in-process stand-in load their chunks on first use; on a
      // busy machine that alone can take seconds.
      testTimeout: 15000,
      css: false,
      // Vant's components import their own .css files, which only Vite (not Node) can load.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
