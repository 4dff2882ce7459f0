import { reactive, watch } from 'vue'
import type { File } from '@/model/entity/file'
import { CommonService } from '@/services/common_service'
import { logger } from '@/utils/logger'

/**
 * The uploads a row has started and not yet finished. They count toward the row's limit while
 * they run, so a second add during a long upload cannot push the list past its maximum.
 */
export function useUploads() {
  const state = reactive({ inFlight: 0 })

  /** The stored file's record, or nothing when the upload failed or the answer has no id. */
  async function upload(path: string): Promise<File | undefined> {
    state.inFlight += 1
    try {
      const file = await new CommonService().uploadFile(path)
      return file && file.id !== undefined && file.id !== '' ? file : undefined
    } catch (e) {
      logger.e('uploadFile: ' + String(e))
      return undefined
    } finally {
      state.inFlight -= 1
    }
  }

  return { state, upload }
}

/** A key that stays with one record object, so a tile keeps its picture when the list shifts. */
export function useRecordKeys() {
  const keys = new WeakMap<object, number>()
  let next = 0
  return (record: object): number => {
    let key = keys.get(record)
    if (key === undefined) keys.set(record, (key = ++next))
    return key
  }
}

/**
 * The page's list, which a row hands back changed (`update:…`) instead of editing. Until the
 * page's answer arrives as the prop, the row works on what it last handed out, so two uploads that
 * end before the page renders again both land.
 */
export function useHandedList(list: () => File[], handBack: (next: File[]) => void) {
  let handed: File[] | null = null
  watch(list, () => {
    handed = null
  })

  function current(): File[] {
    return handed ?? list()
  }

  function set(next: File[]): void {
    handed = next
    handBack(next)
  }

  return { current, set }
}
