/*
 * Covers both exit hosts behind `AppExit`: the web one, which runs the close hooks and replaces
 * the page, and the recording one, which leaves the page alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppExit, CLOSED_TEXT, RecordingAppExit, webAppExit } from './app_exit'

// The chosen host is module state, so the recording one would otherwise stay in place for later
// tests.
afterEach(() => AppExit.setHost(webAppExit))

describe('AppExit', () => {
  it('the web form stops the app through its hooks and leaves only the closed state', () => {
    document.body.innerHTML = '<div id="app"><button>首页</button></div>'
    const unmount = vi.fn()
    AppExit.onClose(unmount)
    AppExit.close()
    expect(unmount).toHaveBeenCalledTimes(1)
    expect(document.body.children).toHaveLength(1)
    expect(document.body.textContent).toBe(CLOSED_TEXT)
    // Hooks are taken off the list as they run, so a second close finds none.
    AppExit.close()
    expect(unmount).toHaveBeenCalledTimes(1)
  })

  it('a failing hook does not keep the app open', () => {
    AppExit.onClose(() => {
      throw new Error('busy')
    })
    AppExit.close()
    expect(document.body.textContent).toBe('应用已退出')
  })

  it('the test double only counts', () => {
    const exit = new RecordingAppExit()
    AppExit.setHost(exit)
    document.body.innerHTML = '<div id="app"></div>'
    AppExit.close()
    expect(exit.closeCount).toBe(1)
    expect(document.getElementById('app')).not.toBeNull()
  })
})
