/*
 * Mounts the dining section over a reactive diary record and checks what it shows, what taps and
 * uploads write back into that record, and what stays blocked in look mode or for another day's
 * diary. The section reaches its surroundings through the values diaryHost provides, so a test
 * that needs the saving flag or the running uploads builds the host itself. The clock is set to
 * the diary's day before each test, because editing depends on dailyTime being today. Navigation
 * is mocked, so the dish editor's url can be read from the recorded call.
 */
import type { DiaryRecord } from '../diary-record'
import type { MealEntry } from '@/utils/daily/types'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { diaryHost } from '../../../../../test/diary-host'
import Dining from './Dining.vue'

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted too, or it
 * would not exist yet when the factory runs.
 */
const navigateTo = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/platform/navigation', async importOriginal => ({ ...await importOriginal<object>(), navigateTo }))

const TODAY = '2026-12-26'
const meal = (mealsType: string, food: string, extra: Partial<MealEntry> = {}): MealEntry => ({ mealsType, food, mealsCondition: '', ...extra })
const photo = (fileId: string) => ({ fileId, fileUrl: `/f/${fileId}.jpg`, strUrl: '', fileOgName: `${fileId}.jpg` })

/**
 * The record is reactive so that a write by the section shows up both in its rendering and in the
 * test's own reference. extra comes last and can replace a default, such as dailyTime.
 */
function diary(meals: MealEntry[], extra: Partial<DiaryRecord> = {}): DiaryRecord {
  return reactive({ id: 'D1', dailyId: 'D1', babyId: 'B001', classId: 'C001', orgId: 'ORG001', dailyTime: TODAY, babyMealsList: meals, mapsFoodUrl: '', mapsFoodUrlFile: [], ...extra })
}

async function mountDining(record: DiaryRecord, isLook = false) {
  const wrapper = mount(Dining, { props: { detaildInfo: record, isLook, babyMealsList: record.babyMealsList }, global: { provide: diaryHost(record, isLook).provide }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Turns each block into its meal name followed by its dishes, so a meal without dishes gives an
 * array of one, such as ['早点'].
 */
function blocks(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.com-food-list').map(b => [b.find('.com-food-list__meal').text(), ...b.findAll('.com-food-list__food').map(f => f.text())])
}

beforeEach(() => {
  // Fakes Date and leaves the timers real, so asynchronous waits in the tests go on working.
  vi.useFakeTimers({ toFake: ['Date'] })
  // A date and time without an offset is read as local time, so the local day is TODAY in whatever
  // zone the tests run.
  vi.setSystemTime(new Date(`${TODAY}T09:30:00`))
  navigateTo.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  // Wrappers attached to the body would otherwise leave their nodes to the next test.
  document.body.innerHTML = ''
})

describe('dining, edited', () => {
  // A function, so that each test gets new entries: portion taps write into them. The entries are
  // out of meal order, type 30 has both a menu dish and one with foodSource '20', and one type is
  // the number 40 where the others are strings.
  const meals = () => [
    meal('30', '米饭'),
    meal('10', '小米粥'),
    meal('10', '鸡蛋羹'),
    meal('30', '面条', { foodSource: '20' }),
    meal(40 as unknown as string, '苹果'),
  ]

  it('shows the meals in order, the teacher\'s dishes of a type instead of the menu\'s', async () => {
    const wrapper = await mountDining(diary(meals()))
    expect(wrapper.find('.diary-section__title').text()).toBe('宝贝用餐')
    expect(wrapper.text()).toContain('宝宝今日餐食非常丰富哦，快来看看吃了哪些吧！')
    // 早点 keeps its block without any entry, 面条 displaces 米饭 at lunch, and the numeric 40 still
    // lands under 午点.
    expect(blocks(wrapper)).toEqual([['早餐', '小米粥', '鸡蛋羹'], ['早点'], ['午餐', '面条'], ['午点', '苹果']])
  })

  it('puts a tapped portion into the entry through the draft and opens the dish editor with the dishes shown', async () => {
    const record = diary(meals())
    const host = diaryHost(record)
    const wrapper = mount(Dining, { props: { detaildInfo: record, babyMealsList: record.babyMealsList }, global: { provide: host.provide }, attachTo: document.body })
    // While a save is on its way the draft takes no change, a portion included.
    host.state.saving = true
    // The third of the four portion buttons is 一份, stored as '30'. With saving set the tap must
    // leave the condition empty; the same tap after saving ends goes through.
    await wrapper.find('[aria-label="小米粥"] button:nth-child(3)').trigger('click')
    expect(record.babyMealsList![1]!.mealsCondition).toBe('')
    host.state.saving = false
    await wrapper.find('[aria-label="小米粥"] button:nth-child(3)').trigger('click')
    // Indexes follow the record and not the screen: 小米粥 is shown first but stays the second entry.
    expect(record.babyMealsList!.map(m => [m.food, m.mealsCondition])).toEqual([['米饭', ''], ['小米粥', '30'], ['鸡蛋羹', ''], ['面条', ''], ['苹果', '']])
    expect(wrapper.find('[aria-label="小米粥"] button[aria-pressed="true"]').text()).toBe('一份')
    // Lunch shows only the teacher's dish: its first line is 面条, not the menu's 米饭.
    await wrapper.findAll('.com-food-list')[2]!.find('.com-food-list__line button').trigger('click')
    expect(record.babyMealsList!.map(m => m.mealsCondition)).toEqual(['', '30', '', '10', ''])
    const lunch = wrapper.findAll('.com-food-list')[2]!
    await lunch.find('.com-food-list__edit').trigger('click')
    const url = String((navigateTo.mock.calls[0] as unknown[])[0])
    expect(url.startsWith('/pages/subHomePages/diet/edit/index?info=')).toBe(true)
    // The editor receives the dishes shown for lunch, so 米饭 is left out, and 面条 carries the '10'
    // tapped a moment before.
    expect(JSON.parse(decodeURIComponent(url.split('info=')[1]!))).toEqual({ babyId: 'D1', mealsType: '30', recipeList: [meal('30', '面条', { foodSource: '20', mealsCondition: '10' })] })
  })

  it('allows two meal photos per dish, none without dishes, and keeps mapsFoodUrl in step', async () => {
    // The file list starts undefined, so the first upload has to work without an existing array.
    const record = diary(meals(), { mapsFoodUrlFile: undefined })
    const wrapper = await mountDining(record)
    const list = wrapper.findComponent({ name: 'MediaUploadList' })
    // Five entries at two photos each give 10. 米饭 counts although the teacher's dish hides it; the
    // four dishes shown would give 8.
    expect(list.props('max')).toBe(10)
    list.vm.$emit('onSuccess', { code: 200, data: photo('P1') })
    list.vm.$emit('onSuccess', { code: 200, data: photo('P2') })
    await flushPromises()
    expect(record.mapsFoodUrl).toBe('P1,P2')
    await wrapper.findAll('[aria-label="删除"]')[0]!.trigger('click')
    // mapsFoodUrl is the comma-joined list of file ids, so deleting the first photo turns 'P1,P2'
    // into 'P2'.
    expect(record.mapsFoodUrl).toBe('P2')
    const none = await mountDining(diary([]))
    expect(none.findComponent({ name: 'MediaUploadList' }).props('max')).toBe(0)
  })

  it('tells the host while a meal photo is on its way, and stops when the section goes', async () => {
    const record = diary(meals())
    const host = diaryHost(record)
    // The upload list as the diary expects it: it reports whether a file is still on its way.
    const MediaUploadList = { name: 'MediaUploadList', emits: ['uploading', 'update:value', 'onSuccess', 'beforeDelete'], template: '<div />' }
    const wrapper = mount(Dining, { props: { detaildInfo: record, babyMealsList: record.babyMealsList }, global: { provide: host.provide, stubs: { MediaUploadList } } })
    const list = wrapper.findComponent({ name: 'MediaUploadList' })
    list.vm.$emit('uploading', true)
    expect(host.uploading.size).toBe(1)
    list.vm.$emit('uploading', false)
    expect(host.uploading.size).toBe(0)
    // The upload is left running on purpose. Unmounting must withdraw it, or the host would go on
    // counting a file that can no longer report its end.
    list.vm.$emit('uploading', true)
    wrapper.unmount()
    expect(host.uploading.size).toBe(0)
  })

  it('takes no portion tap and opens no editor for a diary of another day', async () => {
    const record = diary(meals(), { dailyTime: '2026-12-25' })
    const wrapper = await mountDining(record)
    const portion = wrapper.find('[aria-label="小米粥"] button')
    expect(portion.attributes('disabled')).toBeDefined()
    // Test utils send no event to a disabled button, so the attribute check above carries the
    // portion half of this test.
    await portion.trigger('click')
    await wrapper.find('.com-food-list__edit').trigger('click')
    expect(record.babyMealsList![1]!.mealsCondition).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('dining, in look mode', () => {
  it('keeps the four portion choices in view, inert, without "修改食谱"', async () => {
    const record = diary([meal('10', '小米粥', { mealsCondition: '20' })], { mapsFoodUrl: 'P1', mapsFoodUrlFile: [photo('P1')] })
    const wrapper = await mountDining(record, true)
    const portions = wrapper.findAll('[aria-label="小米粥"] button')
    // The stored '20' presses 半份, the second choice. All four stay rendered, so the tap on the
    // last one below has a target and must still leave '20' in the record.
    expect(portions.map(p => [p.text(), p.attributes('aria-pressed')])).toEqual([['无', 'false'], ['半份', 'true'], ['一份', 'false'], ['一份以上', 'false']])
    await portions[3]!.trigger('click')
    expect(record.babyMealsList![0]!.mealsCondition).toBe('20')
    expect(wrapper.find('.com-food-list__edit').exists()).toBe(false)
    expect(wrapper.find('[aria-label="查看图片"]').exists()).toBe(true)
    expect(wrapper.find('[aria-label="删除"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="添加图片或视频"]').exists()).toBe(false)
  })

  it('shows no photo list without meal photos', async () => {
    const wrapper = await mountDining(diary([meal('10', '小米粥')]), true)
    expect(wrapper.find('.media-upload-list').exists()).toBe(false)
  })
})
