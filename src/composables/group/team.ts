import type { GroupTeam, TeamMember, TeamSummary } from '@/api/group'
import type { RouteUrl } from '@/nav'
import { getTimeDiff, type TimeLeft } from '@/util/time'
import { isRecord as isObject, routeTo, rowsOf } from '@/util/reply'

/** Members missing from a group as a count the screen can draw: a whole number from 0, capped. */
export function lackOf(value: unknown, cap = 50): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, cap) : 0
}

export interface TeamView {
  team: GroupTeam
  members: TeamMember[]
  /** one placeholder per missing member */
  placeholders: number
  timeLeft: TimeLeft
}

/** A group as it arrived, with its countdown taken at this moment. */
export function readTeam(data: unknown, now = Date.now()): TeamView | null {
  if (!isObject(data)) return null
  const team = data as unknown as GroupTeam
  const activity = isObject(team.activity) ? team.activity : ({} as GroupTeam['activity'])
  return {
    team: { ...team, activity },
    members: rowsOf<TeamMember>(team.team),
    placeholders: lackOf(team.lack_num),
    timeLeft: getTimeDiff(team.end_time, now),
  }
}

export const openTeamsOf = (value: unknown) => rowsOf<TeamSummary>(value)

/** Opens the open-group screen for a loaded group. */
export const tuxedoUrl = (view: TeamView): RouteUrl =>
  routeTo('/pages/tuxedo/tuxedo', {
    id: view.team.good_id,
    nickname: view.team.nickname,
    team_id: view.team.id,
  })
