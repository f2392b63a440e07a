import { toRaw } from 'vue'
import type { AppStore } from '@/store'
import type { Region } from '@/types'
import { NATIONWIDE, nameByLevel } from '@/composables/region/names'

/**
 * The area `locationAllNolink` starts with: the shared selected area when it has a level, else the
 * located position when it names a county, else nationwide (an empty record, never null).
 */
export function initialArea(store: Pick<AppStore, 'location' | 'position'>): {
  name: string
  region: Region
} {
  const location = toRaw(store.location)
  if (location?.level) return { name: nameByLevel(location), region: location }
  const position = toRaw(store.position)
  if (position?.county) return { name: position.county, region: position }
  return { name: NATIONWIDE, region: {} }
}
