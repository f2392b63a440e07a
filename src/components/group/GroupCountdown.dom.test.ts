/*
 * Runs the countdown on fake timers and checks its text, its restart on a new time, and that no
 * timer is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWidget } from '@test/support/mount'
import GroupCountdown from './GroupCountdown.vue'

describe('group countdown widget', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down once a second and stops at zero', async () => {
    const { wrapper } = mountWidget(GroupCountdown, {
      time: { day: 0, hour: 0, minute: 0, second: 2 },
      colons: true,
    })
    expect(wrapper.text()).toBe('00:00:02')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.text()).toBe('00:00:01')
    // Five seconds pass with one left, so a countdown that ran on would show here or in the timer
    // count.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(wrapper.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts over from a record that arrived later', async () => {
    const { wrapper } = mountWidget(GroupCountdown, { time: null })
    expect(wrapper.text()).toBe('00时00分00秒')
    await wrapper.setProps({ time: { day: 1, hour: 2, minute: 3, second: 4 } })
    expect(wrapper.text()).toBe('1天02时03分04秒')
    // Over a day still remains, so only unmounting can have cleared the timer.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
