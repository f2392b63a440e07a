/*
 * Checks how the online service screen moves between loading, shown and failed. The test plays the
 * part of the frame by calling onFrameLoad with an attempt number, and marks the address as
 * unreachable to bring about a failure.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { serviceRobotScreen } from './servicerobot'

const ONLINE = 'https://api.qualmora.example/index/customer_service/online'

async function open(unreachable: boolean) {
  const t = createTestContext({ config: { API_HOST: 'https://api.qualmora.example' } })
  // This must come before the screen opens, because onLoad starts the load at once.
  if (unreachable) t.platform.http.unreachable.add(ONLINE)
  const vm = await t.open(serviceRobotScreen, '/pages/servicerobot/servicerobot')
  return { t, vm }
}

describe('online service', () => {
  it('shows the main backend page once it has loaded', async () => {
    const { vm } = await open(false)
    expect([vm.src, vm.frame.src, vm.frame.status]).toEqual([ONLINE, ONLINE, 'loading'])
    vm.onFrameLoad(vm.frame.attempt)
    expect(vm.frame.status).toBe('shown')
  })

  it('says the page cannot be reached, though the frame reports a page, and loads it again', async () => {
    const { t, vm } = await open(true)
    // the browser's own error page counts as loaded
    vm.onFrameLoad(vm.frame.attempt)
    expect(vm.frame.status).toBe('failed')
    t.platform.http.unreachable.clear()
    // The number is kept before reload() starts a new attempt, so that a late event of the old
    // frame can be played afterwards.
    const failed = vm.frame.attempt
    await vm.reload()
    // a load from the frame of the failed attempt is not this one's
    vm.onFrameLoad(failed)
    expect(vm.frame.status).toBe('loading')
    vm.onFrameLoad(vm.frame.attempt)
    expect(vm.frame.status).toBe('shown')
  })
})
