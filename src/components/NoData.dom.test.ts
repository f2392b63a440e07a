/*
 * Checks the empty-list placeholder: it falls back to a default text and draws no picture unless
 * given one, in which case the picture is the first child, ahead of the title.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@test/support/mount'
import NoData from './NoData.vue'

describe('no-data', () => {
  it('shows "暂无数据" and no image by default', () => {
    const { wrapper } = mountWidget(NoData)
    expect([wrapper.text(), wrapper.find('img').exists()]).toEqual(['暂无数据', false])
  })

  it('shows the given image above the given title', () => {
    const { wrapper } = mountWidget(NoData, {
      title: '暂无相关查询结果!',
      image: '/static/icon/no-result.png',
    })
    expect(wrapper.text()).toBe('暂无相关查询结果!')
    expect(wrapper.element.firstElementChild?.getAttribute('src')).toBe('/static/icon/no-result.png')
  })
})
