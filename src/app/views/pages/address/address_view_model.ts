import { ref, shallowRef, type Ref } from 'vue'
import { AddressUtils, type AreaOption } from '@/app/utils/address_utils'
import type { AddressModel } from '@/model/address_model'
import { AddressService } from '@/services/address_service'
import { formatPhone, validatePhone, validatePostalCode } from '@/utils/string_extension'
import { LatestRequest } from '@/utils/latest_request'
import { type FormPageDeps } from '../my/forms/form_page_deps'
import { argumentIdOf } from '@/utils/route_id'

/** What the edit page pops after a save or delete, so that the list reloads. */
export const ADDRESS_CHANGED = true
/** Optional parts of an address a user can clear: an update sends them as "" then. */
const CLEARABLE_KEYS = ['areaCode', 'landline', 'subLandline', 'zipCode'] as const

const nameOf = (utils: AddressUtils, a: { province?: string; city?: string; district?: string }) => ({
  province: utils.getAreaName(a.province) ?? '',
  city: utils.getAreaName(a.city, { provinceAdcode: a.province }) ?? '',
  district: utils.getAreaName(a.district, { provinceAdcode: a.province, cityAdcode: a.city }) ?? '',
})

/** The place line of a card: region names and street, by single blanks. */
export function addressPlaceLine(a: AddressModel, utils: AddressUtils = AddressUtils.instance): string {
  const names = nameOf(utils, a)
  return [names.province, names.city, names.district, a.detailAddress ?? ''].join(' ')
}

/** The phone line of a card: the mobile number, then " / " and the landline when it has an area code. */
export function addressPhoneLine(a: AddressModel): string {
  const mobile = formatPhone(a.cellphone ?? '')
  if (!a.areaCode) return mobile
  return `${mobile} / ${a.areaCode}-${formatPhone(a.landline ?? '')}-${a.subLandline ?? ''}`
}

/** The user's receiving addresses. */
export class AddressListModel {
  /** null until the first answer; a failed or unreadable one shows as empty. */
  readonly addresses = shallowRef<AddressModel[] | null>(null)
  private readonly latest = new LatestRequest()

  constructor(private readonly service: AddressService = new AddressService()) {}

  async loadData(): Promise<void> {
    const isLatest = this.latest.begin()
    let list: AddressModel[] = []
    try {
      list = await this.service.getAddressList()
    } catch {
      list = []
    }
    if (isLatest()) this.addresses.value = list
  }
}

/** Where the edit form stands with the stored address it edits. */
export type DetailState = 'none' | 'loading' | 'loaded' | 'failed'

type Text = 'contacts' | 'cellphone' | 'areaCode' | 'landline' | 'subLandline' | 'detailAddress' | 'zipCode'
type ErrorLine = 'contacts' | 'cellphone' | 'landline' | 'region' | 'detailAddress' | 'zipCode'

/**
 * The form of one receiving address. In edit mode "保存" waits for the stored address: saving
 * what was typed over a record that never loaded would clear its stored parts.
 */
export class AddressEditModel {
  readonly id: string | null
  readonly detail = ref<DetailState>('none')
  readonly texts: Record<Text, Ref<string>>
  readonly regionText = ref('')
  readonly isDefault = ref(0)
  readonly errors: Record<ErrorLine, Ref<string>>
  readonly codes = { province: '', city: '', district: '' }
  /** Indexes of the chosen province, city and district in the region tree. */
  path: number[] | null = null
  /** The clearable parts the stored address had. */
  private storedParts: string[] = []
  private busy = false

  constructor(
    argument: unknown,
    private readonly deps: FormPageDeps,
    private readonly service: AddressService = new AddressService(),
    private readonly utils: AddressUtils = AddressUtils.instance,
  ) {
    this.id = argumentIdOf(argument) ?? null
    const text = () => ref('')
    this.texts = { contacts: text(), cellphone: text(), areaCode: text(), landline: text(), subLandline: text(), detailAddress: text(), zipCode: text() }
    this.errors = { contacts: text(), cellphone: text(), landline: text(), region: text(), detailAddress: text(), zipCode: text() }
  }

  get isEdit(): boolean {
    return this.id !== null
  }

  get title(): string {
    return this.isEdit ? '编辑地址' : '添加地址'
  }

  get tree(): AreaOption[] {
    return this.utils.areaOptions
  }

  async loadData(): Promise<void> {
    if (this.id === null) return
    this.detail.value = 'loading'
    let record: AddressModel | null = null
    try {
      record = await this.service.getAddressDetail(this.id)
    } catch {
      record = null
    }
    if (!record) {
      this.detail.value = 'failed'
      return
    }
    for (const key of Object.keys(this.texts) as Text[]) this.texts[key].value = record[key] ?? ''
    this.storedParts = CLEARABLE_KEYS.filter((key) => (record[key] ?? '') !== '')
    this.isDefault.value = record.isDefault ?? 0
    this.codes.province = record.province ?? ''
    this.codes.city = record.city ?? ''
    this.codes.district = record.district ?? ''
    this.refreshAddress()
    this.path = this.pathOfCodes()
    this.detail.value = 'loaded'
  }

  /** Indexes of the stored codes in the tree, as deep as they are found. */
  private pathOfCodes(): number[] | null {
    const path: number[] = []
    let level: AreaOption[] | undefined = this.tree
    for (const code of [this.codes.province, this.codes.city, this.codes.district]) {
      const i: number = level?.findIndex((n) => n.value === code) ?? -1
      if (i < 0 || !level) break
      path.push(i)
      level = level[i].children
    }
    return path.length ? path : null
  }

  /** The picker confirmed `path`: codes from it, as deep as it goes. */
  choosePath(path: number[] | null): void {
    this.path = path
    this.codes.province = ''
    this.codes.city = ''
    this.codes.district = ''
    if (path && path.length >= 1 && path.length <= 3) {
      const province = this.tree[path[0]]
      const city = path.length >= 2 ? province?.children?.[path[1]] : undefined
      const district = path.length === 3 ? city?.children?.[path[2]] : undefined
      this.codes.province = province?.value ?? ''
      if (path.length >= 2) this.codes.city = city?.value ?? ''
      if (path.length === 3) this.codes.district = district?.value ?? ''
    }
    this.refreshAddress()
  }

  refreshAddress(): void {
    const names = nameOf(this.utils, this.codes)
    this.regionText.value = [names.province, names.city, names.district].join(' ')
    this.checkAddress()
  }

  setDefault(on: boolean): void {
    this.isDefault.value = on ? 1 : 0
  }

  private set(line: ErrorLine, error: string): boolean {
    this.errors[line].value = error
    return error === ''
  }

  checkContacts(): boolean {
    return this.set('contacts', this.texts.contacts.value === '' ? '请输入联系人' : '')
  }

  checkCellphone(): boolean {
    const t = this.texts.cellphone.value
    return this.set('cellphone', t === '' ? '请输入手机号' : !validatePhone(t) ? '请输入正确的手机号码' : '')
  }

  checkAreaCode(): boolean {
    const area = this.texts.areaCode.value
    const number = this.texts.landline.value
    const extension = this.texts.subLandline.value
    if (area === '' && number === '' && extension === '') return this.set('landline', '')
    if (area === '' || number === '' || extension === '') return this.set('landline', '请输入固定电话')
    if (area.length < 3) return this.set('landline', '请输入正确的区号')
    if (number.length < 7) return this.set('landline', '请输入正确的座机号')
    if (extension.length < 3) return this.set('landline', '请输入正确的分机号')
    return this.set('landline', '')
  }

  checkAddress(): boolean {
    const { province, city, district } = this.codes
    return this.set('region', province && city && district ? '' : '请选择省市区')
  }

  checkDetailAddress(): boolean {
    return this.set('detailAddress', this.texts.detailAddress.value === '' ? '请输入详细地址' : '')
  }

  checkZipCode(): boolean {
    const t = this.texts.zipCode.value
    return this.set('zipCode', t !== '' && !validatePostalCode(t) ? '请输入正确的邮编' : '')
  }

  /** The save body; empty texts are dropped by the service (cleared parts are sent as "" on update). */
  body(): Record<string, unknown> {
    const t = (key: Text) => this.texts[key].value
    return {
      contacts: t('contacts'),
      cellphone: t('cellphone'),
      areaCode: t('areaCode'),
      landline: t('landline'),
      subLandline: t('subLandline'),
      detailAddress: t('detailAddress'),
      zipCode: t('zipCode'),
      isDefault: this.isDefault.value === 1 ? 1 : 0,
      province: this.codes.province,
      city: this.codes.city,
      district: this.codes.district,
    }
  }

  /** Whether "保存" and "删除" can act: in edit mode only once the stored address is in. */
  get ready(): boolean {
    return !this.isEdit || this.detail.value === 'loaded'
  }

  saveOnClicked(): void {
    if (!this.ready || this.busy) return
    const checks = [this.checkContacts, this.checkCellphone, this.checkAreaCode, this.checkAddress, this.checkDetailAddress, this.checkZipCode]
    if (!checks.every((check) => check.call(this))) return
    this.deps.confirm('是否保存，请确认信息是否填写正确', () => void this.send(() => (this.id === null ? this.service.create(this.body()) : this.service.update(this.id, this.body(), this.storedParts)), '保存成功'))
  }

  deleteOnClicked(): void {
    const id = this.id
    if (!this.ready || this.busy || id === null) return
    this.deps.confirm('是否删除，删除后该地址将不再展示', () => void this.send(() => this.service.delete(id), '已删除'))
  }

  /** One request at a time; the client has toasted a failure, and the page stays as typed. */
  private async send(request: () => Promise<{ isSuc: boolean }>, done: string): Promise<void> {
    if (this.busy) return
    this.busy = true
    let ok = false
    try {
      ok = (await request()).isSuc
    } catch {
      ok = false
    }
    if (!ok) {
      this.busy = false
      return
    }
    this.deps.toast(done)
    this.deps.close(ADDRESS_CHANGED)
  }
}
