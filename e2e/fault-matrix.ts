import type { Locator, Page } from '@playwright/test'
import type { LoggedRequest, StandinControl } from './support'
import { expect, test, topScreen } from './support'

/**
 * The fault matrix: a save road is described once, and `faultMatrix(road)` turns it into one test
 * per fault, `badInput(road)` into one test per text field and awkward value.
 *
 * Every fault cell opens the road's form on a fresh world, fails the save in its own way, and
 * checks what a user would: the app stays usable with no loading overlay left up, the form still
 * holds what was typed, one clear message shows, one save request went out per tap, nothing is
 * reported as saved that was not. Then the user tries again as a person would (the save once
 * more, if the screen still offers it), and the server holds what one save makes: no duplicate
 * after an answer that was lost once the server had stored the save.
 */
export interface SaveRoad {
  /** the account that signs in */
  phone: string
  /** opens the road's screen on a fresh world and fills the form in; answers the screen */
  open: (page: Page, standin: StandinControl) => Promise<Locator>
  /** the control whose tap saves */
  saveButton: (screen: Locator) => Locator
  /** the save request */
  save: { method: 'POST' | 'PUT' | 'DELETE' | 'GET', path: string }
  /** the text a successful save shows */
  savedText?: string
  /**
   * What shows a successful save where no text of its own does: a state icon, the screen below
   * on top again. Either this or `savedText`.
   */
  saved?: (page: Page) => Locator
  /** the accessible name of a dialog that is the form itself: it is not a message */
  formDialog?: string
  /** after a failed save: the form still holds what was typed */
  kept: (screen: Locator) => Promise<void>
  /**
   * What the server holds of this save, read over HTTP as the app would (a count of records, or
   * the saved value of an edit). Without it the matrix checks only the requests.
   */
  stored?: (page: Page, standin: StandinControl) => Promise<unknown>
  /** what `stored` reads after one save, from what it read before (default: one record more) */
  afterOneSave?: (before: any) => unknown
  /**
   * The user's second try after a failure, as a person would make it. By default: once the app
   * has stopped asking the server (after a lost answer it reads again what is stored, and may go
   * on by itself), the save button once more if the screen still offers it, and its answer awaited.
   */
  again?: (screen: Locator, page: Page) => Promise<void>
  /** the message of the envelope refusal, where the road shows its own text instead */
  refusalText?: string
  /** the text fields of the form, for `badInput` */
  fields?: TextField[]
  /** cells this road leaves out, each with its reason */
  skip?: Partial<Record<FaultName, string>>
}

export interface TextField {
  /** the field's name in the test's title */
  name: string
  field: (screen: Locator) => Locator
  /** the value of this field in the save request's body */
  sent: (body: any) => unknown
}

/** The app gives up on a request after this long (the request layer's own time-out). */
export const APP_TIMEOUT = 10000
/** What the injected envelope refusal says. */
export const REFUSAL = '今天的记录已锁定，请联系园长'
export const TIMEOUT_TEXT = '请求超时，请检查网络后重试'
export const DROPPED_TEXT = '请求失败，请检查接口地址是否正确！'
export const SERVER_TEXT = '服务器出错'
export const OFFLINE_TEXT = '网络错误，请检查一下网络'

type Outcome
  /** the save failed with this message; nothing was stored, unless `stored` says so */
  = | { failed: string, storedByServer: boolean }
  /** the server stored it and answered oddly: a success or a clear message, never a crash */
    | { odd: true }
  /** the save went through once */
    | { once: true }

interface Fault {
  name: FaultName
  /** the fault injected on the save request, or what the test does instead */
  inject: Record<string, unknown> | 'offline' | 'back'
  /** how the save is tapped */
  taps?: 1 | 2 | 3
  outcome: (road: SaveRoad) => Outcome
}

export type FaultName
  = | 'time-out' | 'drop before the save' | 'drop after the save' | 'HTTP 500' | 'HTTP 502'
    | 'envelope refusal' | 'not JSON' | 'data null' | 'a list for a record' | 'network off'
    | 'double tap' | 'triple tap' | 'back key while saving'

export const FAULTS: Fault[] = [
  // The server stores the save at once and answers after the app has given up.
  { name: 'time-out', inject: { afterSave: true, delay: APP_TIMEOUT + 2000 }, outcome: () => ({ failed: TIMEOUT_TEXT, storedByServer: true }) },
  { name: 'drop before the save', inject: { drop: true }, outcome: () => ({ failed: DROPPED_TEXT, storedByServer: false }) },
  { name: 'drop after the save', inject: { drop: true, afterSave: true }, outcome: () => ({ failed: DROPPED_TEXT, storedByServer: true }) },
  { name: 'HTTP 500', inject: { status: 500 }, outcome: () => ({ failed: SERVER_TEXT, storedByServer: false }) },
  { name: 'HTTP 502', inject: { status: 502 }, outcome: () => ({ failed: SERVER_TEXT, storedByServer: false }) },
  { name: 'envelope refusal', inject: { code: 500, msg: REFUSAL }, outcome: road => ({ failed: road.refusalText ?? REFUSAL, storedByServer: false }) },
  { name: 'not JSON', inject: { rawBody: '<html><body>502 Bad Gateway</body></html>' }, outcome: () => ({ failed: SERVER_TEXT, storedByServer: false }) },
  { name: 'data null', inject: { afterSave: true, rawBody: '{"code":200,"data":null}' }, outcome: () => ({ odd: true }) },
  { name: 'a list for a record', inject: { afterSave: true, rawBody: '{"code":200,"data":[]}' }, outcome: () => ({ odd: true }) },
  { name: 'network off', inject: 'offline', outcome: () => ({ failed: OFFLINE_TEXT, storedByServer: false }) },
  { name: 'double tap', inject: {}, taps: 2, outcome: () => ({ once: true }) },
  { name: 'triple tap', inject: {}, taps: 3, outcome: () => ({ once: true }) },
  { name: 'back key while saving', inject: 'back', outcome: () => ({ once: true }) },
]

function saveRequests(log: LoggedRequest[], road: SaveRoad): LoggedRequest[] {
  return log.filter(r => r.method === road.save.method && r.path === road.save.path)
}

/** The loading overlay and the message's mask are down: the screen takes taps again. */
export async function expectUsable(page: Page): Promise<void> {
  await expect(page.locator('.app-loading')).toBeHidden()
  await expect(page.locator('.app-toast-mask')).toBeHidden()
}

/**
 * The one message on show: a toast, a form's notice bar, or a dialog the user must read before
 * going on (not the road's own form, where that is a dialog).
 */
export function message(page: Page, road?: SaveRoad): Locator {
  const dialog = road?.formDialog ? `.van-dialog:not([aria-label="${road.formDialog}"]):visible` : '.van-dialog:visible'
  return page.locator(`.app-toast:visible, .van-notify:visible, ${dialog}, .wq-alert-box:visible`)
}

/** What shows the road's save went through. */
export function savedSign(road: SaveRoad, page: Page): Locator {
  if (road.saved)
    return road.saved(page)
  return page.getByText(road.savedText ?? '', { exact: true })
}

/** A message or the saved sign, whichever comes. */
function answerShown(road: SaveRoad, page: Page): Locator {
  return message(page, road).or(savedSign(road, page)).first()
}

/** How long no request reaches the server before the app counts as done asking, a screen's going back included. */
const QUIET_MS = 700

/** Until no request has reached the server for a while: the app has stopped asking. */
export async function untilQuiet(standin: StandinControl, page: Page): Promise<void> {
  await expect.poll(async () => {
    const before = (await standin.log()).length
    await page.waitForTimeout(QUIET_MS)
    return (await standin.log()).length === before
  }, { timeout: 10000 }).toBe(true)
  await expectUsable(page)
}

async function tryAgain(road: SaveRoad, screen: Locator, page: Page, standin: StandinControl): Promise<void> {
  if (road.again)
    return road.again(screen, page)
  await untilQuiet(standin, page)
  const button = road.saveButton(screen)
  if (!(await button.isVisible()) || !(await button.isEnabled()))
    return
  await button.click()
  await expect(answerShown(road, page)).toBeVisible()
  await expectUsable(page)
}

export function faultMatrix(title: string, road: SaveRoad): void {
  test.describe(`${title} under faults`, () => {
    // Each cell starts from a fresh world of its own: the cells run side by side.
    test.describe.configure({ mode: 'parallel' })
    for (const fault of FAULTS) {
      const reason = road.skip?.[fault.name]
      const cell = reason ? test.skip : test
      cell(fault.name, async ({ page, standin, consoleErrors }) => {
        test.info().annotations.push(...(reason ? [{ type: 'skip', description: reason }] : []))
        const screen = await road.open(page, standin)
        const before = road.stored ? await road.stored(page, standin) : undefined
        await standin.clearLog()
        const outcome = fault.outcome(road)

        if (fault.inject === 'offline') {
          await page.context().setOffline(true)
        }
        else if (fault.inject === 'back') {
          // The answer is on its way for a while; the back key goes meanwhile.
          await standin.fault({ path: road.save.path, method: road.save.method, afterSave: true, delay: 1500 })
        }
        else if (Object.keys(fault.inject).length) {
          await standin.fault({ path: road.save.path, method: road.save.method, ...fault.inject })
        }

        await road.saveButton(screen).click({ clickCount: fault.taps ?? 1 })
        if (fault.name === 'time-out') {
          // The page's clock is the test's: the app gives up at once instead of in ten seconds.
          await expect.poll(async () => saveRequests(await standin.log(), road).length).toBe(1)
          await page.clock.runFor(APP_TIMEOUT + 500)
        }
        if (fault.inject === 'back') {
          await expect.poll(async () => saveRequests(await standin.log(), road).length).toBe(1)
          const form = (await topScreen(page).getAttribute('data-route'))!
          await page.goBack()
          // The form closes, unless it is the first screen, which the back key does not leave.
          const left = await expect(topScreen(page)).not.toHaveAttribute('data-route', form, { timeout: 2000 }).then(() => true, () => false)
          const shown = (await topScreen(page).getAttribute('data-route'))!
          await page.waitForTimeout(2000)
          await expectUsable(page)
          // The answer arrives on the screen the back key showed: it stays on top, nothing opens
          // over it and nothing closes it. On a first screen the save goes on as it would.
          if (left)
            await expect(topScreen(page)).toHaveAttribute('data-route', shown)
        }

        if ('failed' in outcome) {
          await expect(message(page, road)).toHaveText(outcome.failed)
          await expectUsable(page)
          // A save the server never stored is not reported as saved, and the form keeps what was
          // typed. One it stored, the screen may show as stored once it has read it again.
          if (!outcome.storedByServer) {
            await expect(savedSign(road, page)).toHaveCount(0)
            await road.kept(screen)
          }
        }
        else if ('odd' in outcome) {
          await expect(answerShown(road, page)).toBeVisible()
          await expectUsable(page)
        }
        else if (fault.inject !== 'back') {
          await expect(savedSign(road, page)).toBeVisible()
          await expectUsable(page)
        }

        const sent = saveRequests(await standin.log(), road)
        expect(sent, 'save requests sent').toHaveLength(fault.inject === 'offline' ? 0 : 1)

        if (fault.inject === 'offline')
          await page.context().setOffline(false)
        if ('failed' in outcome)
          await tryAgain(road, screen, page, standin)
        if (road.stored)
          expect(await road.stored(page, standin), 'what the server holds').toEqual((road.afterOneSave ?? ((n: any) => n + 1))(before))
        expect(consoleErrors.filter(e => !e.includes('Failed to load resource')), 'page errors').toEqual([])
      })
    }
  })
}

/** Awkward values every text field is tried with. */
export const AWKWARD: Array<{ name: string, value: (max: number | null) => string }> = [
  { name: 'empty', value: () => '' },
  { name: 'the longest the control allows, and more', value: max => '长'.repeat((max ?? 500) + 5) },
  { name: 'emoji and mixed scripts', value: () => '小米😀🍼 Ünïcödé مرحبا Ω' },
  { name: 'leading and trailing spaces', value: () => '  小米  ' },
]

/**
 * Each text field with each awkward value: the server receives exactly the value the field
 * shows, or the screen refuses it with a message before sending anything.
 */
export function badInput(title: string, road: SaveRoad): void {
  test.describe(`${title}: awkward text`, () => {
    test.describe.configure({ mode: 'parallel' })
    for (const field of road.fields ?? []) {
      for (const awkward of AWKWARD) {
        test(`${field.name}: ${awkward.name}`, async ({ page, standin }) => {
          const screen = await road.open(page, standin)
          const input = field.field(screen)
          const max = await input.getAttribute('maxlength')
          await input.fill(awkward.value(max === null ? null : Number(max)))
          const shown = await input.inputValue()
          if (max !== null)
            expect(shown.length).toBeLessThanOrEqual(Number(max))
          await standin.clearLog()
          await road.saveButton(screen).click()
          // A refusal may also be the field's own error text under it.
          const refusal = message(page, road).or(screen.locator('.van-field__error-message:visible, [role="alert"]:visible'))
          await expect(refusal.or(savedSign(road, page)).first()).toBeVisible()
          const [request] = saveRequests(await standin.log(), road)
          if (request)
            expect(field.sent(request.body), 'the value sent').toBe(shown)
          else
            await expect(refusal.first(), 'a refusal before sending').not.toHaveText('')
        })
      }
    }
  })
}
