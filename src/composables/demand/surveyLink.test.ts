/*
 * Feeds readSurveyLink links as the navigator hands them over, decoded once already, and checks
 * both the fields it reads and the links it turns into null.
 */
import { describe, expect, it } from 'vitest'
import { readSurveyLink } from './surveyLink'

const base = 'https://survey.qualmora.example/q?county_code=130123&county='

describe('the questionnaire link', () => {
  it('decodes the handed value once more, keeping "+" and a twice-encoded escape as one escape', () => {
    // The single further decoding turns %252B into %2B and stops there. The plus sign is also left
    // alone, since decodeURIComponent does not read it as a blank, so the code stays "QA%2B7+8".
    const q = base + encodeURIComponent('正定县') + '&qcode=QA%252B7+8'
    expect(readSurveyLink(q)).toEqual({ county_id: '130123', county: '正定县', qcode: 'QA%2B7+8' })
  })

  it('reads a link handed over already plain, an absent county as empty and an absent qcode as null', () => {
    expect(readSurveyLink('https://x.example/?county_code=130123')).toEqual({
      county_id: '130123',
      county: '',
      qcode: null,
    })
  })

  it.each([
    ['no q', undefined],
    ['an empty q', ''],
    ['no query', 'https://x.example/q'],
    ['no county_code', 'https://x.example/q?county=正定县'],
    ['a broken escape', 'https://x.example/q?county_code=130123&county=%E6%AD'],
    ['a county code that is no code', 'https://x.example/q?county_code=13a123'],
    ['markup in the county', base + '<img src=x onerror=alert(1)>'],
    ['markup in the code', 'https://x.example/q?county_code=130123&qcode=a"><script>'],
    ['a control character', base + '正定%0A县'],
  ])('%s is a broken link', (_n, q) => {
    expect(readSurveyLink(q)).toBeNull()
  })
})
