import { flushPromises } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { reLaunch, settled } from '@/platform/navigation'
import { SEED_PAST_DAY } from '../../../../standin/daily-world'
import { DRAFT_LOVE, PUBLISHED_LOVE } from '../../../../standin/routes/diary-read'
import { HOME_SCREENS, openSignedIn, PHONES, standinPerTest, topFrame } from '../../../../test/home-fixture'
import Patriarch from './Patriarch.vue'

// The fakes are imported inside the factory because Vitest moves this call above the file's
// imports, where an imported name would not be ready yet.
vi.mock('@/platform/feedback', async () => (await import('../../../../test/fakes')).silentFeedback())
vi.mock('@/platform/network', async () => (await import('../../../../test/fakes')).onlineNetwork())

/**
 * The fixture's own home entry is taken out first, so the path is listed once, with Patriarch as
 * its component.
 */
const SCREENS = [...HOME_SCREENS.filter(x => x.path !== '/pages/home/index'), { path: '/pages/home/index', component: Patriarch }]
const CC = '/vaqo-childcare/v1/baby/daily'

const t = standinPerTest()

// The card and its diary sections are compiled before the tests, with time to spare on a busy
// machine: the waits below then measure the screen, not the compiler.
beforeAll(async () => {
  await import('./HomeEvery.vue')
}, 60000)

async function openCard(phone: string) {
  const opened = await openSignedIn(t.s, phone, '/pages/start/index', SCREENS)
  // Handed to the fixture's object, where a test can reach it to close the screen itself.
  t.unmount = opened.unmount
  await reLaunch('/pages/home/index')
  await settled()
  // The card's chunk loads on its own after home shows.
  await vi.waitFor(() => expect(t.s.log.some(r => r.path.endsWith('/appPageList'))).toBe(true), { timeout: 10000 })
}

const card = () => topFrame().querySelector<HTMLElement>('.home-every')!

async function cardWithSections() {
  // The sections and the foods are waited for separately: the sections can be on screen while the
  // meal lists are still empty.
  await vi.waitFor(() => expect(card().querySelector('.everyday')).not.toBeNull(), { timeout: 8000 })
  await vi.waitFor(() => expect(card().querySelectorAll('.com-food-list__food').length).toBeGreaterThan(0), { timeout: 3000 })
  return card()
}

describe('the guardian\'s diary card', () => {
  it('shows the newest published diary read-only, asking for published diaries only', async () => {
    await openCard(PHONES.guardian)
    const shown = await cardWithSections()
    const [day, count] = [...shown.querySelectorAll('.home-every__day > span')].map(s => s.textContent!.trim())
    expect([day, count]).toEqual([`${SEED_PAST_DAY} 星期五`, '第 115 天'])
    const text = shown.querySelector<HTMLTextAreaElement>('.love textarea')!
    expect(text.value).toBe(PUBLISHED_LOVE)
    expect(text.readOnly).toBe(true)
    expect(shown.textContent).not.toContain(DRAFT_LOVE)
    expect(shown.querySelector('.love__mood-name')!.textContent).toBe('活跃')
    expect(shown.querySelectorAll('[aria-label="查看图片"]')).toHaveLength(2)
    expect(shown.querySelector('.feature__content')!.textContent!.trim()).toBe('绘本共读《好饿的毛毛虫》')
    // Nothing to edit: no selector, add button, remove mark or add tile.
    const buttons = [...shown.querySelectorAll('button')].map(b => b.textContent!.trim())
    // The label is passed as the message too, so a failure names the edit control that was found.
    for (const edit of ['新增', '选择复制', '新增特色教学活动', '修改食谱', '+', '×'])
      expect(buttons, edit).not.toContain(edit)
    expect(shown.querySelectorAll('.toilet-list__main')).toHaveLength(1)
    expect(shown.querySelector('.com-sleep-time__times')!.textContent).toBe('12:30-14:30')

    const requests = t.s.log.filter(r => r.path.startsWith('/vaqo-childcare') || r.path.includes('/food/'))
    const list = requests.find(r => r.path === `${CC}/appPageList`)!
    // The filter on optStatus "40" is in the request itself, so drafts are left out by the
    // question and not just hidden by the card.
    expect(list.body).toEqual({ data: { babyId: 'B001', optStatus: '40' }, pageNum: 1, pageSize: 10 })
    const details = requests.find(r => r.path === `${CC}/getMerrithDailyDetails`)!
    expect(details.method).toBe('GET')
    expect(details.query).toEqual({ dailyId: expect.stringMatching(/^D/), optStatus: '40' })
    const menu = requests.find(r => r.path === '/vaqo-livelihood/v1/food/getFoodDetailByClassAndDate')!
    // Both dates are the diary's own day, so the foods belong to the day shown and not to today.
    expect(menu.body).toEqual({ classId: 'C001', startDate: SEED_PAST_DAY, endDate: SEED_PAST_DAY, status: 20, babyId: 'B001' })
  }, 20000)

  it('fills an empty meal list from the day\'s menu, with no portion chosen', async () => {
    await openCard(PHONES.guardian)
    const shown = await cardWithSections()
    const meals = [...shown.querySelectorAll('.com-food-list')].map(b => b.querySelector('.com-food-list__meal')!.textContent)
    expect(meals).toEqual(['早餐', '早点', '午餐', '午点'])
    expect(shown.querySelectorAll('.com-food-list__portion[aria-pressed="true"]')).toHaveLength(0)
    // Each food has four portion buttons, so 5 foods would give 20; the line above makes sure none
    // of them is pressed.
    expect(shown.querySelectorAll('.com-food-list__portion').length).toBe(4 * shown.querySelectorAll('.com-food-list__food').length)
  })

  it('takes a chosen love whisper and removes only its own listener when home closes', async () => {
    await openCard(PHONES.guardian)
    const shown = await cardWithSections()
    // An empty whisper goes first, so the check also shows that it does not keep the card from
    // taking the next one.
    events.emit('loveLanguage', '')
    events.emit('loveLanguage', '今天也很开心')
    await flushPromises()
    expect(shown.querySelector<HTMLTextAreaElement>('.love textarea')!.value).toBe('今天也很开心')
    const other = vi.fn()
    events.on('loveLanguage', other)
    t.unmount()
    // The screen is already closed, so the fixture's object gets an empty function in place of a
    // second unmount.
    t.unmount = () => {}
    events.emit('loveLanguage', 'after')
    expect(other).toHaveBeenCalledWith('after')
    // Exactly one listener is left: the card's own is gone, while the one registered by someone
    // else has survived.
    expect(events.all.get('loveLanguage')).toEqual([other])
    // The event bus is shared by the tests in this file, so the listener is taken off again.
    events.off('loveLanguage', other)
  })

  it('shows no sections when the diary cannot be read', async () => {
    // Set before the card opens, so that its first request for the diary's details already meets
    // the fault.
    await t.s.fetch('http://x/__standin/fault', { method: 'POST', body: JSON.stringify({ path: `${CC}/getMerrithDailyDetails`, code: 500, msg: '日志不存在' }), headers: { 'content-type': 'application/json' } })
    await openCard(PHONES.guardian)
    // Without waiting for the request, the checks for missing sections would pass simply because
    // nothing had loaded yet.
    await vi.waitFor(() => expect(t.s.log.some(r => r.path === `${CC}/getMerrithDailyDetails`)).toBe(true))
    await flushPromises()
    expect(card().querySelector('.love')).toBeNull()
    expect(card().querySelector('.home-every__day')!.textContent!.trim()).toBe('')
  })

  it('shows an empty day line and no sections for a child without a diary', async () => {
    await openCard(PHONES.noClass)
    await vi.waitFor(() => expect(t.s.log.some(r => r.path === `${CC}/appPageList`)).toBe(true))
    await flushPromises()
    expect(card().querySelector('.home-every__day')!.textContent!.trim()).toBe('')
    expect(card().querySelector('.love')).toBeNull()
    // Without a diary in the list there is no id to ask details for, so that request must not
    // appear at all.
    expect(t.s.log.some(r => r.path === `${CC}/getMerrithDailyDetails`)).toBe(false)
    // The rest of home still shows, so the empty card is not the result of a page that failed to
    // open.
    expect(topFrame().querySelector('.entry-grid')).not.toBeNull()
  })
})
