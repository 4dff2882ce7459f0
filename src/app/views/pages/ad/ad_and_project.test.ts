/*
 * Checks the advert page model against faked services, and the project palette against fixed
 * colours. Each advert test builds a model through one helper, loads it, then reads the title,
 * button and picture the page would show. The palette tests call the real functions, and the last
 * one writes the palette list held on `ColorPalette`, which stays replaced afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { Advert } from '@/model/ad_model/advert'
import { AdvertVo } from '@/model/ad_model/advert_vo'
import { File } from '@/model/entity/file'
import { ColorExtension, opacity } from '@/utils/color'
import { ColorPalette } from '@/utils/color_palette'
import { projectPalette, showProjectPalette } from '../project/project_palette'
import { AdDetailModel } from './ad_detail_view_model'

/**
 * Builds a model on fakes. Passing undefined stands for a service that finds no advert. The file
 * fake answers every id with the same picture, so a row expecting no picture shows that the model
 * never took one.
 */
function page(advert: Partial<Advert> | undefined) {
  const deps = {
    getAdDetail: vi.fn(async () => (advert ? new AdvertVo({ advert: new Advert(advert) }) : undefined)),
    getFileById: vi.fn(async () => new File({ id: '7', path: 'https://files/p.png' })),
  }
  return { model: new AdDetailModel(deps), deps }
}

describe('the advert page', () => {
  it.each([
    ['a picture advert', { id: '5', type: 1, pictureId: '7', title: '春季促销', buttonType: 4, buttonValue: '400-862-6521', buttonName: '咨询' }, '春季促销', true, 'https://files/p.png'],
    ['a picture advert without its picture', { type: 1, title: '春季促销', buttonType: 1, buttonValue: '9' }, '广告详情', false, undefined],
    ['a rich-text advert without a button value', { type: 2, content: '<p>正文</p>', buttonType: 1, buttonValue: '' }, '广告详情', false, undefined],
    ['another kind', { type: 3, title: '别的' }, '广告详情', false, undefined],
    ['no advert', undefined, '广告详情', false, undefined],
  ])('%s', async (_, advert, title, hasButton, picture) => {
    const { model } = page(advert as Partial<Advert> | undefined)
    await model.load({ id: 5 })
    expect(model.title).toBe(advert?.type === 2 ? '广告详情' : title)
    // A button value alone is not enough: the row with value "9" but no `pictureId` loads as an
    // empty detail, so its title and button are both lost.
    expect(model.button !== undefined).toBe(hasButton)
    expect(model.detail.value?.file?.path).toBe(picture)
  })

  it('opened without an id asks for advert 0, and a name-less button still acts', async () => {
    const { model, deps } = page({ type: 2, content: '<p>x</p>', title: '活动', buttonType: 5, buttonValue: '12' })
    await model.load(undefined)
    expect(deps.getAdDetail).toHaveBeenCalledWith('0')
    expect(model.button).toMatchObject({ label: '', type: 5, value: '12' })
  })
})

describe('the project palette', () => {
  it('holds ten rows: five lighter, the brand yellow, four darker', () => {
    const rows = projectPalette()
    expect(rows.map((c) => ColorExtension.toHex(c))).toEqual([...Array(5).fill('#ffedae'), '#ffdb5c', ...Array(4).fill('#e9be3d')])
    // The hex strings are equal within each group, so only opacity tells those rows apart: 0.95
    // falls by 0.09 a row to 0.59, then the darker rows climb from 0.59 to 0.86. Rounding to two
    // places absorbs floating-point noise.
    expect(rows.map((c) => Math.round(opacity(c) * 100) / 100)).toEqual([0.95, 0.86, 0.77, 0.68, 0.59, 1, 0.59, 0.68, 0.77, 0.86])
  })

  it('replaces the palette each time, never growing it', () => {
    showProjectPalette()
    // The second call is the point: appending would leave 20 colours instead of 10.
    showProjectPalette()
    expect(ColorPalette.paletteColors).toHaveLength(10)
  })
})
