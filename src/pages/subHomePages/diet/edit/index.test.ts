/*
 * Runs the dish editor as a real screen on top of another one, from the opener's data to the event
 * it sends back. Each test opens it through navigation, works its buttons by their labels and
 * reads the result from the page, the toasts and the event bus. Toasts and the dish search are
 * replaced, so nothing leaves the test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { events } from '@/platform/events'
import { buildUrl, getCurrentPages, navigateTo, settled } from '@/platform/navigation'
import { mountScreens } from '../../../../../test/mount'
import Editor from './index.vue'

/**
 * Mock factories are moved above the imports, so the array they write to has to be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: (t: string) => toasts.push(t) }))
vi.mock('@/endpoints/meals', () => ({
  queryLikeByName: vi.fn(async () => ({ code: 200, data: [{ id: 'FD1', name: '米饭' }, { id: 'FD2', name: '青菜' }] })),
}))

const EDITOR = '/pages/subHomePages/diet/edit/index'
/**
 * Confirming goes back one screen, so there must be one underneath to land on.
 */
const Below = defineComponent({ template: '<p>below</p>' })

async function open(info: unknown) {
  const { wrapper } = await mountScreens([{ path: '/pages/below/index', component: Below }, { path: EDITOR, component: Editor }])
  await navigateTo(buildUrl(EDITOR, { info: JSON.stringify(info) }))
  await settled()
  await flushPromises()
  return wrapper.findAll('.dish-editor').at(-1)!
}

const removeMarks = (screen: Awaited<ReturnType<typeof open>>) => screen.findAll('button[aria-label^="删除"]')

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0
  // The listener a test adds is not removed there; without this it would still hear the events of
  // later tests.
  events.all.clear()
})

describe('dish editor', () => {
  it('shows the meal of the opener and offers a remove mark only beside two lines or more', async () => {
    const screen = await open({ babyId: 'B1', mealsType: 30, recipeList: [{ mealsType: 30, food: '米饭', mealsCondition: '20' }] })
    expect(screen.find('.dish-editor__head').text()).toBe('午餐')
    expect(screen.find('.dish-editor__head img').attributes('src')).toBe('static/image/baby/food30.png')
    expect(removeMarks(screen)).toHaveLength(0)
    await screen.findAll('.care-bottom-bar button').find(b => b.text() === '新增')!.trigger('click')
    // The added line has no dish yet but already counts, so both lines get a mark.
    expect(removeMarks(screen)).toHaveLength(2)
    expect(screen.findAll('.dish-editor__field').map(f => f.text())).toEqual(['米饭', '请选择食谱'])
  })

  it('refuses a line without a dish, then hands the lines back and goes back', async () => {
    const got: unknown[] = []
    events.on('globleFoodEvent', p => got.push(p))
    const screen = await open({ babyId: 'B1,B2', mealsType: 10, recipeList: [{ mealsType: 10, food: '粥', mealsCondition: 20 }] })
    await screen.findAll('.care-bottom-bar button').find(b => b.text() === '新增')!.trigger('click')
    await screen.findAll('.care-bottom-bar button').find(b => b.text() === '确认')!.trigger('click')
    expect(toasts).toEqual(['请选择食谱'])
    expect(got).toEqual([])

    await screen.findAll('.dish-editor__field')[1]!.trigger('click')
    await flushPromises()
    // The picker is looked up in the document body, not within the screen. Confirming without
    // scrolling takes the first mocked dish, 米饭.
    const picker = document.body.querySelector('.van-picker')!
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(screen.findAll('.dish-editor__field').map(f => f.text())).toEqual(['粥', '米饭'])

    await screen.findAll('.care-bottom-bar button').find(b => b.text() === '确认')!.trigger('click')
    await settled()
    // The portion 20 comes back as the text '20', the added line carries none, and the meal type
    // stays the number it came in as.
    expect(got).toEqual([{ babyId: 'B1,B2', mealsType: 10, foodList: [{ mealsCondition: '20', food: '粥' }, { food: '米饭' }] }])
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/below/index'])
  })
})
