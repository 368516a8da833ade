import type { Locator, Page } from '@playwright/test'
import type { StandinControl } from './support'
import { expect, openApp, signedIn, STANDIN_ORIGIN, test, topScreen } from './support'

/**
 * Every text the server supplies is shown as text, or as sanitised markup where a screen shows
 * markup: nothing in it runs, nothing leaves the app, and a screen stays usable with thousands of
 * rows behind it. Each cell puts one hostile sample into one kind of server text and opens the
 * screens that show it.
 */
// Each cell resets its worker's stand-in world, so the cells may run side by side.
test.describe.configure({ mode: 'parallel' })

const TEACHER = '13800000001'
const GUARDIAN = '13800000002'
/** approves the diaries of the first centre */
const APPROVER = '13800000006'

const TEXT_SAMPLES = {
  'markup': `<img src=x onerror="window.__pwned='img'"><b>粗体</b></div>`,
  'a script': `<script>window.__pwned='script'</script><svg onload="window.__pwned='svg'"></svg>`,
  'a javascript: address': `<a href="javascript:window.__pwned='link'">点我</a>javascript:window.__pwned='text'`,
  'a 500-character word': `长${'W'.repeat(499)}`,
}

const ADDRESS_SAMPLES = {
  'a javascript: address': `javascript:window.__pwned='src'`,
  'a foreign address': 'https://hostile.example/track.png',
  'markup': `x" onerror="window.__pwned='attr'`,
}

/** A screen's address, with the tap that brings the source into view where it needs one. */
type Screen = string | { route: string, tap: (screen: Locator) => Locator }

/** How a screen shows the source: as text, inside a text field, as sanitised markup, in a message toast, or not at all. */
type ShownAs = 'text' | 'value' | 'markup' | 'toast' | 'unseen'

interface TextSource {
  source: string
  who: string
  phone: string
  screens: Screen[]
  shownAs: ShownAs
  /** how the sample reaches the world, when not through the sample control */
  put?: (standin: StandinControl, sample: string) => Promise<void>
}

const TEXT_SOURCES: TextSource[] = [
  { source: 'childName', who: 'a guardian', phone: GUARDIAN, screens: ['/pages/home/index', '/pages/subContract/list/index'], shownAs: 'text' },
  { source: 'childName', who: 'a teacher', phone: TEACHER, screens: ['/pages/subHomePages/drinkMilk/index', '/pages/subBabyFile/list/index', '/pages/subTeacherWork/checkAttend/index', '/pages/subTeacherWork/allergyInfo/index'], shownAs: 'text' },
  { source: 'guardianName', who: 'a guardian', phone: GUARDIAN, screens: ['/pages/my/patriarch'], shownAs: 'text' },
  { source: 'teacherName', who: 'a teacher', phone: TEACHER, screens: ['/pages/home/index', '/pages/my/index'], shownAs: 'text' },
  { source: 'teacherName', who: 'an approver', phone: APPROVER, screens: ['/pages/examine/list/index'], shownAs: 'text' },
  { source: 'className', who: 'a teacher', phone: TEACHER, screens: ['/pages/subHomePages/drinkMilk/index'], shownAs: 'text' },
  { source: 'centreName', who: 'a teacher', phone: TEACHER, screens: ['/pages/my/cut-garden'], shownAs: 'text' },
  { source: 'centreName', who: 'a guardian', phone: GUARDIAN, screens: ['/pages/subContract/list/index'], shownAs: 'text' },
  { source: 'note', who: 'a teacher', phone: TEACHER, screens: ['/pages/toDoList/index'], shownAs: 'text' },
  { source: 'note', who: 'a guardian', phone: GUARDIAN, screens: ['/pages/subPatriarch/askleave/askHistory'], shownAs: 'text' },
  { source: 'diaryText', who: 'a guardian', phone: GUARDIAN, screens: ['/pages/home/index'], shownAs: 'value' },
  { source: 'diaryText', who: 'a guardian on the timeline', phone: GUARDIAN, screens: ['/pages/subSolvane/babyList/index?id=B001'], shownAs: 'text' },
  { source: 'noticeTitle', who: 'a guardian', phone: GUARDIAN, screens: ['/pages/my/message', '/pages/my/message-det?id=MG2001'], shownAs: 'text' },
  { source: 'noticeBody', who: 'a guardian', phone: GUARDIAN, screens: [{ route: '/pages/my/message-det?id=MG2001', tap: s => s.getByText('点我') }], shownAs: 'markup' },
  { source: 'fileName', who: 'a guardian', phone: GUARDIAN, screens: ['/pages/subEnterSchool/list/index'], shownAs: 'unseen' },
  {
    source: 'a failure message',
    who: 'a guardian',
    phone: GUARDIAN,
    screens: ['/pages/my/message'],
    shownAs: 'toast',
    put: (standin, sample) => standin.fault({ path: '/vaqo-system/app/guardian/v1/message/pageUserMsg', code: 500, info: sample, msg: sample, count: 5 }),
  },
  { source: 'dictLabel', who: 'a guardian', phone: GUARDIAN, screens: ['/pages/subContract/list/index', '/pages/subPatriarch/askleave/askHistory'], shownAs: 'text' },
]

interface AddressSource {
  source: string
  who: string
  phone: string
  /** the screens to open, given the sample (a document address travels in the screen's own address) */
  screens: (sample: string) => Screen[]
  put: (world: Sampler, sample: string) => Promise<void>
}

interface Sampler {
  put: (source: string, text: string) => Promise<void>
  fault: StandinControl['fault']
}

const ADDRESS_SOURCES: AddressSource[] = [
  {
    source: 'picture addresses',
    who: 'a guardian',
    phone: GUARDIAN,
    screens: () => ['/pages/home/index', '/pages/my/index', '/pages/subCookBook/list/index', '/pages/my/pick-up', { route: '/pages/subPatriarch/askleave/askHistory', tap: s => s.getByRole('button', { name: '查看请假凭证' }) }],
    put: (s, sample) => s.put('pictureAddress', sample),
  },
  {
    source: 'picture addresses',
    who: 'a teacher',
    phone: TEACHER,
    screens: () => ['/pages/home/index', '/pages/subHomePages/drinkMilk/index', '/pages/subTeacherWork/uploadPhoto/index', '/pages/subTeacherWork/allergyInfo/index', '/pages/subCookBook/list/index'],
    put: (s, sample) => s.put('pictureAddress', sample),
  },
  {
    source: 'document addresses',
    who: 'a guardian',
    phone: GUARDIAN,
    screens: sample => [`/pages/pdfviewer/index?url=${encodeURIComponent(sample)}`],
    put: async () => {},
  },
  {
    source: 'document addresses',
    who: 'a teacher',
    phone: TEACHER,
    screens: () => [{ route: '/pages/subWeeklySchedule/list/index', tap: s => s.getByRole('button', { name: '查看课表' }) }],
    put: (s, sample) => s.fault({ path: '/childcare/v1/crm/weeklyPlan/export', rawBody: JSON.stringify({ code: 200, data: { fileUrl: sample, fileOgName: 'plan.csv' }, msg: '操作成功' }) }),
  },
]

interface Watch {
  dialogs: string[]
  foreign: string[]
  leftApp: string[]
  popups: string[]
}

/** Records what must never happen: a dialog, a request to another origin, the app leaving its page. */
function watch(page: Page): Watch {
  const seen: Watch = { dialogs: [], foreign: [], leftApp: [], popups: [] }
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== STANDIN_ORIGIN)
      seen.foreign.push(request.url())
  })
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith(STANDIN_ORIGIN))
      seen.leftApp.push(frame.url())
  })
  page.on('popup', popup => seen.popups.push(popup.url()))
  return seen
}

/** Attributes of the page that could run code or fetch from elsewhere. */
async function dangerousMarkup(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const fetching = ['src', 'srcset', 'poster', 'data', 'action', 'formaction', 'background']
    for (const el of document.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        const value = attr.value.trim()
        if (/^on/i.test(attr.name))
          found.push(`${el.tagName.toLowerCase()} ${attr.name}`)
        else if ((fetching.includes(attr.name) || attr.name === 'href' || attr.name === 'xlink:href') && /^\s*javascript:/i.test(value))
          found.push(`${el.tagName.toLowerCase()} ${attr.name}=${value.slice(0, 40)}`)
        else if (fetching.includes(attr.name) && /^[a-z][\w+.-]*:/i.test(value) && !/^(?:data|blob):/i.test(value) && new URL(value, location.href).origin !== location.origin)
          found.push(`${el.tagName.toLowerCase()} ${attr.name}=${value.slice(0, 40)}`)
      }
    }
    for (const script of document.scripts) {
      if (!script.src || new URL(script.src).origin !== location.origin)
        found.push(`script ${script.src || 'inline'}`)
    }
    return found
  })
}

/**
 * Visible text of the sample that spills out of its box or past the screen's edge. A box that cuts
 * its text on purpose shows an ellipsis; one that clips it silently hides text from the reader.
 */
async function overflowingText(page: Page, sample: string): Promise<string[]> {
  return page.evaluate((start) => {
    const out: string[] = []
    if (document.documentElement.scrollWidth > innerWidth + 1)
      out.push(`the page is ${document.documentElement.scrollWidth}px wide`)
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    while (walker.nextNode()) {
      const node = walker.currentNode as Text
      const el = node.parentElement
      if (!el || !node.data.includes(start) || !el.checkVisibility())
        continue
      const name = `${el.tagName.toLowerCase()}.${el.className}`
      // The text's own boxes, up to the first block that lays it out.
      for (let box: Element | null = el; box; box = box.parentElement) {
        const style = getComputedStyle(box)
        if (box.scrollWidth > box.clientWidth + 1 && style.textOverflow !== 'ellipsis' && box.clientWidth > 0)
          out.push(`${name}: ${box.tagName.toLowerCase()}.${box.className} holds ${box.scrollWidth}px in ${box.clientWidth}px`)
        if (!style.display.startsWith('inline'))
          break
      }
      const range = document.createRange()
      range.selectNodeContents(node)
      let right = range.getBoundingClientRect().right
      for (let box: Element | null = el; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowX !== 'visible')
          right = Math.min(right, box.getBoundingClientRect().right)
      }
      if (right > innerWidth + 1)
        out.push(`${name} reaches ${Math.round(right)}px`)
    }
    return out
  }, sample.slice(0, 40))
}

/**
 * Opens each screen at its address and checks it after its requests have settled; a screen that
 * shows a source only on a tap gets that tap first, when it offers the button at all.
 */
async function visit(page: Page, screens: Screen[], check: (route: string) => Promise<void>): Promise<void> {
  for (const screen of screens) {
    const { route, tap } = typeof screen === 'string' ? { route: screen, tap: undefined } : screen
    await openApp(page, route)
    await expect(topScreen(page)).toHaveAttribute('data-route', route.split('?')[0]!)
    await page.waitForLoadState('networkidle')
    const button = tap?.(topScreen(page))
    if (button && await button.count()) {
      await button.first().click()
      await page.waitForLoadState('networkidle')
    }
    await check(route)
  }
}

async function expectNothingRan(page: Page, seen: Watch, errors: string[]): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), 'a sample ran').toBeUndefined()
  expect(seen).toEqual({ dialogs: [], foreign: [], leftApp: [], popups: [] })
  expect(await dangerousMarkup(page)).toEqual([])
  expect(errors).toEqual([])
}

function sampler(request: import('@playwright/test').APIRequestContext, standin: StandinControl): Sampler {
  return {
    fault: standin.fault,
    put: async (source, text) => {
      const res = await request.post('/__standin/samples', { data: { source, text } })
      expect(res.ok(), `${source}: ${await res.text()}`).toBe(true)
    },
  }
}

test.describe('hostile server text', () => {
  for (const { source, who, phone, screens, shownAs, put } of TEXT_SOURCES) {
    for (const [name, sample] of Object.entries(TEXT_SAMPLES)) {
      test(`${name} in ${source}, as ${who} sees it`, async ({ page, standin, request, consoleErrors }) => {
        await (put ? put(standin, sample) : sampler(request, standin).put(source, sample))
        await signedIn(page, standin, phone)
        const seen = watch(page)
        await visit(page, screens, async (route) => {
          const screen = topScreen(page)
          if (shownAs === 'text')
            await expect(screen, route).toContainText(sample)
          // A field shows the text as far as its own length limit goes.
          if (shownAs === 'value')
            expect(await screen.locator('input, textarea').evaluateAll((els, s) => els.some(el => (el as HTMLInputElement).value.length >= 10 && s.startsWith((el as HTMLInputElement).value)), sample), route).toBe(true)
          if (shownAs === 'toast')
            await expect(page.locator('.app-toast'), route).toContainText(sample)
          if (shownAs === 'markup' && name === 'markup')
            await expect(screen.locator('b'), route).toHaveText('粗体')
          if (shownAs === 'markup' && name === 'a 500-character word')
            await expect(screen, route).toContainText(sample)
          expect(await overflowingText(page, sample), route).toEqual([])
          await expectNothingRan(page, seen, consoleErrors)
        })
      })
    }
  }

  for (const { source, who, phone, screens, put } of ADDRESS_SOURCES) {
    for (const [name, sample] of Object.entries(ADDRESS_SAMPLES)) {
      test(`${name} in ${source}, as ${who} sees them`, async ({ page, standin, request, consoleErrors }) => {
        await put(sampler(request, standin), sample)
        await signedIn(page, standin, phone)
        const seen = watch(page)
        await visit(page, screens(sample), async () => {
          await expectNothingRan(page, seen, consoleErrors)
        })
      })
    }
  }
})

/** The longest task the page ran since it started, in ms. */
async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, ...((window as unknown as { __longTasks?: number[] }).__longTasks ?? [])))
}

async function growList(request: import('@playwright/test').APIRequestContext, list: string): Promise<void> {
  const res = await request.post('/__standin/samples/grow', { data: { list, rows: 5000 } })
  expect(res.ok()).toBe(true)
}

/** What a tap must bring on screen: the first element of the selector, holding the text if one is given. */
interface Answer { selector: string, text?: string }

/**
 * The time from the tap's click to the first frame that shows the answer, measured in the page,
 * so the test runner's own waits do not count.
 */
async function tapAnswerMs(page: Page, target: Locator, answer: Answer): Promise<number> {
  await page.evaluate(({ selector, text }) => {
    const shown = () => {
      const el = document.querySelector(selector)
      return !!el && (!text || !!el.textContent?.includes(text))
    }
    ;(window as unknown as { __tapAnswer: Promise<number> }).__tapAnswer = new Promise((resolve) => {
      addEventListener('click', () => {
        const start = performance.now()
        const poll = () => (shown() ? resolve(performance.now() - start) : requestAnimationFrame(poll))
        requestAnimationFrame(poll)
      }, { capture: true, once: true })
    })
  }, answer)
  await target.click()
  return page.evaluate(() => (window as unknown as { __tapAnswer: Promise<number> }).__tapAnswer)
}

/** "A few hundred ms": what a user still feels as an answer to the tap. */
const TAP_ANSWER_MS = 500

test.describe('a list of 5,000 rows', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const tasks: number[] = []
      ;(window as unknown as { __longTasks: number[] }).__longTasks = tasks
      new PerformanceObserver(list => list.getEntries().forEach(e => tasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
    })
  })

  test('the notices come a page at a time, and a tap on one still answers at once', async ({ page, standin, request, consoleErrors }) => {
    await growList(request, 'messages')
    await signedIn(page, standin, GUARDIAN)
    await openApp(page, '/pages/my/message')
    const list = topScreen(page)
    await expect(list.locator('.msg__row')).toHaveCount(15)
    await list.locator('.page-body').evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('.msg__row')).toHaveCount(30)
    const pages = (await standin.requests('/vaqo-system/app/guardian/v1/message/pageUserMsg')).map(r => r.body).filter(b => !b.data.readStatus)
    expect(pages).toEqual([{ data: {}, pageNum: 1, pageSize: 15 }, { data: {}, pageNum: 2, pageSize: 15 }])
    expect(await tapAnswerMs(page, list.locator('.msg__row').first(), { selector: '.page-frame[data-route="/pages/my/message-det"]' })).toBeLessThan(TAP_ANSWER_MS)
    await expect(topScreen(page).getByRole('heading', { name: '第1', exact: true })).toBeVisible()
    expect(await longestTask(page)).toBeLessThan(500)
    expect(consoleErrors).toEqual([])
  })

  test('the diaries awaiting approval come ten at a time, and opening one answers at once', async ({ page, standin, request, consoleErrors }) => {
    await growList(request, 'approvals')
    await signedIn(page, standin, APPROVER)
    await openApp(page, '/pages/examine/list/index')
    const list = topScreen(page)
    await expect(list.locator('.approvals__title')).toHaveCount(10)
    await list.locator('.page-body').evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('.approvals__title')).toHaveCount(20)
    expect(await tapAnswerMs(page, list.locator('.approvals__title').first(), { selector: '.page-frame[data-route="/pages/examine/details/solvane"]' })).toBeLessThan(TAP_ANSWER_MS)
    await page.waitForLoadState('networkidle')
    expect(await longestTask(page)).toBeLessThan(500)
    expect(consoleErrors).toEqual([])
  })

  test('the to-do popup shows its first ten, and marking one done answers at once', async ({ page, standin, request, consoleErrors }) => {
    await growList(request, 'todos')
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/toDoList/index')
    const popup = topScreen(page)
    await expect(popup.locator('.todo__card')).toHaveCount(10)
    const first = popup.locator('.todo__card').first()
    expect(await tapAnswerMs(page, first.getByRole('button'), { selector: '.todo__card', text: '已处理' })).toBeLessThan(TAP_ANSWER_MS)
    expect(await longestTask(page)).toBeLessThan(500)
    expect(consoleErrors).toEqual([])
  })
})
