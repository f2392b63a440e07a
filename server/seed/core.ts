/*
 * Builds the starting account state, with one demo user and no update on offer. New ids start at
 * 100, clear of user 1, whom the other seeds refer to by id.
 */
import type { DemoUser } from '../state'

export interface CoreState {
  users: DemoUser[]
  nextUserId: number
  /** what /index/edition/checkVersion answers */
  update: { url?: string; is_force?: number; sha256?: string } | null
}

/** The demo account: 13800138000 / qlm123456 */
export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'qlm123456'

export function seedCore(): CoreState {
  return {
    users: [
      {
        id: 1,
        mobile: DEMO_MOBILE,
        password: DEMO_PASSWORD,
        nickname: '林晓岚',
        avatar: '',
        is_real: 0,
        user_code: 'QLM1001',
      },
    ],
    nextUserId: 100,
    update: null,
  }
}
