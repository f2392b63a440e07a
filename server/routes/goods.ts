/*
 * Answers trademark searches, takes trademark requests as leads, and lists selected goods whose
 * pictures are drawn as SVG on request. Catalogue data passes through localise with the request's
 * origin before it is returned. Sending an SMS records the phone in a map that the lead function
 * later checks and clears. Registration order matters, because the demand path wraps a handler
 * that was registered earlier.
 */
import type { FastifyReply } from 'fastify'
import type { MainApi } from '../../src/api'
import type { TrademarkRow } from '../../src/api/goods'
import { DemoError, paginate, type DemoRequest, type Registrar, type RouteSpec } from '../kit'
import { MAX_SHARED_RECORDS, roomFor } from '../state'
import { checkSentCode, rememberSent } from './accounts'
import { bannerSvg, markSvg, productSvg, reportPageSvg, shapeOf } from '../seed/pictures'
import { seededGoodName } from '../seed/goods'
import { localise } from './lookup'

const MOBILE = /^1[3-9]\d{9}$/
const DEMAND_PATH = '/index/userdemand/insertUserDemand'

/**
 * Browsers may keep a picture for an hour (3600 seconds), which suits drawings that depend only on
 * the name in the URL.
 */
const svg = (reply: FastifyReply, body: string) =>
  reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(body)

type DemandBody = { title?: string; phone?: string; code?: string; content: string }

/** A trademark request: a lead for customer service; a signed-out user proves the mobile by SMS. */
function trademarkLead(body: DemandBody, req: DemoRequest): null {
  const { goods } = req.state
  const user = req.user()
  const title = (body.title ?? '').trim()
  if (!body.content?.trim()) throw new DemoError('请输入您的商标相关内容')
  // Stays empty for a signed-in user. A signed-out one must pass the mobile check, so an empty
  // phone further down means user is set and its mobile can be used.
  let phone = ''
  if (!user) {
    phone = body.phone ?? ''
    if (!MOBILE.test(phone)) throw new DemoError('请输入正确手机号')
    checkSentCode(req.state, `sms:trademark:${phone}`, goods.smsSent.get(phone), body.code)
    // Comes after the check, so one code serves one request and a failed check leaves the entry in
    // place.
    goods.smsSent.delete(phone)
  }
  // One limit covers the leads of all users together.
  roomFor(goods.leads.length, MAX_SHARED_RECORDS, '商标需求')
  goods.leads.push({
    title,
    phone: phone || user!.mobile,
    content: body.content,
    userId: user?.id ?? null,
    at: Date.now(),
  })
  // the path carries every request with a title: trademark requests, account deletions
  console.log(`[demo] request "${title}" from ${phone || user!.mobile}`)
  return null
}

/** Trademark search, detail and requests; the selected goods. */
export function goodsRoutes(r: Registrar<MainApi>): void {
  r.on('/index/Trademark/getList', ({ keyword, type, limit, page }, req) => {
    const word = keyword.trim()
    // RegNum searches zch, Applicant searches sqrmcZw, and other types fall back to sbmc.
    const field = type === 'RegNum' ? 'zch' : type === 'Applicant' ? 'sqrmcZw' : 'sbmc'
    // A blank keyword keeps all rows; otherwise the match is a case-sensitive substring, and a
    // missing field counts as empty text.
    const rows = req.state.goods.trademarks
      .filter((t) => !word || String(t[field] ?? '').includes(word))
      .map((t): TrademarkRow => ({
        sbwzLs: t.sbmc,
        sqrmcZw: t.sqrmcZw,
        newProcess: t.newProcess as string,
        picSmall: t.picUrl,
        dlrmc: t.dlrmc,
        gjfl: t.gjfl,
        zch: t.zch,
        sqrq: t.sqrq,
        qunzuCodes: t.qunzuCodes as string,
        csggqh: t.csggqh,
        csggrq: t.csggrq,
      }))
    return localise(paginate(rows, page, limit), req.origin)
  })

  r.on('/index/Trademark/detail', ({ zch, gjfl }, req) => {
    // Both values must match exactly; zch alone does not select an entry.
    const found = req.state.goods.trademarks.find((t) => t.zch === zch && t.gjfl === gjfl)
    if (!found) throw new DemoError('未找到该商标信息')
    // Takes out two fields that only the list returns.
    const { newProcess: _p, qunzuCodes: _q, ...entry } = found
    return localise(entry, req.origin)
  })

  r.on('/index/send/pubSendSms', async ({ phone }, req) => {
    if (!MOBILE.test(phone)) throw new DemoError('请输入正确手机号')
    rememberSent(req.state.goods.smsSent, phone)
    // The state holds a single code for all phones; the map only remembers which phones were sent
    // one.
    console.log(`[demo] SMS code ${req.state.smsCode} sent to ${phone} (trademark)`)
    // the app shows this reply's own message
    await req.reply.send({ code: 200, msg: '验证码已发送，请注意查收', data: null })
    // The reply has already been sent with its own message, so there is no data left to return.
    return null
  })

  // the testing demand form files its demands here too; whichever module registered it first keeps
  // answering those, the trademark requests (with a title) are answered here
  const earlier = r.routes.find((s) => s.path === DEMAND_PATH)
  // Keeps the old handler before it is replaced below; reading it later would make lead call
  // itself without end.
  const demand = earlier?.handler
  // A body with a title becomes a lead, and one without goes to the earlier handler. If none was
  // registered, all bodies become leads.
  const lead = (body: DemandBody, req: DemoRequest) =>
    body.title !== undefined || !demand ? trademarkLead(body, req) : demand(body as never, req)
  // Swaps the handler on the existing route instead of registering the path twice. Only routes
  // registered before this point are found.
  if (earlier) earlier.handler = lead as RouteSpec['handler']
  else r.on(DEMAND_PATH, (body, req) => lead(body, req) as null)

  r.on('/index/Goods/getGoodsList', ({ page, limit }, req) => {
    // Picks the four list fields; the detail route returns the whole record.
    const rows = req.state.goods.goods.map(({ id, good_name, good_price, good_image }) => ({
      id,
      good_name,
      good_price,
      good_image,
    }))
    return localise(paginate(rows, page, limit, 10), req.origin)
  })

  r.on('/index/Goods/getGoodDetail', ({ id }, req) => {
    const found = req.state.goods.goods.find((g) => String(g.id) === String(id))
    if (!found) throw new DemoError('该商品已下架')
    return localise(found, req.origin)
  })

  r.raw({
    method: 'GET',
    url: '/main/static/terminal/brand/:name',
    handler: (req, reply) => {
      const name = (req.params as { name: string }).name
      // The first run of digits in the name picks the drawing, and a name without digits gets
      // number 1.
      const n = Number(/(\d+)/.exec(name)?.[1] ?? 1)
      if (name.startsWith('shangbiao')) return svg(reply, bannerSvg(n))
      return svg(reply, markSvg(n))
    },
  })
  r.raw({
    method: 'GET',
    url: '/main/static/goods/:name',
    handler: (req, reply) => {
      // good-4-0.svg gives id 4 and k 0; a name that does not fit falls back to good 1, picture 0.
      const [, id, k] = /good-(\d+)-(\d+)/.exec((req.params as { name: string }).name) ?? ['', '1', '0']
      // Pictures 0 and 4 show the product and other numbers a report page: good-7-2 draws page 2,
      // while good-7-0 and good-7-4 draw the same shape with colour numbers 7 and 11.
      if (k !== '0' && k !== '4') return svg(reply, reportPageSvg(Number(k)))
      // the catalogue picture and the one in the description show the same product, coloured apart
      return svg(reply, productSvg(shapeOf(seededGoodName(Number(id))), Number(id) + Number(k)))
    },
  })
}
