/*
 * Declares the token, user, version-check and image-upload paths with their replies. In the
 * upload, `checkFields` skips the file itself and accepts the sizes as numeric text, because
 * multipart form values travel as text.
 */
import type { UserInfo } from '@/types'
import { endpoint } from './contract'

export interface UploadReply {
  path: string
  url: string
}

export interface UpdateReply {
  url?: string
  is_force?: number | string
  sha256?: string
}

/** Start-up and the core's own paths. */
export const coreApi = {
  '/index/login/resetTokenExpire': endpoint<unknown>()('POST', {}),
  '/index/login/getUserInfo': endpoint<UserInfo>()('POST', {}),
  '/index/edition/checkVersion': endpoint<UpdateReply | null>()('POST', {
    edition: 'string',
    source_version: 'string',
    type: 'number',
    plus_type: 'number',
  }),
  '/api/upload': endpoint<UploadReply>()('UPLOAD', {
    image: 'file',
    'size[0][width]': 'number?',
    'size[0][height]': 'number?',
  }),
}
