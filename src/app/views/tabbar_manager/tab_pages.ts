import { defineAsyncComponent, type Component } from 'vue'

/**
 * The top-level pages other than the home. Their code is fetched when one is first shown, so the
 * shell and the home do not wait for it.
 */
const loaders = {
  exponent: () => import('@/app/views/pages/exponent/ExponentPage.vue'),
  ai: () => import('@/app/views/pages/ai/AIPage.vue'),
  waybill: () => import('@/app/views/pages/my/MyWaybillPage.vue'),
  my: () => import('@/app/views/pages/my/MyPage.vue'),
  project: () => import('@/app/views/pages/project/ProjectPage.vue'),
}

export const ExponentPage: Component = defineAsyncComponent(loaders.exponent)
export const AIPage: Component = defineAsyncComponent(loaders.ai)
export const MyWaybillPage: Component = defineAsyncComponent(loaders.waybill)
export const MyPage: Component = defineAsyncComponent(loaders.my)
export const ProjectPage: Component = defineAsyncComponent(loaders.project)
