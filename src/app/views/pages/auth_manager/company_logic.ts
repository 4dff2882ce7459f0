import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

/**
 * The certification page's form controller, one per page: the organisation form with its
 * licence picture, and the personal form. Both views take this one instance, so what the user
 * typed and the error texts survive every reload and redraw of the page.
 */
export class CompanyLogic {
  /** The uploaded licence's file id (decimal text); "0" for none. */
  readonly businessLicenseFileId: Ref<string> = ref(NO_FILE)
  readonly businessLicenseUrl: Ref<string> = ref('')
  readonly name: Ref<string> = ref('')
  readonly code: Ref<string> = ref('')
  readonly legal: Ref<string> = ref('')
  readonly businessLicenseError: Ref<string> = ref('')
  readonly nameError: Ref<string> = ref('')
  readonly codeError: Ref<string> = ref('')
  readonly legalError: Ref<string> = ref('')
  readonly codeEditable: Ref<boolean> = ref(true)
  /** An outside certification page was opened; the return to the app is awaited. */
  openedAuthLink = false

  readonly personalName: Ref<string> = ref('')
  readonly personalIdNo: Ref<string> = ref('')
  readonly personalNameError: Ref<string> = ref('')
  readonly personalIdNoError: Ref<string> = ref('')
}

export const NO_FILE = '0'

const COMPANY_LOGIC: InjectionKey<CompanyLogic> = Symbol('CompanyLogic')

/** Makes the page's controller reachable by the views below it. */
export function provideCompanyLogic(logic: CompanyLogic): void {
  provide(COMPANY_LOGIC, logic)
}

/** The page's controller; a view outside the page (a test) gets one of its own. */
export function useCompanyLogic(): CompanyLogic {
  return inject(COMPANY_LOGIC, () => new CompanyLogic(), true)
}
