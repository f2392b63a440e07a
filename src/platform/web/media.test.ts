/*
 * Checks the down-scaling arithmetic: 4032×3024 is multiplied by 1280/4032 and gives 1280×960,
 * while a long side within 1280 changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin } from './media'

describe('the compressed size', () => {
  it.each([
    [4032, 3024, { width: 1280, height: 960 }],
    [3024, 4032, { width: 960, height: 1280 }],
    [1280, 720, { width: 1280, height: 720 }],
    [800, 600, { width: 800, height: 600 }],
    [5000, 3, { width: 1280, height: 1 }],
  ])('%i×%i fits into %o', (w, h, expected) => expect(fitWithin(w, h)).toEqual(expected))
})
