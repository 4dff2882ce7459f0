/*
 * Mounts the waybill-list entry with hand-built view objects and checks what it renders for a
 * state code and its contents. Code and order or demand go in through the entry prop, and the
 * result is read back through test ids, class names and text. A table covers the choice of card
 * and label; the other tests cover the formatted terms and the active colour class.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ShippingRequirementCustomer } from '@/model/entity/shipping_requirement_customer'
import { TransportOrderShip } from '@/model/entity/transport_order_ship'
import { ShippingRequirementCustomerVo } from '@/model/vo/shipping_requirement_customer_vo'
import { ScreenUtil } from '@/utils/screen_util'
import WarbillItem from './WarbillItem.vue'

// Set once on the shared instance before the first mount, so all tests here render at one width.
ScreenUtil.instance.configure({ width: 375 })

/**
 * The 19-digit id is past Number.MAX_SAFE_INTEGER, so it is a string; as a number it would be
 * rounded. No grace day is set, which the " +0天" check below relies on.
 */
const ORDER = new TransportOrderShip({ id: '1830000000000050001', state: 4, ton: 1000.5, unitPrice: 9.95 })

describe('a waybill-list entry', () => {
  it.each<[string, ShippingRequirementCustomerVo, string | null, string]>([
    ['coded 3 without orders: an empty order card', new ShippingRequirementCustomerVo({ tarnsPortOrderState: 3, title: '空单' }), null, ''],
    ['an unknown code: no state label', new ShippingRequirementCustomerVo({ tarnsPortOrderState: 99, title: 'x', orderShips: [ORDER] }), 'order-card', ''],
    ['a completed order in grey', new ShippingRequirementCustomerVo({ tarnsPortOrderState: 13, title: 'x', orderShips: [ORDER] }), 'order-card', '已完成'],
    ['a demand', new ShippingRequirementCustomerVo({ tarnsPortOrderState: 7, title: 'x', shipping: new ShippingRequirementCustomer({ id: '1' }) }), 'demand-card', '找船中'],
  ])('%s', (_, entry, card, label) => {
    const wrapper = mount(WarbillItem, { props: { entry } })
    // A null card means neither card may appear. The row ends here, so its label is not compared.
    if (card === null) {
      expect(wrapper.find('[data-testid="order-card"]').exists()).toBe(false)
      expect(wrapper.find('[data-testid="demand-card"]').exists()).toBe(false)
      return
    }
    expect(wrapper.find(`[data-testid="${card}"]`).exists()).toBe(true)
    // text() throws when find matched nothing, so the state element must exist for each row that
    // gets here.
    expect(wrapper.find('.warbill-card__state').text()).toBe(label)
  })

  it('shows the order terms in decimal, a missing grace day as 0 and a missing tonnage as "--"', () => {
    const entry = new ShippingRequirementCustomerVo({ tarnsPortOrderState: 11, title: 'x', orderShips: [ORDER] })
    const text = mount(WarbillItem, { props: { entry } }).text()
    expect(text).toContain('1,000')
    expect(text).toContain('¥9.95/吨')
    expect(text).toContain(' +0天')
    const noTon = new ShippingRequirementCustomerVo({ tarnsPortOrderState: 11, title: 'x', orderShips: [new TransportOrderShip({ id: '2' })] })
    expect(mount(WarbillItem, { props: { entry: noTon } }).find('.warbill-card__rows').text()).toContain('运货吨数--')
  })

  it('a completed order is drawn grey, others in the brand yellow', () => {
    // Both mounts use the same order, so only the code, 13 against 11, can account for the class.
    const done = mount(WarbillItem, { props: { entry: new ShippingRequirementCustomerVo({ tarnsPortOrderState: 13, orderShips: [ORDER] }) } })
    expect(done.find('.warbill-card__state').classes()).not.toContain('warbill-card__state--active')
    const open = mount(WarbillItem, { props: { entry: new ShippingRequirementCustomerVo({ tarnsPortOrderState: 11, orderShips: [ORDER] }) } })
    expect(open.find('.warbill-card__state').classes()).toContain('warbill-card__state--active')
  })
})
