/*
 * Checks the barcode lookup against a scripted backend: what is sent, what is held, and what the
 * respondent sees when nothing is found. Each case opens its own context, so no toast or call
 * carries over.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, type Answer, type RouteHandler } from '@test/support'
import { shopCodeScreen } from './shopCode'

const PATH = '/http/router/shopCode'
/**
 * The extra fields are spread last and so override the defaults, which lets the late-answer case
 * tell two products apart by goodsName.
 */
const found = (extra: Record<string, unknown> = {}): Answer => ({
  status: 200,
  body: {
    msg: {
      showapi_res_body: {
        ret_code: '0',
        code: '6901234567892',
        goodsName: '清泉饮用水',
        img: 'http://img.example/a_1.png',
        sptmImg: 'HTTP://img.example/code.png',
        imgList: ['http://img.example/l_1.png', '', 'javascript:alert(1)'],
        ...extra,
      },
    },
  },
})
/**
 * Here ret_code is a number, while the found reply carries text, so both forms are exercised.
 */
const missing: Answer = {
  status: 200,
  body: { msg: { showapi_res_body: { ret_code: -1, remark: '未注册' } } },
}

/**
 * Answers are consumed in the order given. With none, no route is registered for the lookup.
 */
async function open(url = '/sub/pages/institution/shopCode', ...answers: RouteHandler[]) {
  const t = createTestContext()
  if (answers.length) t.backend.on(PATH, ...answers)
  const vm = await t.open(shopCodeScreen, url)
  return { t, vm }
}

describe('barcode lookup', () => {
  it('shows 请输入条形码 for 2 s and sends nothing for an empty field', async () => {
    const { t, vm } = await open()
    await vm.search()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '请输入条形码', duration: 2000 })
    expect(t.backend.calls()).toHaveLength(0)
  })

  it('holds a found product (ret_code as text) with its pictures on https', async () => {
    const { t, vm } = await open('/sub/pages/institution/shopCode?keyword=6901234567892', found())
    // The link's keyword fills the field on load; the lookup starts only with search().
    expect(vm.code).toBe('6901234567892')
    await vm.search()
    expect(t.backend.last(PATH).body).toEqual({ code: '6901234567892' })
    expect(vm.shopInfo?.goodsName).toBe('清泉饮用水')
    expect([vm.img, vm.sptmImg]).toEqual(['https://img.example/a_1.png', 'https://img.example/code.png'])
    // Only the http entry changes. Other texts pass through and keep their position.
    expect(vm.imgList).toEqual(['https://img.example/l_1.png', '', 'javascript:alert(1)'])
    expect(vm.onShareAppMessage!()).toEqual({
      title: '商品条码查询：6901234567892',
      path: '/sub/pages/institution/shopCode?keyword=6901234567892',
    })
  })

  it('toasts the remark of an unknown code and keeps the product held before', async () => {
    const { t, vm } = await open(undefined, found(), missing)
    vm.code = '6901234567892'
    await vm.search()
    vm.code = '6900000000001'
    await vm.search()
    await t.flush()
    expect(t.toasts().at(-1)).toBe('未注册')
    expect(vm.shopInfo?.goodsName).toBe('清泉饮用水')
  })

  it('a transport failure changes nothing and shows nothing', async () => {
    const { t, vm } = await open(undefined, { fail: { errMsg: 'request:fail' } })
    vm.code = '690'
    await vm.search()
    await t.flush()
    expect(vm.shopInfo).toBeNull()
    expect(t.toasts()).toEqual([])
  })

  it('an earlier lookup answering late does not replace the later one', async () => {
    let release!: (a: Answer) => void
    // Keeps the first lookup unanswered until release is called.
    const late = new Promise<Answer>((r) => (release = r))
    const { vm } = await open(undefined, () => late, found({ goodsName: '后查的商品' }))
    vm.code = '111'
    const first = vm.search()
    vm.code = '222'
    await vm.search()
    // The first lookup holds number 1 while the latest is 2, so its answer is dropped on arrival.
    release(found({ goodsName: '先查的商品' }))
    await first
    expect(vm.shopInfo?.goodsName).toBe('后查的商品')
  })
})
