/*
 * Loads one article by the id in the page's address and builds the share descriptors from it.
 * onLoad fills id and detail, which the share functions read when they are called.
 */
import { ref, shallowRef } from 'vue'
import type { NewsRow } from '@/api/content'
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import type { ShareDescriptor } from '@/types'
import { recordOf } from '@/util/reply'

/** 新闻详情: one news article. */
export function newsDetailScreen(ctx: AppContext) {
  const id = ref('')
  // Shallow, so only replacing the whole article updates the view, not changing a field inside it.
  const detail = shallowRef<NewsRow | null>(null)
  const loading = ref(false)
  return defineScreen({
    id,
    detail,
    loading,
    onLoad(query: Query) {
      if (!query.id) {
        ctx.toast.note('参数错误')
        return
      }
      id.value = query.id
      loading.value = true
      ctx.ajax
        .post('/index/news/detail', { id: query.id })
        .then(
          (reply) => (detail.value = recordOf(reply.data)),
          () => {},
        )
        .finally(() => (loading.value = false))
    },
    // Before the article arrives, or after a failed load, title and image are undefined while the
    // path already carries the id.
    onShareAppMessage: (): ShareDescriptor => ({
      title: detail.value?.article_title,
      path: '/pages/news/detail?id=' + id.value,
      imageUrl: detail.value?.article_image,
    }),
    onShareTimeline: (): ShareDescriptor => ({
      title: detail.value?.article_title,
      query: 'id=' + id.value,
      imageUrl: detail.value?.article_image,
    }),
  })
}
