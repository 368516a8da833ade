import type { Page } from '@playwright/test'
import { expect, isBackground, openApp, PIXEL_PNG, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const CARE = '/childcare/v1'

/**
 * The picker takes two steps: the tap on the text selects the source and the confirm button
 * applies it. The :visible filter leaves out popups that are still in the page but hidden, and the
 * exact match keeps a longer label containing the same words from being hit.
 */
async function chooseSource(page: Page, source: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText(source, { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
}

test.describe('a teacher adds the photos of the day', () => {
  test('from the phone for one child and from the class album for another, then submits', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page)
    await topScreen(page).getByText('上传图片', { exact: true }).click()
    const screen = topScreen(page)
    await expect(screen.getByText('小一班')).toBeVisible()
    // Given a string, toHaveText compares the whole text, so this proves that no target is chosen
    // yet. The getByText part alone would also match "上传至: 宝宝今日相片".
    await expect(screen.getByText('上传至:')).toHaveText('上传至:')
    await screen.getByRole('button', { name: '宝宝今日相片' }).click()
    await expect(screen.getByText('上传至: 宝宝今日相片')).toBeVisible()

    await screen.getByRole('button', { name: '给王小米添加照片' }).click()
    // The wait starts before the taps that open the file chooser and is awaited after them;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await chooseSource(page, '手机相册')
    await (await chooser).setFiles({ name: 'today.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    const mine = screen.locator('.baby-day-photo__row').filter({ hasText: '王小米' })
    // The picture has to come from a /file/raw/ address, so this also waits for the upload before
    // the test goes on to the next child.
    await expect(mine.locator('img[src*="/file/raw/"]')).toHaveCount(1)

    await screen.getByRole('button', { name: '给李豆豆添加照片' }).click()
    await chooseSource(page, '班级相册')
    const album = page.locator('.baby-day-photo__album')
    await expect(album.locator('.baby-day-photo__tile')).toHaveCount(3)
    await expect(album.locator('.baby-day-photo__tile').first()).toContainText('2026-12-25')
    await album.getByRole('checkbox').nth(0).click()
    await album.getByRole('checkbox').nth(1).click()
    // Unticking clears the tick: only the first two remain.
    await album.getByRole('checkbox').nth(2).click()
    await album.getByRole('checkbox').nth(2).click()
    await album.getByRole('button', { name: '确定' }).click()
    const theirs = screen.locator('.baby-day-photo__row').filter({ hasText: '李豆豆' })
    await expect(theirs.locator('img[src*="/standin-assets/album/"]')).toHaveCount(2)
    // The album photos chosen for 李豆豆 must not spill into the row filled before.
    await expect(mine.locator('img[src*="/standin-assets/album/"]')).toHaveCount(0)

    await standin.clearLog()
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    const [save] = await standin.requests(`${CARE}/baby/daily/updateMapsUrls`)
    expect(save!.method).toBe('POST')
    // The save holds an entry for each of the 16 children, not just for the two that changed. 王小米
    // gets the one uploaded key, 李豆豆 the two album keys joined by a comma, and a child without
    // photos an empty string.
    expect(save!.body).toHaveLength(16)
    expect(save!.body[0]).toEqual({ dailyId: expect.any(String), mapsUrl: expect.stringMatching(/^F[0-9a-f]{16}$/) })
    expect(save!.body[1]).toEqual({ dailyId: expect.any(String), mapsUrl: 'AFAL001,AFAL002' })
    expect(save!.body[2]).toEqual({ dailyId: expect.any(String), mapsUrl: '' })

    // Home took the place of the whole stack: the photos are on the children's records now.
    await expect(page.locator('[data-route]')).toHaveCount(1)
    await openApp(page, '/pages/subTeacherWork/uploadPhoto/index')
    await topScreen(page).getByRole('button', { name: '宝宝今日相片' }).click()
    await expect(topScreen(page).locator('.baby-day-photo__row').filter({ hasText: '李豆豆' }).locator('img[src*="/standin-assets/album/"]')).toHaveCount(2)
    expect(consoleErrors).toEqual([])
  })

  test('a failed save stays on the screen with the photos chosen', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/uploadPhoto/index')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '宝宝今日相片' }).click()
    await screen.getByRole('button', { name: '给王小米添加照片' }).click()
    // The video folder uses the same album panel as the photos, but what is chosen from it shows
    // in the child's row as a video element.
    await chooseSource(page, '视频文件夹')
    const album = page.locator('.baby-day-photo__album')
    await album.getByRole('checkbox').first().click()
    await album.getByRole('button', { name: '确定' }).click()
    // The refusal must be in place before the tap on 提交. The checks after it prove that a failed
    // save neither leaves the screen nor empties the row, so the choice is not lost.
    await standin.fault({ path: `${CARE}/baby/daily/updateMapsUrls`, code: 500, msg: '保存失败' })
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('保存失败').first()).toBeVisible()
    await expect(page).toHaveURL(/uploadPhoto\/index$/)
    await expect(screen.locator('.baby-day-photo__row').filter({ hasText: '王小米' }).locator('video')).toHaveCount(1)
  })

  test('uploads to the class album and plays a video of the folder', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subTeacherWork/uploadPhoto/index')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '班级相册' }).click()
    await expect(screen.getByText('上传至: 班级相册')).toBeVisible()
    await expect(screen.locator('.upload-photo__item')).toHaveCount(3)
    await standin.clearLog()
    const chooser = page.waitForEvent('filechooser')
    await screen.getByRole('button', { name: '上传', exact: true }).click()
    await (await chooser).setFiles({ name: 'class.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    await expect(page.getByText('上传班级相册成功')).toBeVisible()
    const [added] = await standin.requests(`${CARE}/crm/user/class/app/addImage`)
    // The recordTime pattern accepts 09:30:00 to 09:39:59 on that one day, so the app's clock has
    // to stand there for the test to hold. toEqual also fails on a field that is not listed.
    expect(added!.body).toEqual({
      orgId: 'ORG002',
      classId: 'C001',
      albumType: 2,
      recordTime: expect.stringMatching(/^2026-12-26 09:3\d:\d\d$/),
      fileName: 'class.png',
      fileKey: expect.stringMatching(/^F/),
      albumUrl: expect.stringContaining('/file/raw/'),
    })
    // The three items from before and the new one make four, and the new one stands first.
    await expect(screen.locator('.upload-photo__item')).toHaveCount(4)
    await expect(screen.locator('.upload-photo__item').first()).toContainText('2026-12-26')

    // A second tap on the chosen target takes the choice back: the label is bare again and the
    // list is empty.
    await screen.getByRole('button', { name: '班级相册' }).click()
    await expect(screen.getByText('上传至:')).toHaveText('上传至:')
    await expect(screen.locator('.upload-photo__item')).toHaveCount(0)

    await screen.getByRole('button', { name: '视频文件夹' }).click()
    await expect(screen.locator('.upload-photo__item')).toHaveCount(1)
    // getByRole passes over hidden elements, so a count of 0 holds whether the player is hidden or
    // absent. Checked before the tap, it shows that the dialog seen later was opened by 播放视频.
    await expect(page.getByRole('dialog', { name: '视频播放' })).toHaveCount(0)
    await screen.getByRole('button', { name: '播放视频' }).click()
    await expect(page.getByRole('dialog', { name: '视频播放' })).toBeVisible()
    await page.getByRole('button', { name: '关闭视频' }).click()
    await expect(page.getByRole('dialog', { name: '视频播放' })).toHaveCount(0)
  })

  test.describe('提交 goes home once, in place of the stack', () => {
    // Both cases take the same steps up to the tap on 提交. The leave flag then decides whether the
    // save is held back and the screen is left before the answer comes.
    for (const { name, leave } of [
      { name: 'a stored save opens home as the tab bar does: nothing lies below it', leave: false },
      { name: 'leaving while the save is on its way: its late end opens nothing', leave: true },
    ]) {
      test(name, async ({ page, standin }) => {
        await signedIn(page, standin, TEACHER)
        await openApp(page)
        await topScreen(page).getByText('上传图片', { exact: true }).click()
        const screen = topScreen(page)
        await expect(screen).toHaveAttribute('data-route', '/pages/subTeacherWork/uploadPhoto/index')
        await screen.getByRole('button', { name: '宝宝今日相片' }).click()
        await expect(screen.getByRole('button', { name: '给王小米添加照片' })).toBeVisible()
        // The save is held on its way until the test lets it go.
        let release!: () => void
        // A promise runs its executor at once, so release is set before the route handler can wait
        // on held. The "!" on the declaration tells the compiler so.
        const held = new Promise<void>((resolve) => {
          release = resolve
        })
        let arrived = false
        await page.route(`**${CARE}/baby/daily/updateMapsUrls`, async (route) => {
          arrived = true
          if (leave)
            await held
          await route.continue()
        })
        await standin.clearLog()
        await screen.getByRole('button', { name: '提交' }).click()
        if (leave) {
          // Going back before the save has been sent would test another case, so the back key
          // waits for the flag.
          await expect.poll(() => arrived).toBe(true)
          // The back key while the save is on its way (the loading overlay takes every tap).
          await page.goBack()
          await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/home/index')
          await expect(page.locator('[data-route]')).toHaveCount(1)
          // Drops what home requested while it was opening, so the list compared at the end holds
          // only what came after the release.
          await standin.clearLog()
          release()
          await expect.poll(async () => (await standin.requests(`${CARE}/baby/daily/updateMapsUrls`)).length).toBe(1)
          // That nothing happens cannot be awaited, so half a second gives the late answer time to
          // take effect. Without the pause, the checks below could pass before the screen's code
          // had handled it.
          await page.waitForTimeout(500)
          // The closed screen's late answer opens nothing: home is neither stacked nor opened anew.
          await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/home/index')
          await expect(page.locator('[data-route]')).toHaveCount(1)
          expect((await standin.log()).filter(r => !isBackground(r)).map(r => r.path)).toEqual([`${CARE}/baby/daily/updateMapsUrls`])
        }
        else {
          await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/home/index')
          await expect(page.locator('[data-route]')).toHaveCount(1)
          // With nothing below home, going back asks whether to leave the app. An earlier screen
          // showing up here would mean that the stack was not replaced.
          await page.goBack()
          await expect(page.getByText('您确定要退出应用吗？')).toBeVisible()
        }
        // The leaving case has already compared the whole log, so only the other case still has to
        // show that one tap sent one save.
        if (!leave)
          expect(await standin.requests(`${CARE}/baby/daily/updateMapsUrls`)).toHaveLength(1)
      })
    }
  })
})
