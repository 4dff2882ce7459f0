// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { ADDRESS_ASSET, AddressUtils } from './address_utils'

/**
 * Read once, when the module loads, straight from the public folder, so the later cases check the
 * real data without a server.
 */
const shipped = readFileSync(new URL('../../../public/' + ADDRESS_ASSET, import.meta.url), 'utf8')

/**
 * Holds both shapes of leaf on purpose: 320200 is a city without "childs" and 310000 a province
 * without them.
 */
const TREE = JSON.stringify([
  { id: '320000', name: '江苏省', childs: [{ id: '320100', name: '南京市', childs: [{ id: '320115', name: '江宁区' }] }, { id: '320200', name: '无锡市' }] },
  { id: '310000', name: '上海市' },
])

/**
 * Broken text can go through here too: `init` logs a parse error instead of rejecting.
 */
async function loaded(text = TREE): Promise<AddressUtils> {
  const utils = new AddressUtils(async () => text)
  await utils.init()
  return utils
}

describe('AddressUtils', () => {
  it('builds the picker options recursively, without "children" where a node has no "childs"', async () => {
    const utils = await loaded()
    expect(utils.areaOptions).toEqual([
      {
        label: '江苏省',
        value: '320000',
        children: [{ label: '南京市', value: '320100', children: [{ label: '江宁区', value: '320115' }] }, { label: '无锡市', value: '320200' }],
      },
      { label: '上海市', value: '310000' },
    ])
    // `toEqual` treats a key set to undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('children' in utils.areaOptions[1]).toBe(false)
  })

  // A city code alone is ignored. The three empty results differ in cause: 320200 and 310000 are
  // found but have no "childs", while 999999 is not found at all.
  it.each([
    [{}, ['320000', '310000']],
    [{ cityAdcode: '320100' }, ['320000', '310000']],
    [{ provinceAdcode: '320000' }, ['320100', '320200']],
    [{ provinceAdcode: '320000', cityAdcode: '320100' }, ['320115']],
    [{ provinceAdcode: '320000', cityAdcode: '320200' }, []],
    [{ provinceAdcode: '999999' }, []],
    [{ provinceAdcode: '310000' }, []],
  ])('getAreaList(%j)', async (codes, ids) => {
    expect((await loaded()).getAreaList(codes).map((n) => n.id)).toEqual(ids)
  })

  it('getAreaList gives a copy, so callers cannot change the tree', async () => {
    const utils = await loaded()
    // The result is a new array holding the same node objects, so `pop` shortens only the copy.
    utils.getAreaList().pop()
    expect(utils.areaList).toHaveLength(2)
  })

  // Without parent codes just the provinces are searched, so 320115 gives null there although the
  // tree contains it.
  it.each([
    ['320115', { provinceAdcode: '320000', cityAdcode: '320100' }, '江宁区'],
    ['320115', {}, null],
    ['320100', { provinceAdcode: '320000' }, '南京市'],
    ['320000', {}, '江苏省'],
  ])('getAreaName(%s, %j) → %s', async (code, codes, name) => {
    expect((await loaded()).getAreaName(code, codes)).toBe(name)
  })

  // Each level is looked up through its parents. With the unknown city 329900 the district list is
  // empty too, so 320115 adds nothing and only the province name remains.
  it.each([
    ['320000', '320100', '320115', '江苏省南京市江宁区'],
    ['320000', '329900', '320115', '江苏省'],
    ['320000', '320100', '329999', '江苏省南京市'],
    ['999999', '320100', '320115', ''],
  ])('getFullAreaName(%s, %s, %s) → %s', async (p, c, d, name) => {
    expect((await loaded()).getFullAreaName(p, c, d)).toBe(name)
  })

  // The three texts fail at different steps: decoding, the list check and `readNode`. `init`
  // assigns the lists only after the whole tree is read, so no partial tree is left.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"id":"1"}'],
    ['a node without name', '[{"id":"1"}]'],
  ])('an asset that is %s leaves the lists empty and the lookups empty-handed', async (_, text) => {
    const utils = await loaded(text)
    expect([utils.areaList, utils.areaOptions]).toEqual([[], []])
    expect(utils.getAreaName('1')).toBeNull()
    expect(utils.getFullAreaName('320000', '320100', '320115')).toBe('')
  })

  it('loads the shipped asset from its path: provinces with cities and districts', async () => {
    const fetchText = vi.fn(async () => shipped)
    const utils = new AddressUtils(fetchText)
    await utils.init()
    expect(fetchText).toHaveBeenCalledWith('packages/utils/assets/address.json')
    expect(utils.areaList.map((p) => p.name)).toEqual(expect.arrayContaining(['江苏省', '安徽省', '湖北省', '江西省', '上海市']))
    expect(utils.getFullAreaName('320000', '320100', '320115')).toBe('江苏省南京市江宁区')
    // The city node under this municipality bears the same name as the province node, and the
    // names are joined without removing repeats.
    expect(utils.getFullAreaName('310000', '310100', '310115')).toBe('上海市上海市浦东新区')
    // A province without cities passes this loop, but a city without districts fails it.
    for (const province of utils.areaList) for (const city of province.childs ?? []) expect(city.childs?.length).toBeGreaterThan(0)
  })

  it('the shipped asset covers every province-level division of the country', async () => {
    const utils = new AddressUtils(async () => shipped)
    await utils.init()
    expect(utils.areaList).toHaveLength(34)
    expect(utils.areaList.map((p) => p.name)).toEqual(expect.arrayContaining(['北京市', '广东省', '新疆维吾尔自治区', '西藏自治区', '台湾省', '香港特别行政区', '澳门特别行政区']))
    const districts = utils.areaList.flatMap((p) => (p.childs ?? []).flatMap((c) => c.childs ?? []))
    expect(districts.length).toBeGreaterThan(2800)
  })

  // The last row covers a grouping node at city level, whose own name becomes part of the full
  // name.
  it.each([
    ['110000', '110100', '110105', '北京市北京市朝阳区'],
    ['440000', '440300', '440305', '广东省深圳市南山区'],
    ['650000', '650100', '650102', '新疆维吾尔自治区乌鲁木齐市天山区'],
    ['360000', '360400', '360429', '江西省九江市湖口县'],
    ['460000', '469000', '469001', '海南省省直辖县五指山市'],
  ])('the shipped asset names %s %s %s as %s', async (p, c, d, name) => {
    const utils = new AddressUtils(async () => shipped)
    await utils.init()
    expect(utils.getFullAreaName(p, c, d)).toBe(name)
  })
})
