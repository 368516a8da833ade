import type { Page } from '@playwright/test'
import type { SaveRoad } from './fault-matrix'
import type { StandinControl } from './support'
import { badInput, faultMatrix } from './fault-matrix'
import { askAsApp, expect, openApp, signedIn, topScreen } from './support'

const TEACHER = '13800000001'
const V = '/vaqo-childcare/v1/crm/daliy/activitie'
const DAY = { workDate: '2026-12-26', weeklyPlanId: 'WP1', courseCode: 'KC1226', sort: 6, createTime: '2026-12-21 08:00:00' }

/** The editor's query as the weekly plan screen sends it for the seed's Saturday. */
const INFO = JSON.stringify({
  orgId: 'ORG001',
  classId: 'C001',
  weekDate: '星期六',
  list: [
    { id: 'DA4', type: '40', teachContent: '滑滑梯', activityCaseInfo: 'AC5', ...DAY },
    { id: 'DA5', type: '10', teachContent: '洗手歌', activityCaseInfo: '', ...DAY },
    { id: 'DA6,DA7', type: '20', teachContent: '认识颜色,数字歌', activityCaseInfo: 'AC1,AC2', ...DAY },
  ],
  dictList: [['10', '生活活动'], ['20', '教学活动'], ['30', '游戏活动'], ['40', '户外活动']].map(([value, label]) => ({ label, value, raw: { dictLabel: label, dictValue: value } })),
})

/** The class's activities of the seed's week as the server holds them. */
async function activities(page: Page): Promise<Array<{ type: string, teachContent: string, workDate: string }>> {
  return (await askAsApp(page, 'POST', `${V}/getWeeklyDaliyAction`, { timeWeek: '2026-12-26', classId: 'C001' })).List
}

const dayActivities: SaveRoad = {
  phone: TEACHER,
  async open(page: Page, standin: StandinControl) {
    await signedIn(page, standin, TEACHER)
    await openApp(page, `/pages/subWeeklySchedule/editActivity/index?info=${encodeURIComponent(INFO)}`)
    const form = topScreen(page)
    await expect(form.getByText('星期六 活动')).toBeVisible()
    await expect(form.getByRole('textbox', { name: '教学活动' })).toHaveValue('认识颜色,数字歌')
    await form.getByRole('textbox', { name: '游戏活动' }).fill('搭积木')
    return form
  },
  saveButton: form => form.getByRole('button', { name: '提交' }),
  save: { method: 'POST', path: `${V}/updateWeeklyDaliyAction` },
  // Only the weekly plan screen, opened on top after a save, offers this.
  savedText: '查看课表',
  async kept(form) {
    await expect(form.getByRole('textbox', { name: '游戏活动' })).toHaveValue('搭积木')
    await expect(form.getByRole('textbox', { name: '教学活动' })).toHaveValue('认识颜色,数字歌')
    await expect(form.getByRole('textbox', { name: '生活活动' })).toHaveValue('洗手歌')
  },
  // The save adds the day's first game activity; it is there once, whatever went wrong.
  stored: async page => (await activities(page)).filter(a => a.type === '30' && a.workDate === '2026-12-26').length,
  fields: [
    { name: '游戏活动', field: form => form.getByRole('textbox', { name: '游戏活动' }), sent: (body: Array<{ type: string, teachContent?: string }>) => body.find(i => i.type === '30')?.teachContent },
  ],
}

faultMatrix('a teacher edits a day\'s activities', dayActivities)
badInput('a teacher edits a day\'s activities', dayActivities)
