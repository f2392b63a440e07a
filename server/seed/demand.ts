/*
 * Seeds the demands of user 1 together with the type tree, status names and an empty survey list.
 * seedDemand cycles through SUBJECTS and builds each demand's reply thread according to its
 * status, using serviceReply for the service side and own for the user. Times are counted back
 * from the current clock, so the demands look recent whenever the seed runs, and their dates
 * change from day to day.
 */
import type { DemandReply, DemandType, SurveyAnswer } from '../../src/api/demand'

export interface DemandRecord {
  id: number
  userId: number
  /**
   * Parent and child ids from DEMAND_TYPES joined by a comma, as in '1,11'.
   */
  typeIds: string
  typeName: string
  title: string
  content: string
  /** 0 awaiting a reply, 1 replied, 2 completed, 3 closed */
  status: number
  create_time: string
  reply: DemandReply[]
}

export interface SurveySubmission {
  industry: string
  companyOrgType: string
  linkman_mobile: string
  qcode: string | null
  county_id: string
  data: SurveyAnswer[]
  create_time: string
}

export interface DemandState {
  types: DemandType[]
  demands: DemandRecord[]
  nextId: number
  surveys: SurveySubmission[]
}

export const DEMAND_STATUS_NAMES: Record<number, string> = {
  0: '待回复',
  1: '已回复',
  2: '已完成',
  3: '已关闭',
}

export const DEMAND_TYPES: DemandType[] = [
  {
    id: 1,
    name: '检验检测',
    child: [
      { id: 11, name: '食品检测' },
      { id: 12, name: '建材检测' },
      { id: 13, name: '纺织品检测' },
      { id: 14, name: '环境检测' },
    ],
  },
  {
    id: 2,
    name: '计量校准',
    child: [
      { id: 21, name: '长度计量' },
      { id: 22, name: '压力计量' },
      { id: 23, name: '衡器校准' },
    ],
  },
  {
    id: 3,
    name: '认证认可',
    child: [
      { id: 31, name: '质量管理体系认证' },
      { id: 32, name: '产品认证' },
    ],
  },
  {
    id: 4,
    name: '标准服务',
    child: [
      { id: 41, name: '标准查新' },
      { id: 42, name: '企业标准制定' },
    ],
  },
  { id: 5, name: '知识产权', child: [{ id: 51, name: '商标注册' }] },
]

const SERVICE_PICTURE = '/static/demo/demand-report.png'
const SERVICE_CHART = '/static/demo/demand-chart.png'

/**
 * Entries hold typeIds, typeName and content. Ids and names repeat what DEMAND_TYPES says, so a
 * change there has to be made here too.
 */
const SUBJECTS: [string, string, string][] = [
  ['1,11', '检验检测 - 食品检测', '我司新研发的速冻水饺需要做微生物和营养成分检测，请问需要送多少样品？'],
  ['1,12', '检验检测 - 建材检测', '一批HRB400钢筋需做屈服强度、抗拉强度检测，工地在正定县，能否上门取样？'],
  ['2,22', '计量校准 - 压力计量', '车间有12块压力表到期需要校准，量程0-1.6MPa，希望本周内完成。'],
  ['1,13', '检验检测 - 纺织品检测', '童装面料需要做甲醛含量和色牢度检测，出具CMA报告。'],
  ['3,31', '认证认可 - 质量管理体系认证', '公司计划今年申请ISO 9001认证，想了解流程和大致周期。'],
  ['2,23', '计量校准 - 衡器校准', '仓库两台地磅（30吨）需要年度检定，请安排时间。'],
  ['4,41', '标准服务 - 标准查新', '请帮忙查询电动自行车充电器现行有效的国家标准。'],
  ['1,14', '检验检测 - 环境检测', '新装修办公室需要做室内空气质量检测，面积约600平方米。'],
  ['5,51', '知识产权 - 商标注册', '想为自有品牌“岚谷”注册第29类和第30类商标。'],
  ['2,21', '计量校准 - 长度计量', '游标卡尺、千分尺各20把需要校准，可否送到实验室？'],
]

const pad = (n: number) => String(n).padStart(2, '0')
/** a seeded time `daysAgo` days before now, at a fixed hour */
function past(daysAgo: number, hour: number): string {
  // The date follows the server's local zone. The minute depends on daysAgo alone: 44 days gives
  // 308 % 60 = 8, so entries of one day share it and sort by their hour.
  const d = new Date(Date.now() - daysAgo * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad((daysAgo * 7) % 60)}:00`
}

function serviceReply(text: string, at: string, picture?: string): DemandReply {
  // The text is placed inside HTML, so markup in it takes effect. Type 2 marks the service side,
  // while own passes its text without tags as type 1.
  const img = picture ? `<p><img src="${picture}" alt="" style="width:600px"></p>` : ''
  return { reply_content: `<p>${text}</p>${img}`, create_time: at, type: 2, msg_type: 'text' }
}

const own = (text: string, at: string): DemandReply => ({
  reply_content: text,
  create_time: at,
  type: 1,
  msg_type: 'text',
})

/** The demo account's demands: every status, more than one page of 15. */
export function seedDemand(): DemandState {
  const demands: DemandRecord[] = []
  const count = 22
  for (let i = 0; i < count; i++) {
    const [typeIds, typeName, content] = SUBJECTS[i % SUBJECTS.length]
    // Row 0 is the oldest at 44 days and row 21 the newest at 2 days, so the demands are stored
    // oldest first.
    const daysAgo = (count - i) * 2
    // the newest rows show every status: 0 awaiting, 1 replied, 2 completed, 3 closed
    const status = i >= count - 4 ? count - 1 - i : i % 4
    const created = past(daysAgo, 9)
    const reply: DemandReply[] = []
    // The thread grows with the status: nothing for 0, three replies on the day of the demand for
    // 1, and a fourth on the next day from 2 up, so closed demands have it too.
    if (status >= 1) {
      reply.push(
        serviceReply(
          '您好，已收到您的需求，我们已为您匹配附近具备资质的机构，参考报价与检测周期见下图。',
          past(daysAgo, 10),
          i % 2 === 0 ? SERVICE_PICTURE : SERVICE_CHART,
        ),
      )
      reply.push(own('好的，请问样品怎么寄送？', past(daysAgo, 11)))
      reply.push(
        serviceReply('可在小程序“寄送样品”下单，快递上门取件，<b>运费由平台承担</b>。', past(daysAgo, 14)),
      )
    }
    if (status >= 2)
      reply.push(serviceReply('报告已出具，本次服务已完成，感谢您的信任！', past(daysAgo - 1, 16)))
    demands.push({
      id: 1001 + i,
      userId: 1,
      typeIds,
      typeName,
      title: typeName,
      content,
      status,
      create_time: created,
      reply,
    })
  }
  // Seeded ids end at 1022, so the next one is 1023. The types are the shared DEMAND_TYPES array,
  // not a copy.
  return { types: DEMAND_TYPES, demands, nextId: 1001 + count, surveys: [] }
}
