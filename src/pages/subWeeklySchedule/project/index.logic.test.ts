/*
 * Checks the pure functions behind the plan form, following a plan from the load's answer through
 * child choice and checks to the save body and the merge with a plan stored meanwhile. Each table
 * row is one case with its input and the full expected result. Fixtures are shared between the
 * cases of a block, so the functions under test must return new objects and arrays rather than
 * change what they are given.
 */
import { describe, expect, it } from 'vitest'
import { chooseChild, firstProblem, fromAnswer, mergeEdits, planBody } from './index.logic'

/**
 * A form that passes each text check. `nextTarget` is empty on purpose, since it is the one text
 * without a message; cases blank a single field by spreading over this object.
 */
const FULL = { target: '认识秋天', parentalWork: '带一片树叶', paintToy: '树叶拼贴', fiveTrainEmphasis: '语言', nextTarget: '' }

// Identity "2" reads the guardian's list and "1" the other one. The key `teaching0bjectiveList`
// has the digit 0 where a letter O would be expected; spelled with the letter, the list would
// count as absent and give one empty row.
describe('fromAnswer', () => {
  it.each([
    { name: 'no plan: empty texts and one empty row', data: null, identity: '1', goals: [{}], target: '' },
    { name: 'a plan without a goal list: one empty row', data: { id: 'P1', target: 'x' }, identity: '1', goals: [{}], target: 'x' },
    { name: 'a goal list present but empty: no rows', data: { id: 'P1', teaching0bjectiveList: [] }, identity: '1', goals: [], target: undefined },
    { name: 'a teacher reads teaching0bjectiveList', data: { id: 'P1', teaching0bjectiveList: [{ babyId: 'B1' }], weeklyIndividualInstructRespVoList: [{ babyId: 'B9' }] }, identity: '1', goals: [{ babyId: 'B1' }], target: undefined },
    { name: 'a guardian reads weeklyIndividualInstructRespVoList', data: { id: 'P1', teaching0bjectiveList: [{ babyId: 'B1' }], weeklyIndividualInstructRespVoList: [{ babyId: 'B9' }] }, identity: '2', goals: [{ babyId: 'B9' }], target: undefined },
  ])('$name', ({ data, identity, goals, target }) => {
    const out = fromAnswer(data, identity)
    expect(out.goals).toEqual(goals)
    // Only a missing plan gets empty strings. A plan that came is copied as it is, so a text it
    // lacks stays undefined.
    expect(out.form.target).toBe(target)
  })
})

// The duplicate check covers the edited row too. Choosing B1 at index 1 finds it in row 0 and
// drops row 1, leaving G1; choosing B1 at index 0 finds the row itself and drops it, leaving G2.
describe('chooseChild', () => {
  const goals = [{ id: 'G1', babyId: 'B1', babyName: '王小米', target: '自己吃饭' }, { id: 'G2', babyId: 'B2', babyName: '李乐乐', target: '说谢谢' }]
  it.each([
    { name: 'the child of another row removes the edited row', index: 1, option: { babyId: 'B1', babyName: '王小米' }, out: [goals[0]], duplicate: true },
    { name: 'the same child again removes that row', index: 0, option: { babyId: 'B1', babyName: '王小米' }, out: [goals[1]], duplicate: true },
    { name: 'a new child replaces the row, dropping its goal and id', index: 1, option: { babyId: 'B3', babyName: '张朵朵' }, out: [goals[0], { babyId: 'B3', babyName: '张朵朵', weeklyPlanId: 'P1' }], duplicate: false },
  ])('$name', ({ index, option, out, duplicate }) => {
    expect(chooseChild(goals, index, option, 'P1')).toEqual({ goals: out, duplicate })
  })
})

// The order of the checks decides which message wins. In the first case the target is empty as
// well, but the row without a child is reported before it.
describe('firstProblem', () => {
  it.each([
    { name: 'a row without a child comes first', form: { ...FULL, target: '' }, goals: [{ babyId: 'B1' }, {}], msg: '请选择宝宝' },
    { name: 'texts are checked in screen order', form: { ...FULL, target: '', paintToy: '' }, goals: [], msg: '请输入本周目标' },
    { name: 'an empty five-domain text is refused', form: { ...FULL, fiveTrainEmphasis: '' }, goals: [{ babyId: 'B1' }], msg: '请输入五大领域培养重点' },
    { name: 'blank text counts as empty', form: { ...FULL, parentalWork: '  ' }, goals: [], msg: '请输入家长工作' },
    { name: 'next week\'s goal and the goals\' texts are optional', form: FULL, goals: [{ babyId: 'B1', target: '' }], msg: undefined },
  ])('$name', ({ form, goals, msg }) => {
    expect(firstProblem(form, goals)).toBe(msg)
  })
})

describe('planBody', () => {
  // Seven days in order: the save takes the first as `startDate` and the last as `endDate`, and
  // only when the form has no `id`.
  const week = { classId: 'C001', time: ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'] }
  it.each([
    {
      name: 'a loaded plan sends its goal list back with the same rows',
      form: { id: 'P1', ...FULL, teaching0bjectiveList: [{ id: 'G1', babyId: 'B1' }] },
      goals: [{ babyId: 'B2' }],
      body: { id: 'P1', ...FULL, teaching0bjectiveList: [{ babyId: 'B2' }], weeklyIndividualInstructList: [{ babyId: 'B2' }] },
    },
    {
      name: 'a plan that came without goals sends only the new list',
      form: { id: 'P1', ...FULL },
      goals: [],
      body: { id: 'P1', ...FULL, weeklyIndividualInstructList: [] },
    },
    {
      name: 'a week without a plan names its class and dates',
      form: { ...FULL },
      goals: [{ babyId: 'B1' }],
      body: { ...FULL, weeklyIndividualInstructList: [{ babyId: 'B1' }], classId: 'C001', startDate: '2026-12-21', endDate: '2026-12-27' },
    },
  ])('$name', ({ form, goals, body }) => {
    // `toEqual` treats an undefined key as missing but not an empty array, so the second case
    // fails if the save adds a `teaching0bjectiveList` the plan never had.
    expect(planBody(form, goals, '1', week)).toEqual(body)
  })
})

// A three-way merge: `loaded` is the common start, `mine` the edited form and `now` the stored
// plan. Comparing `mine` with `loaded` tells a change made here from a value merely left alone,
// which `now` may overwrite.
describe('mergeEdits', () => {
  const plan = { id: 'WP1', target: '认识冬天', parentalWork: '保暖', paintToy: '彩纸', fiveTrainEmphasis: '健康', nextTarget: '新年' }
  const a = { id: 'WG1', babyId: 'B001', target: '穿鞋' }
  const b = { id: 'WG2', babyId: 'B002', target: '洗手' }
  const c = { id: 'WG3', babyId: 'B003', target: '午睡' }
  const loaded = { form: plan, goals: [a, b] }
  it.each([
    {
      name: 'a text changed here and another changed elsewhere both stay',
      mine: { form: { ...plan, target: '认识雪' }, goals: [a, b] },
      now: { form: { ...plan, parentalWork: '多穿衣' }, goals: [a, b] },
      out: { form: { ...plan, target: '认识雪', parentalWork: '多穿衣' }, goals: [a, b] },
    },
    {
      name: 'the same text changed on both sides takes this form\'s',
      mine: { form: { ...plan, target: '认识雪' }, goals: [a, b] },
      now: { form: { ...plan, target: '认识冰' }, goals: [a, b] },
      out: { form: { ...plan, target: '认识雪' }, goals: [a, b] },
    },
    {
      name: 'a goal changed elsewhere and one changed here both stay',
      mine: { form: plan, goals: [{ ...a, target: '自己穿鞋' }, b] },
      now: { form: plan, goals: [a, { ...b, target: '饭前洗手' }] },
      out: { form: plan, goals: [{ ...a, target: '自己穿鞋' }, { ...b, target: '饭前洗手' }] },
    },
    {
      name: 'a row removed here goes, a row added elsewhere stays',
      mine: { form: plan, goals: [a] },
      now: { form: plan, goals: [a, b, c] },
      out: { form: plan, goals: [a, c] },
    },
    {
      name: 'a row left alone here but removed elsewhere goes',
      mine: { form: plan, goals: [a, b] },
      now: { form: plan, goals: [a] },
      out: { form: plan, goals: [a] },
    },
    {
      name: 'a row added here for a child added elsewhere too takes the stored row\'s id',
      mine: { form: plan, goals: [{ babyId: 'B003', target: '睡午觉' }, a, b] },
      now: { form: plan, goals: [a, b, c] },
      out: { form: plan, goals: [{ id: 'WG3', babyId: 'B003', target: '睡午觉' }, a, b] },
    },
  ])('$name', ({ mine, now, out }) => {
    // The order of rows counts too: the form's own come first, then those added elsewhere. With
    // `mine` [a] and `now` [a, b, c], b was loaded and so counts as removed here, while c was
    // never loaded and is appended. In the last case B003 is in both, so the form's row takes the
    // id WG3 and no second row follows.
    expect(mergeEdits(loaded, mine, now)).toEqual(out)
  })
})
