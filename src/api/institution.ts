/*
 * Declares the institution directories, their details and the link and scope lists. Two helpers,
 * `directory` and `detail`, give the parallel paths identical request fields, so only the row type
 * differs between them. The row shapes keep the backend's differing names, so a shared list view
 * has to choose the name field by directory. The map is checked against `ApiMap` when `mainApi`
 * spreads it in.
 */
import type { Page } from '@/types'
import { endpoint } from './contract'

/** A page of a directory, with the area level the backend answered for. */
export interface LevelPage<T> extends Page<T> {
  /**
   * Separate from the `level` the request sends; the types do not make the two equal.
   */
  level: number
}

/**
 * Null or absence is possible at both levels, so read it as `shop?.picture?.url`.
 */
export interface ShopPicture {
  picture?: { url?: string } | null
}

/** A testing institution as the general directory lists it. */
export interface InstitutionRow {
  institution_id: number | string
  name: string
  cert_name?: string
  scope?: string
  province?: string
  city?: string
  county?: string
  shop?: ShopPicture | null
}

export interface InstitutionInfo {
  institution_id?: number | string
  /**
   * The list row calls this `name`, so a view fed by both must map one to the other.
   */
  institution_name?: string
  mobile?: string
  province?: string
  city?: string
  county?: string
  address?: string
  shop?: ShopPicture | null
  content?: string
  scope?: string
  is_signed?: number
}

/** Standards institutions and IP agencies share one shape. */
export interface NamedInstitution {
  id: number | string
  name: string
  tel?: string
  address?: string
  institution_name?: string
}

export interface RzrkInstitution {
  id: number | string
  instName: string
  instCode?: string
  ratifyDate?: string
  validityDate?: string
  instStatus?: number | string
  principal?: string
  /**
   * The key must stay spelled as the reply has it: an interface renames nothing at run time, and a
   * corrected spelling would compile but read undefined. The same holds for `contacPerson` in
   * `CmaNationalEntry`.
   */
  contactPeroson?: string
  tel?: string
  address?: string
  institution_name?: string
}

export interface JljzInstitution {
  id: number | string
  company: string
  person?: string
  tel?: string
  email?: string
  address?: string
  website?: string
  startdate?: string
  enddate?: string
  institution_name?: string
}

export interface CmaNationalEntry {
  id: number | string
  name: string
  cert_number?: string
  ratifyDate?: string
  validityDate?: string
  legal_unit?: string
  contacPerson?: string
  tel?: string
  email?: string
  address?: string
  institution_name?: string
}

export interface EcqsEntry {
  id: number | string
  /**
   * Optional, unlike the name fields of the other directory rows, so a list needs a fallback for
   * it.
   */
  applyOrgName?: string
  remark?: string
  standMeterCode?: string
  buildMeterName?: string
  makecertDate?: string
  validDate?: string
  basedName?: string
  certNo?: string
  measureRangHidden?: string
  uncertaintyLevelHidden?: string
  orgAddr?: string
  institution_name?: string
}

export interface AbilityItem {
  /**
   * May be absent, so it cannot be relied on as a list key.
   */
  id?: number | string
  test_obj?: string
  name?: string
  method?: string
}

export interface WebLinkItem {
  title: string
  url: string
  wap_image?: string
}

export interface ScopeCategory {
  title: string
  icon?: string
  icon_active?: string
  content?: string
}

/**
 * Changing a field here changes the request of every directory at once. `page`, `limit` and
 * `level` must be real numbers in a posted body: '2' fails with `page: expected number`.
 * `location` may be null.
 */
const directory = <T>() =>
  endpoint<LevelPage<T>>()('POST', {
    page: 'number',
    limit: 'number',
    name: 'string',
    location: 'any',
    level: 'number',
  })
/**
 * Rows carry their key as `id` or `institution_id`, possibly a number, but it goes out as text
 * under `institution_id`: a row with `id` 7 is requested with '7'.
 */
const detail = <T>() => endpoint<T>()('POST', { institution_id: 'string' })

/** Paths of the institution directories, details and service hubs. */
export const institutionApi = {
  '/index/Institution/getInstitutionList': directory<InstitutionRow>(),
  '/index/InstitutionStandard': directory<NamedInstitution>(),
  '/index/InstitutionTrademark': directory<NamedInstitution>(),
  '/index/InstitutionRzrk/getInstitutionList': directory<RzrkInstitution>(),
  '/index/InstitutionJljz/getInstitutionList': directory<JljzInstitution>(),
  '/index/institutionCmaNational': directory<CmaNationalEntry>(),
  '/index/institutionEcqs': directory<EcqsEntry>(),

  '/index/Institution/getInstitutionInfo': detail<InstitutionInfo>(),
  '/index/InstitutionStandard/getInstitutionInfo': detail<NamedInstitution>(),
  '/index/InstitutionTrademark/getInstitutionInfo': detail<NamedInstitution>(),
  '/index/InstitutionRzrk/getInstitutionInfo': detail<RzrkInstitution>(),
  '/index/InstitutionJljz/getInstitutionInfo': detail<JljzInstitution>(),
  '/index/institutionCmaNational/getDetail': detail<CmaNationalEntry>(),
  '/index/institutionEcqs/getDetail': detail<EcqsEntry>(),

  '/index/Institution/getInstitutionAbilityList': endpoint<Page<AbilityItem>>()('POST', {
    institution_id: 'string',
    page: 'number',
    limit: 'number',
    title: 'string',
  }),
  '/index/gov/links': endpoint<WebLinkItem[]>()('POST', { type: 'number', location: 'any' }),
  '/index/scope/getList': endpoint<ScopeCategory[]>()('POST', {}),
}
