import { ref, shallowRef } from 'vue'
import { AddressUtils } from '@/app/utils/address_utils'
import { Port } from '@/model/entity/port'
import { PortService } from '@/services/port_service'
import { decodeJson, encodeJson, isJsonObject } from '@/utils/json_codec'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { usePagedList } from '@/widgets/refresh/use_paged_list'

/** One page size for typed searches, pulls and load-more alike, so no row comes twice. */
export const PORT_PAGE_SIZE = 20
const DEPARTURE = '1'

/** The ports stored under `key`, newest first; an unreadable store counts as empty, unreadable entries are skipped. */
function readHistory(key: string): Port[] {
  const text = SharedPreferencesUtil.instance.getString(key)
  if (text === '') return []
  try {
    const list = decodeJson(text)
    if (!Array.isArray(list)) return []
    return list.flatMap((item) => {
      if (!isJsonObject(item)) return []
      try {
        return [Port.fromJson(item)]
      } catch {
        return []
      }
    })
  } catch {
    return []
  }
}

/**
 * The port picker of a kind ("1" departure, anything else destination): a history per kind, a
 * search over the platform's ports, and the chosen port handed back.
 */
export class PortPickerModel {
  readonly kind: string
  readonly title: string
  readonly placeholder: string
  readonly historyKey: string
  readonly keyword = ref('')
  readonly history = shallowRef<Port[]>([])
  readonly historyVisible = ref(true)
  readonly list

  constructor(
    argument: unknown,
    private readonly close: (port: Port) => void,
    service: PortService = new PortService(),
    private readonly regions: AddressUtils = AddressUtils.instance,
  ) {
    this.kind = argument === undefined || argument === null ? '' : String(argument)
    this.historyKey = this.kind + '_part_history'
    const departure = this.kind === DEPARTURE
    this.title = this.kind === '' ? '' : departure ? '始发港' : '目的港'
    this.placeholder = this.kind === '' ? '' : departure ? '搜索始发港或城市' : '搜索目的港或城市'
    if (this.kind !== '') this.history.value = readHistory(this.historyKey)
    // a new keyword starts again from page 1 and drops the answers still out for the old one
    this.list = usePagedList<Port>(
      (page, size) => {
        this.historyVisible.value = false
        const portName = this.keyword.value
        return service.getPorts({ portName: portName === '' ? null : portName, size, page })
      },
      { query: this.keyword, pageSize: PORT_PAGE_SIZE },
    )
  }

  search(text: string): void {
    this.keyword.value = text
  }

  areaName(port: Port): string {
    return this.regions.getFullAreaName(port.provinceCode, port.cityCode, port.regionCode)
  }

  /** A result row: the port goes to the front of the history (once), the history is stored, the page closes. */
  async chooseResult(port: Port): Promise<void> {
    const history = [port, ...this.history.value.filter((p) => p.id !== port.id)]
    this.history.value = history
    await SharedPreferencesUtil.instance.put(this.historyKey, encodeJson(history.map((p) => p.toJson())))
    this.close(port)
  }

  /** A history chip: that port, the history left as it is. */
  chooseHistory(port: Port): void {
    this.close(port)
  }

  async clearHistory(): Promise<void> {
    this.history.value = []
    await SharedPreferencesUtil.instance.put(this.historyKey, '')
  }
}
