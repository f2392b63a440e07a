/*
 * Follows the waiting dialog through its handle: the title changes in place, closing takes the
 * whole mask out of the page, and a second close does nothing.
 */
import { describe, expect, it } from 'vitest'
import { createWebUi } from './ui'

describe('web waiting dialog', () => {
  it('covers the app while open, changes its title and closes once', () => {
    const waiting = createWebUi(document).showWaiting('正在更新')
    waiting.setTitle('正在更新40%')
    const mask = document.querySelector('.qlm-waiting-mask')
    expect(mask?.querySelector('.qlm-waiting__title')?.textContent).toBe('正在更新40%')
    waiting.close()
    waiting.close()
    expect(document.querySelector('.qlm-waiting-mask')).toBeNull()
  })
})
