/*
 * Checks that prepareShell loads the shell's part through the shared registry and starts the
 * home's loads a single time. The module's prepared flag outlives each test, so the count of one
 * holds across both tests together.
 */
import { describe, expect, it, vi } from 'vitest'
import { isLoaded, loadedPart } from '@/widgets/deferred/deferred_registry'
import { loadAppPart, prepareShell } from './prepare_shell'

vi.mock('./app_part', () => ({ TabbarManager: { name: 'TabbarManager' } }))
/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted too.
 */
const { prefetchHome } = vi.hoisted(() => ({ prefetchHome: vi.fn() }))
vi.mock('@/app/views/pages/home/home_view_model', () => ({ prefetchHome }))

describe('prepareShell', () => {
  it('loads the shell part through the shared load, so that a page built on it needs no second load', async () => {
    expect(isLoaded(loadAppPart)).toBe(false)
    prepareShell()
    await vi.waitFor(() => expect(isLoaded(loadAppPart)).toBe(true))
    expect(loadedPart(loadAppPart).TabbarManager).toEqual({ name: 'TabbarManager' })
  })

  it("starts the home's loads from its model, once however often it is asked", async () => {
    prepareShell()
    prepareShell()
    await vi.waitFor(() => expect(prefetchHome).toHaveBeenCalledTimes(1))
  })
})
