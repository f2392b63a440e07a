/*
 * Checks the screen of one selected good against a prepared backend reply: cleaning of its HTML,
 * handing its report over, sharing, a failed request and the way home. The tests share open(),
 * which loads good 2 above the catalogue page.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { businessDetailScreen } from './detail'

const DETAIL = '/index/Goods/getGoodDetail'
/**
 * Both HTML fields hold an image, and the description also has class attributes, so cleaning has
 * something to remove and something to add.
 */
const good = {
  id: 2,
  good_name: '家用甲醛检测仪',
  good_price: '369.00',
  good_image: 'https://img.example/g2.png',
  good_content: '<p class="lead">说明</p><img class="big" src="https://img.example/c.png">',
  good_report: '<p>报告</p><img src="https://img.example/r1.png">',
}

async function open(answer: Answer = ok(good), stack = ['/pages/business/business']) {
  const t = createTestContext({ stack, answers: { [DETAIL]: answer } })
  const vm = await t.open(businessDetailScreen, '/pages/business/detail?id=2')
  return { t, vm }
}

describe('selected good', () => {
  it('cleans description and report while the waiting indicator shows', async () => {
    const { t, vm } = await open()
    expect(t.backend.last(DETAIL).body).toEqual({ id: '2' })
    // The history proves the indicator was shown once; the null below proves it was taken down
    // again.
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...' }])
    expect(t.ui.loading).toBeNull()
    // Removing a class leaves the space around it, hence "<p >" and the double space before src.
    // The image gets the class c-img in place of its own.
    expect(vm.content).toBe('<p >说明</p><img class="c-img"  src="https://img.example/c.png">')
    expect(vm.report).toBe('<p>报告</p><img class="c-img" src="https://img.example/r1.png">')
  })

  it('hands the cleaned report over before the report opens', async () => {
    const { t, vm } = await open()
    await vm.toReport()
    // The stored text is the cleaned one, as the report screen receives it.
    expect(t.kv.get('BUSINESS_GOOD_REPORT_CONTENT')).toBe(vm.report)
    expect(t.routes().at(-1)).toBe('pages/business/report')
  })

  it('offers its name, and its picture on the timeline', async () => {
    const { vm } = await open()
    expect(vm.onShareAppMessage!()).toEqual({ title: '家用甲醛检测仪', path: '/pages/business/detail?id=2' })
    expect(vm.onShareTimeline!()).toEqual({
      title: '家用甲醛检测仪',
      query: 'id=2',
      imageUrl: 'https://img.example/g2.png',
    })
  })

  it('stays empty when the request fails', async () => {
    // The rejected request leaves good at null, yet the indicator must still go.
    const { t, vm } = await open(fail('该商品已下架'))
    expect(vm.good).toBeNull()
    expect(t.ui.loading).toBeNull()
    expect(t.toasts()).toEqual(['该商品已下架'])
  })

  it('首页 goes back one screen; opened alone from a link, to the home screen', async () => {
    const { t, vm } = await open()
    vm.toHome()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/business/business'])
    // A restart leaves the detail as the single screen in the stack, so toHome has nothing to go
    // back to and switches to the home screen.
    t.ctx.nav.restart('/pages/business/detail?id=2')
    const alone = await t.mount(businessDetailScreen)
    alone.toHome()
    expect(t.routes()).toEqual(['pages/index/index'])
  })
})
