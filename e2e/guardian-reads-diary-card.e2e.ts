/*
 * Reads the diary card on a guardian's home screen from top to bottom, then checks the requests
 * behind it. The screen part covers the whisper, the day record and the meals, and tries the
 * controls that must not respond. The log is read last, so it also covers the taps made on the
 * way: one diary list, one diary, one menu and no save.
 */
import { expect, isBackground, openApp, signedIn, test, topScreen } from './support'

const GUARDIAN = '13800000002'
const DAILY = '/vaqo-childcare/v1/baby/daily'
const MENU = '/vaqo-livelihood/v1/food/getFoodDetailByClassAndDate'

test.describe('a guardian reads the diary card on home', () => {
  test('the newest published diary of the child, with its sections read-only', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, GUARDIAN)
    await openApp(page)
    const home = topScreen(page)
    const card = home.locator('.home-every')
    await expect(card.locator('.home-every__day')).toContainText('2026-12-25 星期五')
    await expect(card.locator('.home-every__count')).toHaveText('第 115 天')

    // The love whisper: mood, photos, text and the day's activity, all read-only.
    const love = card.locator('.love')
    await expect(love.getByRole('heading', { name: '爱心小语' })).toBeVisible()
    await expect(love.locator('.love__mood-name')).toHaveText('活跃')
    // The two checks belong together: the chosen mood is still marked as pressed although its
    // button is disabled.
    await expect(love.getByRole('button', { name: '活跃' })).toHaveAttribute('aria-pressed', 'true')
    await expect(love.getByRole('button', { name: '活跃' })).toBeDisabled()
    const whisper = love.getByRole('textbox', { name: '爱心小语' })
    await expect(whisper).toHaveValue('小米今天在区角游戏里主动和小伙伴分享玩具，午睡也很安稳，真棒！')
    await expect(whisper).not.toBeEditable()
    // An array makes `toHaveText` check the number of elements too, so a second activity would
    // fail here.
    await expect(love.locator('.feature__content')).toHaveText(['绘本共读《好饿的毛毛虫》'])
    await expect(love.getByRole('button', { name: '查看图片' })).toHaveCount(2)

    // The day record: temperatures, water, milk, the nap and the toilet entries.
    const day = card.locator('.everyday')
    await expect(day.getByLabel('晨检')).toHaveValue('36.5')
    await expect(day.getByLabel('晨检')).not.toBeEditable()
    // Only the checks the record holds are shown.
    await expect(day.locator('.everyday__check label')).toHaveText(['晨检'])
    await expect(day.locator('.com-water-rate__label')).toHaveText('两杯')
    await expect(day.getByRole('button', { name: '两杯' })).toBeDisabled()
    // The time 08:30 and the amount 120ml sit in separate elements with no space between them, so
    // their text reads as one run.
    await expect(day.locator('.drink-milk .diary-rows__main')).toHaveText(['08:30120ml'])
    await expect(day.locator('.com-sleep-time__times')).toHaveText(['12:30-14:30'])
    await expect(day.locator('.toilet-list__main')).toHaveText(['16:20换尿布小便 1 次正常'])

    // The meals: the day's menu, no portion chosen, the choices in view but inert.
    const dining = card.locator('.dining')
    await expect(dining.locator('.com-food-list__meal')).toHaveText(['早餐', '早点', '午餐', '午点'])
    await expect(dining.locator('.com-food-list__food').first()).toHaveText('小米粥')
    // `force` skips the wait for an enabled button, which would otherwise run into the timeout on
    // a disabled one. `exact` keeps out longer labels that contain 一份.
    await dining.getByRole('group', { name: '小米粥' }).getByRole('button', { name: '一份', exact: true }).click({ force: true })
    // Counting pressed portions over the whole section shows that the forced tap chose nothing,
    // for this dish or another.
    await expect(dining.locator('.com-food-list__portion[aria-pressed="true"]')).toHaveCount(0)

    // Nothing to edit anywhere on the card.
    for (const name of ['新增', '选择复制', '新增特色教学活动', '修改食谱', '添加图片或视频', '删除'])
      await expect(card.getByRole('button', { name, exact: true }), name).toHaveCount(0)
    await expect(card).not.toContainText('草稿')

    // A photo still opens its preview.
    await love.getByRole('button', { name: '查看图片' }).first().click()
    // Read-only stops at editing: the picture buttons must still respond.
    await expect(page.locator('.van-image-preview')).toBeVisible()

    const requests = (await standin.log()).filter(r => !isBackground(r))
    const list = requests.filter(r => r.path === `${DAILY}/appPageList`)
    // The full list is compared, so a second page or a repeated read would fail as well as a wrong
    // filter.
    expect(list.map(r => ({ method: r.method, body: r.body }))).toEqual([
      { method: 'POST', body: { data: { babyId: 'B001', optStatus: '40' }, pageNum: 1, pageSize: 10 } },
    ])
    const details = requests.filter(r => r.path === `${DAILY}/getMerrithDailyDetails`)
    // The id is matched by its shape alone, a D followed by digits, so the test does not depend on
    // which number the diary has.
    expect(details.map(r => ({ method: r.method, query: r.query }))).toEqual([
      { method: 'GET', query: { dailyId: expect.stringMatching(/^D\d+$/), optStatus: '40' } },
    ])
    const menu = requests.filter(r => r.path === MENU)
    // The menu is asked for the diary's own day, with 2026-12-25 as both start and end. `status`
    // is the number 20 here, while `optStatus` above is the string '40', and `toEqual` tells
    // numbers from strings.
    expect(menu.map(r => ({ method: r.method, body: r.body }))).toEqual([
      { method: 'POST', body: { classId: 'C001', startDate: '2026-12-25', endDate: '2026-12-25', status: 20, babyId: 'B001' } },
    ])
    // A GET on such a path would not count; only a request that could write does.
    expect(requests.some(r => r.method !== 'GET' && r.path.includes('/saveMerrithDaily'))).toBe(false)
    expect(consoleErrors).toEqual([])
  })
})
