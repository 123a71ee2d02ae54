// The pictures of the draw displays, drawn here as SVG and built into the client: Pk10 balls and their size and
// parity marks, dice faces, the six racers of the Animal lottery and the four card suits (`pukeimg`). The balls,
// dice and racers are also drawn in CSS, for the balls of the draw displays (`pictureClass`).
import { PK10_BALL_HEX } from './drawColors.ts'

/**
 * Each picture built here, with the class that paints it on a ball (see `pictureClass`) and, for the balls and
 * racers, the same drawing in CSS.
 */
const built = new Map<string, { name: string; css?: CssDrawing }>()
const uri = (svg: string, css?: CssDrawing): string => {
  const src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
  built.set(src, { name: `dp${built.size}`, css })
  return src
}

/** A picture drawn by the ball's own box: its background, text colour and shape, and up to two labels. */
interface CssDrawing {
  background: string
  color: string
  /** Other declarations of the box (its corners, a border). */
  box?: string
  labels: readonly [] | readonly [string] | readonly [string, string]
}
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const FONT = 'font-family="Arial,Helvetica,sans-serif" font-weight="bold" text-anchor="middle"'

function ball(colour: string, label: string, text = '#fff'): string {
  return uri(
    svg(
      50,
      50,
      `<circle cx="25" cy="25" r="23" fill="${colour}"/><circle cx="18" cy="16" r="7" fill="#fff" opacity=".25"/>` +
        `<text x="25" y="33" font-size="22" fill="${text}" ${FONT}>${label}</text>`,
    ),
    {
      // the disc (r 23 of 50) and its highlight (r 7 at 18, 16)
      background:
        `radial-gradient(14% 14% at 36% 32%, rgba(255,255,255,.25) 96%, transparent), ` +
        `radial-gradient(closest-side, ${colour} 91%, transparent 92.5%)`,
      color: text,
      labels: [label],
    },
  )
}

const PK10_BALLS = PK10_BALL_HEX.map((c, i) => ball(c, String(i + 1).padStart(2, '0'), i === 6 ? '#222' : '#fff'))

/** The Pk10 ball of a number ("01".."10", also "1".."9"); nothing for any other text. */
export function pk10Ball(n: string | number): string | undefined {
  const text = String(n).trim()
  if (!/^\d{1,2}$/.test(text)) return undefined
  return PK10_BALLS[Number(text) - 1]
}

const MARKS: Record<string, string> = {
  大: ball('#e75167', '大'),
  小: ball('#ff9800', '小'),
  单: ball('#e75167', '单'),
  双: ball('#ff9800', '双'),
}

/** The picture of a Pk10 size or parity mark (大, 小, 单, 双). */
export function pk10Mark(label: string): string | undefined {
  return Object.hasOwn(MARKS, label) ? MARKS[label] : undefined
}

const PIPS: readonly (readonly [number, number])[][] = [
  [[25, 25]],
  [
    [14, 14],
    [36, 36],
  ],
  [
    [13, 13],
    [25, 25],
    [37, 37],
  ],
  [
    [14, 14],
    [36, 14],
    [14, 36],
    [36, 36],
  ],
  [
    [13, 13],
    [37, 13],
    [25, 25],
    [13, 37],
    [37, 37],
  ],
  [
    [15, 12],
    [35, 12],
    [15, 25],
    [35, 25],
    [15, 38],
    [35, 38],
  ],
]

const DICE = PIPS.map((pips, i) =>
  uri(
    svg(
      50,
      50,
      '<rect x="2" y="2" width="46" height="46" rx="9" fill="#fff" stroke="#c9c9c9" stroke-width="2"/>' +
        pips
          .map(
            ([x, y]) =>
              `<circle cx="${x}" cy="${y}" r="${i === 0 ? 7 : 5}" fill="${i === 0 || i === 3 ? '#e0242b' : '#333'}"/>`,
          )
          .join(''),
    ),
    {
      // the pips (r 7 or 5 of 50) on the white face with its grey edge
      background: [
        ...pips.map(
          ([x, y]) =>
            `radial-gradient(${i === 0 ? 14 : 10}% ${i === 0 ? 14 : 10}% at ${2 * x}% ${2 * y}%, ` +
            `${i === 0 || i === 3 ? '#e0242b' : '#333'} 92%, transparent)`,
        ),
        '#fff',
      ].join(', '),
      color: '#333',
      box: 'border-radius:20%;box-shadow:inset 0 0 0 1px #c9c9c9',
      labels: [],
    },
  ),
)

/** The die face of a value 1..6. */
export function dieFace(n: string | number): string | undefined {
  const text = String(n).trim()
  return /^\d$/.test(text) ? DICE[Number(text) - 1] : undefined
}

const RACERS: readonly [string, string][] = [
  ['#e6a23c', '狗'],
  ['#409eff', '马'],
  ['#f56c6c', '猪'],
  ['#67c23a', '羊'],
  ['#9b59b6', '兔'],
  ['#34495e', '牛'],
]
const ANIMALS = RACERS.map(([c, name], i) =>
  uri(
    svg(
      50,
      50,
      `<rect x="1" y="1" width="48" height="48" rx="12" fill="${c}"/>` +
        `<text x="25" y="30" font-size="22" fill="#fff" ${FONT}>${name}</text>` +
        `<text x="25" y="45" font-size="11" fill="#fff" ${FONT}>${i + 1}</text>`,
    ),
    { background: c, color: '#fff', box: 'border-radius:24%', labels: [name, String(i + 1)] },
  ),
)

/** The racer picture of an Animal number 1..6 (also "01".."06"). */
export function animalPicture(n: string | number): string | undefined {
  const text = String(n).trim()
  return /^\d{1,2}$/.test(text) ? ANIMALS[Number(text) - 1] : undefined
}

const SUIT_PATHS: readonly [string, string][] = [
  // spades
  [
    '#111',
    'M55 8C40 32 14 46 14 70c0 16 18 24 34 14-2 12-6 20-14 26h42c-8-6-12-14-14-26 16 10 34 2 34-14C96 46 70 32 55 8z',
  ],
  // hearts
  [
    '#f02223',
    'M55 110C36 90 8 70 8 42 8 24 22 12 36 12c9 0 15 5 19 12 4-7 10-12 19-12 14 0 28 12 28 30 0 28-28 48-47 68z',
  ],
  // clubs
  [
    '#111',
    'M55 10a20 20 0 0 0-16 32 20 20 0 1 0 12 34c-2 14-6 24-14 32h36c-8-8-12-18-14-32a20 20 0 1 0 12-34 20 20 0 0 0-16-32z',
  ],
  // diamonds
  ['#f02223', 'M55 6 92 62 55 118 18 62z'],
]

/** The four suit pictures, by suit digit − 1: 黑桃, 红桃, 梅花, 方块. */
export const pukeimg: readonly string[] = SUIT_PATHS.map(([c, d]) => uri(svg(110, 125, `<path d="${d}" fill="${c}"/>`)))

/** A card written as its suit digit and rank ("310", "2Q"); suit is undefined when its digit is not 1..4. */
export function cardOf(code: string): { suit: number | undefined; rank: string } {
  const text = String(code ?? '').trim()
  const s = Number(text.charAt(0))
  return { suit: s >= 1 && s <= 4 ? s : undefined, rank: text.slice(1) }
}

let painted = false

/** A text as a CSS string. */
const cssText = (t: string): string => `"${t.replace(/["\\]/g, (c) => `\\${c}`)}"`

/** The rules of one picture: its drawing in CSS where it has one, else the picture itself as the background. */
function pictureRules(src: string, name: string, css: CssDrawing | undefined): string {
  const at = `.DrawBall.pic.${name}`
  if (!css) return `${at}{background:url("${src}") center/100% 100% no-repeat}`
  const [first, second] = css.labels
  return (
    `${at}{background:${css.background};color:${css.color}${css.box ? `;${css.box}` : ''}}` +
    (first === undefined ? '' : `${at}::before{content:${cssText(first)}}`) +
    (second === undefined ? '' : `${at}::after{content:${cssText(second)};font-size:0.45rem;font-size:22cqw}`)
  )
}

/**
 * The class that paints a picture built here on a ball (`.DrawBall.pic`): one style sheet holds them all, so a
 * display of many balls makes no image per ball. The balls and racers are drawn by the ball's box itself (an SVG
 * picture costs the page a document of its own the first time it shows); their labels scale with the ball where
 * the browser has container units. Undefined for any other picture.
 */
export function pictureClass(src: string): string | undefined {
  const entry = built.get(src)
  if (entry === undefined || typeof document === 'undefined') return undefined
  if (!painted) {
    painted = true
    const style = document.createElement('style')
    style.dataset.drawPictures = ''
    style.textContent = [
      '.DrawBall.pic.drawn{container-type:inline-size;flex-direction:column;' +
        'font:bold 0.75rem/1 Arial,Helvetica,sans-serif}',
      '.DrawBall.pic.drawn::before{font-size:44cqw}',
      ...[...built].map(([s, e]) => pictureRules(s, e.name, e.css)),
    ].join('\n')
    document.head.append(style)
  }
  return entry.css ? `${entry.name} drawn` : entry.name
}
