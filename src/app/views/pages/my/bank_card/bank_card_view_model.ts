import { ref, shallowRef } from 'vue'
import { BankCardModel } from '@/model/bank_card_model'
import { BankService } from '@/services/bank_card_service'
import type { TextInputFormatter } from '@/widgets/form/types'
import { LatestRequest } from '@/utils/latest_request'
import { CodeRequest, type FormPageDeps } from '../forms/form_page_deps'

export const CORPORATE_ACCOUNT = '1'
export const PERSONAL_ACCOUNT = '2'
export const ACCOUNT_TYPES = ['对公账户', '个人账户'] as const
/** What the add page pops after a change, so that the list reloads. */
export const BANK_CARD_CHANGED = 1

const MAX_NAME = 25
const MAX_BANK = 128
const MIN_ACCOUNT = 8
const MAX_ACCOUNT = 30
const ACCOUNT_TEXT = /^\d{1,30}$/

export function accountTypeLabel(type: string | undefined): string {
  return type === CORPORATE_ACCOUNT ? ACCOUNT_TYPES[0] : ACCOUNT_TYPES[1]
}

/** The account number field takes digits only, 30 at most: any other edit is refused whole. */
export const accountNumberFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (newValue.text === '' || ACCOUNT_TEXT.test(newValue.text) ? newValue : oldValue),
}

/** The list of the user's bank accounts. */
export class BankCardListModel {
  /** null until the first answer; a failed or unreadable one shows as empty. */
  readonly cards = shallowRef<BankCardModel[] | null>(null)
  private readonly latest = new LatestRequest()

  constructor(private readonly service: BankService = BankService.instace) {}

  async reload(): Promise<void> {
    const isLatest = this.latest.begin()
    let list: BankCardModel[] | null = null
    try {
      list = await this.service.getBankCardList()
    } catch {
      list = null
    }
    if (isLatest()) this.cards.value = list ?? []
  }
}

/**
 * The add-and-edit form of one bank account. It edits a copy of the card it was given, so that
 * leaving the page or a failed save leaves the list's card as it was.
 */
export class AddBankCardModel {
  readonly isEdit: boolean
  /** The card being edited (a copy), or the new card. */
  readonly bankCardModel: BankCardModel
  readonly bank = ref('')
  readonly account = ref('')
  readonly name = ref('')
  /** 0 corporate, 1 personal. */
  readonly accountTypeIndex = ref(0)
  readonly accountError = ref<string | null>(null)
  readonly nameError = ref<string | null>(null)
  readonly bankError = ref<string | null>(null)
  private readonly request: CodeRequest

  constructor(
    argument: unknown,
    private readonly deps: FormPageDeps,
    private readonly service: BankService = BankService.instace,
  ) {
    this.request = new CodeRequest(deps, BANK_CARD_CHANGED)
    const card = argument instanceof BankCardModel ? argument : null
    this.isEdit = card !== null
    this.bankCardModel = card ? new BankCardModel({ ...card }) : new BankCardModel({ bank: '', account: '', name: '', type: CORPORATE_ACCOUNT })
    this.bank.value = card?.bank ?? ''
    this.account.value = card?.account ?? ''
    this.name.value = card?.name ?? ''
    this.accountTypeIndex.value = card && card.type !== CORPORATE_ACCOUNT ? 1 : 0
  }

  get title(): string {
    return this.isEdit ? '编辑银行账户' : '添加银行账户'
  }

  get isCorporate(): boolean {
    return this.accountTypeIndex.value === 0
  }

  chooseType(index: number): void {
    if (this.isEdit) return
    this.bankCardModel.type = String(index + 1)
    this.accountTypeIndex.value = index
    this.clearError()
  }

  setName(text: string): void {
    this.name.value = text
    this.bankCardModel.name = text
  }

  setAccount(text: string): void {
    this.account.value = text
    this.bankCardModel.account = text
  }

  setBank(text: string): void {
    this.bank.value = text
    this.bankCardModel.bank = text
  }

  clearError(): void {
    this.accountError.value = ''
    this.nameError.value = ''
    this.bankError.value = ''
  }

  /** Checks all three rows, each showing its own message; passes when none fails. */
  isBankCardNumberValid(): boolean {
    const name = this.name.value
    this.nameError.value = name === '' ? '请输入账户名' : name.length > MAX_NAME ? '账户名长度不能超过25个字符' : ''
    const bank = this.bank.value
    this.bankError.value = !this.isCorporate ? '' : bank === '' ? '请输入开户行' : bank.length > MAX_BANK ? '户行长度不能超过128个字符' : ''
    const account = this.account.value
    this.accountError.value = account === '' ? '请输入账号' : account.length < MIN_ACCOUNT || account.length > MAX_ACCOUNT ? '账号长度必须在8-30个字符之间' : ''
    return !this.nameError.value && !this.bankError.value && !this.accountError.value
  }

  save(): void {
    this.deps.unfocus()
    if (!this.isBankCardNumberValid()) return
    this.deps.confirm('是否保存，请确认信息是否填写正确', () => void this.saveBankCard(true))
  }

  remove(): void {
    this.deps.unfocus()
    this.deps.confirm('是否删除，删除后该账户将不再展示', () => void this.saveBankCard(false))
  }

  /** Saves (true) or deletes (false); a second tap while one runs is ignored. */
  async saveBankCard(save: boolean): Promise<void> {
    const card = this.bankCardModel
    const id = card.id
    if (!save) await this.request.run(() => (id === undefined ? Promise.resolve(null) : this.service.deleteBankCard(id)), '删除成功', '删除失败')
    else if (this.isEdit) await this.request.run(() => this.service.updateBankCard(card), '修改成功', '修改失败')
    else await this.request.run(() => this.service.addBankCard(card), '添加成功', '添加失败')
  }
}
