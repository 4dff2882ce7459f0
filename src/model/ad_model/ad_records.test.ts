/*
 * Sample JSON goes through the adverts' records as it would in use: text is decoded, a record's
 * `fromJson` builds the object, and `toJson` or `encodeJson` turns it back. One table checks the
 * key list and null handling of five record kinds, and the later groups pin down where the two
 * reading styles differ, exact long ids, date handling and nested records. The last group checks
 * that jump targets built from a pop-up or an advert carry an id, a type and a value only. The
 * tests share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { BannerType } from '@/metamodule/banner'
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json_codec'
import { JsonReadError } from '../common/json_read'
import { Banner } from '../entity/banner'
import { AdModel, PopUpAdvert } from './ad_model'
import { Advert } from './advert'
import { AdvertVo } from './advert_vo'
import { User } from './user'

/**
 * Decodes through the project's codec because `JSON.parse` would turn 12.0 into 12 and round
 * 19-digit ids. The cast is unchecked, so every text passed here must have an object at its top
 * level.
 */
const j = (text: string): JsonObject => decodeJson(text) as JsonObject
/**
 * Order counts: `baseJson()` is spread first, so these six keys lead the output of the records
 * that use it.
 */
const BASE = ['id', 'del', 'createBy', 'createdTime', 'updatedBy', 'updatedTime']

interface Kind {
  name: string
  /**
   * The static methods are stored here unbound, which works because each one names its class
   * instead of using `this`.
   */
  read: (json: JsonObject) => { toJson(): JsonObject }
  keys: string[]
}

/**
 * `User` lists its audit keys itself, since its `toJson` writes them in an order of its own
 * instead of spreading `baseJson()`.
 */
const KINDS: Kind[] = [
  {
    name: 'Advert',
    read: Advert.fromJson,
    keys: [...BASE, 'title', 'classify', 'type', 'used', 'pictureId', 'content', 'buttonType', 'buttonValue', 'buttonName', 'editTime'],
  },
  {
    name: 'User',
    read: User.fromJson,
    keys: ['id', 'createdTime', 'updatedTime', 'del', 'createBy', 'updatedBy', 'name', 'password', 'mobile', 'mobiles', 'mail', 'roleIds', 'state', 'wxwUserId', 'origin', 'employeeId'],
  },
  { name: 'AdvertVo', read: AdvertVo.fromJson, keys: ['advert', 'user'] },
  { name: 'PopUpAdvert', read: PopUpAdvert.fromJson, keys: [...BASE, 'name', 'terminal', 'picFileId', 'displayPage', 'displayFrequency', 'type', 'value', 'state'] },
  { name: 'AdModel', read: AdModel.fromJson, keys: ['isShow', 'popUpAdvert'] },
]

describe.each(KINDS)('$name', ({ read, keys }) => {
  it('read from {} or all nulls writes back every key, in order, as null', () => {
    // An absent key and an explicit null must both end up as an absent field, so both inputs have
    // to give the same output.
    for (const json of [{}, Object.fromEntries(keys.map((k) => [k, null]))]) {
      const out = read(json as JsonObject).toJson()
      expect(Object.keys(out)).toEqual(keys)
      // `every` is also true for an empty list, so this proves something only because the keys
      // were compared first.
      expect(Object.values(out).every((v) => v === null)).toBe(true)
    }
  })
})

describe('Advert (generated style) and User (hand-written style)', () => {
  // The last column holds either the expected text or the error class itself, which marks a row
  // that must throw. The generated style converts numbers (12.0 gives "12", 5.9 gives 5), while
  // the hand-written style refuses 12.0 for an id. Neither style turns a number into text.
  it.each<[string, string, (json: JsonObject) => unknown, string | typeof JsonReadError]>([
    ['Advert "id" 12.0 converts', '{"id":12.0}', (json) => Advert.fromJson(json).id, '12'],
    ['Advert "buttonType" 5.9 truncates', '{"buttonType":5.9}', (json) => Advert.fromJson(json).buttonType, '5'],
    ['User "id" 12.0 fails', '{"id":12.0}', (json) => User.fromJson(json), JsonReadError],
    ['User "roleIds" [1, 2] reads', '{"roleIds":[1,2]}', (json) => User.fromJson(json).roleIds?.join(','), '1,2'],
    ['User "roleIds" ["1"] fails', '{"roleIds":["1"]}', (json) => User.fromJson(json), JsonReadError],
    ['User "mobiles" [1] fails', '{"mobiles":[13900000910]}', (json) => User.fromJson(json), JsonReadError],
    ['Advert "title" 1 fails', '{"title":1}', (json) => Advert.fromJson(json), JsonReadError],
  ])('%s', (_, text, read, expected) => {
    // `String` lets text ids and numeric codes share one expected column: 5.9 is read as 5 and
    // compared as "5".
    if (expected === JsonReadError) expect(() => read(j(text))).toThrow(JsonReadError)
    else expect(String(read(j(text)))).toBe(expected)
  })

  it('an edit time is read as a date-time (zone-less texts are China time) and written as ISO 8601', () => {
    const advert = Advert.fromJson(j('{"editTime":"2025-06-15 10:20:30"}'))
    // China time is eight hours ahead of UTC, so 10:20:30 becomes 02:20:30Z.
    expect(advert.editTime).toEqual(new Date('2025-06-15T02:20:30Z'))
    expect(advert.toJson().editTime).toBe('2025-06-15T02:20:30.000Z')
    expect(() => Advert.fromJson(j('{"editTime":"上周五"}'))).toThrow(JsonReadError)
  })

  it('keeps the staff member\'s 19-digit role ids and leaves the password out of its text form', () => {
    const user = User.fromJson(j('{"id":1830000000000000910,"name":"运营-李敏","password":"$2a$10$secretHash","roleIds":[1830000000000000971]}'))
    // The id is above 2^53, so it has to stay out of a plain number on the whole way, and it is
    // written without quotes.
    expect(encodeJson(user.toJson())).toContain('"roleIds":[1830000000000000971]')
    // The mask has a fixed length and appears whenever a password is set. Only the text form hides
    // it; `toJson` still writes the field.
    expect(String(user)).toContain('password: ******')
    expect(String(user)).not.toContain('secretHash')
  })

  it('AdvertVo read from {"advert": null} has neither advert nor user; a member that is not an object fails', () => {
    expect(AdvertVo.fromJson(j('{"advert":null}'))).toMatchObject({ advert: undefined, user: undefined })
    expect(AdvertVo.fromJson(j('{"advert":{"id":1},"user":{"id":2}}')).advert).toBeInstanceOf(Advert)
    expect(() => AdvertVo.fromJson(j('{"advert":[1]}'))).toThrow(JsonReadError)
    // `AdvertVo` reads in the generated style, yet 2.0 fails here because the nested user is read
    // by `User.fromJson`, which keeps its own strict style.
    expect(() => AdvertVo.fromJson(j('{"user":{"id":2.0}}'))).toThrow(JsonReadError)
  })
})

describe('pop-up answer and jump targets', () => {
  it('AdModel reads the pop-up exactly; ids survive read → write', () => {
    const model = AdModel.fromJson(
      j('{"isShow":true,"popUpAdvert":{"id":1830000000000000661,"terminal":["3","4"],"picFileId":1830000000000000641,"displayPage":1,"type":5,"value":"1830000000000000601"}}'),
    )
    expect(model.popUpAdvert).toBeInstanceOf(PopUpAdvert)
    expect(model.popUpAdvert).toMatchObject({ id: '1830000000000000661', terminal: ['3', '4'], picFileId: '1830000000000000641', displayPage: 1 })
    expect(encodeJson(model.toJson())).toContain('"picFileId":1830000000000000641')
  })

  it.each([
    ['"isShow" given as 1', '{"isShow":1}'],
    ['a pop-up that is not an object', '{"popUpAdvert":true}'],
    ['"terminal" holding a number', '{"popUpAdvert":{"terminal":[4]}}'],
    ['"displayPage" given as 1.0', '{"popUpAdvert":{"displayPage":1.0}}'],
  ])('AdModel fails for %s', (_, text) => {
    // The last two rows fail inside the nested pop-up, so this also shows that a nested error
    // fails the whole answer.
    expect(() => AdModel.fromJson(j(text))).toThrow(JsonReadError)
  })

  it('a banner made from id 3, type 4 and value "1" has every other field absent', () => {
    const banner = new Banner({ id: '3', type: BannerType.advertPage.code, value: '1' })
    // Dropping the nulls leaves just the fields that were set. The id is held as text but written
    // as a bigint, hence 3n beside the plain number 4.
    expect(Object.entries(banner.toJson()).filter(([, v]) => v !== null)).toEqual([
      ['id', 3n],
      ['type', 4],
      ['value', '1'],
    ])
  })

  // The samples include a picture id so that one copied into the banner's `fileId` by mistake
  // would show up.
  it.each<[string, () => Banner, Record<string, unknown>]>([
    ['a pop-up', () => PopUpAdvert.fromJson(j('{"id":1830000000000000661,"type":5,"value":"1830000000000000601","picFileId":9}')).jumpTarget(), { id: '1830000000000000661', type: 5, value: '1830000000000000601' }],
    ['an advert button', () => Advert.fromJson(j('{"id":1830000000000000701,"buttonType":1.0,"buttonValue":"1830000000000000301","pictureId":1}')).buttonTarget(), { id: '1830000000000000701', type: 1, value: '1830000000000000301' }],
    ['an advert without a button', () => new Advert({ id: '7' }).buttonTarget(), { id: '7', type: undefined, value: undefined }],
  ])('%s makes the jump target Banner(id, type, value) and nothing else', (_, make, fields) => {
    const banner = make()
    expect(banner).toBeInstanceOf(Banner)
    expect(banner).toMatchObject(fields)
    // `toMatchObject` ignores extra fields, so these have to be checked for absence separately.
    expect([banner.pos, banner.fileId, banner.sort, banner.file, banner.createBy]).toEqual([undefined, undefined, undefined, undefined, undefined])
  })
})
