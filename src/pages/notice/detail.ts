/*
 * Fetches one notice when the screen loads and derives its attachment list from the stored record.
 * A failed request is swallowed: detail stays null, loading still ends and no error is raised
 * here.
 */
import { computed, ref, shallowRef } from 'vue'
import type { NoticeAttachment, NoticeRow } from '@/api/content'
import { useAttachmentDownload } from '@/composables/content/attachment'
import type { AppContext } from '@/context'
import { defineScreen, type Query } from '@/nav'
import { recordOf, rowsOf } from '@/util/reply'

/** 公告详情: one notice with its downloadable attachments. */
export function noticeDetailScreen(ctx: AppContext) {
  const detail = shallowRef<NoticeRow | null>(null)
  const loading = ref(false)
  const { download } = useAttachmentDownload(ctx)
  // Until a reply is stored, detail is null and rowsOf receives undefined; the screen then shows
  // an empty attachment list.
  const attachments = computed<NoticeAttachment[]>(() => {
    const list = detail.value?.attachment
    return rowsOf(list)
  })
  return defineScreen({
    detail,
    loading,
    attachments,
    onLoad(query: Query) {
      loading.value = true
      ctx.ajax
        .get('/index/notice/detail', { id: query.id ?? '' })
        .then(
          (reply) => (detail.value = recordOf(reply.data)),
          () => {},
        )
        .finally(() => (loading.value = false))
    },
    download: (item: NoticeAttachment) => void download(item),
  })
}
