import { describe, expect, it } from 'vitest'
import { standinToken } from '../../test/standin-session'
import { createStandin } from '../server'
import { BASE_FIELDS, E_SIGN_PATH, HOME_FIELDS, LIFE_FIELDS, OTHER_FIELDS, REFUSED_TEXT } from './enrolment'

const TEACHER = '13800000001'
const GUARDIAN = '13800000002'
const OTHER_GUARDIAN = '13800000003'
const CC = '/vaqo-childcare/v1'

async function session(phone: string | null) {
  const s = await createStandin()
  const token = await standinToken(s, phone)
  const call = async (method: string, path: string, data?: unknown) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token)
      headers.authorization = `Bearer ${token}`
    // A call without data sends no body at all, since a GET request must not carry one. The JSON
    // envelope is spread beside the HTTP status, so `code` in the tests is the envelope's and not
    // the status.
    const r = await s.fetch(`http://x${path}`, { method, body: data === undefined ? undefined : JSON.stringify(data), headers })
    return { status: r.status, ...(await r.json()) as { code: number, data: any, msg: string } }
  }
  return { call, world: s.world }
}

/**
 * Makes values that pass the routes' checks: phones fit the number pattern, notices get the "20"
 * that counts as acknowledged, and the rest get their key with a prefix. For `nickname` that is 9
 * characters, just inside the limit of 10.
 */
function filled(fields: readonly string[]): Record<string, string> {
  return Object.fromEntries(fields.map(key => [key, key.endsWith('Phone') ? '13900000077' : key.endsWith('Notice') ? '20' : `值${key}`]))
}

describe('enrolment routes', () => {
  it('answers 401 without a session', async () => {
    const { call } = await session(null)
    expect((await call('GET', `${CC}/baby/Baby/countNull?babyId=B003`)).code).toBe(401)
    expect((await call('POST', `${CC}/baby/babyLifeInfo/add`, { babyId: 'B003' })).code).toBe(401)
  })

  it('keeps children of other families and centres out of reach', async () => {
    const { call } = await session(OTHER_GUARDIAN)
    expect((await call('GET', `${CC}/baby/Baby/queryById?id=B001`)).msg).toBe('宝宝不存在')
    expect((await call('POST', `${CC}/baby/babyHomeProduced/add`, { babyId: 'B001', likeActivity: 'x' })).code).toBe(500)
    const guardian = await session(GUARDIAN)
    expect((await guardian.call('GET', `${CC}/baby/Baby/queryById?id=B003`)).code).toBe(500)
    expect((await guardian.call('GET', `${CC}/baby/Baby/queryById?id=B001`)).data.name).toBe('王小米')
  })

  it('counts empty fields, and every save shows in the next count and read; a complete registration becomes 20', async () => {
    const { call, world } = await session(TEACHER)
    const count = async () => Promise.all(['Baby', 'babyLifeInfo', 'babyHomeProduced'].map(async kind => (await call('GET', `${CC}/baby/${kind}/countNull?babyId=B003`)).data))
    // B003 has its nickname and birthday from the child record, a nationality and a father's name.
    expect(await count()).toEqual([BASE_FIELDS.length - 4 + OTHER_FIELDS.length, LIFE_FIELDS.length, HOME_FIELDS.length])

    expect((await call('POST', `${CC}/baby/Baby/edit`, { id: 'B003', babyId: 'B003', ...filled(BASE_FIELDS) })).msg).toBe('操作成功')
    expect((await call('GET', `${CC}//baby/babyOtherInfo/queryById?id=B003`)).data).toBeNull()
    expect((await call('POST', `${CC}/baby/babyOtherInfo/add`, { babyId: 'B003', ...filled(OTHER_FIELDS) })).code).toBe(200)
    expect((await call('POST', `${CC}/baby/babyOtherInfo/add`, { babyId: 'B003' })).msg).toBe('该宝宝的资料已存在')
    expect((await call('POST', `${CC}/baby/babyLifeInfo/add`, { babyId: 'B003', ...filled(LIFE_FIELDS) })).code).toBe(200)
    // One notice is left blank on purpose: the home count stays at 1, so the state must stay at 10
    // although the other forms are full.
    const home = { babyId: 'B003', ...filled(HOME_FIELDS), patriarchNotice: '' }
    expect((await call('POST', `${CC}/baby/babyHomeProduced/add`, home)).code).toBe(200)
    expect(await count()).toEqual([0, 0, 1])
    expect(world().children.find(c => c.id === 'B003')!.communicateStatus).toBe(10)

    const stored = (await call('GET', `${CC}/baby/babyHomeProduced/queryById?id=B003`)).data
    // The stored record is sent back whole because the update compares its `id`. The number 20 is
    // turned into the string "20" on saving, so it counts as acknowledged.
    expect((await call('POST', `${CC}/baby/babyHomeProduced/update`, { ...stored, babyId: 'B003', patriarchNotice: 20 })).code).toBe(200)
    expect(await count()).toEqual([0, 0, 0])
    expect(world().children.find(c => c.id === 'B003')!.communicateStatus).toBe(20)
    expect((await call('GET', `${CC}/baby/Baby/queryById?id=B003`)).data.fatherPhone).toBe('13900000077')
  })

  // `state` only names the test; the state itself comes from the seed.
  it.each([
    { child: 'B004', state: 30 },
    { child: 'B005', state: 40 },
  ])('refuses every edit in state $state', async ({ child }) => {
    const { call } = await session(TEACHER)
    // Nearly empty bodies are enough here, because the lock is checked before any form content is
    // looked at.
    const edits: Array<[string, unknown]> = [
      [`${CC}/baby/Baby/edit`, { id: child, babyId: child, nickname: '新' }],
      [`${CC}/baby/babyOtherInfo/add`, { babyId: child }],
      [`${CC}/baby/babyLifeInfo/add`, { babyId: child }],
      [`${CC}/baby/babyHomeProduced/add`, { babyId: child }],
      [`${CC}/baby/recipient/saveBabyRecipient`, { babyId: child, babyRecipientReqVoList: [] }],
    ]
    for (const [path, data] of edits)
      expect((await call('POST', path, data)).msg).toBe(REFUSED_TEXT)
    expect((await call('GET', `${CC}/baby/Baby/queryById?id=${child}`)).data.nickname).not.toBe('新')
  })

  it('refuses an update of a record that is not the child\'s', async () => {
    const { call } = await session(GUARDIAN)
    // B001 does have a life record, LI001, so it is the differing id that causes the refusal and
    // not a missing record.
    expect((await call('POST', `${CC}/baby/babyLifeInfo/edit`, { id: 'LI999', babyId: 'B001', everyday: 'x' })).msg).toBe('资料不存在')
  })

  it('saves the listed pick-up persons: stored ones updated, new ones added, none dropped', async () => {
    const { call } = await session(GUARDIAN)
    const page = async () => (await call('POST', `${CC}/baby/recipient/pageList`, { pageNum: 1, pageSize: 20, data: { babyId: 'B001' } })).data.list
    const [first] = await page()
    // The new person has no id and the stored one keeps its own through the spread. The new one is
    // expected in front, the updated one in its old place and the unlisted ones after it.
    const rows = [{ name: '钱叔叔', relation: '7', phone: '13900000066', babyId: 'B001' }, { ...first, name: '王大海' }]
    expect((await call('POST', `${CC}/baby/recipient/saveBabyRecipient`, { babyId: 'B001', babyRecipientReqVoList: rows })).code).toBe(200)
    expect((await page()).map((p: any) => p.name)).toEqual(['钱叔叔', '王大海', '李秀英', '赵阿姨'])
    // Name and phone are valid, so the blank relation alone makes this row incomplete.
    const bad = { babyId: 'B001', babyRecipientReqVoList: [{ name: '孙', relation: '', phone: '13900000067' }] }
    expect((await call('POST', `${CC}/baby/recipient/saveBabyRecipient`, bad)).msg).toBe('接送人信息不完整')
  })

  // The cases separate state from file: B003 is not complete yet, B005 has a filed contract, and
  // B006 has the same state as B005 but no file.
  it.each([
    { child: 'B001', url: `${E_SIGN_PATH}B001`, file: '' },
    { child: 'B003', url: '', file: '' },
    { child: 'B005', url: '', file: '/static-docs/contract-b005.pdf' },
    { child: 'B006', url: '', file: '' },
  ])('signing path and signed file of $child', async ({ child, url, file }) => {
    const { call } = await session(TEACHER)
    expect((await call('GET', `/vaqo-operation/v1/eSign/inner/getESignUrl/${child}`)).data).toBe(url)
    const signed = (await call('GET', `/vaqo-operation/v1/eSign/inner/getESignFileUrl/${child}`)).data
    // Only the path is compared, as the origin follows the request. An empty answer is compared
    // directly because `new URL('')` throws.
    expect(file ? new URL(signed).pathname : signed).toBe(file)
  })

  it('attaches an uploaded picture, listed under its album only', async () => {
    const { call, world } = await session(GUARDIAN)
    // The file is put into the world's store by hand, since adding a picture looks its key up
    // there.
    world().area.files.set('F9', { fileId: 'F9', fileUrl: 'http://x/f9.png', strUrl: '', fileOgName: 'f9.png' })
    const list = async (albumType: number) => (await call('GET', `${CC}/baby/babyPhoto/getAppList?babyId=B001&orgId=ORG001&albumType=${albumType}`)).data
    expect((await list(5)).length).toBe(1)
    expect((await call('POST', `${CC}/baby/babyPhoto/add`, { babyId: 'B001', orgId: 'ORG001', fileName: 'f9.png', fileKey: 'F9', albumType: 5 })).code).toBe(200)
    expect((await call('POST', `${CC}/baby/babyPhoto/add`, { babyId: 'B001', orgId: 'ORG001', fileName: 'x', fileKey: 'NOPE', albumType: 5 })).msg).toBe('文件不存在')
    // The refused add must leave no entry, so the last picture is still the one attached before
    // it, with the address taken from the file store.
    expect((await list(5)).map((p: any) => p.fileUrl).at(-1)).toBe('http://x/f9.png')
    expect(await list(0)).toEqual([])
  })
})
