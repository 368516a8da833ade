/*
 * Mounts the card alone and reads what it renders, then the address a tap opens. The rows pin the
 * fallbacks: a missing age or unknown gender leaves its element out, a missing day count reads as
 * 0, and a bundled picture appears where no `imageFile` is given.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import BabyInfoCard from './BabyInfoCard.vue'

const navigateTo = vi.hoisted(() => vi.fn(async (_url: string) => {}))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

describe('babyInfoCard', () => {
  it.each([
    { what: 'a boy with his age and days', info: { babyId: 'B 1', babyName: '王小米', ageText: '1岁2个月', gender: '10', dailyDay: 116 }, age: '1岁2个月', sex: '/static/image/home/sex-man.png', days: 'Tevrolin呵护宝宝116天', picture: '/static/image/home/baby10.png' },
    { what: 'a girl without age or days', info: { babyId: 'B2', babyName: '李豆豆', gender: '20', imageFile: [{ fileId: 'F', fileUrl: '/f/p.jpg' }] }, age: null, sex: '/static/image/home/sex-girl.png', days: 'Tevrolin呵护宝宝0天', picture: '/f/p.jpg' },
    { what: 'a child of no known gender', info: { babyId: 'B3', babyName: '孙多多', gender: '' }, age: null, sex: null, days: 'Tevrolin呵护宝宝0天', picture: '/static/image/home/baby20.png' },
  ])('shows $what', ({ info, age, sex, days, picture }) => {
    const card = mount(BabyInfoCard, { props: { userInfo: info } })
    // Existence is asked first because reading the text of an element that was not found throws;
    // null then stands for "not rendered".
    expect(card.find('.baby-card__age').exists() ? card.find('.baby-card__age').text() : null).toBe(age)
    expect(card.find('.baby-card__sex').exists() ? card.find('.baby-card__sex').attributes('src') : null).toBe(sex)
    expect(card.find('.baby-card__days').text()).toBe(days)
    expect(card.find('.baby-card__picture').attributes('src')).toBe(picture)
  })

  it('opens the child\'s profile with its id on a tap anywhere', async () => {
    const card = mount(BabyInfoCard, { props: { userInfo: { babyId: 'B 1', babyName: '王小米' } } })
    await card.find('.baby-card__days').trigger('click')
    // The id holds a space on purpose: it must arrive encoded, as `B%201`.
    expect(navigateTo).toHaveBeenCalledWith('/pages/my/baby-personal?id=B%201')
  })
})
