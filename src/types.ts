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
