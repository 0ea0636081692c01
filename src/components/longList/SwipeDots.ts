// The slider's dots for every slide of the list, drawn as the slider draws its own, apart from the
// slider so that a finger's drag redraws no dot.
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'SwipeDots',
  props: {
    active: { type: Number, required: true },
    total: { type: Number, required: true },
    color: { type: String, default: undefined },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'van-swipe__indicators' },
        Array.from({ length: props.total }, (_, index) =>
          h('i', {
            class: ['van-swipe__indicator', { 'van-swipe__indicator--active': index === props.active }],
            style: index === props.active && props.color ? { backgroundColor: props.color } : undefined,
          }),
        ),
      )
  },
})
