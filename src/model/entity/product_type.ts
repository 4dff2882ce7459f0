/*
 * Holds product types, their place prices and two different shapes of tag. `ProductTypeVo` is the
 * outer record: it reads a `ProductType` and a list of `ProductTags`, and each of these reads its
 * own keys through `Gen`. `ProductType` takes its inherited fields from `readBase`, whereas the
 * other three classes have no base and pass their values straight to the constructor. Writers
 * follow the same nesting through `Out.record` and `Out.records`.
 */
import type { JsonObject } from '@/utils/json_codec'
import { BaseEntityWithStringId, type RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Tag } from '../news_model/tag'

/** The default price of one place-price kind (generated style). */
export class PlacePriceType {
  placePriceType?: string
  /**
   * Read as an integer and written with `Out.value`, so this price is handled as a whole number,
   * unlike the real prices of a product.
   */
  defaultPrice?: number

  constructor(init: RecordInit<PlacePriceType> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): PlacePriceType {
    // The values are evaluated before the constructor runs, so an error while reading one means
    // that no record is created.
    return new PlacePriceType({
      placePriceType: Gen.text(json, 'placePriceType'),
      defaultPrice: Gen.int(json, 'defaultPrice'),
    })
  }

  toJson(): JsonObject {
    return {
      placePriceType: Out.value(this.placePriceType),
      defaultPrice: Out.value(this.defaultPrice),
    }
  }
}

/**
 * One kind of sand or gravel from one area with its quality figures (generated style). Its id is
 * the product type's code, which the index lists show under its name.
 */
export class ProductType extends BaseEntityWithStringId {
  area?: string
  weight?: number
  /** Short name of the mining area or plant ("采区/矿厂"). */
  areaAbbreviation?: string
  /** Fineness modulus or grain size ("细度模数/粒径"). */
  specificationModulus?: string
  name?: string
  /** A `ProductTypeState` code. */
  type?: number
  /**
   * A numeric code, separate from the text in `area`; neither is derived from the other.
   */
  region?: number
  siltContent?: string
  /**
   * Tags arrive in four forms: ids, two lists of `Tag` records and one text of names. They are
   * read independently, so changing one of them does not update the others.
   */
  tagIds?: string[]
  tags?: Tag[]
  tagNames?: string
  tagItems?: Tag[]
  crushValue?: string
  stonePowderValue?: string
  moistureContent?: string
  finePowderContent?: string
  remark?: string
  /**
   * Not the same as `type`, which holds the `ProductTypeState` code although its name suggests
   * otherwise.
   */
  state?: number
  /**
   * One text value, while the plural field below is a list of records with a default price for
   * each kind.
   */
  placePriceType?: string
  placePriceTypes?: PlacePriceType[]

  constructor(init: RecordInit<ProductType> = {}) {
    super()
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ProductType {
    // The 'gen' argument goes with the `Gen` reader used for the remaining keys.
    const r = new ProductType().readBase(json, 'gen')
    r.area = Gen.text(json, 'area')
    r.weight = Gen.int(json, 'weight')
    r.areaAbbreviation = Gen.text(json, 'areaAbbreviation')
    r.specificationModulus = Gen.text(json, 'specificationModulus')
    r.name = Gen.text(json, 'name')
    r.type = Gen.int(json, 'type')
    r.region = Gen.int(json, 'region')
    r.siltContent = Gen.text(json, 'siltContent')
    r.tagIds = Gen.longList(json, 'tagIds')
    r.tags = Gen.list(json, 'tags', Tag.fromJson)
    r.tagNames = Gen.text(json, 'tagNames')
    r.tagItems = Gen.list(json, 'tagItems', Tag.fromJson)
    r.crushValue = Gen.text(json, 'crushValue')
    r.stonePowderValue = Gen.text(json, 'stonePowderValue')
    r.moistureContent = Gen.text(json, 'moistureContent')
    r.finePowderContent = Gen.text(json, 'finePowderContent')
    r.remark = Gen.text(json, 'remark')
    r.state = Gen.int(json, 'state')
    r.placePriceType = Gen.text(json, 'placePriceType')
    // `PlacePriceType.fromJson` can be passed without its class because it does not use `this`.
    r.placePriceTypes = Gen.list(json, 'placePriceTypes', PlacePriceType.fromJson)
    return r
  }

  toJson(): JsonObject {
    // The spread comes first, so the inherited keys lead and a key of the same name below would
    // replace the inherited value.
    return {
      ...this.baseJson(),
      area: Out.value(this.area),
      weight: Out.value(this.weight),
      areaAbbreviation: Out.value(this.areaAbbreviation),
      specificationModulus: Out.value(this.specificationModulus),
      name: Out.value(this.name),
      type: Out.value(this.type),
      region: Out.value(this.region),
      siltContent: Out.value(this.siltContent),
      tagIds: Out.longList(this.tagIds),
      tags: Out.records(this.tags),
      tagNames: Out.value(this.tagNames),
      tagItems: Out.records(this.tagItems),
      crushValue: Out.value(this.crushValue),
      stonePowderValue: Out.value(this.stonePowderValue),
      moistureContent: Out.value(this.moistureContent),
      finePowderContent: Out.value(this.finePowderContent),
      remark: Out.value(this.remark),
      state: Out.value(this.state),
      placePriceType: Out.value(this.placePriceType),
      placePriceTypes: Out.records(this.placePriceTypes),
    }
  }
}

/**
 * One tag row of a product type (generated style). Its audit keys spell the deletion flag "de"
 * and the creator "createdBy".
 */
export class ProductTags {
  id?: string
  /**
   * The JSON key is "de", not "del", and the creator is "createdBy", not "createBy". With
   * `readBase` these two would be looked up under the wrong names, which is why the class reads
   * its audit keys itself.
   */
  de?: number
  tenantId?: string
  origin?: number
  createdBy?: string
  createdTime?: string
  updatedBy?: string
  updatedTime?: string
  name?: string

  constructor(init: RecordInit<ProductTags> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ProductTags {
    return new ProductTags({
      id: Gen.long(json, 'id'),
      de: Gen.int(json, 'de'),
      tenantId: Gen.long(json, 'tenantId'),
      origin: Gen.int(json, 'origin'),
      createdBy: Gen.long(json, 'createdBy'),
      createdTime: Gen.text(json, 'createdTime'),
      updatedBy: Gen.long(json, 'updatedBy'),
      updatedTime: Gen.text(json, 'updatedTime'),
      name: Gen.text(json, 'name'),
    })
  }

  toJson(): JsonObject {
    return {
      id: Out.long(this.id),
      de: Out.value(this.de),
      tenantId: Out.long(this.tenantId),
      origin: Out.value(this.origin),
      createdBy: Out.long(this.createdBy),
      createdTime: Out.value(this.createdTime),
      updatedBy: Out.long(this.updatedBy),
      updatedTime: Out.value(this.updatedTime),
      name: Out.value(this.name),
    }
  }
}

/** A product type with its tag rows (generated style). */
export class ProductTypeVo {
  productType?: ProductType
  /**
   * These are `ProductTags` rows with audit data, not the `Tag` records in `productType.tags`. The
   * two lists are read from different places and are not merged.
   */
  tags?: ProductTags[]

  constructor(init: RecordInit<ProductTypeVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ProductTypeVo {
    // The product type may be absent, since the field is optional; check it before reaching into
    // it.
    return new ProductTypeVo({
      productType: Gen.obj(json, 'productType', ProductType.fromJson),
      tags: Gen.list(json, 'tags', ProductTags.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      productType: Out.record(this.productType),
      tags: Out.records(this.tags),
    }
  }
}
