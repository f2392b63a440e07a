import { describe, expect, it } from 'vitest'
import { FIRST_STEPS } from './warm'

const screens = Object.keys(import.meta.glob(['../pages/**/*.vue', '../sub/pages/**/*.vue']))

describe('the screens warmed after the first paint', () => {
  it.each(FIRST_STEPS)('%s has a screen of its own to fetch', (route) => {
    expect(screens).toContain(`../${route}.vue`)
  })
})
