/*
 * Checks how a week's activities become the rows of one day: other dates are dropped, activities
 * of the same kind are joined with commas into one row, and the rows are ordered by kind. The
 * editor later splits these joined strings again, so their exact form matters to it.
 */
import type { DayActivity } from '@/endpoints/weekly-plan'
import { describe, expect, it } from 'vitest'
import { dayActivities } from './index.logic'

const DAY = '2026-12-23'
/**
 * The date defaults to the day under test, so a case names one just to place an activity elsewhere
 * in the week.
 */
function act(id: string, type: string, teachContent: string, activityCaseInfo = '', workDate = DAY): DayActivity {
  return { id, type, teachContent, activityCaseInfo, workDate }
}

describe('dayActivities', () => {
  // Joining starts from the first activity of a kind. If its case list is empty, a later K2 leaves
  // the result at '', neither "K2" nor ",K2", while the ids are still joined to t1,t2.
  it.each([
    {
      name: 'two teaching activities with one case each become one row',
      week: [act('a1', '20', '认识颜色', 'K1'), act('a2', '20', '数字歌', 'K2')],
      rows: [{ id: 'a1,a2', type: '20', teachContent: '认识颜色,数字歌', activityCaseInfo: 'K1,K2' }],
    },
    {
      name: 'kinds arriving as 40, 10, 20 show as 10, 20, 40',
      week: [act('o1', '40', '滑梯', 'K9'), act('l1', '10', '洗手'), act('t1', '20', '唱歌', 'K1')],
      rows: [{ id: 'l1', type: '10' }, { id: 't1', type: '20' }, { id: 'o1', type: '40' }],
    },
    {
      name: 'an empty first case list stays empty whatever the later ones hold',
      week: [act('t1', '20', '唱歌', ''), act('t2', '20', '跳舞', 'K2')],
      rows: [{ id: 't1,t2', teachContent: '唱歌,跳舞', activityCaseInfo: '' }],
    },
    {
      name: 'an empty first text stays empty',
      week: [act('l1', '10', ''), act('l2', '10', '午睡')],
      rows: [{ id: 'l1,l2', teachContent: '' }],
    },
    {
      name: 'other days of the week are left out',
      week: [act('m1', '10', '周一', '', '2026-12-21'), act('w1', '10', '周三')],
      rows: [{ id: 'w1', teachContent: '周三' }],
    },
    {
      name: 'a day without activities gives no rows even when the week has some',
      week: [act('m1', '10', '周一', '', '2026-12-21')],
      rows: [],
    },
    { name: 'no answer gives no rows', week: null, rows: [] },
  ])('$name', ({ week, rows }) => {
    const got = dayActivities(week, DAY)
    // The loop below visits expected rows, so this check catches surplus ones, and it is the whole
    // test where no rows are expected.
    expect(got).toHaveLength(rows.length)
    // Compares just the fields a case lists; the rest of the row may hold anything.
    rows.forEach((row, i) => expect(got[i]).toMatchObject(row))
  })

  it('leaves the answer\'s rows as they came', () => {
    const week = [act('t1', '20', '唱歌', 'K1'), act('t2', '20', '跳舞', 'K2')]
    dayActivities(week, DAY)
    // Two activities of one kind force a join. Had it been written into the first object, its id
    // would now read t1,t2.
    expect(week[0]).toEqual(act('t1', '20', '唱歌', 'K1'))
  })
})
