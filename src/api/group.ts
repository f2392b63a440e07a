import type { GroupBuy, Page } from '@/types'
import { endpoint, type ApiMap } from './contract'

export interface Banner {
  url: string
  [extra: string]: unknown
}

export interface GroupCategory {
  id: number
  name: string
}

/** A row of the group-buying lists. */
export interface GroupGoodRow {
  id: number
  name: string
  cover_url: string
  price: number | string
  old_price: number | string
  /**
   * Text or number, so a countdown has to handle both forms before doing arithmetic.
   */
  end_time: string | number
  /** the group size */
  number: number
}

/** An open group of a product. */
export interface TeamSummary {
  team_id: number | string
  avatar: string
  nickname: string
  /** members still missing */
  lack_num: number
}

/** A group-buying product as its detail shows it. */
export interface GroupGood {
  id: number
  name: string
  description: string
  banner_url: string
  price: number | string
  old_price: number | string
  /** the price for buying alone */
  buy_price: number | string
  number: number
  end_time: string | number
  click_num: number
  /** HTML */
  content: string
  /**
   * Open groups of this product, whereas `team` in `GroupTeam` holds the members of a single
   * group.
   */
  team: TeamSummary[]
  share?: { title?: string; cover_path?: string } | null
}

export interface TeamMember {
  team_id: number | string
  avatar: string
  nickname: string
}

/** One group with its product, leader and members. */
export interface GroupTeam {
  id: number | string
  /**
   * The product's key, distinct from `id` above; `getShareDetail` requires both a `good_id` and a
   * `team_id`.
   */
  good_id: number | string
  nickname: string
  avatar: string
  activity: {
    url: string
    name: string
    number: number
    price: number | string
    old_price: number | string
  }
  /**
   * Members still missing from the size in `activity.number`: with a size of 5 and 2 missing, 3
   * have joined.
   */
  lack_num: number
  end_time: string | number
  team: TeamMember[]
}

/**
 * Both request keys are 'numeric' and required. A `team_id` of 0 passes the check, since only
 * undefined and null count as missing.
 */
export interface ShareInfo {
  share_id: number | string
  title: string
  cover_path: string
}

export interface Coupon {
  coupon_id: number
  /**
   * This and `achieve` may be text, so convert them before comparing: as text, '100' sorts before
   * '20'.
   */
  money: number | string
  achieve: number | string
  title: string
  start_time: string
  end_time: string
  status: number
  /** coupon centre: 1 draws the card in grey */
  is_expired?: number
  /** own coupons: 0 for the whole platform, otherwise the shop it is bound to */
  shop_id?: number
  name?: string
}

/** Group buying, group order confirmation and coupons. */
export const groupApi = {
  '/index/banner': endpoint<Banner[]>()('GET', {}),
  '/assemble/activity/getActivityCategoryList': endpoint<GroupCategory[]>()('POST', {}),
  '/assemble/activity/getActivityList': endpoint<Page<GroupGoodRow>>()('POST', {
    category_id: 'numeric',
    page: 'number',
    limit: 'number',
  }),
  '/assemble/activity/getActivityGoodDetail': endpoint<GroupGood>()('POST', { good_id: 'numeric' }),
  '/assemble/activity/activityGroupBuy': endpoint<GroupBuy>()('POST', {
    good_id: 'numeric',
    type: 'number',
    team_id: 'numeric',
  }),
  '/assemble/activity/shareGroupActivity': endpoint<GroupTeam>()('POST', { team_id: 'numeric' }),
  '/assemble/activity/getShareDetail': endpoint<ShareInfo>()('POST', {
    good_id: 'numeric',
    team_id: 'numeric',
  }),
  '/assemble/activity/submitOrder': endpoint<{ order_id: number | string }>()('POST', {
    good_id: 'numeric',
    type: 'numeric',
    team_id: 'numeric',
    address_id: 'numeric',
    remark: 'string',
    invoice_name: 'string?',
    invoice_duty: 'string?',
    invoice_type: 'number?',
    invoice_paper: 'number?',
  }),
  '/index/coupon/getCouponList': endpoint<Page<Coupon>>()('POST', { page: 'number', limit: 'number' }),
  '/index/coupon/receiveCoupon': endpoint<null>()('POST', { coupon_id: 'numeric' }),
  '/index/coupon/getUserCouponList': endpoint<Page<Coupon>>()('POST', { page: 'number', limit: 'number' }),
  '/index/coupon/getDetail': endpoint<Coupon>()('POST', { coupon_id: 'numeric' }),
  '/index/coupon/getCouponListByMobile': endpoint<null>()('POST', {
    phone: 'string',
    code: 'string',
    coupon_id: 'numeric',
    company: 'string',
  }),
} satisfies ApiMap
