import { randomBytes } from 'node:crypto'
import { seedAccounts, type AccountsState } from './seed/accounts'
import { seedCore, type CoreState } from './seed/core'
import { seedInstitution, type InstitutionState } from './seed/institution'
import { seedRegion, type RegionState } from './seed/region'
import { seedDemand, type DemandState } from './seed/demand'
import { seedOrder, type OrderState } from './seed/order'
import { seedExpress, type ExpressState } from './seed/express'
import { seedGroup, type GroupState } from './seed/group'
import { seedData, type DataState } from './seed/data'
import { seedGoods, type GoodsState } from './seed/goods'
import { seedService, type ServiceState } from './seed/service'
import { seedContent, type ContentState } from './seed/content'
import { seedSurvey, type SurveyState } from './seed/survey'
import { seedCabinet, type CabinetState } from './seed/cabinet'
import { seedLookup, type LookupState } from './seed/lookup'

export interface DemoUser {
  id: number
  mobile: string
  password: string
  nickname: string
  avatar: string
  is_real: number
  user_code: string
  /** a WeChat openid bound to the account */
  openid?: string
  [extra: string]: unknown
}

export interface Session {
  token: string
  userId: number
  expires: number
  /** a provisional token of a WeChat account without mobile */
  provisional?: { openid: string }
}

export interface Fault {
  delay?: number
  status?: number
  code?: number | string
  msg?: string
  /** 'text' (not JSON), 'nullData', 'wrongTypes' */
  body?: 'text' | 'nullData' | 'wrongTypes'
  drop?: boolean
  /** how many requests it applies to; absent means until cleared */
  times?: number
  /** a Set-Cookie header to add */
  setCookie?: string
}

export interface DemoState {
  core: CoreState
  accounts: AccountsState
  region: RegionState
  institution: InstitutionState
  demand: DemandState
  order: OrderState
  express: ExpressState
  group: GroupState
  data: DataState
  goods: GoodsState
  service: ServiceState
  content: ContentState
  survey: SurveyState
  cabinet: CabinetState
  lookup: LookupState
  sessions: Map<string, Session>
  faults: Map<string, Fault>
  uploads: Map<string, { mimetype: string; data: Buffer }>
  /** the fixed SMS code of the demo */
  smsCode: string
}

export const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000

export function createState(): DemoState {
  return {
    core: seedCore(),
    accounts: seedAccounts(),
    region: seedRegion(),
    institution: seedInstitution(),
    demand: seedDemand(),
    order: seedOrder(),
    express: seedExpress(),
    group: seedGroup(),
    data: seedData(),
    goods: seedGoods(),
    service: seedService(),
    content: seedContent(),
    survey: seedSurvey(),
    cabinet: seedCabinet(),
    lookup: seedLookup(),
    sessions: new Map(),
    faults: new Map(),
    uploads: new Map(),
    smsCode: '123456',
  }
}

export function issueToken(state: DemoState, userId: number, provisional?: Session['provisional']): string {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, { token, userId, expires: Date.now() + TOKEN_LIFETIME_MS, provisional })
  return token
}

export function publicUser(user: DemoUser, token?: string) {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    mobile: user.mobile,
    is_real: user.is_real,
    user_code: user.user_code,
    ...(token ? { token } : {}),
  }
}
