/*
 * Holds the invoice titles of the list page and the form that adds, edits or deletes one. The list
 * model keeps everything it loaded and shows the part that belongs to the chosen tab. The form
 * model keeps the typed texts in refs beside a record of its own; the texts reach that record only
 * after validation and a confirmation, just before the request. Saving and deleting both go
 * through one CodeRequest, which is given INVOICE_CHANGED as the result of a change.
 */
import { computed, ref, shallowRef } from 'vue'
import { COMPANY_HEADER_TYPE, InvoiceModel } from '@/model/invoice_model'
import { InvoiceService } from '@/services/invoice_service'
import { Validators } from '@/utils/validators'
import { LatestRequest } from '@/utils/latest_request'
import { CodeRequest, type FormPageDeps } from '../forms/form_page_deps'

/**
 * The order of both arrays matters: index 0 here is the enterprise side for filterInvoiceList and
 * chooseHeader, and index 1 of INVOICE_KINDS is the special invoice for chooseInvoice.
 */
export const HEADER_TABS = ['企业', '个人/事业单位'] as const
export const INVOICE_KINDS = ['普通发票', '专用发票'] as const
const PERSON_HEADER_TYPE = 2
const ORDINARY_INVOICE = 1
const SPECIAL_INVOICE = 2
/** What the form pops after a change, so that the list reloads. */
export const INVOICE_CHANGED = 1

/** The titles in two tabs by kind; a tab switch filters what was loaded, without a request. */
export class InvoiceTitleListModel {
  readonly tab = ref(0)
  /** null until the first load has finished. */
  readonly shown = shallowRef<InvoiceModel[] | null>(null)
  private all: InvoiceModel[] = []
  private readonly latest = new LatestRequest()

  constructor(private readonly service: InvoiceService = InvoiceService.instance) {}

  async reload(): Promise<void> {
    const isLatest = this.latest.begin()
    let list: InvoiceModel[] | null = null
    try {
      list = await this.service.getInvoiceTitleList()
    } catch {
      list = null
    }
    // Asked after the await, so the answer of a reload that a later one overtook is dropped and
    // cannot replace the newer list.
    if (!isLatest()) return
    // A failed load counts as an empty list: titles loaded earlier are dropped, and `shown`
    // becomes an empty array rather than null, so the load counts as finished.
    this.all = list ?? []
    this.filterInvoiceList()
  }

  selectTab(index: number): void {
    this.tab.value = index
    // Before the first load only the tab changes; reload filters by whichever tab is chosen when
    // its answer arrives.
    if (this.shown.value !== null) this.filterInvoiceList()
  }

  filterInvoiceList(): void {
    const headerType = this.tab.value === 0 ? COMPANY_HEADER_TYPE : PERSON_HEADER_TYPE
    this.shown.value = this.all.filter((t) => t.headerType === headerType)
  }
}

type Field = 'name' | 'taxpayerNo' | 'address' | 'bank' | 'account' | 'mobile'

/**
 * The form of one invoice title. It edits a copy of the title it was given, so that leaving the
 * page or a failed save leaves the list's title as it was.
 */
export class InvoiceAddModel {
  readonly isEdit: boolean
  readonly record: InvoiceModel
  readonly texts = { name: ref(''), taxpayerNo: ref(''), address: ref(''), bank: ref(''), account: ref(''), mobile: ref('') }
  readonly errors = { name: ref(''), taxpayerNo: ref(''), address: ref(''), bank: ref(''), account: ref(''), mobile: ref('') }
  readonly isEnterprise = ref(true)
  readonly isSpecial = ref(false)
  readonly folded = ref(true)
  /** The four optional rows of an enterprise title: always for a special invoice, else when unfolded. */
  readonly showsDetails = computed(() => this.isEnterprise.value && (this.isSpecial.value || !this.folded.value))
  readonly showsFoldBar = computed(() => this.isEnterprise.value && !this.isSpecial.value)
  private readonly request: CodeRequest

  constructor(
    argument: unknown,
    private readonly deps: FormPageDeps,
    private readonly service: InvoiceService = InvoiceService.instance,
  ) {
    this.request = new CodeRequest(deps, INVOICE_CHANGED)
    // Only a real InvoiceModel instance opens the form for editing; any other argument, even a
    // plain object with the same fields, gives an empty form for adding.
    const given = argument instanceof InvoiceModel ? argument : null
    this.isEdit = given !== null
    // Copying the given title also carries over what has no text field here, such as the id that
    // deleteInvoice sends and the default mark.
    this.record = given
      ? new InvoiceModel({ ...given })
      : new InvoiceModel({ name: '', taxpayerNo: '', address: '', bank: '', account: '', mobile: '', headerType: COMPANY_HEADER_TYPE, invoiceType: ORDINARY_INVOICE, isDefault: 0 })
    if (given) {
      this.texts.name.value = given.name
      this.texts.taxpayerNo.value = given.taxpayerNo
      this.texts.address.value = given.address
      this.texts.bank.value = given.bank
      this.texts.account.value = given.account ?? ''
      this.texts.mobile.value = given.mobile
      this.isEnterprise.value = given.headerType === COMPANY_HEADER_TYPE
      this.isSpecial.value = given.invoiceType === SPECIAL_INVOICE
    }
  }

  get title(): string {
    return this.isEdit ? '编辑发票抬头' : '添加发票抬头'
  }

  get isDefault(): boolean {
    return this.record.isDefault === 1
  }

  chooseHeader(index: number): void {
    // Which fields are required depends on the header and invoice kind, so messages set under the
    // old choice are cleared with the switch.
    this.isEnterprise.value = index === 0
    this.clearError()
  }

  chooseInvoice(index: number): void {
    this.isSpecial.value = index === 1
    this.clearError()
  }

  setDefault(on: boolean): void {
    // Written straight to the form's record, not to a ref like the texts; it goes out with the
    // next save.
    this.record.isDefault = on ? 1 : 0
  }

  toggleFold(): void {
    this.folded.value = !this.folded.value
  }

  clearError(): void {
    for (const e of Object.values(this.errors)) e.value = ''
  }

  /** The check of one field when it loses focus; sets only that field's line. */
  check(field: Field): void {
    const text = this.texts[field].value
    // chooseHeader leaves isSpecial as it was, so the special choice counts only together with the
    // enterprise header.
    const special = this.isEnterprise.value && this.isSpecial.value
    let error = ''
    switch (field) {
      case 'name':
        if (text === '') error = '请输入发票抬头'
        break
      case 'taxpayerNo':
        if (text === '') error = '请输入纳税人识别号'
        else if (!Validators.validateTaxpayerNo(text)) error = '请输入正确纳税人识别号'
        break
      case 'address':
        if (text === '' && special) error = '请输入公司注册地址'
        break
      case 'bank':
        if (text === '' && special) error = '请输入对公账户开户行'
        break
      case 'mobile':
        if (this.isEnterprise.value) {
          // Empty is an error only for a special invoice, but a number that was typed must be well
          // formed for either kind. The account below follows the same rule.
          if (text === '') error = special ? '请输入公司电话' : ''
          else if (!Validators.validatePhoneNumber(text)) error = '请输入正确的公司电话'
        }
        break
      case 'account':
        if (this.isEnterprise.value) {
          if (text === '') error = special ? '请输入对公账户银行账号' : ''
          else if (!Validators.validateBankCardNo(text)) error = '请输入格式正确的对公账户银行账号'
        }
        break
    }
    // Writes the empty string when the field passes, which removes an earlier message.
    this.errors[field].value = error
  }

  /** The first rule that fails, or null; a name of blanks counts as empty, a bad taxpayer number stops saving. */
  validate(): string | null {
    const t = (field: Field) => this.texts[field].value
    const enterprise = this.isEnterprise.value
    const special = enterprise && this.isSpecial.value
    if (t('name').trim() === '') return '请输入发票抬头'
    if (enterprise && t('taxpayerNo') === '') return '请输入纳税人识别号'
    if (enterprise && !Validators.validateTaxpayerNo(t('taxpayerNo'))) return '请输入正确纳税人识别号'
    // An ordinary enterprise title with a name and a valid taxpayer number may leave the next four
    // fields empty and gets null; the same input as a special invoice stops here at the address. A
    // personal title needs the name alone.
    if (special && t('address') === '') return '请输入公司注册地址'
    if (special && t('bank') === '') return '请输入对公账户开户行'
    if (special && t('account') === '') return '请输入对公账户银行账号'
    if (special && t('mobile') === '') return '请输入公司电话'
    if (enterprise && t('mobile') !== '' && !Validators.validatePhoneNumber(t('mobile'))) return '请输入正确的公司电话'
    if (enterprise && t('account') !== '' && !Validators.validateBankCardNo(t('account'))) return '请输入格式正确的公司账户银行账号'
    return null
  }

  save(): void {
    this.deps.unfocus()
    const failure = this.validate()
    if (failure !== null) {
      this.deps.toast(failure)
      return
    }
    // The record is still untouched here: saveInvoice copies the texts into it once the user
    // confirms, so declining changes nothing.
    this.deps.confirm('是否保存，请确认信息是否填写正确', () => void this.saveInvoice())
  }

  remove(): void {
    if (!this.isEdit) return
    this.deps.unfocus()
    this.deps.confirm('是否删除，删除后该发票抬头将不再展示', () => void this.deleteInvoice())
  }

  async saveInvoice(): Promise<void> {
    const r = this.record
    r.name = this.texts.name.value
    r.taxpayerNo = this.texts.taxpayerNo.value
    r.address = this.texts.address.value
    r.bank = this.texts.bank.value
    r.account = this.texts.account.value
    r.mobile = this.texts.mobile.value
    r.headerType = this.isEnterprise.value ? COMPANY_HEADER_TYPE : PERSON_HEADER_TYPE
    r.invoiceType = this.isSpecial.value ? SPECIAL_INVOICE : ORDINARY_INVOICE
    const [done, failed] = this.isEdit ? ['修改成功', '修改失败'] : ['添加成功', '添加失败']
    await this.request.run(() => (this.isEdit ? this.service.updateInvoiceTitle(r) : this.service.addInvoice(r)), done, failed)
  }

  async deleteInvoice(): Promise<void> {
    // Without an id the service is not called, and null stands in for its answer.
    const id = this.record.id
    await this.request.run(() => (id === undefined ? Promise.resolve(null) : this.service.deleteInvoiceTitle(id)), '删除成功', '删除失败')
  }
}
