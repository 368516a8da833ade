/*
 * Mounts the love section on a reactive diary record and checks what its controls do to that
 * record: mood, whisper, photos and featured activities, first while editing and then in look
 * mode. Toasts, confirmations, page changes and the activity request go to mocks, so the tests
 * read them from recorded calls. The usual path is diary() for the record, mountLove() to draw it,
 * a click or an event emitted from a child component, then assertions on the same record object
 * and the redrawn DOM.
 */
import type { DiaryRecord } from '../diary-record'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { diaryHost } from '../../../../../test/diary-host'
import Love from './Love.vue'

/**
 * vi.mock factories are lifted above the imports, so the functions they use have to come from
 * vi.hoisted; an ordinary const would not be initialised yet when the mocked modules load.
 */
const toast = vi.hoisted(() => vi.fn())
const confirm = vi.hoisted(() => vi.fn())
const navigateTo = vi.hoisted(() => vi.fn(async () => {}))
const daliyList = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))
vi.mock('@/pages/components/wq-messagebox', () => ({ $confirm: confirm }))
// Only navigateTo is swapped; the module's other exports stay real for whatever else imports them.
vi.mock('@/platform/navigation', async importOriginal => ({ ...await importOriginal<object>(), navigateTo }))
vi.mock('@/endpoints/diary', () => ({ getDaliyList: daliyList }))

/**
 * Order matters: the picker tests choose by position, so 1 means A2 and 2 means A3. Those two
 * share an empty activityCaseInfo and differ by id.
 */
const ACTIVITIES = [
  { id: 'A1', activityCaseInfo: 'CASE1', teachContent: '绘本阅读' },
  { id: 'A2', activityCaseInfo: '', teachContent: '户外律动' },
  { id: 'A3', activityCaseInfo: '', teachContent: '手工粘贴' },
]
const photo = (fileId: string) => ({ fileId, fileUrl: `/f/${fileId}.jpg`, strUrl: '', fileOgName: `${fileId}.jpg` })

/**
 * `extra` is spread last, so an explicit `featureTeach: undefined` removes the default list and
 * imitates a record that arrived without one.
 */
function diary(extra: Partial<DiaryRecord> = {}): DiaryRecord {
  return reactive({ id: 'D1', dailyId: 'D1', babyId: 'B001', classId: 'C001', orgId: 'ORG001', dailyTime: '2026-12-25', week: '星期五', loveLanguage: '', featureTeach: [], ...extra })
}

/**
 * The record goes in both as the prop to draw and through the host's provide, because useDiaryEdit
 * throws when no edit channel is provided. Flushing lets the mocked activity request settle before
 * a test acts.
 */
async function mountLove(record: DiaryRecord, isLook = false) {
  const wrapper = mount(Love, { props: { detaildInfo: record, isLook }, global: { provide: diaryHost(record, isLook).provide }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Gives undefined when no button has exactly this text, which the tests for hidden controls assert
 * on.
 */
function button(wrapper: ReturnType<typeof mount>, text: string) {
  return wrapper.findAll('button').find(b => b.text() === text)
}

beforeEach(() => {
  toast.mockClear()
  confirm.mockClear()
  navigateTo.mockClear()
  // The reset also drops the implementation, so the answer is set again right after. The other
  // mocks are only cleared, which keeps navigateTo async.
  daliyList.mockReset()
  daliyList.mockResolvedValue({ code: 200, data: ACTIVITIES })
  document.body.innerHTML = ''
})

describe('love, edited', () => {
  it('marks "高兴" for a record without mood, leaving the record as it came, and a tap changes the mood', async () => {
    const record = diary()
    const wrapper = await mountLove(record)
    // The default mood is display only. Writing it into the record would make the draft differ
    // from its snapshot, and merely opening a diary would count as a change.
    expect(record.moodType).toBeUndefined()
    expect(wrapper.find('[aria-pressed="true"]').attributes('aria-label')).toBe('高兴')
    expect(wrapper.find('.love__mood-name').text()).toBe('高兴')
    await wrapper.find('[aria-label="活跃"]').trigger('click')
    expect(record.moodType).toBe('30')
    expect(wrapper.find('.love__mood-name').text()).toBe('活跃')
  })

  it('writes the love whisper into the record and keeps it to 50 characters', async () => {
    const record = diary()
    const wrapper = await mountLove(record)
    const area = wrapper.find('textarea')
    expect(area.attributes('placeholder')).toBe('请输入爱心小语')
    await area.setValue('今天很棒')
    expect(record.loveLanguage).toBe('今天很棒')
    // A value set by script is not held back by a native maxlength, so the cut has to happen in
    // code: 60 characters go in, the first 50 stay.
    await area.setValue('好'.repeat(60))
    expect(record.loveLanguage).toBe('好'.repeat(50))
  })

  it('opens the love-whisper picker for the class and day', async () => {
    const wrapper = await mountLove(diary())
    await button(wrapper, '选择复制')!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/subSolvane/details/select-love?classId=C001&dailyDate=2026-12-25')
  })

  it('appends an upload to the photos and keeps mapsUrl in step; a deletion rewrites it', async () => {
    // With no file array at all, the first upload has to create one before F1 can be added.
    const record = diary({ mapsUrlFile: undefined, mapsUrl: '' })
    const wrapper = await mountLove(record)
    const list = wrapper.findComponent({ name: 'MediaUploadList' })
    list.vm.$emit('onSuccess', { code: 200, data: photo('F1') })
    list.vm.$emit('onSuccess', { code: 200, data: photo('F2') })
    list.vm.$emit('onSuccess', { code: 200, data: photo('F3') })
    await flushPromises()
    expect(record.mapsUrl).toBe('F1,F2,F3')
    expect(list.props('max')).toBe(6)
    // The exact label matches photo buttons only, since activity rows append their name to it.
    // Position 1 is F2, so files and joined ids must both end as F1 and F3.
    await wrapper.findAll('[aria-label="删除"]')[1]!.trigger('click')
    expect(record.mapsUrlFile!.map(f => f.fileId)).toEqual(['F1', 'F3'])
    expect(record.mapsUrl).toBe('F1,F3')
  })
})

describe('feature, edited', () => {
  it('asks for the class\'s activities of the day once', async () => {
    await mountLove(diary())
    // Comparing the whole call list pins the number of requests as well as the arguments; a second
    // request would fail here.
    expect(daliyList.mock.calls).toEqual([[{ timeWeek: '2026-12-25', state: '30', classId: 'C001' }]])
  })

  it('gives a record without a list one at the first row, adds a blank row and refuses a second blank one', async () => {
    const record = diary({ featureTeach: undefined })
    const wrapper = await mountLove(record)
    // As with the mood, mounting alone writes nothing; the list appears with the first added row.
    expect(record.featureTeach).toBeUndefined()
    await button(wrapper, '新增特色教学活动')!.trigger('click')
    expect(record.featureTeach).toEqual([{ activityCaseInfo: '', teachContent: '' }])
    expect(wrapper.find('.feature__content').text()).toBe('请选择')
    await button(wrapper, '新增特色教学活动')!.trigger('click')
    expect(toast).toHaveBeenCalledWith('请先选择特色教学活动')
    expect(record.featureTeach).toHaveLength(1)
  })

  it('fills a row from the picker and refuses an activity already listed, compared by id', async () => {
    // Row 0 already holds A2 and row 1 is the blank one, whose picker is opened below.
    const record = diary({ featureTeach: [{ id: 'A2', teachContent: '户外律动', babyId: 'B001' }, { activityCaseInfo: '', teachContent: '' }] })
    const wrapper = await mountLove(record)
    await wrapper.findAll('.feature__content')[1]!.trigger('click')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // Position 1 is A2 again, so the choice is refused and the blank row stays untouched.
    picker.vm.$emit('confirm', { selectedValues: [1] })
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('已有该活动，请切换')
    expect(record.featureTeach![1]).toEqual({ activityCaseInfo: '', teachContent: '' })
    // Two activities without a case are still two activities.
    picker.vm.$emit('confirm', { selectedValues: [2] })
    await flushPromises()
    expect(record.featureTeach![1]).toEqual(ACTIVITIES[2])
    expect(wrapper.findAll('.feature__content').map(r => r.text())).toEqual(['户外律动', '手工粘贴'])
  })

  it('hides the add link at three rows', async () => {
    // The activities are copied so that the record does not share row objects with the constant
    // used by other tests.
    const wrapper = await mountLove(diary({ featureTeach: ACTIVITIES.map(a => ({ ...a })) }))
    expect(button(wrapper, '新增特色教学活动')).toBeUndefined()
  })

  it('asks before deleting a stored row, and removes a row chosen since opening at once', async () => {
    // Both rows have an id, so an id cannot tell them apart here: the one with a babyId counts as
    // stored, the one without as chosen since opening.
    const record = diary({ featureTeach: [{ ...ACTIVITIES[1] }, { ...ACTIVITIES[0], babyId: 'B001' }] })
    const wrapper = await mountLove(record)
    await wrapper.find('[aria-label="删除户外律动"]').trigger('click')
    expect(confirm).not.toHaveBeenCalled()
    expect(record.featureTeach!.map(a => a.id)).toEqual(['A1'])
    await wrapper.find('[aria-label="删除绘本阅读"]').trigger('click')
    expect(confirm).toHaveBeenCalledWith('提示', '确定删除此数据？', expect.any(Function))
    expect(record.featureTeach).toHaveLength(1)
    // The mocked box never runs its callback, so the row survives until the test calls the third
    // argument, as a confirming user would.
    confirm.mock.calls[0]![2]()
    expect(record.featureTeach).toEqual([])
  })
})

describe('love, in look mode', () => {
  it('hides the edit controls, keeps the photos for preview and takes no input', async () => {
    // Mood, whisper, photo and activity are all filled, so a control missing below is due to look
    // mode and not to empty data.
    const record = diary({ moodType: '10', loveLanguage: '宝宝很乖', mapsUrlFile: [photo('F1')], mapsUrl: 'F1', featureTeach: [{ ...ACTIVITIES[0], babyId: 'B001' }] })
    const wrapper = await mountLove(record, true)
    expect(button(wrapper, '选择复制')).toBeUndefined()
    expect(button(wrapper, '新增特色教学活动')).toBeUndefined()
    expect(wrapper.find('[aria-label="删除绘本阅读"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="删除"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="添加图片或视频"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="查看图片"]').exists()).toBe(true)
    expect(wrapper.find('textarea').attributes('readonly')).toBeDefined()
    // The mood and the activity row are still drawn in look mode, so the clicks reach real
    // elements and must leave the record and the picker alone.
    await wrapper.find('[aria-label="活跃"]').trigger('click')
    await wrapper.find('.feature__content').trigger('click')
    expect(record.moodType).toBe('10')
    expect(wrapper.findComponent({ name: 'van-picker' }).exists()).toBe(false)
    expect(wrapper.find('.feature__content').text()).toBe('绘本阅读')
    expect(wrapper.find('textarea').element.value).toBe('宝宝很乖')
  })

  it('shows no photo area without photos', async () => {
    const wrapper = await mountLove(diary({ mapsUrlFile: [] }), true)
    expect(wrapper.find('.media-upload-list').exists()).toBe(false)
  })
})
