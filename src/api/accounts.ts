import type { UserInfo } from '@/types'
import { endpoint } from './contract'

export interface AgreementInfo {
  title: string
  /** HTML */
  content: string
}

/** Front side: `name`, `idnum`; back side: `end_date` (YYYYMMDD, or a word for a card without expiry). */
export interface CardOcrReply {
  name?: string
  idnum?: string
  end_date?: string | number
  [extra: string]: unknown
}

export interface AuthInfo {
  name: string
  sex: string
  idnum: string
}

// the share values travel as the store holds them: text, number or nothing
const shareFields = { type: 'any?', cabinet_id: 'any?', user_code: 'any?' } as const

/** Paths of the accounts screens: sign-in, registration, reset, WeChat binding, profile, verification. */
export const accountsApi = {
  '/index/login/getLogin': endpoint<UserInfo>()('POST', { phone: 'string', password: 'string' }),
  '/index/login/loginByOpen': endpoint<UserInfo>()('GET', { code: 'string', type: 'string' }),
  '/index/login/sendSms': endpoint<null>()('POST', { phone: 'string' }),
  '/index/login/register': endpoint<null>()('POST', {
    phone: 'string',
    code: 'string',
    password: 'string',
    ...shareFields,
  }),
  '/index/login/resetPasswordCode': endpoint<null>()('POST', { phone: 'string' }),
  '/index/login/resetPassword': endpoint<null>()('POST', {
    phone: 'string',
    code: 'string',
    password: 'string',
    repassword: 'string',
  }),
  '/index/Agreement/getAgreementInfo': endpoint<AgreementInfo>()('POST', { type: 'number' }),
  '/index/login/sendBindMobileSms': endpoint<null>()('POST', { phone: 'string' }),
  '/index/login/bindThirdOpen': endpoint<null>()('POST', { phone: 'string', code: 'string', type: 'string' }),
  '/index/mini_program/bindMiniOpenid': endpoint<null>()('POST', { encryptedData: 'string', iv: 'string' }),
  '/index/mini_program/bindMobile': endpoint<UserInfo>()('POST', {
    encryptedData: 'string',
    iv: 'string',
    ...shareFields,
  }),
  '/index/users/updateUserInfo': endpoint<null>()('POST', { avatar: 'string?', nickname: 'string?' }),
  '/index/UserCardNumberAuth/cardOcr': endpoint<CardOcrReply>()('UPLOAD', { image: 'file', side: 'number' }),
  '/index/UserCardNumberAuth/auth': endpoint<null>()('POST', {}),
  '/index/UserCardNumberAuth/getAuthInfo': endpoint<AuthInfo>()('POST', {}),
}
