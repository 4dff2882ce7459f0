import type { NativeCallHandlerFn } from './native_host'

/**
 * The browser form of the platform view "ai_view": the mounted chat views by page id. The host
 * hands each AI-view method to the view of the call's "pageId"; a view calls the app back through
 * the handler the app installed on the host, as a native view would over the channel.
 */
export interface AiViewReceiver {
  receive(method: string, data: unknown): void | Promise<void>
}

function pageIdOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined
  const id = (args as Record<string, unknown>)['pageId']
  return typeof id === 'string' ? id : undefined
}

export class AiViewRegistry {
  private readonly views = new Map<string, AiViewReceiver>()
  private appHandler?: NativeCallHandlerFn

  /** A view of that page is on screen; the returned function takes it off again. */
  mount(pageId: string, receiver: AiViewReceiver): () => void {
    this.views.set(pageId, receiver)
    return () => {
      if (this.views.get(pageId) === receiver) this.views.delete(pageId)
    }
  }

  has(pageId: string): boolean {
    return this.views.has(pageId)
  }

  /** Hands an app call to its page's view; a call for no mounted view is dropped, as by an idle host. */
  async dispatch(method: string, args: unknown): Promise<null> {
    const pageId = pageIdOf(args)
    const view = pageId === undefined ? undefined : this.views.get(pageId)
    if (view) await view.receive(method, (args as Record<string, unknown>)['data'])
    return null
  }

  setAppHandler(handler: NativeCallHandlerFn): void {
    this.appHandler = handler
  }

  /** A call of the view to the app; null while the app has installed no handler. */
  async callApp(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (!this.appHandler) return null
    return this.appHandler(method, args)
  }
}

export const aiViewRegistry = new AiViewRegistry()
