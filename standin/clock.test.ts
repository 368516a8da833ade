/*
 * Checks that the clock turns any pinned moment into Beijing's day and time, and that the seeded
 * records follow it. The clock is module state shared by all cases, so a hook pins it back to
 * SEED_NOW after each one. A world reads the clock while it is being created, so `setClock` has to
 * come before `createStandin`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { beijingDay, beijingStamp, now, SEED_NOW, setClock } from './clock'
import { classRecords, dailyArea, SEED_DAY, SEED_PAST_DAY } from './daily-world'
import { createStandin } from './server'

afterEach(() => setClock(SEED_NOW))

describe('the stand-in clock', () => {
  // The first two rows are one second apart: 15:59:59Z plus eight hours is 23:59:59, and the next
  // second opens a new day.
  it.each([
    { at: '2026-12-26T15:59:59Z', day: '2026-12-26', stamp: '2026-12-26 23:59:59' },
    { at: '2026-12-26T16:00:00Z', day: '2026-12-27', stamp: '2026-12-27 00:00:00' },
    { at: '2031-03-14T15:20:00+08:00', day: '2031-03-14', stamp: '2031-03-14 15:20:00' },
  ])('reads $at as Beijing day $day', ({ at, day, stamp }) => {
    setClock(at)
    expect(beijingDay()).toBe(day)
    // Compares down to the minute only, as the pinned clock keeps running.
    expect(beijingStamp().slice(0, 16)).toBe(stamp.slice(0, 16))
  })

  it('runs on from the pinned moment and refuses what is not a time', () => {
    setClock('2030-01-01T00:00:00Z')
    expect(now().getTime() - Date.parse('2030-01-01T00:00:00Z')).toBeLessThan(1000)
    expect(() => setClock('tomorrow-ish')).toThrow(TypeError)
  })
})

describe('the seed around the clock', () => {
  const seededDays = (s: Awaited<ReturnType<typeof createStandin>>) =>
    [...new Set(dailyArea(s.world()).records.map(r => r.dailyTime))].sort()

  it('seeds the clock\'s own today beside the fixed days on any other date, and nothing more', async () => {
    const onSeedDay = seededDays(await createStandin())
    expect(onSeedDay).toEqual(expect.arrayContaining([SEED_PAST_DAY, SEED_DAY]))
    setClock('2031-03-14T15:20:00+08:00')
    const s = await createStandin()
    expect(seededDays(s)).toEqual([...onSeedDay, '2031-03-14'])
    expect(new Set(classRecords(s.world(), 'C001', '2031-03-14').map(r => r.optStatus))).toEqual(new Set(['10', '20', '30', '40']))
  })
})
