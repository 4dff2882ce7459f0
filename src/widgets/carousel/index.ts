export { default as Swiper } from './Swiper.vue'
export { SwiperIndicatorPosition, type ScrollDirection, type SwiperlState } from './types'
