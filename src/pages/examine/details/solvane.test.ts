/*
 * Drives the diary approval detail against the same kind of test server, opening one of the
 * pending diaries by its position in a sorted list. It covers the meal list filled from the class
 * menu, the text received over the event bus, view mode without a verdict, and a next diary that
 * fails to load.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import Solvane from './solvane.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// Reports a fixed wifi connection, so the screen's behaviour does not depend on the network of the
// machine running the tests.
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const PATH = '/pages/examine/details/solvane'
const DAILY = '/vaqo-childcare/v1/baby/daily'

const env = useStandin({ clearBody: true })

async function pendingIds(): Promise<string[]> {
  const rows = env.s.world().area.daily.records.filter((r: any) => r.optStatus === '30')
  // Newest day first, with equal days ordered by baby id, so a position names the same diary on
  // every run. The filter has already made a new array, so sorting does not reorder the server's
  // records.
  return rows.sort((a: any, b: any) => b.dailyTime.localeCompare(a.dailyTime) || a.babyId.localeCompare(b.babyId)).map((r: any) => r.id)
}

async function open(type: 'edit' | 'view', at = 0) {
  await signIn(env.s, '13800000006')
  const ids = await pendingIds()
  const { wrapper } = await env.mount([{ path: PATH, component: Solvane }], `${PATH}?id=${ids[at]}&type=${type}`)
  await flushPromises()
  await flushPromises()
  const screen = () => topFrame(wrapper)
  // Gives an empty text when there is no heading, which lets a test check for the loading state
  // without an exception.
  const heading = () => screen().find('h1').exists() ? screen().find('h1').text() : ''
  return { wrapper, screen, heading, ids }
}

describe('diary approval detail', () => {
  it('fills an empty meal list from the class menu of the diary\'s day', async () => {
    const { screen, heading, ids } = await open('edit', 1)
    expect(heading()).toBe('黄果果的Velmora日记')
    const menu = env.s.log.filter(r => r.path.endsWith('/food/getFoodDetailByClassAndDate')).map(r => r.body)
    // The expected list has one entry, so the menu must be asked for exactly once, with the
    // diary's day as both start and end.
    expect(menu).toEqual([{ classId: 'C002', startDate: '2026-12-26', endDate: '2026-12-26', status: 20, babyId: 'B018' }])
    expect(screen().findAll('.com-food-list__food').length).toBeGreaterThan(0)
    expect(env.s.log.filter(r => r.path === `${DAILY}/getMerrithDailyDetails`).map(r => r.query)).toEqual([{ dailyId: ids[1] }])
  })

  it('takes a love whisper from the picker while open, and stops listening when it closes', async () => {
    const { wrapper, screen } = await open('view')
    // An empty text is sent first; the one after it must still reach the field.
    events.emit('loveLanguage', '')
    events.emit('loveLanguage', '宝宝今天很棒')
    await flushPromises()
    expect((screen().find('textarea').element as HTMLTextAreaElement).value).toBe('宝宝今天很棒')
    // One handler while the page is open and none after unmounting: a handler left behind would go
    // on reacting for a closed page.
    expect(events.all.get('loveLanguage')).toHaveLength(1)
    wrapper.unmount()
    // The page is already unmounted, so the environment's reference to it is cleared.
    env.mounted = null
    expect(events.all.get('loveLanguage') ?? []).toHaveLength(0)
  })

  it('in view mode asks for no walk list and offers no verdict', async () => {
    const { screen } = await open('view')
    expect(env.s.log.filter(r => r.path === `${DAILY}/pageList`)).toEqual([])
    expect(screen().findAll('button').map(b => b.text())).not.toContain('审核')
  })

  it('keeps the loading page, and no verdict, when the next diary fails to load', async () => {
    const { screen, heading } = await open('edit')
    // Injected after the first diary has loaded and limited to one use, so it hits the request for
    // the next one.
    await injectFault(env.s, { path: `${DAILY}/getMerrithDailyDetails`, code: 500, msg: '加载失败', count: 1 })
    await screen().findAll('button').find(b => b.text() === '下一个')!.trigger('click')
    await new Promise(resolve => setTimeout(resolve, 350))
    await flushPromises()
    // The earlier diary must not stay in view here: its heading gives way to the loading sign, and
    // the verdict button is disabled.
    expect(heading()).toBe('')
    expect(screen().find('[aria-label="加载中"]').exists()).toBe(true)
    expect(screen().findAll('button').find(b => b.text() === '审核')!.attributes('disabled')).toBeDefined()
  })
})
