/*
 * Mounts PhoneCodeFields on a hand-built form and taps its code button, to check when a code is
 * asked for and which countdown the button shows. The form uses the real field checks, while its
 * two calls are mocks that record what the component asks. Countdowns sit in the shared
 * qnCodeCountdowns rather than in a mounted component, so they are cleared after each test;
 * otherwise a phone used in one test would still be counting in the next.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { ScreenUtil } from '@/utils/screen_util'
import { qnCodeCountdowns } from '@/widgets/verify_code/countdown_holder'
import { checkCode, checkPhone } from '../login_checks'
import { CheckedField } from './checked_field'
import { CodePurpose, type PhoneCodeForm } from './code_countdown'
import PhoneCodeFields from './PhoneCodeFields.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375, height: 812 })
  // No test advances the fake clock, so a countdown stays at its first value and the label can be
  // compared with exactly 59 seconds.
  vi.useFakeTimers()
})

afterEach(() => {
  qnCodeCountdowns.clear()
  vi.useRealTimers()
})

const TEST_IDS = { phone: 'phone', code: 'code', button: 'button' }

/** A form as the pages' view models give it; `fixedPhone` stands for the signed-in user's phone. */
function form(purpose: CodePurpose, fixedPhone?: string) {
  const mobile = new CheckedField(checkPhone)
  const f = {
    code: new CheckedField(checkCode),
    codePurpose: purpose,
    get phoneField() {
      return fixedPhone === undefined ? mobile : undefined
    },
    // A getter, so the phone is read when asked for: text typed after mounting still changes which
    // countdown applies.
    get codePhone() {
      return fixedPhone ?? mobile.text.value
    },
    checkPhone: vi.fn(() => (fixedPhone === undefined ? mobile.check() : fixedPhone !== '')),
    sendCode: vi.fn(async () => true),
  } satisfies PhoneCodeForm
  return { f, mobile }
}

function mountFields(f: PhoneCodeForm) {
  const wrapper = mount(PhoneCodeFields, {
    props: { form: f, codeButtonText: '获取验证码', testIds: TEST_IDS },
    slots: { phone: () => h('div', { 'data-testid': 'fixed-phone' }, 'given') },
  })
  const button = () => wrapper.find('[data-testid="button"]')
  const tap = async () => {
    await button().trigger('click')
    await flushPromises()
  }
  return { wrapper, button, tap }
}

describe('PhoneCodeFields', () => {
  it('a typed phone that fails its check shows the message and asks for nothing', async () => {
    const { f, mobile } = form(CodePurpose.signIn)
    const fields = mountFields(f)
    mobile.text.value = '123'
    await fields.tap()
    expect(fields.wrapper.find('[data-testid="phone"] .form-input-item__error').text()).toBe('请输入正确的手机号码')
    expect(f.sendCode).not.toHaveBeenCalled()
    expect(fields.button().text()).toBe('获取验证码')
  })

  it('the sign-in page and the phone binding page share the countdown of a phone; the password code has its own', async () => {
    const signIn = form(CodePurpose.signIn)
    signIn.mobile.text.value = '13800000001'
    const first = mountFields(signIn.f)
    await first.tap()
    expect(signIn.f.sendCode).toHaveBeenCalledTimes(1)
    first.wrapper.unmount()

    // Mounted with an empty phone, this form has no running countdown until the number is typed;
    // then its key is signIn:13800000001, the one the unmounted first form started.
    const binding = form(CodePurpose.signIn)
    const second = mountFields(binding.f)
    binding.mobile.text.value = '13800000001'
    await flushPromises()
    expect(second.button().text()).toBe('59秒后重试')
    await second.tap()
    expect(binding.f.sendCode).not.toHaveBeenCalled()

    // The same number under the key setPassword:13800000001 has no countdown yet, so this tap does
    // send.
    const password = form(CodePurpose.setPassword, '13800000001')
    const third = mountFields(password.f)
    expect(third.wrapper.find('[data-testid="fixed-phone"]').exists()).toBe(true)
    expect(third.wrapper.find('[data-testid="phone"]').exists()).toBe(false)
    await third.tap()
    expect(password.f.sendCode).toHaveBeenCalledTimes(1)
  })
})
