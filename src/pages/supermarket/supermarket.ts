/*
 * Loads the service categories of the market once on opening, keeps them as cells of plain strings
 * and opens the company list of a chosen cell.
 */
import { ref } from 'vue'
import type { AppContext } from '@/context'
import { defineScreen } from '@/nav'
import type { ShareDescriptor } from '@/types'
import { q, records, text } from '@/composables/data/text'

export interface CategoryCell {
  category_id: string
  name: string
  img_url: string
}

/** 中介服务: the service categories of the intermediary market. */
export function marketCategoriesScreen(ctx: AppContext) {
  const list = ref<CategoryCell[]>([])
  // Separates an empty list that is still loading from one that has been answered.
  const loaded = ref(false)

  async function load() {
    try {
      const reply = await ctx.ajax.post('/supermarket/category/getSupermarketCategoryList')
      list.value = records(reply.data).map((c) => ({
        category_id: text(c.category_id),
        name: text(c.name),
        img_url: text(c.img_url),
      }))
    } catch {
      // the client has told the user
    } finally {
      // Set after a failure as well, so the screen does not wait forever for a list that will not
      // come.
      loaded.value = true
    }
  }

  return defineScreen({
    list,
    loaded,
    onLoad: () => void load(),
    toList(cell: CategoryCell) {
      // The list screen reads this id as its category, not as a company.
      ctx.nav.open(`/pages/supermarket/list?id=${q(cell.category_id)}`)
    },
    // The path has no query because the screen needs no parameters to load.
    onShareAppMessage: (): ShareDescriptor => ({ title: '中介超市', path: '/pages/supermarket/supermarket' }),
    onShareTimeline: (): ShareDescriptor => ({ title: '中介超市' }),
  })
}
