import { expect, openApp, test, TODAY, topScreen } from './support'

/**
 * The phone is typed and looked for in the requests; the userId is never typed, so finding it in
 * the class request shows that it came from the sign-in.
 */
const TEACHER = { phone: '13800000001', userId: 'U001' }
// How long the login shows its "sent" notice before the countdown starts, ms.
const CODE_SENT_DELAY = 600

test.describe('a teacher signs in by SMS code', () => {
  test('asks for a code, counts down, signs in and lands on the teacher dashboard', async ({ page, standin }) => {
    await openApp(page, '/pages/login/index')
    const login = topScreen(page)
    await login.getByPlaceholder('请输入手机号码').fill(TEACHER.phone)

    // The countdown is read against a paused clock, one second at a time.
    await page.clock.pauseAt(new Date(TODAY.getTime() + 2000))
    await login.getByRole('button', { name: '获取验证码' }).click()
    // The poll runs on the test's own timers, so the paused page clock does not hold it up. Time
    // in the page moves on only after the request is logged.
    await expect.poll(async () => (await standin.requests('/vaqo-auth/v1/code/login/app')).length).toBe(1)
    // The countdown starts once the "sent" notice has had its moment.
    await page.clock.runFor(CODE_SENT_DELAY)
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await expect(login.getByRole('button', { name: '60秒重新获取' })).toBeVisible()
    const codeRequests = await standin.requests('/vaqo-auth/v1/code/login/app')
    expect(codeRequests.map(r => ({ method: r.method, phoneNumber: r.body.phoneNumber }))).toEqual([{ method: 'POST', phoneNumber: TEACHER.phone }])
    expect(codeRequests[0]!.body.deviceId).toEqual(expect.any(String))
    // Each 1000 ms step must take exactly one second off the label: 60, then 59, then 58.
    await page.clock.runFor(1000)
    await expect(login.getByRole('button', { name: '59秒重新获取' })).toBeVisible()
    await page.clock.runFor(1000)
    await expect(login.getByRole('button', { name: '58秒重新获取' })).toBeVisible()
    // The remaining steps are not moved by hand, so page timers have to run by themselves again.
    await page.clock.resume()

    const code = await standin.smsCode(TEACHER.phone)
    await login.getByPlaceholder('请输入验证码').fill(code)
    await login.getByRole('button', { name: '登 录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()

    const signIns = await standin.requests('/vaqo-auth/v1/login/mobile')
    // Comparing the whole mapped array also proves that just one sign-in was sent.
    expect(signIns.map(r => ({ method: r.method, username: r.body.username, verificationCode: r.body.verificationCode, loginType: r.body.loginType }))).toEqual([
      { method: 'POST', username: TEACHER.phone, verificationCode: code, loginType: '2' },
    ])
    // The device id is not known beforehand, so the test asks only that it is a string and that
    // both requests carry the same one.
    expect(signIns[0]!.body.deviceId).toBe(codeRequests[0]!.body.deviceId)

    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    const home = topScreen(page)
    await expect(home.getByText('林老师')).toBeVisible()
    await expect(home.getByText('阳光园区')).toBeVisible()
    await expect(home.getByText('小一班,小二班')).toBeVisible()
    await expect(home.getByRole('button', { name: '待办事项 4 项' })).toBeVisible()
    await expect(home.getByRole('button', { name: '我的班级' })).toBeVisible()
    await expect(home.getByRole('tab', { name: '首页' })).toHaveClass(/van-tabbar-item--active/)

    const classes = await standin.requests('/vaqo-childcare/v1/crm/user/class/app/list')
    expect(classes.map(r => ({ method: r.method, body: r.body }))).toEqual([{ method: 'POST', body: { userId: TEACHER.userId, orgId: 'ORG001' } }])
    const token = await page.evaluate(() => localStorage.getItem('token'))
    expect(classes[0]!.headers.authorization).toBe(`Bearer ${token}`)
    const todos = await standin.requests('/vaqo-system/v1/sysTodo/pageList')
    expect(todos.map(r => ({ method: r.method, body: r.body }))).toEqual([{ method: 'POST', body: { pageNum: 1, pageSize: 99999, data: {} } }])

    // The work grid starts folded at eight entries.
    const grid = home.locator('.teacher__card').first()
    // Eight entries and the 展开 button make nine texts; toHaveText with an array checks their
    // number and order too.
    await expect(grid.getByRole('button')).toHaveText(['早餐', '早点', '午餐', '午点', '喝水', '喝奶', '如厕', '午睡', '展开'])
    await grid.getByRole('button', { name: '展开' }).click()
    await expect(grid.getByRole('button', { name: '问卷结果' })).toBeVisible()
    // The 18 include the 收起 button that the next step taps, so it is not a count of work entries
    // alone.
    await expect(grid.getByRole('button')).toHaveCount(18)
    await grid.getByRole('button', { name: '收起' }).click()
    await expect(grid.getByRole('button', { name: '问卷结果' })).toHaveCount(0)
    await expect(grid.getByRole('button', { name: '展开' })).toBeVisible()

    await expect(home.getByText('健康检查')).toBeVisible()
    await expect(home.locator('.teacher__card').nth(1).getByRole('button')).toHaveText(['入园晨检', '午睡前观察', '午睡后观察', '离园前观察', '过敏信息'])
  })

  test('the to-do banner opens the to-do popup over home', async ({ page, standin }) => {
    await openApp(page, '/pages/login/index')
    const login = topScreen(page)
    await login.getByPlaceholder('请输入手机号码').fill(TEACHER.phone)
    await login.getByRole('button', { name: '获取验证码' }).click()
    // The clock runs freely here, so the pattern accepts whichever second is showing. Waiting for
    // the countdown also keeps the code from being read before it was asked for.
    await expect(login.getByRole('button', { name: /秒重新获取$/ })).toBeVisible()
    await login.getByPlaceholder('请输入验证码').fill(await standin.smsCode(TEACHER.phone))
    await login.getByRole('button', { name: '登 录' }).click()

    const banner = topScreen(page).getByRole('button', { name: '待办事项 4 项' })
    await banner.click()
    await expect(page).toHaveURL(/#\/pages\/toDoList\/index\?id=1$/)
  })
})
