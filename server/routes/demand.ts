/*
 * Serves the demands of signed-in users with their reply threads, and stores questionnaire
 * submissions sent without an account. Everything lives in arrays on the request's state: a
 * handler pushes a record, and the list, detail and demo routes read the same arrays. A missing
 * form field is answered directly with a 400, while other bad input throws a DemoError with a
 * message for the user.
 */
import type { MainApi } from '../../src/api'
import type { SurveyAnswer } from '../../src/api/demand'
import { DemoError, nowText, paginate, type DemoRequest, type Registrar } from '../kit'
import { MAX_RECORDS_PER_ACCOUNT, MAX_SHARED_RECORDS, roomFor } from '../state'
import { checkSentCode } from './accounts'
import { DEMAND_STATUS_NAMES, type DemandRecord } from '../seed/demand'

/**
 * Eleven digits starting with 1 and then 3 to 9, with no spaces: 13912345678 passes, 12912345678
 * does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** A form that lacks a field of its own kind is outside the contract: 400 naming the field. */
function refuse(req: DemoRequest, field: string): null {
  const msg = `${field}: missing`
  console.warn(`[demo] 400 ${req.raw.url} ${msg}`)
  // The answer goes out here, so a caller must return at once and store nothing afterwards.
  void req.reply.code(400).send({ code: 400, msg })
  return null
}

/**
 * Text of spaces alone counts as missing; the type guard lets callers use the value as a string
 * afterwards.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/**
 * Returns the stored record itself, so a reply pushed onto it is kept. Another user's demand gives
 * the same error as an unknown id, and ids are compared as strings so 12 and "12" match.
 */
function ownDemand(req: DemoRequest, id: unknown): DemandRecord {
  const user = req.requireUser()
  const demand = req.state.demand.demands.find((d) => String(d.id) === String(id) && d.userId === user.id)
  if (!demand) throw new DemoError('需求不存在')
  return demand
}

/**
 * An answer's value may be null, but name and key must be strings. The check on the element itself
 * comes first because typeof null is also "object". An empty list passes, so the caller tests the
 * length.
 */
function isAnswerList(v: unknown): v is SurveyAnswer[] {
  return (
    Array.isArray(v) &&
    v.every(
      (a) =>
        a &&
        typeof a === 'object' &&
        typeof a.name === 'string' &&
        typeof a.key === 'string' &&
        (a.value === null || typeof a.value === 'string'),
    )
  )
}

export function demandRoutes(r: Registrar<MainApi>): void {
  r.on('/index/userdemand/getTypeList', (_body, req) => req.state.demand.types)

  r.on('/index/userdemand/insertUserDemand', (body, req) => {
    const user = req.requireUser()
    const state = req.state.demand
    // One of the two fields is enough to mark the demand form, and the missing one is then named:
    // typeIds "1,11" without typeName answers "typeName: missing".
    if (body.typeIds !== undefined || body.typeName !== undefined) {
      // the demand form
      if (!filled(body.typeIds)) return refuse(req, 'typeIds')
      if (!filled(body.typeName)) return refuse(req, 'typeName')
      if (!filled(body.content)) throw new DemoError('请填写需求详情')
      // Exactly two numbers, as in "2,22"; a single id or a third level is refused.
      if (!/^\d+,\d+$/.test(body.typeIds)) throw new DemoError('需求类别错误')
      // Counts this user's demands only, not the whole array.
      roomFor(state.demands.filter((d) => d.userId === user.id).length, MAX_RECORDS_PER_ACCOUNT, '需求')
      state.demands.push({
        id: state.nextId++,
        userId: user.id,
        typeIds: body.typeIds,
        typeName: body.typeName,
        title: body.typeName,
        content: body.content,
        status: 0,
        create_time: nowText(),
        reply: [],
      })
      return null
    }
    // trademark requests (with a title) are answered by the trademark module
    return refuse(req, 'typeIds')
  })

  r.on('/index/userdemand/getUserDemandList', ({ page, limit }, req) => {
    const user = req.requireUser()
    // filter returns a new array, so the sort leaves the stored order alone.
    const rows = req.state.demand.demands
      .filter((d) => d.userId === user.id)
      .sort((a, b) => b.id - a.id)
      .map((d) => ({
        deman_id: d.id,
        title: d.title,
        create_time: d.create_time,
        status: d.status,
        status_name: DEMAND_STATUS_NAMES[d.status] ?? '处理中',
      }))
    return paginate(rows, page, limit, 15)
  })

  r.on('/index/userdemand/getUserDemandInfo', ({ demand_id }, req) => {
    const d = ownDemand(req, demand_id)
    return {
      id: d.id,
      title: d.title,
      content: d.content,
      status: d.status,
      status_name: DEMAND_STATUS_NAMES[d.status] ?? '处理中',
      create_time: d.create_time,
      reply: d.reply,
    }
  })

  r.on('/index/userdemand/insertUserDemandReply', ({ demand_id, content, src, msg_type }, req) => {
    const d = ownDemand(req, demand_id)
    // Statuses 0 and 1 still take replies; 2 and above are closed.
    if (d.status >= 2) throw new DemoError('该需求已结束，无法回复')
    if (msg_type !== 'text' && msg_type !== 'image') throw new DemoError('消息类型错误')
    if (!filled(content)) throw new DemoError('请输入回复内容')
    if (msg_type === 'image' && !src) throw new DemoError('图片地址错误')
    roomFor(d.reply.length, MAX_RECORDS_PER_ACCOUNT, '回复')
    // An image reply stores src as its content, though content must be filled in for images too.
    d.reply.push({
      reply_content: msg_type === 'image' ? src : content,
      create_time: nowText(),
      type: 1,
      msg_type,
    })
    return null
  })

  r.on('/index/demandSurvey/submit', (body, req) => {
    if (!/^\d{6,12}$/.test(body.county_id)) throw new DemoError('区县编码错误')
    if (body.qcode != null && typeof body.qcode !== 'string') throw new DemoError('问卷编码错误')
    if (!isAnswerList(body.data) || body.data.length === 0) throw new DemoError('问卷内容不能为空')
    if (!MOBILE.test(body.linkman_mobile)) throw new DemoError('请输入正确的手机号码')
    const mobile = body.linkman_mobile
    // The form checks come first, so a malformed submission never reaches the code check.
    checkSentCode(req.state, `sms:survey:${mobile}`, req.state.survey.smsSent.get(mobile), body.sms_code)
    // Reached only after the code matched: one code serves one submission, and a wrong attempt
    // leaves it usable.
    req.state.survey.smsSent.delete(body.linkman_mobile)
    // Submissions belong to no account, so they share one limit.
    roomFor(req.state.demand.surveys.length, MAX_SHARED_RECORDS, '问卷')
    req.state.demand.surveys.push({
      industry: body.industry,
      companyOrgType: body.companyOrgType,
      linkman_mobile: body.linkman_mobile,
      qcode: typeof body.qcode === 'string' ? body.qcode : null,
      county_id: body.county_id,
      data: body.data,
      create_time: nowText(),
    })
    return null
  })

  /** what the questionnaire submitted so far, oldest first */
  r.demo('/surveys', (_body, state) => state.demand.surveys)

  /** leaves the demo account without demands */
  r.demo('/demandClear', (_body, state) => {
    // Replaces the array for all accounts and leaves nextId alone, so later ids keep rising.
    state.demand.demands = []
    return { ok: true }
  })

  /** sets a demand's status: { id, status } */
  r.demo('/demandStatus', (body, state) => {
    const d = state.demand.demands.find((x) => String(x.id) === String(body.id))
    if (!d) throw new DemoError('no such demand', 404)
    // Number turns "2" into 2, so the closed check and the status name lookup see a number.
    d.status = Number(body.status)
    return { id: d.id, status: d.status }
  })
}
