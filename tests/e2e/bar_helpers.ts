import type { Locator } from '@playwright/test'

/**
 * What hides part of `target` in its app bar: "itself" when its own content overflows it (a label
 * cut to an ellipsis), the class of each clipping box up to the bar that it pokes out of, and
 * "screen" when it runs past the viewport. Empty when the whole of it is drawn.
 */
export async function cutsOf(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const cuts: string[] = []
    if (el.scrollWidth > el.clientWidth) cuts.push('itself')
    const r = el.getBoundingClientRect()
    const outside = (b: DOMRect) => r.left < b.left - 0.5 || r.right > b.right + 0.5 || r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a)
      if ((style.overflowX !== 'visible' || style.overflowY !== 'visible') && outside(a.getBoundingClientRect())) cuts.push(a.className)
      if (a.classList.contains('custom-app-bar')) break
    }
    if (r.left < 0 || r.right > window.innerWidth) cuts.push('screen')
    return cuts
  })
}
