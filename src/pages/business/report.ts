import { ref } from 'vue'
import { reportPictures } from '@/composables/goods/html'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'

/** 检测报告: the report the detail handed over; a tap anywhere previews its pictures. */
export function businessReport(ctx: AppContext, _page: PageHandle) {
  const report = ref('')
  const imgList = ref<string[]>([])

  return defineScreen({
    report,
    imgList,
    onLoad() {
      report.value = ctx.handoff('BUSINESS_GOOD_REPORT_CONTENT').read() ?? ''
      imgList.value = reportPictures(report.value)
    },
    preview() {
      if (imgList.value.length) ctx.platform.media.previewImages([...imgList.value], 0)
    },
  })
}
