/*
 * Drives the love-whisper picker as a mounted screen, with feedback and network type mocked. Each
 * case enters through open, then reads the backend's request log, the app-wide events, the page
 * stack or the rendered rows.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { getCurrentPages, navigateTo, settled } from '@/platform/navigation'
import { signIn, useStandin } from '../../../../test/my-standin'
import SelectTime from './components/SelectTime.vue'
import SelectLove from './select-love.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const env = useStandin()
const SCREENS = [
  { path: '/pages/subSolvane/babyDiary/index', component: { template: '<p>board</p>' } },
  { path: '/pages/subSolvane/details/select-love', component: SelectLove },
]
const WHISPERS = '/vaqo-childcare/v1/baby/daily/selectLoveWhispers'

/**
 * Signs in before mounting and returns only once navigation and pending promises have settled, so
 * callers can read the rows and the request log at once.
 */
async function open(query: string) {
  await signIn(env.s, '13800000001')
  const { wrapper } = await env.mount(SCREENS)
  await navigateTo(`/pages/subSolvane/details/select-love${query}`)
  await settled()
  await flushPromises()
  return wrapper
}

function rowOf(wrapper: Awaited<ReturnType<typeof open>>, name: string) {
  // The non-null assertion only quiets the type check: a name missing from the list gives
  // undefined, and the caller fails on first use.
  return wrapper.findAll('.select-love__row').find(r => r.text().includes(name))!
}

describe('the love-whisper picker', () => {
  it.each([
    { what: 'the whole class', query: '?classId=C001&dailyDate=2026-12-26&isClass=true', event: 'sourceDailyId', payload: (id: string) => id },
    { what: 'a diary', query: '?classId=C001&dailyDate=2026-12-26', event: 'loveLanguage', payload: () => '今天和小朋友一起搭积木，笑得特别开心！' },
  ])('answers $what with $event and goes back', async ({ query, event, payload }) => {
    const heard = vi.fn()
    events.on(event, heard)
    const wrapper = await open(query)
    // Exactly one request, carrying just class and day: isClass shapes the answer and is not sent,
    // even when the route has it.
    expect(env.s.log.filter(r => r.path === WHISPERS).map(r => r.query)).toEqual([{ classId: 'C001', dailyDate: '2026-12-26' }])
    const row = rowOf(wrapper, '李豆豆')
    await row.find('button').trigger('click')
    // The second tap comes before settled is awaited; the single call expected below shows that it
    // must not answer again.
    await row.find('button').trigger('click')
    await settled()
    const listed = env.s.world().area.daily.records.find((r: any) => r.babyId === 'B002' && r.dailyTime === '2026-12-26')
    expect(heard.mock.calls).toEqual([[payload(listed.id)]])
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/subSolvane/babyDiary/index'])
    // Drops the handlers under this name, so the spy hears nothing from later cases.
    events.all.delete(event)
  })

  it('lists another day\'s whispers of the class after a day is picked', async () => {
    const wrapper = await open('?classId=C001&dailyDate=2026-12-26')
    // Emitting confirm on the child stands for a picked day without operating the picker's own
    // controls.
    wrapper.findComponent(SelectTime).vm.$emit('confirm', '2026-12-25')
    await flushPromises()
    expect(env.s.log.filter(r => r.path === WHISPERS).map(r => r.query.dailyDate)).toEqual(['2026-12-26', '2026-12-25'])
    expect(wrapper.find('.select-time__field').text()).toBe('2026-12-25')
    expect(wrapper.findAll('.select-love__row').map(r => r.find('.select-love__name').text())).toEqual(['王小米', '刘欣欣'])
  })

  it('asks nothing without a class and shows the empty state', async () => {
    const wrapper = await open('')
    expect(env.s.log.filter(r => r.path === WHISPERS)).toEqual([])
    expect(wrapper.find('.com-empty').exists()).toBe(true)
  })
})
