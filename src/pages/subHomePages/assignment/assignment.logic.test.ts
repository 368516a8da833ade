/*
 * Pins down the pure helpers behind the assignment screens with plain values, so no screen is
 * mounted and no request is made. The cases follow an item's path: which direction a list asks
 * for, how its answer becomes cards, how a form is filled and turned into a body to send, and how
 * a stored list is matched against what was sent. Codes appear both as text and as numbers,
 * because the helpers turn them into text before comparing. Dates come from a fixed moment, so the
 * expected times never depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { directionOf, editForm, guardianBody, guardianHistoryFilter, holdsSaved, listQuery, newForm, parseFilter, stateLook, teacherBody, timeText, toCards, urgencyLook } from './assignment.logic'

// Only identity '2' has its own branch; '1' and '3' share the other, which is why '3' on tab 1
// gives 1 just as '1' does. For one tab the two branches always give opposite directions.
describe('directionOf', () => {
  it.each([
    { identity: '2', tab: 0, dir: 1 },
    { identity: '2', tab: 1, dir: 0 },
    { identity: '1', tab: 0, dir: 0 },
    { identity: '1', tab: 1, dir: 1 },
    { identity: '3', tab: 1, dir: 1 },
  ])('identity $identity, tab $tab asks for $dir', ({ identity, tab, dir }) => {
    expect(directionOf(tab, identity)).toBe(dir)
  })
})

describe('listQuery', () => {
  // An empty classId is sent as it is, while an empty babyId is dropped just like an undefined
  // one. The last row has both empty, and only classId survives.
  it.each([
    { who: 'a guardian', classId: '', babyId: 'B001', out: { classId: '', babyId: 'B001', todoType: 1 } },
    { who: 'a teacher', classId: 'C001', babyId: undefined, out: { classId: 'C001', todoType: 1 } },
    { who: 'a teacher without classes', classId: '', babyId: '', out: { classId: '', todoType: 1 } },
  ])('$who', ({ classId, babyId, out }) => {
    expect(listQuery(classId, babyId, 1)).toEqual(out)
  })
})

describe('tag looks', () => {
  // Code '99' matches neither special case and falls back to amber in both looks. Code 20 is red
  // as an urgency but amber as a state, so the two looks can't be swapped.
  it.each([
    { code: '20', urgency: '#F04438', state: '#DC9530' },
    { code: 20, urgency: '#F04438', state: '#DC9530' },
    { code: '10', urgency: '#DC9530', state: '#43C7BE' },
    { code: 10, urgency: '#DC9530', state: '#43C7BE' },
    { code: '99', urgency: '#DC9530', state: '#DC9530' },
  ])('code $code', ({ code, urgency, state }) => {
    expect(urgencyLook(code).color).toBe(urgency)
    expect(stateLook(code).color).toBe(state)
  })
})

describe('toCards', () => {
  // The first row has no imageUrlList at all and must still give an empty array. In the last row
  // the child's own picture wins over the default for its sex.
  it.each([
    { name: 'a boy without picture', item: { sex: '10' }, image: 'static/image/home/baby10.png', pictures: [] },
    { name: 'a girl without picture', item: { sex: '20', imageUrlList: ['u1'] }, image: 'static/image/home/baby20.png', pictures: ['u1'] },
    { name: 'a child with picture', item: { sex: '10', babyImage: '/p.png' }, image: '/p.png', pictures: [] },
  ])('$name', ({ item, image, pictures }) => {
    // A card spreads the whole item, so it also carries sex and the raw imageUrlList; a partial
    // match leaves those out of the comparison.
    expect(toCards([item])[0]).toMatchObject({ babyImage: image, pictures })
  })
})

describe('forms and bodies', () => {
  // Months count from 0 in this constructor, so 11 is December. Hour 9, minute 5 and second 7 have
  // one digit each and show the padding to 09:05:07. Both the constructor and timeText use local
  // time, so the result is the same in every time zone.
  const at = new Date(2026, 11, 26, 9, 5, 7)

  it('a new form has the current time and urgency "10"', () => {
    expect(newForm('0', at)).toEqual({ todoTime: '2026-12-26 09:05:07', todoLabel: '10', todoInfo: '', todoImg: '', todoType: '0' })
    expect(timeText(at)).toBe('2026-12-26 09:05:07')
  })

  it('an item to edit keeps every field, its urgency as text and its pictures as uploaded', () => {
    const { form, pictures } = editForm({ id: 'T1', todoLabel: 20, todoState: 20, todoImg: 'F1,F2', imageUrlList: ['u1', 'u2'], imageFileIdList: ['F1', 'F2'], todoInfo: '带水杯', todoTime: '2026-12-26 10:00:00', todoType: '0' })
    expect(form).toMatchObject({ id: 'T1', todoLabel: '20', todoState: 20, todoImg: 'F1,F2', todoInfo: '带水杯' })
    expect(pictures).toEqual([{ fileUrl: 'u1', strUrl: 'u1', fileId: 'F1', fileOgName: '' }, { fileUrl: 'u2', strUrl: 'u2', fileId: 'F2', fileOgName: '' }])
  })

  it('the guardian\'s save is on the current child', () => {
    // The child's id travels as babyId, not as id. The body spreads the form, so an edited form
    // would keep its own item id beside it.
    const body = guardianBody(newForm('0', at), { id: 'B001', orgId: 'ORG001', classId: 'C001' })
    expect(body).toEqual({ todoTime: '2026-12-26 09:05:07', todoLabel: '10', todoInfo: '', todoImg: '', todoType: '0', orgId: 'ORG001', classId: 'C001', babyId: 'B001', smsFlag: '0' })
  })

  it('the teacher\'s save has one item per chosen child in order', () => {
    const form = { ...newForm('1', at), todoInfo: '带围兜', todoImg: 'F3' }
    // B002 stands before B001 to prove that the given order is kept and not sorted. Unlike the
    // guardian's body, each item is built from named form fields, so a new form field reaches the
    // teacher's save only once it is added there.
    const body = teacherBody(form, [
      { babyId: 'B002', babyName: '李乐乐', orgId: 'ORG001', classId: 'C001' },
      { babyId: 'B001', babyName: '王小米', orgId: 'ORG001', classId: 'C001' },
    ])
    expect(body).toEqual([
      { orgId: 'ORG001', classId: 'C001', babyId: 'B002', babyName: '李乐乐', smsFlag: '0', todoTime: '2026-12-26 09:05:07', todoInfo: '带围兜', todoLabel: '10', todoImg: 'F3', todoType: '1' },
      { orgId: 'ORG001', classId: 'C001', babyId: 'B001', babyName: '王小米', smsFlag: '0', todoTime: '2026-12-26 09:05:07', todoInfo: '带围兜', todoLabel: '10', todoImg: 'F3', todoType: '1' },
    ])
  })
})

describe('history filters', () => {
  // An empty classId must leave the key out altogether; sent as '' it would be a different filter
  // from none.
  it.each([
    { classId: undefined, out: { todoType: 0 } },
    { classId: '', out: { todoType: 0 } },
    { classId: 'C001', out: { todoType: 0, classId: 'C001' } },
  ])('the guardian\'s with classId $classId', ({ classId, out }) => {
    expect(guardianHistoryFilter(classId)).toEqual(out)
  })

  // '[1]' is valid JSON but an array, and 'not json' makes the parser throw; both must end in the
  // empty filter without an error reaching the caller.
  it.each([
    { info: undefined, out: {} },
    { info: '{"todoType":0}', out: { todoType: 0 } },
    { info: '[1]', out: {} },
    { info: 'not json', out: {} },
  ])('parses $info', ({ info, out }) => {
    expect(parseFilter(info)).toEqual(out)
  })
})

describe('holdsSaved', () => {
  // The sent item has no id, as with a new one, so the stored id TD9 is ignored in the match. Once
  // a sent item carries an id, the stored id must equal it too.
  const sent = { babyId: 'B001', todoTime: '2026-12-26 09:30:00', todoInfo: '请多喝水', todoLabel: '20' }
  const stored = { id: 'TD9', babyId: 'B001', todoTime: '2026-12-26 09:30:00', todoInfo: '请多喝水', todoLabel: '20' }
  // Every sent item needs its own match, so one child found out of two is not enough. Text is
  // compared exactly: a single trailing space makes a different item. The empty case needs its own
  // check, since a test over no items would otherwise pass and report a save that never happened.
  it.each([
    { name: 'the stored item', rows: [stored], items: [sent], held: true },
    { name: 'an urgency that comes back as a number', rows: [{ ...stored, todoLabel: 20 }], items: [sent], held: true },
    { name: 'another text at the same time', rows: [{ ...stored, todoInfo: '请多喝水 ' }], items: [sent], held: false },
    { name: 'the same text at another time', rows: [{ ...stored, todoTime: '2026-12-26 09:31:00' }], items: [sent], held: false },
    { name: 'another child', rows: [{ ...stored, babyId: 'B002' }], items: [sent], held: false },
    { name: 'one of two children only', rows: [stored], items: [sent, { ...sent, babyId: 'B002' }], held: false },
    { name: 'an edit not yet stored', rows: [stored], items: [{ ...sent, id: 'TD1' }], held: false },
    { name: 'no list', rows: null, items: [sent], held: false },
    { name: 'nothing sent', rows: [stored], items: [], held: false },
  ])('$name: $held', ({ rows, items, held }) => {
    expect(holdsSaved(rows, items)).toBe(held)
  })
})
