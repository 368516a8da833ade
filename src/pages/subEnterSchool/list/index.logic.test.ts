/*
 * Pins down the rules that turn a child's state into what the enrolment overview shows. Plain
 * child objects pass through `statusOf`, whose number or null then decides the badge, the text
 * sent to the forms and the offered actions. The remaining cases cover the row labels, the talk
 * count, the re-selected child and the family column, with no screen mounted.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, countLabel, familyColumn, interflowNum, offersFor, shownIndex, statusOf, statusQuery } from './index.logic'

/**
 * Leaving out the second argument gives an undefined state, which the cases below use for a child
 * without one.
 */
const child = (id: string, communicateStatus?: number | string | null) => ({ id, communicateStatus })

describe('the enrolment overview', () => {
  it.each([
    [0, '已完善', true],
    [5, '待完善 （5项目未填写）', false],
    [1, '待完善 （1项目未填写）', false],
  ])('a count of %i reads "%s"', (count, text, done) => {
    expect(countLabel(count)).toEqual({ text, done })
  })

  it('counts the class\'s children in state 40, by value', () => {
    // `a` and `b` count because "40" becomes the number 40; the missing state of `d` becomes null
    // and is left out, so the result is 2.
    expect(interflowNum([child('a', 40), child('b', '40'), child('c', 30), child('d'), child('e', 20)])).toBe(2)
  })

  it.each([
    { state: 10, upload: true, chooseFamily: false, sign: false, viewContract: false },
    { state: 20, upload: true, chooseFamily: true, sign: true, viewContract: false },
    { state: 30, upload: false, chooseFamily: false, sign: false, viewContract: false },
    { state: 40, upload: false, chooseFamily: false, sign: false, viewContract: true },
    { state: null, upload: false, chooseFamily: false, sign: false, viewContract: false },
  ])('state $state offers its own actions', ({ state, ...offers }) => {
    // `toEqual` compares the whole set of offers, so a new offer in `offersFor` needs its value in
    // these rows.
    expect(offersFor(state)).toEqual(offers)
  })

  it.each([
    [child('a', 30), 30, '30', '/static/image/util/sub.png'],
    [child('a', '20'), 20, '20', '/static/image/util/perfection.png'],
    [child('a'), null, '', '/static/image/util/await.png'],
    [child('a', ''), null, '', '/static/image/util/await.png'],
  ])('%j: state %j, sent to the forms as %j, badge %s', (record, state, query, badge) => {
    expect(statusOf(record)).toBe(state)
    expect(statusQuery(statusOf(record))).toBe(query)
    // A child without a state has null here yet the badge of state 10, because `badgeOf` falls
    // back to 10 while `statusOf` does not.
    expect(badgeOf(record)).toBe(badge)
  })

  it.each([
    { what: 'a first load starts at the first child', reloading: false, oneChildId: 'B3', actBaby: 2, index: 0 },
    { what: 'a reload in class mode keeps the position', reloading: true, oneChildId: '', actBaby: 2, index: 2 },
    { what: 'a reload in one-child mode finds the child by id', reloading: true, oneChildId: 'B3', actBaby: 0, index: 1 },
    { what: 'a reload for a child no longer in the class finds none', reloading: true, oneChildId: 'B9', actBaby: 0, index: -1 },
  ])('$what', ({ reloading, oneChildId, actBaby, index }) => {
    const children = [child('B1'), child('B3'), child('B5')]
    // B3 sits at index 1 of the three children, and the missing B9 gives -1, which a caller has to
    // handle before indexing.
    expect(shownIndex(children, { reloading, oneChildId, actBaby })).toBe(index)
  })

  it('offers the family members in answer order, an empty column without any', () => {
    expect(familyColumn([{ id: 'G2', userName: '妈妈' }, { id: 'G1', userName: null }])).toEqual([{ label: '妈妈', id: 'G2' }, { label: '', id: 'G1' }])
    expect(familyColumn(null)).toEqual([])
  })
})
