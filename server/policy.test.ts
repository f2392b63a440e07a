/*
 * Checks, against the project's real index.html, that the meta form of the policy differs from the
 * header form only in frame-ancestors, and that adding the meta element leaves the hashes of the
 * inline blocks as they were.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appSecurityPolicy, metaPolicy, withPolicyMeta } from './policy'

const indexHtml = readFileSync(join(import.meta.dirname, '../index.html'), 'utf8')

describe('the page policy a meta element carries', () => {
  it('is the header policy without what only a header can say', () => {
    const header = appSecurityPolicy(indexHtml, ['www.qualmora.example'])
    const meta = metaPolicy(header)
    expect(meta).not.toContain('frame-ancestors')
    // frame-ancestors is the last directive appSecurityPolicy writes, so putting it back at the
    // end must rebuild the header exactly.
    expect(`${meta}; frame-ancestors 'none'`).toBe(header)
  })

  it('comes before every block it governs, and the hashes it names stay those of the page', () => {
    const page = withPolicyMeta(indexHtml, metaPolicy(appSecurityPolicy(indexHtml, [])))
    const at = page.indexOf('http-equiv="Content-Security-Policy"')
    expect(at).toBeGreaterThan(0)
    expect(at).toBeLessThan(page.search(/<(style|script|link)\b/))
    expect(appSecurityPolicy(page, [])).toBe(appSecurityPolicy(indexHtml, []))
  })
})
