import { describe, expect, it } from 'vitest'
import { mountWidget } from '@test/support/mount'
import ListState from './ListState.vue'

describe('the list state below a list', () => {
  it.each([
    [{ status: 'loading', empty: false }, '加载中...'],
    [{ status: 'over', empty: false }, '没有更多了...'],
    [{ status: '', empty: true }, '暂无数据'],
    [{ status: '', empty: true, emptyTitle: '暂无优惠券' }, '暂无优惠券'],
    [{ status: '', empty: true, failed: true }, '加载失败请检查网络后再试重新加载'],
  ])('with %j reads %j', (props, text) => {
    expect(mountWidget(ListState, props).wrapper.text()).toBe(text)
  })

  it('asks again on 重新加载', async () => {
    const { wrapper } = mountWidget(ListState, { status: '', empty: false, failed: true })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
