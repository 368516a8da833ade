import type { App } from 'vue'
import type { MountedScreens } from '../../../test/my-standin'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, settled } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { signIn, useStandin } from '../../../test/my-standin'
import { standinSession } from '../../../test/standin-session'
import AddPickUp from './add-pick-up.vue'
import PickUp from './pick-up.vue'

const feedback = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn((o: { title: string } | string) => feedback.toasts.push(typeof o === 'string' ? o : o.title)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
/**
 * The mocked dialog reads answer at the moment it is asked, so a test can still choose confirm or
 * cancel after the screen is mounted.
 */
const confirm = vi.hoisted(() => ({ answer: true, asked: [] as string[] }))
vi.mock('@/pages/components/wq-messagebox', () => ({
  $confirm: (title: string, message: string, onConfirm?: () => void, confirmText?: string, onCancel?: () => void) => {
    confirm.asked.push(`${title}|${message}|${confirmText}`)
    if (confirm.answer)
      onConfirm?.()
    else
      onCancel?.()
  },
  $wq_alert: vi.fn(),
}))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const env = useStandin({ clearBody: true })
// The guardian's current child before the first show.
const setup = {
  install(_app: App) {
    useUserStore().SET_BABYINFO({ id: 'B001' })
  },
}
const SCREENS = [
  { path: '/pages/my/pick-up', component: PickUp },
  { path: '/pages/my/add-pick-up', component: AddPickUp },
]
const RECIPIENT = '/vaqo-childcare/v1/baby/recipient'

async function open(url = '/pages/my/pick-up') {
  await signIn(env.s, '13800000002')
  return env.mount(SCREENS, url, { plugins: [setup] })
}

async function idle(ms = 0) {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    // The wait is split over the five rounds: idle(700) sleeps 140 ms in each, while a plain
    // idle() falls back to 5 ms because 0 / 5 is falsy.
    await new Promise(resolve => setTimeout(resolve, ms / 5 || 5))
  }
  await settled()
}

function calls(pathStart: string) {
  // Cuts the common prefix, so a delete reads as "/delete", and adds body and query only when the
  // request had them. Expected values can then leave out what was not sent.
  return env.s.log.filter(r => r.path.startsWith(pathStart)).map(r => ({ method: r.method, path: r.path.slice(RECIPIENT.length), ...(r.body !== undefined ? { body: r.body } : {}), ...(Object.keys(r.query).length ? { query: r.query } : {}) }))
}

function visibleFrame(wrapper: MountedScreens['wrapper']) {
  // A covered screen stays mounted with display none, so a search over the whole wrapper could hit
  // the list's button instead of the form's. The last frame still shown is the current screen.
  const frames = wrapper.findAll('.page-frame').filter(f => (f.element as HTMLElement).style.display !== 'none')
  return frames[frames.length - 1]!
}

/** A photo the stand-in holds, as the upload control would leave it. */
async function uploadPhoto(): Promise<{ fileId: string, fileUrl: string }> {
  const body = new FormData()
  body.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png')
  const { token } = await standinSession(env.s, '13800000002')
  const res = await env.s.fetch('http://127.0.0.1:8787/vaqo-system/v1/file/upload', { method: 'POST', body, headers: { authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: { fileId: string, fileUrl: string } }).data
}

function noticeText(): string {
  // The notice is rendered into the document body, outside the mounted wrapper, so it has to be
  // looked up there.
  return document.body.querySelector('.van-notify')?.textContent?.trim() ?? ''
}

beforeEach(() => {
  feedback.toasts = []
  confirm.asked = []
  // One case below answers no; without this reset the tests after it would cancel their dialogs
  // too.
  confirm.answer = true
})

describe('pick-up persons', () => {
  it('lists the regular persons, then the temporary ones on their tab', async () => {
    const { wrapper } = await open()
    await idle()
    expect(wrapper.text()).toContain('王大山')
    expect(wrapper.text()).toContain('李秀英')
    // The second tab has index 1, which categoryForTab turns into category 20.
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await idle()
    expect(wrapper.text()).toContain('赵阿姨')
    expect(wrapper.text()).not.toContain('王大山')
    expect(wrapper.find('.base-button').text()).toBe('添加临时接送人')
    // The log also holds the request of the regular tab, so this asks for one matching body among
    // several.
    expect(calls(`${RECIPIENT}/list`).map(c => c.body)).toContainEqual({ babyId: 'B001', rpCategory: '20' })
  })

  it.each([
    { answer: true, rows: ['李秀英'], deletes: 1, toast: ['删除成功'] },
    { answer: false, rows: ['王大山', '李秀英'], deletes: 0, toast: [] },
  ])('deletes through the confirmation only when confirmed ($answer)', async ({ answer, rows, deletes, toast }) => {
    const { wrapper } = await open()
    await idle()
    // Set after mounting and before the click, since the dialog looks at it when it opens.
    confirm.answer = answer
    await wrapper.find('button[aria-label="删除王大山"]').trigger('click')
    await idle(400)
    expect(confirm.asked).toEqual(['提示|确定删除此条数据吗？|确定'])
    expect(calls(`${RECIPIENT}/delete`)).toHaveLength(deletes)
    // In the cancelled case there is no delete request to look at, just the count of 0 above.
    if (deletes)
      expect(calls(`${RECIPIENT}/delete`)[0]).toEqual({ method: 'DELETE', path: '/delete', body: { id: 'RP001' } })
    expect(feedback.toasts).toEqual(toast)
    expect(wrapper.findAll('.pick__name').map(n => n.text())).toEqual(rows)
  })
})

describe('the temporary tab', () => {
  it('opens the temporary form with its kinds and titles', async () => {
    const { wrapper } = await open()
    await idle()
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await idle()
    await wrapper.find('.base-button').trigger('click')
    await idle()
    const page = getCurrentPages().at(-1)!
    expect({ route: page.route, query: page.query }).toEqual({ route: '/pages/my/add-pick-up', query: { type: '1', rpCategory: '20' } })
    const form = visibleFrame(wrapper)
    expect(form.find('.base-button').text()).toBe('临时接送人添加')
    expect(form.findAll('.van-radio').map(r => r.text())).toEqual(['接宝宝', '送宝宝', '接送宝宝'])
    await form.find('input[aria-label="姓名"]').setValue('钱叔叔')
    await form.find('input[aria-label="手机号"]').setValue('13900000055')
    // The photo cannot be typed, so the form component reports it through its own event. With
    // phone, name and image present, the kind is the first field missing, ahead of the two dates.
    form.findComponent({ name: 'BaseForm' }).vm.$emit('updateValue', { name: '钱叔叔', phone: '13900000055', image: 'F1' })
    await idle()
    await form.find('.base-button').trigger('click')
    await idle()
    expect(noticeText()).toBe('请选择接送类型')
  })
})

describe('the pick-up person form', () => {
  it.each([
    { what: 'an empty phone', fill: { name: '钱叔叔' }, notice: '请输入正确的手机号' },
    { what: 'a name and phone without photo or relation', fill: { name: '钱叔叔', phone: '13900000055' }, notice: '请添加相片' },
    { what: 'no name', fill: { phone: '13900000055' }, notice: '请输入姓名' },
  ])('refuses $what with "$notice" and sends nothing', async ({ fill, notice }) => {
    // Type 0 opens the form for adding a regular person, with nothing loaded, so the cases start
    // from empty fields.
    const { wrapper } = await open('/pages/my/add-pick-up?type=0&rpCategory=10')
    await idle()
    for (const [label, value] of Object.entries({ 姓名: fill.name, 手机号: fill.phone })) {
      // A field the case leaves out is not touched at all, which tests a missing value, not an
      // emptied one.
      if (value !== undefined)
        await wrapper.find(`input[aria-label="${label}"]`).setValue(value)
    }
    await wrapper.find('.base-button').trigger('click')
    await idle()
    // Validation stops at the first problem. The phone comes before the name, so the case without
    // a name needs a valid phone to get that far.
    expect(noticeText()).toBe(notice)
    // Reads made while the screen opens are allowed; a save or a duplicate check would appear here
    // with its own method.
    expect(calls(RECIPIENT).filter(c => c.method !== 'GET')).toEqual([])
  })

  it('adds a regular person after the duplicate check and goes back to the list', async () => {
    const { wrapper } = await open()
    await idle()
    await wrapper.find('.base-button').trigger('click')
    await idle()
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/my/pick-up', '/pages/my/add-pick-up'])
    const photo = await uploadPhoto()
    const form = visibleFrame(wrapper).findComponent({ name: 'BaseForm' })
    form.vm.$emit('updateValue', { name: '钱叔叔', phone: '13900000055', relation: '2', image: photo.fileId, imageUrl: photo.fileUrl })
    await idle()
    await visibleFrame(wrapper).find('.base-button').trigger('click')
    // 700 ms outlasts the 500 ms of BACK_DELAY, so the form has already gone back when the stack
    // is checked.
    await idle(700)
    // A new person has no id yet, so the check carries just the child and the phone.
    expect(calls(`${RECIPIENT}/checkIsRepeat`).map(c => c.body)).toEqual([{ babyId: 'B001', phone: '13900000055' }])
    expect(calls(`${RECIPIENT}/add`).map(c => c.body)).toEqual([{ babyId: 'B001', rpCategory: '10', name: '钱叔叔', phone: '13900000055', relation: '2', image: photo.fileId, imageUrl: photo.fileUrl }])
    expect(feedback.toasts).toContain('添加成功')
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/my/pick-up'])
  })

  it('stops an edit whose phone another person holds, sending the edited person\'s id', async () => {
    const { wrapper } = await open('/pages/my/add-pick-up?type=2&rpCategory=10&id=RP001')
    await idle()
    // The name shows that the record was loaded before the phone is changed; otherwise the edit
    // would start from an empty form.
    expect((wrapper.find('input[aria-label="姓名"]').element as HTMLInputElement).value).toBe('王大山')
    await wrapper.find('input[aria-label="手机号"]').setValue('13900000012')
    await wrapper.find('.base-button').trigger('click')
    await idle()
    expect(noticeText()).toBe('接送人手机号已存在')
    // The id lets the server leave the edited person out of the comparison, so keeping one's own
    // number is not a duplicate.
    expect(calls(`${RECIPIENT}/checkIsRepeat`).map(c => c.body)).toEqual([{ babyId: 'B001', phone: '13900000012', id: 'RP001' }])
    expect(calls(`${RECIPIENT}/edit`)).toEqual([])
  })

  it('saves an edit with the loaded record and its changes', async () => {
    const { wrapper } = await open('/pages/my/add-pick-up?type=2&rpCategory=10&id=RP001')
    await idle()
    expect(wrapper.find('.base-button').text()).toBe('编辑接送人')
    await wrapper.find('input[aria-label="姓名"]').setValue('王大川')
    await wrapper.find('.base-button').trigger('click')
    await idle()
    const [edit] = calls(`${RECIPIENT}/edit`)
    // A partial match, because the loaded record may bring further fields along. What matters is
    // that the changed name travels together with the untouched phone, relation and photo.
    expect(edit).toMatchObject({ method: 'PUT', body: { babyId: 'B001', id: 'RP001', name: '王大川', phone: '13900000011', relation: '1', image: 'PF001' } })
    expect(feedback.toasts).toContain('编辑成功')
    expect(env.s.world().area.pickups.find((p: { id: string }) => p.id === 'RP001').name).toBe('王大川')
    // Its way back is over before the next test opens screens of its own.
    await idle(700)
  })

  it('closed by the back key while its save is on the way, goes nowhere once the answer comes', async () => {
    // The list was opened from the "my" tab: a form going back from a closed screen would close the list.
    await signIn(env.s, '13800000002')
    const { wrapper } = await env.mount([{ path: '/pages/my/index', component: { render: () => null } }, ...SCREENS], '/pages/my/index', { plugins: [setup] })
    await navigateTo('/pages/my/pick-up')
    await idle()
    await navigateTo('/pages/my/add-pick-up?type=2&rpCategory=10&id=RP001')
    await idle()
    await visibleFrame(wrapper).find('input[aria-label="姓名"]').setValue('王大川')
    // The server stores the edit but answers 300 ms later, which leaves time to close the form in
    // between.
    await env.s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path: `${RECIPIENT}/edit`, afterSave: true, delay: 300 }), headers: { 'content-type': 'application/json' } })
    await visibleFrame(wrapper).find('.base-button').trigger('click')
    await idle()
    await navigateBack()
    // Covers the 300 ms delay plus the 500 ms before the way back, 800 ms together, so a late step
    // back would have happened by now.
    await idle(1200)
    expect(feedback.toasts).toContain('编辑成功')
    // The back key removed the form. A second step back from the finished save would have left the
    // index page alone on the stack.
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/my/index', '/pages/my/pick-up'])
    expect(env.s.world().area.pickups.find((p: { id: string }) => p.id === 'RP001').name).toBe('王大川')
  })

  it('an add whose answer was lost after the server added the person is found in the list and goes back once', async () => {
    const { wrapper } = await open()
    await idle()
    await wrapper.find('.base-button').trigger('click')
    await idle()
    const photo = await uploadPhoto()
    visibleFrame(wrapper).findComponent({ name: 'BaseForm' }).vm.$emit('updateValue', { name: '钱叔叔', phone: '13900000055', relation: '2', image: photo.fileId, imageUrl: photo.fileUrl })
    await idle()
    // The server adds the person and then loses the answer, so to the form the request looks
    // failed although the record exists.
    await env.s.app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path: `${RECIPIENT}/add`, afterSave: true, drop: true }), headers: { 'content-type': 'application/json' } })
    await visibleFrame(wrapper).find('.base-button').trigger('click')
    await idle(700)
    // A second add would have meant sending the save again; the person is looked up in the list
    // instead.
    expect(calls(`${RECIPIENT}/add`)).toHaveLength(1)
    // The failure text is the only toast, with no success message after it, yet the form still
    // closes.
    expect(feedback.toasts).toEqual(['请求失败，请检查接口地址是否正确！'])
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/my/pick-up'])
    // Confirms on the server's side that the lost answer did not lead to a duplicate person.
    expect(env.s.world().area.pickups.filter((p: { phone: string }) => p.phone === '13900000055')).toHaveLength(1)
  })
})
