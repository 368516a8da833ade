import type { StandinControl } from './support'
import { addFeed, dailyIdOf, DETAILS, openDiary, recordElsewhere, SAVE, storedRecord } from './diary-roads'
import { expect, openApp, PIXEL_PNG, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'

/** The save road's own requests, without the app's background ones. */
async function sent(standin: StandinControl) {
  // Keeps the order of the log, so a read before a save can be told from one after it. The number
  // is the body's `userAction`: "仅保存" gives `save 10` and "提交" gives `save 20`.
  return (await standin.log()).filter(r => r.path === SAVE || r.path === DETAILS).map(r => r.path === SAVE ? `save ${r.body.userAction}` : 'read')
}

test.describe('the diary editor saves under faults', () => {
  test('"仅保存" that times out after the server stored it shows what is stored, and the retry makes no second feed', async ({ page, standin }) => {
    const editor = await openDiary(page, standin)
    const dailyId = await dailyIdOf(page, 'B001')
    await addFeed(editor, '155')
    // The row's text has no gap between time and amount, hence `09:00155ml`. The added feed stands
    // ahead of the stored 08:30 one.
    await expect(editor.locator('.drink-milk .diary-rows__main')).toHaveText(['09:00155ml', '08:30120ml'])

    // With `afterSave` the record is stored although its answer is held for 12 s.
    await standin.fault({ path: SAVE, method: 'POST', afterSave: true, delay: 12000 })
    await standin.clearLog()
    await editor.getByRole('button', { name: '仅保存' }).click()
    // The editor reads the record before it saves. Polling is needed because the click returns
    // before both requests have reached the log, and moving the clock too early could time out the
    // wrong one.
    await expect.poll(() => sent(standin)).toEqual(['read', 'save 10'])
    // 10.5 s is past the app's own time-out but short of the 12 s delay, so the editor has to
    // decide without the answer.
    await page.clock.runFor(10_500)
    // The editor looked the save up, found it stored, and shows the record as it is now, under
    // the time-out's own message.
    await expect(page.locator('.app-toast')).toHaveText('请求超时，请检查网络后重试')
    // The log still runs from the first tap, so this list also proves that no second `save 10` was
    // sent by itself.
    await expect.poll(() => sent(standin)).toEqual(['read', 'save 10', 'read', 'read'])
    await expect(editor.locator('.drink-milk .diary-rows__main')).toHaveText(['09:00155ml', '08:30120ml'])

    // The teacher taps again, as a person would after a time-out.
    await page.clock.runFor(2000)
    await editor.getByRole('button', { name: '仅保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const feeds = (await storedRecord(page, dailyId)).babyDayMilkList.map((m: any) => `${m.gmtRecord} ${m.milkCount}`)
    // A retry that added the feed anew would list `09:00 155` twice. Comparing the whole list also
    // shows that the seeded 08:30 feed was not lost.
    expect(feeds).toEqual(['09:00 155', '08:30 120'])
  })

  test('"提交" whose answer and look-up are both lost sends nothing again: the next tap finds it stored and walks on', async ({ page, standin }) => {
    const editor = await openDiary(page, standin)
    const dailyId = await dailyIdOf(page, 'B001')
    await addFeed(editor, '160')
    const text = editor.getByPlaceholder('请输入爱心小语')
    await text.fill('小米今天很乖')

    await standin.fault({ path: SAVE, method: 'POST', afterSave: true, delay: 12000 })
    await standin.clearLog()
    await editor.getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => sent(standin)).toEqual(['read', 'save 20'])
    // Armed only once the first read and the save are in the log. Any earlier, the drop would hit
    // the read that precedes the save, and nothing would be stored.
    await standin.fault({ path: DETAILS, drop: true })
    await page.clock.runFor(10_500)
    // One read follows the save, not two as after a successful look-up: that look-up is the
    // dropped request, and no reload comes after it.
    await expect.poll(() => sent(standin)).toEqual(['read', 'save 20', 'read'])
    // Still on 王小米, with what was typed, and nothing to type into until the editor knows.
    await expect(editor.getByRole('heading', { name: '王小米的Velmora日记' })).toBeVisible()
    await expect(text).toHaveValue('小米今天很乖')
    await expect(editor.locator('.diary-details__sections')).toHaveAttribute('inert', '')
    // The sections are inert but the button stays usable, since tapping it is how the teacher gets
    // the editor to look again.
    await expect(editor.getByRole('button', { name: '提交', exact: true })).toBeEnabled()

    await page.clock.runFor(3500)
    await editor.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await page.clock.runFor(400)
    await expect(editor.getByRole('heading', { name: '王小米的Velmora日记' })).toHaveCount(0)
    // The log was not cleared between the two taps, so a single `save 20` covers both.
    expect((await sent(standin)).filter(s => s.startsWith('save'))).toEqual(['save 20'])
    await expect(page.getByText('日志已提交,不可修改')).toHaveCount(0)
    const record = await storedRecord(page, dailyId)
    expect({ optStatus: record.optStatus, loveLanguage: record.loveLanguage, feeds: record.babyDayMilkList.map((m: any) => m.milkCount) })
      .toEqual({ optStatus: '30', loveLanguage: '小米今天很乖', feeds: ['160', '120'] })
  })

  test('a feed and a toilet visit a second teacher records while the editor is open survive "仅保存"', async ({ page, standin }) => {
    const editor = await openDiary(page, standin)
    const dailyId = await dailyIdOf(page, 'B001')
    await editor.getByPlaceholder('请输入爱心小语').fill('今天吃得很香')

    // Goes straight to the server under the other teacher's token, so the open editor still holds
    // the record as it was before.
    await recordElsewhere(page, standin, dailyId)

    await standin.clearLog()
    await editor.getByRole('button', { name: '仅保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const record = await storedRecord(page, dailyId)
    expect(record.loveLanguage).toBe('今天吃得很香')
    // 10:30 with 150 ml is the second teacher's feed. A save built only from what the editor
    // loaded would leave just 08:30.
    expect(record.babyDayMilkList.map((m: any) => `${m.gmtRecord} ${m.milkCount}`)).toEqual(['08:30 120', '10:30 150'])
    // the seed's 09:10 visit and the second teacher's, recorded without a time
    expect(record.babyToiletList.map((t: any) => t.gmtRecord)).toEqual(['09:10', ''])
    // The reload shows them in the editor too.
    await expect(editor.locator('.drink-milk .diary-rows__main')).toHaveText(['08:30120ml', '10:30150ml'])
    await expect(editor.locator('.toilet .toilet-list__main')).toHaveCount(2)
  })

  test('a failed record read says why and loads on "重新加载", a body that is not JSON included', async ({ page, standin }) => {
    await signedIn(page, standin, TEACHER)
    await openApp(page, '/pages/subSolvane/babyDiary/index')
    const board = topScreen(page)
    await expect(board.getByRole('button', { name: '王小米' })).toBeVisible()
    await standin.fault({ path: DETAILS, rawBody: '<html>502 Bad Gateway</html>' })
    await board.getByRole('button', { name: '王小米' }).click()
    const editor = topScreen(page)
    await expect(editor.getByRole('alert')).toContainText('服务器出错')
    await expect(editor.getByRole('status', { name: '加载中' })).toHaveCount(0)
    // Without a loaded record there is no save button, so an empty form cannot overwrite the
    // diary.
    await expect(editor.getByRole('button', { name: '仅保存' })).toHaveCount(0)

    // The retry fails in another way on purpose: a lost connection must replace the server error's
    // text with its own.
    await standin.fault({ path: DETAILS, drop: true })
    await editor.getByRole('button', { name: '重新加载' }).click()
    await expect(editor.getByRole('alert')).toContainText('网络异常，请检查网络后重试')

    // No fault is armed for this third read. The test relies on each fault being spent by the one
    // request it hits.
    await editor.getByRole('button', { name: '重新加载' }).click()
    await expect(editor.getByRole('heading', { name: '王小米的Velmora日记' })).toBeVisible()
    await expect(editor.getByRole('alert')).toHaveCount(0)
    await expect(editor.getByRole('button', { name: '仅保存' })).toBeEnabled()
  })

  test('every row of the toilet popup can be tapped, the state and abnormality rows that appear after a type included', async ({ page, standin }) => {
    const editor = await openDiary(page, standin)
    await editor.locator('.toilet').getByRole('button', { name: '新增', exact: true }).click()
    const popup = editor.locator('.toilet__popup')
    await popup.getByRole('radio', { name: '小便' }).first().click()
    // A covered row fails the tap quickly rather than waiting out the test.
    const quick = { timeout: 2000 }
    // Playwright clicks only when the row itself would receive the tap, so a row hidden under
    // another one ends in the 2 s time-out.
    await popup.getByRole('radio').filter({ hasText: '异常' }).first().click(quick)
    await popup.getByRole('radio', { name: '其他' }).first().click(quick)
    await popup.locator('textarea').fill('颜色偏深', quick)
    await popup.getByRole('button', { name: '新增记录' }).click(quick)
    await expect(popup).toBeHidden()
    await expect(editor.locator('.toilet .toilet-list__main').first()).toContainText('异常')
  })

  // The editor waits for the pictures its sections report on their way (the upload list says
  // when a file is on its way).
  test('a save while a diary picture is still uploading is refused until the picture is there', async ({ page, standin }) => {
    const editor = await openDiary(page, standin)
    await standin.fault({ path: '/vaqo-system/v1/file/upload', delay: 3000 })
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('.love').getByRole('button', { name: '添加图片或视频' }).click()
    await (await chooser).setFiles({ name: 'day.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    await standin.clearLog()
    await editor.getByRole('button', { name: '仅保存' }).click()
    await expect(page.locator('.app-toast')).toHaveText('图片上传中，请稍后保存')
    // The refusal happens in the editor: not even a failed save reaches the server.
    expect(await standin.requests(SAVE)).toEqual([])
    // The source changes to the stored file's path once the upload is through. 8 s leaves room for
    // the 3 s delay.
    await expect(editor.locator('.love img[src*="/file/raw/"]')).toBeVisible({ timeout: 8000 })
    await editor.getByRole('button', { name: '仅保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const [save] = await standin.requests(SAVE)
    // The first tap sent nothing, so the first save in the log belongs to the second tap, and it
    // has to carry the picture.
    expect(save!.body.mapsUrl).not.toBe('')
  })
})
