/*
 * Checks that a cold start on a detail address requests the record before the screen is mounted,
 * that the screen takes over that reply, and that a reload sends a new request.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { institutionDetail } from '@/pages/institution/detail'
import { EARLY_RECORDS } from './earlyRecord'

/**
 * Read from the table itself, so the tests follow the path if the table changes.
 */
const PATH = EARLY_RECORDS['pages/institution/detail']

/** a cold start at `address`, the backend answering the record's path in turn */
function coldOpen(address: string, ...answers: Answer[]) {
  // Works on a copy, so taking answers off the front leaves the caller's list alone. Once they run
  // out, further requests get an empty reply.
  const queue = [...answers]
  return createTestContext({ address, launch: true, answers: { [PATH]: () => queue.shift() ?? ok(null) } })
}

describe('a detail opened from an address', () => {
  it('asks for its record at start-up, and the screen shows that reply without asking again', async () => {
    const t = coldOpen('pages/institution/detail?id=1001', ok({ institution_name: '青岚检测' }))
    // Nothing is mounted yet, so this call can only come from start-up.
    expect(t.backend.calls(PATH).map((c) => c.body)).toEqual([{ institution_id: '1001' }])
    const vm = await t.mount(institutionDetail)
    expect([vm.phase, vm.ins.institution_name]).toEqual(['ready', '青岚检测'])
    // Still one call after mounting: the screen used the early reply.
    expect(t.backend.calls(PATH)).toHaveLength(1)
  })

  it('loading again asks afresh', async () => {
    const t = coldOpen(
      'pages/institution/detail?id=1001',
      fail('服务繁忙'),
      ok({ institution_name: '青岚检测' }),
    )
    const vm = await t.mount(institutionDetail)
    expect(vm.phase).toBe('failed')
    expect(t.toasts()).toEqual(['服务繁忙'])
    vm.reload()
    await t.flush()
    // Two calls in all: the failed early one and the reload, which must not be given the old
    // failure again.
    expect([vm.phase, t.backend.calls(PATH).length]).toEqual(['ready', 2])
  })

  it.each(['', 'pages/index/index', 'pages/institution/index'])(
    '%j asks for no record before a tap',
    (address) => {
      const t = coldOpen(address, ok({ institution_name: '青岚检测' }))
      expect(t.backend.calls(PATH)).toEqual([])
    },
  )
})
