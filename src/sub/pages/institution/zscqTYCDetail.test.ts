/*
 * Opens the detail screen on prepared storage, once with a usable patent and then without one, and
 * checks the derived fields.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { zscqTYCDetailScreen } from './zscqTYCDetail'

/**
 * The drawings text holds one stray word and five addresses, so the case shows both the filtering
 * and the limit of four.
 */
const patent = {
  id: 'pt7',
  title: '一种保温板',
  cat: '',
  postCode: '250101',
  address: '山东省济南市历下区经十路17号',
  imgUrl:
    'x http://i.example/1.png https://i.example/2.png http://i.example/3.png https://i.example/4.png http://i.example/5.png',
}

async function open(storage: Record<string, unknown>) {
  // The storage has to be filled before the screen opens, because the patent is read once, on
  // load.
  const t = createTestContext({ storage })
  const vm = await t.open(zscqTYCDetailScreen, '/sub/pages/institution/zscqTYCDetail?id=pt7')
  return vm
}

describe('patent detail', () => {
  it('shows the handed-over patent: "-" for an empty cat, the postcode before the address, four drawings', async () => {
    const vm = await open({ zscq_tyc_pt7: patent })
    expect(vm.title).toBe('一种保温板')
    expect(vm.cat).toBe('-')
    expect(vm.address).toBe('250101山东省济南市历下区经十路17号')
    expect(vm.drawings).toEqual([
      'http://i.example/1.png',
      'https://i.example/2.png',
      'http://i.example/3.png',
      'https://i.example/4.png',
    ])
    expect(vm.onShareAppMessage!()).toEqual({
      title: '专利详情',
      path: '/sub/pages/institution/zscqTYCDetail?id=pt7',
    })
  })

  it.each([
    ['never listed here', {}],
    ['a malformed stored value', { zscq_tyc_pt7: 'not a patent' }],
  ])('%s: the labels only', async (_name, storage) => {
    const vm = await open(storage)
    // cat is blank here, not "-": the dash stands for an empty value in a patent that was found.
    expect([vm.title, vm.cat, vm.address, vm.pubDate]).toEqual(['', '', '', ''])
    expect(vm.drawings).toEqual([])
  })
})
