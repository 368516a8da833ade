import { expect, openApp, signedIn, test, topScreen } from './support'

const LIST = '/vaqo-livelihood/v1/allergyBaby/app/selectList'
const CLASSES = '/vaqo-childcare/v1/crm/user/class/app/list'

test.describe('the allergy list', () => {
  test('a teacher sees the allergic children of all her classes and opens their foods', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, '13800000001')
    await openApp(page)
    await topScreen(page).getByText('过敏信息').click()
    const screen = topScreen(page)
    await expect(screen.getByText('赵欣欣')).toBeVisible()
    await expect(screen.locator('.allergy__name')).toHaveText(['王小米', '杨天天', '赵甜甜', '赵欣欣'])
    await expect(screen.getByText('月龄：35个月')).toBeVisible()
    await expect(screen.getByText('合同周期：2026-09-01-2027-08-31').first()).toBeVisible()

    const [classes] = await standin.requests(CLASSES)
    expect(classes!.body).toEqual({ userId: 'U001', orgId: 'ORG001' })
    // The two ids come from the class list's answer, and one request carries both rather than one
    // request per class.
    const asks = await standin.requests(LIST)
    expect(asks.map(r => ({ method: r.method, body: r.body }))).toEqual([{ method: 'POST', body: { orgId: 'ORG001', classIdList: ['C001', 'C002'] } }])

    await screen.getByRole('button', { name: '查看赵甜甜的过敏食材' }).click()
    await screen.getByText('过敏食材').click()
    await expect(screen.getByText('花生 ; 芒果 ; 小麦')).toBeVisible()
    // Opening another card closes the first and shows its foods.
    await screen.getByRole('button', { name: '查看王小米的过敏食材' }).click()
    // A card's button reads 查看 while closed and 收起 while open, so seeing 查看 here shows that 赵甜甜's
    // card has shut.
    await expect(screen.getByRole('button', { name: '查看赵甜甜的过敏食材' })).toBeVisible()
    await screen.getByText('过敏食材').click()
    await expect(screen.getByText('鸡蛋 ; 牛奶')).toBeVisible()
    await screen.getByRole('button', { name: '收起王小米的过敏食材' }).click()
    await expect(screen.getByText('过敏食材')).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('a guardian sees her current child', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000002')
    await openApp(page, '/pages/subTeacherWork/allergyInfo/index?key=50')
    const screen = topScreen(page)
    await expect(screen.locator('.allergy__name')).toHaveText(['王小米'])
    await expect(screen.getByText('班级：小一班')).toBeVisible()
    const asks = await standin.requests(LIST)
    expect(asks.map(r => r.body)).toEqual([{ babyId: 'B001' }])
    expect(await standin.requests(CLASSES)).toEqual([])
  })

  test('a guardian whose child has no allergies sees the empty state', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000003')
    await openApp(page, '/pages/subTeacherWork/allergyInfo/index')
    await expect(topScreen(page).getByText('暂无内容')).toBeVisible()
    expect((await standin.requests(LIST)).map(r => r.body)).toEqual([{ babyId: 'B041' }])
  })

  test.describe('a failed load says so and offers another try, never the empty state', () => {
    for (const { name, fault, message } of [
      { name: 'a refusal', fault: { path: LIST, code: 500, msg: '查询失败' }, message: '查询失败' },
      { name: 'a server failure', fault: { path: LIST, status: 502 }, message: '服务器出错' },
      { name: 'the class list failing first', fault: { path: CLASSES, code: 500, msg: '班级查询失败' }, message: '班级查询失败' },
    ]) {
      test(name, async ({ page, standin }) => {
        await signedIn(page, standin, '13800000001')
        // Nothing clears the fault later, so the retry below can succeed only because the fault is
        // spent on the first matching request.
        await standin.fault(fault)
        await openApp(page, '/pages/subTeacherWork/allergyInfo/index')
        const screen = topScreen(page)
        await expect(screen.getByRole('alert')).toContainText(message)
        // A count of zero passes at once on a screen still loading, so it means something only
        // after the alert has appeared.
        await expect(screen.getByText('暂无内容')).toHaveCount(0)
        await screen.getByRole('button', { name: '请求失败，点击重新加载' }).click()
        await expect(screen.locator('.allergy__name')).toHaveText(['王小米', '杨天天', '赵甜甜', '赵欣欣'])
        await expect(screen.getByRole('alert')).toHaveCount(0)
        // A failed list request plus its retry make 2. When the class list fails, the allergy
        // query is not sent until the retry, which leaves 1.
        expect(await standin.requests(LIST)).toHaveLength(fault.path === LIST ? 2 : 1)
      })
    }
  })
})
