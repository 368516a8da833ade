import type { Page } from '@playwright/test'
import type { LoggedRequest, StandinControl } from './support'
import { expect, signInByPassword, submitPasswordLogin, test, topScreen } from './support'

const FIRST = { phone: '13800000002', password: 'Guard@2026' }
const SECOND = { phone: '13800000003', password: 'Guard@2026' }
// What belongs to the first account alone: its user and guardian ids, its two children, their names.
const FIRST_MARKS = ['U002', 'B001', 'B013', '王小米', FIRST.phone]

/** The first guardian, signed in through the login screen and shown home with the child card. */
async function firstSignsIn(page: Page): Promise<string> {
  await signInByPassword(page, FIRST)
  await expect(topScreen(page).locator('.home-user-info').getByText('王小米')).toBeVisible()
  return (await page.evaluate(() => localStorage.getItem('token')))!
}

/** Everything the second account sent, as text, to look for traces of the first. */
function travelled(requests: LoggedRequest[]): string[] {
  return requests.map(r => `${r.method} ${r.path} ${JSON.stringify(r.query)} ${JSON.stringify(r.body ?? null)} ${r.headers.authorization ?? ''}`)
}

async function secondSignsInAndLooksAround(page: Page, standin: StandinControl, firstToken: string): Promise<void> {
  const before = (await standin.log()).length
  await submitPasswordLogin(page, SECOND)
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)

  const home = topScreen(page)
  await expect(home.locator('.home-user-info').getByText('孙多多')).toBeVisible()
  await expect(home.getByText('王小米')).toHaveCount(0)
  // The second account's record was asked before home showed.
  const signedIn = (await standin.log()).slice(before)
  expect(signedIn.map(r => r.path).slice(0, 3)).toEqual(['/vaqo-auth/v1/login/mobile', '/vaqo-report/v1/page/view/incr/teacher', '/vaqo-system/app/teacher/v1/user/getInfo'])

  await home.getByRole('tab', { name: '我的' }).click()
  const my = topScreen(page)
  await expect(my).toHaveAttribute('data-route', '/pages/my/index')
  await expect(my.getByText('孙多多爸爸')).toBeVisible()
  await expect(my.getByText('王小米妈妈')).toHaveCount(0)

  await my.getByRole('button', { name: '宝宝信息' }).click()
  const baby = topScreen(page)
  await expect(baby.getByRole('heading', { level: 1 })).toHaveText('宝宝信息')
  await expect(baby.getByText('孙多多')).toBeVisible()
  await expect(baby.getByText('王小米')).toHaveCount(0)
  await page.goBack()

  await topScreen(page).getByRole('button', { name: '接送人设置' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/pick-up')
  await expect.poll(async () => (await standin.log()).slice(before).filter(r => r.path.startsWith('/vaqo-childcare/v1/baby/recipient')).length).toBeGreaterThan(0)
  const picked = (await standin.log()).slice(before).filter(r => r.path.startsWith('/vaqo-childcare/v1/baby/recipient'))
  expect(picked.map(r => (r.body as { babyId?: string } | undefined)?.babyId ?? r.query.babyId)).toEqual(picked.map(() => 'B041'))

  // Nothing of the first account travelled after the second sign-in: no id, no name, no token.
  const sent = travelled((await standin.log()).slice(before))
  for (const mark of [...FIRST_MARKS, firstToken])
    expect(sent.filter(line => line.includes(mark)), `requests carrying ${mark}`).toEqual([])
}

test.describe('two accounts on one device', () => {
  test('after the first account\'s sign-in expires, the second sees only its own child', async ({ page, standin }) => {
    const firstToken = await firstSignsIn(page)
    // Home's own loads (the diary card's dictionaries among them) end first: the card draws last.
    await expect(topScreen(page).locator('.home-every .love')).toBeVisible()
    // The server has forgotten the session: the next request answers code 401.
    await standin.fault({ code: 401, count: 1 })
    await topScreen(page).getByRole('button', { name: '消息通知' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('登录状态过期，请重新登录！')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/index')
    const kept = await page.evaluate(() => Object.keys(localStorage).sort())
    expect(kept.filter(k => ['token', 'userInfo', 'userId', 'userDdentity', 'allUserDdentity'].includes(k))).toEqual([])

    await secondSignsInAndLooksAround(page, standin, firstToken)
  })

  test('after the first account signs out, the second sees only its own child', async ({ page, standin }) => {
    const firstToken = await firstSignsIn(page)
    await topScreen(page).getByRole('tab', { name: '我的' }).click()
    await topScreen(page).getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/index')

    await secondSignsInAndLooksAround(page, standin, firstToken)
  })
})
