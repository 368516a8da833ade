/*
 * Mounts the toilet record form and drives it by clicking radios, typing and pressing the save
 * button, then checks the `onSave` payload, the toasts and the rows on show. The helpers find rows
 * and options by their visible text, so the cases read in the screen's own words. Options come in
 * as props, and entries to edit are loaded through the component's `edit` method. The toast mock
 * is shared and cleared before each case; every case mounts its own form, so drafts never carry
 * over.
 */
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Form from './Form.vue'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted`; a plain `const` would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))

const opt = (pairs: Array<[string, string]>) => pairs.map(([value, label]) => ({ value, label }))
const OPTIONS = {
  toiletMode: opt([['10', '如厕'], ['20', '换尿布']]),
  toiletType: opt([['10', '小便'], ['20', '大便'], ['30', '大小便']]),
  characterType: opt([['10', '正常'], ['20', '异常']]),
  unusualType: opt([['10', '尿频'], ['20', '尿色异常'], ['30', '其他'], ['40', '便秘'], ['50', '腹泻']]),
}

/**
 * Gives undefined when no field with exactly this label is rendered, which is how a case proves
 * that a row is gone.
 */
function row(wrapper: VueWrapper, label: string) {
  return wrapper.findAll('.van-field').find(f => f.find('.van-field__label').text() === label)
}

/**
 * The check comes before the click so that an option the form does not offer fails with its label
 * and name. The flush lets the rows that depend on the choice render before the next step.
 */
async function choose(wrapper: VueWrapper, label: string, option: string) {
  const radio = row(wrapper, label)!.findAll('.van-radio').find(r => r.text() === option)
  expect(radio, `${label}: ${option}`).toBeDefined()
  await radio!.trigger('click')
  await flushPromises()
}

function offered(wrapper: VueWrapper, label: string) {
  return row(wrapper, label)?.findAll('.van-radio').map(r => r.text())
}

/**
 * Returns the payload of the latest `onSave`, or undefined when none was emitted yet. After one
 * successful save a refused one would still return the earlier payload, so refusals are checked
 * before the first success.
 */
async function save(wrapper: VueWrapper) {
  await wrapper.findAll('button').find(b => b.text() === '新增记录' || b.text() === '确认修改')!.trigger('click')
  return wrapper.emitted('onSave')?.at(-1)?.[0]
}

beforeEach(() => toast.mockClear())

describe('toilet record form', () => {
  it('keeps one draft per way and saves both, toilet use first', async () => {
    const wrapper = mount(Form, { props: OPTIONS })
    expect(offered(wrapper, '类型')).toEqual(['小便', '大便'])
    await choose(wrapper, '类型', '小便')
    await choose(wrapper, '性状', '正常')
    await choose(wrapper, '方式', '换尿布')
    expect(offered(wrapper, '类型')).toEqual(['小便', '大便', '大小便'])
    // A diaper draft starts at 09:00 and a toilet use with an empty time, hence the two different
    // `gmtRecord` values in the payload below.
    expect(wrapper.find('.com-picker-time').text()).toBe('09:00')
    await choose(wrapper, '类型', '大便')
    await choose(wrapper, '性状', '异常')
    expect(offered(wrapper, '异常类型')).toEqual(['便秘', '腹泻'])
    await choose(wrapper, '异常类型', '腹泻')
    // Back to the toilet use: its own values are still there.
    await choose(wrapper, '方式', '如厕')
    expect(row(wrapper, '类型')!.find('[aria-checked="true"]').text()).toBe('小便')

    // The toilet use is on show here, yet both drafts go out: outside editing every complete draft
    // is sent, not just the visible one.
    expect(await save(wrapper)).toEqual([
      { toiletWay: '10', gmtRecord: '', toiletType: '10', toiletNum: '1', toiletState: '10', toiletTypeStatus: '', content: '' },
      { toiletWay: '20', gmtRecord: '09:00', toiletType: '20', toiletNum: '1', toiletState: '20', toiletTypeStatus: '50', content: '' },
    ])
  })

  it('refuses with the first failed rule as a toast and under its field', async () => {
    const wrapper = mount(Form, { props: OPTIONS })
    // The way is preset to "10", so on an untouched form the type is the first rule to fail.
    expect(await save(wrapper)).toBeUndefined()
    expect(toast).toHaveBeenLastCalledWith('请选择类型')
    expect(row(wrapper, '类型')!.text()).toContain('请选择类型')

    await choose(wrapper, '类型', '小便')
    await choose(wrapper, '性状', '异常')
    await choose(wrapper, '异常类型', '其他')
    expect(await save(wrapper)).toBeUndefined()
    expect(toast).toHaveBeenLastCalledWith('请填写异常类型内容')
    await wrapper.find('textarea').setValue('颜色偏深，量少')
    // One entry only: the untouched diaper draft has no type or state, so it stays back without
    // blocking the save.
    expect(await save(wrapper)).toEqual([expect.objectContaining({ toiletTypeStatus: '30', content: '颜色偏深，量少' })])
  })

  it('changing the character clears the kind and description of that draft only', async () => {
    const wrapper = mount(Form, { props: OPTIONS })
    await choose(wrapper, '方式', '换尿布')
    await choose(wrapper, '类型', '大便')
    await choose(wrapper, '性状', '异常')
    await choose(wrapper, '异常类型', '便秘')
    await choose(wrapper, '方式', '如厕')
    await choose(wrapper, '类型', '小便')
    await choose(wrapper, '性状', '异常')
    await choose(wrapper, '异常类型', '其他')
    await wrapper.find('textarea').setValue('少')
    // Leaving state "20" takes the kind row and the textarea away. Their values must go too, or a
    // normal entry would be sent with kind "30" and its text.
    await choose(wrapper, '性状', '正常')
    expect(row(wrapper, '异常类型')).toBeUndefined()
    expect(wrapper.find('textarea').exists()).toBe(false)
    const sent = await save(wrapper)
    expect(sent).toEqual([
      expect.objectContaining({ toiletWay: '10', toiletState: '10', toiletTypeStatus: '', content: '' }),
      expect.objectContaining({ toiletWay: '20', toiletState: '20', toiletTypeStatus: '40' }),
    ])
  })

  it('a diaper change needs its time', async () => {
    // A fresh diaper draft already holds 09:00, so an entry with an empty time is loaded through
    // `edit` to reach this rule.
    const wrapper = mount(Form, { props: OPTIONS })
    ;(wrapper.vm as any).edit({ toiletWay: ['20'], gmtRecord: '', toiletType: '10', toiletState: '10', toiletNum: '1' })
    await flushPromises()
    expect(await save(wrapper)).toBeUndefined()
    expect(toast).toHaveBeenLastCalledWith('请选择时间')
  })

  it('edits a stored entry with its way locked and hides the way it does not hold', async () => {
    // The way comes in as the list `['20']` and must leave as the text "20", while `id` and
    // `index` pass through unchanged.
    const wrapper = mount(Form, { props: { ...OPTIONS, isEdit: true } })
    ;(wrapper.vm as any).edit({ id: 'T9', toiletWay: ['20'], gmtRecord: '08:30', toiletType: '20', toiletState: '10', toiletNum: '2', index: 0 })
    await flushPromises()
    expect(offered(wrapper, '方式')).toEqual(['换尿布'])
    expect(row(wrapper, '方式')!.find('.van-radio--disabled').exists()).toBe(true)
    expect(wrapper.findAll('button').some(b => b.text() === '确认修改')).toBe(true)
    await choose(wrapper, '性状', '异常')
    await choose(wrapper, '异常类型', '腹泻')
    expect(await save(wrapper)).toEqual([{ id: 'T9', toiletWay: '20', gmtRecord: '08:30', toiletType: '20', toiletState: '20', toiletTypeStatus: '50', content: '', toiletNum: '2', index: 0 }])

    ;(wrapper.vm as any).reset()
    // With the reset done and `isEdit` off, both ways are offered again and no type is checked, so
    // the next new record does not start from the stored entry's type.
    await wrapper.setProps({ isEdit: false })
    await flushPromises()
    expect(offered(wrapper, '方式')).toEqual(['如厕', '换尿布'])
    expect(wrapper.findAll('button').some(b => b.text() === '新增记录')).toBe(true)
    expect(row(wrapper, '类型')!.find('[aria-checked="true"]').exists()).toBe(false)
  })

  it('steps the count, never below 1, and keeps digits only', async () => {
    const wrapper = mount(Form, { props: OPTIONS })
    const input = wrapper.get('input[placeholder="请输入内容"]')
    await wrapper.get('button[aria-label="增加次数"]').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('2')
    // Two steps down from "2": the first gives 1, the second would give 0 and is held at 1.
    await wrapper.get('button[aria-label="减少次数"]').trigger('click')
    await wrapper.get('button[aria-label="减少次数"]').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('1')
    await input.setValue('3a')
    expect((input.element as HTMLInputElement).value).toBe('3')
  })

  it('hides the button when disabled', () => {
    const wrapper = mount(Form, { props: { ...OPTIONS, disabled: true } })
    expect(wrapper.findAll('button').some(b => b.text() === '新增记录')).toBe(false)
  })
})
