/*
 * Checks that the screen's src is the configured host followed directly by the service path; no
 * slash is added or removed between them.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { serviceRobotScreen } from './servicerobot'

describe('online service', () => {
  it('the online service shows the main backend page', async () => {
    const t = createTestContext({ config: { API_HOST: 'https://api.qualmora.example' } })
    const vm = await t.open(serviceRobotScreen, '/pages/servicerobot/servicerobot')
    expect(vm.src).toBe('https://api.qualmora.example/index/customer_service/online')
  })
})
