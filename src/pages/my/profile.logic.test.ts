/*
 * Pins the profile helpers with literal inputs, without a store or a mounted screen. The tables
 * concentrate on fallbacks: a missing list, an unset or unlisted centre, an absent child, and a
 * gender that arrives as number or text.
 */
import { describe, expect, it } from 'vitest'
import { childPicture, currentParkName, isChildReadOnly, joinClassNames, withGenderText } from './profile.logic'

const parks = [{ orgCode: 'ORG001', orgName: '阳光园区' }, { orgCode: 'ORG002', orgName: '星河园区' }]

describe('currentParkName', () => {
  // An empty code falls back to the first centre, but a code that matches nothing does not: ORG009
  // gives an empty name instead of 阳光园区, so a wrong centre is not shown as the current one.
  it.each([
    { what: 'the bound centre', user: { appBindingOrgCode: 'ORG002', parkList: parks }, name: '星河园区' },
    { what: 'the first centre when none is bound', user: { appBindingOrgCode: '', parkList: parks }, name: '阳光园区' },
    { what: 'nothing when the bound centre is not listed', user: { appBindingOrgCode: 'ORG009', parkList: parks }, name: '' },
    { what: 'nothing without a list', user: { appBindingOrgCode: 'ORG001' }, name: '' },
    { what: 'nothing with an empty list', user: { parkList: [] }, name: '' },
  ])('$what', ({ user, name }) => {
    expect(currentParkName(user)).toBe(name)
  })
})

describe('joinClassNames', () => {
  it('joins with "," and no spaces', () => {
    expect(joinClassNames([{ className: '小一班' }, { className: '小二班' }, { className: '托一班' }])).toBe('小一班,小二班,托一班')
  })
})

describe('childPicture', () => {
  // Gender is compared as text, so 10 and "10" pick the same picture; other values, undefined
  // included, end at baby20.
  it.each([
    { what: 'the first picture', child: { imageFile: [{ fileUrl: 'http://x/a.png' }, { fileUrl: 'http://x/b.png' }], gender: '20' }, src: 'http://x/a.png' },
    { what: 'the boy picture for the number 10', child: { imageFile: [], gender: 10 }, src: '/static/image/home/baby10.png' },
    { what: 'the girl picture for "20"', child: { gender: '20' }, src: '/static/image/home/baby20.png' },
    { what: 'the girl picture for no child', child: undefined, src: '/static/image/home/baby20.png' },
  ])('$what', ({ child, src }) => {
    expect(childPicture(child)).toBe(src)
  })
})

describe('withGenderText', () => {
  it('turns a numeric gender into text', () => {
    expect(withGenderText({ name: '王小米', gender: 10 })).toEqual({ name: '王小米', gender: '10' })
  })
})

describe('isChildReadOnly', () => {
  // Both conditions must hold: B001 with identity 1 is read-only, while an empty id with the same
  // identity stays editable.
  it.each([
    { id: 'B001', identity: '1', readOnly: true },
    { id: 'B001', identity: '3', readOnly: true },
    { id: 'B001', identity: '2', readOnly: false },
    { id: '', identity: '1', readOnly: false },
  ])('opened with "$id" by identity $identity -> $readOnly', ({ id, identity, readOnly }) => {
    expect(isChildReadOnly(id, identity)).toBe(readOnly)
  })
})
