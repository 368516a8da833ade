/*
 * Mounts the meals screen through the shared care-screen harness and checks it from outside: by
 * the requests recorded in `env.s.log`, the dishes shown and the listeners on the event bus. Child
 * components are not operated in detail; their events are emitted by hand, as if the picker, tabs
 * or upload control had reported. `openBreakfast` gives five of the tests their handles, and the
 * last one opens the page itself. After each emitted event a test has to flush or settle before it
 * reads the screen or the log.
 */
import type { CardRow } from '@/components/com-cardCheck'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { navigateBack, settled } from '@/platform/navigation'
import { useCareScreen } from '../../../../test/care-screen'
import Diet from './index.vue'

// Vitest hoists `vi.mock` above the imports, so `Diet` loads with these stubs although its import
// stands higher up.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const { env, settle, open } = useCareScreen()

/**
 * The handles returned are functions that query again on each call. A list read before a re-render
 * is therefore not reused by accident; a test that needs the old value keeps it in a constant.
 */
async function openBreakfast() {
  const { wrapper, tap } = await open('/pages/subHomePages/diet/index', Diet, '/pages/subHomePages/diet/index?key=10')
  const uploads = () => wrapper.findAllComponents({ name: 'ComUpload' })
  const dishes = () => wrapper.findAll('.com-food-list__food').map(d => d.text())
  const requests = (path: string) => env.s.log.filter(r => r.path.endsWith(path))
  const gridRows = () => wrapper.findComponent({ name: 'ComCardCheck' }).props('list') as CardRow[]
  // The id is that of the daily record, not of the child, so the same name gives another id on
  // another day. A name absent from the list throws here.
  const idOf = (name: string) => gridRows().find(r => r.babyName === name)!.id
  const pickDay = async (day: string) => {
    wrapper.findComponent({ name: 'ComPickerTime' }).vm.$emit('update:value', day)
    await settle()
  }
  const submit = async () => {
    await wrapper.findAll('.com-food-list__portion').find(b => b.text() === '一份')!.trigger('click')
    await wrapper.findAll('button').find(b => b.text() === '提交')!.trigger('click')
    await flushPromises()
  }
  return { wrapper, tap, uploads, dishes, requests, gridRows, idOf, pickDay, submit }
}

describe('meals screen', () => {
  it('adds only the new pictures to the class meal album', async () => {
    const { uploads, requests } = await openBreakfast()
    expect(uploads()).toHaveLength(2)
    const album = uploads()[1]!
    expect((album.props('defaultList') as Array<{ fileId: string }>).map(f => f.fileId)).toEqual(['MA2', 'MA1'])
    // The control reports its whole list, not the change. MA2 is already in the album, so F9 alone
    // may be sent; MA1 is absent from the report, and that must not cause a request either.
    album.vm.$emit('onSuccess', [{ fileId: 'MA2' }, { fileId: 'F9', fileOgName: 'lunch.jpg' }])
    await flushPromises()
    // A later report (here: MA2 removed) holds nothing the album lacks.
    album.vm.$emit('onSuccess', [{ fileId: 'F9', fileOgName: 'lunch.jpg' }])
    await flushPromises()
    // Comparing the full list of requests also proves that the second report sent nothing.
    expect(requests('/addImage/all').map(r => r.body)).toEqual([
      [{ orgId: 'ORG001', classId: 'C001', albumType: '3', fileKey: 'F9', fileName: 'lunch.jpg' }],
    ])
  })

  it('sends a meal photo only with the child it was taken for', async () => {
    const { wrapper, tap, uploads, requests } = await openBreakfast()
    await tap('黄朵朵')
    uploads()[0]!.vm.$emit('onSuccess', [{ fileId: 'F7' }])
    // The second tap adds a child to the selection, so the save covers B008 and B009.
    await tap('周安安')
    await wrapper.findAll('.com-food-list__portion').find(b => b.text() === '一份')!.trigger('click')
    await wrapper.findAll('button').find(b => b.text() === '提交')!.trigger('click')
    await flushPromises()
    const [save] = requests('/meals/addBatch')
    // F7 was added while B008 was selected alone. With two children selected it goes to neither,
    // so `mapsFoodUrl` is empty in all four entries.
    expect((save!.body as any[]).map((e: any) => [e.babyId, e.mapsFoodUrl])).toEqual([['B008', ''], ['B008', ''], ['B009', ''], ['B009', '']])
  })

  it('keeps the dish editor\'s result across a day change and drops it with a change of meal', async () => {
    const { wrapper, tap, dishes } = await openBreakfast()
    await tap('黄朵朵')
    const menu = dishes()
    // Without this check the last comparison with `menu` could pass on two empty lists.
    expect(menu.length).toBeGreaterThan(0)
    events.emit('globleFoodEvent', { babyId: 'B008', mealsType: 10, foodList: [{ food: '面条', mealsCondition: '20' }] })
    await flushPromises()
    expect(dishes()).toEqual(['面条'])

    const day = wrapper.findComponent({ name: 'ComPickerTime' })
    day.vm.$emit('update:value', '2026-12-25')
    await settle()
    expect(dishes()).toEqual(['面条'])
    // A past day: the dishes show, without "修改食谱" and "提交".
    expect(wrapper.text()).not.toContain('修改食谱')
    expect(wrapper.findAll('button').some(b => b.text() === '提交')).toBe(false)

    day.vm.$emit('update:value', '2026-12-26')
    await settle()
    const meal = wrapper.findComponent({ name: 'ComInputPicker' })
    meal.vm.$emit('update:value', 30)
    await settle()
    expect(wrapper.find('.com-food-list__meal').text()).toBe('午餐')
    expect(dishes()).not.toContain('面条')
    // Going back to meal 10 brings the menu read at the start, which shows that the edited dishes
    // were dropped and not merely hidden.
    meal.vm.$emit('update:value', 10)
    await settle()
    expect(dishes()).toEqual(menu)
  })

  it('a child tapped on the day before and kept over a change of day is saved on the new day\'s record', async () => {
    const { tap, requests, idOf, pickDay, submit } = await openBreakfast()
    const today = idOf('黄朵朵')
    await pickDay('2026-12-25')
    // The two days must have different record ids, or the final check could not tell which day was
    // saved.
    expect(idOf('黄朵朵')).not.toBe(today)
    await tap('黄朵朵')
    await pickDay('2026-12-26')
    await submit()
    const [save] = requests('/meals/addBatch')
    // A Set keeps equal arrays apart, so each pair is joined into a string; several entries of one
    // child then shrink to one.
    expect(new Set((save!.body as any[]).map(e => [e.babyId, e.dailyId].join()))).toEqual(new Set([`B008,${today}`]))
  })

  it('a child tapped within 500 ms of a class switch stays selected', async () => {
    const { wrapper, tap, gridRows, requests, submit } = await openBreakfast()
    wrapper.findComponent({ name: 'ComTabs' }).vm.$emit('hanleChangeTabs', { classId: 'C002', className: '小二班', orgId: 'ORG001', index: 1 })
    // Promises are flushed here without `settle`, so that the tap comes soon after the switch;
    // `settle` follows only after the tap.
    await flushPromises()
    await flushPromises()
    const first = gridRows()[0]!
    // Makes sure the new class's rows are in place, since otherwise the tap would land on a child
    // of the old class.
    expect(first.classId).toBe('C002')
    await tap(first.babyName!)
    await settle()
    expect(wrapper.text()).toContain('已选择 1 人')
    await submit()
    const [save] = requests('/meals/addBatch')
    expect(new Set((save!.body as any[]).map(e => e.dailyId))).toEqual(new Set([first.id]))
  })

  it('on leaving, drops its own dish-editor listener and its reload after a save, and nobody else\'s listener', async () => {
    const others: unknown[] = []
    const other = (payload: unknown) => others.push(payload)
    events.on('globleFoodEvent', other)
    try {
      const { wrapper, tap } = await open('/pages/subHomePages/diet/index', Diet, '/pages/subHomePages/diet/index?key=10', { over: true })
      await tap('黄朵朵')
      await wrapper.findAll('.com-food-list__portion').find(b => b.text() === '一份')!.trigger('click')
      await wrapper.findAll('button').find(b => b.text() === '提交')!.trigger('click')
      await flushPromises()
      // The reads are counted straight after the save, so a reload that still ran after leaving
      // would raise the number.
      const reads = env.s.log.filter(r => r.path.endsWith('/getMerrithDailyDetails')).length
      await navigateBack()
      await settled()
      await settle()
      expect(env.s.log.filter(r => r.path.endsWith('/getMerrithDailyDetails'))).toHaveLength(reads)
      events.emit('globleFoodEvent', { babyId: 'B008', mealsType: 10, foodList: [] })
      // Exactly one call shows that leaving the screen did not clear every listener of this event
      // name.
      expect(others).toHaveLength(1)
    }
    finally {
      // The bus is shared by the tests of this file, so the listener has to go even when an
      // expectation above throws.
      events.off('globleFoodEvent', other)
    }
  })
})
