import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'

/** Home screen (placeholder until the tiles and the area selector arrive). */
export function homeScreen(_ctx: AppContext) {
  return defineScreen({
    areaName: 'Qualmora',
  })
}
