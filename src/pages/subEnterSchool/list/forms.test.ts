import type { App } from 'vue'
import type { MountedScreens } from '../../../../test/my-standin'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import BaseForm from '@/components/base-common/form/BaseForm.vue'
import { getCurrentPages, reLaunch, settled } from '@/platform/navigation'
import { injectFault, signIn, topFrame, useStandin } from '../../../../test/my-standin'
import Basics from './basics-list.vue'
import Home from './home-list.vue'
import Live from './live-list.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the list they write to has to be created
 * with `vi.hoisted`. It sits in an object because the array is replaced before each test while the
 * mock keeps reading the current one.
 */
const feedback = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn((o: { title: string } | string) => feedback.toasts.push(typeof o === 'string' ? o : o.title)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const env = useStandin({ clearBody: true })
/**
 * The screens use `BaseForm` without importing it in these tests' setup, so a small plugin
 * registers it on each mounted app.
 */
const controls = {
  install(app: App) {
    app.component('BaseForm', BaseForm)
  },
}
const CC = '/vaqo-childcare/v1'
const Below = defineComponent({ render: () => h('p', 'overview') })
const SCREENS = [
  { path: '/pages/subEnterSchool/list/index', component: Below },
  { path: '/pages/subEnterSchool/list/basics-list', component: Basics, style: { title: '基本资料' } },
  { path: '/pages/subEnterSchool/list/live-list', component: Live, style: { title: '生活信息' } },
  { path: '/pages/subEnterSchool/list/home-list', component: Home, style: { title: '家园共育' } },
]

type FormName = 'basics' | 'live' | 'home'
/**
 * Every path through which a form may save, adds and updates alike, so that a wrong choice between
 * the two shows up in `saved` instead of being filtered out.
 */
const SAVES: Record<FormName, string[]> = {
  basics: [`${CC}/baby/Baby/edit`, `${CC}/baby/recipient/saveBabyRecipient`, `${CC}/baby/babyOtherInfo/add`, `${CC}/baby/babyOtherInfo/update`],
  live: [`${CC}/baby/babyLifeInfo/add`, `${CC}/baby/babyLifeInfo/edit`],
  home: [`${CC}/baby/babyHomeProduced/add`, `${CC}/baby/babyHomeProduced/update`],
}

async function idle(ms = 0) {
  const start = Date.now()
  // Runs at least one round even with `ms` at 0, then repeats in steps of about 5 ms until the
  // time is over. Real timers are used, so the forms' own delays pass while this waits.
  do {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 5))
  } while (Date.now() - start < ms)
  await flushPromises()
  await settled()
}

/** Opens the overview, then the form above it, as the overview does. */
async function open(form: FormName, babyId: string, state: string | null): Promise<MountedScreens> {
  await signIn(env.s, '13800000001')
  const mounted = await env.mount(SCREENS, '/pages/subEnterSchool/list/index', { plugins: [controls] })
  const { navigateTo } = await import('@/platform/navigation')
  // A null state leaves the parameter out of the address altogether, which is how the case of a
  // form opened without a state is made.
  const query = state === null ? `id=${babyId}` : `id=${babyId}&communicateStatus=${state}`
  await navigateTo(`/pages/subEnterSchool/list/${form}-list?${query}&babyName=%E5%BC%A0%E4%B9%90%E4%B9%90`)
  await idle()
  return mounted
}

function formFrame(wrapper: MountedScreens['wrapper']) {
  // Frame 0 is the overview underneath; the form opened above it is frame 1. A test with a deeper
  // stack has to use `topFrame` instead.
  return wrapper.findAll('.page-frame')[1]!
}

function saveButton(wrapper: MountedScreens['wrapper']) {
  // Gives undefined when there is no such button, which the read-only test relies on.
  return formFrame(wrapper).findAll('button').find(b => b.text() === '保存')
}

function saved(form: FormName) {
  // Lists the save requests in the order logged, with the common prefix cut off; loads are not
  // among them.
  return env.s.log.filter(r => SAVES[form].includes(r.path)).map(r => r.path.slice(CC.length))
}

beforeEach(() => {
  feedback.toasts = []
})
// The forms close as the navigator closes them, so that no timer of theirs outlives the test.
afterEach(async () => {
  await reLaunch('/pages/subEnterSchool/list/index')
  await settled()
})

describe('the enrolment forms', () => {
  // The child decides between add and update: B003 has no stored record for these forms, while
  // B001 and B002 have one. The base data and the pick-up persons have a single save path each.
  it.each([
    { form: 'basics' as const, child: 'B001', sent: ['/baby/Baby/edit', '/baby/recipient/saveBabyRecipient', '/baby/babyOtherInfo/update'] },
    { form: 'basics' as const, child: 'B003', sent: ['/baby/Baby/edit', '/baby/recipient/saveBabyRecipient', '/baby/babyOtherInfo/add'] },
    { form: 'live' as const, child: 'B001', sent: ['/baby/babyLifeInfo/edit'] },
    { form: 'live' as const, child: 'B003', sent: ['/baby/babyLifeInfo/add'] },
    { form: 'home' as const, child: 'B002', sent: ['/baby/babyHomeProduced/update'] },
    { form: 'home' as const, child: 'B003', sent: ['/baby/babyHomeProduced/add'] },
  ])('$form of $child: a double tap saves once, through $sent', async ({ form, child, sent }) => {
    const { wrapper } = await open(form, child, '20')
    const button = saveButton(wrapper)!
    await button.trigger('click')
    // The second tap comes before the first save has been waited for, so only the form's own guard
    // keeps it from sending again.
    await button.trigger('click')
    await idle()
    // Both sides are sorted because the saves of one tap run together and may be logged in any
    // order.
    expect(saved(form).sort()).toEqual([...sent].sort())
    expect(feedback.toasts).toEqual(['保存成功'])
  })

  it.each([
    { form: 'basics' as const, load: `${CC}/baby/recipient/pageList` },
    { form: 'basics' as const, load: `${CC}/baby/Baby/queryById` },
    { form: 'basics' as const, load: `${CC}//baby/babyOtherInfo/queryById` },
    { form: 'live' as const, load: `${CC}/baby/babyLifeInfo/queryById` },
    { form: 'home' as const, load: `${CC}/baby/babyHomeProduced/queryById` },
  ])('$form cannot be saved after its load $load failed', async ({ form, load }) => {
    // Set before the form opens, since the load it should break runs on opening. Saving after a
    // failed load could overwrite stored data with an empty form.
    await injectFault(env.s, { path: load, code: 500, msg: '服务繁忙' })
    const { wrapper } = await open(form, 'B001', '20')
    await saveButton(wrapper)!.trigger('click')
    await idle()
    expect(saved(form)).toEqual([])
    expect(feedback.toasts).not.toContain('保存成功')
  })

  it.each([
    { form: 'basics' as const, state: '30' },
    { form: 'live' as const, state: '40' },
    { form: 'home' as const, state: null },
  ])('$form in state $state is read-only', async ({ form, state }) => {
    const { wrapper } = await open(form, 'B001', state)
    const frame = formFrame(wrapper)
    expect(saveButton(wrapper)).toBeUndefined()
    expect(frame.find('button.enrol-form__add').exists()).toBe(false)
    for (const field of frame.findAll('input, textarea'))
      expect(field.attributes('readonly')).toBeDefined()
    // The sections still open and close.
    expect(frame.findAll('.van-collapse-item__title').length).toBeGreaterThan(2)
  })

  it('stays on a failed save with nothing more shown, and saves again on the next tap', async () => {
    await injectFault(env.s, { path: `${CC}/baby/babyLifeInfo/edit`, code: 500, msg: '服务繁忙' })
    const { wrapper } = await open('live', 'B001', '10')
    await saveButton(wrapper)!.trigger('click')
    // 1600 ms is longer than the 1500 ms delay before going back, so two pages left on the stack
    // prove that no return was scheduled.
    await idle(1600)
    // Only the request layer's message (a later toast replaces an earlier one).
    expect(new Set(feedback.toasts)).toEqual(new Set(['服务繁忙']))
    expect(getCurrentPages()).toHaveLength(2)
    feedback.toasts = []
    await saveButton(wrapper)!.trigger('click')
    // Short enough to see the success toast before the form closes itself.
    await idle(100)
    expect(saved('live')).toEqual(['/baby/babyLifeInfo/edit', '/baby/babyLifeInfo/edit'])
    expect(feedback.toasts).toEqual(['保存成功'])
  })

  it('goes back 1500 ms after "保存成功", and a stored pick-up person without a photo does not block the save (one without a relation is left out)', async () => {
    // Changes the backend's own data before the form loads it, so RP001 arrives as a stored person
    // without a photo.
    const person = (env.s.world().area.pickups as Array<Record<string, unknown>>).find(p => p.id === 'RP001')!
    Object.assign(person, { image: '', imageFile: [] })
    const { wrapper } = await open('basics', 'B001', '20')
    await saveButton(wrapper)!.trigger('click')
    // 1200 ms is still inside the 1500 ms delay and the form must be open; the further 500 ms
    // bring the total to at least 1700 and it must be gone.
    await idle(1200)
    expect(feedback.toasts).toEqual(['保存成功'])
    expect(getCurrentPages()).toHaveLength(2)
    await idle(500)
    expect(getCurrentPages()).toHaveLength(1)
    const [pickups] = env.s.log.filter(r => r.path === `${CC}/baby/recipient/saveBabyRecipient`)
    expect((pickups!.body as { babyRecipientReqVoList: Array<{ id?: string }> }).babyRecipientReqVoList.map(r => r.id)).toEqual(['RP001', 'RP002'])
  })

  it('closed by the back key while its save is on the way, goes nowhere once the save ends', async () => {
    await signIn(env.s, '13800000001')
    // Three pages deep on purpose: with home below the overview, a late second return would remove
    // the overview and show in the final routes.
    const { wrapper } = await env.mount([{ path: '/pages/home/index', component: Below }, ...SCREENS], '/pages/home/index', { plugins: [controls] })
    const { navigateBack, navigateTo } = await import('@/platform/navigation')
    await navigateTo('/pages/subEnterSchool/list/index')
    await navigateTo('/pages/subEnterSchool/list/live-list?id=B001&communicateStatus=10')
    await idle()
    // The save is stored but its answer is held back for 200 ms, which leaves time to close the
    // form first.
    await injectFault(env.s, { path: `${CC}/baby/babyLifeInfo/edit`, afterSave: true, delay: 200 })
    await topFrame(wrapper).findAll('button').find(b => b.text() === '保存')!.trigger('click')
    await idle()
    await navigateBack()
    // Covers the 200 ms of the held answer plus the 1500 ms delay, 1700 in all, so a return still
    // pending would have fired by now.
    await idle(2000)
    expect(feedback.toasts).toEqual(['保存成功'])
    expect(getCurrentPages().map(p => p.route)).toEqual(['/pages/home/index', '/pages/subEnterSchool/list/index'])
  })

  it.each([
    { form: 'live' as const, add: '/baby/babyLifeInfo/add', read: '/baby/babyLifeInfo/queryById' },
    { form: 'home' as const, add: '/baby/babyHomeProduced/add', read: '/baby/babyHomeProduced/queryById' },
  ])('$form: an add whose answer was lost after the server stored it is read again and goes on as saved', async ({ form, add, read }) => {
    const { wrapper } = await open(form, 'B003', '10')
    // The server stores the record and the connection then drops, so the form sees a failure
    // although the add took effect.
    await injectFault(env.s, { path: `${CC}${add}`, afterSave: true, drop: true })
    await saveButton(wrapper)!.trigger('click')
    await idle(1700)
    // The lost answer's message is the one shown; the form goes back as after a success.
    expect(feedback.toasts).toEqual(['请求失败，请检查接口地址是否正确！'])
    expect(getCurrentPages()).toHaveLength(1)
    expect(env.s.log.filter(r => r.path === `${CC}${add}`)).toHaveLength(1)
    // One read is the load on opening, the other looks for the record after the lost answer; a
    // single add shows that it was not sent twice.
    expect(env.s.log.filter(r => r.path === `${CC}${read}`)).toHaveLength(2)
  })

  it('basics: after one part failed, the next save updates the other information its first save added', async () => {
    // Limited to one hit: the base save fails on the first tap and passes on the second, while the
    // other two parts succeed both times.
    await injectFault(env.s, { path: `${CC}/baby/Baby/edit`, count: 1, status: 500 })
    const { wrapper } = await open('basics', 'B003', '10')
    await saveButton(wrapper)!.trigger('click')
    await idle(100)
    expect(getCurrentPages()).toHaveLength(2)
    // The first tap's add of the other information went through and its id was adopted, so this
    // tap must choose update. The whole form is sent again, including the parts that had
    // succeeded.
    await saveButton(wrapper)!.trigger('click')
    await idle(100)
    // The saves of one tap run together, in no fixed order.
    expect(saved('basics').sort()).toEqual(['/baby/Baby/edit', '/baby/Baby/edit', '/baby/babyOtherInfo/add', '/baby/babyOtherInfo/update', '/baby/recipient/saveBabyRecipient', '/baby/recipient/saveBabyRecipient'])
    // Only the last toast counts, as the first tap's failure has left its own message before it.
    expect(feedback.toasts.at(-1)).toBe('保存成功')
  })
})
