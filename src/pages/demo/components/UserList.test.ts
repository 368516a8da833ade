/*
 * Mounts the user list with one complete member and one with gaps, then compares the text of each
 * row, column by column, with what the list should draw.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import UserList from './UserList.vue'

it('draws each member with avatar, name, phone, update time, month-day and index', () => {
  const wrapper = mount(UserList, {
    props: {
      list: [
        { headImgUrl: 'https://cdn.test/u1.jpg', nickname: '小米妈妈', phone: '13800000002', updateTime: '2026-12-20 10:00:00', createTime: '2026-11-03 08:00:00' },
        { headImgUrl: '', nickname: null, phone: '13800000003', updateTime: '2026-12-21 11:00:00', createTime: '2026-12-25' },
      ],
    },
  })
  expect(wrapper.get('h3').text()).toBe('用户列表')
  const rows = wrapper.findAll('.user-list__row')
  // A null nickname must leave an empty line, not the word "null", and the lines after it keep
  // their places.
  expect(rows.map(r => r.findAll('.user-list__main > div').map(d => d.text()))).toEqual([
    ['小米妈妈', '13800000002', '更新时间 2026-12-20 10:00:00'],
    ['', '13800000003', '更新时间 2026-12-21 11:00:00'],
  ])
  // The side column runs month-day and row index together: "11-03" and 0 read "11-030", "12-25"
  // and 1 read "12-251". The second createTime has no clock part and still works.
  expect(rows.map(r => r.get('.user-list__side').text())).toEqual(['11-030', '12-251'])
  expect(rows[0]!.get('img').attributes('src')).toBe('https://cdn.test/u1.jpg')
})
