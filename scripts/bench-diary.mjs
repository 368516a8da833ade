// The diary editor opened from the teacher's diary board with a full record (every section with
// entries), on a 4x slower CPU: the time from the record's arrival until the screen takes taps
// (its sections drawn and no long task left), the longest task while it opens, and how fast a
// section answers a tap (a mood chosen until its painted mark).
import { percentile, signedInContext } from './bench-common.mjs'

export const DIARY_BUDGET = { interactive: 100, longestTask: 100, tap: 100 }

const DIARY = {
  phone: '13800000001',
  board: '/pages/subSolvane/babyDiary/index',
  editor: '/pages/subSolvane/details/index',
  // A child of the first class whose diary is still to be written, neither on leave nor locked.
  child: '张球球',
  details: 'getMerrithDailyDetails',
  rounds: Number(process.env.BENCH_DIARY_ROUNDS || 6),
  taps: 12,
  // The screen counts as ready once no long task has run for this long after its sections show.
  quietMs: 300,
}

const time = n => `${String(8 + Math.floor(n / 2)).padStart(2, '0')}:${n % 2 ? '30' : '00'}`

/** A record as full as a busy day makes it: every section has entries. */
function fullRecord(record) {
  const owner = { orgId: record.orgId, classId: record.classId, babyId: record.babyId, dailyId: record.id }
  return {
    ...record,
    moodType: '20',
    loveLanguage: '今天和小朋友一起搭积木，午睡很安稳，吃饭也很香。'.repeat(3),
    babyMealsList: ['10', '20', '30', '40'].flatMap(mealsType => ['南瓜粥', '鸡蛋羹', '青菜'].map((food, i) => ({ ...owner, id: `M${mealsType}${i}`, mealsType, food, mealsCondition: '30', foodSource: '10', mapsFoodUrl: '' }))),
    babyDayMilkList: Array.from({ length: 6 }, (_, i) => ({ ...owner, id: `K${i}`, gmtRecord: time(i), milkType: '10', milkCount: String(90 + i * 10) })),
    babyToiletList: Array.from({ length: 6 }, (_, i) => ({ ...owner, id: `T${i}`, toiletWay: '10', gmtRecord: time(i), toiletType: '10', toiletNum: '1', toiletState: '10', content: '' })),
    babyDaySleepList: [{ ...owner, id: 'S1', gmtStart: '12:30', gmtEnd: '14:30' }, { ...owner, id: 'S2', gmtStart: '15:30', gmtEnd: '16:00' }],
    babyDayDrink: { ...owner, id: 'W1', waterCount: '30' },
    babyBodyCheckList: ['10', '20', '30', '40'].map((checkType, i) => ({ ...owner, id: `C${i}`, checkType, bodyTemperature: '36.6', gmtRecord: `${record.dailyTime ?? ''} 08:0${i}:00`, skinCondition: '正常', otherText: '', parentComplaint: '', handle: '', checkImgUrl: '', checkImgUrlList: [], symptom: '' })),
  }
}

/**
 * Opens the editor from the board `rounds` times, going back in between (the first opening also
 * fetches the screen's chunk and is left out), then taps the moods of the love section.
 * Null when the account is not available.
 */
export async function measureDiary(browser, base, { cpuSlowdown }) {
  const context = await signedInContext(browser, base, DIARY.phone)
  if (!context)
    return null
  await context.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await context.route(`**/baby/daily/${DIARY.details}*`, async (route) => {
    const answer = await (await route.fetch()).json()
    return route.fulfill({ json: answer?.data?.id ? { ...answer, data: fullRecord(answer.data) } : answer })
  })
  // Going back saves a changed record first: answered here, so every round opens the same child
  // as the stand-in seeded it.
  await context.route('**/baby/daily/saveMerrithDaily', route => route.fulfill({ json: { code: 200, msg: '操作成功', data: null } }))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${base}/#${DIARY.board}`)
    const cell = page.locator(`[data-route="${DIARY.board}"] .com-card-check__cell[aria-label="${DIARY.child}"]`)
    await cell.waitFor({ state: 'visible', timeout: 15000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    const opens = []
    for (let round = 0; round <= DIARY.rounds; round++) {
      const timing = await page.evaluate(async ({ board, editor, child, details, quietMs }) => {
        performance.clearResourceTimings()
        window.__longTasks = []
        const t0 = performance.now()
        document.querySelector(`[data-route="${board}"] .com-card-check__cell[aria-label="${child}"]`).click()
        const given = t0 + 15000
        const shown = await new Promise((done) => {
          const check = () => {
            const frame = document.querySelector(`[data-route="${editor}"]`)
            const ready = frame?.querySelector('.love__mood') && frame.querySelector('.diary-details__buttons')
            if (ready && getComputedStyle(frame).display !== 'none')
              setTimeout(() => done(performance.now()), 0)
            else if (performance.now() > given)
              done(null)
            else
              requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        })
        if (shown === null)
          return null
        // Ready once the main thread has been free of long tasks for a while.
        let ready = shown
        for (;;) {
          await new Promise(r => setTimeout(r, quietMs))
          const last = Math.max(shown, ...window.__longTasks.map(t => t.end))
          ready = last
          if (performance.now() - last >= quietMs)
            break
        }
        const answer = performance.getEntriesByType('resource').filter(e => e.name.includes(details)).pop()
        const from = answer ? answer.responseEnd : t0
        const longest = Math.max(0, ...window.__longTasks.filter(t => t.end > t0).map(t => t.duration))
        return { interactive: ready - from, fromTap: ready - t0, longest }
      }, { board: DIARY.board, editor: DIARY.editor, child: DIARY.child, details: DIARY.details, quietMs: DIARY.quietMs })
      if (!timing) {
        const shown = await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map(f => `${f.getAttribute('data-route')}: ${f.textContent.replace(/\s+/g, ' ').slice(0, 80)}`).join(' | '))
        throw new Error(`the editor did not show its sections (round ${round + 1}); on the page: ${shown}`)
      }
      if (round > 0)
        opens.push(timing)
      if (round < DIARY.rounds) {
        await page.goBack()
        await page.waitForFunction(editor => !document.querySelector(`[data-route="${editor}"]`), DIARY.editor)
        await page.waitForTimeout(500)
      }
    }
    const taps = []
    for (let i = 0; i < DIARY.taps; i++) {
      taps.push(await page.evaluate(async ({ editor, i }) => {
        const moods = [...document.querySelectorAll(`[data-route="${editor}"] .love__mood`)]
        const mood = moods.filter(m => m.getAttribute('aria-pressed') !== 'true')[i % Math.max(1, moods.length - 1)]
        const t0 = performance.now()
        mood.click()
        await new Promise((done) => {
          const check = () => (mood.getAttribute('aria-pressed') === 'true' ? setTimeout(done, 0) : requestAnimationFrame(check))
          requestAnimationFrame(check)
        })
        return performance.now() - t0
      }, { editor: DIARY.editor, i }))
      await page.waitForTimeout(150)
    }
    const values = key => opens.map(o => o[key])
    return {
      interactiveP75: percentile(values('interactive'), 0.75),
      interactiveMedian: percentile(values('interactive'), 0.5),
      fromTapMedian: percentile(values('fromTap'), 0.5),
      longestTask: Math.max(0, ...values('longest')),
      tapP75: percentile(taps, 0.75),
      tapMedian: percentile(taps, 0.5),
      rounds: opens.length,
    }
  }
  finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {})
    await context.close()
  }
}
