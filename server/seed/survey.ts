/*
 * Builds the survey's choice lists, industries in two levels and organisation types, along with
 * two maps that start empty and are new on each call.
 */
import type { IndustryEntry, OrgTypeEntry } from '../../src/api/survey'

export interface SurveyFault {
  code: number
  info: string
  /** how many requests it applies to; absent means until cleared */
  times?: number
}

export interface SurveyState {
  industries: IndustryEntry[]
  orgTypes: OrgTypeEntry[]
  /** mobile → when the last code was sent */
  smsSent: Map<string, number>
  /** refusals in the survey envelope, by path */
  faults: Map<string, SurveyFault>
}

/**
 * Child ids come from the parent's id and the position: the first child of 2 is 201. Inserting a
 * name renumbers the children after it, so append instead; a 101st child of 1 would also get 201.
 */
const industry = (id: number, name: string, children: string[]): IndustryEntry => ({
  id,
  name,
  children: children.map((n, i) => ({ id: id * 100 + i + 1, name: n })),
})

export function seedSurvey(): SurveyState {
  return {
    industries: [
      industry(1, '农、林、牧、渔业', ['农业', '林业', '畜牧业', '渔业']),
      industry(2, '制造业', ['食品制造业', '纺织业', '通用设备制造业', '汽车制造业', '医药制造业']),
      industry(3, '建筑业', ['房屋建筑业', '土木工程建筑业', '建筑装饰业']),
      industry(4, '批发和零售业', ['批发业', '零售业']),
      industry(5, '住宿和餐饮业', ['住宿业', '餐饮业']),
      industry(6, '信息传输、软件和信息技术服务业', ['软件和信息技术服务业', '互联网和相关服务']),
      industry(7, '科学研究和技术服务业', ['研究和试验发展', '专业技术服务业']),
    ],
    orgTypes: [
      { id: 1, name: '有限责任公司' },
      { id: 2, name: '股份有限公司' },
      { id: 3, name: '个人独资企业' },
      { id: 4, name: '合伙企业' },
      { id: 5, name: '个体工商户' },
      { id: 6, name: '农民专业合作社' },
    ],
    smsSent: new Map(),
    faults: new Map(),
  }
}
