/*
 * Pins the wording of a service fee record: ship name, amount, and the labels and flags drawn from
 * its state and way of paying, including absent values and unknown codes.
 */
import { describe, expect, it } from 'vitest'
import { ShipInfoServiceFee } from '@/model/entity/ship_info_service_fee'
import { PLACEHOLDER, amountText, getShipName, isConfirming, isOffline, payTypeLabel, showsPayment, stateLabel } from './fee_texts'

/**
 * Starts from a fresh entity, so fields a row does not name keep the entity's own defaults.
 */
const fee = (init: Partial<ShipInfoServiceFee>) => Object.assign(new ShipInfoServiceFee(), init)

describe('fee texts', () => {
  it.each([
    ['both names', { shipCnName: '皖江货0818', shipName: 'WAN JIANG' }, '皖江货0818/WAN JIANG'],
    ['only the name', { shipName: 'WAN JIANG' }, 'WAN JIANG'],
    ['only the Chinese name', { shipCnName: '皖江货0818', shipName: '' }, '皖江货0818'],
    ['neither', {}, ''],
  ])('ship name: %s', (_, init, expected) => {
    expect(getShipName(fee(init))).toBe(expected)
  })

  // The second row has its third decimal at 5 and must round up to .01; zero is an amount, not a
  // missing one.
  it.each([
    [1234.5, '1234.50'],
    [1234567.005, '1234567.01'],
    [0, '0.00'],
    [undefined, PLACEHOLDER],
  ])('amount %s reads %s, without grouping', (amount, expected) => {
    expect(amountText(amount, PLACEHOLDER)).toBe(expected)
  })

  // An absent state reads like state 1 and an absent payType as 线上, so the first two rows expect
  // the same five results.
  it.each([
    // state, payType: label, confirming, payment card, way of paying, offline
    [undefined, undefined, '待支付', false, false, '线上', false],
    [1, undefined, '待支付', false, false, '线上', false],
    [2, 2, '确认中', true, true, '线下', true],
    [3, 1, '已支付', false, true, '线上', false],
    // codes the tables do not hold: an empty pill, "--" for the way of paying; the card follows "not 1"
    [7, 9, '', false, true, '--', false],
  ])('state %s, payType %s', (state, payType, label, confirming, payment, way, offline) => {
    const f = fee({ state, payType })
    expect([stateLabel(f), isConfirming(f), showsPayment(f), payTypeLabel(f), isOffline(f)]).toEqual([label, confirming, payment, way, offline])
  })
})
