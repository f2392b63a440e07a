import type { GroupGood, GroupTeam, ShareInfo } from '@/api/group'
import type { AppContext } from '@/context'
import type { ShareRequest } from '@/platform/types'
import { routeTo, shown as text } from '@/util/reply'

/** A product's card: its own share title and picture when it has a title, else its name and banner. */
export function goodShare(good: Partial<GroupGood> | null | undefined, id?: string | number): ShareRequest {
  const path = routeTo('/pages/groupbooking/detail', { id: good?.id ?? id })
  const share = good?.share
  if (share && text(share.title)) return { title: text(share.title), path, imageUrl: text(share.cover_path) }
  return { title: text(good?.name), path, imageUrl: text(good?.banner_url) }
}

/**
 * The invitation's card: with a share identifier and title, those; otherwise the product's name
 * and picture with the group's own id. Either path opens the friend's-group screen.
 */
export function inviteShare(team: Partial<GroupTeam> | null, info: Partial<ShareInfo> | null): ShareRequest {
  if (info && text(info.share_id) && text(info.title)) {
    return {
      title: text(info.title),
      path: routeTo('/pages/tuxedo/join', { id: info.share_id }),
      imageUrl: text(info.cover_path),
    }
  }
  return {
    title: text(team?.activity?.name),
    path: routeTo('/pages/tuxedo/join', { id: team?.id }),
    imageUrl: text(team?.activity?.url),
  }
}

/**
 * Offers a card to the platform's share menu. A copied link is confirmed with a toast; where
 * nothing could share or copy it, the link is shown so the user can copy it by hand.
 */
export async function offerShare(ctx: Pick<AppContext, 'platform' | 'toast'>, card: ShareRequest) {
  const result = await ctx.platform.share.share(card)
  if (result.status === 'ok') {
    if (result.via === 'copied') ctx.toast.note('链接已复制，快去粘贴给好友吧')
    return result
  }
  if (result.status === 'failed') {
    await ctx.platform.ui.modal({
      title: '提示',
      content: '请复制以下链接分享给好友：' + ctx.platform.share.linkFor(card.path),
      showCancel: false,
    })
  }
  return result
}
