// One ball of a draw display: a number on a coloured disc (two colours split in half), or a picture. A
// functional component: the displays draw many of them.
import { h, type FunctionalComponent } from 'vue'
import './drawBall.css'

export interface DrawBallProps {
  text?: string | number
  bg?: string
  half?: string
  pic?: string
  dot?: boolean
}

const DrawBall: FunctionalComponent<DrawBallProps> = (props) => {
  const bg = props.bg ?? ''
  const half = props.half ?? ''
  const pic = props.pic ?? ''
  const text = String(props.text ?? '')
  return h(
    'span',
    {
      class: ['DrawBall', { plain: !bg && !pic, pic: !!pic }],
      style: bg ? { background: half ? `linear-gradient(90deg, ${bg} 50%, ${half} 50%)` : bg } : undefined,
    },
    [pic ? h('img', { src: pic, alt: text }) : text, props.dot ? h('i', { class: 'DrawBall-dot' }) : null],
  )
}
DrawBall.props = ['text', 'bg', 'half', 'pic', 'dot']

export default DrawBall
