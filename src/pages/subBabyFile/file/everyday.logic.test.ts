/*
 * Tests the month loader against three mocked requests that answer at once unless a test overrides
 * them. Each mock takes the month under a different field name and logs its call, which lets a
 * test check order and arguments separately. The outcomes covered are three built charts, null for
 * a failed or outdated month, and a rejection for a programming error.
 */
import type { MonthRequests } from './everyday.logic'
import { describe, expect, it, vi } from 'vitest'
import { createMonthLoader } from './everyday.logic'

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

function requests(log: string[] = []) {
  return {
    drink: vi.fn(async (body: { babyId: string | number, dailyDate: string }) => {
      log.push(`drink ${body.dailyDate}`)
      return { 日期: ['12-01'], 喝水: [120] }
    }),
    meals: vi.fn(async (body: { babyId: string | number, mealTime: string }) => {
      log.push(`meals ${body.mealTime}`)
      return { 日期: ['12-01'], 早餐: ['1份以上'] }
    }),
    temperature: vi.fn(async (body: { babyId: string | number, gmtRecordDate: string }) => {
      log.push(`temperature ${body.gmtRecordDate}`)
      return { 日期: ['12-01'], 晨检: [36.5] }
    }),
  } satisfies MonthRequests
}

describe('a month\'s charts', () => {
  it('asks drink, meals and temperatures one after another and builds the three charts', async () => {
    const log: string[] = []
    const r = requests(log)
    // Meals logs one microtask late. Were the requests started together, temperature would be
    // logged before it and the expected order would break.
    r.meals.mockImplementationOnce(async (body) => {
      await Promise.resolve()
      log.push(`meals ${body.mealTime}`)
      return { 日期: ['12-01'], 早餐: ['1份以上'] }
    })
    const charts = await createMonthLoader(r)('B001', '2026-12')
    expect(log).toEqual(['drink 2026-12', 'meals 2026-12', 'temperature 2026-12'])
    expect(r.drink).toHaveBeenCalledWith({ babyId: 'B001', dailyDate: '2026-12' })
    expect(r.meals).toHaveBeenCalledWith({ babyId: 'B001', mealTime: '2026-12' })
    expect(r.temperature).toHaveBeenCalledWith({ babyId: 'B001', gmtRecordDate: '2026-12' })
    expect(charts!.drink.series[0]!.data).toEqual([120])
    expect(charts!.meals.series[0]!.data).toEqual([30])
    expect(charts!.temperature.series[0]!.data).toEqual([36.5])
  })

  it('draws nothing when a request fails, and asks nothing after it', async () => {
    const r = requests()
    // A rejection shaped like a failed request ends in null, while the `TypeError` in the next
    // test must reach the caller.
    r.meals.mockRejectedValueOnce({ statusCode: 500, errMsg: '服务器出错' })
    expect(await createMonthLoader(r)('B001', '2026-12')).toBeNull()
    expect(r.temperature).not.toHaveBeenCalled()
  })

  it('lets a fault in our own code through', async () => {
    const r = requests()
    r.drink.mockRejectedValueOnce(new TypeError('bug'))
    await expect(createMonthLoader(r)('B001', '2026-12')).rejects.toThrow('bug')
  })

  it('drops a month answered after a later month was chosen', async () => {
    const r = requests()
    const late = deferred<{ 日期: string[], 喝水: number[] }>()
    // Only the first call gets the pending answer, so November hangs while December runs to its
    // end.
    r.drink.mockReturnValueOnce(late.promise)
    const load = createMonthLoader(r)
    const first = load('B001', '2026-11')
    const second = await load('B001', '2026-12')
    late.resolve({ 日期: ['11-01'], 喝水: [90] })
    // November's answer arrives last but yields null, so it cannot replace the charts of December.
    expect(await first).toBeNull()
    expect(second!.drink.xAxis.data).toEqual(['12-01'])
  })
})
