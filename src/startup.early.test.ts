import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { EARLY_RECORDS } from '@/composables/directory/earlyRecord'
import { institutionDetail } from '@/pages/institution/detail'
import { homeScreen } from '@/pages/index/index'
import { askFirstScreen } from './startup'

const RECORD = EARLY_RECORDS['pages/institution/detail']
const TILES = '/index/app_menus/brelto'
const MENU = '/index/app_menus/breltoMenu'

/** a cold start at `address`, each path answering its replies in turn */
function coldStart(address: string, answers: Record<string, Answer[]> = {}) {
  const queues = Object.entries(answers).map(([path, list]): [string, Answer[]] => [path, [...list]])
  const t = createTestContext({
    address,
    answers: Object.fromEntries(queues.map(([path, queue]) => [path, () => queue.shift() ?? ok(null)])),
  })
  askFirstScreen(t.ctx)
  return t
}
const paths = (t: ReturnType<typeof createTestContext>) => t.backend.calls().map((c) => c.path)

describe('the first screen of a cold start', () => {
  it('a detail opened from an address asks for its record at once, and shows that reply', async () => {
    const t = coldStart('pages/institution/detail?id=1001', {
      [RECORD]: [ok({ institution_name: '青岚检测' })],
    })
    expect(t.backend.calls(RECORD).map((c) => c.body)).toEqual([{ institution_id: '1001' }])
    const vm = await t.mount(institutionDetail)
    expect([vm.phase, vm.ins.institution_name]).toEqual(['ready', '青岚检测'])
    expect(paths(t)).toEqual([RECORD])
  })

  it('a failed early reply is the screen’s to show, and loading again asks afresh', async () => {
    const t = coldStart('pages/institution/detail?id=1001', {
      [RECORD]: [fail('服务繁忙'), ok({ institution_name: '青岚检测' })],
    })
    const vm = await t.mount(institutionDetail)
    expect([vm.phase, t.toasts()]).toEqual(['failed', ['服务繁忙']])
    vm.reload()
    await t.flush()
    expect([vm.phase, paths(t)]).toEqual(['ready', [RECORD, RECORD]])
  })

  it('the home screen asks for its tiles and menu at once, and shows those replies', async () => {
    const t = coldStart('', { [TILES]: [ok({ list: [{ url: '/pages/news/news', icon: '/n.png' }] })] })
    expect(paths(t)).toEqual([TILES, MENU])
    const vm = await t.mount(homeScreen)
    expect(vm.tiles.map((tile) => tile.name)).toEqual(['新闻资讯'])
    expect(paths(t)).toEqual([TILES, MENU])
  })

  it.each(['pages/institution/index', 'pages/news/news'])('%s is asked for nothing ahead', (address) => {
    const t = coldStart(address)
    expect(paths(t)).toEqual([])
  })
})
