import type { JsonObject } from '@/utils/json_codec'
import type { RecordInit } from '../common/base_entity'
import { Gen, Out } from '../common/json_read'
import { Device } from '../entity/device'
import { File } from '../entity/file'
import { Product } from '../entity/product'
import { ProductType, ProductTypeVo } from '../entity/product_type'

/**
 * A product as the goods lists and the goods detail receive it (generated style; the nested
 * records keep their own styles, so a wrong kind inside the product fails the whole view).
 */
export class ProductVo {
  productId?: string
  product?: Product
  productType?: ProductType
  /** The product type with tags; screens fall back to its type when `productType` is absent. */
  productTypeVo?: ProductTypeVo
  mainFile?: File
  videoFile?: File
  otherImgFile?: File[]
  /** Certification of the supplier's company; 2 is certified. */
  enterpriseAuthStatus?: number
  /** Distance to the goods, as text. */
  distance?: string
  device?: Device
  existDevice?: number

  constructor(init: RecordInit<ProductVo> = {}) {
    Object.assign(this, init)
  }

  static fromJson(json: JsonObject): ProductVo {
    return new ProductVo({
      productId: Gen.long(json, 'productId'),
      product: Gen.obj(json, 'product', Product.fromJson),
      productType: Gen.obj(json, 'productType', ProductType.fromJson),
      productTypeVo: Gen.obj(json, 'productTypeVo', ProductTypeVo.fromJson),
      mainFile: Gen.obj(json, 'mainFile', File.fromJson),
      videoFile: Gen.obj(json, 'videoFile', File.fromJson),
      otherImgFile: Gen.list(json, 'otherImgFile', File.fromJson),
      enterpriseAuthStatus: Gen.int(json, 'enterpriseAuthStatus'),
      distance: Gen.text(json, 'distance'),
      device: Gen.obj(json, 'device', Device.fromJson),
      existDevice: Gen.int(json, 'existDevice'),
    })
  }

  toJson(): JsonObject {
    return {
      productId: Out.long(this.productId),
      product: Out.record(this.product),
      productType: Out.record(this.productType),
      productTypeVo: Out.record(this.productTypeVo),
      mainFile: Out.record(this.mainFile),
      videoFile: Out.record(this.videoFile),
      otherImgFile: Out.records(this.otherImgFile),
      enterpriseAuthStatus: Out.value(this.enterpriseAuthStatus),
      distance: Out.value(this.distance),
      device: Out.record(this.device),
      existDevice: Out.value(this.existDevice),
    }
  }
}
