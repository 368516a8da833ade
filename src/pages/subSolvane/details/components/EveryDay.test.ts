/*
 * Mounts the everyday section over a prepared diary record, works its checks, water, milk, sleep
 * and toilet parts, and compares the record afterwards. The record is reactive and shared between
 * test and component, so edits are read straight from it. Button texts such as 新增 occur in several
 * parts, so a test first narrows its search to one part. Toasts, the message box and the
 * dictionary endpoint are mocked; a confirmed deletion happens when the test itself calls the
 * callback that was handed to the message box.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { DiaryRecord } from '../diary-record'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { diaryHost } from '../../../../../test/diary-host'
import { prepareRecord } from '../diary-record'
import EveryDay from './EveryDay.vue'

/**
 * Hoisted together with confirm, because the mock factories below are moved above the imports and
 * use both.
 */
const toast = vi.hoisted(() => vi.fn())
const confirm = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))
vi.mock('@/pages/components/wq-messagebox', () => ({ $confirm: confirm }))

const ROWS: Record<string, Array<[string, string]>> = {
  QD0031: [['10', '如厕'], ['20', '换尿布']],
  QD0032: [['10', '小便'], ['20', '大便'], ['30', '大小便']],
  QD0033: [['10', '正常'], ['20', '异常']],
  QD0034: [['10', '尿频'], ['20', '尿色异常'], ['30', '其他'], ['40', '便秘'], ['50', '腹泻']],
}
// ROWS is read when getDicts is called and not when the factory runs, so it may be an ordinary
// constant despite the hoisting. An unknown code answers 200 with an empty list.
vi.mock('@/endpoints/system', () => ({
  getDicts: async (code: string) => ({ code: 200, data: (ROWS[code] ?? []).map(([dictValue, dictLabel]) => ({ dictValue, dictLabel })) }),
}))

/**
 * The values are strings while the diary below stores waterCount as the number 2; the label 适量
 * must be found all the same.
 */
const WATER = [{ label: '少量', value: '1' }, { label: '适量', value: '2' }, { label: '充足', value: '3' }]
/**
 * The ids a row carries to tie it to its diary. The expectations spread them as well, to prove
 * that rows added in the section receive them.
 */
const owner = { orgId: 'ORG001', classId: 'C001', babyId: 'B001', dailyId: 'D1' }

/**
 * Gives one stored row per list, recognisable by its id. No babyBodyCheckList is passed in, yet
 * the first test finds four checks and reads the temperature from the first. extra replaces whole
 * fields, not parts of them.
 */
function diary(extra: Record<string, unknown> = {}): DiaryRecord {
  return reactive(prepareRecord({
    id: 'D1',
    ...owner,
    dailyTime: '2026-12-25',
    babyDayDrink: { id: 'W1', ...owner, waterCount: 2 },
    babyDayMilkList: [{ id: 'M1', ...owner, gmtRecord: '08:30', milkCount: '120', milkType: '10' }],
    babyDaySleepList: [{ id: 'S1', ...owner, gmtStart: '12:00', gmtEnd: '14:00' }],
    babyToiletList: [{ id: 'T1', ...owner, toiletWay: '10', gmtRecord: '', toiletType: '10', toiletNum: '1', toiletState: '10', toiletTypeStatus: '', content: '' }],
    ...extra,
  }, 'D1')!)
}

/**
 * dictType is a parameter so that a test can mount the section with no water amounts.
 */
async function mountDay(record: DiaryRecord, isLook = false, dictType: Record<string, typeof WATER> = { QD0036: WATER }) {
  const wrapper = mount(EveryDay, {
    props: { detaildInfo: record, isLook, dictType, babyBodyCheckList: record.babyBodyCheckList, babyDayDrink: record.babyDayDrink },
    global: { provide: diaryHost(record, isLook).provide },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Compares the whole text, so '新增' does not also match '新增记录' in the popup.
 */
function buttons(wrapper: VueWrapper | DOMWrapper<Element>, text: string) {
  return wrapper.findAll('button').filter(b => b.text() === text)
}

function section(wrapper: VueWrapper, cls: string) {
  return wrapper.find(`.${cls}`)
}

beforeEach(() => {
  toast.mockClear()
  confirm.mockClear()
})
afterEach(() => {
  // Restores the clock here and not at the end of the test that fakes it, so a failed assertion
  // there cannot leave fake timers to the tests that follow.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('everyday, edited', () => {
  it('shows the four checks by label and keeps a temperature from 35 to 42', async () => {
    const record = diary()
    const wrapper = await mountDay(record)
    expect(wrapper.findAll('.everyday__check label').map(n => n.text())).toEqual(['晨检', '午睡前', '午睡后', '离园前'])
    const field = wrapper.find('.everyday__check input')
    // Both limits are allowed: 35 and 42 stay, while 34.9 and 42.1 are emptied with a toast.
    // Leaving the field empty brings the same toast.
    for (const [typed, kept] of [['35', '35'], ['42', '42'], ['34.9', ''], ['42.1', ''], ['', '']] as const) {
      // Cleared in each round, or the toast for 34.9 would still be counted when 42.1 is checked.
      toast.mockClear()
      await field.setValue(typed)
      await field.trigger('blur')
      expect(record.babyBodyCheckList![0]!.bodyTemperature, typed).toBe(kept)
      expect(toast.mock.calls, typed).toEqual(kept ? [] : [['体温范围为35~42']])
    }
  })

  it('shows the water cups once the amounts are loaded, and a tap changes the amount only', async () => {
    const record = diary()
    // Leaves the drink out of the snapshot, so the comparison after the tap shows that no other
    // part of the record moved.
    const before = JSON.stringify({ ...record, babyDayDrink: null })
    const wrapper = await mountDay(record)
    expect(wrapper.find('.com-water-rate__label').text()).toBe('适量')
    await wrapper.findAll('[data-test="cup"]')[2]!.trigger('click')
    // The tap on the third cup stores the dictionary's string '3' in place of the number 2 and
    // keeps the row's ids.
    expect(record.babyDayDrink).toEqual({ id: 'W1', ...owner, waterCount: '3' })
    expect(JSON.stringify({ ...record, babyDayDrink: null })).toBe(before)
    const empty = await mountDay(diary(), false, { QD0036: [] })
    expect(empty.find('.com-water-rate').exists()).toBe(false)
  })
})

describe('drinkMilk', () => {
  it('adds an entry at the top from the popup, refusing an empty amount', async () => {
    const record = diary()
    const wrapper = await mountDay(record)
    const milk = section(wrapper, 'drink-milk')
    await buttons(milk, '新增')[0]!.trigger('click')
    expect(milk.find('.drink-milk__head').text()).toBe('喝奶')
    await buttons(milk, '新增记录')[0]!.trigger('click')
    // The refusal leaves the popup open, so the amount can be typed into the same form below.
    expect(toast).toHaveBeenCalledWith('请输入奶量')
    const amount = milk.find('.drink-milk__popup input[placeholder="请输入"]')
    // The field cleans its input: '0120a' loses the letter and the leading zero and becomes '120'.
    await amount.setValue('0120a')
    expect((amount.element as HTMLInputElement).value).toBe('120')
    await buttons(milk, '新增记录')[0]!.trigger('click')
    // The new row stands first and has no id, which is what later tells an unsaved row from a
    // stored one on deletion.
    expect(record.babyDayMilkList!.map(m => [m.gmtRecord, m.milkCount, m.id])).toEqual([['09:00', '120', undefined], ['08:30', '120', 'M1']])
    expect(record.babyDayMilkList![0]).toEqual({ ...owner, gmtRecord: '09:00', milkCount: '120' })
  })

  it('edits an entry in place, and a close leaves it as it was', async () => {
    // Timers are faked before mounting so that the test can step over the popup's closing with
    // advanceTimersByTime.
    vi.useFakeTimers()
    const record = diary()
    const wrapper = await mountDay(record)
    const milk = section(wrapper, 'drink-milk')
    await milk.find('.diary-rows__main').trigger('click')
    expect(buttons(milk, '编辑记录')).toHaveLength(1)
    const amount = milk.find('.drink-milk__popup input[placeholder="请输入"]')
    await amount.setValue('150')
    await milk.find('.van-popup__close-icon').trigger('click')
    vi.advanceTimersByTime(300)
    // The typed 150 lived in the popup's own copy. If the form wrote into the row directly,
    // closing could not leave 120 here.
    expect(record.babyDayMilkList![0]!.milkCount).toBe('120')
    await milk.find('.diary-rows__main').trigger('click')
    await milk.find('.drink-milk__popup input[placeholder="请输入"]').setValue('150')
    await buttons(milk, '编辑记录')[0]!.trigger('click')
    // The row keeps its id, its time and its milkType; the amount alone differs.
    expect(record.babyDayMilkList).toEqual([{ id: 'M1', ...owner, gmtRecord: '08:30', milkCount: '150', milkType: '10' }])
    // Time and amount are separate elements whose texts run together: 08:30 and 150ml.
    expect(milk.find('.diary-rows__main').text()).toBe('08:30150ml')
  })

  it('asks before deleting a stored entry and deletes an unsaved one at once', async () => {
    const record = diary()
    const wrapper = await mountDay(record)
    const milk = section(wrapper, 'drink-milk')
    await buttons(milk, '新增')[0]!.trigger('click')
    await milk.find('.drink-milk__popup input[placeholder="请输入"]').setValue('90')
    await buttons(milk, '新增记录')[0]!.trigger('click')
    // The unsaved row got the default time 09:00, so its delete label differs from that of the
    // stored 08:30 row.
    await milk.find('[aria-label="删除09:00喝奶"]').trigger('click')
    expect(confirm).not.toHaveBeenCalled()
    expect(record.babyDayMilkList!.map(m => m.id)).toEqual(['M1'])
    await milk.find('[aria-label="删除08:30喝奶"]').trigger('click')
    expect(confirm).toHaveBeenCalledWith('提示', '确认删除吗？', expect.any(Function))
    // The third argument is the action to run on consent. The mock does not call it, so M1 stays
    // in the list until this line.
    confirm.mock.calls[0]![2]()
    expect(record.babyDayMilkList).toEqual([])
  })
})

describe('sleep', () => {
  it('adds one open row at a time, and confirmed times go to the row tapped', async () => {
    const record = diary()
    const wrapper = await mountDay(record)
    const sleep = section(wrapper, 'sleep')
    await buttons(sleep, '新增')[0]!.trigger('click')
    // The second tap must add nothing while the first new row is still open, so the record below
    // has two rows and not three.
    await buttons(sleep, '新增')[0]!.trigger('click')
    expect(record.babyDaySleepList).toEqual([
      { method: 'add', isEdit: true, ...owner, gmtStart: '', gmtEnd: '' },
      { id: 'S1', ...owner, gmtStart: '12:00', gmtEnd: '14:00' },
    ])
    const times = sleep.findAllComponents({ name: 'ComSleepTime' })
    // The event takes the place of choosing times in the picker. Index 1 is the stored row,
    // because the open one was put before it.
    times[1]!.vm.$emit('confrim', { ...times[1]!.props('currentItem'), gmtStart: '12:30', gmtEnd: '14:15' }, ['12:30', '14:15'])
    await flushPromises()
    // Confirming also sets isEdit to false on the row. The open row at index 0 keeps its empty
    // start, so the times did not go to the wrong row.
    expect(record.babyDaySleepList![1]).toEqual({ id: 'S1', ...owner, gmtStart: '12:30', gmtEnd: '14:15', isEdit: false })
    expect(record.babyDaySleepList![0]!.gmtStart).toBe('')
    expect(sleep.findAll('.com-sleep-time__times').map(t => t.text())).toEqual(['开始时间-结束时间', '12:30-14:15'])
  })
})

describe('toilet', () => {
  // The form appears after the tap has been rendered, so the flush has to come before a test looks
  // for it.
  async function openForm(wrapper: VueWrapper) {
    const toilet = section(wrapper, 'toilet')
    await buttons(toilet, '新增')[0]!.trigger('click')
    await flushPromises()
    return toilet
  }

  it('puts a toilet use and a diaper change from the form at the top, toilet use first', async () => {
    const record = diary()
    const wrapper = await mountDay(record)
    const toilet = await openForm(wrapper)
    const form = toilet.findComponent({ name: 'Form' })
    // One save can carry both kinds. The entries have no owner ids, and the first holds a text
    // under abnormality 20.
    form.vm.$emit('onSave', [
      { toiletWay: '10', gmtRecord: '', toiletType: '10', toiletNum: '1', toiletState: '20', toiletTypeStatus: '20', content: '留下' },
      { toiletWay: '20', gmtRecord: '09:00', toiletType: '20', toiletNum: '2', toiletState: '10', toiletTypeStatus: '', content: '' },
    ])
    await flushPromises()
    // The two new rows keep their order ahead of the stored one and gain dailyId. The text 留下 is
    // emptied, since its abnormality is 20 and not 30.
    expect(record.babyToiletList!.map(t => [t.toiletWay, t.content, t.dailyId])).toEqual([['10', '', 'D1'], ['20', '', 'D1'], ['10', '', 'D1']])
    expect(toilet.findComponent({ name: 'Form' }).exists()).toBe(false)
  })

  it('edits a listed entry in its place, keeping the text of abnormality 30', async () => {
    const record = diary()
    const wrapper = await mountDay(record)
    const toilet = section(wrapper, 'toilet')
    await toilet.find('.toilet-list__main').trigger('click')
    await flushPromises()
    expect(buttons(toilet, '确认修改')).toHaveLength(1)
    const form = toilet.findComponent({ name: 'Form' })
    // index tells the section which row to replace; it is gone from the stored result, while
    // method 'edit' stays.
    form.vm.$emit('onSave', [{ id: 'T1', method: 'edit', index: 0, toiletWay: '10', toiletType: '10', toiletNum: '3', toiletState: '20', toiletTypeStatus: '30', content: '颜色偏深' }])
    await flushPromises()
    // The form's entry replaces the old row and is not merged into it: the former empty gmtRecord
    // is absent, and the owner ids are put back.
    expect(record.babyToiletList).toEqual([{ ...owner, id: 'T1', method: 'edit', toiletWay: '10', toiletType: '10', toiletNum: '3', toiletState: '20', toiletTypeStatus: '30', content: '颜色偏深' }])
  })

  it('opens an empty form for "新增" after an edit, and adds a new row', async () => {
    const record = diary()
    const wrapper = await mountDay(record)
    const toilet = section(wrapper, 'toilet')
    await toilet.find('.toilet-list__main').trigger('click')
    await flushPromises()
    await toilet.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    await buttons(toilet, '新增')[0]!.trigger('click')
    await flushPromises()
    expect(buttons(toilet, '新增记录')).toHaveLength(1)
    // T1 has a type and a state, so leftovers of the edit would show as further checked radios
    // beside 如厕.
    expect(toilet.findAll('.van-radio[aria-checked="true"]').map(r => r.text())).toEqual(['如厕'])
    toilet.findComponent({ name: 'Form' }).vm.$emit('onSave', [{ toiletWay: '20', gmtRecord: '09:00', toiletType: '20', toiletNum: '1', toiletState: '10' }])
    await flushPromises()
    // T1 is still there behind a row without an id, so the save did not reuse the place of the
    // abandoned edit.
    expect(record.babyToiletList!.map(t => t.id)).toEqual([undefined, 'T1'])
  })

  it('asks before deleting a stored entry', async () => {
    const record = diary()
    const wrapper = await mountDay(record)
    // The label counts rows from 1, so this is the row at index 0.
    await section(wrapper, 'toilet').find('[aria-label="删除第1条如厕记录"]').trigger('click')
    expect(confirm).toHaveBeenCalledWith('提示', '确认删除吗？', expect.any(Function))
    confirm.mock.calls[0]![2]()
    expect(record.babyToiletList).toEqual([])
  })
})

describe('everyday, in look mode', () => {
  it('hides every add and delete control and takes no edits', async () => {
    const record = diary()
    // Taken before mounting, so the comparison at the end also covers changes the section might
    // make while it starts up.
    const before = JSON.stringify(record)
    const wrapper = await mountDay(record, true)
    expect(buttons(wrapper, '新增')).toHaveLength(0)
    expect(wrapper.findAll('.diary-rows__delete')).toHaveLength(0)
    expect(wrapper.findAll('.toilet-list__delete')).toHaveLength(0)
    await wrapper.find('.drink-milk .diary-rows__main').trigger('click')
    await wrapper.find('.toilet-list__main').trigger('click')
    await wrapper.find('.com-sleep-time__times').trigger('click')
    await wrapper.findAll('[data-test="cup"]')[0]!.trigger('click')
    const field = wrapper.find('.everyday__check input')
    expect(field.attributes('readonly')).toBeDefined()
    // The temperature is not filled in, and leaving an empty field brings a toast when editing.
    // The silent toast below therefore shows that look mode skips the check.
    await field.trigger('blur')
    await flushPromises()
    expect(wrapper.find('.drink-milk__popup').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'Form' }).exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'EzTimeRange' }).exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(JSON.stringify(record)).toBe(before)
    // The stored values must still be readable, so look mode takes away the controls and not the
    // content.
    expect(wrapper.find('.com-water-rate__label').text()).toBe('适量')
    expect(wrapper.find('.drink-milk .diary-rows__main').text()).toBe('08:30120ml')
    expect(wrapper.find('.com-sleep-time__times').text()).toBe('12:00-14:00')
  })
})
