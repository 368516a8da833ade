/*
 * Mounts the milk screen and makes two children's detail answers arrive in reverse order, to check
 * that the late one does not replace the feeds on show.
 */
import type { CardRow } from '@/components/com-cardCheck'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useCareScreen } from '../../../../test/care-screen'
import { injectFault } from '../../../../test/my-standin'
import Milk from './index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const { env, open } = useCareScreen()

describe('milk screen', () => {
  it('shows the feeds of the child tapped last when an earlier child\'s answer comes in after it', async () => {
    const { wrapper, tap } = await open('/pages/subHomePages/drinkMilk/index', Milk)
    const rows = wrapper.findComponent({ name: 'ComCardCheck' }).props('list') as CardRow[]
    const nameOf = (babyId: string) => rows.find(r => r.babyId === babyId)!.babyName!
    const feeds = () => wrapper.findAll('.milk__feed-main').map(f => f.text())
    // The delay is meant for B001's request; B004's feeds are already expected right after the
    // second tap.
    await injectFault(env.s, { path: '/childcare/v1/baby/daily/getMerrithDailyDetails', delay: 300 })
    await tap(nameOf('B001'))
    await tap(nameOf('B004'))
    // `text()` joins the time 08:10 and the amount 100ml without a space.
    expect(feeds()).toEqual(['08:10100ml'])
    // Waiting 400 ms outlasts the 300 ms delay, so B001's answer has come in before the second
    // look.
    await new Promise(resolve => setTimeout(resolve, 400))
    await flushPromises()
    expect(feeds()).toEqual(['08:10100ml'])
  })
})
