import { describe, expect, it } from 'vitest'
import { formatMilkCount } from './milk'

describe('formatMilkCount', () => {
  it.each([
    { typed: '120', kept: '120' },
    { typed: '0120', kept: '120' },
    { typed: '00', kept: '0' },
    { typed: '0', kept: '' },
    { typed: '1a2b', kept: '12' },
    // Non-digits go first, so a zero behind them is still the leading one.
    { typed: 'a0120', kept: '120' },
    { typed: '1.5', kept: '15' },
    { typed: '', kept: '' },
    { typed: undefined, kept: '' },
  ])('"$typed" is kept as "$kept"', ({ typed, kept }) => {
    expect(formatMilkCount(typed)).toBe(kept)
  })
})
