import { describe, expect, it } from 'vitest'
import { chooseChild, firstProblem, fromAnswer, planBody } from './index.logic'

const FULL = { target: '认识秋天', parentalWork: '带一片树叶', paintToy: '树叶拼贴', fiveTrainEmphasis: '语言', nextTarget: '' }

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
    expect(out.form.target).toBe(target)
  })
})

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
    expect(planBody(form, goals, '1', week)).toEqual(body)
  })
})
