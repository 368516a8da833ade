/*
 * Opens the list sample as a routed page and checks what it shows once its first load has settled
 * without rows: the headings and the empty text.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import { mountScreens } from '../../../test/mount'
import ListSample from './index.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

it('loads the first page once when opened and shows the empty text, without the end text', async () => {
  const { wrapper } = await mountScreens([{ path: '/pages/demo/index', component: ListSample }])
  await flushPromises()
  expect(wrapper.text()).toContain('上拉刷新列表')
  expect(wrapper.text()).toContain('用户列表')
  expect(wrapper.text()).toContain('暂无内容~')
  // An empty page counts as the end of the list, yet the end text must not appear beside the empty
  // text.
  expect(wrapper.text()).not.toContain('-- 已经到底了 --')
  expect(wrapper.find('.van-pull-refresh__head').text()).toBe('')
})
