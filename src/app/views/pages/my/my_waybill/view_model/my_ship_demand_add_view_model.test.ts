/*
 * Exercises the demand form's view model without a screen: typed texts go in, and the row errors,
 * body values and picker positions are read back. The first group covers the checks and the
 * freight estimate, the second the two imports, the third the route lookup after ports are chosen.
 * The route tests replace the route and index services with spies, so their answers and the order
 * of arrival are set by the test. The import tests need no spies, because their port pair stays
 * incomplete and no route request starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Port } from '@/model/entity/port'
import { ShipRoute } from '@/model/entity/ship_route'
import { ShipRouteService } from '@/services/ship_route_service'
import { indexFreighteService } from '@/services/shipping_price_index_service'
import { ShippingRequirementCustomer } from '@/model/entity/shipping_requirement_customer'
import { TransportOrderShip } from '@/model/entity/transport_order_ship'
import { MyShipDemandAddViewModel, type DemandField } from './my_ship_demand_add_view_model'

/**
 * Goes through setText, so the row's own check runs after each entry, in the given order. A field
 * may appear twice, as when dwtMin is typed as 1 and then emptied.
 */
function typed(entries: [DemandField, string][]): MyShipDemandAddViewModel {
  const vm = new MyShipDemandAddViewModel()
  for (const [f, t] of entries) vm.setText(f, t)
  return vm
}

describe('the demand form checks', () => {
  // An empty third column means the row passes. 2e10 fails on its format, as exponents are not
  // read, while 20000000000 reads as a number and fails on the limit. loadDays accepts 0,
  // loadUnloadDays does not.
  it.each<[DemandField, string, string]>([
    ['unitPrice', '0', '必须大于0'],
    ['unitPrice', 'abc', '请输入正确格式，最多保留2位小数'],
    ['unitPrice', '12.345', '请输入正确格式，最多保留2位小数'],
    ['unitPrice', '2e10', '请输入正确格式，最多保留2位小数'],
    ['unitPrice', '20000000000', '最多可输入100亿'],
    ['unitPrice', '12.34', ''],
    ['ton', '12.5', ''],
    ['ton', 'abc', '请输入整数'],
    ['ton', '0', '必须大于0'],
    ['loadDays', '0', ''],
    ['loadDays', '30', ''],
    ['loadDays', '31', '范围0-30'],
    ['loadDays', '-1', '范围0-30'],
    ['loadDays', '1.5', '请输入整数'],
    ['loadUnloadDays', '0', '装卸天数必须大于0'],
    ['demurrageFee', '0', '必须大于0'],
    ['deposit', '', '请输入船运定金'],
    ['mobile', '12800000001', '请输入有效手机号'],
    ['mobile', '13800000001', ''],
    ['contact', '', '请输入联系人昵称'],
  ])('%s %j gives %j', (field, text, error) => {
    expect(typed([[field, text]]).errors[field]).toBe(error)
  })

  // The errors are compared after checkForm, since typing runs the check of one side alone. A lone
  // minimum of 100 passes while typed, and the missing maximum is reported once the whole form is
  // checked. An unreadable minimum leaves the body without one, so no maximum is asked for.
  it.each<[string, [DemandField, string][], Partial<Record<DemandField, string>>, boolean]>([
    ['minimum without maximum', [['dwtMin', '100']], { dwtMin: '', dwtMax: '请输入最大吨数' }, false],
    ['maximum below minimum', [['dwtMin', '200'], ['dwtMax', '100']], { dwtMin: '大于最大吨数', dwtMax: '小于最小吨数' }, false],
    ['minimum not whole, no maximum', [['dwtMin', 'abc']], { dwtMin: '请输入整数', dwtMax: '' }, false],
    ['minimum not whole, a maximum', [['dwtMin', 'abc'], ['dwtMax', '100']], { dwtMin: '请输入整数', dwtMax: '' }, false],
    ['equal bounds pass', [['dwtMin', '100'], ['dwtMax', '100']], { dwtMin: '', dwtMax: '' }, true],
    ['both empty pass', [['dwtMin', '1'], ['dwtMin', '']], { dwtMin: '', dwtMax: '' }, true],
  ])('tonnage range: %s', (_, entries, errors, passes) => {
    const vm = typed(entries)
    vm.checkForm()
    expect({ dwtMin: vm.errors.dwtMin, dwtMax: vm.errors.dwtMax }).toEqual(errors)
    expect(vm.validateDwtMin() && vm.validateDwtMax()).toBe(passes)
  })

  it('an empty form fails every required row, the defaults aside', () => {
    // The constructor fills contact and mobile from the current customer, so both must be emptied
    // before they can count as missing.
    const vm = typed([['contact', ''], ['mobile', '']])
    expect(vm.checkForm()).toBe(false)
    const failing = Object.entries(vm.errors).filter(([, e]) => e !== '').map(([f]) => f)
    // Both sides are sorted, because the order of the error keys does not matter here.
    expect(failing.sort()).toEqual(
      ['contact', 'deposit', 'demurrageFee', 'destinationPort', 'goodsType', 'loadDate', 'loadDays', 'loadUnloadDays', 'mobile', 'shipType', 'sourcePort', 'ton', 'unitPrice'].sort(),
    )
    // drainage 2 and maritime fee 4 unless changed
    expect(vm.demandForm.toJson()).toMatchObject({ drainageChannel: 2, maritimeAffairsFee: 4 })
  })

  // toBe compares exactly, which plain floating point would fail: 0.1 * 3 gives
  // 0.30000000000000004 and 100 * 0.57 gives 56.99999999999999. The price 12.345 has three
  // decimals and fails its check, so there is no estimate.
  it.each<[string, string, number | null]>([
    ['0.1', '3', 0.3],
    ['100', '0.57', 57],
    ['12.345', '3', null],
  ])('the estimate of %s × %s is %s', (price, ton, estimate) => {
    expect(typed([['unitPrice', price], ['ton', ton]]).estimatedFreight.value).toBe(estimate)
  })
})

describe('the demand form imports', () => {
  it('the repeated order: its waybill, with the drainage of its demand, and the pickers follow', async () => {
    const vm = new MyShipDemandAddViewModel()
    vm.orderShip = new TransportOrderShip({ goodsType: '河砂', unitPrice: 20, ton: 1000, payType: 2, maritimeAffairsFee: 1, loadDays: 2 })
    // This demand has a ship type but no drainage channel, so the expected drainage 2 comes from
    // the fallback.
    vm.orderDemand = new ShippingRequirementCustomer({ shipType: 3 })
    await vm.onImportLastData()
    expect(vm.demandForm.toJson()).toMatchObject({ goodsType: '河砂', depositPaymentMethod: 2, drainageChannel: 2, maritimeAffairsFee: 1, shipType: 3 })
    expect(vm.texts).toMatchObject({ drainageChannel: '水槽一般', maritimeAffairsFee: '货主承担上游', shipType: '川江船', unitPrice: '20', ton: '1000' })
    expect(vm.chosenDepositMethod.value).toBe(2)
    expect(vm.chosenShipType.value).toBe(3)
    // every row still missing shows its error at once
    expect(vm.errors.sourcePort).toBe('请选择始发港')
  })

  it('the assistant: values of another kind count as absent', async () => {
    const vm = new MyShipDemandAddViewModel()
    // Amounts and days must arrive as text, codes and ids as numbers or bigints. So ton 1000 and
    // shipTypeValue '1' are both dropped, and the id, too large for an exact number, survives as
    // digits.
    await vm.onImportAIData({ goodsType: 12, unitPrice: '9.95', ton: 1000, loadDays: '3', shipTypeValue: '1', drainageChannelValue: 3, sourcePortId: 1830000000000020004n })
    expect(vm.demandForm.goodsType).toBeUndefined()
    expect(vm.demandForm.unitPrice).toBe(9.95)
    expect(vm.demandForm.ton).toBeUndefined()
    expect(vm.demandForm.loadDays).toBe(3)
    expect(vm.demandForm.shipType).toBeUndefined()
    expect(vm.demandForm.drainageChannel).toBe(3)
    expect(vm.demandForm.sourcePortId).toBe('1830000000000020004')
    // without contact or mobile those rows empty
    expect(vm.texts.contact).toBe('')
  })
})

describe('the routes of the chosen ports', () => {
  const route = (id: string) => new ShipRoute({ id, source: '武汉', destination: '南京' + id })
  const port = (id: string) => new Port({ id, shortName: 'P' + id })

  async function withRoutes(lists: ShipRoute[][], shipRouteId?: string): Promise<MyShipDemandAddViewModel> {
    vi.spyOn(indexFreighteService, 'findByShipRouteId').mockResolvedValue(undefined)
    // The spy sits on the prototype because the view model creates a new ShipRouteService for each
    // lookup.
    const spy = vi.spyOn(ShipRouteService.prototype, 'getShipRoute')
    for (const list of lists) spy.mockResolvedValueOnce(list)
    const vm = new MyShipDemandAddViewModel()
    vm.demandForm.shipRouteId = shipRouteId
    // With one port set no request goes out, so the first list is used up by the destination
    // choice below.
    await vm.choosePort('source', port('1'))
    await vm.choosePort('destination', port('2'))
    return vm
  }

  // The spies sit on a shared object and a prototype, so they would leak into later tests if not
  // restored.
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, ShipRoute[], string | undefined, string | undefined]>([
    ['one route is chosen by itself', [route('7')], undefined, '7'],
    ['none clears the route', [], '7', undefined],
    ['of three, the chosen one again', [route('6'), route('7'), route('8')], '7', '7'],
    ['of three without the chosen one, the route is forgotten', [route('6'), route('8'), route('9')], '7', undefined],
  ])('%s', async (_, list, before, after) => {
    const vm = await withRoutes([list], before)
    expect(vm.demandForm.shipRouteId).toBe(after)
    expect(vm.texts.route).toBe(after === undefined ? '' : '武汉 - 南京' + after)
  })

  it('an older answer arriving late is dropped', async () => {
    vi.spyOn(indexFreighteService, 'findByShipRouteId').mockResolvedValue(undefined)
    let releaseOld: (r: ShipRoute[]) => void = () => undefined
    vi.spyOn(ShipRouteService.prototype, 'getShipRoute')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)))
      .mockResolvedValueOnce([route('9')])
    const vm = new MyShipDemandAddViewModel()
    // Setting the source id directly lets the two destination choices below each start a request.
    vm.demandForm.sourcePortId = '1'
    // Not awaited, since this request ends only when releaseOld is called further down. The mock
    // runs before choosePort first yields, so releaseOld is already assigned when the next line
    // starts.
    const first = vm.choosePort('destination', port('2'))
    await vm.choosePort('destination', port('3'))
    releaseOld([route('5')])
    await first
    expect(vm.demandForm.shipRouteId).toBe('9')
  })
})
