/*
 * Serves the built app from dist on a local port, opens its login route in Chromium and prints the
 * largest-contentful-paint entries it recorded.
 */
import { chromium } from 'playwright-core'
import http from 'node:http'; import fs from 'node:fs'; import path from 'node:path'
const dist = path.resolve('dist')
const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml', '.png': 'image/png' }
/**
 * The hash route never reaches the server: the page requests /, a directory, and so gets
 * index.html, as does any missing path.
 */
const server = http.createServer((req, res) => { let file = path.join(dist, decodeURIComponent(new URL(req.url, 'http://x').pathname)); if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dist, 'index.html'); res.writeHead(200, { 'content-type': TYPES[path.extname(file)] || 'application/octet-stream' }); fs.createReadStream(file).pipe(res) }).listen(0, '127.0.0.1')
// Port 0 lets the system choose, so the number is known only after this.
await new Promise(r => server.on('listening', r))
const base = `http://127.0.0.1:${server.address().port}`
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 412, height: 823 } })
// Installed before the page's own scripts; an entry's element is null once removed from the
// document.
await page.addInitScript(() => { window.__lcp = []; new PerformanceObserver(l => { for (const e of l.getEntries()) window.__lcp.push({ t: e.startTime, el: e.element?.outerHTML?.slice(0, 120), size: e.size }) }).observe({ type: 'largest-contentful-paint', buffered: true }) })
await page.goto(`${base}/#/pages/login/index`)
// Paints later than this wait go unreported.
await page.waitForTimeout(3000)
console.log(JSON.stringify(await page.evaluate(() => window.__lcp), null, 1))
console.log(await page.evaluate(() => document.querySelector('[data-route]')?.outerHTML.slice(0, 10)))
await browser.close(); server.close()
