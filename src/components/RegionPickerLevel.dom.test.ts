import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@test/support/mount'

const table = vi.hoisted(() => ({ fails: 1 }))
vi.mock('@/composables/region/table', async (real) => {
  const actual = await real<typeof import('@/composables/region/table')>()
  return {
    ...actual,
    loadRegionTable: () =>
      table.fails-- > 0 ? Promise.reject(new Error('chunk lost')) : actual.loadRegionTable(),
  }
})

const { default: RegionPickerLevel } = await import('./RegionPickerLevel.vue')

describe('the region picker', () => {
  it('says so when the region table cannot load, and loads it on retry', async () => {
    const { wrapper } = mountWidget(RegionPickerLevel)
    await vi.waitFor(() => expect(wrapper.text()).toContain('地区数据加载失败，请检查网络后重试'))
    await wrapper.get('.region-picker__retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.region-picker__item').length).toBe(34))
    expect(wrapper.text()).not.toContain('加载失败')
  })
})
