/*
 * Runs the teacher dashboard on a navigation stack against a test backend and checks its requests,
 * work grid, routes and person card. The opening helper signs in, lets a test adjust the store,
 * and then relaunches home, so the dashboard is created from the adjusted record. The class list
 * and the to-do list are separate requests, and either may fail alone. Because a logged request is
 * not yet a drawn answer, tests wait for the text as well as for the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch, settled } from '@/platform/navigation'
import { buttonByText, HOME_SCREENS, openSignedIn, PHONES, standinPerTest, topFrame } from '../../../../test/home-fixture'
import Teacher from './Teacher.vue'

vi.mock('@/platform/feedback', async () => (await import('../../../../test/fakes')).silentFeedback())
vi.mock('@/platform/network', async () => (await import('../../../../test/fakes')).onlineNetwork())

// The dashboard drawn as a screen of its own, so its taps open screens on a real stack.
const SCREENS = [...HOME_SCREENS.filter(x => x.path !== '/pages/home/index'), { path: '/pages/home/index', component: Teacher }]

const t = standinPerTest()

/**
 * The optional callback runs between sign-in and the relaunch, the last moment to change the
 * record before the dashboard is created and prepares its card from it.
 */
async function openTeacher(phone: string = PHONES.teacher, before?: (store: Awaited<ReturnType<typeof openSignedIn>>['store']) => void) {
  const opened = await openSignedIn(t.s, phone, '/pages/start/index', SCREENS)
  t.unmount = opened.unmount
  before?.(opened.store)
  await reLaunch('/pages/home/index')
  await settled()
  return opened.store
}

const text = () => topFrame().textContent ?? ''
/**
 * Reads the first teacher__card alone, so the counts 8 and 17 below refer to the work grid and
 * leave out the health entries.
 */
const gridTitles = () => [...topFrame().querySelector('.teacher__card')!.querySelectorAll('.entry-grid__item')].map(b => b.textContent!.trim())
/**
 * Waits until both requests are in the log. The length must be exactly two, so a dashboard that
 * had already asked more often would time out here.
 */
const answered = () => vi.waitFor(() => expect(t.s.log.filter(r => /class\/app\/list|sysTodo\/pageList/.test(r.path))).toHaveLength(2))

describe('teacher dashboard', () => {
  it('asks for the classes at the current centre and for every to-do item, together', async () => {
    await openTeacher()
    await answered()
    const asked = t.s.log.filter(r => /class\/app\/list|sysTodo\/pageList/.test(r.path)).map(r => ({ method: r.method, path: r.path, body: r.body }))
    expect(asked).toEqual([
      { method: 'POST', path: '/vaqo-childcare/v1/crm/user/class/app/list', body: { userId: 'U001', orgId: 'ORG001' } },
      { method: 'POST', path: '/vaqo-system/v1/sysTodo/pageList', body: { pageNum: 1, pageSize: 99999, data: {} } },
    ])
    await vi.waitFor(() => expect(text()).toContain('小一班,小二班'))
    expect(text()).toContain('阳光园区')
    expect(text()).toContain('待办事项 4 项')
    expect(text()).toContain('我的班级')
    // The age label belongs to the child card, so its absence shows that the staff layout was
    // drawn.
    expect(text()).not.toContain('年龄')
  })

  it('still sends the centre key, empty, when the user record has no current centre', async () => {
    await openTeacher(PHONES.teacher, (store) => {
      // Takes the key out altogether instead of setting it to undefined, and gives the store a
      // copy, leaving the signed-in object itself unchanged.
      const { appBindingOrgCode: _, ...userVO } = store.userVO
      store.SET_USERINFO({ ...store.userInfo, userVO })
    })
    await answered()
    // An undefined orgId would vanish when the body is turned into JSON; the empty string keeps
    // the key in the request.
    expect(t.s.log.filter(r => r.path.endsWith('/class/app/list')).map(r => r.body)).toEqual([{ userId: 'U001', orgId: '' }])
  })

  it('counts every pending item of the whole list, however many', async () => {
    // Items are added before the dashboard opens, since the list is requested on opening.
    const todos = t.s.world().area.todos as Array<Record<string, string>>
    // Every third index, 0 to 117, gets state "10", which makes 40 items; the other 80 are
    // pending. With the 4 pending items already there, the banner reads 84.
    for (let i = 0; i < 120; i++)
      todos.push({ userId: 'U001', todoBizId: `X${i}`, todoStatus: i % 3 ? '20' : '10', todoCategory: '10', todoEvent: `第${i}项` })
    await openTeacher()
    await vi.waitFor(() => expect(text()).toContain('待办事项 84 项'))
  })

  it.each([
    { fails: 'the class list', path: '/vaqo-childcare/v1/crm/user/class/app/list', shows: '待办事项 4 项', missing: '小一班' },
    { fails: 'the to-do list', path: '/vaqo-system/v1/sysTodo/pageList', shows: '小一班,小二班', missing: '待办事项 4 项' },
  ])('leaves only its own part empty when $fails fails', async ({ path, shows, missing }) => {
    const { app } = t.s
    // The fault has to be in place before the dashboard opens, because both requests go out then.
    await app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path, code: 500, msg: '服务繁忙' }), headers: { 'content-type': 'application/json' } })
    await openTeacher()
    await answered()
    // The surviving part is awaited first. Checking the missing text right away could pass simply
    // because nothing had been drawn yet.
    await vi.waitFor(() => expect(text()).toContain(shows))
    expect(text()).not.toContain(missing)
  })

  it('shows the first 8 work entries, all 17 after "展开", and 8 again after "收起"', async () => {
    await openTeacher()
    // These are the first FOLDED_COUNT entries of TEACHER_GRID, in its order, so reordering that
    // list changes this expectation.
    expect(gridTitles()).toEqual(['早餐', '早点', '午餐', '午点', '喝水', '喝奶', '如厕', '午睡'])
    buttonByText('展开').click()
    await settled()
    await vi.waitFor(() => expect(gridTitles()).toHaveLength(17))
    expect(topFrame().querySelector('.teacher__fold img')!.classList.contains('is-up')).toBe(true)
    buttonByText('收起').click()
    await vi.waitFor(() => expect(gridTitles()).toHaveLength(8))
  })

  it.each([
    { title: '上传图片', route: '/pages/subTeacherWork/uploadPhoto/index', query: {} },
    { title: 'Velmora日记', route: '/pages/subSolvane/babyDiary/index', query: {} },
    { title: '考勤查看', route: '/pages/subTeacherWork/checkAttend/index', query: {} },
    { title: '早餐', route: '/pages/subHomePages/diet/index', query: { key: '10' } },
    { title: '早点', route: '/pages/subHomePages/diet/index', query: { key: '20' } },
    { title: '午餐', route: '/pages/subHomePages/diet/index', query: { key: '30' } },
    { title: '午点', route: '/pages/subHomePages/diet/index', query: { key: '40' } },
    { title: '喝水', route: '/pages/subHomePages/drinkWater/index', query: {} },
    { title: '喝奶', route: '/pages/subHomePages/drinkMilk/index', query: {} },
    { title: '如厕', route: '/pages/subHomePages/toilet/index', query: {} },
    { title: '午睡', route: '/pages/subHomePages/sleep/index', query: {} },
    { title: '营养食谱', route: '/pages/subCookBook/list/index', query: {} },
    { title: '交办事项', route: '/pages/subHomePages/assignment/index', query: {} },
    { title: '周计划', route: '/pages/subWeeklySchedule/list/index', query: {} },
    { title: '入园登记', route: '/pages/subEnterSchool/list/index', query: {} },
    { title: '请假查看', route: '/pages/subTeacherWork/checkLeave/index', query: {} },
    { title: '宝宝档案', route: '/pages/subBabyFile/list/index', query: {} },
    { title: '审批', route: '/pages/examine/list/index', query: {} },
    { title: '轶事观察', route: '/pages/subTeacherWork/rankObserve/index', query: {} },
    { title: '问卷结果', route: '/pages/subHomePages/questionnaire/index', query: {} },
    { title: '入园晨检', route: '/pages/subHomePages/morningExamination/index', query: { key: '10' } },
    { title: '午睡前观察', route: '/pages/subHomePages/morningExamination/index', query: { key: '20' } },
    { title: '午睡后观察', route: '/pages/subHomePages/morningExamination/index', query: { key: '30' } },
    { title: '离园前观察', route: '/pages/subHomePages/morningExamination/index', query: { key: '40' } },
    { title: '过敏信息', route: '/pages/subTeacherWork/allergyInfo/index', query: { key: '50' } },
    { title: '待办事项 0 项', route: '/pages/toDoList/index', query: { id: '1' } },
    { title: '消息通知', route: '/pages/my/message', query: {} },
    { title: '我的班级', route: '/pages/my/cut-class', query: {} },
  ])('"$title" opens $route on top of home with $query', async ({ title, route, query }) => {
    // The bell is drawn for a record that has a sex, so one is set here for the notice row of the
    // table.
    await openTeacher(PHONES.teacher, store => store.userVO.sex = '20')
    // Entries after the eighth are not drawn while the grid is folded, so each row unfolds it
    // first.
    buttonByText('展开').click()
    await settled()
    const button = title === '消息通知'
      ? topFrame().querySelector<HTMLElement>('button[aria-label="消息通知"]')!
      : buttonByText(title)
    button.click()
    await settled()
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/index', route])
    expect(getCurrentPages()[1]!.query).toEqual(query)
  })

  it('opens the personal profile from the person card', async () => {
    await openTeacher()
    topFrame().querySelector<HTMLElement>('.home-user-info__left')!.click()
    await settled()
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/index', '/pages/my/personal'])
  })

  // The second row has no sex either, yet gets the header: preparing the card writes "10" for a
  // super administrator, which also selects the man's pictures.
  it.each([
    { record: 'without sex', change: { sex: undefined, postName: '主班老师' }, header: false, sexPicture: null, avatar: 'girl-teacher' },
    { record: 'without sex, as super administrator', change: { sex: undefined, postName: '超级管理员' }, header: true, sexPicture: 'sex-man', avatar: 'man-teacher' },
    { record: 'of a woman', change: { sex: '20', postName: '主班老师' }, header: true, sexPicture: 'sex-girl', avatar: 'girl-teacher' },
  ])('for a record $record shows the header: $header', async ({ change, header, sexPicture, avatar }) => {
    // Object.assign copies undefined values too, so a sex present after sign-in is really
    // overwritten.
    const store = await openTeacher(PHONES.teacher, store => Object.assign(store.userVO, change))
    expect(topFrame().querySelector('button[aria-label="消息通知"]') !== null).toBe(header)
    const sexImg = topFrame().querySelector<HTMLImageElement>('.home-user-info__sex')
    // A missing picture becomes null on the left, and a null name stays null on the right, so both
    // sides agree when no picture is expected.
    expect(sexImg?.getAttribute('src') ?? null).toBe(sexPicture && `/static/image/home/${sexPicture}.png`)
    // The card is the store's own record, so the default picture follows the changed sex.
    expect(store.avatarInfo).toBe(`/static/image/my/${avatar}.png`)
    expect(topFrame().querySelector<HTMLImageElement>('.home-user-info__avatar')!.getAttribute('src')).toBe(`/static/image/my/${avatar}.png`)
  })

  it('shows the red dot on the bell while there are unread notices', async () => {
    // Without a sex there would be no bell, and the check for a missing dot would pass for the
    // wrong reason.
    const store = await openTeacher(PHONES.teacher, store => store.userVO.sex = '20')
    store.SET_ISNEWMSG(0)
    await settled()
    expect(topFrame().querySelector('[data-test="new-msg"]')).toBeNull()
    store.SET_ISNEWMSG(3)
    await vi.waitFor(() => expect(topFrame().querySelector('[data-test="new-msg"]')).not.toBeNull())
  })
})
