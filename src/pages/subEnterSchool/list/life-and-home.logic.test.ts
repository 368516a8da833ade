/*
 * Checks how the daily-life and home-cooperation records are prepared for their forms and turned
 * back into a request body. Loaded answers go in with numbers, nulls and absent fields; the tests
 * follow them through loading and, in most cases, on to the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { homeBody, homeFromAnswer, isAcknowledged } from './home-list.logic'
import { lifeBody, lifeFromAnswer } from './live-list.logic'

describe('the daily-life record', () => {
  it('turns the four choices into text, null and absent into empty text, and keeps the rest', () => {
    // `recipes` is absent from the answer yet comes out as empty text, while `everyday` is no
    // choice and keeps its null.
    expect(lifeFromAnswer({ id: 'LI1', allergyPlan: 20, mealType: null, toiletType: '30', everyday: null, other: 'x' }))
      .toEqual({ id: 'LI1', allergyPlan: '20', mealType: '', recipes: '', toiletType: '30', everyday: null, other: 'x' })
  })

  it('starts a child without a record with an empty allergy plan and adds it with the child\'s id', () => {
    const record = lifeFromAnswer(null)
    expect(record).toEqual({ allergyPlan: '' })
    // The null left in `sleepTime` becomes empty text at saving, not at loading.
    expect(lifeBody({ ...record, everyday: '吃奶', sleepTime: null }, 'B3')).toEqual({ allergyPlan: '', everyday: '吃奶', sleepTime: '', babyId: 'B3' })
  })
})

describe('the home-centre cooperation record', () => {
  it.each([['20', true], [20, true], ['', false], [null, false], ['10', false]])('acknowledgement %j given: %s', (value, given) => {
    expect(isAcknowledged(value)).toBe(given)
  })

  it('takes the child\'s name from the query and the acknowledgements apart as text', () => {
    const { record, standard } = homeFromAnswer({ id: 'HP1', babyName: '旧名', babyNotice: 20, patriarchNotice: null, likeActivity: '积木' }, '李豆豆')
    // A partial match, because the record still carries the raw acknowledgements, such as the
    // number 20, beside their text in `standard`.
    expect(record).toMatchObject({ id: 'HP1', babyName: '李豆豆', likeActivity: '积木' })
    expect(standard).toEqual({ babyNotice: '20', patriarchNotice: '' })
    // The text from `standard` replaces the raw values in the body.
    expect(homeBody({ ...record, otherIdeas: null }, standard, 'B2')).toMatchObject({ id: 'HP1', babyId: 'B2', otherIdeas: '', babyNotice: '20', patriarchNotice: '' })
  })

  it('starts a child without a record with its name and no acknowledgement', () => {
    const { record, standard } = homeFromAnswer(null, '张乐乐')
    // The exact match shows that a new record is sent without an `id`.
    expect(homeBody(record, standard, 'B3')).toEqual({ babyName: '张乐乐', babyId: 'B3', babyNotice: '', patriarchNotice: '' })
  })
})
