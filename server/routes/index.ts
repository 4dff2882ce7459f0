import type { Router } from '../router'

/** Every module of the platform that the stand-in answers. */
export function registerRoutes(api: Router): void {
  void api
}
