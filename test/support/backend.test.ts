import { describe, expect, it } from 'vitest'
import { createTestContext, offContract, ok, pageOf } from '@test/support'

describe('the test backend', () => {
  it('answers a path with its handlers in turn, the last one staying', async () => {
    const t = createTestContext()
    t.backend.on('/index/news/typeList', ok([{ id: 1, name: '行业动态' }]), ok([]))
    const first = await t.ctx.ajax.post('/index/news/typeList', {})
    const second = await t.ctx.ajax.post('/index/news/typeList', {})
    const third = await t.ctx.ajax.post('/index/news/typeList', {})
    expect([first.data, second.data, third.data]).toEqual([[{ id: 1, name: '行业动态' }], [], []])
    expect(t.backend.calls('/index/news/typeList')).toHaveLength(3)
  })

  it('is typed by the backend contract', () => {
    const t = createTestContext()
    // @ts-expect-error a misspelt path does not compile
    t.backend.on('/index/news/getLists', ok())
    // @ts-expect-error rows of the wrong type do not compile
    t.backend.on('/index/news/getList', pageOf([{ article_title: 7 }], { current_page: 1, last_page: 1 }))
    t.backend.on('/index/news/getList', (body) => {
      // @ts-expect-error the handler sees the request fields of its path
      void body.titel
      return ok()
    })
    // a fixture may leave out fields, and a deliberately malformed reply says so
    t.backend.on(
      '/index/news/getList',
      pageOf([{ article_title: '新闻' }], { current_page: 1, last_page: 1 }),
    )
    t.backend.on('/index/news/getList', offContract('not a page'))
  })
})
