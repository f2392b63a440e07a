import type { RoutePath } from '@/nav/routes'
import { warmView } from './views'

/**
 * The screens a tap on the home screen leads to most often: their code is fetched one after the other
 * once the first screen is idle, so a tap waits only for the screen's own reply. No backend request
 * is sent on the user's behalf.
 */
export const FIRST_STEPS: readonly RoutePath[] = [
  'pages/jyjc/jyjc',
  'pages/biaozhun/biaozhun',
  'pages/jljz/jljz',
  'pages/rzrk/rzrk',
  'pages/zscq/zscq',
  'pages/zlgl/zlgl',
  'pages/report/report',
  'pages/standard/standard',
  'pages/search/search',
  'pages/supermarket/supermarket',
  'pages/groupbooking/groupbooking',
  'pages/activity/activity',
  'pages/express/plainexpress',
  'pages/business/business',
  'pages/news/news',
  'pages/notice/notice',
]

/**
 * A few screens at a time, so the warming never crowds out what the user asked for; each waits for
 * `calm` first (the user not scrolling or touching), so evaluating a screen's code and applying its
 * styles never lands in the middle of a fling.
 */
export async function warmFirstSteps(
  calm: () => Promise<void> = () => Promise.resolve(),
  routes: readonly string[] = FIRST_STEPS,
  lanes = 3,
): Promise<void> {
  const queue = [...routes]
  const lane = async () => {
    for (let route = queue.shift(); route; route = queue.shift()) {
      await calm()
      await warmView(route)
    }
  }
  await Promise.all(Array.from({ length: lanes }, lane))
}
