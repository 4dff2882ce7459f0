export { default as GoodsProductItem } from './GoodsProductItem.vue'
export { GOODS_DETAIL_ROUTE, goodsCardView, goodsDetailArgs, priceLabelOf, priceTextOf, type GoodsCardView } from './goods_product_item'
