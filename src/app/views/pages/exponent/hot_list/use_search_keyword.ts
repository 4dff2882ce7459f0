import { ref } from 'vue'

/**
 * The search box of a hot list page: the box's text and the keyword the list follows. The box
 * reports committed text only (an input method's composition is not reported), and a report that
 * leaves the text as it was (a cursor move, a selection) changes nothing. The text is taken as
 * typed: no trimming, no minimum length, no debounce; the empty text lists everything.
 */
export function useSearchKeyword() {
  const text = ref('')
  const keyword = ref('')
  let lastText = ''

  function onTextChanged(value: string): void {
    if (value === lastText) return
    lastText = value
    keyword.value = value
  }

  return { text, keyword, onTextChanged }
}
