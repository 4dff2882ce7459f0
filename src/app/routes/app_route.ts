import type { Component } from 'vue'

/** How a page comes in: the default slide, from the right, or fading in. */
export type PageTransition = 'default' | 'slideRight' | 'fade'

/** A page loaded on first use, so that its code stays out of the launch bundle. */
export interface LazyPage {
  readonly lazy: () => Promise<Component | { default: Component }>
}

/** A page component, or a page loaded when first opened. */
export type PageSource = Component | LazyPage

export function lazyPage(load: () => Promise<Component | { default: Component }>): LazyPage {
  return { lazy: load }
}

export function isLazyPage(source: PageSource): source is LazyPage {
  return typeof source === 'object' && source !== null && 'lazy' in source && typeof (source as LazyPage).lazy === 'function'
}

export interface RouteEntry {
  name: string
  page: PageSource
  transition?: PageTransition
  /** false: the page below stays painted under this one. */
  opaque?: boolean
  /** Extra properties the page component receives (e.g. a flag that one page takes from its entry). */
  props?: Record<string, unknown>
}

/** The one list of named routes; the first entry of a name wins. */
export const AppRoute = {
  pages: [] as RouteEntry[],

  addPages(entries: RouteEntry[]): void {
    AppRoute.pages.push(...entries)
  },

  find(name: string): RouteEntry | undefined {
    return AppRoute.pages.find((e) => e.name === name)
  },
}
