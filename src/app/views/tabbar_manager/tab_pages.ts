import { defineAsyncComponent, type Component } from 'vue'

/**
 * The two heavy top-level pages, the index centre and the assistant. Their code is fetched when
 * one is first shown, so the shell and the home do not wait for it.
 */
const loaders = {
  exponent: () => import('@/app/views/pages/exponent/ExponentPage.vue'),
  ai: () => import('@/app/views/pages/ai/AIPage.vue'),
  project: () => import('@/app/views/pages/project/ProjectPage.vue'),
}

export const ExponentPage: Component = defineAsyncComponent(loaders.exponent)
export const AIPage: Component = defineAsyncComponent(loaders.ai)
export const ProjectPage: Component = defineAsyncComponent(loaders.project)
