// @vitest-environment node
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('../..', import.meta.url))
const RULE = 'no-restricted-imports'

let eslint: ESLint
beforeAll(() => {
  eslint = new ESLint({ cwd: root })
})

/** The layer-rule messages the lint gives for `source` as if it were the file at `filePath`. */
async function layerErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: `${root}/${filePath}` })
  return result!.messages.filter((m) => m.ruleId === RULE).map((m) => m.message)
}

describe('imports point one way', () => {
  it.each([
    ['utils reaching a page', 'src/utils/probe.ts', "import { x } from '@/app/views/pages/index/launch_route'"],
    ['utils reaching a page by a relative path', 'src/utils/probe.ts', "import { x } from '../app/views/pages/index/launch_route'"],
    ['a record reaching a service', 'src/model/probe.ts', "import { x } from '@/services/my_service'"],
    ['a service reaching a widget', 'src/services/probe.ts', "import { x } from '@/widgets/toast/toast'"],
    ['a widget reaching a page', 'src/widgets/probe.ts', "import { x } from '@/app/views/pages/login/login_entry'"],
  ])('refuses %s', async (_, filePath, source) => {
    expect(await layerErrors(filePath, `${source}\nexport const y = x\n`)).toHaveLength(1)
  })

  it.each([
    ['utils using utils', 'src/utils/probe.ts', "import { x } from '@/utils/logger'"],
    ['a record using a code table', 'src/model/probe.ts', "import { x } from '@/metamodule/user'"],
    ['a service using a record', 'src/services/probe.ts', "import { x } from '@/model/user_info_model'"],
    ['a widget using a service', 'src/widgets/probe.ts', "import { x } from '@/services/base/request_feedback'"],
    ['a page using anything', 'src/app/views/pages/probe.ts', "import { x } from '@/widgets/toast/toast'"],
  ])('lets %s pass', async (_, filePath, source) => {
    expect(await layerErrors(filePath, `${source}\nexport const y = x\n`)).toEqual([])
  })
})
