/*
 * Mounts the dish list of one meal and checks its three faces: portions to tap, the chosen portion
 * only, and greyed buttons. The list never applies a choice itself. A tap goes out as
 * choosePortion with the line's index and the portion code, and the mark moves once the host
 * passes changed lines back in.
 */
import type { DishLine } from './types'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import ComFoodList from './ComFoodList.vue'
import { withPortion } from './logic'

/**
 * The first dish has no portion yet and the second has '30', so each test sees an unset and a set
 * line side by side.
 */
function lines(): DishLine[] {
  return reactive([
    { mealsType: '10', food: '小米粥', mealsCondition: '' },
    { mealsType: '10', food: '鸡蛋羹', mealsCondition: '30' },
  ])
}

/**
 * Returns every pressed button of the line, so an expected array of one also proves that no second
 * portion is marked.
 */
function chosen(wrapper: ReturnType<typeof mount>, line: number) {
  return wrapper.findAll('.com-food-list__line')[line]!
    .findAll('button[aria-pressed="true"]')
    .map(b => b.text())
}

describe('comFoodList', () => {
  it('shows the meal named by mealsType, compared by value, with the edit button only when offered', async () => {
    const wrapper = mount(ComFoodList, { props: { mealsType: 10, babyMealsList: lines() } })
    expect(wrapper.find('.com-food-list__meal').text()).toBe('早餐')
    expect(wrapper.find('.com-food-list__meal-icon').attributes('src')).toBe('static/image/baby/food10.png')
    expect(wrapper.text()).not.toContain('修改食谱')
    await wrapper.setProps({ mealsType: '30', isEditBtn: true })
    expect(wrapper.find('.com-food-list__meal').text()).toBe('午餐')
    await wrapper.get('button.com-food-list__edit').trigger('click')
    // One event with no arguments: the outer array counts the events, the inner one holds what was
    // sent.
    expect(wrapper.emitted('handleEdit')).toEqual([[]])
    await wrapper.setProps({ mealsType: undefined })
    // Without a meal type the whole block disappears, not just its heading.
    expect(wrapper.find('.com-food-list').exists()).toBe(false)
  })

  it('offers the four portions per dish and reports the tapped one, leaving the host\'s lines alone', async () => {
    const list = lines()
    const wrapper = mount(ComFoodList, { props: { mealsType: '10', babyMealsList: list } })
    const [first, second] = wrapper.findAll('.com-food-list__line')
    expect(first!.find('.com-food-list__food').text()).toBe('小米粥')
    expect(first!.findAll('button').map(b => b.text())).toEqual(['无', '半份', '一份', '一份以上'])
    expect(chosen(wrapper, 0)).toEqual([])
    expect(chosen(wrapper, 1)).toEqual(['一份'])

    await first!.findAll('button')[1]!.trigger('click')
    await second!.findAll('button')[3]!.trigger('click')
    // Buttons map to codes by position: index 1 (半份) sends '20' and index 3 (一份以上) sends '40'. The
    // leading 0 and 1 are the lines' places in the list.
    expect(wrapper.emitted('choosePortion')).toEqual([[0, '20'], [1, '40']])
    expect(list.map(l => l.mealsCondition)).toEqual(['', '30'])

    // The host applies the choice; the list shows what it is handed.
    await wrapper.setProps({ babyMealsList: [withPortion(list[0]!, '20'), list[1]!] })
    // The first line now holds '20' because the host passed it in, so 半份 is marked only at this
    // point and not after the tap.
    expect(chosen(wrapper, 0)).toEqual(['半份'])
  })

  it('marks a portion stored as a number', () => {
    // The number 20 must mark the same button as '20', since stored codes are compared by value.
    const wrapper = mount(ComFoodList, { props: { mealsType: 10, babyMealsList: [{ food: '面条', mealsCondition: 20 }] } })
    expect(chosen(wrapper, 0)).toEqual(['半份'])
  })

  it('shows only the chosen portion, or "-", when looking', () => {
    const wrapper = mount(ComFoodList, { props: { mealsType: '10', isLook: true, babyMealsList: lines() } })
    const looks = wrapper.findAll('.com-food-list__look')
    expect(looks.map(l => l.text())).toEqual(['-', '一份'])
    expect(looks[1]!.find('img').attributes('src')).toBe('static/image/baby/food-state20.png')
    expect(wrapper.findAll('.com-food-list__portion')).toHaveLength(0)
  })

  it('reports no tap while greyed', async () => {
    const wrapper = mount(ComFoodList, { props: { mealsType: '10', isEdit: true, babyMealsList: lines() } })
    await wrapper.findAll('.com-food-list__portion')[0]!.trigger('click')
    // An event that was never sent reads as undefined here, not as an empty array.
    expect(wrapper.emitted('choosePortion')).toBeUndefined()
  })
})
