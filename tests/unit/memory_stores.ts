import type { PlainStore } from '@/utils/shared_preferences_util'

/** A plain preferences store in memory. */
export class MemoryPlainStore implements PlainStore {
  readonly map = new Map<string, string>()
  keys = (): string[] => [...this.map.keys()]
  get = (key: string): string | null => this.map.get(key) ?? null
  set = (key: string, value: string): void => void this.map.set(key, value)
  remove = (key: string): void => void this.map.delete(key)
}
