import type { App } from 'vue'
import type { MountedScreens } from '../../../../test/my-standin'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import UploadImgSingle from '@/components/base-common/upload/UploadImgSingle.vue'
import { navigateBack, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { injectFault, signIn, useStandin } from '../../../../test/my-standin'
import Overview from './index.vue'

/**
 * `vi.mock` factories are moved above the imports, so the array they write to has to be created
 * with `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn((o: { title: string } | string) => feedback.toasts.push(typeof o === 'string' ? o : o.title)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
/**
 * Records each question as "title|message|button" and confirms at once, so the code after a
 * confirmation runs without a dialog on screen.
 */
const confirm = vi.hoisted(() => ({ asked: [] as string[] }))
vi.mock('@/pages/components/wq-messagebox', () => ({
  $confirm: (title: string, message: string, onConfirm?: () => void, confirmText?: string) => {
    confirm.asked.push(`${title}|${message}|${confirmText}`)
    onConfirm?.()
  },
}))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const env = useStandin({ clearBody: true })
/**
 * Vue calls `install` when the plugin is added to the app, which fills the user store without any
 * help from the screen under test.
 */
const teacher = {
  install(_app: App) {
    useUserStore().SET_USERINFO({ userVO: { userId: 'U001', appBindingOrgCode: 'ORG001' } })
  },
}
// A screen opened on top and closed again gives the overview a fresh show.
const Form = defineComponent({ render: () => h('p', 'form') })
/**
 * Of the forms, just 基本资料 has a screen here, so a test that leaves the overview has to go through
 * that row.
 */
const SCREENS = [
  { path: '/pages/subEnterSchool/list/index', component: Overview },
  { path: '/pages/subEnterSchool/list/basics-list', component: Form, style: { title: '基本资料' } },
]
const CC = '/vaqo-childcare/v1'

/**
 * Signs the store in with identity "2" and child B001, the same id the guardian test passes in the
 * address.
 */
const guardian = {
  install(_app: App) {
    const store = useUserStore()
    store.SET_USERDDENTITY('2')
    store.SET_BABYINFO({ id: 'B001' })
  },
}

async function open(): Promise<MountedScreens> {
  await signIn(env.s, '13800000001')
  const mounted = await env.mount(SCREENS, '/pages/subEnterSchool/list/index', { plugins: [teacher] })
  await idle()
  return mounted
}

/**
 * Runs at least one round even with 0 ms, since a screen's requests follow one another and one
 * flush may not reach the last. Time is real here, so `ms` is a lower bound, not an exact wait.
 */
async function idle(ms = 0) {
  const start = Date.now()
  do {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 5))
  } while (Date.now() - start < ms)
  await flushPromises()
  await settled()
}

// The overview stays the bottom screen; forms open above it.
function overview(wrapper: MountedScreens['wrapper']) {
  // The first frame is the bottom screen, so these lookups stay on the overview even while a form
  // lies above it.
  return wrapper.findAll('.page-frame')[0]!
}

/**
 * Counts from the start of the log and includes requests answered with an error, so the expected
 * numbers add up over a whole test.
 */
function requested(path: string): number {
  return env.s.log.filter(r => r.path === path).length
}

function child(wrapper: MountedScreens['wrapper'], name: string) {
  return overview(wrapper).findAll('button.enrol__cell').find(b => b.text() === name)!
}

/**
 * Matches the start of the text because a row also contains its value, such as 待完善 （6项目未填写）;
 * `child` can compare the whole text.
 */
function formRow(wrapper: MountedScreens['wrapper'], label: string) {
  return overview(wrapper).findAll('button.enrol__row').find(b => b.text().startsWith(label))!
}

/**
 * The overview has to be the top screen when this is called, and it is the top screen again when
 * it ends.
 */
async function returnFromForm(wrapper: MountedScreens['wrapper']) {
  await formRow(wrapper, '完善基本资料').trigger('click')
  await idle()
  await navigateBack()
  await idle()
}

// Fresh arrays are enough because the mocks look up `toasts` and `asked` at the moment of each
// call.
beforeEach(() => {
  feedback.toasts = []
  confirm.asked = []
})

describe('the enrolment overview', () => {
  it('shows the class, its talks and the first child\'s counts', async () => {
    const { wrapper } = await open()
    const frame = overview(wrapper)
    expect(frame.find('.enrol__talks').text()).toBe('沟通记录 2 条')
    expect(child(wrapper, '王小米').attributes('aria-pressed')).toBe('true')
    expect(formRow(wrapper, '完善基本资料').text()).toContain('待完善 （6项目未填写）')
    expect(formRow(wrapper, '家园共育').text()).toContain('待完善 （9项目未填写）')
    expect(frame.text()).toContain('选择家人')
    expect(frame.findAll('.enrol__photo')).toHaveLength(1)
  })

  it('drops the counts of a child no longer shown', async () => {
    // 王小米's first count answers late, after 张乐乐 has been tapped and shown.
    await injectFault(env.s, { path: `${CC}/baby/Baby/countNull`, delay: 150 })
    const { wrapper } = await open()
    await child(wrapper, '张乐乐').trigger('click')
    // Waits well past the 150 ms delay, so the late answer has arrived and had its chance to
    // overwrite the newer counts.
    await idle(400)
    expect(formRow(wrapper, '完善基本资料').text()).toContain('待完善 （16项目未填写）')
    expect(formRow(wrapper, '生活信息').text()).toContain('待完善 （19项目未填写）')
    // Both children were asked for, in this order, which shows that the late answer for B001 was
    // ignored rather than its request left out.
    expect(env.s.log.filter(r => r.path === `${CC}/baby/Baby/countNull`).map(r => r.query.babyId)).toEqual(['B001', 'B003'])
  })

  it('reloads the same child on every return, and again after a reload whose request failed', async () => {
    const { wrapper } = await open()
    await child(wrapper, '张乐乐').trigger('click')
    await idle()
    // Changed on the server alone, so the screen can learn of state 20 just by loading the class
    // again.
    env.s.world().children.find(c => c.id === 'B003')!.communicateStatus = 20
    await injectFault(env.s, { path: `${CC}/baby/Baby/countNull`, code: 500, msg: '服务繁忙' })
    await returnFromForm(wrapper)
    // One request for the first child, one for 张乐乐 and the failed one on return make 3. The life
    // count stays at 2 because it is not asked for once the count before it has failed.
    expect(requested(`${CC}/baby/Baby/countNull`)).toBe(3)
    expect(requested(`${CC}/baby/babyLifeInfo/countNull`)).toBe(2)

    await returnFromForm(wrapper)
    expect(requested(`${CC}/baby/Baby/countNull`)).toBe(4)
    // The selection has survived two reloads, one of them with a failed count.
    expect(child(wrapper, '张乐乐').attributes('aria-pressed')).toBe('true')
    // Its new state shows after the return, with the signature.
    expect(overview(wrapper).text()).toContain('确认签名')
  })

  it('asks for the family member first, then asks for WeChat after "允许", and a double tap asks once', async () => {
    const { wrapper } = await open()
    const sign = () => overview(wrapper).findAll('button').find(b => b.text() === '确认签名')!
    await sign().trigger('click')
    expect(feedback.toasts).toEqual(['请先选择家人'])
    // The missing family member stops the flow before a signing address is requested.
    expect(requested('/vaqo-operation/v1/eSign/inner/getESignUrl/B001')).toBe(0)

    await formRow(wrapper, '选择家人').trigger('click')
    await idle()
    // The picker is looked up in the document body, outside the overview's frame. Confirming
    // without scrolling takes the option it opened on.
    document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await idle()
    expect(formRow(wrapper, '选择家人').text()).toContain('王小米妈妈')

    // Held in a constant so that both taps go to the same element, the second while the first
    // one's work may still be under way.
    const button = sign()
    await button.trigger('click')
    await button.trigger('click')
    await idle()
    expect(requested('/vaqo-operation/v1/eSign/inner/getESignUrl/B001')).toBe(1)
    // The leading bar is the empty title. A single entry shows that the second tap asked nothing
    // either.
    expect(confirm.asked).toEqual(['|即将打开"腾讯电子签"小程序|允许'])
    expect(feedback.toasts).toEqual(['请先选择家人', '请下载微信'])
  })

  it('reloads the attached pictures once, 600 ms after the last of quick uploads', async () => {
    const { wrapper } = await open()
    const files = env.s.world().area.files as Map<string, unknown>
    for (const id of ['F1', 'F2'])
      files.set(id, { fileId: id, fileUrl: `/files/${id}.png`, strUrl: '', fileOgName: `${id}.png` })
    const upload = overview(wrapper).findComponent(UploadImgSingle)
    const list = `${CC}/baby/babyPhoto/getAppList`
    expect(requested(list)).toBe(1)

    upload.vm.$emit('resultHandle', { fileId: 'F1', fileUrl: '', strUrl: '', fileOgName: 'F1.png' })
    await idle(300)
    upload.vm.$emit('resultHandle', { fileId: 'F2', fileUrl: '', strUrl: '', fileOgName: 'F2.png' })
    // Now 750 ms have passed since the first upload but 450 ms since the second. A timer that did
    // not restart would have fired already; one that did is still waiting.
    await idle(450)
    expect(feedback.toasts).toEqual(['上传附属图片成功', '上传附属图片成功'])
    expect(requested(list)).toBe(1)
    await idle(300)
    // Another 300 ms brings the second upload to 750 ms, past the 600 ms pause, and the two
    // uploads share one reload.
    expect(requested(list)).toBe(2)
    expect(env.s.log.filter(r => r.path === `${CC}/baby/babyPhoto/add`).map(r => r.body)).toEqual([
      { babyId: 'B001', orgId: 'ORG001', fileName: 'F1.png', fileKey: 'F1', albumType: 5 },
      { babyId: 'B001', orgId: 'ORG001', fileName: 'F2.png', fileKey: 'F2', albumType: 5 },
    ])
    // The child starts with one picture, and the two uploads make three.
    expect(overview(wrapper).findAll('.enrol__photo')).toHaveLength(3)
  })

  it('opened for a guardian\'s own child: one child, its family at once, reloaded by itself with the choice kept', async () => {
    await signIn(env.s, '13800000002')
    const { wrapper } = await env.mount(SCREENS, '/pages/subEnterSchool/list/index?id=B001&tabsCurrent=0', { plugins: [guardian] })
    await idle()
    const frame = overview(wrapper)
    expect(frame.find('.enrol__grid').exists()).toBe(false)
    expect(frame.text()).not.toContain('沟通记录')
    // The family is loaded before its row has been tapped.
    expect(requested(`${CC}/babyUser/list`)).toBe(1)
    await formRow(wrapper, '选择家人').trigger('click')
    await idle()
    document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await idle()

    await returnFromForm(wrapper)
    expect(requested(`${CC}/app/guardian/baby/queryById`)).toBe(2)
    expect(requested(`${CC}/baby/Baby/countNull`)).toBe(2)
    // A guardian's reload asks for the one child by id, twice in this test, and leaves the class
    // list alone.
    expect(requested(`${CC}/crm/user/class/app/list`)).toBe(0)
    // The family member chosen before the form was opened is still shown after the reload.
    expect(formRow(wrapper, '选择家人').text()).toContain('王小米妈妈')
    expect(env.s.log.filter(r => r.path === `${CC}/baby/Baby/countNull`).map(r => r.query.babyId)).toEqual(['B001', 'B001'])
  })

  it.each([
    { name: '刘欣欣', what: 'submitted', upload: false, contract: false },
    { name: '陈果果', what: 'talked through', upload: false, contract: true },
  ])('a child $what offers no upload, and the contract only once talked through', async ({ name, upload, contract }) => {
    const { wrapper } = await open()
    await child(wrapper, name).trigger('click')
    await idle()
    const text = overview(wrapper).text()
    expect(text.includes('上传附属图片')).toBe(upload)
    expect(text.includes('查看签约文件')).toBe(contract)
    // The signature belongs to state 20, so neither of these children gets it.
    expect(text).not.toContain('确认签名')
  })
})
