import { defineComponent, h, withDirectives, type Directive, type PropType, type Slot } from 'vue'
import './DirectoryRow.css'

/**
 * A row of a directory with the separator that may stand before it. A component of its own, so that
 * when the drawn rows shift as the list scrolls, the rows that stay are given the same props and are
 * not drawn again; the row's content is the directory's slot, passed as `draw`.
 */
export default defineComponent({
  name: 'DirectoryRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    /** the separator text before the row, or '' */
    mark: { type: String, required: true },
    draw: { type: Function as PropType<Slot>, default: undefined },
    open: { type: Function as PropType<(row: unknown) => void>, required: true },
    /** the row's index, and where its height is reported (on the row itself: a directive on the
        component would draw it again at every change of its parent) */
    index: { type: Number, required: true },
    measure: { type: Object as PropType<Directive<HTMLElement, number>>, required: true },
  },
  setup(props) {
    const open = () => props.open(props.row)
    const onKeydown = (e: KeyboardEvent) => {
      if (e.key === 'Enter') open()
    }
    return () =>
      withDirectives(
        h('div', { class: 'directory__item' }, [
          // rows of a wider area than the chosen one are never taken for local ones
          props.mark ? h('p', { class: 'directory__widened' }, props.mark) : null,
          h(
            'div',
            { class: 'directory__row', role: 'button', tabindex: 0, onClick: open, onKeydown },
            props.draw?.({ row: props.row }),
          ),
        ]),
        [[props.measure, props.index]],
      )
  },
})
