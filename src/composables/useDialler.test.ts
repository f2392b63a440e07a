/*
 * Checks how long the dial button is held still: for a pause after a dial that went through, and
 * only until the notice is answered after one that failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '@test/support'
import { DIAL_PAUSE_MS, useDialler } from './useDialler'

// dial frees itself through setTimeout, so fake timers let the 1500 ms pass without waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the dialler', () => {
  it('ignores a second tap after a dialler that answered at once, until a moment has passed', async () => {
    const t = createTestContext()
    const { dial } = useDialler(t.ctx)
    await dial('4006123456', '400-612-3456')
    await dial('4006123456', '400-612-3456')
    expect(t.device.dialled).toEqual(['4006123456'])
    await vi.advanceTimersByTimeAsync(DIAL_PAUSE_MS)
    await dial('4006123456', '400-612-3456')
    expect(t.device.dialled).toEqual(['4006123456', '4006123456'])
  })

  it('is free again at once when the dialler could not open', async () => {
    const t = createTestContext()
    t.device.dialFails = true
    // dial waits for its modal before it clears dialling, so each of the two failures needs an
    // answer.
    t.ui.answerNext(true, true)
    const { dial, dialling } = useDialler(t.ctx)
    await dial('4006123456', '400-612-3456')
    expect(dialling.value).toBe(false)
    await dial('4006123456', '400-612-3456')
    expect(t.ui.modals).toHaveLength(2)
  })
})
