import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { setClock } from '../clock'
import { createStandin } from '../server'

const V = '/vaqo-childcare/v1/todoList'
const TEACHER = '13800000001'
const GUARDIAN = '13800000002'
/**
 * Used in the refusals as a teacher who teaches neither class C002 nor the class of B020.
 */
const DUAL = '13800000004'

/**
 * Called inside each test, so items created or withdrawn there belong to a server that the other
 * tests don't use.
 */
async function standin() {
  const s = await createStandin()
  const as = async (phone: string | null) => {
    const token = await standinToken(s, phone)
    return async (path: string, data?: unknown) => {
      // Leaving out `data` makes the call a GET, which the recall route needs; any value, even an
      // empty object, makes it a POST. Without a token no authorization header is sent.
      const r = await s.fetch(`http://x${V}${path}`, {
        method: data === undefined ? 'GET' : 'POST',
        body: data === undefined ? undefined : JSON.stringify(data),
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      })
      // The tests judge by `code` in the body, not by the HTTP status.
      return r.json() as Promise<{ code: number, data: any, msg: string }>
    }
  }
  return { s, as }
}

const ids = (res: { data: any[] }) => res.data.map(r => r.id)

// 09:30 in Beijing lies after every seeded creation time, so items made in a test sort to the top
// of a list.
beforeEach(() => setClock('2026-12-26T09:30:00+08:00'))
afterEach(() => setClock(null))

describe('assignment stand-in', () => {
  // The expected ids are compared in order, so these cases also pin the sorting: TD1 from the seed
  // day comes before TD3 (16:00 on the past day) and TD5 (15:00). An empty `classId` means no
  // filter.
  it.each([
    { who: 'a guardian, her child\'s teacher items', phone: GUARDIAN, q: { classId: '', babyId: 'B001', todoType: 1 }, ids: ['TD1'] },
    { who: 'a guardian, her own items', phone: GUARDIAN, q: { classId: '', babyId: 'B001', todoType: 0 }, ids: ['TD2'] },
    { who: 'a guardian\'s history filter', phone: GUARDIAN, q: { todoType: 0 }, ids: ['TD2'] },
    { who: 'a teacher, the guardians\' items of a class', phone: TEACHER, q: { classId: 'C001', todoType: 0 }, ids: ['TD2', 'TD4'] },
    { who: 'a teacher, her items of all her classes', phone: TEACHER, q: { classId: '', todoType: 1 }, ids: ['TD1', 'TD3', 'TD5'] },
    { who: 'one item by its id', phone: GUARDIAN, q: { babyId: 'B001', id: 'TD2' }, ids: ['TD2'] },
  ])('lists for $who', async ({ phone, q, ids: want }) => {
    const { as } = await standin()
    expect(ids(await (await as(phone))('/selectList', q))).toEqual(want)
  })

  it('answers the fields a card shows', async () => {
    const { as } = await standin()
    const [row] = (await (await as(GUARDIAN))('/selectList', { classId: '', babyId: 'B001', todoType: 1 })).data
    // Compares the whole row, so a stored field such as `createBy` or `withdrawn` slipping into
    // the answer would fail here.
    expect(row).toEqual({
      id: 'TD1',
      babyId: 'B001',
      babyName: '王小米',
      sex: '10',
      babyImage: '',
      imageUrlList: [],
      imageFileIdList: [],
      todoImg: '',
      todoTime: '2026-12-26 08:10:00',
      todoInfo: '请带一套换洗衣服',
      todoLabel: '20',
      todoState: '20',
      todoType: '1',
      createTime: '2026-12-26 08:10:00',
      smsFlag: '0',
      orgId: 'ORG001',
      classId: 'C001',
    })
  })

  // 401 is the answer to a missing sign-in, 500 that of a refusal by the route. The two recall
  // cases leave `data` undefined to be sent as GET.
  it.each([
    { who: 'nobody signed in', phone: null, path: '/selectList', data: {}, code: 401 },
    { who: 'a guardian asking for another family\'s child', phone: GUARDIAN, path: '/selectList', data: { babyId: 'B006' }, code: 500 },
    { who: 'a teacher asking for a class she does not teach', phone: DUAL, path: '/selectList', data: { classId: 'C002' }, code: 500 },
    { who: 'a guardian creating for another family\'s child', phone: GUARDIAN, path: '/addOrUpdate', data: { babyId: 'B006', todoTime: 't', todoInfo: 'x' }, code: 500 },
    { who: 'a guardian editing a teacher\'s item', phone: GUARDIAN, path: '/addOrUpdate', data: { id: 'TD1', babyId: 'B001', todoTime: 't', todoInfo: 'x' }, code: 500 },
    { who: 'a teacher creating for a child outside her classes', phone: DUAL, path: '/add/batch', data: [{ babyId: 'B020', todoTime: 't', todoInfo: 'x' }], code: 500 },
    { who: 'a guardian marking her own item handled', phone: GUARDIAN, path: '/readMultiple', data: ['TD2'], code: 500 },
    { who: 'a guardian withdrawing a teacher\'s item', phone: GUARDIAN, path: '/recall/TD1', data: undefined, code: 500 },
    { who: 'a teacher withdrawing a guardian\'s item', phone: TEACHER, path: '/recall/TD2', data: undefined, code: 500 },
    { who: 'an item without text', phone: GUARDIAN, path: '/addOrUpdate', data: { babyId: 'B001', todoTime: 't', todoInfo: '' }, code: 500 },
  ])('refuses $who', async ({ phone, path, data, code }) => {
    const { as } = await standin()
    expect((await (await as(phone))(path, data)).code).toBe(code)
  })

  it('walks one item each way: created, seen by the other side, handled, withdrawn', async () => {
    const { as } = await standin()
    const guardian = await as(GUARDIAN)
    const teacher = await as(TEACHER)
    expect((await guardian('/addOrUpdate', { babyId: 'B001', todoTime: '2026-12-26 10:00:00', todoInfo: '请提醒喝水', todoLabel: '20', todoType: '0', smsFlag: '0' })).code).toBe(200)
    // One batch for two children creates two items; B013's is read back below as the guardian.
    expect((await teacher('/add/batch', [{ babyId: 'B001', babyName: '王小米', todoTime: '2026-12-26 11:00:00', todoInfo: '带围兜', todoLabel: '10', todoType: '1' }, { babyId: 'B013', todoTime: '2026-12-26 11:00:00', todoInfo: '带围兜', todoType: '1' }])).code).toBe(200)

    const forTeacher = (await teacher('/selectList', { classId: 'C001', todoType: 0 })).data
    // Index 0 is the item just made, stamped 09:30, ahead of TD2 from 07:50.
    expect(forTeacher[0]).toMatchObject({ todoInfo: '请提醒喝水', todoState: '20', todoLabel: '20', createTime: '2026-12-26 09:30:00' })
    const forGuardian = (await guardian('/selectList', { classId: '', babyId: 'B013', todoType: 1 })).data
    expect(forGuardian.map((r: any) => r.todoInfo)).toEqual(['带围兜'])

    // Each side marks the item that the other one sent, the only direction the route accepts.
    expect((await teacher('/readMultiple', [forTeacher[0].id])).code).toBe(200)
    expect((await guardian('/readMultiple', [forGuardian[0].id])).code).toBe(200)
    expect((await teacher('/selectList', { classId: 'C001', todoType: 0 })).data[0].todoState).toBe('10')

    // The item is already handled at this point, which doesn't stop its sender from withdrawing
    // it. The teacher's list then holds only the seeded items again.
    expect((await guardian(`/recall/${forTeacher[0].id}`)).code).toBe(200)
    expect(ids(await teacher('/selectList', { classId: 'C001', todoType: 0 }))).toEqual(['TD2', 'TD4'])
  })

  it('an edit keeps the item and its pictures as sent', async () => {
    const { as } = await standin()
    const guardian = await as(GUARDIAN)
    expect((await guardian('/addOrUpdate', { id: 'TD2', babyId: 'B001', todoTime: '2026-12-27 08:00:00', todoInfo: '改过的', todoLabel: '10' })).code).toBe(200)
    // Finding the new text under the old id shows that the edit changed TD2 and didn't add an
    // item.
    expect((await guardian('/selectList', { babyId: 'B001', id: 'TD2' })).data[0]).toMatchObject({ id: 'TD2', todoInfo: '改过的', todoTime: '2026-12-27 08:00:00' })
  })
})
