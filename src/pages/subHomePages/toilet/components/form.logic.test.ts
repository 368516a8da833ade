/*
 * Checks the form's rules without mounting it: which drafts one save sends, which rule fails
 * first, and which types, kinds and description field go with a draft. Drafts are built from the
 * same starting values the form logic provides, with only the fields that matter to a case
 * replaced. The tables name each case, so a failure points at the rule that broke.
 */
import type { ToiletDraft } from './types'
import { describe, expect, it } from 'vitest'
import { diaperDraft, entriesToSend, isContent, toiletTypeList, toiletUseDraft, unusualOptions, validate } from './form.logic'

/**
 * Starts from way "10", count "1" and an empty time; `over` is spread last, so it can also blank a
 * preset field.
 */
const use = (over: ToiletDraft = {}) => ({ ...toiletUseDraft(), ...over })
const diaper = (over: ToiletDraft = {}) => ({ ...diaperDraft(), ...over })

const TYPES = [{ value: '10', label: '小便' }, { value: '20', label: '大便' }, { value: '30', label: '大小便' }]
/**
 * The labels are placeholders; the cases compare values only.
 */
const KINDS = ['10', '20', '30', '40', '50'].map(value => ({ value, label: `K${value}` }))

describe('entriesToSend', () => {
  // A draft is held back without a type, without a state, or with state "20" and no kind. Holding
  // one back does not stop the other: in the third case the toilet use has state "20" but an empty
  // kind, so the diaper change goes alone.
  it.each([
    {
      name: 'a toilet use alone',
      drafts: [use({ toiletType: '10', toiletState: '10' }), diaper()],
      sent: [use({ toiletType: '10', toiletState: '10' })],
    },
    {
      name: 'both ways filled in before one save, toilet use first',
      drafts: [use({ toiletType: '10', toiletState: '10' }), diaper({ toiletType: '20', toiletState: '20', toiletTypeStatus: '50', gmtRecord: '10:15' })],
      sent: [use({ toiletType: '10', toiletState: '10' }), diaper({ toiletType: '20', toiletState: '20', toiletTypeStatus: '50', gmtRecord: '10:15' })],
    },
    {
      name: 'an abnormal draft without its kind stays back',
      drafts: [use({ toiletType: '10', toiletState: '20' }), diaper({ toiletType: '20', toiletState: '10' })],
      sent: [diaper({ toiletType: '20', toiletState: '10' })],
    },
    {
      name: 'a draft without a state stays back',
      drafts: [use({ toiletType: '10' }), diaper({ toiletType: '30', toiletState: '10', toiletNum: '2' })],
      sent: [diaper({ toiletType: '30', toiletState: '10', toiletNum: '2' })],
    },
    {
      name: 'nothing complete',
      drafts: [use(), diaper()],
      sent: [],
    },
  ])('outside editing: $name', ({ drafts, sent }) => {
    // The second argument, the draft on show, has no effect when not editing; the result depends
    // on the list of drafts alone and keeps its order.
    expect(entriesToSend(false, drafts[0]!, drafts)).toEqual(sent)
  })

  // The toilet use in the list is complete and would be sent outside editing; here it must not
  // slip in beside the stored entry.
  it('while editing sends the entry on show alone', () => {
    const stored = { id: 'T1', toiletWay: '20', toiletType: '20', toiletState: '10', gmtRecord: '08:00', toiletNum: '1' }
    expect(entriesToSend(true, stored, [use({ toiletType: '10', toiletState: '10' }), stored])).toEqual([stored])
  })
})

describe('validate', () => {
  // The time is asked for only when the flag is set, so a toilet use passes with an empty one. In
  // the bowel case the diaper draft brings 09:00, and kind "30" asks for a description only with
  // type "10" or "30", so no rule fails.
  it.each([
    { name: 'empty toilet use', draft: use(), time: false, first: '请选择类型' },
    { name: 'diaper change without a time', draft: diaper({ gmtRecord: '', toiletType: '10', toiletState: '10' }), time: true, first: '请选择时间' },
    { name: 'toilet use without a time', draft: use({ toiletType: '10', toiletState: '10' }), time: false, first: undefined },
    { name: 'no state', draft: use({ toiletType: '10' }), time: false, first: '请选择如厕性状' },
    { name: 'abnormal without a kind', draft: use({ toiletType: '10', toiletState: '20' }), time: false, first: '请选择异常类型' },
    { name: 'kind "30" without a description', draft: use({ toiletType: '10', toiletState: '20', toiletTypeStatus: '30' }), time: false, first: '请填写异常类型内容' },
    { name: 'bowel kind asks no description', draft: diaper({ toiletType: '20', toiletState: '20', toiletTypeStatus: '30' }), time: true, first: undefined },
    { name: 'no way', draft: { toiletType: '10', toiletState: '10' }, time: false, first: '请选择如厕方式' },
  ])('$name: $first', ({ draft, time, first }) => {
    // Compares the first error alone. The empty toilet use fails on both type and state, and
    // screen order puts the type first; with no errors the optional chain gives undefined.
    expect(validate(draft, time)[0]?.message).toBe(first)
  })
})

describe('options', () => {
  it('a toilet use never offers type "30"', () => {
    expect(toiletTypeList('10', TYPES).map(t => t.value)).toEqual(['10', '20'])
    expect(toiletTypeList('20', TYPES).map(t => t.value)).toEqual(['10', '20', '30'])
  })

  // State is tested before type: type "10" gets three kinds with state "20" but none with "10". An
  // unknown type such as "40" gets an empty list, not all kinds.
  it.each([
    { type: '20', state: '20', kinds: ['40', '50'] },
    { type: '10', state: '20', kinds: ['10', '20', '30'] },
    { type: '30', state: '20', kinds: ['10', '20', '30'] },
    { type: '10', state: '10', kinds: [] },
    { type: '40', state: '20', kinds: [] },
  ])('type $type with state $state offers $kinds', ({ type, state, kinds }) => {
    expect(unusualOptions({ toiletType: type, toiletState: state }, KINDS).map(k => k.value)).toEqual(kinds)
  })

  // Type, state and kind must all match. The third draft fails on its type, the fourth on its
  // kind.
  it.each([
    { draft: { toiletType: '10', toiletState: '20', toiletTypeStatus: '30' }, shown: true },
    { draft: { toiletType: '30', toiletState: '20', toiletTypeStatus: '30' }, shown: true },
    { draft: { toiletType: '20', toiletState: '20', toiletTypeStatus: '30' }, shown: false },
    { draft: { toiletType: '10', toiletState: '20', toiletTypeStatus: '20' }, shown: false },
  ])('the description shows for $draft: $shown', ({ draft, shown }) => {
    expect(isContent(draft)).toBe(shown)
  })
})
