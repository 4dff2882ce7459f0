/*
 * Checks how the records of an article list row are read from JSON and written back. A table of
 * readers first proves that an empty object gives every key, in order, as null. The later cases
 * push one sample row through InformationVo, which hands each nested object to its own reader, and
 * then pin the number rules and the inputs that must throw JsonReadError.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { InformationVo } from '../vo/information_vo'
import { File } from './file'
import { Information } from './information'
import { Tag } from './information_tag'
import { ProductType } from './product_type'
import { ReadQuantity } from './read_quantity'

const j = (text: string): JsonObject => decodeJson(text) as JsonObject
const BASE = ['id', 'del', 'createBy', 'createdTime', 'updatedBy', 'updatedTime']
/**
 * The audit keys stand in a different order here than in BASE, with both times ahead of the user
 * ids, so the shared list cannot be spread in.
 */
const INFORMATION_KEYS = [
  'id', 'createdTime', 'updatedTime', 'createBy', 'updatedBy', 'del', 'title', 'type', 'showLocation', 'source', 'category',
  'publishDate', 'content', 'disclaimers', 'coverFileId', 'videoFileId', 'description', 'state', 'classify',
]

/**
 * Long ids come in both forms: "coverFileId" is a bare integer, while "videoFileId" and the
 * product type's id are quoted. The tag names its creator "createdBy".
 */
const ROW =
  '{"information":{"id":1830000000000000602,"createBy":1830000000000000900,"title":"6月航运市场分析报告","type":1,"showLocation":1,' +
  '"source":"航运研究中心","publishDate":"2025-06-29 16:00:00","coverFileId":1830000000000000623,"videoFileId":"1830000000000000627","state":1,"classify":2},' +
  '"productTypes":[{"id":"1830000000000000401","name":"赣江中砂","type":1}],' +
  '"cover":{"id":1830000000000000623,"path":"http://127.0.0.1/custom/file/raw/1830000000000000623"},' +
  '"readQuantity":{"id":1830000000000100602,"uniId":1830000000000000602,"type":1,"quantity":3402},' +
  '"tags":[{"id":1830000000000000653,"createdBy":1830000000000000900,"name":"运价","isSelect":false}]}'

interface Kind {
  name: string
  /**
   * Called detached from its class, so a reader has to name the class it builds, as
   * Information.fromJson does, and not rely on `this`.
   */
  read: (json: JsonObject) => { toJson(): JsonObject }
  keys: string[]
}

const KINDS: Kind[] = [
  { name: 'Information', read: Information.fromJson, keys: INFORMATION_KEYS },
  { name: 'ReadQuantity', read: ReadQuantity.fromJson, keys: [...BASE, 'uniId', 'type', 'quantity'] },
  { name: 'Tag', read: Tag.fromJson, keys: [...BASE, 'name', 'isSelect', 'isHovered'] },
  { name: 'InformationVo', read: InformationVo.fromJson, keys: ['information', 'productTypes', 'cover', 'readQuantity', 'tags'] },
]

describe.each(KINDS)('$name', ({ read, keys }) => {
  it('read from {} writes back every key, in order, as null', () => {
    const out = read({}).toJson()
    expect(Object.keys(out)).toEqual(keys)
    // The comparison is strict: a field left undefined by the writer would fail here, although its
    // key is present.
    expect(Object.values(out).every((v) => v === null)).toBe(true)
  })
})

describe('article list records', () => {
  it('an InformationVo row reads every nested record with its own reader', () => {
    const row = InformationVo.fromJson(j(ROW))
    expect(row.information).toBeInstanceOf(Information)
    expect(row.productTypes?.[0]).toBeInstanceOf(ProductType)
    expect(row.productTypes?.[0].id).toBe('1830000000000000401')
    expect(row.cover).toBeInstanceOf(File)
    expect(row.readQuantity).toBeInstanceOf(ReadQuantity)
    expect(row.tags?.[0]).toBeInstanceOf(Tag)
    expect(row.information).toMatchObject({ id: '1830000000000000602', createBy: '1830000000000000900', videoFileId: '1830000000000000627', classify: 2 })
    // The creator arrives under "createdBy" and must end up in createBy; the absent "isHovered"
    // stays undefined and does not become false.
    expect(row.tags?.[0]).toMatchObject({ createBy: '1830000000000000900', name: '运价', isSelect: false, isHovered: undefined })
  })

  it('keeps 19-digit ids through read → write → read', () => {
    // Ids of this size lie beyond 2^53, where doubles are 256 apart, so one pass through a plain
    // number would change the last digits. They are held as strings and written as bare integers.
    const again = InformationVo.fromJson(decodeJson(encodeJson(InformationVo.fromJson(j(ROW)).toJson())) as JsonObject)
    expect(again.information?.coverFileId).toBe('1830000000000000623')
    expect(again.readQuantity?.uniId).toBe('1830000000000000602')
    expect(encodeJson(again.toJson())).toContain('"coverFileId":1830000000000000623')
  })

  it('a row without "cover" has no cover and writes "cover": null', () => {
    const row = InformationVo.fromJson(j('{"information":{"id":1}}'))
    expect(row.cover).toBeUndefined()
    expect(row.toJson().cover).toBeNull()
  })

  it('an entity tag of only "name" and "isSelect" writes "isHovered" as null', () => {
    const out = Tag.fromJson(j('{"name":"长江","isSelect":true}')).toJson()
    expect(out).toMatchObject({ name: '长江', isSelect: true, isHovered: null })
  })

  it('the read counter converts numbers (generated style); the article takes each kind exactly (hand-written)', () => {
    // The fraction is cut off, not rounded: 12.9 gives 12, and the id 5.0 gives '5'.
    expect(ReadQuantity.fromJson(j('{"id":5.0,"uniId":1830000000000000602,"quantity":12.9}'))).toMatchObject({ id: '5', quantity: 12 })
    // This works only because decodeJson keeps 5.0 distinct from 5; JSON.parse would return the
    // same number for both.
    expect(() => Information.fromJson(j('{"id":5.0}'))).toThrow(JsonReadError)
    expect(() => ReadQuantity.fromJson(j('{"quantity":"12"}'))).toThrow(JsonReadError)
  })

  // Each row spoils a single value. The error from a nested reader must reach the caller, so a bad
  // tag or cover is not dropped while the rest of the row is kept.
  it.each([
    ['an article whose "coverFileId" is a real', '{"information":{"coverFileId":1.5}}'],
    ['an article whose "videoFileId" is an integer', '{"information":{"videoFileId":1830000000000000627}}'],
    ['an article whose "classify" is text', '{"information":{"classify":"2"}}'],
    ['a cover that is not an object', '{"cover":"http://x/y.png"}'],
    ['product types that are not a list', '{"productTypes":{"id":"1"}}'],
    ['a tag that is not an object', '{"tags":[1]}'],
    ['a tag whose "isSelect" is 0', '{"tags":[{"isSelect":0}]}'],
  ])('a row fails as a whole for %s', (_, text) => {
    expect(() => InformationVo.fromJson(j(text))).toThrow(JsonReadError)
  })
})
