/*
 * Checks the layer rule with one-line modules: each case pairs an importing file with a specifier
 * and expects either silence or one report. The invalid pairs each climb from a lower layer to a
 * higher one, and a last case has the demo backend reach past the contract.
 */
import { RuleTester } from 'eslint'
import { join } from 'node:path'
import { afterAll, describe, it } from 'vitest'
import house from './layers.js'

// Vitest's functions are imported here, not global, so the tester must be given them before `run`
// registers its cases.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.afterAll = afterAll

/**
 * The rule works out a file's layer relative to the working directory, so names must be absolute.
 * It handles paths as text only, and the files need not exist.
 */
const at = (file: string) => join(process.cwd(), file)
const imports = (file: string, spec: string) => ({ filename: at(file), code: `import '${spec}'` })

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'layers',
  house.rules.layers,
  {
    valid: [
      imports('src/context/index.ts', '@/nav/navigator'),
      imports('src/components/Location.vue.ts', '@/composables/region/location'),
      imports('src/pages/demand/list.ts', '@/components/NoData.vue'),
      imports('src/shell/views.ts', '@/pages/index/index.vue'),
      imports('src/util/request.ts', '../platform/types'),
      imports('src/pages/demand/list.ts', './detail'),
      imports('server/routes/cabinet.ts', '../../src/api/cabinetDoors'),
      imports('src/components/BackTop.vue.ts', 'vue'),
    ],
    invalid: [
      ['src/api/core.ts', '@/config'],
      ['src/platform/native/links.ts', '@/nav/routes'],
      ['src/platform/web/a.ts', '../../util/time'],
      ['src/util/update.ts', '@/context'],
      ['src/nav/scope.ts', '@/context'],
      ['src/store/index.ts', '@/context/handoff'],
      ['src/context/index.ts', '@/shell/unknownRoute'],
      ['src/composables/cabinet/region.ts', '@/components/region/table'],
      ['src/components/NoData.vue.ts', '@/pages/index/index'],
      ['src/pages/index/index.ts', '@/shell/views'],
      ['src/shell/warm.ts', '@/startup'],
    ]
      .map(([file, spec]) => ({ ...imports(file, spec), errors: [{ messageId: 'upward' }] }))
      .concat([
        {
          ...imports('server/routes/cabinet.ts', '../../src/composables/cabinet/doors'),
          errors: [{ messageId: 'server' }],
        },
      ]),
  },
)
