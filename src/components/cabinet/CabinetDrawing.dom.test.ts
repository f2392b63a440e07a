/*
 * Mounts the cabinet drawing with the old and the new layout and checks what is rendered: the
 * order of units and cells, a cell height, and which cells answer a click.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@test/support/mount'
import { NEW_LAYOUT, OLD_LAYOUT } from '@/api/cabinetDoors'
import CabinetDrawing from './CabinetDrawing.vue'

describe('cabinet drawing', () => {
  it('draws units 2, 1, 3 from left to right with every address and the cell heights', () => {
    const { wrapper } = mountWidget(CabinetDrawing, { layout: OLD_LAYOUT })
    const units = wrapper.findAll('[data-unit]')
    expect(units.map((u) => u.attributes('data-unit'))).toEqual(['02', '01', '03'])
    // Index 1 is unit 01, because the drawing order is 02, 01, 03. Its screen sits between 0101
    // and 0102, which makes ten cells.
    expect(units[1].findAll('.cabinet__cell').map((c) => c.text())).toEqual([
      '0101',
      '屏幕',
      ...['02', '03', '04', '05', '06', '07', '08', '09'].map((n) => '01' + n),
    ])
    expect(units[1].findAll('.cabinet__cell')[1].attributes('style')).toContain(
      '--cell-height: calc(280 * var(--cabinet-unit))',
    )
  })

  it('a door cell reports itself; the screen panel is no button and reports nothing', async () => {
    const { wrapper } = mountWidget(CabinetDrawing, { layout: NEW_LAYOUT })
    await wrapper.find('[aria-label="柜门020C"]').trigger('click')
    // Clicked after the door, so an event from the screen would add a second entry to the list
    // checked below.
    await wrapper.find('.cabinet__cell--screen').trigger('click')
    expect(wrapper.find('.cabinet__cell--screen').element.tagName).toBe('DIV')
    expect(wrapper.emitted('open')).toEqual([[{ address: '020C', size: 's' }]])
  })
})
