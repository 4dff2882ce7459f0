/**
 * The app's deferred part: the six top-level pages, loaded together the first time one of them
 * is opened, so that the launch page does not wait for their code. The index centre and the
 * assistant bring their own code in on first show.
 */
export { default as TabbarManager } from './TabbarManager.vue'
export { default as HomePage } from '@/app/views/pages/home/HomePage.vue'
export { ExponentPage, AIPage, ProjectPage } from './tab_pages'
export { default as MyPage } from '@/app/views/pages/my/MyPage.vue'
