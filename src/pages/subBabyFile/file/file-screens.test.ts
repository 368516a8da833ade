import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ComPickerTime from '@/components/com-picker-time/ComPickerTime.vue'
import { getCurrentPages, navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { setStore } from '@/utils/token'
import { SEED_NOW, setClock } from '../../../../standin/clock'
import { SEED_PAST_DAY } from '../../../../standin/daily-world'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import Everyday from './everyday.vue'
import GrowUp from './grow-up.vue'
import Health from './health.vue'
import FileHub from './index.vue'

vi.mock('@/platform/feedback', async () => (await import('../../../../test/fakes')).silentFeedback())
vi.mock('@/platform/network', async () => (await import('../../../../test/fakes')).onlineNetwork())
// The chart reports each drawing as rendered on the next turn, as the library does after painting.
const chart = vi.hoisted(() => {
  // Built inside vi.hoisted because vi.mock factories are moved above the imports and may only use
  // values that exist by then. The charts on a screen share this set, so one drawing notifies
  // every handler registered at that moment, not just the handler of the chart that drew.
  const handlers = new Set<() => void>()
  return {
    setOption: vi.fn((_options: any, _how?: { notMerge: boolean }) => queueMicrotask(() => handlers.forEach(h => h()))),
    on: vi.fn((_name: string, handler: () => void) => handlers.add(handler)),
    off: vi.fn((_name: string, handler: () => void) => handlers.delete(handler)),
    dispose: vi.fn(),
    resize: vi.fn(),
    getWidth: vi.fn(() => 0),
    getHeight: vi.fn(() => 0),
  }
})
// init hands out the same object each time, which is why tests tell charts apart by their options
// and not by instance.
vi.mock('@/components/com-trend-chart/chart-library', () => ({ init: vi.fn(() => chart) }))

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, so idle and the explicit waits below really elapse,
  // while shouldAdvanceTime lets the faked date move on with them.
  vi.useFakeTimers({ now: new Date(SEED_NOW), toFake: ['Date'], shouldAdvanceTime: true })
  // The stand-in's clock runs on from the moment it is pinned, so it is pinned on the faked one.
  setClock(SEED_NOW)
  // mockClear drops the recorded calls but keeps the implementation, so drawings still report
  // themselves as rendered. Without it the call counts would include drawings of earlier tests.
  chart.setOption.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})
const env = useStandin({ clearBody: true })

const stub = (name: string) => ({ template: `<p>${name}</p>` })
/**
 * The stubs give navigation somewhere to land without loading the real target screens; the four
 * screens of the child file are the real components.
 */
const SCREENS = [
  { path: '/pages/home/index', component: stub('home') },
  { path: '/pages/subBabyFile/file/index', component: FileHub },
  { path: '/pages/subBabyFile/file/grow-up', component: GrowUp },
  { path: '/pages/subBabyFile/file/health', component: Health },
  { path: '/pages/subBabyFile/file/everyday', component: Everyday },
  { path: '/pages/subEnterSchool/list/index', component: stub('enrolment') },
  { path: '/pages/subSolvane/babyList/index', component: stub('diaries') },
]

async function idle() {
  // One flush is not enough when an answer starts the next request, as the monthly charts do, so
  // promises and short real timers alternate for five rounds. That adds up to about 50 ms, well
  // short of the 300 ms delay of the term reports, which need their own wait.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 10))
  }
}

/** Signed in as the seeded guardian, her record loaded as the route guard leaves it, then the screen. */
async function open(url: string) {
  await signIn(env.s, '13800000002')
  // The guardian's tests store '2' here, where the teacher's list tests store '1'.
  setStore('userDdentity', '2')
  const { wrapper } = await env.mount(SCREENS)
  await useUserStore().UserInfo()
  // Emptied after sign-in and the user record but before navigation, so the log holds just the
  // requests made from opening the screen onwards. Setting the length keeps the same array.
  env.s.log.length = 0
  await navigateTo(url)
  await settled()
  await idle()
  return topFrame(wrapper)
}

function asked(path: string) {
  // The match is on the end of the path, so a request that carries the child's id as its last
  // segment is not found by its endpoint name. GET requests are represented by their query, the
  // others by their body.
  return env.s.log.filter(r => r.path.endsWith(path)).map(r => (r.method === 'GET' ? r.query : r.body))
}

function badges(screen: ReturnType<typeof topFrame>) {
  // Gives a [title, badge] pair per tile in screen order, with '' where no badge element is
  // rendered.
  return screen.findAll('.baby-file__tile').map(t => [t.find('.baby-file__title').text(), t.find('.baby-file__badge').exists() ? t.find('.baby-file__badge').text() : ''])
}

describe('the child file hub', () => {
  it('opens the current child\'s file without an id, with its card, badges and enrolment tab 0', async () => {
    // A child without photos: the album's heading with nothing under it.
    for (const r of env.s.world().area.daily.records.filter((r: any) => r.babyId === 'B001')) r.mapsUrlFile = []
    const screen = await open('/pages/subBabyFile/file/index')
    // The URL has no id, so B001 here comes from the fallback to the guardian's current child.
    expect(asked('/baby/mgr/getBabyDetails')).toEqual([{ babyId: 'B001' }])
    expect(asked('/baby/daily/getDays')).toEqual([{ babyId: 'B001' }])
    expect(asked('/baby/daily/selectMerrithDailyList')).toEqual([{ babyId: 'B001' }])
    // The reports endpoint takes the child in the path, so the whole path is compared instead of a
    // query or body.
    expect(env.s.log.filter(r => r.path.includes('/crm/growth/report/list/')).map(r => r.path)).toEqual(['/vaqo-childcare/v1/crm/growth/report/list/B001'])
    expect(screen.find('.baby-card').text()).toContain('王小米')
    expect(screen.find('.baby-card').text()).toContain('Tevrolin呵护宝宝116天')
    // Reports: one approved and one awaiting, the rejected one left out.
    const published = String(env.s.world().area.daily.records.filter((r: any) => r.babyId === 'B001' && r.optStatus === '40').length)
    // The expected badge is counted from the seed, so adding diaries does not break the test. It
    // must not be 0, because badgeText turns 0 into '' and the comparison below would then expect
    // '0' in vain.
    expect(published).not.toBe('0')
    expect(badges(screen)).toEqual([['健康档案', ''], ['Velmora日记', published], ['合同信息', ''], ['考勤统计', ''], ['学期成长报告', '2'], ['日常数据', ''], ['入园登记', '']])
    expect(screen.text()).toContain('宝宝相册')
    expect(screen.findAll('.van-collapse-item')).toHaveLength(0)
    await screen.findAll('.baby-file__tile').at(-1)!.trigger('click')
    await settled()
    const top = getCurrentPages().at(-1)!
    // The hub was opened without tabsCurrent, so the enrolment tile falls back to '0'.
    expect([top.route, top.query]).toEqual(['/pages/subEnterSchool/list/index', { id: 'B001', tabsCurrent: '0' }])
  })

  it('shows a folded panel per diary with photos, and a child\'s reports all rejected as no badge', async () => {
    const record = env.s.world().area.daily.records.find((r: any) => r.babyId === 'B013' && r.dailyTime === SEED_PAST_DAY)
    // One diary gets a photo. The count of one panel below also relies on the child's other seeded
    // diaries having none.
    record.mapsUrlFile = [{ fileId: 'F1', fileUrl: '/f/1.jpg', strUrl: '', fileOgName: '1.jpg' }]
    const screen = await open('/pages/subBabyFile/file/index?id=B013&tabsCurrent=1')
    const panels = screen.findAll('.van-collapse-item')
    expect(panels).toHaveLength(1)
    expect(panels[0]!.find('.baby-file__day').text()).toBe(SEED_PAST_DAY)
    expect(panels[0]!.find('.baby-file__week').text()).toBe('星期五')
    // reportBadge counts states above 10, so rejected reports give 0, and badgeText renders that
    // as no badge.
    expect(badges(screen).find(([title]) => title === '学期成长报告')).toEqual(['学期成长报告', ''])
  })

  it('keeps the rest of the file when one of its loads fails', async () => {
    await signIn(env.s, '13800000002')
    await injectFault(env.s, { path: '/vaqo-childcare/v1/baby/daily/getDays', code: 500, msg: '服务器出错' })
    // The fault's path leaves off the child's id that the real request appends, and is still
    // expected to catch it.
    await injectFault(env.s, { path: '/vaqo-childcare/v1/crm/growth/report/list', code: 500, msg: '服务器出错' })
    const screen = await open('/pages/subBabyFile/file/index?id=B001')
    expect(screen.find('.baby-card').text()).toContain('Tevrolin呵护宝宝0天')
    // Only the second tile, the diaries, keeps its badge. Comparing presence instead of the number
    // keeps the test independent of how many diaries are seeded.
    expect(badges(screen).map(([, badge]) => badge !== '')).toEqual([false, true, false, false, false, false, false])
  })

  it('leaves the card out when the child\'s record fails', async () => {
    await signIn(env.s, '13800000002')
    await injectFault(env.s, { path: '/vaqo-childcare/v1/baby/mgr/getBabyDetails', code: 500, msg: '服务器出错' })
    const screen = await open('/pages/subBabyFile/file/index?id=B001')
    expect(screen.find('.baby-card').exists()).toBe(false)
    // The tiles are built from the child's id alone, so they do not depend on the record that
    // failed.
    expect(screen.findAll('.baby-file__tile')).toHaveLength(7)
  })
})

describe('term reports', () => {
  it('shows the reports 300 ms after the answer, labelled, the approved one with its download', async () => {
    await signIn(env.s, '13800000002')
    setStore('userDdentity', '2')
    // The steps of open are repeated without its idle, because the test has to look at the screen
    // before the 300 ms have passed.
    const { wrapper } = await env.mount(SCREENS)
    await navigateTo('/pages/subBabyFile/file/grow-up?id=B001')
    await settled()
    await flushPromises()
    const screen = topFrame(wrapper)
    // At this point the reports are still held back, so the empty state is what shows.
    expect(screen.text()).toContain('暂无内容~')
    await idle()
    await new Promise(resolve => setTimeout(resolve, 300))
    await idle()
    const cards = screen.findAll('.grow-up__card')
    expect(cards.map(c => c.find('.grow-up__title').text())).toEqual(['2026秋季学期成长报告', '2026秋季学期期中成长报告'])
    expect(cards[0]!.text()).toContain('主班老师：林老师')
    expect(cards[0]!.text()).toContain('发表时间：2026-12-20 10:30:00')
    // The check above would also pass with a trailing ".0", since it only looks for contained
    // text; this one proves that publishedAt cut the fraction.
    expect(cards[0]!.text()).not.toContain('10:30:00.0')
    expect(cards.map(c => c.find('.grow-up__state').text())).toEqual(['已通过', '待审批'])
    // Both reports are shown, but only state '30' offers a download, so the one awaiting approval
    // has no button.
    expect(cards.map(c => c.findAll('button').map(b => b.text()))).toEqual([['下载'], []])
    expect(screen.text()).not.toContain('暂无内容~')
  })

  it('shows neither cards nor the empty state for a child whose reports were all rejected', async () => {
    const screen = await open('/pages/subBabyFile/file/grow-up?id=B013')
    // Longer than the 300 ms delay, so the absence of cards below is the final state and not just
    // an early look.
    await new Promise(resolve => setTimeout(resolve, 350))
    await idle()
    expect(screen.findAll('.grow-up__card')).toHaveLength(0)
    expect(screen.text()).not.toContain('暂无内容~')
  })
})

describe('the growth charts', () => {
  it('draws each measure against its curves, once, replacing the last drawing', async () => {
    const screen = await open('/pages/subBabyFile/file/health?id=B001')
    expect(env.s.log.map(r => r.path)).toContain('/vaqo-livelihood/v1/healthrecord/getCheckDetail/B001')
    expect(screen.findAll('h2').map(h => h.text())).toEqual(['身高', '体重', '头围'])
    // Reduces each drawing to its y-axis name, the points in its first series, the labels on its
    // x-axis and the second argument of setOption.
    const drawn = chart.setOption.mock.calls.map(([options, how]) => [options.yAxis.name, options.series[0].data.length, options.xAxis.data.length, how])
    // Exactly three rows in heading order show that each measure was drawn once. With notMerge the
    // chart library discards the previous options, so no series of an earlier drawing can linger.
    expect(drawn).toEqual([['单位/cm', 9, 37, { notMerge: true }], ['单位/kg', 9, 37, { notMerge: true }], ['单位/cm', 9, 37, { notMerge: true }]])
  })

  it('shows the empty state for a measure without curves, even with measurements', async () => {
    await signIn(env.s, '13800000002')
    const curves = [{ month: 0, value1: 46, value2: 48, value3: 50, value4: 52, value5: 54 }]
    // All three measures have a measurement but only height has curves. The empty weightList and
    // the null headGirthList cover both ways in which curves can be absent.
    const data = { babyInspectRespVoList: [{ month: 0, height: 50, weight: 3.3, headGirth: 34 }], heightList: curves, weightList: [], headGirthList: null }
    await injectFault(env.s, { path: '/vaqo-livelihood/v1/healthrecord/getCheckDetail', rawBody: JSON.stringify({ code: 200, data, msg: '' }) })
    const screen = await open('/pages/subBabyFile/file/health?id=B001')
    const blocks = screen.findAll('.health__block')
    expect(blocks.map(b => [b.find('h2').text(), b.find('.health__chart').exists(), b.text().includes('暂无内容~')])).toEqual([
      ['身高', true, false],
      ['体重', false, true],
      ['头围', false, true],
    ])
    // The two measures in their empty state must not reach the chart at all, so height accounts
    // for the single drawing.
    expect(chart.setOption).toHaveBeenCalledTimes(1)
  })

  it('keeps the empty states when the request fails', async () => {
    await signIn(env.s, '13800000002')
    await injectFault(env.s, { path: '/vaqo-livelihood/v1/healthrecord/getCheckDetail', code: 500, msg: '服务器出错' })
    const screen = await open('/pages/subBabyFile/file/health?id=B001')
    expect(screen.findAll('.health__block').map(b => b.text().includes('暂无内容~'))).toEqual([true, true, true])
    expect(chart.setOption).not.toHaveBeenCalled()
  })
})

describe('the daily-data charts', () => {
  it('loads the current month in turn, draws the three charts, and again for a month picked', async () => {
    const screen = await open('/pages/subBabyFile/file/everyday?id=B001')
    // Takes the segment before the endpoint name, so ".../baby/meals/App/getMonthBabyId" becomes
    // 'App'. It is a function because the log is emptied and read again later.
    const monthRequests = () => env.s.log.filter(r => r.path.endsWith('/getMonthBabyId')).map(r => [r.path.split('/').slice(-2, -1)[0], r.body])
    // The order is that of the awaits in loadMonth, and each request names its month field
    // differently: dailyDate, mealTime and gmtRecordDate.
    expect(monthRequests()).toEqual([
      ['drink', { babyId: 'B001', dailyDate: '2026-12' }],
      ['App', { babyId: 'B001', mealTime: '2026-12' }],
      ['Check', { babyId: 'B001', gmtRecordDate: '2026-12' }],
    ])
    expect(screen.find('.com-picker-time').text()).toBe('2026-12')
    const drawn = () => chart.setOption.mock.calls.map(([options]) => [options.series.map((s: { name: string }) => s.name).join(','), options.xAxis.data[0]])
    // Drawing order differs from request order: temperature is requested last but drawn second,
    // before the meals.
    expect(drawn()).toEqual([['喝水,喝奶', '12-01'], ['晨检,午睡前检查,午睡后检查,离园前检查', '12-01'], ['早餐,早点,午餐,午点', '12-01']])
    chart.setOption.mockClear()
    env.s.log.length = 0
    // Emitting the picker's event stands in for a choice by the user and skips the picker's own
    // interface.
    screen.findComponent(ComPickerTime).vm.$emit('input', '2026-11')
    await idle()
    // Reads the month as the second value of each body, whatever its field is called, so babyId
    // has to stay the first key.
    expect(monthRequests().map(([, body]) => Object.values(body as object)[1])).toEqual(['2026-11', '2026-11', '2026-11'])
    expect(drawn()).toEqual([['喝水,喝奶', '11-01'], ['晨检,午睡前检查,午睡后检查,离园前检查', '11-01'], ['早餐,早点,午餐,午点', '11-01']])
    expect(chart.setOption.mock.calls.every(([, how]) => how?.notMerge === true)).toBe(true)
  })

  it('redraws nothing when a month\'s request fails', async () => {
    const screen = await open('/pages/subBabyFile/file/everyday?id=B001')
    chart.setOption.mockClear()
    await injectFault(env.s, { path: '/vaqo-childcare/v1/baby/meals/App/getMonthBabyId', code: 500, msg: '服务器出错' })
    env.s.log.length = 0
    screen.findComponent(ComPickerTime).vm.$emit('input', '2026-10')
    await idle()
    // Meals is the second request. Its failure ends loadMonth before temperature is asked, and the
    // null it returns leaves the charts as they were, even though drink had already answered.
    expect(env.s.log.filter(r => r.path.endsWith('/getMonthBabyId')).map(r => r.path)).toEqual([
      '/vaqo-childcare/v1/baby/drink/getMonthBabyId',
      '/vaqo-childcare/v1/baby/meals/App/getMonthBabyId',
    ])
    expect(chart.setOption).not.toHaveBeenCalled()
  })
})
