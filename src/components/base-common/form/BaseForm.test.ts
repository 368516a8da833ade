import type { FormItem } from './types'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker, Picker, TimePicker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import UploadImgSingle from '@/components/base-common/upload/UploadImgSingle.vue'
import { showToast } from '@/platform/feedback'
import { chooseMedia, previewImage } from '@/platform/media'
import BaseForm from './BaseForm.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', async importOriginal => ({
  ...await importOriginal<typeof import('@/platform/media')>(),
  chooseMedia: vi.fn(),
  previewImage: vi.fn(),
}))

const OPTIONS = [{ label: '1岁', value: '1' }, { label: '2岁', value: '2' }]

function item(type: string, extra: Partial<FormItem> = {}): FormItem {
  return { key: 'field', label: '字段', type, ...extra }
}

function mountForm(props: Record<string, unknown>, slots: Record<string, any> = {}) {
  const updates: Record<string, any>[] = []
  const wrapper = mount(BaseForm, {
    props: { ...props, onUpdateValue: (form: Record<string, any>) => updates.push(JSON.parse(JSON.stringify(form))) },
    slots,
    attachTo: document.body,
  })
  return { wrapper, updates }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(chooseMedia).mockReset()
  vi.mocked(previewImage).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('"待完善" in display mode', () => {
  const kinds = ['input', 'phone', 'textarea', 'picker', 'multipleChoice', 'radio', 'uploadImgSingle', 'date', 'time', 'pictureGroup', 'text', 'slot']
  const values = [
    { value: undefined, chip: true },
    { value: '', chip: true },
    { value: [], chip: true },
    { value: 0, chip: true },
    { value: false, chip: true },
    { value: '1', chip: false },
    { value: ['1'], chip: false },
  ]
  const cases = kinds.flatMap(type => values.map(v => ({ type, ...v })))

  it.each(cases)('$type holding $value shows the chip: $chip', ({ type, value, chip }) => {
    const { wrapper } = mountForm({ config: [item(type, { options: OPTIONS })], formData: { field: value }, isNoData: true })
    expect(wrapper.findAll('.base-form__chip').map(c => c.text())).toEqual(chip ? ['待完善'] : [])
    expect(wrapper.find('.base-form__star').exists()).toBe(false)
  })

  it('shows no chip and takes no touch while the record is disabled', async () => {
    const { wrapper, updates } = mountForm({
      config: [item('input'), item('picker', { key: 'age', options: OPTIONS })],
      formData: { disabled: true },
      isNoData: true,
    })
    expect(wrapper.findAll('.base-form__chip')).toEqual([])
    await wrapper.get('input').setValue('x')
    await wrapper.get('[role="button"][aria-label="字段"]').trigger('click')
    expect(wrapper.findComponent(Picker).exists()).toBe(false)
    expect(updates).toEqual([])
  })

  it('stars required items in red outside display mode and keeps the place of the others', () => {
    const { wrapper } = mountForm({ config: [item('input', { verify: true }), item('input', { key: 'other' })], formData: {} })
    expect(wrapper.findAll('.base-form__star').map(s => s.classes('base-form__star--on'))).toEqual([true, false])
  })
})

describe('a locked form', () => {
  const slotTaps = vi.fn()
  const config = [
    item('input'),
    item('pictureGroup', { key: 'photos', max: 3 }),
    item('radio', { key: 'sex', options: OPTIONS }),
    item('multipleChoice', { key: 'ages', options: OPTIONS }),
    item('slot', { key: 'extra' }),
  ]
  const slots = { extra: () => h('button', { type: 'button', onClick: slotTaps }, '附加操作') }
  // Each touch a person can make, with what it would have caused on an open form.
  const touches = [
    { what: 'a picture of a picture group', selector: '[aria-label="查看图片1"]', caused: () => vi.mocked(previewImage).mock.calls.length },
    { what: 'the add tile', selector: '.base-form__picture-add', caused: () => vi.mocked(chooseMedia).mock.calls.length },
    { what: 'a button in a slot', selector: '.base-form__value button[type="button"]:not([class])', caused: () => slotTaps.mock.calls.length },
    { what: 'a radio button', selector: '.van-radio', caused: (updates: unknown[]) => updates.length },
    { what: 'a checkbox', selector: '.van-checkbox', caused: (updates: unknown[]) => updates.length },
  ]

  beforeEach(() => {
    slotTaps.mockClear()
    vi.mocked(chooseMedia).mockResolvedValue({ tempFiles: [] } as any)
  })

  it.each(touches)('ignores a tap on $what, which an open form answers', async ({ selector, caused }) => {
    for (const disabled of [false, true]) {
      const { wrapper, updates } = mountForm({ config, formData: { disabled, photos: ['a.jpg'] } }, slots)
      const before = caused(updates)
      await wrapper.get(selector).trigger('click')
      await flushPromises()
      expect(caused(updates) - before).toBe(disabled ? 0 : 1)
      wrapper.unmount()
    }
  })

  it('hides the delete mark and keeps typing out of its fields', async () => {
    const { wrapper, updates } = mountForm({ config, formData: { disabled: true, photos: ['a.jpg'] } }, slots)
    expect(wrapper.find('[aria-label="删除"]').exists()).toBe(false)
    await wrapper.get('input').setValue('x')
    expect(updates).toEqual([])
  })
})

describe('updateValue per kind', () => {
  it.each([
    { type: 'input', selector: 'input', value: '36.5' },
    { type: 'phone', selector: 'input[type="tel"]', value: '13800000001' },
    { type: 'textarea', selector: 'textarea', value: '午睡很好' },
  ])('$type hands back the whole record with the typed text', async ({ type, selector, value }) => {
    const { wrapper, updates } = mountForm({ config: [item(type)], formData: { other: 'kept' } })
    await wrapper.get(selector).setValue(value)
    expect(updates).toEqual([{ other: 'kept', field: value }])
  })

  it('picker: opens at the matching option and stores the chosen option\'s value', async () => {
    const { wrapper, updates } = mountForm({ config: [item('picker', { options: OPTIONS })], formData: { field: '2' } })
    expect(wrapper.get('[aria-label="字段"]').text()).toBe('2岁')
    await wrapper.get('[aria-label="字段"]').trigger('click')
    const picker = wrapper.getComponent(Picker)
    expect(picker.props('modelValue')).toEqual([1])
    picker.vm.$emit('confirm', { selectedIndexes: [0], selectedValues: [0], selectedOptions: [] })
    expect(updates).toEqual([{ field: '1' }])
  })

  it('picker: a value matching no option shows the placeholder and opens at the first option', async () => {
    const { wrapper } = mountForm({ config: [item('picker', { options: OPTIONS })], formData: { field: '7' } })
    expect(wrapper.get('[aria-label="字段"]').text()).toBe('请选择')
    await wrapper.get('[aria-label="字段"]').trigger('click')
    expect(wrapper.getComponent(Picker).props('modelValue')).toEqual([0])
  })

  it('picker: a disabled item shows no arrow and does not open', async () => {
    const { wrapper } = mountForm({ config: [item('picker', { options: OPTIONS, disabled: true })], formData: {} })
    expect(wrapper.find('.base-form__arrow').exists()).toBe(false)
    await wrapper.get('[aria-label="字段"]').trigger('click')
    expect(wrapper.findComponent(Picker).exists()).toBe(false)
  })

  it('multipleChoice: stores the list of values that are on', async () => {
    const { wrapper, updates } = mountForm({ config: [item('multipleChoice', { options: OPTIONS })], formData: { field: ['1'] } })
    await wrapper.findAll('.van-checkbox')[1]!.trigger('click')
    expect(updates).toEqual([{ field: ['1', '2'] }])
  })

  it('radio: stores the chosen value', async () => {
    const { wrapper, updates } = mountForm({ config: [item('radio', { options: OPTIONS })], formData: {} })
    await wrapper.findAll('.van-radio')[1]!.trigger('click')
    expect(updates).toEqual([{ field: '2' }])
  })

  it.each([
    { fields: undefined, picked: ['2026', '12', '26'], stored: '2026-12-26' },
    { fields: 'month', picked: ['2026', '12'], stored: '2026-12' },
  ])('date ($fields): stores "$stored"', async ({ fields, picked, stored }) => {
    const { wrapper, updates } = mountForm({ config: [item('date', { fields, placeholder: '请选择日期' })], formData: {} })
    expect(wrapper.get('[aria-label="字段"]').text()).toBe('请选择日期')
    await wrapper.get('[aria-label="字段"]').trigger('click')
    wrapper.getComponent(DatePicker).vm.$emit('confirm', { selectedValues: picked, selectedOptions: [], selectedIndexes: [] })
    expect(updates).toEqual([{ field: stored }])
  })

  it('time: stores hour and minute joined by ":"', async () => {
    const { wrapper, updates } = mountForm({ config: [item('time', { start: '08:00', end: '18:00' })], formData: { field: '09:15' } })
    await wrapper.get('[aria-label="字段"]').trigger('click')
    const picker = wrapper.getComponent(TimePicker)
    expect(picker.props()).toMatchObject({ modelValue: ['09', '15'], minTime: '08:00:00', maxTime: '18:00:00' })
    picker.vm.$emit('confirm', { selectedValues: ['10', '05'], selectedOptions: [], selectedIndexes: [] })
    expect(updates).toEqual([{ field: '10:05' }])
  })

  it('input of inputType "number": a text field with the numeric keyboard that keeps to maxlength', async () => {
    const { wrapper, updates } = mountForm({ config: [item('input', { inputType: 'number', maxlength: 3 })], formData: {} })
    const field = wrapper.get('input')
    expect(field.attributes()).toMatchObject({ type: 'text', inputmode: 'decimal', maxlength: '3' })
    await field.setValue('123456')
    expect((field.element as HTMLInputElement).value).toBe('123')
    expect(updates).toEqual([{ field: '123' }])
  })

  it('pictureGroup: with max 2 and two pictures shows no add tile; removing one brings it back', async () => {
    const { wrapper, updates } = mountForm({ config: [item('pictureGroup', { max: 2 })], formData: { field: ['a.jpg', 'b.jpg'] } })
    expect(wrapper.find('.base-form__picture-add').exists()).toBe(false)
    await wrapper.findAll('[aria-label="删除"]')[0]!.trigger('click')
    expect(updates).toEqual([{ field: ['b.jpg'] }])
    expect(wrapper.get('.base-form__picture-add').text()).toBe('+请上传')
  })

  it('pictureGroup: hands a picked file to the screen without adding it', async () => {
    const tempFiles = [{ tempFilePath: 'blob:x/1', thumbTempFilePath: 'blob:x/1', name: 'p.jpg', size: 3, fileType: 'image' }]
    vi.mocked(chooseMedia).mockResolvedValue({ tempFiles } as any)
    const { wrapper, updates } = mountForm({ config: [item('pictureGroup', { max: 2, mediaType: ['image', 'video'] })], formData: {} })
    await wrapper.get('.base-form__picture-add').trigger('click')
    await flushPromises()
    expect(chooseMedia).toHaveBeenCalledWith({ count: 1, mediaType: ['image', 'video'], sourceType: ['album', 'camera'], maxDuration: 30, camera: 'back' })
    expect(wrapper.emitted('uploadPicture')).toEqual([[{ tempFiles, key: 'field' }]])
    expect(updates).toEqual([])
    expect(wrapper.findAll('.base-form__picture')).toHaveLength(0)
  })

  it('pictureGroup: a cancelled pick reports nothing', async () => {
    vi.mocked(chooseMedia).mockRejectedValue({ errMsg: 'chooseMedia:fail cancel' })
    const { wrapper } = mountForm({ config: [item('pictureGroup')], formData: {} })
    await wrapper.get('.base-form__picture-add').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('uploadPicture')).toBeUndefined()
  })

  it('uploadImgSingle: hands the record over, then once more with the address and the file id written', async () => {
    const { wrapper, updates } = mountForm({
      config: [item('uploadImgSingle', { key: 'imageUrl', fileId: 'image', isFileId: true })],
      formData: { name: '王小米' },
    })
    const single = wrapper.getComponent(UploadImgSingle)
    expect(single.props()).toMatchObject({ isFileId: true, size: '60' })
    single.vm.$emit('resultHandle', { fileId: 'F9', fileUrl: 'https://cdn.test/f9.jpg' })
    single.vm.$emit('update:fileId', 'F9')
    single.vm.$emit('update:value', 'https://cdn.test/f9.jpg')
    expect(updates).toEqual([
      { name: '王小米' },
      { name: '王小米', image: 'F9', imageUrl: 'https://cdn.test/f9.jpg' },
    ])
  })

  it('text and slot: shows the value with its unit, and the screen\'s slot with the record', () => {
    const { wrapper } = mountForm(
      { config: [item('text', { unit: '厘米' }), item('slot', { key: 'extra' })], formData: { field: '96', extra: 'x' } },
      { extra: ({ row }: { row: Record<string, any> }) => h('em', `slot:${row.extra}`) },
    )
    expect(wrapper.findAll('.base-form__value').map(v => v.text())).toEqual(['96厘米', 'slot:x'])
  })

  it('input with unit "edit" shows the pen, not the word', () => {
    const { wrapper } = mountForm({ config: [item('input', { unit: 'edit' })], formData: {} })
    expect(wrapper.find('[data-test="pen"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('edit')
  })

  it('renews its copy whenever the screen hands it a new record', async () => {
    const { wrapper } = mountForm({ config: [item('input')], formData: { field: 'a' } })
    await wrapper.setProps({ formData: { field: 'b' } })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('b')
  })
})

describe('submit button', () => {
  const config: FormItem[] = [
    { key: 'name', label: '姓名', type: 'input', verify: true },
    { key: 'phone', label: '手机', type: 'phone', verify: true },
  ]
  const rules = {
    name: [{ message: '请输入姓名' }, { message: '姓名为2到4个字', min: 2, max: 4 }],
    phone: [{ message: '请输入手机号', regular: '/^1\\d{10}$/' }],
  }

  it.each([
    { form: { name: '王', phone: '13800000001' }, toast: '姓名为2到4个字' },
    { form: { name: '王小米', phone: '1380000' }, toast: '请输入手机号' },
    { form: { name: '王小米', phone: '13800000001' }, toast: null },
  ])('for $form says $toast', async ({ form, toast }) => {
    const { wrapper } = mountForm({ config, rules, formData: form, showButton: true, buttonText: '保存' })
    await flushPromises()
    await wrapper.get('button.van-button').trigger('click')
    if (toast) {
      expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
      expect(wrapper.emitted('submit')).toBeUndefined()
    }
    else {
      expect(showToast).not.toHaveBeenCalled()
      expect(wrapper.emitted('submit')).toEqual([[form]])
    }
  })

  it('does not submit while a required item is empty', async () => {
    const { wrapper } = mountForm({ config, rules, formData: { name: '王小米' }, showButton: true })
    await flushPromises()
    const button = wrapper.get('button.van-button')
    expect(button.text()).toBe('提交')
    await button.trigger('click')
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('does not submit a required item without rules', async () => {
    const { wrapper } = mountForm({ config, rules: { name: rules.name }, formData: { name: '王小米', phone: '13800000001' }, showButton: true })
    await flushPromises()
    await wrapper.get('button.van-button').trigger('click')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})

describe('notice bar', () => {
  it('shows a screen\'s own message at the top, either way it is reached', async () => {
    const { wrapper } = mountForm({ config: [], formData: null })
    ;(wrapper.vm as any).uNotify.show({ type: 'error', message: '请填写宝宝姓名' })
    await flushPromises()
    expect(document.body.querySelector('.van-notify')?.textContent).toContain('请填写宝宝姓名')
    ;(wrapper.vm as any).uNotify().show({ type: 'error', message: '请选择性别' })
    await flushPromises()
    expect(document.body.querySelector('.van-notify')?.textContent).toContain('请选择性别')
  })
})
