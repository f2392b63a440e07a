import type { Ref } from 'vue'
import type { ShareDescriptor } from '@/types'

export interface RouteDef {
  path: string
  /** undefined: the window default title; '' an empty title */
  title?: string
  customNav?: boolean
  noTitleBar?: boolean
  quit?: boolean
  /** back restarts the app at home, whatever lies below (the sign-in screen) */
  backHome?: boolean
  pullDownRefresh?: boolean
  /** icon name of the title-bar button */
  button?: string
  /** what the title-bar button does, as a screen reader names it */
  buttonLabel?: string
  background?: string
}

export type Query = Record<string, string>

/** The page hooks a view model may return; the Navigator and the page frame dispatch them. */
export interface PageHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onReachBottom?(): void
  /** the frame ends the indicator when the returned promise settles (or at once) */
  onPullDownRefresh?(): unknown
  onPageScroll?(event: { scrollTop: number }): void
  onNavigationBarButtonTap?(): void
  /** return true to consume the back press */
  onBackPress?(): boolean | void
  onShareAppMessage?(): ShareDescriptor
  onShareTimeline?(): ShareDescriptor
}

/** What a view model may ask of its own screen. */
export interface PageHandle {
  readonly id: number
  readonly route: string
  readonly query: Query
  /** the route with its query, with leading slash: "/pages/news/detail?id=3" */
  readonly fullPath: string
  /**
   * whether the screen may still act: it is on top (or has just moved on in this very task). Its
   * context already drops navigation and messages otherwise; this is for anything else a late reply does
   */
  isCurrent(): boolean
  setTitle(title: string): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  /** scrolls the content; with a duration of 0 at once, otherwise smoothly */
  pageScrollTo(scrollTop: number, duration?: number): void
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly def: RouteDef
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  hooks: PageHooks | null
  page: PageHandle
  /** set by the frame: scrolls this screen's content */
  scrollTo?: (top: number, smooth: boolean) => void
  /** set by the frame: the element this screen's content scrolls in */
  scroller?: () => HTMLElement | null
  loaded: boolean
}

export interface StackView {
  route: string
  query: Query
}
