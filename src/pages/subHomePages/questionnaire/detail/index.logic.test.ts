/*
 * Checks how a questionnaire answer is read from the query text and laid out: label split, indent,
 * placeholder and parsing.
 */
import { describe, expect, it } from 'vitest'
import { answerText, isIndented, parseAnswers, questionParts } from './index.logic'

describe('questionParts', () => {
  // A colon at index 5 still closes a label, one at index 6 does not. Only the first colon splits.
  it.each([
    { name: '宝宝姓名：请填写', parts: { label: '宝宝姓名：', rest: '请填写' } },
    { name: '一二三四五：第六个是冒号', parts: { label: '一二三四五：', rest: '第六个是冒号' } },
    { name: '一二三四五六：第七个是冒号', parts: { label: '', rest: '一二三四五六：第七个是冒号' } },
    { name: '没有冒号的问题', parts: { label: '', rest: '没有冒号的问题' } },
    { name: '：开头', parts: { label: '：', rest: '开头' } },
    { name: '问：答：再答', parts: { label: '问：', rest: '答：再答' } },
  ])('splits "$name"', ({ name, parts }) => {
    expect(questionParts(name)).toEqual(parts)
  })
})

describe('the answer', () => {
  // The Q may stand at index 2 at the latest, as in "1.Q", and lower case does not count.
  it.each([
    { name: 'Q1 满意吗', indented: true },
    { name: '1.Q 满意吗', indented: true },
    { name: '第一题Q', indented: false },
    { name: 'q1 满意吗', indented: false },
  ])('of "$name" is indented: $indented', ({ name, indented }) => {
    expect(isIndented(name)).toBe(indented)
  })

  // Zero is a real answer and must not turn into the placeholder.
  it.each([
    { value: '', text: '无' },
    { value: null, text: '无' },
    { value: undefined, text: '无' },
    { value: '满意', text: '满意' },
    { value: 0, text: '0' },
  ])('"$value" shows "$text"', ({ value, text }) => {
    expect(answerText(value)).toBe(text)
  })
})

describe('parseAnswers', () => {
  // Valid JSON that is not a list gives no answers, just like text that fails to parse.
  it.each([
    { info: '[{"name":"Q1","value":"是"}]', answers: [{ name: 'Q1', value: '是' }] },
    { info: '{"name":"Q1"}', answers: [] },
    { info: 'not json', answers: [] },
    { info: undefined, answers: [] },
  ])('reads $info', ({ info, answers }) => {
    expect(parseAnswers(info)).toEqual(answers)
  })
})
