import { shallowReactive } from 'vue'

/** Push messages recorded for the debug pages; nothing records into it yet. */
export class TestManager {
  private static shared?: TestManager

  static get instance(): TestManager {
    return (TestManager.shared ??= new TestManager())
  }

  readonly list = shallowReactive<unknown[]>([])
}
