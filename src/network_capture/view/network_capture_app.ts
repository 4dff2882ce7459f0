import { defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue'
import MyApp from '@/app/MyApp.vue'
import NetWorkCaptureButton from './NetWorkCaptureButton.vue'
import './capture.css'

/**
 * The root outside "prod": the app itself, and above it the inspector's floating button, added
 * with the first frame in which the app is on screen (start-up builds the app off-screen first).
 */
export const NetworkCaptureApp = defineComponent({
  name: 'NetworkCaptureApp',
  setup() {
    const root = ref<HTMLElement | null>(null)
    const showButton = ref(false)
    let frame = 0
    const whenOnScreen = () => {
      frame = requestAnimationFrame(() => (root.value?.isConnected ? (showButton.value = true) : whenOnScreen()))
    }
    onMounted(whenOnScreen)
    onBeforeUnmount(() => cancelAnimationFrame(frame))
    return () => h('div', { ref: root, class: 'qn-capture-root', style: 'height:100%' }, [h(MyApp), showButton.value ? h(NetWorkCaptureButton) : null])
  },
})
