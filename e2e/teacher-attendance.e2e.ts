import { expect, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const RECORD = '/vaqo-childcare/v1/baby/checkRecord'
const C001 = ['B001', 'B002', 'B003', 'B004', 'B005', 'B006', 'B007', 'B008', 'B009', 'B010', 'B011', 'B012', 'B013', 'B014', 'B015', 'B016']

test.describe('a teacher takes attendance', () => {
  test('signs the class in and out in a batch, then undoes one child\'s sign-out', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/checkAttend/index')
    const screen = topScreen(page)
    await expect(screen.getByText('昨日缺勤：8')).toBeVisible()
    await expect(screen.getByRole('button', { name: '王小米' })).toBeVisible()

    await screen.getByRole('button', { name: '全选' }).click()
    await expect(screen.getByText('已选择 16 人')).toBeVisible()
    await standin.clearLog()
    await screen.getByRole('button', { name: '一键签到' }).click()
    // The class list has to be loaded again before the test goes on, because the sign-out below
    // needs the records that this reload brings.
    await expect.poll(async () => (await standin.requests(`${RECORD}/getAppClassList`)).length).toBe(1)
    const [signIn] = await standin.requests(`${RECORD}/batchSignIn`)
    expect(signIn!.body.map((r: any) => r.babyId)).toEqual(C001)
    expect(signIn!.body[0]).toEqual({ classId: 'C001', orgId: 'ORG001', babyId: 'B001', type: 0, checkStart: expect.stringMatching(/^2026-12-26 09:3\d:\d\d$/), checkTime: '2026-12-26' })
    // The whole batch shares one time: the 16 checkStart values make a set of size 1.
    expect(new Set(signIn!.body.map((r: any) => r.checkStart)).size).toBe(1)

    // The sign-out takes the records of the list loaded after the sign-in, not those frozen at "全选".
    await standin.clearLog()
    await screen.getByRole('button', { name: '一键签退' }).click()
    await expect.poll(async () => (await standin.requests(`${RECORD}/getAppClassList`)).length).toBe(1)
    const [signOut] = await standin.requests(`${RECORD}/batchSignIn`)
    const outIds = signOut!.body.map((r: any) => r.babyId)
    expect(outIds).toEqual(C001)
    // A sign-out names an existing record by its id and carries type 1 with checkEnd, where the
    // sign-in had type 0 with checkStart and no id.
    expect(signOut!.body.find((r: any) => r.babyId === 'B010')).toEqual({ id: expect.stringMatching(/^A/), classId: 'C001', orgId: 'ORG001', babyId: 'B010', checkState: 70, type: 1, checkEnd: expect.stringMatching(/^2026-12-26 /), checkTime: '2026-12-26' })

    // The batch reloaded the rows, which come without the flags select-all set: a tap ends the
    // batch and shows the child's card.
    await screen.getByRole('button', { name: '吴可可' }).click()
    await expect(screen.getByRole('button', { name: '一键签到' })).toHaveCount(0)
    const card = screen.locator('.attend__card')
    await expect(card.getByText('吴可可')).toBeVisible()
    // Lines count from 0, so this is the second one, the sign-out. Taking it back must leave the
    // sign-in alone, as the 已签到 image shows at the end.
    await expect(card.locator('.attend__line').nth(1)).toContainText('正常')
    await standin.clearLog()
    await card.locator('.attend__line').nth(1).getByRole('button', { name: '撤回' }).click()
    await expect(card.locator('.attend__line').nth(1)).toContainText('未签退')
    await expect(card.locator('.attend__line').nth(1).getByRole('button', { name: '签退' })).toBeVisible()
    const [undo] = await standin.requests(`${RECORD}/revocationSignIn`)
    // Type 1 marks the sign-out as the part to undo, and the time of the sign-in still goes along.
    // toMatchObject leaves further fields unchecked.
    expect(undo!.body).toMatchObject({ babyId: 'B010', checkState: 10, type: 1, checkStart: expect.stringMatching(/^2026-12-26 /) })
    await expect.poll(async () => (await standin.requests(`${RECORD}/getAppClassList`)).length).toBe(1)
    await expect(screen.getByRole('button', { name: '吴可可' }).getByAltText('已签到')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('on a past day offers no batch and signs a child in for that day', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/checkAttend/index')
    const screen = topScreen(page)
    await expect(screen.getByRole('button', { name: '全选' })).toBeVisible()
    await screen.getByText('2026-12-26').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    // Index 2 is the third column, the day.
    await picker.locator('.van-picker-column').nth(2).getByText('25', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    // The count follows the chosen day: 8 while 2026-12-26 is shown, 16 for the day before.
    // Waiting for the new number also keeps the test from tapping a child while the old day is
    // still on the screen.
    await expect(screen.getByText('昨日缺勤：16')).toBeVisible()
    await expect(screen.getByRole('button', { name: '全选' })).toHaveCount(0)

    await screen.getByRole('button', { name: '吴可可' }).click()
    await standin.clearLog()
    await screen.locator('.attend__card').getByRole('button', { name: '晨签' }).click()
    await expect(screen.locator('.attend__line').first()).toContainText('正常')
    const [signIn] = await standin.requests(`${RECORD}/signIn`)
    // The two dates differ on purpose: checkTime is the chosen day, 2026-12-25, while checkStart
    // is the present time on 2026-12-26. Here type is the string '0', where the batch sends the
    // number 0, and toEqual tells them apart.
    expect(signIn!.body).toEqual({ orgId: 'ORG001', classId: 'C001', babyId: 'B010', checkStart: expect.stringMatching(/^2026-12-26 09:3/), checkTime: '2026-12-25', type: '0' })
  })
})
