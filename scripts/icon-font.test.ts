/*
 * Checks which icons survive the font cut, first on the name scan alone and then on a real cut of
 * Vant's stylesheet. The small cases give usedIconNames invented names and script text; the large
 * one runs cutIconFont and reads the code points back out of the font it embedded.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { codePoints, cutIconFont, iconRules, usedIconNames } from './icon-font.ts'

const vantIconCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe('the icon font cut', () => {
  it.each([
    ['a double-quoted default', 'h(Icon,{name:"success"})', ['success']],
    ['a single-quoted prop', "icon: 'cross'", ['cross']],
    ['a template literal', 'name: `clear`', ['clear']],
    ['a name only inside a longer word', '"successful" "search-bar"', []],
    ['a name without quotes', 'success + cross', []],
  ])('keeps the icons written as literals: %s', (_, scripts, expected) => {
    const used = usedIconNames(['success', 'cross', 'clear', 'search', 'arrow-left'], scripts)
    // arrow-left stands in none of the scripts but is returned anyway as a composed name, so it is
    // taken out before comparing.
    expect([...used].filter((n) => n !== 'arrow-left')).toEqual(expected)
  })

  it('keeps the arrows the library composes from a direction', () => {
    expect([...usedIconNames(['arrow', 'arrow-up', 'star'], '')]).toEqual(['arrow', 'arrow-up'])
  })

  it('cuts the library font to the used glyphs and drops the other rules', async () => {
    const rules = iconRules(vantIconCss)
    expect(rules.size).toBeGreaterThan(200)
    const cut = await cutIconFont(vantIconCss, 'h(Icon,{name:"success"});x("cross")')
    // Two quoted names plus the four composed arrows make six, in sorted order.
    expect(cut!.kept).toEqual(['arrow', 'arrow-down', 'arrow-left', 'arrow-up', 'cross', 'success'])
    expect(cut!.css.length).toBeLessThan(vantIconCss.length / 4)
    expect(iconRules(cut!.css).size).toBe(6)
    const font = /base64,([^)]+)\)/.exec(cut!.css)![1]
    const points = await codePoints(Buffer.from(font, 'base64'))
    for (const name of cut!.kept) expect(points.has(rules.get(name)!.codePointAt(0)!)).toBe(true)
    // A dropped rule alone would not show that the font shrank; star's missing code point does.
    expect(points.has(rules.get('star')!.codePointAt(0)!)).toBe(false)
  })

  it('leaves a stylesheet without the icon font alone', async () => {
    expect(await cutIconFont('.a{color:red}', '"success"')).toBeNull()
  })
})
