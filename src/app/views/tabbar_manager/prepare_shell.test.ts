import { describe, expect, it, vi } from 'vitest'
import { isLoaded, loadedPart } from '@/widgets/deferred/deferred_registry'
import { loadAppPart, prepareShell } from './prepare_shell'

vi.mock('./app_part', () => ({ TabbarManager: { name: 'TabbarManager' } }))

describe('prepareShell', () => {
  it('loads the shell part through the shared load, so that a page built on it needs no second load', async () => {
    expect(isLoaded(loadAppPart)).toBe(false)
    prepareShell()
    await vi.waitFor(() => expect(isLoaded(loadAppPart)).toBe(true))
    expect(loadedPart(loadAppPart).TabbarManager).toEqual({ name: 'TabbarManager' })
  })
})
