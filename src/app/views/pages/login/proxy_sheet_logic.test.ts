import { describe, expect, it, vi } from 'vitest'
import { PROXY_FORMAT_MESSAGE, parseProxyAddress } from './proxy_address'
import { PROXY_CLEARED_MESSAGE, PROXY_KEY, PROXY_SET_MESSAGE, ProxySheetLogic } from './proxy_sheet_logic'

describe('parseProxyAddress', () => {
  it.each<[string, string | undefined]>([
    ['192.168.1.100:8888', '192.168.1.100:8888'],
    ['  10.0.0.2:8080 ', '10.0.0.2:8080'],
    ['localhost:1', 'localhost:1'],
    ['proxy-1.corp.example:65535', 'proxy-1.corp.example:65535'],
    ['', undefined],
    ['   ', undefined],
    ['192.168.1.100', undefined],
    ['192.168.1.100:', undefined],
    [':8888', undefined],
    ['192.168.1.100:0', undefined],
    ['192.168.1.100:65536', undefined],
    ['192.168.1.100:88a', undefined],
    ['256.1.1.1:80', undefined],
    ['1.2.3:80', undefined],
    ['http://10.0.0.2:8080', undefined],
    ['10.0.0.2:8080/path', undefined],
    ['user@10.0.0.2:8080', undefined],
    ['10.0.0.2 :8080', undefined],
    ['-bad.example:80', undefined],
    ['a..b:80', undefined],
    ['代理.cn:80', undefined],
  ])('%j → %j', (input, expected) => {
    expect(parseProxyAddress(input)).toBe(expected)
  })
})

function setUp(isProd = false) {
  const deps = {
    put: vi.fn(async () => {}),
    remove: vi.fn(async () => {}),
    setProxy: vi.fn(),
    isProd: () => isProd,
    toast: vi.fn(),
    close: vi.fn(),
  }
  return { deps, logic: new ProxySheetLogic(deps) }
}

describe('ProxySheetLogic', () => {
  it('starts empty and "添加" stores the trimmed address, hands it to the client, closes and toasts', async () => {
    const { deps, logic } = setUp()
    expect(logic.input.value).toBe('')
    logic.input.value = '  192.168.1.100:8888  '
    await logic.add()
    expect(deps.close).toHaveBeenCalled()
    expect(deps.put).toHaveBeenCalledWith(PROXY_KEY, '192.168.1.100:8888')
    expect(deps.setProxy).toHaveBeenCalledWith('192.168.1.100:8888')
    expect(deps.toast).toHaveBeenCalledWith(PROXY_SET_MESSAGE)
    expect(logic.error.value).toBe('')
  })

  it.each(['', 'not a proxy', '10.0.0.1:99999'])('"添加" with %j is refused with a message; the sheet stays and the text stays', async (input) => {
    const { deps, logic } = setUp()
    logic.input.value = input
    await logic.add()
    expect(logic.error.value).toBe(PROXY_FORMAT_MESSAGE)
    expect(logic.input.value).toBe(input)
    expect(deps.put).not.toHaveBeenCalled()
    expect(deps.setProxy).not.toHaveBeenCalled()
    expect(deps.close).not.toHaveBeenCalled()
  })

  it('a corrected address clears the message', async () => {
    const { logic } = setUp()
    logic.input.value = 'x'
    await logic.add()
    logic.input.value = '10.0.0.1:80'
    await logic.add()
    expect(logic.error.value).toBe('')
  })

  it('in "prod" the address is stored but never handed to the client', async () => {
    const { deps, logic } = setUp(true)
    logic.input.value = '10.0.0.1:80'
    await logic.add()
    expect(deps.put).toHaveBeenCalledWith(PROXY_KEY, '10.0.0.1:80')
    expect(deps.setProxy).not.toHaveBeenCalled()
  })

  it('"清除代理" removes the preference, connects directly, toasts and closes', async () => {
    const { deps, logic } = setUp()
    await logic.clear()
    expect(deps.remove).toHaveBeenCalledWith(PROXY_KEY)
    expect(deps.setProxy).toHaveBeenCalledWith('')
    expect(deps.toast).toHaveBeenCalledWith(PROXY_CLEARED_MESSAGE)
    expect(deps.close).toHaveBeenCalled()
  })
})
