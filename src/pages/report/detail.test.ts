/*
 * Checks that the report detail screen posts the route's id and turns the reply into plain strings
 * and a list of items. A second group gives it replies with no usable item list, or a failure.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok } from '@test/support'
import { reportDetailScreen } from './detail'

const PATH = '/index/report/getReportInfo'

describe('report detail', () => {
  it('asks for the route id and shows the report with its test items', async () => {
    const t = createTestContext()
    t.backend.on(
      PATH,
      ok({
        report_sn: 'BG1',
        sample_name: '钢筋',
        institution_name: '冀中检测中心',
        report_time: '2026-03-01',
        issue_time: '2026-03-09',
        project: [
          { id: 1, name: '屈服强度' },
          { id: 2, name: '抗拉强度' },
        ],
      }),
    )
    const vm = await t.open(reportDetailScreen, '/pages/report/detail?id=12')
    // The id stays the string '12', because the query value is passed on unconverted.
    expect(t.backend.last(PATH).body).toEqual({ report_id: '12' })
    expect(vm.info).toMatchObject({ report_sn: 'BG1', report_time: '2026-03-01' })
    expect(vm.info.project.map((p) => p.name)).toEqual(['屈服强度', '抗拉强度'])
  })

  // The first two replies pass through reportView and lose only the list; the failing one never
  // gets there, so the view built from null stays.
  it.each([
    ['without project', ok({ report_sn: 'BG1' })],
    ['with project not a list', ok({ report_sn: 'BG1', project: 'none' })],
    ['that fails', fail('报告不存在')],
  ])('a reply %s leaves the item list empty', async (_n, reply) => {
    const t = createTestContext()
    t.backend.on(PATH, reply)
    const vm = await t.open(reportDetailScreen, '/pages/report/detail?id=12')
    expect(vm.info.project).toEqual([])
    expect(vm.info.sample_name).toBe('')
  })
})
