/*
 * Checks a change of centre in both outcomes: a bind that succeeds relaunches home with the new
 * centre, and one that fails leaves the teacher where they were. The first test follows the change
 * from the requests to the stored user record, the class list and finally the mark on the centre
 * screen. Its log is cleared just before the tap, so that it starts with the bind.
 */
import { expect, isBackground, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'

test.describe('a teacher switches centre', () => {
  test('binds the chosen centre, reloads the user record and relaunches home', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/my/index')
    await page.getByRole('button', { name: '切换园区' }).click()
    const centres = topScreen(page)
    await expect(centres.getByRole('button', { name: '阳光园区' })).toHaveAttribute('aria-current', 'true')
    await expect(centres.getByRole('button', { name: '星河园区' })).not.toHaveAttribute('aria-current', 'true')

    await standin.clearLog()
    await centres.getByRole('button', { name: '星河园区' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/home/index')
    // Background requests may arrive at any moment and would shift the positions checked below.
    const log = (await standin.log()).filter(r => !isBackground(r))
    // The bind has to come before the reload, or the record read back would still name the old
    // centre.
    expect(log[0]).toMatchObject({ method: 'POST', path: '/vaqo-system/app/teacher/v1/user/bindorgcode', body: { userId: 'U001', orgCode: 'ORG002' } })
    expect(log[1]).toMatchObject({ method: 'GET', path: '/vaqo-system/app/guardian/v1/user/getInfo' })
    // The stored record must carry the new centre, so a later start from storage finds it as well.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!).userVO.appBindingOrgCode).toBe('ORG002')

    // The new centre's classes: 托一班 only.
    await topScreen(page).getByRole('button', { name: /我的班级/ }).click()
    await expect(topScreen(page).getByText('全部班级（1个）')).toBeVisible()
    await expect(topScreen(page).getByText('托一班')).toBeVisible()
    await page.goBack()
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '切换园区' }).click()
    await expect(topScreen(page).getByRole('button', { name: '星河园区' })).toHaveAttribute('aria-current', 'true')
    expect(consoleErrors).toEqual([])
  })

  test('a failed bind leaves the teacher on the centre screen', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/my/cut-garden')
    // With a count of 1 the fault covers just the one bind sent by the tap below.
    await standin.fault({ path: '/vaqo-system/app/teacher/v1/user/bindorgcode', code: 500, msg: '绑定失败', count: 1 })
    await topScreen(page).getByRole('button', { name: '星河园区' }).click()
    // The message may match in more than one element, hence first().
    await expect(page.getByText('绑定失败').first()).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/cut-garden')
    // The failure must not wipe the user record either.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).not.toBeNull()
  })
})
