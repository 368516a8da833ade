import { DAILY, dailyIdOf, diaryRoad, recordElsewhere, storedRecord, WHISPER } from './diary-roads'
import { badInput, faultMatrix } from './fault-matrix'
import { expect, test } from './support'

const road = diaryRoad('保存,下一个', '保存成功', '20')

faultMatrix('a teacher saves a diary and walks on (保存,下一个)', road)
badInput('a teacher saves a diary and walks on (保存,下一个)', road)

test('a teacher saves a diary and walks on (保存,下一个): a feed and a toilet visit recorded elsewhere while the editor is open are kept', async ({ page, standin }) => {
  const editor = await road.open(page, standin)
  const dailyId = await dailyIdOf(page, 'B001')
  await recordElsewhere(page, standin, dailyId)
  await standin.clearLog()
  await road.saveButton(editor).click()
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible()
  expect((await standin.requests(`${DAILY}/saveMerrithDaily`)).length).toBe(1)
  const record = await storedRecord(page, dailyId)
  expect({
    loveLanguage: record.loveLanguage,
    optStatus: record.optStatus,
    feeds: record.babyDayMilkList.map((m: any) => `${m.gmtRecord} ${m.milkCount}`).sort(),
    toilets: record.babyToiletList.map((t: any) => t.gmtRecord),
  }).toEqual({ loveLanguage: WHISPER, optStatus: '20', feeds: ['08:30 120', '09:00 155', '10:30 150'], toilets: ['09:10', ''] })
})
