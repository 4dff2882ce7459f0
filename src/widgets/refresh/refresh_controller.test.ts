import { describe, expect, it, vi } from 'vitest'
import { RefreshController } from './refresh_controller'
import { TabPageModel } from './tab_page_model'

describe('RefreshController', () => {
  it('passes answers to the list; failures carry their message', () => {
    const controller = new RefreshController()
    controller.endLoading(1, 10) // no list yet: nothing happens
    const hook = vi.fn()
    controller.onEndLoading = hook
    controller.endLoading(2, 7)
    controller.failLoading(3, '网络异常')
    controller.failLoading(1)
    expect(hook.mock.calls).toEqual([
      [true, 2, 7],
      [false, 3, 0, '网络异常'],
      [false, 1, 0, undefined],
    ])
  })

  it('refresh and resetNoData reach the attached list until it detaches; dispose clears everything', () => {
    const controller = new RefreshController()
    const list = { emptyLoad: vi.fn(), resetNoData: vi.fn() }
    const detach = controller.attachList(list)
    controller.refresh()
    controller.resetNoData()
    detach()
    controller.refresh()
    expect(list.emptyLoad).toHaveBeenCalledTimes(1)
    expect(list.resetNoData).toHaveBeenCalledTimes(1)

    const hook = vi.fn()
    controller.onLoad = vi.fn()
    controller.onEndLoading = hook
    controller.attachList(list)
    controller.dispose()
    controller.endLoading(1, 1)
    controller.refresh()
    expect(hook).not.toHaveBeenCalled()
    expect(controller.onLoad).toBeNull()
    expect(list.emptyLoad).toHaveBeenCalledTimes(1)
  })
})

describe('TabPageModel.createModelsWithTitles', () => {
  it('makes one model per title; a tab\'s load stores page and size in its model and reports its index', () => {
    const onLoad = vi.fn()
    const models = TabPageModel.createModelsWithTitles(['全部', '进行中', '已完成'], onLoad)
    expect(models.map((m) => [m.index, m.currentPage, m.pageSize, m.list.length])).toEqual([
      [0, 1, 10, 0],
      [1, 1, 10, 0],
      [2, 1, 10, 0],
    ])
    expect(new Set(models.map((m) => m.controller)).size).toBe(3)
    models[1].controller.onLoad?.(3, 20)
    expect(onLoad).toHaveBeenCalledWith(1)
    expect([models[1].currentPage, models[1].pageSize]).toEqual([3, 20])
    expect([models[0].currentPage, models[0].pageSize]).toEqual([1, 10])
  })
})
