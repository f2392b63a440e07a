import type { Region } from '@/types'

export const NATIONWIDE = '全国'

/** The name an area control shows for a record: by its level, "全国" for anything else. */
export function nameByLevel(region: Region): string {
  switch (Number(region.level)) {
    case 3:
      return region.county ?? ''
    case 2:
      return region.city ?? ''
    case 1:
      return region.province ?? ''
    default:
      return NATIONWIDE
  }
}
