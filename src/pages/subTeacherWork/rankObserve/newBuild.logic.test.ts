/*
 * Covers the new observation form without mounting it: the record it sends, how a save's answer is
 * read, the time picker's conversions, and the check that finds a save again among stored
 * observations. One fixed query and opening time feed most cases, so the expected bodies can be
 * written out in full. The last group builds its record with the same functions the form uses,
 * then varies the stored row one field at a time.
 */
import { describe, expect, it } from 'vitest'
import { columnText, emptyForm, fromPicker, holdsSaved, observationBody, orderedPurposes, pickerColumns, saveOutcome } from './newBuild.logic'

const QUERY = { name: '王小米', customerId: 'B001', selectClassId: 'C001', selectOrgId: 'ORG001' }
/**
 * Months count from 0, so 11 is December. The 5 seconds show that the opening time is sent to the
 * second.
 */
const OPENED = new Date(2026, 11, 26, 9, 30, 5)

describe('observationBody', () => {
  it('sends at once the child, the opening time, type "10", no purposes, empty texts and no place', () => {
    expect(observationBody(emptyForm(QUERY, OPENED), QUERY)).toEqual({
      customerId: 'B001',
      name: '王小米',
      observeDate: '2026-12-26 09:30:05',
      childCareStep: '',
      relatedPersonnel: '',
      observeType: '10',
      observePurpose: [],
      event: '',
      analysis: '',
      proposal: '',
      imageIds: [],
      orgCode: 'ORG001',
      classId: 'C001',
    })
  })

  it.each([
    { case: 'a place typed and cleared again', place: '', sent: '' },
    { case: 'a place typed', place: '建构区', sent: '建构区' },
  ])('sends $case', ({ place, sent }) => {
    const body = observationBody({ ...emptyForm(QUERY, OPENED), observePlace: place }, QUERY)
    // An untouched place is left out of the body, but one typed and cleared is sent as '', so the
    // key itself is checked.
    expect(body).toHaveProperty('observePlace', sent)
  })

  it('sends a changed name and keeps the child\'s id from the query', () => {
    const body = observationBody({ ...emptyForm(QUERY, OPENED), name: '小米' }, QUERY)
    // The name comes from the form and the id from the query, so renaming cannot move the record
    // to another child.
    expect([body.name, body.customerId]).toEqual(['小米', 'B001'])
  })
})

describe('orderedPurposes', () => {
  it.each([
    { ticked: ['50', '10'], sent: ['10', '50'] },
    { ticked: [], sent: [] },
    { ticked: ['30', '99'], sent: ['30'] },
  ])('sends $ticked as $sent', ({ ticked, sent }) => {
    // The result follows the form's option order, and "99", which is no option, is dropped.
    expect(orderedPurposes(ticked)).toEqual(sent)
  })
})

describe('saveOutcome', () => {
  it.each([
    { message: '成功', outcome: { back: true } },
    { message: '该宝宝今日已有相同记录', outcome: { back: false, toast: '该宝宝今日已有相同记录' } },
    { message: '', outcome: { back: false } },
    { message: undefined, outcome: { back: false } },
  ])('answers "$message" with $outcome', ({ message, outcome }) => {
    // Only the exact "成功" leads back; an empty or absent message stays on the form and carries no
    // toast key.
    expect(saveOutcome({ message })).toEqual(outcome)
  })
})

describe('the time picker', () => {
  it.each([
    { type: 'year', text: '2026', shown: '2026年' },
    { type: 'month', text: '12', shown: '12月' },
    { type: 'day', text: '05', shown: '05日' },
    { type: 'hour', text: '09', shown: '09时' },
    { type: 'minute', text: '30', shown: '30分' },
  ])('labels a $type column "$shown"', ({ type, text, shown }) => {
    expect(columnText(type, text)).toBe(shown)
  })

  it('opens at the time on show and gives back the picked minute with zero seconds', () => {
    // The picker has no seconds column, so the 33 seconds are lost here and come back as 00.
    expect(pickerColumns('2026-12-24 10:20:33', OPENED)).toEqual({ date: ['2026', '12', '24'], time: ['10', '20'] })
    // An empty text is no valid date, so the columns fall back to the opening time.
    expect(pickerColumns('', OPENED)).toEqual({ date: ['2026', '12', '26'], time: ['09', '30'] })
    // The month text "02" becomes index 1 before the date is built; without that step the result
    // would fall in March.
    expect(fromPicker(['2026', '02', '28'], ['23', '05'])).toBe('2026-02-28 23:05:00')
  })
})

describe('holdsSaved', () => {
  // The place was never typed, so the sent record has no observePlace, while the stored row holds
  // ''; both count as empty and match.
  const sent = observationBody({ ...emptyForm({ name: '王小米' }, new Date(2026, 11, 26, 9, 30)), event: '搭积木', observeType: '20' }, { customerId: 'B001', selectClassId: 'C001', selectOrgId: 'ORG001' })
  // Purposes and pictures differ from what was sent on purpose: they are not compared, so the row
  // still counts as the same observation.
  const row = { ...sent, id: 'OB9', observePlace: '', observePurpose: ['10'], imageIds: ['/file/raw/F1'] }
  it.each([
    { name: 'the same observation, its place stored empty', rows: [row], held: true },
    { name: 'another event', rows: [{ ...row, event: '搭积木 ' }], held: false },
    { name: 'another time', rows: [{ ...row, observeDate: '2026-12-26 09:31:00' }], held: false },
    { name: 'a type that comes back as a number', rows: [{ ...row, observeType: 20 }], held: true },
    { name: 'another place', rows: [{ ...row, observePlace: '建构区' }], held: false },
    { name: 'no list', rows: null, held: false },
  ])('$name: $held', ({ rows, held }) => {
    // Texts must match exactly, so one trailing space in the event makes it another record, while
    // the type is compared as text and 20 equals "20".
    expect(holdsSaved(rows, sent)).toBe(held)
  })
})
