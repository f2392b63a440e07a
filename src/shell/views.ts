import { defineAsyncComponent, type Component } from 'vue'
import Placeholder from './Placeholder.vue'
// the entry screen ships with the first load: one round trip fewer before it shows
import Home from '@/pages/index/index.vue'

// each screen is its own chunk, found by its route
const views = import.meta.glob(['../pages/**/*.vue', '../sub/pages/**/*.vue'])

const cache = new Map<string, Component>([['pages/index/index', Home]])
// screens whose code has arrived render in the same tick as the tap that opens them
const loaded = new Map<string, Component>()

function load(route: string): Promise<Component> | null {
  const loader = views[`../${route}.vue`]
  if (!loader) return null
  return loader().then((m) => {
    const view = (m as { default: Component }).default
    loaded.set(route, view)
    return view
  })
}

export function viewFor(route: string): Component {
  const ready = loaded.get(route)
  if (ready) return ready
  let view = cache.get(route)
  if (!view) {
    view = views[`../${route}.vue`]
      ? defineAsyncComponent({ loader: () => load(route)!, delay: 0 })
      : Placeholder
    cache.set(route, view)
  }
  return view
}

/** fetches and evaluates a screen's code ahead of its first opening; never its data */
export function warmView(route: string): Promise<unknown> {
  if (loaded.has(route)) return Promise.resolve()
  return load(route)?.catch(() => undefined) ?? Promise.resolve()
}
