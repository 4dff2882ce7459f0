/**
 * The app's deferred part: the six top-level pages, loaded together the first time one of them
 * is opened, so that the launch page does not wait for their code.
 */
export { default as TabbarManager } from './TabbarManager.vue'
export { default as HomePage } from '@/app/views/pages/home/HomePage.vue'
export { prefetchHome } from '@/app/views/pages/home/home_view_model'
export { default as ExponentPage } from '@/app/views/pages/exponent/ExponentPage.vue'
export { default as AIPage } from '@/app/views/pages/ai/AIPage.vue'
export { default as ProjectPage } from '@/app/views/pages/project/ProjectPage.vue'
export { default as MyPage } from '@/app/views/pages/my/MyPage.vue'
