import { decodeJson, isJsonObject, type JsonValue } from '@/utils/json_codec'
import { logger } from '@/utils/logger'

/**
 * China's administrative regions (province, city, district) as a tree shipped with the app: region
 * codes to names, and the options of the three-level region picker. Loaded once, shortly after
 * launch; until then every lookup finds nothing.
 */
export interface AreaNode {
  /** The administrative division code. */
  id: string
  name: string
  /** Cities of a province, districts of a city. */
  childs?: AreaNode[]
}

export interface AreaOption {
  label: string
  value: string
  children?: AreaOption[]
}

export interface AreaCodes {
  provinceAdcode?: string | null
  cityAdcode?: string | null
}

export const ADDRESS_ASSET = 'packages/utils/assets/address.json'

class AddressAssetError extends TypeError {
  override readonly name = 'AddressAssetError'
}

function readNode(value: JsonValue): AreaNode {
  if (!isJsonObject(value)) throw new AddressAssetError('a region node is not an object')
  const { id, name, childs } = value
  if (typeof id !== 'string' || typeof name !== 'string') throw new AddressAssetError('a region node lacks its "id" or "name" text')
  const node: AreaNode = { id, name }
  if (childs !== undefined && childs !== null) {
    if (!Array.isArray(childs)) throw new AddressAssetError('"childs" is not a list')
    node.childs = childs.map(readNode)
  }
  return node
}

function isGiven(code: string | null | undefined): code is string {
  return code !== undefined && code !== null
}

export class AddressUtils {
  private static shared?: AddressUtils

  static get instance(): AddressUtils {
    return (AddressUtils.shared ??= new AddressUtils())
  }

  /** The province nodes as read from the asset. */
  areaList: AreaNode[] = []
  /** The same tree in the region picker's shape. */
  areaOptions: AreaOption[] = []

  constructor(private readonly fetchText: (path: string) => Promise<string> = defaultFetchText) {}

  /** Loads the tree; a missing or unreadable asset leaves both lists empty. */
  async init(): Promise<void> {
    try {
      const nodes = await this.loadJsonData()
      this.areaList = nodes
      this.areaOptions = this.areaList2Options(nodes)
    } catch (e) {
      logger.e(e)
    }
  }

  async loadJsonData(): Promise<AreaNode[]> {
    const decoded = decodeJson(await this.fetchText(ADDRESS_ASSET))
    if (!Array.isArray(decoded)) throw new AddressAssetError('the region asset is not a list')
    return decoded.map(readNode)
  }

  areaList2Options(nodes: readonly AreaNode[]): AreaOption[] {
    return nodes.map((node) => {
      const option: AreaOption = { label: node.name, value: node.id }
      if (node.childs) option.children = this.areaList2Options(node.childs)
      return option
    })
  }

  /**
   * Without a province: the provinces (a city code alone is ignored); with a province: its cities;
   * with both: the districts of that city. Not found gives the empty list.
   */
  getAreaList({ cityAdcode, provinceAdcode }: AreaCodes = {}): AreaNode[] {
    if (!isGiven(provinceAdcode)) return [...this.areaList]
    const cities = this.areaList.find((p) => p.id === provinceAdcode)?.childs ?? []
    if (!isGiven(cityAdcode)) return [...cities]
    return [...(cities.find((c) => c.id === cityAdcode)?.childs ?? [])]
  }

  /** The name of `code` at the level the other codes select; null when it is not there. */
  getAreaName(code: string | null | undefined, codes: AreaCodes = {}): string | null {
    if (!isGiven(code)) return null
    return this.getAreaList(codes).find((n) => n.id === code)?.name ?? null
  }

  /** Province, city and district names run together; a part that is not found adds nothing. */
  getFullAreaName(provinceCode: string | null | undefined, cityCode: string | null | undefined, districtCode: string | null | undefined): string {
    const province = this.getAreaName(provinceCode) ?? ''
    const city = this.getAreaName(cityCode, { provinceAdcode: provinceCode }) ?? ''
    const district = this.getAreaName(districtCode, { provinceAdcode: provinceCode, cityAdcode: cityCode }) ?? ''
    return province + city + district
  }
}

async function defaultFetchText(path: string): Promise<string> {
  const base = import.meta.env?.BASE_URL ?? '/'
  const response = await fetch(base + path)
  if (!response.ok) throw new Error(`the region asset answered ${response.status}`)
  return response.text()
}
