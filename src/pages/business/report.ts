/*
 * Reads the report from storage once on load and derives two things from it: the HTML to show and
 * the list of pictures that a tap previews.
 */
import { ref } from 'vue'
import { reportPictures, withPictureHost } from '@/util/html'
import type { AppContext } from '@/context'
import { defineScreen, type PageHandle } from '@/nav'

/** 检测报告: the report the detail handed over; a tap anywhere previews its pictures. */
export function businessReportScreen(ctx: AppContext, _page: PageHandle) {
  const report = ref('')
  const imgList = ref<string[]>([])

  return defineScreen({
    report,
    imgList,
    onLoad() {
      const host = ctx.config.IMAGE_HOST
      const raw = ctx.handoff('BUSINESS_GOOD_REPORT_CONTENT').read() ?? ''
      report.value = withPictureHost(raw, host)
      // Takes the raw text, as the line above does; both helpers apply the host themselves.
      imgList.value = reportPictures(raw, host)
    },
    preview() {
      // Without pictures a tap opens nothing. The platform gets a copy, so the screen's own list
      // stays apart.
      if (imgList.value.length) ctx.platform.media.previewImages([...imgList.value], 0)
    },
  })
}
