/*
 * Takes an account with two roles from teacher to guardian and back through the role screen, and
 * checks after each switch which dashboard and stored identity it gets. Tapping a role presses its
 * button, and 下一步 then carries out the switch. The log is cleared between the two, so the requests
 * checked are those that follow the confirmation.
 */
import { expect, isBackground, openApp, signedIn, test, topScreen } from './support'

const DUAL = '13800000004'

test.describe('a two-role account switches role', () => {
  test('from teacher to guardian and back, landing on the other dashboard each time', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, DUAL)
    await openApp(page, '/pages/my/index')
    await expect(topScreen(page).getByText('周园长')).toBeVisible()
    await page.getByRole('button', { name: '切换角色' }).click()

    const roles = topScreen(page)
    await expect(roles.getByRole('button', { name: '我是一名老师' })).toHaveAttribute('aria-pressed', 'true')
    await expect(roles.getByRole('button', { name: '我是一名家长' })).toHaveAttribute('aria-pressed', 'false')
    await roles.getByRole('button', { name: '我是一名家长' }).click()
    await expect(roles.getByRole('button', { name: '我是一名家长' })).toHaveAttribute('aria-pressed', 'true')

    await standin.clearLog()
    await roles.getByRole('button', { name: '下一步' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/home/index')
    await expect(topScreen(page).getByRole('button', { name: /切换宝宝/ })).toBeVisible()
    // The identity is kept in local storage as a string, "2" for the guardian and "3" after the
    // way back to teacher. getItem gives null for an absent key, so a renamed key fails here too.
    expect(await page.evaluate(() => localStorage.getItem('userDdentity'))).toBe('2')
    // The switch itself asks the server nothing; the user record and the child follow, for identity "2".
    const paths = (await standin.log()).filter(r => !isBackground(r)).map(r => r.path)
    // Background requests are filtered out above because one of them could otherwise take the
    // first place. Only that place is fixed; the child query may stand anywhere in the list.
    expect(paths[0]).toBe('/vaqo-system/app/teacher/v1/user/getInfo')
    expect(paths).toContain('/vaqo-childcare/v1/app/guardian/baby/queryById')
    // Changing the role must not send a bind request such as the bindBabyId of a child switch.
    expect(paths.filter(p => p.includes('bind'))).toEqual([])

    // The guardian's my tab now offers the guardian menu, still with the role switch.
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/index')
    await expect(topScreen(page).getByRole('button', { name: '接送人设置' })).toBeVisible()
    await page.getByRole('button', { name: '切换角色' }).click()
    await topScreen(page).getByRole('button', { name: '我是一名老师' }).click()
    await topScreen(page).getByRole('button', { name: '下一步' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/home/index')
    await expect(topScreen(page).getByRole('button', { name: /我的班级/ })).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('userDdentity'))).toBe('3')
    expect(consoleErrors).toEqual([])
  })
})
