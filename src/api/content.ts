import type { Page } from '@/types'
import type { ApiMap } from './contract'
import { endpoint } from './contract'

export interface NewsCategory {
  id: number | string
  name: string
}

/**
 * The news list names its page size `pageSize`, while notices, cases and schemes use `limit`; a
 * news request with `limit` instead fails with `pageSize: missing`.
 */
export interface NewsRow {
  id: number | string
  article_title: string
  /** the summary */
  article_title_short?: string
  article_image?: string
  update_time?: string
  article_click?: number | string
  /** HTML, detail only */
  article_content?: string
}

export interface NoticeAttachment {
  name?: string
  url?: string
}

/**
 * `location` in the list request is of kind 'any', so null passes the field check and can stand
 * for nationwide.
 */
export interface NoticeRow {
  id: number | string
  title: string
  create_time?: string
  content?: string
  /** detail only */
  attachment?: NoticeAttachment[] | null
}

/**
 * The detail request calls its key `examples_id`, not `id` as here.
 */
export interface CaseRow {
  id: number | string
  images?: string
  title?: string
  desc?: string
  update_time?: string
  click_num?: number | string
  content?: string
}

export interface SchemeRow {
  programme_id: number | string
  images?: string
  title?: string
  desc?: string
  create_time?: string
  click_num?: number | string
  content?: string
}

export interface SharePicture {
  id: number | string
  src?: string
  share_image?: string
  share_title?: string
  share_desc?: string
}

/**
 * `user` can be null or absent, and `pay_status` can be 1 or '1', so convert it before a strict
 * comparison.
 */
export interface ReferralRow {
  id: number | string
  user?: { avatar?: string; nickname?: string } | null
  create_time?: string
  /** 1 when the referred user has paid */
  pay_status?: number | string
}

/** Paths of news, notices, cases, schemes, sharing and the referral team. */
export const contentApi = {
  '/index/news/typeList': endpoint<NewsCategory[]>()('POST', {}),
  '/index/news/getList': endpoint<Page<NewsRow>>()('POST', {
    page: 'number',
    pageSize: 'number',
    type: 'numeric',
  }),
  '/index/news/detail': endpoint<NewsRow>()('POST', { id: 'numeric' }),
  '/index/notice/getNoticeInfo': endpoint<Page<NoticeRow>>()('POST', {
    page: 'number',
    limit: 'number',
    type: 'number',
    keyword: 'string',
    location: 'any',
  }),
  '/index/notice/detail': endpoint<NoticeRow>()('GET', { id: 'numeric' }),
  '/index/examples/getList': endpoint<Page<CaseRow>>()('POST', { page: 'number', limit: 'number' }),
  '/index/examples/detail': endpoint<CaseRow>()('POST', { examples_id: 'numeric' }),
  '/index/programme/getProgrammeList': endpoint<Page<SchemeRow>>()('POST', {
    page: 'number',
    limit: 'number',
  }),
  '/index/programme/getProgrammeDetail': endpoint<SchemeRow>()('POST', { programme_id: 'numeric' }),

  '/index/share_image/getMiniShareInfo': endpoint<{ user_code?: string }>()('POST', {}),
  '/index/share_image/getList': endpoint<SharePicture[]>()('POST', {}),
  '/index/share_image/getReadme': endpoint<{ msg?: string }>()('POST', {}),
  '/index/share_image/getMiniShareImage': endpoint<string>()('POST', { share_id: 'numeric' }),
  '/team/team/getList': endpoint<Page<ReferralRow>>()('POST', { page: 'number', pageSize: 'number' }),
} satisfies ApiMap
