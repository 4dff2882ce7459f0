export { default as AppDeferredWidget } from './AppDeferredWidget.vue'
export { default as AppDeferredLoading } from './AppDeferredLoading.vue'
export { deferredBuilder, deferredPage } from './deferred_builder'
export { preload, isLoaded, moduleLoaders, loadedModules, type DeferredLoader } from './deferred_registry'
