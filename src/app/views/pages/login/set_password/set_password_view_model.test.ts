import { describe, expect, it, vi } from 'vitest'
import { HttpResult } from '@/services/base/http_result'
import { CODE_MESSAGE, PHONE_MESSAGE } from '../login_checks'
import {
  NEW_PASSWORD_MESSAGE,
  REPEAT_MISMATCH_MESSAGE,
  SET_SUCCESS_TEXT,
  SetPasswordMode,
  SetPasswordViewModel,
  repeatMessage,
  setPasswordModeOf,
  type SetPasswordDeps,
} from './set_password_view_model'

const PHONE = '13812345678'
const CODE = '135790'
const GOOD = 'abc123'

function setup(args: unknown, { userPhone, answer }: { userPhone?: string; answer?: HttpResult } = {}) {
  const service = {
    getMsgCodeForFindPwd: vi.fn(async () => true),
    setNewPassword: vi.fn(async () => answer ?? HttpResult.success({ code: '0', data: null })),
  }
  const deps: SetPasswordDeps = { service, userPhone: () => userPhone, toast: vi.fn(), close: vi.fn() }
  return { vm: new SetPasswordViewModel(args, deps), service, deps }
}

function fill(vm: SetPasswordViewModel, form: { mobile?: string; code?: string; pwd?: string; pwd2?: string }): void {
  vm.mobile.text.value = form.mobile ?? ''
  vm.code.text.value = form.code ?? ''
  vm.pwd.text.value = form.pwd ?? ''
  vm.pwd2.text.value = form.pwd2 ?? ''
}

const errors = (vm: SetPasswordViewModel) => [vm.mobile.error.value, vm.code.error.value, vm.pwd.error.value, vm.pwd2.error.value]

describe('SetPasswordViewModel mode', () => {
  it.each<[string, unknown, SetPasswordMode]>([
    ['no argument', undefined, SetPasswordMode.recovery],
    ['1', 1, SetPasswordMode.recovery],
    ['2', 2, SetPasswordMode.change],
    ['the integer 2 of a decoded answer', 2n, SetPasswordMode.change],
    ['the text "2"', '2', SetPasswordMode.recovery],
    ['a map', { mode: 2 }, SetPasswordMode.recovery],
  ])('%s opens %s', (_, args, mode) => {
    expect(setPasswordModeOf(args)).toBe(mode)
  })
})

describe('SetPasswordViewModel checks on "完成"', () => {
  it.each([
    ['an empty form', {}, [PHONE_MESSAGE, CODE_MESSAGE, NEW_PASSWORD_MESSAGE, NEW_PASSWORD_MESSAGE]],
    ['digits only', { mobile: PHONE, code: CODE, pwd: '123456', pwd2: '123456' }, ['', '', NEW_PASSWORD_MESSAGE, NEW_PASSWORD_MESSAGE]],
    ['letters only', { mobile: PHONE, code: CODE, pwd: 'abcdef', pwd2: 'abcdef' }, ['', '', NEW_PASSWORD_MESSAGE, NEW_PASSWORD_MESSAGE]],
    ['a character outside letters and digits', { mobile: PHONE, code: CODE, pwd: 'abc12!', pwd2: 'abc12!' }, ['', '', NEW_PASSWORD_MESSAGE, NEW_PASSWORD_MESSAGE]],
    ['five characters', { mobile: PHONE, code: CODE, pwd: 'ab123', pwd2: 'ab123' }, ['', '', NEW_PASSWORD_MESSAGE, NEW_PASSWORD_MESSAGE]],
    ['seventeen characters', { mobile: PHONE, code: CODE, pwd: 'abcdefgh123456789', pwd2: 'abcdefgh123456789' }, ['', '', NEW_PASSWORD_MESSAGE, NEW_PASSWORD_MESSAGE]],
    ['repeat differs', { mobile: PHONE, code: CODE, pwd: GOOD, pwd2: 'abc124' }, ['', '', '', REPEAT_MISMATCH_MESSAGE]],
    ['wrong phone, short code, bad repeat', { mobile: '1234', code: '12', pwd: GOOD, pwd2: '' }, [PHONE_MESSAGE, CODE_MESSAGE, '', REPEAT_MISMATCH_MESSAGE]],
  ])('%s: all messages at once, nothing sent, the typing kept', async (_, form, expected) => {
    const { vm, service } = setup(undefined)
    fill(vm, form)
    await vm.finish()
    expect(errors(vm)).toEqual(expected)
    expect(service.setNewPassword).not.toHaveBeenCalled()
    expect(vm.pwd.text.value).toBe((form as { pwd?: string }).pwd ?? '')
  })

  it('sixteen mixed characters pass', async () => {
    const { vm, service } = setup(undefined)
    fill(vm, { mobile: PHONE, code: CODE, pwd: 'Abcdefgh12345678', pwd2: 'Abcdefgh12345678' })
    await vm.finish()
    expect(errors(vm)).toEqual(['', '', '', ''])
    expect(service.setNewPassword).toHaveBeenCalledWith(PHONE, CODE, 'Abcdefgh12345678', 'Abcdefgh12345678')
  })

  it.each([
    ['differs', GOOD, 'abc1234', REPEAT_MISMATCH_MESSAGE],
    ['equal but breaks the rule', '123456', '123456', NEW_PASSWORD_MESSAGE],
    ['equal and valid', GOOD, GOOD, ''],
  ])('repeat %s', (_, pwd, pwd2, message) => {
    expect(repeatMessage(pwd, pwd2)).toBe(message)
  })

  it('the repeat check on leaving its field shows only its own message', () => {
    const { vm } = setup(undefined)
    fill(vm, { pwd: GOOD, pwd2: 'abc12' })
    vm.checkRepeat()
    expect(errors(vm)).toEqual(['', '', '', REPEAT_MISMATCH_MESSAGE])
  })
})

describe('SetPasswordViewModel sending', () => {
  it('recovery: the typed phone gets the code and the new password; success toasts and closes', async () => {
    const { vm, service, deps } = setup(1)
    fill(vm, { mobile: PHONE, code: CODE, pwd: GOOD, pwd2: GOOD })
    expect(vm.checkPhone()).toBe(true)
    await vm.sendCode()
    expect(service.getMsgCodeForFindPwd).toHaveBeenCalledWith(PHONE)
    await vm.finish()
    expect(service.setNewPassword).toHaveBeenCalledWith(PHONE, CODE, GOOD, GOOD)
    expect(deps.toast).toHaveBeenCalledWith(SET_SUCCESS_TEXT)
    expect(deps.close).toHaveBeenCalledOnce()
  })

  it('change: the user phone is the account whatever the phone field holds', async () => {
    const { vm, service } = setup(2, { userPhone: '13900001111' })
    fill(vm, { mobile: PHONE, code: CODE, pwd: GOOD, pwd2: GOOD })
    await vm.sendCode()
    await vm.finish()
    expect(service.getMsgCodeForFindPwd).toHaveBeenCalledWith('13900001111')
    expect(service.setNewPassword).toHaveBeenCalledWith('13900001111', CODE, GOOD, GOOD)
  })

  it.each([undefined, ''])('change with user phone %j: nothing is sent and no phone message shows', async (userPhone) => {
    const { vm, service } = setup(2, { userPhone })
    fill(vm, { code: CODE, pwd: GOOD, pwd2: GOOD })
    expect(vm.checkPhone()).toBe(false)
    await vm.finish()
    expect(errors(vm)).toEqual(['', '', '', ''])
    expect(service.setNewPassword).not.toHaveBeenCalled()
  })

  it('a refused change neither toasts nor closes and keeps the form', async () => {
    const { vm, deps } = setup(undefined, { answer: HttpResult.failure('验证码错误', '30010001') })
    fill(vm, { mobile: PHONE, code: CODE, pwd: GOOD, pwd2: GOOD })
    await vm.finish()
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.close).not.toHaveBeenCalled()
    expect([vm.mobile.text.value, vm.code.text.value, vm.pwd.text.value, vm.pwd2.text.value]).toEqual([PHONE, CODE, GOOD, GOOD])
  })

  it('each password field starts hidden and toggles on its own', () => {
    const { vm } = setup(undefined)
    expect([vm.pwdShown.value, vm.pwd2Shown.value]).toEqual([false, false])
    vm.togglePwdShown()
    expect([vm.pwdShown.value, vm.pwd2Shown.value]).toEqual([true, false])
    vm.togglePwd2Shown()
    vm.togglePwdShown()
    expect([vm.pwdShown.value, vm.pwd2Shown.value]).toEqual([false, true])
  })
})

describe('SetPasswordViewModel "完成" twice', () => {
  it('a tap while the request runs sends nothing; the page closes once', async () => {
    const { vm, service, deps } = setup(undefined)
    let answer!: (r: HttpResult) => void
    service.setNewPassword.mockReturnValueOnce(new Promise<HttpResult>((r) => (answer = r)))
    fill(vm, { mobile: PHONE, code: CODE, pwd: GOOD, pwd2: GOOD })
    const first = vm.finish()
    await vm.finish()
    answer(HttpResult.success({ code: '0', data: null }))
    await first
    expect(service.setNewPassword).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledTimes(1)
    expect(deps.close).toHaveBeenCalledTimes(1)
  })
})
