import { readonly, ref, type Ref } from 'vue'
import type { KvPort } from '@/platform/types'

export type PermissionKind = 'location' | 'camera' | 'photos' | 'storage'

/** What each permission is for on the screen that asks for it, told before the system's prompt. */
export const PURPOSES = {
  area: { kind: 'location', text: '用于为您推荐所在地区的服务机构' },
  nearby: { kind: 'location', text: '用于查找您附近的智能柜网点' },
  idCard: { kind: 'camera', text: '用于拍摄身份证完成实名认证' },
  avatar: { kind: 'photos', text: '用于从相册选择您的头像' },
  demandReply: { kind: 'photos', text: '用于选择图片发送给客服' },
  poster: { kind: 'storage', text: '用于将分享海报保存到您的相册' },
} as const satisfies Record<string, { kind: PermissionKind; text: string }>

export type Purpose = (typeof PURPOSES)[keyof typeof PURPOSES]

/**
 * The system's own texts for each permission (the iOS usage descriptions, the Android rationale
 * strings): the purposes above, in one line per permission.
 */
export const USAGE_TEXTS: Record<PermissionKind, string> = {
  location: '用于为您推荐所在地区的服务机构，查找您附近的智能柜网点',
  camera: '用于拍摄身份证完成实名认证，拍摄图片发送给客服',
  photos: '用于从相册选择您的头像和身份证照片，选择图片发送给客服',
  storage: '用于将分享海报保存到您的相册',
}

export const PERMISSION_TITLES: Record<PermissionKind, string> = {
  location: '位置权限使用说明',
  camera: '相机权限使用说明',
  photos: '相册权限使用说明',
  storage: '存储权限使用说明',
}

export const PURPOSES_KEY = 'qlm_permission_purposes'

export interface PurposeSheet {
  kind: PermissionKind
  title: string
  text: string
}

export interface Permissions {
  /** the sheet on screen now, if any */
  readonly sheet: Readonly<Ref<PurposeSheet | null>>
  /**
   * Tells what the permission is for before the system asks: true on "继续" (or when it was told
   * before), false on "暂不". Told once per permission unless it was refused.
   */
  explain(purpose: Purpose): Promise<boolean>
  /** the permission was refused: its purpose is told again next time */
  refused(kind: PermissionKind): void
  /** "继续" or "暂不" on the sheet */
  answer(go: boolean): void
  /** forgets which purposes were told */
  reset(): void
}

type Told = Partial<Record<PermissionKind, true>>

export function createPermissions(kv: KvPort): Permissions {
  const sheet = ref<PurposeSheet | null>(null)
  let pending: ((go: boolean) => void) | null = null
  const told = (): Told => {
    const r = kv.get<Told>(PURPOSES_KEY)
    return r && typeof r === 'object' ? r : {}
  }
  const mark = (kind: PermissionKind, on: boolean) => {
    const next = { ...told() }
    if (on) next[kind] = true
    else delete next[kind]
    try {
      kv.set(PURPOSES_KEY, next)
    } catch {
      // unremembered, the purpose is told again next time
    }
  }

  return {
    sheet: readonly(sheet),
    explain(purpose) {
      if (told()[purpose.kind]) return Promise.resolve(true)
      // a newer question replaces an open one, which counts as "暂不"
      pending?.(false)
      sheet.value = { kind: purpose.kind, title: PERMISSION_TITLES[purpose.kind], text: purpose.text }
      return new Promise<boolean>((resolve) => {
        pending = (go) => {
          pending = null
          sheet.value = null
          if (go) mark(purpose.kind, true)
          resolve(go)
        }
      })
    },
    refused: (kind) => mark(kind, false),
    answer: (go) => pending?.(go),
    reset: () => kv.remove(PURPOSES_KEY),
  }
}
