/*
 * Exercises the certification centre's state against a faked service, a fresh app lifecycle and
 * fake timers. Loads are started either directly through `loadData()` or by a resume notification
 * that sets off the reload series. The cases check which tab a load selects, when the organisation
 * application is also requested, which of two overlapping answers wins, and that disposal ends
 * both observing and reloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppLifecycle, setAppLifecycle } from '@/app/utils/app_lifecycle'
import { AuthModel } from '@/model/auth_model/auth_model'
import { Customer } from '@/model/auth_model/customer'
import { InstitutionApply } from '@/model/auth_model/institution_apply'
import { PersonalCertification } from '@/model/auth_model/personal_certification'
import { AuthManagerState, ORGANISATION_TAB, PERSONAL_TAB, type AuthManagerService } from './auth_manager_state'

// The failed-load case reads this same spy back through a dynamic import.
vi.mock('@/widgets/toast/toast', () => ({ Toast: { showText: vi.fn() } }))

const model = (init: Partial<AuthModel>): AuthModel => Object.assign(new AuthModel(), init)
const personal = (status: number) => Object.assign(new PersonalCertification(), { status })

function service(detail: () => Promise<AuthModel | undefined>, apply: () => Promise<InstitutionApply | undefined> = async () => undefined) {
  return { getAuthInfo: vi.fn(detail), getLastCompanyAuthInfo: vi.fn(apply) } satisfies AuthManagerService
}

let lifecycle: AppLifecycle
// The lifecycle has to be installed before a state is built, because the state's constructor
// subscribes to whatever `appLifecycle()` returns at that moment.
beforeEach(() => {
  vi.useFakeTimers()
  lifecycle = new AppLifecycle()
  setAppLifecycle(lifecycle)
})
afterEach(() => vi.useRealTimers())

describe('the certification centre state', () => {
  // An approved person and a seal admin each lead to the organisation tab; a waiting status of 0
  // leaves the initial personal tab in place.
  it.each([
    ['no record', undefined, PERSONAL_TAB],
    ['personal waiting', model({ personalCertification: personal(0) }), PERSONAL_TAB],
    ['personal approved', model({ personalCertification: personal(1) }), ORGANISATION_TAB],
    ['seal admin without approval', model({ customer: Object.assign(new Customer(), { sealAdmin: 1 }) }), ORGANISATION_TAB],
  ])('%s: the first load selects its tab', async (_name, record, tab) => {
    const state = new AuthManagerState(service(async () => record))
    await state.loadData()
    expect(state.tabIndex.value).toBe(tab)
  })

  it('switches the tab by itself once only; a seal admin asks for no application; a cancelled one keeps its own', async () => {
    const approved = service(async () => model({ personalCertification: personal(1) }))
    const state = new AuthManagerState(approved)
    await state.loadData()
    // The first load has cleared `isFirstLoad`, so after this manual choice the second load,
    // though still approved, leaves the tab alone.
    state.selectPersonalTab()
    await state.loadData()
    expect(state.tabIndex.value).toBe(PERSONAL_TAB)
    // Both loads ask for the application, since the record is neither a seal admin's nor marked as
    // cancelled.
    expect(approved.getLastCompanyAuthInfo).toHaveBeenCalledTimes(2)

    const seal = service(async () => model({ customer: Object.assign(new Customer(), { sealAdmin: 1 }) }))
    await new AuthManagerState(seal).loadData()
    expect(seal.getLastCompanyAuthInfo).not.toHaveBeenCalled()

    // With the cancel flag set, the second request is skipped and the record's own application
    // object stays, which the identity check below confirms.
    const own = Object.assign(new InstitutionApply(), { state: 2 })
    const cancelled = service(async () => model({ isCancelInstitutionApply: 1, institutionApply: own }))
    const c = new AuthManagerState(cancelled)
    await c.loadData()
    expect(cancelled.getLastCompanyAuthInfo).not.toHaveBeenCalled()
    expect(c.authModel.value?.institutionApply).toBe(own)
  })

  it('of overlapping loads the latest started one is applied, whatever order they answer in', async () => {
    // Collects the resolvers in the order the loads start, so the test can answer the second load
    // before the first.
    const answers: ((m: AuthModel) => void)[] = []
    const state = new AuthManagerState(service(() => new Promise<AuthModel>((r) => answers.push(r)), async () => Object.assign(new InstitutionApply(), { state: 3 })))
    const older = state.loadData()
    const newer = state.loadData()
    answers[1](model({ personalCertification: personal(2) }))
    await newer
    // The older load holds number 1 while the latest is 2, so it returns without touching the
    // record; status 2 from the newer load remains.
    answers[0](model({ personalCertification: personal(1) }))
    await older
    expect(state.authModel.value?.personalCertification?.status).toBe(2)
  })

  it('three reloads 1.2 s apart after a return from an opened link; a second return restarts them; none without a link', async () => {
    const detail = service(async () => model({}))
    const state = new AuthManagerState(detail)
    // No link has been opened yet, so this resume starts no timer.
    lifecycle.notify('resumed')
    await vi.advanceTimersByTimeAsync(5000)
    expect(detail.getAuthInfo).not.toHaveBeenCalled()

    state.logic.openedAuthLink = true
    lifecycle.notify('resumed')
    // Ticks fall at 1200 and 2400 ms, which makes two loads and leaves one of the three to go.
    await vi.advanceTimersByTimeAsync(2400)
    expect(detail.getAuthInfo).toHaveBeenCalledTimes(2)
    // The second return drops the remaining tick and starts a full series: one load after 1200 ms
    // makes three in total, and the last two make five.
    lifecycle.notify('resumed')
    await vi.advanceTimersByTimeAsync(1200)
    expect(detail.getAuthInfo).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(detail.getAuthInfo).toHaveBeenCalledTimes(5)
    // The final tick clears both the flag and the timer, so a later resume without a new link
    // starts nothing.
    expect(state.logic.openedAuthLink).toBe(false)
    expect(state.reloadTimer).toBeNull()
  })

  it('a record of the wrong kind ends the load with the parse message and no record', async () => {
    // The rejection is caught inside the state, so `loadData()` itself resolves and applies null
    // as the record.
    const state = new AuthManagerState(service(() => Promise.reject(new Error('bad record'))))
    await state.loadData()
    expect(state.authModel.value).toBeNull()
    const { Toast } = await import('@/widgets/toast/toast')
    expect(Toast.showText).toHaveBeenCalledWith('解析错误')
  })

  it('stops observing and reloading once disposed', async () => {
    const detail = service(async () => model({}))
    const state = new AuthManagerState(detail)
    state.logic.openedAuthLink = true
    lifecycle.notify('resumed')
    // Disposal comes before the first tick at 1200 ms. The link flag is still true afterwards, so
    // the silence after the second resume is due to the disposal and not to a missing link.
    state.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    lifecycle.notify('resumed')
    await vi.advanceTimersByTimeAsync(5000)
    expect(detail.getAuthInfo).not.toHaveBeenCalled()
  })
})
