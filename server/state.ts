import { randomBytes } from 'node:crypto'
import { DemoError } from './kit'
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
  uploads: Map<string, StoredUpload>
  /** wrong passwords and SMS codes, by what was tried (purpose and number) */
  attempts: Map<string, Attempts>
  /** the fixed SMS code of the demo */
  smsCode: string
  /** the app's error reports received, newest last */
  reports: AppErrorReport[]
}

/** An error the app reported from the field, as the demo keeps it. */
export interface AppErrorReport {
  message: string
  stack: string
  route: string
  kind: string
  version: string
  platform: string
  at: string
}

export const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000
/** a WeChat account without mobile gets a token only long enough to bind one */
export const PROVISIONAL_LIFETIME_MS = 30 * 60 * 1000
/** what one shared demo keeps at most, so that nobody can fill its memory */
export const MAX_SESSIONS = 2000
export const MAX_UPLOADS = 300
export const MAX_UPLOAD_BYTES_TOTAL = 64 * 1024 * 1024
export const UPLOAD_LIFETIME_MS = 24 * 3600 * 1000
export const MAX_WRONG_TRIES = 5
/** what one account may keep of each kind (addresses, demands, replies of a demand, orders, dispatches) */
export const MAX_RECORDS_PER_ACCOUNT = 200
/** what everyone together may leave without an account of their own (accounts, questionnaires, requests) */
export const MAX_SHARED_RECORDS = 5000
/** the longest text a field may hold, and the longest list */
export const MAX_TEXT_CHARS = 2000
export const MAX_LIST_ITEMS = 200
export const LOCKOUT_MS = 10 * 60 * 1000

export interface StoredUpload {
  mimetype: string
  data: Buffer
  created: number
}

export interface Attempts {
  wrong: number
  /** refused until then, after too many wrong tries */
  lockedUntil: number
}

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
    attempts: new Map(),
    smsCode: '123456',
    reports: [],
  }
}

export function issueToken(state: DemoState, userId: number, provisional?: Session['provisional']): string {
  const now = Date.now()
  for (const [t, s] of state.sessions) if (s.expires < now) state.sessions.delete(t)
  // the oldest sessions go first once the cap is reached (a Map keeps the order of insertion)
  for (const t of state.sessions.keys()) {
    if (state.sessions.size < MAX_SESSIONS) break
    state.sessions.delete(t)
  }
  const token = randomBytes(24).toString('hex')
  const lifetime = provisional ? PROVISIONAL_LIFETIME_MS : TOKEN_LIFETIME_MS
  state.sessions.set(token, { token, userId, expires: now + lifetime, provisional })
  return token
}

/** Keeps an upload under a fresh name; old ones expire and the oldest go once the caps are reached. */
export function storeUpload(state: DemoState, name: string, file: { mimetype: string; data: Buffer }): void {
  const now = Date.now()
  for (const [n, u] of state.uploads) if (now - u.created > UPLOAD_LIFETIME_MS) state.uploads.delete(n)
  let total = file.data.length
  for (const u of state.uploads.values()) total += u.data.length
  for (const [n, u] of state.uploads) {
    if (state.uploads.size < MAX_UPLOADS && total <= MAX_UPLOAD_BYTES_TOTAL) break
    total -= u.data.length
    state.uploads.delete(n)
  }
  state.uploads.set(name, { mimetype: file.mimetype, data: file.data, created: now })
}

/** Appends to a log that keeps only its newest `limit` entries. */
export function logTo<T>(log: T[], entry: T, limit = 1000): void {
  log.push(entry)
  if (log.length > limit) log.splice(0, log.length - limit)
}

/** Refuses one more record where `count` of them have reached `limit`, in the backend's own words. */
export function roomFor(count: number, limit: number, what: string): void {
  if (count >= limit) throw new DemoError(`${what}数量已达上限（最多${limit}条）`)
}

/** Whether tries of `key` are refused for now, after too many wrong ones. */
export function lockedOut(state: DemoState, key: string): boolean {
  const a = state.attempts.get(key)
  return !!a && a.lockedUntil > Date.now()
}

/** Counts a wrong try; the fifth one locks the key for a while. */
export function wrongTry(state: DemoState, key: string): void {
  const now = Date.now()
  if (state.attempts.size > MAX_SESSIONS) {
    for (const [k, v] of state.attempts) if (v.lockedUntil <= now) state.attempts.delete(k)
  }
  const a = state.attempts.get(key) ?? { wrong: 0, lockedUntil: 0 }
  if (a.lockedUntil && a.lockedUntil <= now) {
    a.wrong = 0
    a.lockedUntil = 0
  }
  a.wrong++
  if (a.wrong >= MAX_WRONG_TRIES) a.lockedUntil = now + LOCKOUT_MS
  state.attempts.set(key, a)
}

export const rightTry = (state: DemoState, key: string): void => void state.attempts.delete(key)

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
