/*
 * Checks the city field and the wheel picker behind it. The field shows the three area names
 * joined without a separator; wheel changes are gathered by the component itself, and a confirm
 * hands the gathered names to the host through onInput.
 */
import { describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import { mountWidget } from '@test/support/mount'
import CityPicker from './CityPicker.vue'

const field = (w: ReturnType<typeof mountWidget>['wrapper']) =>
  (w.find('input').element as HTMLInputElement).value

describe('cityPicker', () => {
  it('shows the default names joined, and a replacement of them', async () => {
    const { wrapper } = mountWidget(CityPicker, { defaultCity: ['浙江省', '杭州市', '西湖区'] })
    expect(field(wrapper)).toBe('浙江省杭州市西湖区')
    await wrapper.setProps({ defaultCity: ['河北省', '石家庄市', '正定县'] })
    expect(field(wrapper)).toBe('河北省石家庄市正定县')
  })

  it('keeps a bound model off the markup', () => {
    const { wrapper } = mountWidget(CityPicker, { modelValue: ['浙江省', '杭州市', '西湖区'] })
    expect(wrapper.html()).not.toMatch(/modelvalue/i)
  })

  it('yields what the column changes built on confirm', async () => {
    const onInput = vi.fn()
    const { wrapper } = mountWidget(CityPicker, { onInput })
    expect(field(wrapper)).toBe('地区信息')
    await wrapper.find('.city-picker__field').trigger('click')
    const picker = wrapper.findComponent(Picker)
    // The columns are filled some time after the tap, so wait for the 34 first-level rows before
    // sending indexes into them.
    await vi.waitFor(() => expect(picker.props('columns')[0]).toHaveLength(34))
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 5, 7] })
    await wrapper.vm.$nextTick()
    // A move of column 0 resets the columns after it: [2, 5, 7] becomes [2, 0, 0], since 5 and 7
    // belonged to the former province's lists.
    expect(picker.props('modelValue')).toEqual([2, 0, 0])
    // the wheel's own report on confirm is not read
    picker.vm.$emit('confirm', { selectedIndexes: [9, 9, 9] })
    expect(onInput).toHaveBeenCalledWith(['河北省', '石家庄市', '长安区'])
    await wrapper.vm.$nextTick()
    expect(field(wrapper)).toBe('河北省石家庄市长安区')
  })
})
