/*
 * Answers the account calls: password and WeChat sign-in, registration, password reset, binding a
 * mobile number, profile edits and the identity-card check, all over the shared DemoState. A code
 * sent by sendSmsCode is noted in smsSent under its purpose and phone, and checkSmsCode later uses
 * it up; wrong codes and passwords are counted per key through judgeTry. WeChat sign-in without a
 * linked user hands out a provisional token that bindThirdOpen turns into a normal session. The
 * card check needs both sides read by cardOcr before auth, and auth before getAuthInfo. Refusals
 * are thrown as DemoError.
 */
import { createHash } from 'node:crypto'
import type { MainApi } from '../../src/api'
import type { CardOcrReply } from '../../src/api/accounts'
import { DemoError, nowText, ORIGIN_MARK, type DemoRequest, type Registrar } from '../kit'
import type { CardBackMode, WechatAccount } from '../seed/accounts'
import {
  issueToken,
  lockedOut,
  MAX_SHARED_RECORDS,
  roomFor,
  publicUser,
  rightTry,
  wrongTry,
  type DemoState,
  type DemoUser,
} from '../state'

const MOBILE = /^1[3-9]\d{9}$/
const SMS_LIFETIME_MS = 10 * 60 * 1000
/**
 * The most sent codes remembered at one time, over all purposes and phones together.
 */
export const MAX_PENDING_CODES = 5000

type SmsPurpose = 'register' | 'reset' | 'bind'

/** Notes a code sent to `key`; anyone may ask for codes, so old ones expire and the list stays bounded. */
export function rememberSent(sent: Map<string, number>, key: string): void {
  const now = Date.now()
  for (const [k, at] of sent) if (now - at > SMS_LIFETIME_MS) sent.delete(k)
  // A Map iterates in insertion order, so the entries inserted first go first. The loop stops as
  // soon as there is room for one more: with 5000 entries left after the expiry pass, exactly one
  // is dropped.
  for (const k of sent.keys()) {
    if (sent.size < MAX_PENDING_CODES) break
    sent.delete(k)
  }
  sent.set(key, now)
}

/** The demo "sends" the fixed code and prints it, so whoever tries the demo can type it in. */
export function sendSmsCode(state: DemoState, purpose: SmsPurpose, phone: string): void {
  if (!MOBILE.test(phone)) throw new DemoError('手机号格式错误')
  rememberSent(state.accounts.smsSent, `${purpose}:${phone}`)
  console.log(`[demo] SMS code ${state.smsCode} sent to ${phone} (${purpose})`)
}

/** A code passes when it is the demo code and one was sent to that number for that purpose lately. */
export const TEXT_TOO_MANY_CODES = '验证码错误次数过多，请10分钟后再试'
export const TEXT_TOO_MANY_PASSWORDS = '密码错误次数过多，请10分钟后再试'

/**
 * Judges one try of a secret: refused for a while after five wrong ones (even the right one), as
 * sign-in is, counted when wrong, forgotten when right.
 */
export function judgeTry(
  state: DemoState,
  key: string,
  right: boolean,
  texts: { wrong: string; locked: string; code?: number },
): void {
  if (lockedOut(state, key)) throw new DemoError(texts.locked, texts.code)
  if (!right) {
    wrongTry(state, key)
    // The lock is asked about again after counting, so the very try that brings it on already gets
    // the locked text instead of the plain "wrong" one.
    throw new DemoError(lockedOut(state, key) ? texts.locked : texts.wrong, texts.code)
  }
  rightTry(state, key)
}

/** A code typed for a number: it must have been sent lately, and six digits cannot be guessed. */
export function checkSentCode(
  state: DemoState,
  key: string,
  sentAt: number | undefined,
  code: unknown,
): void {
  // judgeTry checks the lock too, but asking here first lets a locked key hear of the lock even
  // when its code has expired or was never sent. A missing or expired code is refused before
  // judgeTry and so does not count as a wrong try.
  if (lockedOut(state, key)) throw new DemoError(TEXT_TOO_MANY_CODES)
  if (sentAt === undefined || Date.now() - sentAt > SMS_LIFETIME_MS) throw new DemoError('请先获取验证码')
  judgeTry(state, key, code === state.smsCode, { wrong: '验证码错误', locked: TEXT_TOO_MANY_CODES })
}

/**
 * The sent code is deleted only once the check has passed: a mistyped code can be tried again,
 * while a correct one works a single time. The purpose is part of both keys, so a code sent for a
 * reset does not serve for registering, and wrong tries at one do not lock the other.
 */
export function checkSmsCode(state: DemoState, purpose: SmsPurpose, phone: string, code: string): void {
  checkSentCode(state, `sms:${purpose}:${phone}`, state.accounts.smsSent.get(`${purpose}:${phone}`), code)
  state.accounts.smsSent.delete(`${purpose}:${phone}`)
}

const findByMobile = (state: DemoState, mobile: string) => state.core.users.find((u) => u.mobile === mobile)

function checkPassword(password: string) {
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
  // here where password.length would say two.
  const length = [...password].length
  if (length < 6 || length > 16) throw new DemoError('密码为6-16位字符')
}

/**
 * The given fields are spread last and override the defaults, as the WeChat nickname and avatar
 * do; otherwise a mobile ending in 1234 is named 用户1234. A user created without a password keeps
 * the empty one, which getLogin refuses to match.
 */
function createUser(state: DemoState, fields: Partial<DemoUser> & { mobile: string }): DemoUser {
  roomFor(state.core.users.length, MAX_SHARED_RECORDS, '注册用户')
  const id = state.core.nextUserId++
  const user: DemoUser = {
    id,
    password: '',
    nickname: '用户' + fields.mobile.slice(-4),
    avatar: '',
    is_real: 0,
    user_code: 'QLM' + id,
    ...fields,
  }
  state.core.users.push(user)
  return user
}

/** Remembers who invited a new user and from which cabinet, as the share link told the app. */
function shareSource(state: DemoState, body: { type?: unknown; cabinet_id?: unknown; user_code?: unknown }) {
  const code = body.user_code == null ? '' : String(body.user_code)
  const inviter = code ? state.core.users.find((u) => u.user_code === code) : undefined
  // Absent values are left out of the result, not set to undefined, and an unknown inviter code is
  // dropped without an error. Only null, undefined and the empty string count as absent, so a
  // cabinet_id of 0 is kept as "0".
  return {
    ...(inviter ? { parent_id: inviter.id } : {}),
    ...(body.type != null && body.type !== '' ? { reg_type: String(body.type) } : {}),
    ...(body.cabinet_id != null && body.cabinet_id !== '' ? { cabinet_id: String(body.cabinet_id) } : {}),
  }
}

// the day in the platform's zone
const ymd = (d: Date) => nowText(d).slice(0, 10).replace(/-/g, '')

/**
 * Builds the back of a card relative to today. "today" matches none of the branches, so the end
 * date stays the current day. The start year is taken from the already shifted date: "valid" in
 * 2026 ends in 2034 and starts in 2034 - 20 = 2014, while the other dated modes start ten years
 * before their end.
 */
function backSide(mode: CardBackMode): CardOcrReply {
  const d = new Date()
  if (mode === 'forever') return { end_date: '长期', start_date: '20160301' }
  if (mode === 'expired') d.setDate(d.getDate() - 1)
  if (mode === 'valid') d.setFullYear(d.getFullYear() + 8)
  return { end_date: ymd(d), start_date: `${d.getFullYear() - (mode === 'valid' ? 20 : 10)}0301` }
}

/**
 * In an 18-character resident identity number the 17th character, index 16, is odd for men and
 * even for women.
 */
const sexOf = (idnum: string) => (Number(idnum[16]) % 2 === 1 ? '男' : '女')
/**
 * Keeps four characters at each end: 18 characters become 4, then 10 stars, then 4. Math.max keeps
 * repeat from throwing on a number shorter than eight.
 */
const maskIdnum = (idnum: string) =>
  idnum.slice(0, 4) + '*'.repeat(Math.max(0, idnum.length - 8)) + idnum.slice(-4)

/**
 * Finds the session that loginByOpen issued for a WeChat account with no user yet. It is read
 * straight from the token because its user id is 0; an ordinary or expired session is refused with
 * 401.
 */
function provisionalSession(req: DemoRequest) {
  const s = req.state.sessions.get(req.token)
  if (!s || s.expires < Date.now() || !s.provisional) throw new DemoError('请先登录', 401)
  return s
}

function wechatOf(state: DemoState, openid: string): WechatAccount {
  const account = state.accounts.wechat.find((w) => w.openid === openid)
  if (!account) throw new DemoError('微信账号不存在')
  return account
}

export function accountsRoutes(r: Registrar<MainApi>): void {
  r.on('/index/login/getLogin', ({ phone, password }, req) => {
    const user = findByMobile(req.state, phone.trim())
    if (!user) throw new DemoError('该手机号尚未注册')
    // Users created through WeChat or the mini program may have an empty stored password, and
    // without the first test an empty input would sign in to them. Tries are counted under the
    // stored mobile, so spaces typed around the number make no difference.
    judgeTry(req.state, `password:${user.mobile}`, user.password !== '' && user.password === password, {
      wrong: '密码错误，请重新输入',
      locked: TEXT_TOO_MANY_PASSWORDS,
    })
    return publicUser(user, issueToken(req.state, user.id))
  })

  r.on('/index/login/loginByOpen', ({ code, type }, req) => {
    if (type !== 'weixin') throw new DemoError('暂不支持该登录方式')
    const account = req.state.accounts.wechat.find((w) => w.code === code)
    if (!account) throw new DemoError('微信授权已失效，请重试')
    const user =
      account.userId === null ? undefined : req.state.core.users.find((u) => u.id === account.userId)
    if (!user || !user.mobile) {
      // The refusal itself carries the provisional token in its data. The app has to send that
      // token with bindThirdOpen, which reads the openid from its session.
      const token = issueToken(req.state, 0, { openid: account.openid })
      throw new DemoError('请先绑定手机号', 201, { token })
    }
    return publicUser(user, issueToken(req.state, user.id))
  })

  r.on('/index/login/sendSms', ({ phone }, req) => {
    sendSmsCode(req.state, 'register', phone)
    return null
  })

  r.on('/index/login/register', (body, req) => {
    const { phone, code, password } = body
    if (!MOBILE.test(phone)) throw new DemoError('手机号格式错误')
    if (findByMobile(req.state, phone)) throw new DemoError('该手机号已注册，请直接登录')
    checkPassword(password)
    // The code is checked after the number and the password, because a successful check uses it
    // up: a password that is too short does not cost the user the code.
    checkSmsCode(req.state, 'register', phone, code)
    createUser(req.state, { mobile: phone, password, ...shareSource(req.state, body) })
    return null
  })

  r.on('/index/login/resetPasswordCode', ({ phone }, req) => {
    // A malformed number is let past this test on purpose, so that sendSmsCode refuses it for its
    // format instead of it being called unregistered.
    if (MOBILE.test(phone) && !findByMobile(req.state, phone)) throw new DemoError('该手机号尚未注册')
    sendSmsCode(req.state, 'reset', phone)
    return null
  })

  r.on('/index/login/resetPassword', ({ phone, code, password, repassword }, req) => {
    const user = findByMobile(req.state, phone)
    if (!user) throw new DemoError('该手机号尚未注册')
    checkPassword(password)
    if (password !== repassword) throw new DemoError('两次密码输入不一致')
    checkSmsCode(req.state, 'reset', phone, code)
    user.password = password
    // a new password ends every session of the account
    for (const [token, s] of req.state.sessions) if (s.userId === user.id) req.state.sessions.delete(token)
    return null
  })

  r.on('/index/Agreement/getAgreementInfo', ({ type }, req) => {
    const agreement = req.state.accounts.agreements[type]
    if (!agreement) throw new DemoError('协议不存在')
    return { title: agreement.title, content: agreement.content.replaceAll('{origin}', req.origin) }
  })

  r.on('/index/login/sendBindMobileSms', ({ phone }, req) => {
    sendSmsCode(req.state, 'bind', phone)
    return null
  })

  r.on('/index/login/bindThirdOpen', ({ phone, code, type }, req) => {
    if (type !== 'weixin') throw new DemoError('暂不支持该登录方式')
    const session = provisionalSession(req)
    if (!MOBILE.test(phone)) throw new DemoError('手机号格式错误')
    const account = wechatOf(req.state, session.provisional!.openid)
    const existing = findByMobile(req.state, phone)
    // A mobile number belongs to at most one WeChat account. Comparing with the current account
    // lets a number already linked to this same one through.
    if (existing && req.state.accounts.wechat.some((w) => w.userId === existing.id && w !== account)) {
      throw new DemoError('该手机号已绑定其他微信账号')
    }
    checkSmsCode(req.state, 'bind', phone, code)
    const user =
      existing ?? createUser(req.state, { mobile: phone, nickname: account.nickname, avatar: account.avatar })
    // The link is written on both sides: loginByOpen follows account.userId to the user, and the
    // user keeps the openid.
    account.userId = user.id
    user.openid = account.openid
    // the provisional token becomes the account's own
    session.userId = user.id
    // Once this is cleared, provisionalSession no longer accepts the token, so it cannot bind a
    // second number.
    session.provisional = undefined
    return null
  })

  r.on('/index/mini_program/bindMiniOpenid', ({ encryptedData }, req) => {
    const user = req.requireUser()
    const profile = req.state.accounts.miniProgram.profile[encryptedData]
    if (!profile) throw new DemoError('微信数据解密失败')
    user.mini_openid = profile.openid
    if (!user.nickname) user.nickname = profile.nickname
    return null
  })

  r.on('/index/mini_program/bindMobile', (body, req) => {
    const mobile = req.state.accounts.miniProgram.phone[body.encryptedData]
    if (!mobile) throw new DemoError('微信数据解密失败')
    // The number comes from the mini program data, not from typing, so no SMS code is asked for.
    // An unknown number is registered on the spot, and only then is the share source recorded.
    const user =
      findByMobile(req.state, mobile) ?? createUser(req.state, { mobile, ...shareSource(req.state, body) })
    return publicUser(user, issueToken(req.state, user.id))
  })

  r.on('/index/users/updateUserInfo', ({ avatar, nickname }, req) => {
    const user = req.requireUser()
    // The two tests are equal when both fields are given or neither is, so a call has to change
    // exactly one of them.
    if ((avatar === undefined) === (nickname === undefined)) throw new DemoError('参数错误')
    if (avatar !== undefined) {
      // The app sends the path its upload returned, while uploads is keyed by the bare file name.
      const name = avatar.replace(/^\/uploads\//, '')
      if (!req.state.uploads.has(name)) throw new DemoError('头像文件不存在，请重新上传')
      user.avatar = `${ORIGIN_MARK}/main/uploads/${name}`
    } else {
      const text = nickname!.trim()
      if (!text) throw new DemoError('请输入昵称')
      if ([...text].length > 20) throw new DemoError('昵称不能超过20个字')
      user.nickname = text
    }
    return null
  })

  r.on('/index/UserCardNumberAuth/cardOcr', ({ side }, req) => {
    const user = req.requireUser()
    const file = req.file
    if (!file || !file.mimetype.startsWith('image/')) throw new DemoError('请上传身份证照片')
    // Both sides are gathered in one record per user, so they may come in either order, and
    // sending a side again replaces its earlier reading.
    const card = req.state.accounts.cards.get(user.id) ?? {}
    let result: CardOcrReply
    if (Number(side) === 1) {
      // the same photo always reads as the same person
      const people = req.state.accounts.cardPeople
      const digest = createHash('sha256').update(file.data).digest()
      // The first digest byte picks the person: a byte of 200 with six people gives 200 % 6 = 2,
      // the third one.
      const person = people[digest[0] % people.length]
      result = { name: person.name, idnum: person.idnum }
      card.front = result
    } else if (Number(side) === 2) {
      result = backSide(req.state.accounts.nextCardBack ?? 'valid')
      // The mode set through the demo route serves one reading, whichever user makes it; later
      // ones fall back to "valid".
      req.state.accounts.nextCardBack = null
      card.back = result
    } else {
      throw new DemoError('参数错误')
    }
    req.state.accounts.cards.set(user.id, card)
    return result
  })

  r.on('/index/UserCardNumberAuth/auth', (_body, req) => {
    const user = req.requireUser()
    const card = req.state.accounts.cards.get(user.id)
    if (!card?.front?.name || !card.front.idnum || !card.back?.end_date)
      throw new DemoError('请先上传身份证正反面')
    // "长期" parses to NaN, which skips the expiry test. Real dates compare as yyyymmdd numbers: on
    // 20260301 a card ending 20260228 has expired, while one ending 20260301 still passes.
    const expiry = parseInt(String(card.back.end_date), 10)
    if (!Number.isNaN(expiry) && Number(ymd(new Date())) > expiry)
      throw new DemoError('证件已过期，请重新上传')
    user.is_real = 1
    req.state.accounts.authInfo.set(user.id, {
      name: card.front.name,
      sex: sexOf(card.front.idnum),
      idnum: card.front.idnum,
    })
    return null
  })

  r.on('/index/UserCardNumberAuth/getAuthInfo', (_body, req) => {
    const user = req.requireUser()
    const info = req.state.accounts.authInfo.get(user.id)
    if (!info) throw new DemoError('尚未完成实名认证')
    // The full number stays in the state; masking happens only in the copy that is sent.
    return { ...info, idnum: maskIdnum(info.idnum) }
  })

  /** replaces an agreement's text, to see how the app shows what a backend sends: { type, title, content } */
  r.demo('/agreement', (body, state) => {
    const type = Number(body.type)
    if (!Number.isInteger(type) || typeof body.content !== 'string')
      throw new DemoError('type, content: missing')
    state.accounts.agreements[type] = {
      title: typeof body.title === 'string' ? body.title : '用户协议',
      content: body.content,
    }
    return { type }
  })

  /** how the next back side of an identity card reads: { mode: 'expired' | 'forever' | 'today' | 'valid' } */
  r.demo('/cardBack', (body, state) => {
    const mode = body.mode
    // Any other value, "valid" included, is stored as null, which cardOcr reads as "valid".
    state.accounts.nextCardBack = mode === 'expired' || mode === 'forever' || mode === 'today' ? mode : null
    return { next: state.accounts.nextCardBack ?? 'valid' }
  })
}
