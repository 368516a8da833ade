/*
 * Opens the guardian dashboard on a navigation stack against a test backend, then checks what it
 * draws and where its taps lead. The helper signs in, relaunches home and hands back the user
 * store; tests then read the top frame, or change the store's current child to see the dashboard
 * follow. Navigation is judged by the stack that results, and refusals by the mocked toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, reLaunch, settled } from '@/platform/navigation'
import { buttonByText, HOME_SCREENS, openSignedIn, PHONES, standinPerTest, topFrame } from '../../../../test/home-fixture'
import Patriarch from './Patriarch.vue'

// Vitest hoists these calls above the imports, so the factories load the fakes with a dynamic
// import instead of using a binding imported at the top.
vi.mock('@/platform/feedback', async () => (await import('../../../../test/fakes')).silentFeedback())
vi.mock('@/platform/network', async () => (await import('../../../../test/fakes')).onlineNetwork())

/**
 * Home's own entry is dropped before the dashboard takes its path, so the path has one owner and
 * the dashboard is drawn without the home screen's loading wait.
 */
const SCREENS = [...HOME_SCREENS.filter(x => x.path !== '/pages/home/index'), { path: '/pages/home/index', component: Patriarch }]

const t = standinPerTest()

beforeEach(() => {
  // A refusal in one test would otherwise still be on record when a later test expects no toast at
  // all.
  vi.mocked(showToast).mockClear()
})

async function openPatriarch(phone: string) {
  // Sign-in uses the start page; the relaunch then creates the dashboard with the store already
  // filled and leaves home alone on the stack, which the route checks rely on.
  const opened = await openSignedIn(t.s, phone, '/pages/start/index', SCREENS)
  t.unmount = opened.unmount
  await reLaunch('/pages/home/index')
  await settled()
  return opened.store
}

const text = () => topFrame().textContent ?? ''

const GUARDIAN_ENTRIES = [
  { title: '签到/签退', route: '/pages/subPatriarch/sign/index', query: {} },
  { title: '交办事项', route: '/pages/subHomePages/assignment/index', query: {} },
  { title: '请假', route: '/pages/subPatriarch/askleave/index', query: {} },
  { title: 'Velmora日记', route: '/pages/subSolvane/babyList/index', query: {} },
  { title: '周计划', route: '/pages/subWeeklySchedule/list/index', query: {} },
  { title: '营养食谱', route: '/pages/subCookBook/list/index', query: {} },
  { title: '宝宝档案', route: '/pages/subBabyFile/file/index', query: {} },
  { title: '过敏信息', route: '/pages/subTeacherWork/allergyInfo/index', query: { key: '50' } },
]

describe('guardian dashboard', () => {
  it('shows the child card from the current child', async () => {
    const store = await openPatriarch(PHONES.guardian)
    const card = topFrame().querySelector<HTMLElement>('.home-user-info')!
    expect(card.querySelector('.home-user-info__name')!.textContent).toBe('王小米')
    expect(card.querySelector('.home-user-info__nick')!.textContent).toBe('小米')
    expect([...card.querySelectorAll('.home-user-info__line')].map(l => l.textContent)).toEqual(['年龄1岁0个月', '阳光园区-小一班'])
    expect(card.querySelector('.home-user-info__sex')!.getAttribute('src')).toBe('/static/image/home/sex-man.png')
    expect(card.querySelector('.home-user-info__avatar')!.getAttribute('src')).toBe('/static/image/home/baby10.png')
    expect(card.textContent).toContain('切换宝宝')
    // The card's fields are added to the store's own child record.
    expect(store.babyInfo).toMatchObject({ id: 'B001', userCName: '王小米', userName: '小米', text2: '小一班', sex: '10', isBaby: true })
    // Every guardian entry is there, all at once.
    expect([...topFrame().querySelectorAll('.entry-grid__item')].map(b => b.textContent!.trim())).toEqual(GUARDIAN_ENTRIES.map(e => e.title))
  })

  it('follows a new current child', async () => {
    const store = await openPatriarch(PHONES.guardian)
    // Gender comes as the number 20 here; childCardFields turns it into the text "20", and the
    // card then shows the girl picture.
    store.SET_BABYINFO({ id: 'B013', name: '吴果果', nickname: '果果', gender: 20, age: '1岁0个月', className: '小一班', orgName: '阳光园区', classId: 'C001' })
    await vi.waitFor(() => expect(topFrame().querySelector('.home-user-info__name')!.textContent).toBe('吴果果'))
    expect(topFrame().querySelector('.home-user-info__sex')!.getAttribute('src')).toBe('/static/image/home/sex-girl.png')
    expect(topFrame().querySelector('.home-custom')!.classList.contains('is-girl')).toBe(true)
  })

  it.each(GUARDIAN_ENTRIES)('"$title" opens $route with $query', async ({ title, route, query }) => {
    await openPatriarch(PHONES.guardian)
    buttonByText(title).click()
    await settled()
    // The whole stack is compared, so a tap that replaced home or opened two screens would fail.
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/index', route])
    expect(getCurrentPages()[1]!.query).toEqual(query)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { tap: 'the child', selector: '.home-user-info__left', route: '/pages/my/baby-personal' },
    { tap: '切换宝宝', selector: '.home-user-info__right', route: '/pages/my/cut-baby' },
  ])('tapping $tap opens $route', async ({ selector, route }) => {
    await openPatriarch(PHONES.guardian)
    topFrame().querySelector<HTMLElement>(selector)!.click()
    await settled()
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/index', route])
  })

  describe('for a child without a class', () => {
    it('refuses "交办事项" with "该学员未分配班级" and opens nothing', async () => {
      await openPatriarch(PHONES.noClass)
      buttonByText('交办事项').click()
      await settled()
      expect(showToast).toHaveBeenCalledWith({ title: '该学员未分配班级', icon: 'none' })
      expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/index'])
    })

    // The refusal hangs on the assignment path alone, so a child without a class keeps the other
    // entries.
    it.each(GUARDIAN_ENTRIES.filter(e => e.title !== '交办事项'))('still opens "$title"', async ({ title, route }) => {
      await openPatriarch(PHONES.noClass)
      buttonByText(title).click()
      await settled()
      expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/index', route])
    })
  })

  it('without a current child shows no person card and refuses "交办事项"', async () => {
    const store = await openPatriarch(PHONES.guardian)
    store.SET_BABYINFO({})
    // The redraw has to finish first, or the tap below could still act on the previous child.
    await vi.waitFor(() => expect(topFrame().querySelector('.home-user-info')).toBeNull())
    expect(topFrame().querySelector('.home-custom')).not.toBeNull()
    // No settling follows this tap: the toast must be raised within the click itself. The empty
    // record has no classId, which counts the same as an empty one.
    buttonByText('交办事项').click()
    expect(showToast).toHaveBeenCalledWith({ title: '该学员未分配班级', icon: 'none' })
    expect(text()).not.toContain('王小米')
  })
})
