/*
 * Drives the guardian's history screen against a simulated server: the list it loads, the late
 * upload of a certificate and the viewing of one. openHistory mounts the screen as the guardian
 * and reads the cards as text, and requests() gives back what was sent to a path. The timing tests
 * delay one answer with injectFault before tapping, then wait longer than that delay, so that late
 * answers have landed when the result is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import UploadImgSingle from '@/components/base-common/upload/UploadImgSingle.vue'
import { useLeaveScreen } from '../../../../test/leave-screen'
import { injectFault } from '../../../../test/my-standin'
import AskHistory from './askHistory.vue'

// Vitest hoists vi.mock above the imports, so the screen gets these fakes although it is imported
// earlier in the text.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))

const { env, open, settle, requests } = useLeaveScreen()
const LEAVE = '/vaqo-childcare/v1/baby/leave'

async function openHistory() {
  const wrapper = await open('guardian', [{ path: '/pages/subPatriarch/askleave/askHistory', component: AskHistory }])
  // Read again on each call, so a check after a reload sees the redrawn cards.
  const cards = () => wrapper.findAll('article').map(a => a.text())
  return { wrapper, cards }
}

describe('guardian leave history', () => {
  it('lists the child\'s leave with the verdicts and the certificate buttons', async () => {
    const { cards } = await openHistory()
    expect(requests(`${LEAVE}/historyList`).map(r => r.body)).toEqual([{ babyId: 'B001', classId: 'C001' }])
    expect(cards()).toHaveLength(3)
    expect(cards()[0]).toContain('事假')
    expect(cards()[0]).toContain('审核结果同意')
    expect(cards()[1]).toContain('传染病类型水痘')
    expect(cards()[1]).toContain('上传请假凭证')
    expect(cards()[2]).toContain('审核意见请补充说明')
    expect(cards()[2]).toContain('审核结果不同意')
    expect(cards()[2]).not.toContain('请假凭证')
  })

  it('sends the late certificate once for a double tap and shows the view button after the reload', async () => {
    const { wrapper, cards } = await openHistory()
    await wrapper.findAll('article')[1]!.find('.ask-history__upload').trigger('click')
    // Emitting the component's event takes the place of picking and uploading a real file.
    wrapper.findComponent(UploadImgSingle).vm.$emit('resultHandle', { fileId: 'F1', fileUrl: '/files/c.png', strUrl: '', fileOgName: 'c.png' })
    await settle()
    // The 200 ms delay keeps the first update unanswered while the second tap arrives; with an
    // instant answer the double tap would prove little.
    await injectFault(env.s, { path: `${LEAVE}/update`, delay: 200, count: 1 })
    const confirm = wrapper.findAll('button').find(b => b.text() === '确定')!
    // Both taps land before the screen redraws.
    void confirm.trigger('click')
    await confirm.trigger('click')
    await new Promise(resolve => setTimeout(resolve, 300))
    await settle()
    const [update] = requests(`${LEAVE}/update`)
    expect(requests(`${LEAVE}/update`)).toHaveLength(1)
    // The dates, type and infection come from the loaded record; only the certificate is new.
    expect(update!.body).toMatchObject({ babyId: 'B001', leaveType: 30, infectType: '20', startTime: '2026-12-15', certificate: '/files/c.png' })
    expect(cards()[1]).toContain('查看请假凭证')
  })

  it('shows the certificate asked for last, whatever order the answers come in', async () => {
    const records = env.s.world().area.leave.records as Array<{ babyId: string, leaveType: number, certificate: string | null, infectType: string | null }>
    // Makes each leave of the child an infectious one with its own picture, the index keeping the
    // paths distinct. It has to happen before the screen opens and loads the list.
    for (const r of records.filter(r => r.babyId === 'B001')) {
      r.leaveType = 30
      r.infectType = '20'
      r.certificate = `/files/${r.babyId}-${records.indexOf(r)}.png`
    }
    const { wrapper } = await openHistory()
    const views = wrapper.findAll('button').filter(b => b.text() === '查看请假凭证')
    expect(views).toHaveLength(3)
    // With count 1 only the first view is slowed, so the answers come back in reverse: the second
    // at once, the first after 300 ms.
    await injectFault(env.s, { path: `${LEAVE}/view`, delay: 300, count: 1 })
    await views[0]!.trigger('click')
    await views[1]!.trigger('click')
    // Outlasts the 300 ms, otherwise the check would run before the late first answer had a chance
    // to replace the picture.
    await new Promise(resolve => setTimeout(resolve, 350))
    await settle()
    // The id is taken from the second request itself, so the check does not depend on the cards
    // and the stored records sharing an order.
    const second = requests(`${LEAVE}/view`)[1]!.query.leaveId
    const wanted = (env.s.world().area.leave.records as Array<{ id: string, certificate: string }>).find(r => r.id === second)!.certificate
    expect(wrapper.find('img[alt="请假凭证"]').attributes('src')).toBe(wanted)
  })
})
