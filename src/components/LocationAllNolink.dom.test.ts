/*
 * Checks an area selector that reports to its host through onChange, once while it is created and
 * again when a choice is confirmed in its sheet. Cases that need an area seed the store before
 * mounting; the helpers then open the sheet and walk the region list by the names on show. A
 * confirmed choice must leave the shared location untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestContext } from '@test/support'
import { mountWidget } from '@test/support/mount'
import type { Region } from '@/types'
import LocationAllNolink from './LocationAllNolink.vue'

/**
 * Compares the whole text, and throws with the name so that a region missing from the list is
 * reported as such.
 */
async function tap(wrapper: VueWrapper, name: string) {
  const item = wrapper.findAll('.region-picker__item').find((w) => w.text() === name)
  if (!item) throw new Error(`${name} is not listed`)
  await item.trigger('click')
}

async function openSheet(wrapper: VueWrapper) {
  await wrapper.find('.location-all-nolink__name').trigger('click')
  // The list is filled some time after the tap. Waiting for its 34 first-level rows keeps a
  // following tap from finding nothing.
  await vi.waitFor(() => expect(wrapper.findAll('.region-picker__item')).toHaveLength(34))
}

describe('location-all-nolink', () => {
  it.each([
    [
      'the selected area by its level',
      { location: { level: 2, city: '杭州市', province: '浙江省' } },
      '杭州市',
      { level: 2, city: '杭州市', province: '浙江省' },
    ],
    [
      'the located county',
      { position: { county: '历下区', county_id: '370102' } },
      '历下区',
      { county: '历下区', county_id: '370102' },
    ],
    ['nationwide', {}, '全国', {}],
  ])(
    'reports %s while it is created',
    (_, store: { location?: Region; position?: Region }, shown, reported) => {
      const t = createTestContext()
      // The store is filled before mounting because the report under test is made during creation.
      if (store.location) t.ctx.store.setLocation(store.location)
      if (store.position) t.ctx.store.setPosition(store.position)
      const onChange = vi.fn()
      const { wrapper } = mountWidget(LocationAllNolink, { onChange }, t)
      // Read straight after mounting, without an await: exactly one report must have been made by
      // then.
      expect(onChange.mock.calls).toEqual([[reported]])
      expect(wrapper.find('.location-all-nolink__text').text()).toBe(shown)
    },
  )

  it('reports a confirmed choice to its host only', async () => {
    const onChange = vi.fn()
    const { wrapper, t } = mountWidget(LocationAllNolink, { onChange })
    const before = t.ctx.store.location
    await openSheet(wrapper)
    await tap(wrapper, '北京市')
    // 北京市 is the name at two levels, so the first tap takes the province and this one the city;
    // 东城区 then completes the choice at level 3.
    await tap(wrapper, '北京市')
    await tap(wrapper, '东城区')
    await wrapper.find('.region-picker__confirm').trigger('click')
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ province: '北京市', county: '东城区', county_id: '110101', level: 3 }),
    )
    expect(wrapper.find('.location-all-nolink__text').text()).toBe('东城区')
    // Compares identity, so replacing the shared location with an equal object would fail too.
    expect(t.ctx.store.location).toBe(before)
    expect(t.kv.get('qlm_location')).toBeNull()
    await vi.waitFor(() => expect(wrapper.find('.location-all-nolink__sheet').isVisible()).toBe(false))
  })

  it('keeps the sheet open on "确认" before a choice and on a tap inside', async () => {
    const onChange = vi.fn()
    const { wrapper } = mountWidget(LocationAllNolink, { onChange })
    await openSheet(wrapper)
    await wrapper.find('.region-picker__confirm').trigger('click')
    await wrapper.find('.region-picker__tabs').trigger('click')
    // The one call is the report made at creation; neither tap added another.
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.location-all-nolink__sheet').isVisible()).toBe(true)
  })

  it('shows the previous choices when opened again', async () => {
    const { wrapper } = mountWidget(LocationAllNolink)
    await openSheet(wrapper)
    await tap(wrapper, '河北省')
    await wrapper.find('.van-overlay').trigger('click')
    await wrapper.find('.location-all-nolink__name').trigger('click')
    // The first tab keeps the province tapped before the overlay was, and the second still asks
    // for a city.
    expect(wrapper.findAll('.van-tab').map((w) => w.text())).toEqual(['河北省', '请选择'])
  })
})
