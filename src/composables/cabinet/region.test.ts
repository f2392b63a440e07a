/*
 * Checks how the nested options are built from a small region table, then how a picked path
 * becomes a fixed triple of names and codes. The picks are written out by hand, so the second
 * group of cases does not depend on the first.
 */
import { describe, expect, it } from 'vitest'
import { regionChoice, regionOptions } from './region'

/**
 * Keyed by the parent's code, with the top tier under '86'. 441900 and 810001 have no entry of
 * their own, so their branches end at the second tier.
 */
const TABLE = {
  '86': { '370000': '山东省', '810000': '香港特别行政区' },
  '370000': { '370100': '济南市', '441900': '东莞市' },
  '370100': { '370102': '历下区', '370103': '市中区' },
  '810000': { '810001': '中西區' },
}

describe('region choice with codes', () => {
  it('builds the three tiers from the table', () => {
    const options = regionOptions(TABLE)
    // toEqual would forgive `children: undefined` but not an empty array, so 东莞市 must come without
    // a list.
    expect(options[0]).toEqual({
      text: '山东省',
      value: '370000',
      children: [
        {
          text: '济南市',
          value: '370100',
          children: [
            { text: '历下区', value: '370102' },
            { text: '市中区', value: '370103' },
          ],
        },
        { text: '东莞市', value: '441900' },
      ],
    })
  })

  it.each([
    [
      'a county',
      [
        { text: '山东省', value: '370000' },
        { text: '济南市', value: '370100' },
        { text: '历下区', value: '370102' },
      ],
      { names: ['山东省', '济南市', '历下区'], codes: ['370000', '370100', '370102'] },
    ],
    [
      'a city without counties',
      [{ text: '山东省', value: '370000' }, { text: '东莞市', value: '441900' }, undefined],
      { names: ['山东省', '东莞市', '东莞市'], codes: ['370000', '441900', '441900'] },
    ],
    [
      'a region without cities',
      [
        { text: '香港特别行政区', value: '810000' },
        { text: '中西區', value: '810001' },
      ],
      { names: ['香港特别行政区', '中西區', '中西區'], codes: ['810000', '810001', '810001'] },
    ],
    ['nothing', [], null],
  ])('%s', (_name, picked, choice) => {
    expect(regionChoice(picked)).toEqual(choice)
  })
})
