/**
 * The home page's process-wide view model, made on first use. The tab shell touches it before
 * every tab switch so that it exists whichever tab is opened first.
 */
export class HomeViewModel {}

let shared: HomeViewModel | undefined

export function homeViewModel(): HomeViewModel {
  return (shared ??= new HomeViewModel())
}
