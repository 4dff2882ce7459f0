/**
 * Loads of separately packaged program parts, shared per load operation: the first frame that
 * needs a part starts its load, later ones join it, and once it has completed everyone builds at
 * once. A failed load is forgotten so that the next request (a retry) starts a new shared load.
 */

/** An operation that completes once the part's code can run; it resolves with the part. */
export type DeferredLoader<T = unknown> = () => Promise<T>

/** Pending or completed loads that `preload` started, by load operation. */
export const moduleLoaders = new Map<DeferredLoader, Promise<unknown>>()
/** Load operations whose load has completed, with the part they produced. */
export const loadedModules = new Map<DeferredLoader, unknown>()

function startLoad<T>(loader: DeferredLoader<T>): Promise<T> {
  // a loader that throws at once fails like one whose promise rejects
  return new Promise<T>((resolve) => resolve(loader()))
}

/** The load of `loader`'s part, started only when none is running or done. */
export function preload<T>(loader: DeferredLoader<T>): Promise<T> {
  const key = loader as DeferredLoader
  let load = moduleLoaders.get(key) as Promise<T> | undefined
  if (!load) {
    load = startLoad(loader).then(
      (part) => {
        loadedModules.set(key, part)
        return part
      },
      (error: unknown) => {
        if (moduleLoaders.get(key) === load) moduleLoaders.delete(key)
        throw error
      },
    )
    moduleLoaders.set(key, load)
  }
  return load
}

export function isLoaded(loader: DeferredLoader<unknown>): boolean {
  return loadedModules.has(loader)
}

/** The loaded part; only meaningful once `isLoaded(loader)`. */
export function loadedPart<T>(loader: DeferredLoader<T>): T {
  return loadedModules.get(loader as DeferredLoader) as T
}
