/*
 * Checks how a care save is settled when its answer is lost, and how a list read afterwards proves
 * that the entry arrived. The first group runs `careSave` with a fake send and a fake reading,
 * counting the calls of each. The runner remembers a save whose reading failed too, so the tests
 * about saving once more must use one `careSave()` for all their runs. The last two groups check
 * the comparison of entries, for one list and then for a batch of children.
 */
import { describe, expect, it, vi } from 'vitest'
import { careSave, childrenHold, holdsEntry } from './lost-save'

/**
 * The time-out carries no `statusCode` while the refusal has 500. The first leads to a reading of
 * the server, the second is taken as a final no.
 */
const TIMED_OUT = { errMsg: '请求超时，请检查网络后重试' }
const REFUSED = { statusCode: 500, errMsg: '日志不存在' }

function fails(err: unknown) {
  return vi.fn(async () => {
    throw err
  })
}

describe('careSave', () => {
  // `stored` is what the reading would answer, and `reads` is how often it may be asked. The
  // refusal has `stored: true` and still ends as `failed`, which shows that the reading was not
  // consulted.
  it.each([
    { name: 'an answered save', send: vi.fn(async () => ({})), stored: false, outcome: 'saved', reads: 0 },
    { name: 'a refusal is not read again', send: fails(REFUSED), stored: true, outcome: 'failed', reads: 0 },
    { name: 'a time-out whose save the server holds', send: fails(TIMED_OUT), stored: true, outcome: 'stored', reads: 1 },
    { name: 'a time-out whose save never arrived', send: fails(TIMED_OUT), stored: false, outcome: 'failed', reads: 1 },
    { name: 'a dropped connection whose save the server holds', send: fails({ errMsg: 'request:fail' }), stored: true, outcome: 'stored', reads: 1 },
  ])('$name: $outcome', async ({ send, stored, outcome, reads }) => {
    const readBack = vi.fn(async () => stored)
    // A new runner for each case, so no unsettled save is carried over from the case before.
    expect(await careSave().run({ milkCount: '155' }, send, readBack)).toBe(outcome)
    expect(readBack).toHaveBeenCalledTimes(reads)
  })

  it('throws a fault of our own code on', async () => {
    // The reading would say true here, yet the TypeError must still come through: only request
    // failures are turned into an outcome.
    await expect(careSave().run({}, fails(new TypeError('x is undefined')), vi.fn(async () => true))).rejects.toThrow(TypeError)
  })

  it('after a reading that failed too, the same save once more reads first and sends nothing when the first is stored', async () => {
    const saves = careSave()
    const first = vi.fn()
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
      .mockResolvedValueOnce(true)
    // The send times out and the reading is rejected, so the runner keeps this body together with
    // `first` for the next run.
    expect(await saves.run({ milkCount: '155' }, fails(TIMED_OUT), first)).toBe('failed')
    const second = vi.fn(async () => ({}))
    // The same body calls the kept reading, whose second answer is true. The reading passed here
    // says false and goes unused, which is why the outcome is `stored`.
    expect(await saves.run({ milkCount: '155' }, second, vi.fn(async () => false))).toBe('stored')
    expect(second).not.toHaveBeenCalled()
    expect(first).toHaveBeenCalledTimes(2)
  })

  it('after a reading that failed too, another save is sent as it is', async () => {
    const saves = careSave()
    // Any later reading would answer true, so a wrong look at the earlier save would show up as
    // `stored` instead of `saved`.
    const first = vi.fn()
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
      .mockResolvedValue(true)
    await saves.run({ milkCount: '155' }, fails(TIMED_OUT), first)
    const other = vi.fn(async () => ({}))
    // The key is the JSON of the body: 160 against the remembered 155 gives another key, so
    // `first` stays at one call.
    expect(await saves.run({ milkCount: '160' }, other, vi.fn(async () => false))).toBe('saved')
    expect(other).toHaveBeenCalledTimes(1)
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('after a reading that failed, a save found missing is sent once', async () => {
    const saves = careSave()
    const first = vi.fn()
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
      .mockResolvedValueOnce(false)
    await saves.run({ milkCount: '155' }, fails(TIMED_OUT), first)
    const second = vi.fn(async () => ({}))
    // The kept reading now answers false: the earlier save is known to be missing, the memory is
    // cleared and the send goes out.
    expect(await saves.run({ milkCount: '155' }, second, vi.fn(async () => false))).toBe('saved')
    expect(second).toHaveBeenCalledTimes(1)
    // Settled: a third save reads nothing first.
    const third = vi.fn(async () => ({}))
    // `first` is passed as this run's own reading, but an answered send needs none. Its count
    // therefore stays at the two calls made before.
    await saves.run({ milkCount: '155' }, third, first)
    expect(first).toHaveBeenCalledTimes(2)
  })
})

describe('holdsEntry', () => {
  const stored = { id: 'E1', gmtRecord: '08:30', milkCount: '120' }
  // `stored` is the list before the save, so E1 is a known id. An entry with equal values but that
  // id does not count as new, whereas naming the id in `wanted` lifts this rule for an edit. The
  // number 155 matches the text "155" because values are compared as strings.
  it.each([
    { name: 'a new entry with the values sent', after: [stored, { id: 'E2', gmtRecord: '09:00', milkCount: 155 }], wanted: { gmtRecord: '09:00', milkCount: '155' }, holds: true },
    { name: 'only the entry there before', after: [stored], wanted: { gmtRecord: '08:30', milkCount: '120' }, holds: false },
    { name: 'a new entry with other values', after: [stored, { id: 'E2', gmtRecord: '09:00', milkCount: '150' }], wanted: { gmtRecord: '09:00', milkCount: '155' }, holds: false },
    { name: 'an edit found by its id', after: [{ ...stored, milkCount: '160' }], wanted: { id: 'E1', milkCount: '160' }, holds: true },
    { name: 'an edit not applied', after: [stored], wanted: { id: 'E1', milkCount: '160' }, holds: false },
    { name: 'nothing read', after: null, wanted: { gmtRecord: '09:00' }, holds: false },
  ])('$name: $holds', ({ after, wanted, holds }) => {
    expect(holdsEntry([stored], after, wanted)).toBe(holds)
  })
})

describe('childrenHold', () => {
  // B1 already has an entry starting at 12:00, the very time that is sent. Only a new id such as
  // E7 can prove the save for this child.
  const before = [
    { babyId: 'B1', list: [{ id: 'E1', gmtStart: '12:00' }] },
    { babyId: 'B2', list: [] },
  ]
  const listOf = (row: { list: Record<string, unknown>[] }) => row.list
  // One child without proof is enough to fail the batch, whether the row lacks the entry or the
  // row itself is absent.
  it.each([
    { name: 'every child holds the new entry', fresh: [{ babyId: 'B1', list: [{ id: 'E1', gmtStart: '12:00' }, { id: 'E7', gmtStart: '12:00' }] }, { babyId: 'B2', list: [{ id: 'E8', gmtStart: '12:00' }] }], holds: true },
    { name: 'one child lacks it', fresh: [{ babyId: 'B1', list: [{ id: 'E1', gmtStart: '12:00' }] }, { babyId: 'B2', list: [{ id: 'E8', gmtStart: '12:00' }] }], holds: false },
    { name: 'a child is missing from the list', fresh: [{ babyId: 'B2', list: [{ id: 'E8', gmtStart: '12:00' }] }], holds: false },
  ])('$name: $holds', ({ fresh, holds }) => {
    expect(childrenHold(before, fresh, listOf, [{ gmtStart: '12:00' }])).toBe(holds)
  })
})
