/*
 * Exercises how the news records are read from JSON, written back and compared. Most cases decode
 * a JSON text, pass the object to `fromJson`, then look at the fields, at the `toJson` map or at
 * the encoded text. A table of record classes drives the null-handling check they have in common;
 * the later blocks cover nested reading, strict failure and value equality. The cases share
 * constants only and decode the sample afresh, so a case may change its own records without
 * affecting another.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { Cover } from './cover'
import { Information } from './information'
import { NewsModel } from './news_model'
import { ReadQuantity } from './read_quantity'
import { Tag } from './tag'

const j = (text: string): JsonObject => decodeJson(text) as JsonObject
/**
 * These come first in the expected lists because a record's writer spreads its audit keys before
 * its own. Order counts, as the lists are compared as arrays.
 */
const AUDIT = ['id', 'del', 'tenantId', 'origin', 'createdBy', 'createdTime', 'updatedBy', 'updatedTime']
const INFORMATION_KEYS = [
  ...AUDIT, 'title', 'type', 'source', 'category', 'publishDate', 'content', 'disclaimers', 'coverFileId', 'videoFileId',
  'description', 'state', 'classify', 'showLocation',
]

/**
 * The ids exceed 2^53, and at this size neighbouring doubles lie 256 apart, so a reader that went
 * through plain numbers would alter their last digits. Keys such as "updatedBy" and "category" are
 * left out and must read as absent.
 */
const ITEM =
  '{"information":{"id":1830000000000000601,"del":0,"tenantId":1830000000000000001,"origin":1,"createdBy":1830000000000000900,' +
  '"createdTime":"2025-06-30 09:30:00","title":"长江中下游砂石价格周评","type":1,"source":"砂石指数编辑部","publishDate":"2025-06-30 09:30:00",' +
  '"content":"<p onclick=\\"x()\\">正文</p>","coverFileId":1830000000000000621,"videoFileId":1830000000000000627,"state":1,"classify":3,"showLocation":1},' +
  '"cover":{"id":1830000000000000621,"name":"cover-sand.svg","path":"http://127.0.0.1/custom/file/raw/1830000000000000621","type":"svg","state":1},' +
  '"readQuantity":{"id":1830000000000100601,"uniId":1830000000000000601,"type":1,"quantity":1286},' +
  '"tags":[{"id":1830000000000000651,"name":"长江"},{"id":1830000000000000652,"name":"砂价"}]}'

interface Kind {
  name: string
  /**
   * Passed as a bare function, detached from its class, so a `fromJson` listed here must not rely
   * on `this`.
   */
  read: (json: JsonObject) => { toJson(): JsonObject }
  keys: string[]
}

/**
 * A field added to one of these classes needs its key here too, at the position where the writer
 * puts it.
 */
const KINDS: Kind[] = [
  { name: 'Information', read: Information.fromJson, keys: INFORMATION_KEYS },
  { name: 'Cover', read: Cover.fromJson, keys: [...AUDIT, 'name', 'path', 'type', 'state'] },
  { name: 'ReadQuantity', read: ReadQuantity.fromJson, keys: [...AUDIT, 'uniId', 'type', 'quantity'] },
  { name: 'NewsModel', read: NewsModel.fromJson, keys: ['information', 'cover', 'readQuantity', 'tags'] },
]

describe.each(KINDS)('$name (hand-written style)', ({ read, keys }) => {
  it('read from {} or all nulls writes back every key, in order, as null', () => {
    // A missing key and an explicit null must read alike: both become absent.
    for (const json of [{}, Object.fromEntries(keys.map((k) => [k, null]))]) {
      const out = read(json as JsonObject).toJson()
      expect(Object.keys(out)).toEqual(keys)
      // The strict comparison also rejects undefined, which a writer could leave behind for an
      // absent field.
      expect(Object.values(out).every((v) => v === null)).toBe(true)
    }
  })
})

describe('NewsModel', () => {
  it('reads the article, cover, counter and tags; the article body stays exactly as sent', () => {
    const item = NewsModel.fromJson(j(ITEM))
    expect(item.information).toBeInstanceOf(Information)
    expect(item.cover).toBeInstanceOf(Cover)
    expect(item.readQuantity).toBeInstanceOf(ReadQuantity)
    // Matching against a list of two also fixes the length; `expect.any` checks the class of the
    // elements.
    expect(item.tags?.map((t) => t)).toEqual([expect.any(Tag), expect.any(Tag)])
    expect(item.tags?.map((t) => t.name)).toEqual(['长江', '砂价'])
    // Ids arrive as JSON integers but are held as decimal text, while small codes such as 3 stay
    // numbers.
    expect(item.information).toMatchObject({ id: '1830000000000000601', tenantId: '1830000000000000001', createdBy: '1830000000000000900', classify: 3 })
    expect(item.information?.content).toBe('<p onclick="x()">正文</p>')
    expect(item.readQuantity).toMatchObject({ uniId: '1830000000000000601', quantity: 1286 })
  })

  it('keeps 19-digit ids through read → write → read', () => {
    const again = NewsModel.fromJson(decodeJson(encodeJson(NewsModel.fromJson(j(ITEM)).toJson())) as JsonObject)
    expect(again.information?.videoFileId).toBe('1830000000000000627')
    // The id goes out as a bare integer, not as the quoted text the record holds.
    expect(encodeJson(again.toJson())).toContain('"coverFileId":1830000000000000621')
    expect(again.equals(NewsModel.fromJson(j(ITEM)))).toBe(true)
  })

  it('of {"tags": []} has no article, cover or counter and an empty tag list; of {} no list', () => {
    // An empty list and a missing one stay distinguishable: `[]` reads as `[]`, a missing key as
    // undefined.
    expect(NewsModel.fromJson({ tags: [] })).toMatchObject({ information: undefined, cover: undefined, readQuantity: undefined, tags: [] })
    expect(NewsModel.fromJson({}).tags).toBeUndefined()
  })

  it('an article of only "id" and "title" writes every key of the article, the others as null', () => {
    const out = NewsModel.fromJson(j('{"information":{"id":7,"title":"航道通告"}}')).toJson().information as JsonObject
    expect(Object.keys(out)).toEqual(INFORMATION_KEYS)
    // The writer turns the id text "7" into a bigint, hence `7n` rather than 7.
    expect(out).toMatchObject({ id: 7n, title: '航道通告', content: null, showLocation: null })
  })

  // Reading is strict about the kind of number: 1.0 fails where 1 would pass, so the decoder has
  // to keep integers and reals apart. An id sent as text fails too, although records hold ids as
  // text.
  it.each([
    ['an article id sent as 1.0', '{"information":{"id":1.0}}'],
    ['a title sent as a number', '{"information":{"title":12}}'],
    ['a cover file id sent as a real', '{"information":{"coverFileId":1830000000000000621.5}}'],
    ['a video file id sent as text', '{"information":{"videoFileId":"1830000000000000627"}}'],
    ['a cover path sent as a number', '{"cover":{"path":1}}'],
    ['a read count sent as a real', '{"readQuantity":{"quantity":12.0}}'],
    ['a tag that is not an object', '{"tags":["长江"]}'],
    ['tags that are not a list', '{"tags":{"name":"长江"}}'],
    ['an article that is not an object', '{"information":"正文"}'],
  ])('fails as a whole for %s', (_, text) => {
    // One bad nested value rejects the entire item; no partly filled record is returned.
    expect(() => NewsModel.fromJson(j(text))).toThrow(JsonReadError)
  })
})

describe('value equality of the news records', () => {
  it('two items read from the same text are equal with equal hash codes; a changed tag name tells them apart', () => {
    const a = NewsModel.fromJson(j(ITEM))
    const b = NewsModel.fromJson(j(ITEM))
    expect(a).not.toBe(b)
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode).toBe(b.hashCode)
    // Equality is worked out from the current JSON at each call, so a change deep inside a tag
    // shows at once.
    b.tags![1].name = '运价'
    expect(a.equals(b)).toBe(false)
    expect(a.equals(a)).toBe(true)
    expect(a.equals(null)).toBe(false)
  })

  // The subclass adds no fields and thus writes the same JSON as a Cover; only a comparison of the
  // classes can separate the two.
  it.each<[string, { equals(o: unknown): boolean }, unknown, boolean]>([
    ['a Cover and an Information with only id 1', new Cover({ id: '1' }), new Information({ id: '1' }), false],
    ['a Cover and a ReadQuantity with only id 1', new Cover({ id: '1' }), new ReadQuantity({ id: '1' }), false],
    ['two Covers with id 1', new Cover({ id: '1' }), new Cover({ id: '1' }), true],
    ['a Cover and a subclass of Cover', new Cover({ id: '1' }), new (class extends Cover {})({ id: '1' }), false],
    ['a Cover and its JSON', new Cover({ id: '1' }), new Cover({ id: '1' }).toJson(), false],
    ['articles differing in one field', new Information({ id: '1', state: 1 }), new Information({ id: '1', state: 0 }), false],
    ['items whose articles are equal', new NewsModel({ information: new Information({ id: '1' }) }), new NewsModel({ information: new Information({ id: '1' }) }), true],
  ])('%s: equal %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal)
  })

  it('equal records have equal hash codes', () => {
    const a = Information.fromJson(j('{"id":1830000000000000601,"title":"周评","classify":3}'))
    // Same fields in another key order: the writer uses its own fixed order, so the order of the
    // input affects neither equality nor hash.
    const b = Information.fromJson(j('{"classify":3,"title":"周评","id":1830000000000000601}'))
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode).toBe(b.hashCode)
  })
})
