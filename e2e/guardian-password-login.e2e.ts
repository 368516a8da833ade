import { expect, isBackground, signInByPassword, test, topScreen } from './support'

const GUARDIAN = { phone: '13800000002', password: 'Guard@2026' }
const NO_CLASS = { phone: '13800000003', password: 'Guard@2026' }

test.describe('a guardian signs in by password', () => {
  test('with "记住密码" lands on the guardian dashboard with the child card, and the account is remembered', async ({ page, standin }) => {
    await signInByPassword(page, GUARDIAN, true)
    await expect(page.getByText('登录成功')).toBeVisible()
    // Comparing the whole list, not just its first entry, also fails the test when the login is
    // sent twice.
    expect((await standin.requests('/vaqo-auth/v1/login/mobile')).map(r => ({ method: r.method, body: r.body }))).toEqual([
      { method: 'POST', body: { username: GUARDIAN.phone, password: GUARDIAN.password, loginType: '1' } },
    ])

    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    const home = topScreen(page)
    const card = home.locator('.home-user-info')
    await expect(card.getByText('王小米')).toBeVisible()
    // Without `exact` the nickname 小米 would match inside the full name 王小米 as well, and the
    // locator would find two elements.
    await expect(card.getByText('小米', { exact: true })).toBeVisible()
    await expect(card.getByText('年龄1岁0个月')).toBeVisible()
    await expect(card.getByText('阳光园区-小一班')).toBeVisible()
    await expect(card.getByRole('img', { name: '男' })).toBeVisible()
    await expect(card.getByRole('button', { name: '切换宝宝' })).toBeVisible()
    await expect(home.locator('.entry-grid').getByRole('button')).toHaveText(['签到/签退', '交办事项', '请假', 'Velmora日记', '周计划', '营养食谱', '宝宝档案', '过敏信息'])
    await expect(home.getByRole('button', { name: '消息通知' })).toBeVisible()
    await expect(home.getByRole('tab', { name: '首页' })).toHaveClass(/van-tabbar-item--active/)
    // The child and the guardian's own record were read for the bound child.
    expect((await standin.requests('/vaqo-childcare/v1/app/guardian/baby/queryById')).map(r => r.query)).toEqual([{ id: 'B001' }])

    // The browser keeps the account alone; no password is written anywhere readable.
    const stored = await page.evaluate(() => ({ checkedPsw: localStorage.getItem('checkedPsw'), all: JSON.stringify(localStorage) }))
    expect(JSON.parse(stored.checkedPsw!)).toEqual({ username: GUARDIAN.phone, loginType: '1' })
    // The dump holds every key of localStorage, so the password is found even if it was stored
    // under a name other than `checkedPsw`.
    expect(stored.all).not.toContain(GUARDIAN.password)

    // Signed out again (token gone), the login screen offers the remembered account.
    await page.evaluate(() => localStorage.removeItem('token'))
    // Removing the token does not touch the page already running; the reload makes the app start
    // again from what storage still holds.
    await page.reload()
    const login = topScreen(page)
    await login.getByRole('button', { name: '账号密码登录' }).click()
    await expect(login.getByPlaceholder('请输入手机号/用户名')).toHaveValue(GUARDIAN.phone)
    await expect(login.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true')
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('')
  })

  test('"交办事项" is refused with "该学员未分配班级" for a child without a class', async ({ page, standin }) => {
    await signInByPassword(page, NO_CLASS, false)
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    const home = topScreen(page)
    await expect(home.locator('.home-user-info').getByText('孙多多')).toBeVisible()
    // The diary card loads by itself below the grid; its requests are not the refusal's.
    await expect.poll(async () => (await standin.log()).filter(r => r.path.endsWith('/appPageList') || r.path.endsWith('/QD0036')).length).toBe(2)
    // The log is cleared only after both diary requests are in it. One arriving later would land
    // in the emptied log and break the check for no requests at the end.
    await standin.clearLog()

    await home.getByRole('button', { name: '交办事项' }).click()
    await expect(page.getByText('该学员未分配班级')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    // A screen opened on top would add a second frame, so one frame means that nothing was opened,
    // even briefly hidden behind the message.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // Apart from background traffic the log stays empty: the app refuses from data it already has,
    // without asking the server.
    expect((await standin.log()).filter(r => !isBackground(r))).toEqual([])
  })
})
