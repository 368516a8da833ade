/*
 * Runs the water and nap screens as mounted pages against a stubbed server and checks what is
 * sent, what is shown and which toasts appear. The care stubs log their calls, then use a handler
 * the test installed or else answer with code 200. The list stubs read the shared rows at call
 * time, so replacing those rows changes what the next reload sees. Tests therefore set rows and
 * handlers first, open the screen, tap, wait with idle and then read the log. The date is fixed
 * before the screen opens, since the day it loads depends on it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ComPickerTime from '@/components/com-picker-time/ComPickerTime.vue'
import ComTabs from '@/components/com-tabs/ComTabs.vue'
import DrinkWater from '@/pages/subHomePages/drinkWater/index.vue'
import Sleep from '@/pages/subHomePages/sleep/index.vue'
import { settled } from '@/platform/navigation'
import { mountScreens } from '../../../../test/mount'

/**
 * The reset before each test covers calls and answers but not rows, so a test has to set its own
 * rows before opening a screen.
 */
const server = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  rows: [] as Record<string, unknown>[],
  answers: {} as Record<string, (body: unknown) => Promise<unknown>>,
}))
/**
 * Being a function declaration, this can be called from the mock factories, which run before the
 * module's constants are set.
 */
function endpoint(name: string, data: (body: unknown) => unknown = () => null) {
  return vi.fn(async (body: unknown) => {
    // Logged before the handler runs, so a save that throws still counts as sent.
    server.calls.push([name, body])
    // Looked up on each call, so a handler installed after the mock was built takes effect.
    const answer = server.answers[name]
    if (answer)
      return answer(body)
    return { code: 200, data: data(body) }
  })
}
// Each list read spreads the rows into new objects, so a value the screen sets on a row does not
// alter what the server holds. The copy is shallow: a nested babyDaySleepList is still shared.
vi.mock('@/endpoints/care', () => ({
  waterList: endpoint('waterList', () => server.rows.map(r => ({ ...r }))),
  sleepList: endpoint('sleepList', () => server.rows.map(r => ({ ...r }))),
  addBatchWater: endpoint('addBatchWater'),
  waterEdit: endpoint('waterEdit'),
  addBatchSleepTime: endpoint('addBatchSleepTime'),
  addSleepTime: endpoint('addSleepTime'),
  editSleepTime: endpoint('editSleepTime'),
  deleteSleepTime: endpoint('deleteSleepTime'),
}))
// The day test expects the first class, C001, in its request without choosing one; C002 is there
// to switch to.
vi.mock('@/endpoints/baby', () => ({
  getClassList: vi.fn(async () => ({ code: 200, data: [{ classId: 'C001', className: '小一班' }, { classId: 'C002', className: '小二班' }] })),
}))
/**
 * Read only when getDicts is called, so it needs no hoisting. The cups follow the QD0036 order:
 * the cup at index 2 sends "30" and shows "两杯".
 */
const DICTS: Record<string, Array<[string, string]>> = {
  QD0036: [['10', '少量'], ['20', '一杯'], ['30', '两杯'], ['40', '三杯'], ['50', '三杯以上']],
  QD0029: [['10', '待完善'], ['20', '已保存'], ['30', '待审核'], ['40', '已提交']],
}
vi.mock('@/endpoints/system', () => ({
  getDicts: vi.fn(async (type: string) => ({ code: 200, data: (DICTS[type] ?? []).map(([dictValue, dictLabel]) => ({ dictValue, dictLabel })) })),
}))
const feedback = vi.hoisted(() => ({ toasts: [] as string[] }))
// Toasts given as a string or as an object are both stored as plain text, so tests compare
// messages only.
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn((o: { title: string } | string) => feedback.toasts.push(typeof o === 'string' ? o : o.title)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

/**
 * The defaults describe a child who can be edited: not on leave, an open record and no drinkId, so
 * a first cup tap is an add. Overrides are spread last and win.
 */
function child(n: number, over: Record<string, unknown> = {}) {
  return { id: `D${n}`, dailyId: `D${n}`, babyId: `B${n}`, babyName: `宝宝${n}`, nickname: `小${n}`, gender: '10', orgId: 'ORG001', classId: 'C001', hasLeave: '20', optStatus: '10', ...over }
}

const mounted: Array<{ unmount: () => void }> = []

/**
 * One flush settles only work that is already queued, while a tap can lead to a save, a reload and
 * a render in turn. Four rounds with a short real delay let such chains finish before the
 * navigation is awaited.
 */
async function idle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 5))
  }
  await settled()
}

async function openScreen(kind: 'water' | 'sleep') {
  const path = kind === 'water' ? '/pages/subHomePages/drinkWater/index' : '/pages/subHomePages/sleep/index'
  const { wrapper } = await mountScreens([{ path, component: kind === 'water' ? DrinkWater : Sleep }])
  // Registered before waiting, so the screen is unmounted even if the test fails later.
  mounted.push(wrapper)
  await idle()
  return wrapper
}

function block(wrapper: Awaited<ReturnType<typeof openScreen>>, name: string) {
  return wrapper.get(`[data-baby="${name}"]`)
}

/**
 * The bodies sent to one endpoint, in call order.
 */
function sent(name: string) {
  return server.calls.filter(([n]) => n === name).map(([, body]) => body)
}

beforeEach(() => {
  // The screens take "today" when they open.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December and the day is 2026-12-26.
  vi.setSystemTime(new Date(2026, 11, 26, 9, 30))
  server.calls = []
  server.answers = {}
  feedback.toasts = []
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
  // splice(0) empties the list as it hands the wrappers over, so no screen is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
})

describe('the water screen', () => {
  it('adds a first amount, takes the new record\'s id, and edits it on the next tap', async () => {
    server.rows = [child(1)]
    server.answers.addBatchWater = async () => ({ code: 200, data: [{ id: 'W77' }] })
    const wrapper = await openScreen('water')
    // A function rather than a stored list, so each tap uses the buttons as they are after the
    // latest render.
    const cups = () => block(wrapper, '宝宝1').findAll('[data-test="cup"]')
    await cups()[2]!.trigger('click')
    await idle()
    // An add sends an array even for one child, and its id is still the day record's, D1.
    expect(sent('addBatchWater')).toEqual([[expect.objectContaining({ id: 'D1', dailyId: 'D1', babyId: 'B1', waterCount: '30' })]])
    expect(block(wrapper, '宝宝1').get('.check-view__amount').text()).toBe('两杯')
    await cups()[4]!.trigger('click')
    await idle()
    expect(sent('addBatchWater')).toHaveLength(1)
    // The id from the add's answer now stands in both id and drinkId, which makes the second tap
    // an edit of W77.
    expect(sent('waterEdit')).toEqual([expect.objectContaining({ id: 'W77', drinkId: 'W77', waterCount: '50' })])
    expect(feedback.toasts).toEqual(['操作成功', '操作成功'])
  })

  it('looks the new record up when the answer does not name it, so two quick taps add once', async () => {
    server.rows = [child(1)]
    server.answers.addBatchWater = async () => {
      // The record's id shows up only in the list, so the screen has to read the list again to
      // learn W5.
      server.rows = [child(1, { drinkId: 'W5', waterCount: '20' })]
      return { code: 200, data: null }
    }
    const wrapper = await openScreen('water')
    const cups = block(wrapper, '宝宝1').findAll('[data-test="cup"]')
    await cups[1]!.trigger('click')
    // There is no idle between the taps. The second must wait for the first one's id; otherwise it
    // would add a second record.
    await cups[3]!.trigger('click')
    await idle()
    expect(sent('addBatchWater')).toHaveLength(1)
    expect(sent('waterEdit')).toEqual([expect.objectContaining({ id: 'W5', waterCount: '40' })])
  })

  it('refuses a locked record and shows the stored amount again', async () => {
    server.rows = [child(1, { optStatus: '40', drinkId: 'W1', waterCount: '20' })]
    const wrapper = await openScreen('water')
    await block(wrapper, '宝宝1').findAll('[data-test="cup"]')[4]!.trigger('click')
    await idle()
    expect(feedback.toasts).toEqual(['已提交数据不可新增/编辑操作'])
    // The opening load is the only request: the refusal happens before anything is sent.
    expect(server.calls.map(([n]) => n)).toEqual(['waterList'])
    // Cups light up to and including the chosen one, so "20", the second amount, lights two.
    expect(block(wrapper, '宝宝1').findAll('.is-lit')).toHaveLength(2)
    expect(block(wrapper, '宝宝1').get('.check-view__amount').text()).toBe('一杯')
  })

  // The error's shape decides what follows. With a statusCode the server has answered, so the old
  // amount returns without another read. Without one the outcome is unknown, so the list is read
  // again and whatever it holds is shown. The reads include the opening load, hence 1 or 2.
  it.each([
    { name: 'a refused save puts the stored amount back', err: { statusCode: 500, errMsg: '日志不存在' }, stores: false, shown: '一杯', lit: 2, reads: 1 },
    { name: 'a time-out whose save never arrived puts the stored amount back', err: { errMsg: '请求超时，请检查网络后重试' }, stores: false, shown: '一杯', lit: 2, reads: 2 },
    { name: 'a time-out whose save the server holds shows it as saved', err: { errMsg: '请求超时，请检查网络后重试' }, stores: true, shown: '两杯', lit: 3, reads: 2 },
  ])('$name', async ({ err, stores, shown, lit, reads }) => {
    server.rows = [child(1, { drinkId: 'W1', waterCount: '20' })]
    server.answers.waterEdit = async () => {
      // Changing the rows before throwing imitates a save that reached the server while its answer
      // was lost.
      if (stores)
        server.rows = [child(1, { drinkId: 'W1', waterCount: '30' })]
      throw err
    }
    const wrapper = await openScreen('water')
    await block(wrapper, '宝宝1').findAll('[data-test="cup"]')[2]!.trigger('click')
    await idle()
    expect(sent('waterEdit')).toHaveLength(1)
    expect(sent('waterList')).toHaveLength(reads)
    expect(block(wrapper, '宝宝1').get('.check-view__amount').text()).toBe(shown)
    expect(block(wrapper, '宝宝1').findAll('.is-lit')).toHaveLength(lit)
    // A save found stored shows as stored; the lost answer's message is the request layer's.
    expect(feedback.toasts).toEqual([])
  })

  it('a first amount whose answer was lost, found stored, is edited on the next tap, not added again', async () => {
    server.rows = [child(1)]
    server.answers.addBatchWater = async () => {
      // The row is stored although the add rejects, so only the reload can tell the screen that W9
      // exists.
      server.rows = [child(1, { drinkId: 'W9', waterCount: '30' })]
      throw { errMsg: 'request:fail' }
    }
    const wrapper = await openScreen('water')
    const cups = () => block(wrapper, '宝宝1').findAll('[data-test="cup"]')
    await cups()[2]!.trigger('click')
    await idle()
    await cups()[3]!.trigger('click')
    await idle()
    expect(sent('addBatchWater')).toHaveLength(1)
    // Index 3 is the amount "40", sent as an edit of the record found by the reload.
    expect(sent('waterEdit')).toEqual([expect.objectContaining({ id: 'W9', waterCount: '40' })])
  })

  it('gives the dialog\'s amount to every ticked child and reloads', async () => {
    server.rows = [child(1, { waterCount: '10', drinkId: 'W1' }), child(2)]
    const wrapper = await openScreen('water')
    const button = (text: string) => wrapper.findAll('button').find(b => b.text() === text)!
    // Nobody is ticked yet, so the batch cannot be opened.
    expect(button('一键标记').attributes('disabled')).toBeDefined()
    await button('全选').trigger('click')
    expect(wrapper.findAll('.check-view__tick')).toHaveLength(2)
    await button('一键标记').trigger('click')
    await idle()
    await button('确定').trigger('click')
    // Confirming without an amount only asks for one. The dialog stays, and the same dialog takes
    // the choice below.
    expect(feedback.toasts).toEqual(['请操作喝水容量'])
    const dialog = document.querySelector('.check-view__dialog')!
    ;(dialog.querySelectorAll('[data-test="cup"]')[3] as HTMLElement).click()
    await idle()
    expect(dialog.querySelector('.check-view__dialog-title')!.textContent!.trim()).toBe('喝水 三杯')
    await button('确定').trigger('click')
    await idle()
    // Child 1 already has W1 with "10", yet goes through the same batch add as child 2, with the
    // new amount and without its drinkId. The dates are left loose here; the logic tests pin them.
    expect(sent('addBatchWater')).toEqual([[
      { dailyId: 'D1', dailyDate: expect.any(String), orgId: 'ORG001', classId: 'C001', gmtRecord: expect.any(String), babyId: 'B1', waterCount: '40' },
      { dailyId: 'D2', dailyDate: expect.any(String), orgId: 'ORG001', classId: 'C001', gmtRecord: expect.any(String), babyId: 'B2', waterCount: '40' },
    ]])
    expect(feedback.toasts.at(-1)).toBe('操作成功')
    // One read on opening and one after the batch, which also clears the ticks.
    expect(sent('waterList')).toHaveLength(2)
    expect(wrapper.findAll('.check-view__tick')).toHaveLength(0)
    expect(button('全选').exists()).toBe(true)
  })

  it.each([
    { over: { optStatus: '40' }, message: '已提交数据不可新增/编辑操作' },
    { over: { hasLeave: '10' }, message: '学员已请假,不可编辑操作' },
  ])('refuses the batch for a ticked child with $over', async ({ over, message }) => {
    // Only the second child is refused, and that is enough to stop the batch for both.
    server.rows = [child(1), child(2, over)]
    const wrapper = await openScreen('water')
    const button = (text: string) => wrapper.findAll('button').find(b => b.text() === text)!
    await button('全选').trigger('click')
    await button('一键标记').trigger('click')
    await button('确定').trigger('click')
    await idle()
    expect(feedback.toasts).toEqual([message])
    expect(sent('addBatchWater')).toEqual([])
  })

  it('shows "请假" and takes no cup taps for a child on leave', async () => {
    server.rows = [child(1, { hasLeave: '10' })]
    const wrapper = await openScreen('water')
    expect(block(wrapper, '宝宝1').text()).toContain('请假')
    await block(wrapper, '宝宝1').findAll('[data-test="cup"]')[0]!.trigger('click')
    await idle()
    expect(sent('addBatchWater')).toEqual([])
  })
})

describe('the class and the day', () => {
  it('forgets the ticks when the class changes', async () => {
    server.rows = [child(1), child(2)]
    const wrapper = await openScreen('water')
    const button = (text: string) => wrapper.findAll('button').find(b => b.text() === text)!
    await button('全选').trigger('click')
    expect(button('一键标记').attributes('disabled')).toBeUndefined()
    // The event is raised on the tabs component directly, so the test depends on its payload and
    // not on how a tab is clicked.
    wrapper.findComponent(ComTabs).vm.$emit('hanleChangeTabs', { classId: 'C002', className: '小二班', index: 1 })
    await idle()
    expect(sent('waterList').at(-1)).toEqual({ classId: 'C002', dailyDate: '2026-12-26' })
    expect(button('一键标记').attributes('disabled')).toBeDefined()
    // The list stub ignores the class and returns the same two children, so the ticks are gone
    // because they were cleared, not because other children arrived.
    expect(wrapper.findAll('.check-view__tick')).toHaveLength(0)
  })

  it('makes a day before today read-only, and today editable again', async () => {
    server.rows = [child(1)]
    const wrapper = await openScreen('water')
    // One day before the faked date; the same event with the 26th restores editing below.
    wrapper.findComponent(ComPickerTime).vm.$emit('update:value', '2026-12-25')
    await idle()
    expect(sent('waterList').at(-1)).toEqual({ classId: 'C001', dailyDate: '2026-12-25' })
    expect(wrapper.find('.care-bottom-bar').exists()).toBe(false)
    // A disabled attribute may be present as an empty string, so it is compared with undefined
    // instead of being tested for truth.
    expect(block(wrapper, '宝宝1').findAll('[data-test="cup"]').every(c => c.attributes('disabled') !== undefined)).toBe(true)
    wrapper.findComponent(ComPickerTime).vm.$emit('update:value', '2026-12-26')
    await idle()
    expect(wrapper.find('.care-bottom-bar').exists()).toBe(true)
  })
})

describe('the nap screen', () => {
  it('offers "新增" on a single period and "删除" on two; a stored period goes only once the server removed it', async () => {
    server.rows = [child(1, { babyDaySleepList: [{ id: 'S1', gmtStart: '12:00', gmtEnd: '13:00' }] })]
    // The deletion stays pending until the test calls release, which makes the state between
    // request and answer observable.
    let release: (v: unknown) => void = () => {}
    server.answers.deleteSleepTime = () => new Promise((resolve) => {
      release = resolve
    })
    const wrapper = await openScreen('sleep')
    const links = () => block(wrapper, '宝宝1').findAll('.check-view__link').map(b => b.text())
    expect(links()).toEqual(['新增'])
    await block(wrapper, '宝宝1').findAll('.check-view__link')[0]!.trigger('click')
    // Links are listed period by period: indexes 0 and 1 belong to the first, 2 and 3 to the
    // second. The tap on index 1 below therefore deletes S1.
    expect(links()).toEqual(['新增', '删除', '新增', '删除'])
    expect(block(wrapper, '宝宝1').findAll('.check-view__nap')[1]!.text()).toContain('开始时间-结束时间')

    await block(wrapper, '宝宝1').findAll('.check-view__link')[1]!.trigger('click')
    await idle()
    expect(sent('deleteSleepTime')).toEqual([{ id: 'S1' }])
    // Both periods are still shown while the server has not answered.
    expect(block(wrapper, '宝宝1').findAll('.check-view__nap')).toHaveLength(2)
    release({ code: 200, data: null })
    await idle()
    expect(block(wrapper, '宝宝1').findAll('.check-view__nap')).toHaveLength(1)
    // The one left is the blank period added above, recognisable by its placeholder text.
    expect(block(wrapper, '宝宝1').text()).toContain('开始时间-结束时间')
    expect(feedback.toasts).toEqual(['操作成功'])
  })

  it('keeps a stored period whose removal failed', async () => {
    server.rows = [child(1, { babyDaySleepList: [{ id: 'S1', gmtStart: '12:00', gmtEnd: '13:00' }, { id: 'S2', gmtStart: '15:00', gmtEnd: '15:30' }] })]
    server.answers.deleteSleepTime = async () => {
      throw { statusCode: 500, errMsg: '删除失败' }
    }
    const wrapper = await openScreen('sleep')
    // Index 3 is the delete link of the second period, S2.
    await block(wrapper, '宝宝1').findAll('.check-view__link')[3]!.trigger('click')
    await idle()
    expect(sent('deleteSleepTime')).toEqual([{ id: 'S2' }])
    // The period is taken off the screen only on success, so a rejected removal leaves both.
    expect(block(wrapper, '宝宝1').findAll('.check-view__nap')).toHaveLength(2)
  })

  it('hides "新增" and "删除" for a record past "20"', async () => {
    server.rows = [child(1, { optStatus: '30', babyDaySleepList: [{ id: 'S1', gmtStart: '12:00', gmtEnd: '13:00' }, { id: 'S2', gmtStart: '15:00', gmtEnd: '15:30' }] })]
    const wrapper = await openScreen('sleep')
    expect(block(wrapper, '宝宝1').findAll('.check-view__link')).toHaveLength(0)
  })

  it('asks for a period before the batch', async () => {
    // A child without naps is enough here, since the missing period is the dialog's, not the
    // child's.
    server.rows = [child(1)]
    const wrapper = await openScreen('sleep')
    const button = (text: string) => wrapper.findAll('button').find(b => b.text() === text)!
    await button('全选').trigger('click')
    await button('一键标记').trigger('click')
    await button('确定').trigger('click')
    expect(feedback.toasts).toEqual(['请选择午睡时间'])
  })
})
