/*
 * Covers the article screen with and without an id in its address, including both share
 * descriptors built from the loaded article.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok } from '@test/support'
import { newsDetailScreen } from './detail'

describe('news detail', () => {
  it('says 参数错误 and sends nothing without an id', async () => {
    const t = createTestContext()
    await t.open(newsDetailScreen, '/pages/news/detail')
    expect(t.toasts()).toEqual(['参数错误'])
    // An empty list of all calls shows that the missing id stops the load before any request.
    expect(t.backend.calls()).toEqual([])
  })

  it('shows the article and shares it as a card and on the timeline', async () => {
    const t = createTestContext()
    const article = { id: 7, article_title: '计量服务下沉园区', article_image: 'https://img.test/7.png' }
    t.backend.on('/index/news/detail', ok(article))
    const vm = await t.open(newsDetailScreen, '/pages/news/detail?id=7')
    // The id stays the string from the address, although the article carries the number 7.
    expect(t.backend.last('/index/news/detail').body).toEqual({ id: '7' })
    expect(vm.detail).toEqual(article)
    expect(vm.onShareAppMessage()).toEqual({
      title: '计量服务下沉园区',
      path: '/pages/news/detail?id=7',
      imageUrl: 'https://img.test/7.png',
    })
    expect(vm.onShareTimeline()).toEqual({
      title: '计量服务下沉园区',
      query: 'id=7',
      imageUrl: 'https://img.test/7.png',
    })
  })
})
