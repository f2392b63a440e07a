import { defineAsyncComponent, type Component } from 'vue'
import Placeholder from './Placeholder.vue'
// the entry screen ships with the first load: one round trip fewer before it shows
import Home from '@/pages/index/index.vue'

// each screen is its own chunk, found by its route
const views = import.meta.glob(['../pages/**/*.vue', '../sub/pages/**/*.vue'])

const cache = new Map<string, Component>([['pages/index/index', Home]])

export function viewFor(route: string): Component {
  let view = cache.get(route)
  if (!view) {
    const loader = views[`../${route}.vue`]
    view = loader
      ? defineAsyncComponent({ loader: loader as () => Promise<Component>, delay: 0 })
      : Placeholder
    cache.set(route, view)
  }
  return view
}

/** fetches and evaluates a screen's code ahead of its first opening; never its data */
export function warmView(route: string): Promise<unknown> {
  const loader = views[`../${route}.vue`]
  return loader ? loader().catch(() => undefined) : Promise.resolve()
}
