// Widgets of the lobby pages that the game page embeds: the recent-draw strip, the road-map sheet and the Color
// road map. Until the lobby's own widgets are part of the client these stand in for them with the same inputs.
import { defineComponent, h, type PropType } from 'vue'
import type { DrawResultRow } from '../../types/game.ts'

export const HistoryStrip = defineComponent({
  name: 'HistoryStrip',
  props: {
    OneId: { type: String, default: 'Ssc' },
    spell: { type: String, default: '' },
    lotteryId: { type: [String, Number], default: '' },
    rows: { type: Array as PropType<DrawResultRow[]>, default: () => [] },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'history-strip' },
        props.rows
          .slice(0, 5)
          .map((r, i) =>
            h('p', { key: i }, [
              h('span', `${typeof r.GameIdShort === 'string' ? r.GameIdShort : String(r.GameId ?? '')}期 `),
              h('span', typeof r.KaiText === 'string' ? r.KaiText : ''),
            ]),
          ),
      )
  },
})

export const WaybillSheet = defineComponent({
  name: 'WaybillSheet',
  props: { WayBillAdd: { type: Number, default: 0 } },
  emits: ['close'],
  setup(_props, { emit }) {
    return () =>
      h('div', { class: 'waybill-sheet' }, [
        h('div', { class: 'waybill-mask', onClick: () => emit('close') }),
        h('div', { class: 'waybill-box' }, [
          h('b', ' 路单 '),
          h('button', { type: 'button', onClick: () => emit('close') }, '关闭'),
        ]),
      ])
  },
})

export const ColorRoadmap = defineComponent({
  name: 'ColorRoadmap',
  props: { titlePlayTwo: { type: String, default: '' } },
  setup() {
    return () => h('div', { class: 'color-roadmap' })
  },
})
