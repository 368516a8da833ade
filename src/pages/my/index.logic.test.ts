/*
 * Checks the menu, the shown name and the unread mark for each identity, by calling the helpers
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { buildNavList, displayName, hasNewMessages } from './index.logic'

describe('buildNavList', () => {
  it.each([
    { identity: '2', all: '3', names: ['宝宝信息', '切换角色', '我的合同', '接送人设置', '关于Quenmora', '修改密码'] },
    { identity: '2', all: '', names: ['宝宝信息', '我的合同', '接送人设置', '关于Quenmora', '修改密码'] },
    { identity: '3', all: '3', names: ['个人信息', '切换角色', '切换园区', '关于Quenmora', '修改密码'] },
    { identity: '1', all: undefined, names: ['个人信息', '切换园区', '关于Quenmora', '修改密码'] },
    { identity: 2, all: 3, names: ['宝宝信息', '切换角色', '我的合同', '接送人设置', '关于Quenmora', '修改密码'] },
  ])('identity $identity with all-identity $all', ({ identity, all, names }) => {
    // Compares names in order, so a moved entry fails too. The rows with numbers prove that 2 and
    // 3 act like '2' and '3'; '切换角色' appears only where the second value is 3.
    expect(buildNavList(identity, all).map(e => e.name)).toEqual(names)
  })

  it('opens the contract list without query keys and the pick-up list from the guardian menu', () => {
    const urls = buildNavList('2', '').map(e => e.url)
    expect(urls).toContain('/pages/subContract/list/index')
    expect(urls).toContain('/pages/my/pick-up')
  })
})

describe('displayName', () => {
  it.each([
    { identity: '2', name: '王小米妈妈' },
    { identity: '1', name: '林老师' },
    { identity: '3', name: '林老师' },
  ])('identity $identity shows $name', ({ identity, name }) => {
    // Both records are passed every time, so the identity alone decides which name is taken.
    expect(displayName(identity, { userName: '王小米妈妈' }, { userCName: '林老师' })).toBe(name)
  })
})

describe('hasNewMessages', () => {
  it.each([
    { count: 0, shown: false },
    { count: '0', shown: false },
    { count: undefined, shown: false },
    { count: 12, shown: true },
  ])('$count unread -> mark $shown', ({ count, shown }) => {
    // Stored as text, '0' must still count as no messages, though it is truthy in JavaScript.
    expect(hasNewMessages(count)).toBe(shown)
  })
})
