/*
 * Checks the pure functions behind the child file hub: whose file is opened, what the badges
 * count, where the tiles lead and what the card shows. Many cases pass the same code once as text
 * and once as a number, because the functions have to treat both alike.
 */
import { describe, expect, it } from 'vitest'
import { albumDiaries, badgeText, childPicture, daysInCareText, diaryBadge, fileChildId, fileTiles, genderIcon, reportBadge } from './index.logic'

const photo = { fileId: 'F1', fileUrl: '/f/1.jpg' }

describe('the file\'s child', () => {
  // An empty id counts as no id, and a numeric current child comes back as text: '' with 2 gives
  // '2'.
  it.each([
    { what: 'the child asked for', query: 'B013', current: 'B001', id: 'B013' },
    { what: 'the current child without an id', query: undefined, current: 'B001', id: 'B001' },
    { what: 'the current child for an empty id', query: '', current: 2, id: '2' },
  ])('is $what', ({ query, current, id }) => {
    expect(fileChildId(query, current)).toBe(id)
  })
})

describe('badges and album', () => {
  // The states and the photos vary independently, so the badge and the album pick different rows.
  // D2 is published without photos, D3 has photos without being published, and D4 and D5 cover a
  // null and an absent list.
  const diaries = [
    { id: 'D1', optStatus: '40', mapsUrlFile: [photo] },
    { id: 'D2', optStatus: 40, mapsUrlFile: [] },
    { id: 'D3', optStatus: '30', mapsUrlFile: [photo, photo] },
    { id: 'D4', optStatus: '10', mapsUrlFile: null },
    { id: 'D5', optStatus: '20' },
  ]

  it('counts the published diaries, codes by value', () => {
    // D1 has '40' as text and D2 has it as a number; both count.
    expect(diaryBadge(diaries)).toBe(2)
  })

  it('keeps the diaries with photos or videos, in the answer\'s order', () => {
    expect(albumDiaries(diaries).map(d => d.id)).toEqual(['D1', 'D3'])
  })

  // The comparison is strictly above 10, so '10' itself is out. A missing state and 'x' become NaN
  // and '' becomes 0, and none of these exceeds 10.
  it.each([
    { states: ['10', '20', '30', 30], count: 3 },
    { states: ['10', '10'], count: 0 },
    { states: [undefined, '', 'x'], count: 0 },
  ])('counts reports above 10 among $states: $count', ({ states, count }) => {
    expect(reportBadge(states.map((examineStatus, i) => ({ id: i, examineStatus })))).toBe(count)
  })

  it.each([
    { count: 0, text: '' },
    { count: undefined, text: '' },
    { count: 3, text: '3' },
  ])('shows the badge $count as "$text"', ({ count, text }) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('fileTiles', () => {
  it('opens each screen with the child, the enrolment with the tab received', () => {
    // The space in 'B 1' shows that the id is encoded in every URL, as B%201.
    expect(fileTiles('B 1', '2').map(t => [t.title, t.url, t.badge])).toEqual([
      ['健康档案', '/pages/subBabyFile/file/health?id=B%201', undefined],
      ['Velmora日记', '/pages/subSolvane/babyList/index?id=B%201', 'diary'],
      ['合同信息', '/pages/subContract/list/index?id=B%201', undefined],
      ['考勤统计', '/pages/subPatriarch/sign/index?id=B%201', undefined],
      ['学期成长报告', '/pages/subBabyFile/file/grow-up?id=B%201', 'report'],
      ['日常数据', '/pages/subBabyFile/file/everyday?id=B%201', undefined],
      ['入园登记', '/pages/subEnterSchool/list/index?id=B%201&tabsCurrent=2', undefined],
    ])
  })

  it('sends tab 0 to the enrolment when none was received', () => {
    expect(fileTiles('B001', undefined).at(-1)!.url).toBe('/pages/subEnterSchool/list/index?id=B001&tabsCurrent=0')
  })
})

describe('the child card', () => {
  // The gender only matters without a picture. Any code other than 10 leads to the girl's picture,
  // unlike genderIcon below, which gives '' for an unknown code.
  it.each([
    { what: 'own picture', details: { imageFile: [photo], gender: '10' }, picture: '/f/1.jpg' },
    { what: 'a boy without one', details: { imageFile: [], gender: 10 }, picture: '/static/image/home/baby10.png' },
    { what: 'a girl without one', details: { gender: '20' }, picture: '/static/image/home/baby20.png' },
  ])('shows $what', ({ details, picture }) => {
    expect(childPicture(details)).toBe(picture)
  })

  it.each([
    { gender: '10', icon: '/static/image/home/sex-man.png' },
    { gender: 20, icon: '/static/image/home/sex-girl.png' },
    { gender: '30', icon: '' },
    { gender: undefined, icon: '' },
  ])('marks gender $gender with "$icon"', ({ gender, icon }) => {
    expect(genderIcon(gender)).toBe(icon)
  })

  // An absent or empty count reads as 0, so the sentence never shows "undefined" or a gap before
  // the unit.
  it.each([
    { days: 116, text: 'Tevrolin呵护宝宝116天' },
    { days: 0, text: 'Tevrolin呵护宝宝0天' },
    { days: undefined, text: 'Tevrolin呵护宝宝0天' },
    { days: '', text: 'Tevrolin呵护宝宝0天' },
  ])('counts $days days in care', ({ days, text }) => {
    expect(daysInCareText(days)).toBe(text)
  })
})
