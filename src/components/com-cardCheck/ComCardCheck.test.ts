/*
 * Mounts the child grid with small class lists and checks it from outside: what it draws, and what
 * it reports through handleCheckedClick. The helpers read the rings, the footer count and the
 * select-all button from the page, while sent() shortens the reports to ids. The cases go from
 * drawing to taps in the selecting, report and highlight modes, then to the two ways a host
 * changes the selection: a new isChange value, and a new list with checkedList. Throughout, the
 * selection belongs to the grid and the host's rows stay unwritten.
 */
import type { CardRow } from './types'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import ComCardCheck from './ComCardCheck.vue'

type Props = InstanceType<typeof ComCardCheck>['$props']

/**
 * The extra fields are spread last, so they replace the defaults even when undefined: imageFile:
 * undefined really removes the picture.
 */
function child(babyId: string, extra: Partial<CardRow> = {}): CardRow {
  return { id: `D${babyId}`, babyId, babyName: `宝${babyId}`, gender: '10', optStatus: '10', imageFile: [{ fileUrl: `/p/${babyId}.png` }], ...extra }
}

/**
 * Ids run B001, B002 and so on. Each call makes new row objects with the same ids, which lets a
 * test hand over "the same children" as a different list.
 */
function classOf(n = 3): CardRow[] {
  return reactive(Array.from({ length: n }, (_, i) => child(`B00${i + 1}`)))
}

function mountGrid(props: Props) {
  return mount(ComCardCheck, { props })
}

type Grid = ReturnType<typeof mountGrid>
const cells = (w: Grid) => w.findAll('.com-card-check__cell')
/**
 * Rings are read as the cells' aria-labels, which hold the children's names, so the expected
 * values look like 宝B002 rather than B002.
 */
const ringed = (w: Grid) => cells(w).filter(c => c.classes('is-ringed')).map(c => c.attributes('aria-label'))
const count = (w: Grid) => w.find('.com-card-check__footer span').text()
const allButton = (w: Grid) => w.find('.com-card-check__all')
/** What each handleCheckedClick carried: the selected ids, the tapped id or "all", the flag. */
function sent(w: Grid) {
  // A select-all report has no third argument, so its flag comes out here as undefined. Rows are
  // reduced to babyId, which keeps the expectations free of whole row objects.
  return (w.emitted('handleCheckedClick') ?? []).map(([rows, tapped, checked]: any[]) =>
    [rows.map((r: CardRow) => r.babyId), tapped === 'all' ? 'all' : tapped.babyId, checked])
}

describe('comCardCheck drawing', () => {
  it('draws nothing at all for an empty list', () => {
    const w = mountGrid({ list: [], isStatusShowText: true })
    expect(w.find('.com-card-check').exists()).toBe(false)
  })

  it.each([
    { type: '2', words: ['未检', '已检'] },
    { type: '1', words: ['未填写', '已填写'] },
    { type: undefined, words: ['未填写', '已填写'] },
  ])('legend for type $type reads $words', ({ type, words }) => {
    const w = mountGrid({ list: classOf(1), isStatusShowText: true, type })
    expect(w.find('.com-card-check__legend').text()).toBe(words.join(''))
  })

  it('marks filled by the list named by typeName, on the health checks by its checks', () => {
    // B001 has checks but no meals, B002 meals but no checks, B003 neither list. With typeName set
    // to the checks only B001 counts as filled; a missing list counts like an empty one.
    const list = reactive([
      child('B001', { babyBodyCheckList: [{ checkType: '10' }], babyMealsList: [] }),
      child('B002', { babyBodyCheckList: [], babyMealsList: [{ food: '粥' }] }),
      child('B003'),
    ])
    // isStatusShow is off here, yet the corners are drawn: the filled marks come with
    // isStatusShowText and do not depend on the status icons being shown.
    const w = mountGrid({ list, isStatusShowText: true, type: '2', typeName: 'babyBodyCheckList', isStatusShow: false })
    expect(cells(w).map(c => c.find('.com-card-check__corner').attributes('src'))).toEqual([
      'static/image/util/sub.png',
      'static/image/util/icon10.png',
      'static/image/util/icon10.png',
    ])
  })

  // States are matched as text, so the number 30 finds its icon like '30' would. A state with no
  // record, such as '90', draws no corner at all.
  it.each([
    { optStatus: '10', icon: 'static/image/util/icon10.png' },
    { optStatus: 30, icon: 'static/image/util/icon30.png' },
    { optStatus: '40', icon: 'static/image/util/sub.png' },
    { optStatus: '90', icon: undefined },
  ])('state $optStatus shows the icon $icon', ({ optStatus, icon }) => {
    const w = mountGrid({ list: reactive([child('B001', { optStatus })]) })
    const corner = w.find('.com-card-check__corner')
    expect(corner.exists() ? corner.attributes('src') : undefined).toBe(icon)
  })

  it('hides the status icons when isStatusShow is off', () => {
    const w = mountGrid({ list: classOf(2), isStatusShow: false })
    expect(w.findAll('.com-card-check__corner')).toHaveLength(0)
  })

  // The code '10' means the label applies and '20' that it does not. The screen narrows them
  // further: milk drops the allergy label of a child who has both, diet shows the allergy, and
  // toilet leaves it out.
  it.each([
    { isType: 'milk', leave: '10', allergy: '10', badges: ['请假'] },
    { isType: 'diet', leave: '20', allergy: '10', badges: ['过敏'] },
    { isType: undefined, leave: '10', allergy: '10', badges: ['请假', '过敏'] },
    { isType: 'toilet', leave: '20', allergy: '10', badges: [] },
  ])('on $isType a child with leave $leave and allergy $allergy shows $badges', ({ isType, leave, allergy, badges }) => {
    const w = mountGrid({ list: reactive([child('B001', { hasLeave: leave, hasAllergy: allergy })]), isHasAllergy: true, isType })
    expect(w.findAll('.com-card-check__badge').map(b => b.text())).toEqual(badges)
  })

  it('shows no labels without isHasAllergy', () => {
    const w = mountGrid({ list: reactive([child('B001', { hasLeave: '10', hasAllergy: '10' })]) })
    expect(w.findAll('.com-card-check__badge')).toHaveLength(0)
  })

  it.each([
    { gender: '10', picture: 'static/image/home/baby10.png' },
    { gender: '20', picture: 'static/image/home/baby20.png' },
    { gender: 10, picture: 'static/image/home/baby10.png' },
    { gender: undefined, picture: 'static/image/home/baby20.png' },
  ])('a child of gender $gender without a picture shows $picture; the row stays as it came', ({ gender, picture }) => {
    // Both forms of "no picture" are tried, a missing imageFile and an empty one, and must fall
    // back alike.
    const list = reactive([child('B001', { gender, imageFile: undefined }), child('B002', { gender, imageFile: [] })])
    const w = mountGrid({ list })
    expect(w.findAll('.com-card-check__picture').map(p => p.attributes('src'))).toEqual([picture, picture])
    // The default picture is worked out for drawing only. Writing it into the row would put a
    // made-up file into the host's data.
    expect(list[0]!.imageFile).toBeUndefined()
    expect(list[1]!.imageFile).toEqual([])
  })

  it('hides the footer when isShowChecked is off', () => {
    const w = mountGrid({ list: classOf(2), isShowChecked: false })
    expect(w.find('.com-card-check__footer').exists()).toBe(false)
  })
})

describe('comCardCheck taps', () => {
  it('a second tap on the same child unselects it; the count goes from 1 to 0', async () => {
    const w = mountGrid({ list: classOf() })
    await cells(w)[1]!.trigger('click')
    expect(count(w)).toBe('已选择 1 人')
    expect(ringed(w)).toEqual(['宝B002'])
    await cells(w)[1]!.trigger('click')
    expect(count(w)).toBe('已选择 0 人')
    // Each report describes the state after the tap: the first carries B002 with true, the second
    // an empty selection with false, though the tapped row is still named.
    expect(sent(w)).toEqual([[['B002'], 'B002', true], [[], 'B002', false]])
  })

  it('selecting every child one by one turns the button into 取消全选; one less turns it back', async () => {
    const w = mountGrid({ list: classOf() })
    // Three single taps fill the selection without the button being pressed, so its text must come
    // from comparing the selection with the rows, not from a remembered press.
    for (const cell of cells(w)) await cell.trigger('click')
    expect(allButton(w).text()).toBe('取消全选')
    await cells(w)[0]!.trigger('click')
    expect(allButton(w).text()).toBe('全选')
    expect(sent(w).at(-1)).toEqual([['B002', 'B003'], 'B001', false])
  })

  it('the selection follows list order, not tap order', async () => {
    const w = mountGrid({ list: classOf() })
    await cells(w)[2]!.trigger('click')
    await cells(w)[0]!.trigger('click')
    // The third child is tapped before the first, yet B001 comes first, because the selected rows
    // are filtered out of the list rather than gathered tap by tap.
    expect(sent(w).at(-1)).toEqual([['B001', 'B003'], 'B001', true])
  })

  it('select-all sends all rows and "all", a second press an empty list', async () => {
    const list = classOf()
    const w = mountGrid({ list })
    await allButton(w).trigger('click')
    expect(ringed(w)).toHaveLength(3)
    // The grid keeps its selection to itself: the host's rows are not written.
    expect(list.some(r => 'checked' in r)).toBe(false)
    await allButton(w).trigger('click')
    expect(ringed(w)).toHaveLength(0)
    expect(sent(w)).toEqual([[['B001', 'B002', 'B003'], 'all', undefined], [[], 'all', undefined]])
    // sent() would show a missing flag and an explicit undefined alike, so the raw event is
    // counted to prove that it carries just the rows and the marker.
    expect(w.emitted('handleCheckedClick')![0]).toHaveLength(2)
  })

  it('report mode only reports the tapped row', async () => {
    const list = classOf()
    // Both flags are on, and report mode wins: the tap leaves no ring and selects nothing, so the
    // report has an empty list and false.
    const w = mountGrid({ list, isRadio: true, isRadioActive: true })
    await cells(w)[1]!.trigger('click')
    expect(sent(w)).toEqual([[[], 'B002', false]])
    expect(ringed(w)).toEqual([])
  })

  it('highlight mode rings only the last tapped row, by id, and ticks nothing', async () => {
    const list = classOf()
    const w = mountGrid({ list, isRadioActive: true })
    await cells(w)[0]!.trigger('click')
    await cells(w)[2]!.trigger('click')
    expect(ringed(w)).toEqual(['宝B003'])
    expect(sent(w)).toEqual([[[], 'B001', false], [[], 'B003', false]])
    // A ring in this mode is not a selection. B003 is ringed while the count stays at 0 and both
    // reports carry empty lists.
    expect(count(w)).toBe('已选择 0 人')
  })

  it('report and highlight modes keep a select-all selection in their reports', async () => {
    const w = mountGrid({ list: classOf(2), isRadioActive: true })
    await allButton(w).trigger('click')
    await cells(w)[0]!.trigger('click')
    // The tap does not take B001 out of the selection. The flag is true because the tapped child
    // is among the selected ones, unlike the false of a tap with nothing selected.
    expect(sent(w).at(-1)).toEqual([['B001', 'B002'], 'B001', true])
  })
})

describe('comCardCheck isChange', () => {
  // What counts is the new value: arriving at 1, as a number or as '1', keeps the selection, while
  // arriving at 2, 3 or 0 drops it. The old value 1 gives no protection, as 1 to 0 shows.
  it.each([
    { from: 0, to: 1, forgets: false },
    { from: 1, to: 2, forgets: true },
    { from: 2, to: 3, forgets: true },
    { from: 2, to: '1', forgets: false },
    { from: 1, to: 0, forgets: true },
  ])('from $from to $to forgets the selection: $forgets', async ({ from, to, forgets }) => {
    const list = classOf()
    const w = mountGrid({ list, isChange: from })
    await cells(w)[0]!.trigger('click')
    await cells(w)[1]!.trigger('click')
    await w.setProps({ isChange: to })
    expect(count(w)).toBe(forgets ? '已选择 0 人' : '已选择 2 人')
    // Forgetting also clears the rings, so the next tap starts from nothing.
    expect(ringed(w)).toEqual(forgets ? [] : ['宝B001', '宝B002'])
    await cells(w)[2]!.trigger('click')
    // The third tap shows what the grid really holds, beyond what it draws: B003 alone after a
    // reset, or all three when the first two were kept.
    expect(sent(w).at(-1)![0]).toEqual(forgets ? ['B003'] : ['B001', 'B002', 'B003'])
  })

  it('a reset after select-all turns the button back into 全选', async () => {
    const w = mountGrid({ list: classOf(), isChange: 1 })
    await allButton(w).trigger('click')
    await w.setProps({ isChange: 2 })
    expect(allButton(w).text()).toBe('全选')
  })
})

describe('comCardCheck checkedList', () => {
  it('a new list for another day rings the children of checkedList that are ticked there', async () => {
    const first = classOf()
    const w = mountGrid({ list: first })
    await cells(w)[1]!.trigger('click')
    const next = classOf()
    // The element is a copy with the flag on, so the host's old row stays unmarked. It can match
    // the new list only by babyId, since the row objects there are different.
    await w.setProps({ list: next, checkedList: [{ ...first[1]!, checked: true }] })
    expect(ringed(w)).toEqual(['宝B002'])
    // The carried tick is held in the grid's own selection and not written to the new row. The tap
    // below adds B001 to it, giving both children.
    expect(next[1]!.checked).toBeUndefined()
    await cells(w)[0]!.trigger('click')
    expect(sent(w).at(-1)![0]).toEqual(['B001', 'B002'])
  })

  it.each([
    { name: 'an element without a flag rings nothing', element: { babyId: 'B001' }, rings: [] },
    { name: 'an unticked element rings nothing', element: { babyId: 'B001', checked: false }, rings: [] },
    { name: 'a ticked element rings its child', element: { babyId: 'B001', checked: true }, rings: ['宝B001'] },
  ])('$name', async ({ element, rings }) => {
    const w = mountGrid({ list: classOf() })
    // B002 is selected first so that a leftover would show: no case expects its ring after the new
    // list arrives.
    await cells(w)[1]!.trigger('click')
    await w.setProps({ list: classOf(), checkedList: [element] })
    // Children not in checkedList start unringed on the new list.
    expect(ringed(w)).toEqual(rings)
  })
})
