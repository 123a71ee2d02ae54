// One ball of a draw display: a number on a coloured disc (two colours split in half), or a picture. The displays
// draw many of them, so a ball is a plain element: `DrawBall` draws one, `DrawBalls` a run of them.
import { h, type FunctionalComponent, type VNode } from 'vue'
import { pictureClass } from '../../assets/js/cpconfig/drawPictures.ts'
import './drawBall.css'

export interface DrawBallProps {
  text?: string | number
  bg?: string
  half?: string
  pic?: string
  dot?: boolean
}

/** The element of one ball; a built-in picture is the ball's background, any other picture an image in it. */
export function drawBall(props: DrawBallProps, key?: number): VNode {
  const bg = props.bg ?? ''
  const half = props.half ?? ''
  const pic = props.pic ?? ''
  const text = String(props.text ?? '')
  const painted = pic ? pictureClass(pic) : undefined
  return h(
    'span',
    {
      key,
      class: ['DrawBall', painted, { plain: !bg && !pic, pic: !!pic }],
      style: bg ? { background: half ? `linear-gradient(90deg, ${bg} 50%, ${half} 50%)` : bg } : undefined,
      role: painted ? 'img' : undefined,
      'aria-label': painted ? text : undefined,
    },
    [
      painted ? null : pic ? h('img', { src: pic, alt: text }) : text,
      props.dot ? h('i', { class: 'DrawBall-dot' }) : null,
    ],
  )
}

const DrawBall: FunctionalComponent<DrawBallProps> = (props) => drawBall(props)
DrawBall.props = ['text', 'bg', 'half', 'pic', 'dot']

/** A run of balls, one element each. */
export const DrawBalls: FunctionalComponent<{ balls: readonly DrawBallProps[] }> = (props) =>
  props.balls.map((b, i) => drawBall(b, i))
DrawBalls.props = ['balls']

export default DrawBall
