import type { Locator, Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { LoggedRequest } from './support'
import { APP_TIMEOUT, AWKWARD, expectUsable, FAULTS, message } from './fault-matrix'
import { expect, test } from './support'

/**
 * The fault matrix for a save road whose success shows no text: the form goes back one screen
 * without a message. A success is then the screen below on top again, which `back` finds (on
 * `topScreen`: the screens below stay drawn, hidden, so no text of theirs tells a success apart).
 * The cells and their checks are those of `faultMatrix`, with "shows `savedText`" read as "is back".
 */
export interface GoesBackRoad extends Omit<SaveRoad, 'savedText' | 'refusalText' | 'again'> {
  /** visible once the form has gone back to the screen that opened it */
  back: (page: Page) => Locator
}

function saveRequests(log: LoggedRequest[], road: GoesBackRoad): LoggedRequest[] {
  return log.filter(r => r.method === road.save.method && r.path === road.save.path)
}

/** The save once more, if the form is still on show, and its answer awaited. */
async function tryAgain(road: GoesBackRoad, screen: Locator, page: Page): Promise<void> {
  const button = road.saveButton(screen)
  if (!(await button.isVisible()))
    return
  await button.click()
  await expect(message(page).or(road.back(page)).first()).toBeVisible()
  await expectUsable(page)
}

export function goesBackMatrix(title: string, road: GoesBackRoad): void {
  test.describe(`${title} under faults`, () => {
    test.describe.configure({ mode: 'parallel' })
    for (const fault of FAULTS) {
      const reason = road.skip?.[fault.name]
      const cell = reason ? test.skip : test
      cell(fault.name, async ({ page, standin, consoleErrors }) => {
        const screen = await road.open(page, standin)
        const before = road.stored ? await road.stored(page, standin) : undefined
        await standin.clearLog()
        const outcome = fault.outcome({ ...road, savedText: '' })

        if (fault.inject === 'offline')
          await page.context().setOffline(true)
        else if (fault.inject === 'back')
          await standin.fault({ path: road.save.path, method: road.save.method, afterSave: true, delay: 1500 })
        else if (Object.keys(fault.inject).length)
          await standin.fault({ path: road.save.path, method: road.save.method, ...fault.inject })

        await road.saveButton(screen).click({ clickCount: fault.taps ?? 1 })
        if (fault.name === 'time-out') {
          await expect.poll(async () => saveRequests(await standin.log(), road).length).toBe(1)
          await page.clock.runFor(APP_TIMEOUT + 500)
        }
        if (fault.inject === 'back') {
          await expect.poll(async () => saveRequests(await standin.log(), road).length).toBe(1)
          await page.goBack()
          await expect(road.back(page)).toBeVisible()
          // The answer arrives on the screen below: it stays on show, nothing else goes.
          await page.waitForTimeout(2000)
          await expectUsable(page)
          await expect(road.back(page)).toBeVisible()
        }

        if ('failed' in outcome) {
          await expect(message(page)).toHaveText(outcome.failed)
          await expectUsable(page)
          if (!outcome.storedByServer) {
            await expect(road.back(page)).toHaveCount(0)
            await road.kept(screen)
          }
        }
        else if ('odd' in outcome) {
          await expect(message(page).or(road.back(page)).first()).toBeVisible()
          await expectUsable(page)
        }
        else if (fault.inject !== 'back') {
          await expect(road.back(page)).toBeVisible()
          await expectUsable(page)
        }

        const sent = saveRequests(await standin.log(), road)
        expect(sent, 'save requests sent').toHaveLength(fault.inject === 'offline' ? 0 : 1)

        if (fault.inject === 'offline')
          await page.context().setOffline(false)
        if ('failed' in outcome && outcome.storedByServer) {
          // The form may read what the server holds and go back: the read and the closing animation first.
          await page.waitForTimeout(1500)
          await expect(page.locator('.page-frame:visible')).toHaveCount(1)
          await expectUsable(page)
        }
        if ('failed' in outcome)
          await tryAgain(road, screen, page)
        if (road.stored)
          expect(await road.stored(page, standin), 'what the server holds').toEqual((road.afterOneSave ?? ((n: any) => n + 1))(before))
        expect(consoleErrors.filter(e => !e.includes('Failed to load resource')), 'page errors').toEqual([])
      })
    }
  })
}

/** `badInput` for such a road: the server receives exactly what the field shows, or nothing is sent and a message says why. */
export function goesBackBadInput(title: string, road: GoesBackRoad): void {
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
          await expect(message(page).or(road.back(page)).first()).toBeVisible()
          const [request] = saveRequests(await standin.log(), road)
          if (request)
            expect(field.sent(request.body), 'the value sent').toBe(shown)
          else
            await expect(message(page), 'a refusal before sending').not.toHaveText('')
        })
      }
    }
  })
}
