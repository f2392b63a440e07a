/*
 * Checks that the listed screens exist as page files, and the pace at which `warmFirstSteps` works
 * through its queue, with `warmView` replaced by a recorder.
 */
import { describe, expect, it, vi } from 'vitest'
import { FIRST_STEPS, warmFirstSteps } from './warm'

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations and its factory uses this array.
 */
const warmed = vi.hoisted(() => [] as string[])
vi.mock('./views', () => ({ warmView: async (route: string) => void warmed.push(route) }))

const screens = Object.keys(import.meta.glob(['../pages/**/*.vue', '../sub/pages/**/*.vue']))

describe('the screens warmed after the first paint', () => {
  it.each(FIRST_STEPS)('%s has a screen of its own to fetch', (route) => {
    expect(screens).toContain(`../${route}.vue`)
  })

  it('fetches no screen while the user is busy with the page, and each one only once calm again', async () => {
    const calms: (() => void)[] = []
    const calm = () => new Promise<void>((resolve) => calms.push(resolve))
    const done = warmFirstSteps(calm, ['a', 'b', 'c'], 2)
    await Promise.resolve()
    expect(warmed).toEqual([])
    // Both lanes have already taken a route, so this frees `a` while `b` still waits.
    calms.shift()!()
    await vi.waitFor(() => expect(warmed).toEqual(['a']))
    // the lane that warmed a waits for calm again before c
    await vi.waitFor(() => expect(calms).toHaveLength(2))
    calms.splice(0).forEach((go) => go())
    await done
    expect(warmed).toEqual(['a', 'b', 'c'])
  })
})
