import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import List from './index.vue'

// Vitest moves this call above the imports, so the screen already gets the silent functions when
// it is loaded.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const PATH = '/pages/examine/list/index'
const PAGE = '/vaqo-childcare/v1/baby/daily/pageList'

const env = useStandin({ clearBody: true })

async function open(phone: string, userVO: Record<string, string>) {
  await signIn(env.s, phone)
  const user = { install: () => useUserStore().SET_USERINFO({ userVO } as any) }
  const { wrapper } = await env.mount([{ path: PATH, component: List }], PATH, { plugins: [user] })
  await flushPromises()
  const screen = () => topFrame(wrapper)
  const button = (text: string) => screen().findAll('button').find(b => b.text() === text)
  // The verdict box is searched for in the whole document body rather than in the page's frame.
  const boxButton = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.verdict-box button')].find(b => b.textContent?.trim() === text)!
  const titles = () => screen().findAll('.approvals__title').map(t => t.text())
  const requests = (path: string) => env.s.log.filter(r => r.path === path).map(r => r.body)
  const tab = async (name: string) => {
    await screen().findAll('[role="tab"]').find(t => t.text() === name)!.trigger('click')
  }
  return { wrapper, screen, button, boxButton, titles, requests, tab }
}

/** The verdict box loads with its first opening. */
async function boxShown(): Promise<void> {
  // Polls for at most 50 rounds of 10 ms or more and then returns without an error; if the box
  // never came, the click on its button is what fails.
  for (let i = 0; i < 50 && !document.body.querySelector('.verdict-box button'); i++) {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 10))
  }
}

const approver = () => open('13800000006', { userId: 'U006', post: '40', appBindingOrgCode: 'ORG001' })
const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

describe('approvals list', () => {
  it.each([
    { post: '10', what: 'the head teacher on "合同"' },
    { post: '20', what: 'a post that approves nothing' },
  ])('asks nothing for $what and shows the empty state', async ({ post }) => {
    const { screen, requests } = await open('13800000001', { userId: 'U001', post, appBindingOrgCode: 'ORG001' })
    // The pattern is wider than PAGE, so a list request of another view would be noticed too.
    expect(env.s.log.filter(r => /pageList|audited\/page/.test(r.path))).toEqual([])
    expect(screen().text()).toContain('暂无内容~')
    expect(requests(PAGE)).toEqual([])
  })

  it('shows only the answer for the tab chosen last', async () => {
    const { titles, tab } = await approver()
    expect(titles()).toHaveLength(4)
    // Only the next list request is held back for 300 ms. That is the one for "已审", so the answer
    // for "待审", asked for later, arrives first.
    await injectFault(env.s, { path: PAGE, delay: 300, count: 1 })
    await tab('已审')
    await tab('待审')
    // Longer than the 300 ms delay: checked any earlier, the titles would be right even if the
    // late answer were to replace them afterwards.
    await wait(400)
    await flushPromises()
    // The late "已审" answer does not replace the pending rows.
    expect(titles()).toEqual(['张乐乐&2026-12-26 审批', '黄果果&2026-12-26 审批', '张乐乐&2026-12-25 审批', '黄果果&2026-12-25 审批'])
  })

  it('sends one batch for a double tap, then reloads without the decided rows', async () => {
    const { button, boxButton, titles, requests } = await approver()
    await button('全选')!.trigger('click')
    await button('一键处理')!.trigger('click')
    await boxShown()
    boxButton('同意').click()
    // The second click follows in the same turn, before any answer can arrive, so only a guard set
    // at the first click can stop it.
    boxButton('同意').click()
    await flushPromises()
    await flushPromises()
    expect(requests('/vaqo-childcare/v1/baby/daily/auditBatchPass')).toHaveLength(1)
    expect(titles()).toEqual([])
    expect(button('全选')).toBeUndefined()
  })

  it('keeps the box, the opinion and the ticks after a refused batch', async () => {
    const { screen, button, boxButton, requests } = await approver()
    await button('全选')!.trigger('click')
    // Unticking one row after "全选" leaves a mixed pattern, which tells kept ticks from ticks that
    // were cleared or all set again.
    await screen().findAll('[role="checkbox"]')[0]!.trigger('click')
    await button('一键处理')!.trigger('click')
    await boxShown()
    const field = document.body.querySelector<HTMLTextAreaElement>('.verdict-box textarea')!
    field.value = '请补充'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // screen to take in the text.
    field.dispatchEvent(new Event('input'))
    await injectFault(env.s, { path: '/vaqo-childcare/v1/baby/daily/auditBatchReject', code: 500, msg: '审批失败', count: 1 })
    boxButton('拒绝').click()
    await flushPromises()
    await flushPromises()
    expect(requests('/vaqo-childcare/v1/baby/daily/auditBatchReject')).toHaveLength(1)
    // The style is checked because an element hidden with display "none" would still be found by
    // the selector.
    expect(document.body.querySelector<HTMLElement>('.verdict-box')!.style.display).not.toBe('none')
    expect(field.value).toBe('请补充')
    expect(screen().findAll('[role="checkbox"]').map(c => c.attributes('aria-checked'))).toEqual(['false', 'true', 'true', 'true'])
  })
})
