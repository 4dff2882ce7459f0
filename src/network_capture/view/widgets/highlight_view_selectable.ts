import { defineComponent, h, onBeforeUnmount, shallowRef, type CSSProperties, type PropType, type VNode } from 'vue'
import { Loading } from 'vant'
import { captureIsolate } from '../../isolate/capture_isolate'
import { convertJob } from '../../isolate/capture_jobs'
import type { CodeSpan, CodeStyle, CodeTheme } from '../../isolate/code_style'
import { cwPx } from '../../adapter/capture_screen_adapter'
import './highlight.css'

/** The height of the box that holds the progress indicator while the spans are computed. */
export const LOADING_HEIGHT = 230
const TAB_AS_BLANKS = ' '.repeat(8)

function css(style: CodeStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined
  return { color: style.color, background: style.background, fontWeight: style.fontWeight, fontStyle: style.fontStyle }
}

function draw(spans: readonly CodeSpan[]): Array<VNode | string> {
  return spans.map((s) => (s.children ? h('span', { style: css(s.style) }, draw(s.children)) : s.style ? h('span', { style: css(s.style) }, s.text ?? '') : (s.text ?? '')))
}

/**
 * Highlighted source as selectable text. The spans are computed once, on the inspector's worker;
 * a result that comes after the view is gone is dropped, and a highlighter that fails leaves the
 * plain text.
 */
export const HighlightViewSelectable = defineComponent({
  name: 'HighlightViewSelectable',
  props: {
    source: { type: String, required: true },
    language: { type: String, default: 'json' },
    theme: { type: Object as PropType<CodeTheme>, required: true },
    padding: { type: String, default: '0' },
    textStyle: { type: Object as PropType<CSSProperties>, default: () => ({}) },
  },
  setup(props) {
    // fixed when the view is made: a rebuild with another source changes nothing
    const source = props.source.replace(/\t/g, TAB_AS_BLANKS)
    const root = props.theme['root']
    const spans = shallowRef<CodeSpan[] | null | undefined>(undefined)
    let alive = true
    onBeforeUnmount(() => (alive = false))
    void captureIsolate.isolateDo([source, props.language, props.theme], convertJob).then((result) => {
      if (alive) spans.value = result ?? null
    })
    return () => {
      if (spans.value === undefined) {
        return h('div', { class: 'nc-highlight__loading', style: { height: cwPx(LOADING_HEIGHT) } }, [h(Loading, { 'aria-label': 'Loading' })])
      }
      const base: CSSProperties = { color: root?.color ?? '#000000', fontFamily: 'monospace', ...props.textStyle }
      const content = spans.value === null ? [source] : draw(spans.value)
      return h('div', { class: 'nc-highlight', style: { background: root?.background ?? '#ffffff', padding: props.padding } }, [
        h('pre', { class: 'nc-highlight__text', style: base }, content),
      ])
    }
  },
})
