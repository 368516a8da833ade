/*
 * Runs backToList against a real page stack with two stub screens, a list and a detail. One test
 * opens the detail from the list, the other starts on the detail alone; both must end with the
 * list as the only page.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, settled } from '@/platform/navigation'
import { mountScreens } from '../../../test/mount'
import { APPROVALS_LIST, backToList } from './back-to-list'

const DETAIL = '/pages/examine/details/leave'
const getValue = vi.fn()
/**
 * Exposes getValue as the list screen would, because backToList finds it through the exposed
 * members of the page below.
 */
const ListStub = defineComponent({
  setup(_, { expose }) {
    expose({ getValue })
    return () => h('p', 'list')
  },
})
const DetailStub = defineComponent({ setup: () => () => h('p', 'detail') })
const screens = [{ path: APPROVALS_LIST, component: ListStub }, { path: DETAIL, component: DetailStub }]

describe('backToList', () => {
  it('reloads the list below with 1, then goes back to it', async () => {
    const { wrapper } = await mountScreens(screens)
    await navigateTo(DETAIL)
    // Forgets calls made while the list was opening, so the check below sees only the one from
    // backToList.
    getValue.mockClear()
    backToList()
    // backToList returns nothing to await, so the test waits for the navigation itself to settle
    // before reading the stack.
    await settled()
    await flushPromises()
    expect(getValue).toHaveBeenCalledWith(1)
    expect(getCurrentPages().map(p => p.route)).toEqual([APPROVALS_LIST])
    wrapper.unmount()
  })

  it('puts the list in place of a detail opened at its own address', async () => {
    // Starting at the detail leaves one page on the stack; the place below it is index -1, which
    // is undefined, so the list is opened by redirect.
    const { wrapper } = await mountScreens(screens, DETAIL)
    backToList()
    await settled()
    await flushPromises()
    expect(getCurrentPages().map(p => p.route)).toEqual([APPROVALS_LIST])
    wrapper.unmount()
  })
})
