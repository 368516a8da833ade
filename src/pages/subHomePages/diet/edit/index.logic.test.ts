/*
 * Covers both ends of the dish editor: parseInfo reads what the opener hands over, and foodListOf
 * builds what goes back or refuses. Between them the lines may gain dishes without a portion, so
 * the cases follow a portion that is kept, absent or empty.
 */
import { describe, expect, it } from 'vitest'
import { foodListOf, parseInfo } from './index.logic'

describe('parseInfo', () => {
  it('reads the ids, the meal type as the opener holds it, and copies of the lines', () => {
    const lines = [{ mealsType: 30, food: '米饭', mealsCondition: '20' }]
    const info = parseInfo(JSON.stringify({ babyId: 'B001,B002', mealsType: 30, recipeList: lines }))
    expect(info).toEqual({ babyId: 'B001,B002', mealsType: 30, recipeList: lines })
    expect(info.recipeList[0]).not.toBe(lines[0])
  })

  // The first three inputs make JSON.parse throw, undefined being read as ''. The last two parse
  // well but give a string and null, which the object check turns away.
  it.each([undefined, '', 'not json', '"text"', 'null'])('opens empty for %s', (raw) => {
    expect(parseInfo(raw)).toEqual({ babyId: '', mealsType: '', recipeList: [] })
  })
})

describe('foodListOf', () => {
  // One line without a dish refuses the whole list, even beside a good one. An empty portion
  // counts as none, so its key is left out and not sent as ''.
  it.each([
    {
      name: 'a line that came in with "20" keeps it, as text',
      lines: [{ food: '米饭', mealsCondition: 20 }],
      result: { foodList: [{ mealsCondition: '20', food: '米饭' }] },
    },
    {
      name: 'an added line with a dish goes without a portion',
      lines: [{ food: '米饭', mealsCondition: '30' }, { food: '青菜' }, { food: '鱼', mealsCondition: '' }],
      result: { foodList: [{ mealsCondition: '30', food: '米饭' }, { food: '青菜' }, { food: '鱼' }] },
    },
    {
      name: 'a line left without a dish refuses',
      lines: [{ food: '米饭' }, { food: '' }],
      result: { message: '请选择食谱' },
    },
    {
      name: 'an empty list passes',
      lines: [],
      result: { foodList: [] },
    },
  ])('$name', ({ lines, result }) => {
    expect(foodListOf(lines)).toEqual(result)
  })
})
