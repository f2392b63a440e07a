/** Records shared by several subsystems. */

/** A place or area. Which fields are set depends on who built the record. */
export interface Region {
  province?: string
  city?: string
  county?: string
  county_id?: string
  /** 1 province, 2 city, 3 county; absent means nationwide */
  level?: number
  province_id?: string
  city_id?: string
  currentName?: string
  address?: string
  formatted_address?: string
  latitude?: number | null
  longitude?: number | null
  name?: string
  [extra: string]: unknown
}

/** An entry of the signed-area list. */
export interface SignedArea extends Region {
  name: string
  level: number
}

/** The signed-in user's record as the backend returns it. */
export interface UserInfo {
  token?: string
  avatar?: string
  nickname?: string
  mobile?: string
  is_real?: number | string
  [extra: string]: unknown
}

/** A paged list reply (`data` of the envelope). */
export interface Page<T> {
  data: T[]
  current_page: number
  last_page: number
  [extra: string]: unknown
}

/** What a screen offers to the platform's share menu. */
export interface ShareDescriptor {
  title?: string
  path?: string
  imageUrl?: string
  desc?: string
  query?: string
}

/** A postal address of the user's address book, as the backend lists it. */
export interface Address {
  address_id: number
  name: string
  tel: string
  /** the full address in one line, composed by the backend */
  address: string
  addressDetail?: string
  province?: string
  city?: string
  county?: string
  [extra: string]: unknown
}

/** A courier choice. */
export interface ExpressCompany {
  code: string
  name: string
}

/** The invoice choice of a group order: paper 0 electronic, 1 paper, 2 none (stored alone). */
export interface InvoiceData {
  paper: 0 | 1 | 2
  name?: string
  /** 3 personal, 1 an organisation's ordinary invoice */
  type?: number
  payTaxes?: string
}

/** The pending group purchase, stored whole as the backend prepared it. */
export interface GroupBuy {
  address?: Address | Record<string, never> | null
  good?: { good_id: number | string; name: string; price: number | string; [extra: string]: unknown }
  type?: number | string
  team_id?: number | string
  [extra: string]: unknown
}
