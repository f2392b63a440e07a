import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDisplay, systemTextScale } from './display'

const root = document.documentElement
const withDefaultSize = (px: string) =>
  vi.spyOn(window, 'getComputedStyle').mockReturnValue({ fontSize: px } as CSSStyleDeclaration)

afterEach(() => {
  vi.restoreAllMocks()
  root.removeAttribute('style')
  root.removeAttribute('class')
})

describe('the system text size', () => {
  it.each([
    ['16px', 1],
    ['24px', 1.5],
    ['32px', 2],
    // beyond twice the default a line holds too little: held at twice
    ['48px', 2],
    // smaller than the default keeps the app's own sizes
    ['12px', 1],
  ])('a default font of %s scales text by %j', (px, scale) => {
    withDefaultSize(px)
    expect(systemTextScale(window)).toBe(scale)
  })

  it('is handed to the stylesheet, and large text is marked', () => {
    withDefaultSize('24px')
    createWebDisplay(window)
    expect(root.style.getPropertyValue('--qlm-system-text-scale')).toBe('1.5')
    expect(root.classList.contains('qlm-large-text')).toBe(true)
  })

  it("is left to a web view that scales text itself (Android's font setting)", () => {
    withDefaultSize('32px')
    createWebDisplay(window, { textZoomedBySystem: true })
    expect(root.style.getPropertyValue('--qlm-system-text-scale')).toBe('')
  })
})

it('elder mode marks the root, and unmarks it', () => {
  const display = createWebDisplay(window)
  display.setElderMode(true)
  expect(root.classList.contains('qlm-elder')).toBe(true)
  display.setElderMode(false)
  expect(root.classList.contains('qlm-elder')).toBe(false)
})
