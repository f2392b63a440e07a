/*
 * Keeps an address book per user and turns its entries into dispatch records, either for an order
 * or on their own. Both send routes end in one shared function, which checks identity, addresses,
 * courier and quantity before it stores anything. Lists and details are built from the stored
 * dispatches, with order titles looked up at read time. New addresses and dispatches go to the
 * front of their arrays.
 */
import type { MainApi } from '../../src/api'
import type { SendRecord } from '../../src/api/express'
import { DemoError, nowText, paginate, type DemoRequest, type Registrar } from '../kit'
import { MAX_RECORDS_PER_ACCOUNT, roomFor } from '../state'
import { composeAddress, type StoredAddress, type StoredDispatch } from '../seed/express'

/**
 * Returns the live array, so callers change the stored book by editing it. A user without a book
 * gets an empty one that is stored at once.
 */
const bookOf = (req: DemoRequest, userId: number): StoredAddress[] => {
  const books = req.state.express.books
  let book = books.get(userId)
  if (!book) books.set(userId, (book = []))
  return book
}

/**
 * A copy, so changes to the listed object's own fields do not reach the stored address.
 */
const listed = (a: StoredAddress) => ({ ...a })

/**
 * Anything but a string becomes empty text, so a missing field fails the same checks as a blank
 * one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * Stops at the first bad field, so the order of the checks decides which message the user sees.
 * The mobile is tested after trimming, and callers store it trimmed as well.
 */
function checkAddress(body: { name: string; mobile: string; detail: string; province: string }) {
  if (!text(body.name)) throw new DemoError('请输入收货人姓名')
  if (!/^1[3-9]\d{9}$/.test(text(body.mobile))) throw new DemoError('手机号码格式错误')
  if (!text(body.province)) throw new DemoError('请选择地区信息')
  if (!text(body.detail)) throw new DemoError('请输入详细地址')
}

/**
 * An order that is not in this user's express list gives an empty title, not an error.
 */
function orderTitle(req: DemoRequest, userId: number, orderId: number | null): string {
  if (orderId === null) return ''
  return req.state.express.orders.get(userId)?.find((o) => Number(o.id) === orderId)?.title ?? ''
}

/**
 * Leaves out code, num and express_code; the detail route adds the send code itself. A send
 * without an order has order null, not an order with an empty title.
 */
function asRecord(req: DemoRequest, d: StoredDispatch): SendRecord {
  return {
    id: d.id,
    package_type: d.package_type,
    order: d.order_id === null ? null : { title: orderTitle(req, d.userId, d.order_id) },
    create_time: d.create_time,
    express_linkman: d.express_linkman,
    express_phone: d.express_phone,
    province: d.province,
    city: d.city,
    county: d.county,
    address: d.address,
    status_name: d.status_name,
  }
}

let codeSeq = 0
/** an opaque send code: letters and digits, unique within the demo's run */
function newCode(): string {
  // Runs from 1 to 9999, then 0, so it always fits the four padded digits below; 7 becomes 0007.
  codeSeq = (codeSeq + 1) % 10000
  // The last five base-36 characters of the clock in milliseconds. Codes made in the same
  // millisecond share this part and differ by the counter.
  const stamp = Date.now().toString(36).toUpperCase().slice(-5)
  return `QM${stamp}${String(codeSeq).padStart(4, '0')}`
}

export function expressRoutes(r: Registrar<MainApi>): void {
  r.on('/index/address/getUserAddressReceivedList', (body, req) => {
    const user = req.requireUser()
    return paginate(bookOf(req, user.id).map(listed), body.page, body.limit, 15)
  })

  r.on('/index/address/addUserAddress', (body, req) => {
    const user = req.requireUser()
    checkAddress(body)
    const s = req.state.express
    roomFor(bookOf(req, user.id).length, MAX_RECORDS_PER_ACCOUNT, '地址')
    // A new address is never the default; the update route sets that flag.
    bookOf(req, user.id).unshift({
      address_id: s.nextAddressId++,
      name: text(body.name),
      tel: text(body.mobile),
      addressDetail: text(body.detail),
      province: body.province,
      city: body.city,
      county: body.county,
      address: composeAddress(body.province, body.city, body.county, text(body.detail)),
      is_default: 0,
    })
    return null
  })

  r.on('/index/address/updateAddress', (body, req) => {
    const user = req.requireUser()
    checkAddress(body)
    // Searches the caller's own book only, and Number accepts the id as text or number.
    const found = bookOf(req, user.id).find((a) => a.address_id === Number(body.address_id))
    if (!found) throw new DemoError('地址不存在')
    // Edits the record in place, so it keeps its address_id and its position in the book.
    Object.assign(found, {
      name: text(body.name),
      tel: text(body.mobile),
      addressDetail: text(body.detail),
      province: body.province,
      city: body.city,
      county: body.county,
      address: composeAddress(body.province, body.city, body.county, text(body.detail)),
      is_default: Number(body.default) === 1 ? 1 : 0,
    })
    return null
  })

  r.on('/index/address/delAddress', (body, req) => {
    const user = req.requireUser()
    const book = bookOf(req, user.id)
    const at = book.findIndex((a) => a.address_id === Number(body.address_id))
    // Needed before the splice: an index of -1 would remove the last address.
    if (at < 0) throw new DemoError('地址不存在')
    book.splice(at, 1)
    return null
  })

  r.on('/index/expressCompany/getList', (_body, req) => req.state.express.companies.map((c) => ({ ...c })))

  r.on('/index/order/getActivityAddressByOrderId', (body, req) => {
    req.requireUser()
    // An order without a prescribed address is a normal case and answers null.
    const found = req.state.express.prescribed.get(Number(body.order_id))
    return found ? { ...found } : null
  })

  // Shared by both send routes; a null orderId marks a send without an order. Note the field
  // names: return_id is the address the parcel leaves from, send_id the one it goes to.
  const dispatch = (
    req: DemoRequest,
    body: {
      send_id: number | string
      return_id: number | string
      express_code: string
      package_type: string
      num: number | string
    },
    orderId: number | null,
  ) => {
    const user = req.requireUser()
    if (Number(user.is_real) !== 1) throw new DemoError('请先进行实名认证')
    const s = req.state.express
    const book = bookOf(req, user.id)
    const from = book.find((a) => a.address_id === Number(body.return_id))
    if (!from) throw new DemoError('寄件地址不存在')
    // The recipient may be one of the user's own addresses or a lab, and the own book wins if an
    // id is in both. The sender must come from the user's book.
    const to =
      book.find((a) => a.address_id === Number(body.send_id)) ??
      s.labs.find((a) => a.address_id === Number(body.send_id))
    if (!to) throw new DemoError('收件地址不存在')
    if (!s.companies.some((c) => c.code === body.express_code)) throw new DemoError('快递公司不存在')
    const num = Number(body.num)
    // Whole numbers from 1 to 10: "3" passes as 3, while 2.5, 11 and text that is no number are
    // refused.
    if (!Number.isInteger(num) || num < 1 || num > 10) throw new DemoError('物品数量错误')
    if (!text(body.package_type)) throw new DemoError('请选择物品类型')
    roomFor(s.dispatches.filter((d) => d.userId === user.id).length, MAX_RECORDS_PER_ACCOUNT, '寄送记录')
    // The recipient's details are copied in, so editing or deleting the address later does not
    // change this record.
    const record: StoredDispatch = {
      id: s.nextDispatchId++,
      userId: user.id,
      code: newCode(),
      order_id: orderId,
      package_type: body.package_type,
      num,
      express_code: body.express_code,
      create_time: nowText(),
      express_linkman: to.name,
      express_phone: to.tel,
      province: to.province,
      city: to.city,
      county: to.county,
      address: to.addressDetail,
      status_name: '待投递',
    }
    s.dispatches.unshift(record)
    return { code: record.code }
  }

  r.on('/index/ExpressRecord/insertExpressSend', (body, req) => {
    const orderId = Number(body.order_id)
    if (!Number.isFinite(orderId) || orderId <= 0) throw new DemoError('订单参数错误')
    const user = req.requireUser()
    // Orders are kept in three places, and a match in one of them is enough if it belongs to this
    // user.
    const own =
      req.state.order.orders.some((o) => o.id === orderId && o.user_id === user.id) ||
      req.state.group.orders.some((o) => o.id === orderId && o.userId === user.id) ||
      !!req.state.express.orders.get(user.id)?.some((o) => Number(o.id) === orderId)
    if (!own) throw new DemoError('订单不存在')
    return dispatch(req, body, orderId)
  })
  r.on('/index/ExpressRecord/insertExpressSendOrdinary', (body, req) => dispatch(req, body, null))

  r.on('/index/ExpressRecord/getUserSendList', (body, req) => {
    const user = req.requireUser()
    // Filtering before paging keeps other users' dispatches out of the page count.
    const mine = req.state.express.dispatches.filter((d) => d.userId === user.id)
    return paginate(
      mine.map((d) => asRecord(req, d)),
      body.page,
      body.limit,
      15,
    )
  })

  r.on('/index/ExpressRecord/getUserSendDetail', (body, req) => {
    const user = req.requireUser()
    const found = req.state.express.dispatches.find(
      (d) => d.id === Number(body.send_id) && d.userId === user.id,
    )
    if (!found) throw new DemoError('寄送记录不存在')
    // Here express_code is an object holding the send code made by newCode, not the courier code
    // that the stored record has under the same name.
    return { ...asRecord(req, found), express_code: { code: found.code } }
  })

  r.on('/index/Cabinet/getNearList', (_body, req) => req.state.express.points.map((p) => ({ ...p })))

  /** marks an account's identity as verified: { mobile? } (demo account by default) */
  r.demo('/verifyIdentity', (body, state) => {
    const mobile = typeof body.mobile === 'string' ? body.mobile : '13800138000'
    const user = state.core.users.find((u) => u.mobile === mobile)
    if (!user) return { error: `no account ${mobile}` }
    // Changes the stored user, so the identity check in dispatch passes from the next request on.
    user.is_real = 1
    return { is_real: 1 }
  })
}
