/*
 * Checks the three-way merge row by row, then the guard that decides whether an answer counts as a
 * record. A row names the form's fields, the stored ones and the result to send; the shared base
 * applies unless the row brings its own.
 */
import { describe, expect, it } from 'vitest'
import { asRecord, mergeRecord } from './record-merge'

describe('mergeRecord', () => {
  const base = { id: 'G1', nickname: '妈妈', gender: '20', image: 'F1' }
  it.each([
    { case: 'nothing changed elsewhere', ours: { ...base, nickname: '米妈' }, theirs: base, sent: { ...base, nickname: '米妈' } },
    { case: 'another field changed elsewhere', ours: { ...base, nickname: '米妈' }, theirs: { ...base, gender: '10' }, sent: { ...base, nickname: '米妈', gender: '10' } },
    { case: 'the same field changed on both sides: ours wins', ours: { ...base, nickname: '米妈' }, theirs: { ...base, nickname: '小米妈' }, sent: { ...base, nickname: '米妈' } },
    { case: 'a field only the stored record holds', ours: { ...base }, theirs: { ...base, remark: '新' }, sent: { ...base, remark: '新' } },
    { case: 'a field the form keeps for itself', ours: { ...base, imageUrl: 'u' }, theirs: base, sent: { ...base, imageUrl: 'u' } },
    { case: 'a field emptied by the user', ours: { ...base, nickname: '' }, theirs: { ...base, gender: '10' }, sent: { ...base, nickname: '', gender: '10' } },
    { case: 'a list changed elsewhere, untouched here', ours: { ...base, tags: ['a'] }, theirs: { ...base, tags: ['a', 'b'] }, sent: { ...base, tags: ['a', 'b'] }, from: { ...base, tags: ['a'] } },
    { case: 'no stored record read', ours: { ...base, nickname: '米妈' }, theirs: null, sent: { ...base, nickname: '米妈' } },
  ])('$case', ({ ours, theirs, sent, from }) => {
    expect(mergeRecord(from ?? base, ours, theirs)).toEqual(sent)
  })

  // Arrays are objects to typeof, so the empty list proves that they are turned away separately.
  it.each([
    [{ id: 1 }, { id: 1 }],
    [null, null],
    [[], null],
    ['x', null],
    [undefined, null],
  ])('reads %j as the record %j', (value, record) => {
    expect(asRecord(value)).toEqual(record)
  })
})
