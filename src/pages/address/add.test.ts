/*
 * Exercises the address form both for adding and for editing: the order and wording of its checks,
 * the body it sends, and where the user ends up. Editing depends on a record left in storage under
 * a key that contains the id, so several tests plant that key in good or damaged form before the
 * screen opens. Most tests start from `open` and complete the form with `filled`.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, fail, ok, type Answer } from '@test/support'
import { addressFormScreen } from './add'

const ADD = '/index/address/addUserAddress'
const UPDATE = '/index/address/updateAddress'
const RECORD = {
  address_id: 12,
  name: '周明远',
  tel: '13905311234',
  address: '山东省济南市历城区工业北路66号',
  addressDetail: '工业北路66号',
  province: '山东省',
  city: '济南市',
  county: '历城区',
}

async function open(
  url = '/pages/address/add',
  storage: Record<string, unknown> = {},
  raw: Record<string, string> = {},
) {
  // The address list lies below the form, so going back after a save has a screen to land on.
  const t = createTestContext({ signedIn: true, stack: ['/pages/address/address'], storage })
  // Raw text is written before the screen opens, which lets a case plant JSON that does not parse.
  for (const [k, v] of Object.entries(raw)) t.kv.setRaw(k, v)
  // Both saves succeed by default; a test that needs another answer registers it again after
  // `open`.
  t.backend.on(ADD, ok())
  t.backend.on(UPDATE, ok())
  const vm = await t.open(addressFormScreen, url)
  return { t, vm }
}

type Vm = Awaited<ReturnType<typeof open>>['vm']
/**
 * Fills in a form that passes every check, so a test can then spoil a single field.
 */
const filled = (vm: Vm) => {
  vm.name = '林晓岚'
  vm.mobile = '13800138000'
  vm.setRegion(['浙江省', '杭州市', '西湖区'])
  vm.detail = '文三路478号'
}

describe('address form', () => {
  it.each([
    ['no name', (vm: Vm) => (vm.name = ''), '请输入收货人姓名'],
    ['no mobile', (vm: Vm) => (vm.mobile = ''), '请输入手机号码'],
    [
      'an 11-digit number validateMobile rejects',
      (vm: Vm) => (vm.mobile = '12800138000'),
      '手机号码格式错误',
    ],
    ['an untouched region', (vm: Vm) => vm.setRegion([]), '请选择地区信息'],
    ['no street', (vm: Vm) => (vm.detail = ''), '请输入详细地址'],
  ])('with %s says so and sends nothing', async (_name, breakIt, message) => {
    const { t, vm } = await open()
    filled(vm)
    // Breaking the form after filling it leaves one check to fail, so the toast can be tied to
    // that field.
    breakIt(vm)
    await vm.save()
    expect(t.toasts()).toEqual([message])
    expect(t.backend.calls()).toEqual([])
  })

  it('checks in order: an empty form asks for the name first', async () => {
    const { t, vm } = await open()
    await vm.save()
    expect(t.toasts()).toEqual(['请输入收货人姓名'])
  })

  it('adds a new address with mobile and detail on the wire, once, then goes back', async () => {
    let release!: (a: Answer) => void
    const { t, vm } = await open()
    t.backend.on(ADD, () => new Promise<Answer>((r) => (release = r)))
    filled(vm)
    // Neither call is awaited, as the first one hangs until `release`. Calling `release` with no
    // flush in between also requires `save` to reach the backend synchronously; otherwise the
    // resolver would not be assigned yet.
    void vm.save()
    void vm.save()
    release(ok())
    await t.flush()
    expect(t.backend.calls(ADD).map((c) => c.body)).toEqual([
      {
        name: '林晓岚',
        mobile: '13800138000',
        detail: '文三路478号',
        province: '浙江省',
        city: '杭州市',
        county: '西湖区',
      },
    ])
    expect(t.routes().at(-1)).toBe('pages/address/address')
  })

  it('a city without counties saves with two names', async () => {
    const { t, vm } = await open()
    filled(vm)
    vm.setRegion(['甘肃省', '嘉峪关市'])
    await vm.save()
    // With two names the county is still sent, as an empty string.
    expect(t.backend.last(ADD).body).toMatchObject({ province: '甘肃省', city: '嘉峪关市', county: '' })
  })

  it('a failed save leaves the form filled and ready again', async () => {
    const { t, vm } = await open()
    t.backend.on(ADD, fail('手机号码格式错误'))
    filled(vm)
    await vm.save()
    // The flag has to drop after a failure too, or the filled form could not be sent again.
    expect(vm.saving).toBe(false)
    expect(vm.name).toBe('林晓岚')
    expect(t.routes().at(-1)).toBe('pages/address/add')
  })

  it('editing fills from the handed-over record, presets the region, removes the key and titles 修改地址', async () => {
    const { t, vm } = await open('/pages/address/add?id=12', { ADDRESS_EDIT_12: RECORD })
    // The record's `tel` and `addressDetail` feed `mobile` and `detail`; the full `address` text,
    // which repeats the region, is not used for the street.
    expect([vm.name, vm.mobile, vm.detail]).toEqual(['周明远', '13905311234', '工业北路66号'])
    expect(vm.defaultCity).toEqual(['山东省', '济南市', '历城区'])
    expect(t.kv.data.has('ADDRESS_EDIT_12')).toBe(false)
    expect(t.ctx.nav.top()!.title.value).toBe('修改地址')
    await vm.save()
    // `setRegion` was not called, so the region comes from the record. Compared with adding, the
    // body gains a numeric `address_id` and `default: 0`.
    expect(t.backend.last(UPDATE).body).toEqual({
      name: '周明远',
      mobile: '13905311234',
      detail: '工业北路66号',
      province: '山东省',
      city: '济南市',
      county: '历城区',
      address_id: 12,
      default: 0,
    })
  })

  // The three cases are an absent key, text that does not parse, and a record that parses but
  // lacks its id.
  it.each([
    ['nothing', {}],
    ['malformed JSON', { ADDRESS_EDIT_12: '{"address_id"' }],
    ['a record without address_id', { ADDRESS_EDIT_12: '{"name":"周明远"}' }],
  ])('an edit key holding %s keeps the form empty and still updates that id', async (_name, raw) => {
    const { t, vm } = await open('/pages/address/add?id=12', {}, raw)
    expect(vm.name).toBe('')
    expect(t.ctx.nav.top()!.title.value).toBe('新增地址')
    filled(vm)
    await vm.save()
    // The id is taken from the screen's query, so a lost record must not turn the update into a
    // second address.
    expect(t.backend.last(UPDATE).body).toMatchObject({ address_id: 12, default: 0 })
    expect(t.backend.calls(ADD)).toEqual([])
  })

  it('an id that is no whole number names no address: the form adds one', async () => {
    // `parseInt` would read 12 from "12abc" and update a different address; the whole text has to
    // be a number.
    const { t, vm } = await open('/pages/address/add?id=12abc')
    filled(vm)
    await vm.save()
    expect(t.backend.calls(UPDATE)).toEqual([])
    expect(t.backend.calls(ADD)).toHaveLength(1)
  })
})
