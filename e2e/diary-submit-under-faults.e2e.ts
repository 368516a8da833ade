import { DAILY, dailyIdOf, diaryRoad, recordElsewhere, storedRecord, WHISPER } from './diary-roads'
import { badInput, faultMatrix } from './fault-matrix'
import { expect, test } from './support'

const road = diaryRoad('提交', '提交成功', '30')

faultMatrix('a teacher submits a diary (提交)', road)
badInput('a teacher submits a diary (提交)', road)

test('a teacher submits a diary (提交): a feed and a toilet visit recorded elsewhere while the editor is open are kept', async ({ page, standin }) => {
  const editor = await road.open(page, standin)
  const dailyId = await dailyIdOf(page, 'B001')
  await recordElsewhere(page, standin, dailyId)
  await standin.clearLog()
  await road.saveButton(editor).click()
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  expect((await standin.requests(`${DAILY}/saveMerrithDaily`)).length).toBe(1)
  const record = await storedRecord(page, dailyId)
  expect({
    loveLanguage: record.loveLanguage,
    optStatus: record.optStatus,
    feeds: record.babyDayMilkList.map((m: any) => `${m.gmtRecord} ${m.milkCount}`).sort(),
    toilets: record.babyToiletList.map((t: any) => t.gmtRecord),
  }).toEqual({ loveLanguage: WHISPER, optStatus: '30', feeds: ['08:30 120', '09:00 155', '10:30 150'], toilets: ['09:10', ''] })
})
