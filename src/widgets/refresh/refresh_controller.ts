/** Asks the page for one page of records; pages are counted from 1. */
export type LoadRequest = (page: number, pageSize: number) => void

/** The list's side of the handshake; `message` only accompanies a failure. */
export type EndLoadingHook = (success: boolean, page: number, count: number, message?: string) => void

/** What a controller can ask of the list it is attached to. */
export interface RefreshListHandle {
  /** Starts again from page 1, as when the list first appeared; true when it asks for page 1 itself. */
  emptyLoad(): boolean | void
  /** Lets a footer that reached the end load again. */
  resetNoData(): void
}

/**
 * The handshake between a list page and its `RefreshLayout`: the list asks through `onLoad`,
 * the page answers every request exactly once through `endLoading` (or `failLoading`).
 */
export class RefreshController {
  /** Set by the page before it builds the list. */
  onLoad: LoadRequest | null = null
  /** Installed by the list when it starts. */
  onEndLoading: EndLoadingHook | null = null
  private list: RefreshListHandle | null = null

  /** The page's answer: `count` records arrived for `page` (0 when none came). */
  endLoading(page: number, count: number): void {
    this.onEndLoading?.(true, page, count)
  }

  /**
   * The page's answer when its request for `page` failed; the list offers a retry instead of
   * claiming there is nothing (page 1) or nothing more (later pages). `message` is shown.
   */
  failLoading(page: number, message?: string | null): void {
    this.onEndLoading?.(false, page, 0, message ?? undefined)
  }

  /**
   * Reloads from page 1 with the first-load look (status loading, loading overlay). False when no
   * list will ask for page 1 by itself (none is attached, or it makes no first load of its own).
   */
  refresh(): boolean {
    return this.list?.emptyLoad() === true
  }

  resetNoData(): void {
    this.list?.resetNoData()
  }

  /** Called by the list; the returned function detaches it again. */
  attachList(list: RefreshListHandle): () => void {
    this.list = list
    return () => {
      if (this.list === list) this.list = null
    }
  }

  /** The owning page calls this when it goes; later answers do nothing. */
  dispose(): void {
    this.onLoad = null
    this.onEndLoading = null
    this.list = null
  }
}
