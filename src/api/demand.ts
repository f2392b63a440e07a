import type { ApiMap } from './contract'
import { endpoint } from './contract'

/** A second-level demand category. */
export interface DemandSubType {
  id: number | string
  name: string
}

/** A first-level demand category with its children. */
export interface DemandType {
  id: number | string
  name: string
  child?: DemandSubType[]
}

/** A row of the user's demand list. */
export interface DemandRow {
  /** spelled so by the backend */
  deman_id: number | string
  title: string
  create_time: string
  /** 0 awaiting a reply; from 2 upward the thread is closed */
  status: number | string
  status_name: string
}

/** One message of a demand's thread. */
export interface DemandReply {
  /** the user's text, the user's picture address, or the service side's HTML */
  reply_content: string
  create_time: string
  /** 1: the user's own message */
  type: number | string
  msg_type?: 'text' | 'image' | string
}

export interface DemandDetail {
  title?: string
  content: string
  status: number | string
  status_name?: string
  create_time?: string
  reply: DemandReply[]
}

export interface DemandPage {
  data: DemandRow[]
  current_page: number
  last_page: number
}

/** One answer of the enterprise questionnaire as it is submitted. */
export interface SurveyAnswer {
  name: string
  key: string
  value: string | null
}

/** Testing demands: submission, list and reply thread; the enterprise questionnaire's submission. */
export const demandApi = {
  '/index/userdemand/getTypeList': endpoint<DemandType[]>()('POST', {}),
  /**
   * Two forms post here: a demand (`typeIds`, `typeName`, `content`) and a trademark request
   * (`title`, `phone`, `code`, `content`); the backend tells them apart by their fields.
   */
  '/index/userdemand/insertUserDemand': endpoint<null>()('POST', {
    typeIds: 'string?',
    typeName: 'string?',
    content: 'string',
    title: 'string?',
    phone: 'string?',
    code: 'string?',
  }),
  '/index/userdemand/getUserDemandList': endpoint<DemandPage>()('POST', { page: 'number', limit: 'number' }),
  '/index/userdemand/getUserDemandInfo': endpoint<DemandDetail>()('POST', { demand_id: 'numeric' }),
  '/index/userdemand/insertUserDemandReply': endpoint<null>()('POST', {
    demand_id: 'numeric',
    content: 'string',
    src: 'string',
    msg_type: 'string',
  }),
  '/index/demandSurvey/submit': endpoint<null>()('POST', {
    industry: 'string',
    companyOrgType: 'string',
    linkman_mobile: 'string',
    sms_code: 'string',
    data: 'any',
    /** the link's code, or null */
    qcode: 'any?',
    county_id: 'string',
  }),
} satisfies ApiMap
