import { defineComponent, h } from 'vue'
import MyApp from '../MyApp.vue'

/**
 * The root outside "prod": the app itself, with capturing switched on. The inspector's own
 * pages and floating button come with the network-capture tools; until then it shows the app.
 */
export const NetworkCaptureApp = defineComponent({
  name: 'NetworkCaptureApp',
  setup() {
    return () => h('div', { class: 'qn-capture-root', 'data-capturing': 'on', style: 'height:100%' }, [h(MyApp)])
  },
})
