/*
 * Feeds the report helpers the shapes a view answer can take, complete, partial and empty, and
 * checks that the detail receives fixed shapes with empty defaults. The star and measure texts are
 * tested on the same terms: a missing value becomes a displayable one.
 */
import { describe, expect, it } from 'vitest'
import { measureText, starsOf, toReportItem } from './audited.logic'

describe('starsOf', () => {
  // A rating of 2 gives two filled stars and no grey one to make up three; grey stars appear only
  // when there is no rating.
  it.each([
    { seq: 2, stars: { filled: 2, grey: 0 } },
    { seq: 3, stars: { filled: 3, grey: 0 } },
    { seq: 0, stars: { filled: 0, grey: 3 } },
    { seq: undefined, stars: { filled: 0, grey: 3 } },
    { seq: null, stars: { filled: 0, grey: 3 } },
  ])('$seq shows $stars', ({ seq, stars }) => {
    expect(starsOf(seq)).toEqual(stars)
  })
})

describe('toReportItem', () => {
  it('keeps three parts, a missing one empty, and the first table id', () => {
    const item = toReportItem([{
      babyGrowReport: { id: 'R1', babyName: '王小米', height: 86 },
      babyGrowModeList: [{ babyGrowSectionList: [{ sectionDescribe: '总结' }] }],
      physicalHealthAssociationList: [{ physicalHealthId: 'PH1' }, { physicalHealthId: 'PH2' }],
    }])!
    // The answer holds one mode, so the second and third parts fall back to empty lists and the
    // screen can index all three.
    expect(item.parts).toEqual([[{ sectionDescribe: '总结' }], [], []])
    expect(item.physicalHealthId).toBe('PH1')
    expect(measureText(item.report, 'height')).toBe('86')
    // termEnd is still null on a fresh item, and its measure reads as an empty text.
    expect(measureText(item.termEnd, 'height')).toBe('')
  })

  it.each([
    { answer: [], item: null },
    { answer: null, item: null },
  ])('gives nothing for $answer', ({ answer, item }) => {
    expect(toReportItem(answer)).toBe(item)
  })

  it('leaves the table empty without an association', () => {
    expect(toReportItem([{ babyGrowReport: { id: 'R2' } }])!.physicalHealthId).toBe('')
  })
})
