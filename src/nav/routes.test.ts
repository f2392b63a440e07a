/*
 * Checks the route table against a tab-separated list imported as plain text. The list is turned
 * into rows of number, path and expected definition while the module loads, because `it.each`
 * needs its cases before a test can run; a setting that cannot be read therefore fails the whole
 * file. What the app has beyond the list is kept in two tables of its own, so a route changed in
 * one place only fails here.
 */
import { describe, expect, it } from 'vitest'
import required from './required-routes.tsv?raw'
import { ROUTES } from './routes'
import type { RouteDef } from './types'

/** One setting as the table words it, read as the route's field. */
function setting(text: string): Partial<RouteDef> {
  // The pattern has no end anchor: the icon name runs to the first whitespace and whatever follows
  // is ignored.
  const button = /^title-bar button: icon (\S+)/.exec(text)
  if (button) return { button: button[1] }
  const background = /^background (#[0-9A-Fa-f]{6})$/.exec(text)
  if (background) return { background: background[1] }
  const flags: Record<string, Partial<RouteDef>> = {
    'custom navigation bar': { customNav: true },
    'no title bar': { noTitleBar: true },
    'quit screen': { quit: true },
    'pull-down refresh': { pullDownRefresh: true },
  }
  if (!flags[text]) throw new Error(`a setting the table does not know: ${text}`)
  return flags[text]
}

const rows = required
  .split('\n')
  .filter((line) => line && !line.startsWith('#'))
  .map((line) => {
    const [n, path, title, settings] = line.split('\t')
    // "(default)" leaves `title` out, so the navigator falls back to its default; "(empty)" gives
    // '', which `??` keeps as an empty title.
    const def: RouteDef = {
      path,
      ...(title === '(default)' ? {} : { title: title === '(empty)' ? '' : title }),
    }
    // "quit screen; pull-down refresh" becomes { quit: true, pullDownRefresh: true }.
    for (const s of settings ? settings.split('; ') : []) Object.assign(def, setting(s))
    return [Number(n), path, def] as const
  })

// routes the app has beyond the required ones, after them
const OWN: RouteDef[] = [{ path: 'pages/entrust/entrust', title: '检测委托书', background: '#F5F5F5' }]

// settings the app adds to a required route: the way home from sign-in, the title-bar buttons' spoken names
const ADDED: Record<string, Partial<RouteDef>> = {
  'pages/login/login': { backHome: true },
  'pages/demand/list': { buttonLabel: '提交需求' },
  'pages/address/address': { buttonLabel: '新增地址' },
  'pages/express/selectAddress': { buttonLabel: '新增地址' },
}

describe('the route table', () => {
  it('has the required routes in their order, then its own', () => {
    // Numbers must run 1, 2, 3 without gaps, since the next test finds a route at index n - 1.
    expect(rows.map(([n]) => n)).toEqual(rows.map((_, i) => i + 1))
    expect(ROUTES.map((r) => r.path)).toEqual([...rows.map(([, path]) => path), ...OWN.map((r) => r.path)])
  })

  it.each(rows)('%i %s has its title and settings', (n, path, def) => {
    expect(ROUTES[n - 1]).toEqual({ ...def, ...ADDED[path] })
  })

  // A key that matches no row would be merged nowhere and go unnoticed.
  it.each(Object.keys(ADDED))('%s is a required route', (path) => {
    expect(rows.map(([, p]) => p)).toContain(path)
  })

  it.each(OWN)('$path has its title and settings', (def) => {
    expect(ROUTES.find((r) => r.path === def.path)).toEqual(def)
  })
})
