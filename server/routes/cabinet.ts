/*
 * Plays the cabinet's own backend: reading and setting a cabinet's details, opening doors and
 * taking uploads. Each of these calls goes through deviceOf first, which finds the cabinet by the
 * Content-Device header and applies any refusal planted by the demo route. Door calls also need an
 * activated cabinet, and what they accept is logged in state.cabinet.commands, which the
 * cabinet-log route shows together with the headers received.
 */
import type { CabinetApi } from '../../src/api/cabinet'
import { NEW_LAYOUT, OLD_LAYOUT, SCREEN_CELL } from '../../src/api/cabinetDoors'
import { DemoError, nowText, type DemoRequest, type Registrar } from '../kit'
import { judgeTry } from './accounts'
import { logTo } from '../state'
import { CABINET_PASSWORD, type CabinetDeviceRow } from '../seed/cabinet'

/** The cabinet a request names in its Content-Device header. */
function deviceOf(req: DemoRequest, path: string): CabinetDeviceRow {
  const state = req.state.cabinet
  const header = req.raw.headers['content-device']
  const imei = typeof header === 'string' ? header.trim() : ''
  // Logged before any check, so a missing header shows up in the log as an empty string.
  logTo(state.headers, imei)
  const refusal = state.refusals.get(path)
  if (refusal) {
    // With times at 2 the first refused call leaves 1 and the second reaches 0 and removes the
    // entry, so the third goes through. A planted refusal comes before the IMEI checks and so
    // applies whatever cabinet is named.
    if (--refusal.times <= 0) state.refusals.delete(path)
    throw new DemoError(refusal.message, refusal.code)
  }
  if (!imei) throw new DemoError('缺少设备IMEI', 1401)
  const device = state.devices.get(imei)
  if (!device) throw new DemoError('设备未登记，请核对二维码', 1404)
  return device
}

/**
 * The lock addresses this model really has, over all units of its layout. The screen's cell takes
 * a place in the layout but is no door, so it is left out.
 */
const doorsOf = (device: CabinetDeviceRow) => {
  const layout = device.model === 'new' ? NEW_LAYOUT : OLD_LAYOUT
  return new Set(
    Object.values(layout.units)
      .flat()
      .map((c) => c.address)
      .filter((a) => a !== SCREEN_CELL),
  )
}

/**
 * A non-empty title is the mark of activation, which is why /init/device refuses a title of spaces
 * only.
 */
function requireActivated(device: CabinetDeviceRow) {
  if (!device.title) throw new DemoError('设备未激活，请先提交初始化', 1403)
}

export function cabinetRoutes(r: Registrar<CabinetApi>): void {
  r.on('/init/device_detail', (_body, req) => {
    const d = deviceOf(req, '/init/device_detail')
    return {
      title: d.title,
      type: d.type,
      address: d.address,
      province: d.province,
      city: d.city,
      county: d.county,
    }
  })

  r.on('/init/device', (body, req) => {
    const d = deviceOf(req, '/init/device')
    // four digits: without a limit anyone near a cabinet could try them all
    judgeTry(req.state, `cabinet:${d.imei}`, body.password === CABINET_PASSWORD, {
      wrong: '权限密码错误',
      locked: '权限密码错误次数过多，请10分钟后再试',
      code: 1002,
    })
    if (!body.title.trim()) throw new DemoError('设备名称不能为空', 1003)
    if (!body.county) throw new DemoError('请选择地区', 1003)
    // Read before Object.assign raises the count. The first activation sees 0 and returns null;
    // the second sees 1 and ends in code 1304, although its details are already saved.
    const repeated = d.activations > 0
    Object.assign(d, {
      title: body.title.trim(),
      type: Number(body.type) === 0 ? 0 : 1,
      address: body.address,
      province: body.province,
      city: body.city,
      county: body.county,
      province_id: body.province_id ?? '',
      city_id: body.city_id ?? '',
      county_id: body.county_id ?? '',
      activations: d.activations + 1,
    })
    console.log(`[demo] cabinet ${d.imei} activated as ${d.title}`)
    // a cabinet activated before takes the new details and says so
    if (repeated) throw new DemoError('设备已激活，信息已更新', 1304, null)
    return null
  })

  r.on('/debug/door/openOne', (body, req) => {
    const d = deviceOf(req, '/debug/door/openOne')
    requireActivated(d)
    if (!doorsOf(d).has(body.lock_address)) throw new DemoError('柜门地址错误：' + body.lock_address, 1502)
    logTo(req.state.cabinet.commands, {
      imei: d.imei,
      path: '/debug/door/openOne',
      lock_address: body.lock_address,
      at: nowText(),
    })
    return null
  })

  r.on('/debug/door/openAll', (body, req) => {
    const d = deviceOf(req, '/debug/door/openAll')
    requireActivated(d)
    if (!['01', '02', '03'].includes(body.bord)) throw new DemoError('柜号错误：' + body.bord, 1502)
    logTo(req.state.cabinet.commands, {
      imei: d.imei,
      path: '/debug/door/openAll',
      bord: body.bord,
      at: nowText(),
    })
    return null
  })

  r.on('/api/upload', (_body, req) => {
    // Called for its checks and its log entry alone. Activation is not required, so a picture can
    // be uploaded before the cabinet is set up.
    deviceOf(req, '/api/upload')
    return { url: req.file ? '/cabinet/uploads/' + encodeURIComponent(req.file.filename) : '' }
  })

  /** what the cabinet backend took: door commands and Content-Device headers */
  r.demo('/cabinet-log', (_body, state) => ({
    commands: state.cabinet.commands,
    headers: state.cabinet.headers,
    devices: [...state.cabinet.devices.values()].map(({ imei, title, type }) => ({ imei, title, type })),
  }))

  /** { path: '/init/device', code, message, times? } at /__demo/cabinet-refuse makes the next calls of a path refuse */
  r.demo('/cabinet-refuse', (body, state) => {
    const path = String(body.path ?? '')
    if (!path.startsWith('/')) return { ok: false }
    // A new refusal for a path replaces the one still pending there.
    state.cabinet.refusals.set(path, {
      code: Number(body.code ?? 1500),
      message: String(body.message ?? ''),
      times: Number(body.times ?? 1),
    })
    return { ok: true }
  })
}
