import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { setStore } from '@/utils/token'
import { SEED_NOW, setClock } from '../../../../standin/clock'
import { signIn, topFrame, useStandin } from '../../../../test/my-standin'
import FileList from './index.vue'

vi.mock('@/platform/feedback', async () => (await import('../../../../test/fakes')).silentFeedback())
vi.mock('@/platform/network', async () => (await import('../../../../test/fakes')).onlineNetwork())

beforeEach(() => {
  // Faking Date alone leaves setTimeout real, which idle and the wait for the sliding screen
  // depend on.
  vi.useFakeTimers({ now: new Date(SEED_NOW), toFake: ['Date'], shouldAdvanceTime: true })
  // The stand-in's clock runs on from the moment it is pinned, so it is pinned on the faked one.
  setClock(SEED_NOW)
})
afterEach(() => {
  vi.useRealTimers()
})
const env = useStandin({ clearBody: true })

const SCREENS = [
  { path: '/pages/home/index', component: { template: '<p>home</p>' } },
  { path: '/pages/subBabyFile/list/index', component: FileList },
  { path: '/pages/subBabyFile/file/index', component: { template: '<p>file</p>' } },
]

async function idle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 10))
  }
}

async function open() {
  await signIn(env.s, '13800000001')
  setStore('userDdentity', '1')
  const { wrapper } = await env.mount(SCREENS)
  await useUserStore().UserInfo()
  // Drops the requests of signing in, so the class list requests counted later all come from this
  // screen.
  env.s.log.length = 0
  await navigateTo('/pages/subBabyFile/list/index')
  await settled()
  await idle()
  // A function and not a value, because the top frame changes with each navigation and a stored
  // wrapper would point at the wrong screen.
  const screen = () => topFrame(wrapper)
  const chosen = () => ({
    tab: screen().find('[role="tab"][aria-selected="true"]').text(),
    child: screen().findAll('.file-list__child').find(c => c.classes('is-chosen'))?.text() ?? null,
  })
  const tapChild = async (name: string) => {
    // Finds the child by its exact text and fails at once if the class on show does not contain
    // it, so the right tab has to be tapped first.
    await screen().findAll('.file-list__child').find(c => c.text() === name)!.trigger('click')
    await settled()
    await idle()
  }
  const tapTab = async (name: string) => {
    await screen().findAll('[role="tab"]').find(t => t.text() === name)!.trigger('click')
    await idle()
  }
  const back = async () => {
    await navigateBack()
    await settled()
    // The screen above slides out for 200 ms before it leaves the stack's frames.
    await new Promise(resolve => setTimeout(resolve, 250))
    await idle()
  }
  return { screen, chosen, tapChild, tapTab, back }
}

describe('the teacher\'s child file list', () => {
  it('lists the classes of the centre with the first class\'s children, its first child chosen', async () => {
    const { screen, chosen } = await open()
    // The classes are asked for once, for the signed-in user within one centre.
    expect(env.s.log.filter(r => r.path.endsWith('/crm/user/class/app/list')).map(r => r.body)).toEqual([{ userId: 'U001', orgId: 'ORG001' }])
    expect(screen().findAll('[role="tab"]').map(t => t.text())).toEqual(['小一班', '小二班'])
    expect(screen().findAll('.file-list__child')).toHaveLength(16)
    expect(chosen()).toEqual({ tab: '小一班', child: '王小米' })
  })

  it('opens the tapped child\'s file with the chosen tab', async () => {
    const { tapChild, tapTab } = await open()
    await tapTab('小二班')
    await tapChild('吴甜甜')
    const top = getCurrentPages().at(-1)!
    // Tabs count from 0, so the second class is passed on as '1'.
    expect([top.route, top.query]).toEqual(['/pages/subBabyFile/file/index', { id: 'B020', tabsCurrent: '1' }])
  })

  it('comes back to the class and child last opened, also after changing class in between', async () => {
    const { chosen, tapChild, tapTab, back } = await open()
    await tapChild('李豆豆')
    await back()
    // One request from opening and one from coming back: the list reloads when it is shown again,
    // and the choice has to outlive that reload.
    expect(env.s.log.filter(r => r.path.endsWith('/crm/user/class/app/list'))).toHaveLength(2)
    expect(chosen()).toEqual({ tab: '小一班', child: '李豆豆' })
    await tapTab('小二班')
    // Changing class after a return starts at the first child again, which shows that the kept
    // choice applied to that one reload only.
    expect(chosen().child).toBe('赵欣欣')
    await tapChild('吴甜甜')
    await back()
    // The second return follows the latest choice, with both class and child replaced, and not the
    // one remembered from the first visit.
    expect(chosen()).toEqual({ tab: '小二班', child: '吴甜甜' })
  })
})
