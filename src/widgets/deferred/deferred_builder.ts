import { defineComponent, h, markRaw, type Component } from 'vue'
import AppDeferredLoading from './AppDeferredLoading.vue'
import AppDeferredWidget from './AppDeferredWidget.vue'
import type { DeferredLoader } from './deferred_registry'

/**
 * A page that shows the white placeholder until `loader`'s part is loaded, then the page
 * `builder` makes from it. Use one loader function per part so that its pages share one load.
 * The page's properties pass through to the built page.
 */
export function deferredBuilder<T>(loader: DeferredLoader<T>, builder: (part: T) => Component): Component {
  return markRaw(
    defineComponent({
      name: 'DeferredPage',
      inheritAttrs: false,
      setup(_, { attrs }) {
        return () => h(AppDeferredWidget as Component, { ...attrs, loader, builder, placeholder: AppDeferredLoading })
      },
    }),
  )
}

type PageModule = Component | { default: Component }

function pageOf(module: PageModule): Component {
  return typeof module === 'object' && module !== null && 'default' in module ? (module.default as Component) : (module as Component)
}

/**
 * For a route entry: turns the loader of a page component (`() => import('./MainPage.vue')`)
 * into a page that shows the placeholder until the component has loaded.
 */
export function deferredPage(load: () => Promise<PageModule>): Component {
  return deferredBuilder(load, pageOf)
}
