/**
 * The layers of the app, lowest first: code may import its own layer and the layers below it,
 * never one above (docs/architecture.md says why). Tests are not held to it: they assemble the
 * app from its parts. The demo backend imports only the contract.
 */
import { dirname, relative, resolve } from 'node:path'

/**
 * The position in this array is the layer's rank, and the rule compares ranks as numbers, so
 * moving an entry changes which imports are legal. `contract` has to stay at index 0, which the
 * server check tests for. A path ending in `/` covers a folder; any other names one file.
 */
export const LAYERS = [
  { name: 'contract', paths: ['src/types.ts', 'src/api/'] },
  { name: 'config', paths: ['src/config.ts'] },
  { name: 'platform', paths: ['src/platform/'] },
  { name: 'util', paths: ['src/util/'] },
  { name: 'nav', paths: ['src/nav/'] },
  { name: 'store', paths: ['src/store/'] },
  { name: 'context', paths: ['src/context/'] },
  { name: 'composables', paths: ['src/composables/'] },
  { name: 'components', paths: ['src/components/'] },
  { name: 'screens', paths: ['src/pages/', 'src/sub/pages/'] },
  { name: 'shell', paths: ['src/shell/'] },
  { name: 'start-up', paths: ['src/startup.ts', 'src/App.vue', 'src/main.ts'] },
]

/**
 * Imports usually omit the extension, so both sides are compared without it. Only the last one
 * goes: `NoData.vue.ts` becomes `NoData.vue`.
 */
const withoutExtension = (path) => path.replace(/\.(ts|vue|mts|mjs|js)$/, '')

/** The layer a repository path belongs to, or null (assets, tests' support, everything outside src/). */
export function layerOf(path) {
  const bare = withoutExtension(path)
  // The `slice` comparison catches an import of the folder itself: `@/context` arrives as
  // `src/context`, without the slash, and still gets rank 6.
  const index = LAYERS.findIndex(({ paths }) =>
    paths.some((p) =>
      p.endsWith('/') ? bare.startsWith(p) || bare === p.slice(0, -1) : bare === withoutExtension(p),
    ),
  )
  // Rank 0 is a real layer, so callers must compare with null and not test for truthiness.
  return index < 0 ? null : index
}

/**
 * Turns an import specifier into a repository path: `../platform/types` in `src/util/request.ts`
 * gives `src/platform/types`. Packages give null and are not checked.
 */
function targetOf(spec, file, root) {
  if (spec.startsWith('@/')) return 'src/' + spec.slice(2)
  if (spec.startsWith('@test/')) return 'test/' + spec.slice(6)
  if (spec.startsWith('.'))
    return relative(root, resolve(dirname(file), spec))
      .split('\\')
      .join('/')
  return null
}

const layerRule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps every import on its own layer or a lower one' },
    schema: [],
    messages: {
      upward:
        '{{from}} may not import {{to}} ({{spec}}): imports run down the layers only ({{order}}); see docs/architecture.md.',
      server: 'The demo backend imports only the contract (src/api/, src/types.ts), not {{spec}}.',
    },
  },
  create(context) {
    const root = context.cwd
    const file = relative(root, context.filename).split('\\').join('/')
    const from = layerOf(file)
    const inServer = file.startsWith('server/')
    if (from === null && !inServer) return {}
    const check = (node) => {
      // `export { a }` has no source, and a computed `import(name)` has no string to check.
      const source = node.source
      if (!source || typeof source.value !== 'string') return
      const target = targetOf(source.value, context.filename, root)
      if (target === null) return
      const to = layerOf(target)
      // Server files have no rank, so they must return before the comparison below. Any `src/`
      // target outside the contract is refused, including one in no layer.
      if (inServer) {
        if (target.startsWith('src/') && to !== 0)
          context.report({ node: source, messageId: 'server', data: { spec: source.value } })
        return
      }
      if (to !== null && to > from)
        context.report({
          node: source,
          messageId: 'upward',
          data: {
            from: LAYERS[from].name,
            to: LAYERS[to].name,
            spec: source.value,
            order: LAYERS.map((l) => l.name).join(' < '),
          },
        })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default { rules: { layers: layerRule } }
