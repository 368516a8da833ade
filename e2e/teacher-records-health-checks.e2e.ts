/*
 * Exercises the health check form for one child and for several at once: adding, updating and
 * clearing checks, refusing bad values and locked records, and recovering when an answer is lost.
 * A child without a stored check is saved through addAll and one with a stored check through
 * update, so the path tells which way a save went. Each test starts from openChecks, and most
 * clear the log shortly before the tap whose requests they count. After a successful save the day
 * loads again and no child is selected.
 */
import type { Page } from '@playwright/test'
import type { StandinControl } from './support'
import { loseAnswer, LOST_ANSWERS, pickPicture, storedEntries } from './care-support'
import { expect, openApp, signedIn, test, topScreen } from './support'

const TEACHER = '13800000001'
const CHECK = '/vaqo-livelihood/v1/crm/Check'

/**
 * The key in the address picks the kind of check and comes back as checkType in the requests: 10
 * gives 入园晨检 and 30 gives 午睡后观察. Waiting for 王小米's button makes sure the class has loaded before a
 * test taps a child.
 */
async function openChecks(page: Page, standin: StandinControl, key = '10') {
  await signedIn(page, standin, TEACHER)
  await openApp(page, `/pages/subHomePages/morningExamination/index?key=${key}`)
  const screen = topScreen(page)
  await expect(screen.getByRole('button', { name: '王小米' })).toBeVisible()
  return screen
}

test.describe('a teacher records the health checks', () => {
  test.describe('a check whose answer is lost is read again before it is offered again', () => {
    // Each case pairs a fault with whether the check was stored although its answer got lost. If
    // it was, the form closes after one addAll; if not, the form keeps its input and a second save
    // is needed, which makes two.
    for (const { name, fault, stored } of LOST_ANSWERS) {
      test(name, async ({ page, standin }) => {
        const screen = await openChecks(page, standin)
        await screen.getByRole('button', { name: '李豆豆' }).click()
        await screen.getByLabel('体温').fill('36.6')
        await standin.clearLog()
        await standin.fault({ path: `${CHECK}/addAll`, method: 'POST', ...fault })
        // The number of saves is passed as a function, so loseAnswer can read the current count
        // whenever it needs it and not just the value at the call.
        await loseAnswer(page, () => screen.getByRole('button', { name: '保存' }).click(), async () => (await standin.requests(`${CHECK}/addAll`)).length)
        if (stored) {
          // Found stored: the screen moves on as after a success (the day loads again).
          await expect(screen.getByLabel('体温')).toHaveCount(0)
          await expect(page.getByText('请求超时，请检查网络后重试')).toBeVisible()
        }
        else {
          await expect(screen.getByLabel('体温')).toHaveValue('36.6')
          await screen.getByRole('button', { name: '保存' }).click()
          await expect(page.getByText('操作成功')).toBeVisible()
        }
        // This message would give away a second add for a child whose check was already stored.
        await expect(page.getByText('李豆豆已有该检查记录')).toHaveCount(0)
        expect(await standin.requests(`${CHECK}/addAll`)).toHaveLength(stored ? 1 : 2)
        // The stored entries decide in the end: whether it took one request or two, exactly one
        // check of this type may exist. String() lets the comparison hold for a number as well as
        // for text.
        const checks = (await storedEntries(page, 'B002', 'babyBodyCheckList')).filter(c => String(c.checkType) === '10')
        expect(checks.map(c => c.bodyTemperature)).toEqual(['36.6'])
      })
    }

    test('a reading that fails too: the next tap reads first and sends nothing twice', async ({ page, standin }) => {
      const screen = await openChecks(page, standin)
      await screen.getByRole('button', { name: '李豆豆' }).click()
      await screen.getByLabel('体温').fill('36.6')
      // The first save reaches the server but its answer is late; the reading is refused.
      await standin.fault({ path: `${CHECK}/addAll`, method: 'POST', afterSave: true, delay: 12000 })
      // With this reading refused, the screen cannot know whether the check was stored, so it has
      // to keep the input. The fault must hit only the first reading, because the second tap
      // relies on the next one getting through.
      await standin.fault({ path: '/vaqo-childcare/v1/baby/daily/selectMerrithDailyList', code: 500, msg: '读取失败' })
      await standin.clearLog()
      await loseAnswer(page, () => screen.getByRole('button', { name: '保存' }).click(), async () => (await standin.requests(`${CHECK}/addAll`)).length)
      await expect(page.getByText('读取失败')).toBeVisible()
      await expect(screen.getByLabel('体温')).toHaveValue('36.6')
      // The next tap reads first and finds the check: nothing is sent twice.
      await screen.getByRole('button', { name: '保存' }).click()
      await expect(screen.getByLabel('体温')).toHaveCount(0)
      // One addAll over both taps and no update: the second tap ended with the reading, which
      // found the check.
      expect(await standin.requests(`${CHECK}/addAll`)).toHaveLength(1)
      expect(await standin.requests(`${CHECK}/update`)).toHaveLength(0)
    })
  })

  test('a save while a picture is still uploading is refused until the upload has ended', async ({ page, standin }) => {
    const screen = await openChecks(page, standin)
    await screen.getByRole('button', { name: '李豆豆' }).click()
    await screen.getByLabel('体温').fill('36.6')
    // The upload has to last long enough for the tap on 保存 to fall within it; otherwise the
    // refusal would not show.
    await pickPicture(page, screen.locator('.check__pictures'), standin, 1500)
    await expect(screen.getByText('上传中')).toBeVisible()
    await standin.clearLog()
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('图片上传中，请稍后保存')).toBeVisible()
    await expect(page.getByText('操作成功')).toHaveCount(0)
    // Waits for the upload to end. The empty list after it proves that the refused tap was not
    // kept for later, so the teacher has to tap 保存 again.
    await expect(screen.getByText('上传中')).toHaveCount(0)
    expect(await standin.requests(`${CHECK}/addAll`)).toEqual([])
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    const [added] = await standin.requests(`${CHECK}/addAll`)
    // One visible character is enough, since the value itself is not known beforehand. An empty
    // one would mean that the check was saved without its picture.
    expect(added!.body[0].checkImgUrl).toMatch(/\S/)
  })

  test('records the morning check; a temperature out of bounds is refused', async ({ page, standin, consoleErrors }) => {
    const screen = await openChecks(page, standin)
    await expect(screen.getByText('入园晨检', { exact: true }).first()).toBeVisible()
    await expect(screen.getByText('未检', { exact: true })).toBeVisible()
    await screen.getByRole('button', { name: '李豆豆' }).click()
    await expect(screen.getByLabel('体温')).toHaveValue('')
    // There is no check to clear yet; the button is used further down, once one is on record.
    await expect(screen.getByRole('button', { name: '清除' })).toHaveCount(0)
    await expect(screen.getByText('入园晨检图片')).toBeVisible()

    await screen.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请填写体温')).toBeVisible()
    await screen.getByLabel('体温').fill('42.1')
    // Tapping another field takes the focus away from the temperature, and the range message
    // follows without a save. The value 42.1 lies just above the upper bound of 42.
    await screen.getByLabel('皮肤').click()
    await expect(page.getByText('体温范围35 ~ 42')).toBeVisible()
    await screen.getByRole('button', { name: '保存' }).click()
    // The log was not cleared between the two refused saves, so the empty list covers both the one
    // without a temperature and the one with 42.1.
    expect(await standin.requests(`${CHECK}/addAll`)).toEqual([])

    await screen.getByLabel('体温').fill('36.6')
    await screen.getByLabel('皮肤').fill('正常')
    await screen.getByLabel('症状').fill('无')
    await screen.getByLabel('家长主诉').fill('昨晚睡得晚')
    await standin.clearLog()
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    const [added] = await standin.requests(`${CHECK}/addAll`)
    expect(added!.method).toBe('POST')
    // Even a single child goes out as a list. Fields left blank are sent as empty strings, and the
    // text typed under 症状 arrives in otherText while symptom stays empty.
    expect(added!.body).toEqual([{
      orgId: 'ORG001',
      babyId: 'B002',
      classId: 'C001',
      gmtRecord: '2026-12-26',
      checkType: '10',
      bodyTemperature: '36.6',
      skinCondition: '正常',
      otherText: '无',
      parentComplaint: '昨晚睡得晚',
      handle: '',
      symptom: '',
      checkImgUrl: '',
      babyName: '李豆豆',
    }])

    // The classes load again: nothing selected, the child's check is on record.
    await expect(screen.getByLabel('体温')).toHaveCount(0)
    await screen.getByRole('button', { name: '李豆豆' }).click()
    await expect(screen.getByLabel('体温')).toHaveValue('36.6')
    await expect(screen.getByText(/^2026-12-26 \d\d:\d\d:\d\d$/)).toBeVisible()
    await screen.getByLabel('体温').fill('37.1')
    await standin.clearLog()
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('操作成功').last()).toBeVisible()
    const [updated] = await standin.requests(`${CHECK}/update`)
    // The id makes this a change to the stored check and not a new one. The skin value was not
    // touched this time and still goes along, so an update does not lose the other fields.
    expect(updated!.body).toMatchObject({ id: expect.stringMatching(/^E/), babyId: 'B002', bodyTemperature: '37.1', skinCondition: '正常', babyName: '李豆豆' })
    expect(await standin.requests(`${CHECK}/addAll`)).toEqual([])

    await standin.clearLog()
    await screen.getByRole('button', { name: '清除' }).click()
    await expect(page.getByText('清除成功')).toBeVisible()
    const [removed] = await standin.requests(`${CHECK}/del/${updated!.body.id}`)
    // Clearing is a GET that carries the id twice, in the path and in the query. It is the id of
    // the update above, so the same record must be meant.
    expect({ method: removed!.method, query: removed!.query }).toEqual({ method: 'GET', query: { id: updated!.body.id } })
    expect(consoleErrors).toEqual([])
  })

  test('一键提交 updates each child\'s own check and adds the missing ones', async ({ page, standin }) => {
    const screen = await openChecks(page, standin)
    // 黄朵朵 has no check yet and 王小米 has one, which is what splits the batch into an add and an
    // update. The order of the taps matters: the form takes its values from 王小米, who is tapped
    // last.
    await screen.getByRole('button', { name: '黄朵朵' }).click()
    await screen.getByRole('button', { name: '王小米' }).click()
    // The form shows 王小米's stored check.
    await expect(screen.getByLabel('体温')).toHaveValue('36.5')
    await screen.getByLabel('体温').fill('36.9')
    await standin.clearLog()
    await screen.getByRole('button', { name: '一键提交' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    const updates = await standin.requests(`${CHECK}/update`)
    // One form serves both children, yet each request names its own child: 36.9 goes to B001 as an
    // update and to B008 as a new check.
    expect(updates.map(r => [r.body.babyId, r.body.bodyTemperature, r.body.babyName])).toEqual([['B001', '36.9', '王小米']])
    const [added] = await standin.requests(`${CHECK}/addAll`)
    expect(added!.body).toEqual([expect.objectContaining({ babyId: 'B008', babyName: '黄朵朵', bodyTemperature: '36.9', gmtRecord: '2026-12-26', checkType: '10', skinCondition: '正常' })])
    // The form was filled from 王小米's stored check, so that record's id could slip into the new
    // one. An id here would tie 黄朵朵's check to another child's record.
    expect(added!.body[0].id).toBeUndefined()
  })

  test('一键提交 that saves only some children says no success and shows what was saved', async ({ page, standin }) => {
    const screen = await openChecks(page, standin)
    await screen.getByRole('button', { name: '黄朵朵' }).click()
    await screen.getByRole('button', { name: '王小米' }).click()
    await expect(screen.getByLabel('体温')).toHaveValue('36.5')
    await screen.getByLabel('体温').fill('37.0')
    // Only the add is refused, so the update for 王小米 goes through while 黄朵朵 gets nothing: one tap
    // with a mixed result.
    await standin.fault({ path: `${CHECK}/addAll`, code: 500, msg: '服务繁忙' })
    await standin.clearLog()
    await screen.getByRole('button', { name: '一键提交' }).click()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect(page.getByText('操作成功')).toHaveCount(0)
    expect((await standin.requests(`${CHECK}/update`)).map(r => r.body.babyId)).toEqual(['B001'])
    // The day loads again, so the grid shows who has a check now.
    await expect.poll(async () => (await standin.requests('/vaqo-childcare/v1/crm/user/class/app/list')).length).toBe(1)
    // The selection goes from two children to none, so another batch needs a new choice.
    await expect(screen.getByText('已选择 0 人')).toBeVisible()
  })

  for (const { who, child, button, message } of [
    { who: 'a child on leave refuses the save', child: '陈果果', button: '保存', message: '该学员已请假不可编辑操作' },
    { who: 'a record awaiting approval refuses the clearing', child: '张乐乐', button: '清除', message: '待审核数据不可新增/编辑操作' },
  ]) {
    test(who, async ({ page, standin }) => {
      const screen = await openChecks(page, standin)
      await screen.getByRole('button', { name: child }).click()
      // The save needs a valid temperature, or the message about a missing one could come in place
      // of the one about leave. The clearing waits for the stored 36.8 to show, so that the check
      // is loaded before the tap.
      if (button === '保存')
        await screen.getByLabel('体温').fill('36.5')
      else
        await expect(screen.getByLabel('体温')).toHaveValue('36.8')
      await standin.clearLog()
      await screen.getByRole('button', { name: button }).click()
      await expect(page.getByText(message)).toBeVisible()
      // Tapping a child reads the check through /get/id, so that path is allowed. Another request
      // under CHECK would mean that the refusal came too late.
      const sent = (await standin.log()).filter(r => r.path.startsWith(CHECK) && !r.path.endsWith('/get/id'))
      expect(sent).toEqual([])
    })
  }

  test('the nap-time check has no symptom field', async ({ page, standin }) => {
    const screen = await openChecks(page, standin, '30')
    await expect(screen.getByText('午睡后观察', { exact: true }).first()).toBeVisible()
    await screen.getByRole('button', { name: '王小米' }).click()
    await expect(screen.getByText('午睡后观察图片')).toBeVisible()
    // 王小米 has a morning check with 36.5, but this form starts empty: checks of different types are
    // kept apart.
    await expect(screen.getByLabel('体温')).toHaveValue('')
    await expect(screen.getByLabel('症状')).toHaveCount(0)
    // The last reading in the log is the one for the child just tapped.
    const asked = (await standin.requests(`${CHECK}/get/id`)).at(-1)
    expect(asked!.body).toEqual({ classId: 'C001', babyId: 'B001', dailyDate: '2026-12-26', checkType: '30', startTime: '2026-12-26', endTime: '2026-12-26' })
  })

  test('a past day is read-only', async ({ page, standin }) => {
    const screen = await openChecks(page, standin)
    await screen.getByRole('button', { name: '2026-12-26' }).click()
    await page.locator('.van-picker-column').nth(2).getByText('25', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(screen.getByRole('button', { name: '2026-12-25' })).toBeVisible()
    await expect(screen.getByRole('button', { name: '全选' })).toHaveCount(0)
    await screen.getByRole('button', { name: '王小米' }).click()
    await expect(screen.getByText(/^2026-12-25 08:05:00$/)).toBeVisible()
    // The check shows, but its area takes no taps.
    await expect(screen.getByLabel('体温')).toHaveValue('36.5')
    await standin.clearLog()
    // With force, Playwright skips its check that the element can receive the tap. Without it, the
    // click would wait until it timed out, because the area takes no taps; this way the tap is
    // really tried and must have no effect.
    await screen.getByRole('button', { name: '保存' }).click({ force: true })
    await screen.getByRole('button', { name: '清除' }).click({ force: true })
    await screen.getByLabel('体温').click({ force: true })
    // The key goes to whatever has the focus. Had the forced click reached the field, the 9 would
    // have changed the 36.5 checked next.
    await page.keyboard.type('9')
    await expect(screen.getByLabel('体温')).toHaveValue('36.5')
    expect((await standin.log()).filter(r => r.path.startsWith(CHECK))).toEqual([])
  })
})
