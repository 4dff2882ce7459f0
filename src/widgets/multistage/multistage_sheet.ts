import { defineComponent, h, type PropType } from 'vue'
import { QNDialogManager, type DialogHandle } from '../dialog'
import MultistageSelector from './MultistageSelector.vue'
import type { MultistageNode } from './multistage_path'

/** The sheet's share of the screen: the selector fills the box it is given. */
const SHEET_HEIGHT = '60vh'

const SheetBox = defineComponent({
  name: 'MultistageSheet',
  props: {
    dataList: { type: Array as PropType<MultistageNode[]>, required: true },
    selectedList: { type: Array as PropType<number[] | null>, default: null },
    onConfirm: { type: Function as PropType<(path: number[] | null) => void>, required: true },
  },
  setup: (props) => () => h('div', { style: { height: SHEET_HEIGHT } }, [h(MultistageSelector, { dataList: props.dataList, selectedList: props.selectedList, onConfirm: props.onConfirm })]),
})

/**
 * The region picker as a bottom sheet; "确认" hands over the chosen path and closes it, a tap
 * outside closes it without a choice.
 */
export function showMultistageSheet(dataList: MultistageNode[], selectedList: number[] | null, onConfirm: (path: number[] | null) => void): DialogHandle {
  const sheet: DialogHandle = QNDialogManager.showBottomSheet(SheetBox, {
    dataList,
    selectedList,
    onConfirm: (path: number[] | null) => {
      onConfirm(path)
      sheet.close()
    },
  })
  return sheet
}
