/*
 * Checks that `newFeeds` turns selected rows one to one into feeds, with ids from the row and
 * values from the form.
 */
import { describe, expect, it } from 'vitest'
import { emptyMilkForm, newFeeds } from './index.logic'

describe('newFeeds', () => {
  it('gives each selected child one feed on its own record, with the same time, kind and amount', () => {
    const rows = ['B001', 'B002', 'B003'].map(babyId => ({ id: `D-${babyId}`, babyId, babyName: babyId, classId: 'C001', orgId: 'ORG001', optStatus: '10' }))
    const feeds = newFeeds(rows, { ...emptyMilkForm(), milkCount: '120', milkType: '20', gmtRecord: '10:15' }, '2026-12-26')
    // Exact equality also shows that `babyName` and `optStatus` are not copied.
    expect(feeds).toEqual(rows.map(r => ({ classId: 'C001', babyId: r.babyId, dailyDate: '2026-12-26', orgId: 'ORG001', dailyId: r.id, gmtRecord: '10:15', milkCount: '120', milkType: '20' })))
  })
})
