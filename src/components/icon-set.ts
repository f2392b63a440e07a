import { shallowReactive } from 'vue'
import { icons as core } from './icons/core'

// one place maps a system icon name to our own drawing; every icons/*.ts file adds its names.
// The core set ships with the first screen, the others arrive with the first icon that needs them.
const others = import.meta.glob<{ icons: Record<string, string> }>(['./icons/*.ts', '!./icons/core.ts'])

const all = shallowReactive<Record<string, string>>({ ...core })
let loading: Promise<void> | null = null

function loadOthers(): Promise<void> {
  return (loading ??= Promise.all(Object.values(others).map((load) => load())).then((mods) => {
    for (const m of mods) Object.assign(all, m.icons)
  }))
}

/** The icon's markup; reactive, so an icon from a later set appears as soon as its set has arrived. */
export function iconMarkup(name: string): string {
  const markup = all[name]
  if (markup === undefined) void loadOthers()
  return markup ?? ''
}
