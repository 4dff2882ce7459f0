import { defineComponent, h, isVNode, type Component, type PropType, type VNode } from 'vue'

/** Places a caller's control as given: a node as it is, a component built without props. */
export default defineComponent({
  name: 'RenderControl',
  props: { control: { type: [Object, Function] as PropType<Component | VNode>, required: true } },
  setup(props) {
    return () => (isVNode(props.control) ? props.control : h(props.control as Component))
  },
})
