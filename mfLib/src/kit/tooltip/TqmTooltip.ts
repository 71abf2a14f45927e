import { cloneVNode, defineComponent, h, ref, type VNode } from 'vue'
import { ElTooltip, type TooltipInstance } from 'element-plus'
import { useGlobalScrollListener } from '../scroll/index.ts'

/** The popper class of a themed tooltip: "velta-tooltip", then the caller's own classes. */
export function tooltipPopperClass(popperClass: string): string {
  return popperClass ? `velta-tooltip ${popperClass}` : 'velta-tooltip'
}

/**
 * The kit tooltip with the themed popper class. With `hideOnScroll` it closes at once when
 * anything on the page scrolls while the pointer is over its trigger.
 */
export default defineComponent({
  name: 'TqmTooltip',
  inheritAttrs: false,
  props: {
    showAfter: { type: Number, default: 0 },
    hideAfter: { type: Number, default: 0 },
    transition: { type: String, default: 'el-tooltip-fade' },
    offset: { type: Number, default: 12 },
    popperClass: { type: String, default: '' },
    hideOnScroll: { type: Boolean, default: false },
  },
  setup(props, { attrs, slots, expose }) {
    const tooltip = ref<TooltipInstance>()
    const hovering = ref(false)

    useGlobalScrollListener(
      () => {
        hovering.value = false
        tooltip.value?.onClose(undefined, 0)
      },
      () => props.hideOnScroll && hovering.value,
    )

    const onMouseover = () => {
      hovering.value = true
    }
    const onMouseout = (event: MouseEvent) => {
      const trigger = event.currentTarget
      const to = event.relatedTarget
      if (trigger instanceof Node && to instanceof Node && trigger.contains(to)) return
      hovering.value = false
    }

    const trigger = (): VNode[] => {
      const nodes = slots.default?.() ?? []
      if (!props.hideOnScroll || nodes.length === 0) return nodes
      // The hover listeners are merged after the node's own ones, which keep running first.
      const [first, ...rest] = nodes
      return [cloneVNode(first, { onMouseover, onMouseout }), ...rest]
    }

    expose({
      onOpen: (event?: Event, delay?: number) => tooltip.value?.onOpen(event, delay),
      onClose: (event?: Event, delay?: number) => tooltip.value?.onClose(event, delay),
      hide: (event?: Event) => tooltip.value?.hide(event),
      updatePopper: () => tooltip.value?.updatePopper(),
    })

    return () =>
      h(
        ElTooltip,
        {
          ...attrs,
          ref: tooltip,
          showAfter: props.showAfter,
          hideAfter: props.hideAfter,
          transition: props.transition,
          offset: props.offset,
          popperClass: tooltipPopperClass(props.popperClass),
        },
        slots.content ? { default: trigger, content: slots.content } : { default: trigger },
      )
  },
})
