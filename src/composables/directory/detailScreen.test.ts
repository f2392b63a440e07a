/*
 * Drives a detail screen through a test context whose backend answers as scripted, covering its
 * loading, missing and failed states and the way out. `open` scripts the answers before it opens
 * the route, since the screen asks for its record as it loads. The last block tests the value
 * helpers directly, without a screen.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { rzrkDetailScreen } from '@/sub/pages/institution/rzrkdetail'
import { cleanEcqsDetail, instStatusText } from './detailScreen'

const PATH = '/index/InstitutionRzrk/getInstitutionInfo'
const ROUTE = '/sub/pages/institution/rzrkdetail?id=7'

/**
 * Several answers are served in the order given, one per request, so a failure followed by a
 * success scripts a retry.
 */
async function open(...answers: Answer[]) {
  const t = createTestContext()
  t.backend.on(PATH, ...answers)
  const vm = await t.open(rzrkDetailScreen, ROUTE)
  return { t, vm }
}

describe('a detail screen', () => {
  it('waits in its loading state, then shows the record it asked for by id', async () => {
    const t = createTestContext()
    t.backend.on(PATH, ok({ instName: '青岚认证有限公司', institution_name: '青岚认证有限公司' }))
    const vm = t.open(rzrkDetailScreen, ROUTE)
    const shown = await vm
    expect(t.backend.last(PATH).body).toEqual({ institution_id: '7' })
    expect(shown.phase).toBe('ready')
    expect(shown.ins.instName).toBe('青岚认证有限公司')
    expect(shown.onShareAppMessage()).toEqual({
      title: '青岚认证有限公司',
      path: '/sub/pages/institution/rzrkdetail?id=7',
    })
  })

  it.each([null, {}, []])('says there is no such institution when the reply holds %j', async (data) => {
    const { vm } = await open(ok(data))
    expect(vm.phase).toBe('missing')
  })

  // The phase is back to 'loading' right after `reload`, before the flush, because the load sets
  // it ahead of its first await.
  it('a failed load offers to load again, and loads again', async () => {
    const { vm, t } = await open(fail('服务繁忙'), ok({ instName: '青岚认证' }))
    expect(vm.phase).toBe('failed')
    expect(t.toasts()).toEqual(['服务繁忙'])
    vm.reload()
    expect(vm.phase).toBe('loading')
    await t.flush()
    expect([vm.phase, vm.ins.instName]).toEqual(['ready', '青岚认证'])
  })

  // The detail is the sole screen on the stack here, so the way home is the branch exercised.
  it('leaving a missing record goes back, or home when it was the only screen', async () => {
    const { vm, t } = await open(ok(null))
    vm.leave()
    await t.flush()
    expect(t.ctx.nav.stack.map((s) => s.route)).toEqual(['pages/index/index'])
  })
})

describe('record values', () => {
  it.each([
    [1, '正常'],
    ['1', '正常'],
    [2, ''],
    [undefined, ''],
  ])('status %j reads %j', (status, text) => expect(instStatusText(status)).toBe(text))

  // Just the html tags go, the inner `<p>` stays; a missing makecertDate becomes ''.
  it('the authorised project loses its html markers and keeps only dates', () => {
    const clean = cleanEcqsDetail({
      buildMeterName: '<html><p>衡器</p></html>',
      validDate: '2027-05-01 00:00:00',
    } as never)
    expect([clean.buildMeterName, clean.validDate, clean.makecertDate]).toEqual([
      '<p>衡器</p>',
      '2027-05-01',
      '',
    ])
  })
})
