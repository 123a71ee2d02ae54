// Pictures under the icon domain, drawn as SVG from the path: each says what it is (a symbol or a short name on
// the colour of its family), so the stand-in's screens look like the product and no two entries look alike.
import { activityList, rewardActivities } from './fixtures/activity.ts'
import { allLotteries } from './fixtures/games/index.ts'
import type { GameClass } from './fixtures/types.ts'
import { rewardPictures } from './fixtures/rewardPictures.ts'

/** A neutral grey tile, for an address the stand-in draws nothing for. */
export const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<rect width="64" height="64" rx="12" fill="#e5e5e5"/><circle cx="32" cy="28" r="10" fill="#cfcfcf"/>' +
  '<rect x="14" y="44" width="36" height="6" rx="3" fill="#cfcfcf"/></svg>'

/** The site's header picture: a band in the theme colour, so white header texts stay readable. */
const HEADER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="88" viewBox="0 0 750 88" preserveAspectRatio="none">' +
  '<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#e4393c"/><stop offset="1" stop-color="#f05a4f"/>' +
  '</linearGradient></defs><rect width="750" height="88" fill="url(#g)"/></svg>'

/** A reward page picture under /common/icon/, when the stand-in draws one. */
const rewardPicture = (path: string): string | undefined =>
  path.includes('/common/icon/') ? rewardPictures[path.slice(path.lastIndexOf('/') + 1)] : undefined
/** Pictures of the wallet pages: the transfer box's swap arrows and the credit page's background. */
const NAMED_SVG: Record<string, string> = {
  '/common/gameIcon/change.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#e4393c" ' +
    'stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M8 17h30l-7-7M40 31H10l7 7"/></svg>',
  '/common/faxian/credit_bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334" preserveAspectRatio="none">' +
    '<defs><linearGradient id="c" x2="0" y2="1"><stop offset="0" stop-color="#ffe3d6"/><stop offset="1" stop-color="#fff"/>' +
    '</linearGradient></defs><rect width="750" height="1334" fill="url(#c)"/><circle cx="620" cy="260" r="180" fill="#ffd0bd"/></svg>',
}

/** A member avatar of the numbered set: a face on a colour of its own, so the choices tell apart. */
function avatarSvg(n: number): string {
  const hue = (n * 47) % 360
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="hsl(${hue},62%,62%)"/>` +
    '<circle cx="48" cy="38" r="16" fill="#fff" fill-opacity=".9"/>' +
    '<path d="M18 82c6-16 18-24 30-24s24 8 30 24" fill="#fff" fill-opacity=".9"/>' +
    `<text x="70" y="30" font-size="14" font-family="sans-serif" fill="#fff" text-anchor="middle">${n}</text></svg>`
  )
}

const esc = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const FONT = 'font-family="PingFang SC,Microsoft YaHei,Noto Sans CJK SC,sans-serif" font-weight="bold"'
const label = (x: number, y: number, size: number, fill: string, s: string): string =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ${FONT}>${esc(s)}</text>`

const gradient = (id: string, from: string, to: string, vertical = false): string =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/** A stable hue for a name, so one name keeps its colour and neighbours differ. */
function hueOf(name: string): number {
  let h = 7
  for (const c of name.toLowerCase()) h = (h * 31 + c.charCodeAt(0)) % 3607
  return (h * 47) % 360
}
const hsl = (hue: number, s = 68, l = 52): string => `hsl(${hue},${s}%,${l}%)`

/** Font size that fits `text` into a box `room` wide (latin letters count about half a CJK character). */
function fit(text: string, room: number, max: number): number {
  const width = [...text].reduce((n, c) => n + (c.charCodeAt(0) < 0x2e80 ? 0.62 : 1), 0)
  return Math.min(max, Math.floor(room / Math.max(width, 1)))
}

/** Letters for a file name the tables do not know: the initials of its words ("ic-game-record" -> "GR"). */
function initials(stem: string): string {
  const words = stem
    .replace(/^ic[-_]/i, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[-_\s]+/)
    .filter(Boolean)
  const text = words.length === 1 ? words[0]!.slice(0, 3) : words.map((w) => (/^\d+$/.test(w) ? w : w[0])).join('')
  return text.slice(0, 4).toUpperCase()
}

/** A round or square badge: the short name in white on a colour. */
function badge(text: string, colour: string, round: boolean, size = 64): string {
  const shape = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#b)"/>`
    : `<rect width="${size}" height="${size}" rx="${size / 4}" fill="url(#b)"/>`
  const font = fit(text, size * 0.74, size * 0.5)
  return svg(
    size,
    size,
    gradient('b', colour, `color-mix(in srgb, ${colour} 70%, #000)`, true) +
      shape +
      label(size / 2, size / 2 + font * 0.36, font, '#fff', text),
  )
}

// Short names of the entries of the home tab, the discover and mine tabs and the agent centre, by file name.
const SHORT_NAMES: Record<string, [text: string, hue: number]> = {
  // home tiles (/common/icon/nav/)
  activity: ['惠', 14],
  recharge: ['充', 200],
  service: ['客', 168],
  records: ['记', 32],
  sign: ['签', 280],
  images: ['图', 118],
  dragon: ['龙', 352],
  hongbao: ['红', 4],
  // game categories (/common/gameIcon/)
  caipiao: ['彩', 356],
  dianzi: ['电', 212],
  qipai: ['棋', 28],
  buyu: ['鱼', 190],
  zhenren: ['真', 300],
  tiyu: ['体', 128],
  // discover tab (/common/faxian/)
  'ic-redpacket': ['红', 358],
  'ic-invitation': ['邀', 36],
  ic_Prediction: ['预', 226],
  ic_longDragon: ['龙', 8],
  ic_chatroom: ['聊', 190],
  ic_Credit: ['借', 262],
  ic_tuku: ['图', 140],
  ic_promotions: ['惠', 22],
  ic_vip: ['VIP', 44],
  ic_acting: ['码', 330],
  ic_FAQ: ['问', 206],
  ic_illustrate: ['说', 96],
  signin: ['签', 288],
  // mine tab (/common/icon/ and /common/icon/svg/)
  'ic-exchange': ['兑', 30],
  'ic-game-record': ['注', 4],
  'ic-transaction-record': ['易', 208],
  'ic-account-record': ['变', 160],
  'ic-individual-report': ['表', 270],
  'ic-profile': ['资', 214],
  'ic-security-center': ['安', 140],
  'ic-news': ['信', 24],
  'ic-bookmark': ['藏', 46],
  'ic-user-management': ['团', 196],
  'ic-agency-commission': ['佣', 350],
  'ic-statement': ['报', 252],
  'ic-agency-center': ['代', 6],
  'ic-rewards': ['福', 12],
  'ic-share': ['享', 176],
  'ic-help-center': ['帮', 226],
  'ic-feedback': ['馈', 100],
  ic_Privacy: ['私', 300],
  kefu: ['客服', 168],
  qq: ['QQ', 204],
  // agent centre (/common/icon/agent/)
  'ic-agent-instruction': ['说', 210],
  'ic-agent-open': ['开', 6],
  'ic-agent-link': ['链', 30],
  'ic-agent-manage': ['团', 196],
  'ic-agent-commission': ['佣', 350],
  'ic-agent-report': ['报', 252],
  'ic-agent-qrcode': ['码', 160],
  // floating entries of the home tab (/common/home/)
  float_welfare: ['福利', 8],
  float_sign: ['签到', 284],
  float_egg: ['砸蛋', 38],
  float_turntable: ['转盘', 200],
  float_hongbao: ['红包', 356],
}

/** A small entry icon: its short name from the table, else its initials on the family's colour. */
function entryIcon(stem: string, familyHue: number, round: boolean): string {
  const [text, hue] = SHORT_NAMES[stem] ?? [initials(stem), (familyHue + hueOf(stem)) % 360]
  return badge(text, hsl(hue), round)
}

/** The bar's tab icons: a symbol, grey when not chosen, in the theme colour when chosen. */
const TAB_SYMBOLS: Record<string, string> = {
  ic_home: '<path d="M8 22 24 8l16 14v18H29V30H19v10H8z"/>',
  ic_kj: '<path d="M15 8h18v9a9 9 0 0 1-18 0z"/><path d="M24 26v7M16 40h16M18 34h12" fill="none"/>',
  ic_fx: '<circle cx="24" cy="24" r="16" fill="none"/><path d="m31 17-4.5 9.5L17 31l4.5-9.5z"/>',
  ic_me: '<circle cx="24" cy="17" r="8"/><path d="M9 41c2-9 8-13 15-13s13 4 15 13z"/>',
}

function tabIcon(name: string, chosen: boolean): string | undefined {
  if (name === 'ic_lottery') {
    // the middle item: one picture whether chosen or not
    return svg(48, 48, '<circle cx="24" cy="24" r="23" fill="#e4393c"/>' + label(24, 32, 22, '#fff', '彩'))
  }
  const symbol = TAB_SYMBOLS[name]
  if (!symbol) return undefined
  const colour = chosen ? '#e4393c' : '#9b9b9b'
  const paint = chosen ? `fill="${colour}" stroke="${colour}"` : `fill="none" stroke="${colour}"`
  return svg(48, 48, `<g ${paint} stroke-width="3" stroke-linejoin="round" stroke-linecap="round">${symbol}</g>`)
}

const FAMILY_COLOURS: Record<GameClass, string> = {
  Ssc: '#e4393c',
  Pk10: '#1e88e5',
  Six: '#2e9d4b',
  Syy: '#f57c00',
  Pc28: '#7b3fb3',
  K3: '#00968a',
  KL10: '#d81b60',
  Fc3d: '#8d5a2b',
  KLpk: '#3949ab',
  Qxc: '#c2185b',
  Kuai8: '#0288d1',
  HashGame: '#455a64',
  Color: '#ef6c00',
  Animal: '#689f38',
  Coin: '#f2a900',
}

const FAMILY_WORDS = ['六合彩', '时时彩', '分分彩', '动物彩', '快乐十分', '快乐8', '11选5', 'PK10', '赛车', '快3', '28']

/** A lottery's logo: its name on its family's colour, the place large and the family word small. */
function lotteryLogo(id: number): string {
  const lottery = allLotteries().find((l) => l.LotteryId === id)
  const title = lottery?.GameTitle ?? `彩种${id}`
  const colour = lottery ? FAMILY_COLOURS[lottery.GameClass] : '#8a8f99'
  const word = FAMILY_WORDS.find((w) => title.endsWith(w) && title.length > w.length)
  const [big, small] = word ? [title.slice(0, -word.length), word] : [title.slice(0, 2), title.slice(2)]
  const bigSize = fit(big, 70, 32)
  return svg(
    96,
    96,
    gradient('l', colour, `color-mix(in srgb, ${colour} 65%, #000)`, true) +
      '<circle cx="48" cy="48" r="47" fill="url(#l)"/>' +
      '<circle cx="48" cy="48" r="41" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="2"/>' +
      label(48, small ? 50 : 58, bigSize, '#fff', big) +
      (small ? label(48, 72, fit(small, 56, 16), '#fff', small) : ''),
  )
}

/** An outside platform's letters: "PPGame" -> "PP", "KY_CARD" -> "KY", "Lc_logo" -> "LC". */
const PLATFORM_WORDS: Record<string, string> = { DbLottery: 'DB彩票', DbCards: 'DB棋牌', sss: '三昇' }
function platformLetters(name: string): string {
  return (
    PLATFORM_WORDS[name] ??
    name
      .replace(/(_?logo|Game|game|_CARD|_SPORT|_EGAME|Plus)$/, '')
      .replace(/_/g, '')
      .slice(0, 4)
      .toUpperCase()
  )
}
const PLATFORM_KIND: Record<string, string> = { _CARD: '游戏', _SPORT: '体育', _EGAME: '电子' }

/** A platform logo: its letters on its own colour, a rounded plate; a home-tab brand entry is round. */
function platformLogo(name: string, round: boolean): string {
  const letters = platformLetters(name)
  const kind = Object.entries(PLATFORM_KIND).find(([end]) => name.endsWith(end))?.[1]
  const colour = hsl(hueOf(letters), 62, 46)
  const plate = round
    ? '<circle cx="48" cy="48" r="47" fill="url(#p)"/>'
    : '<rect width="96" height="96" rx="20" fill="url(#p)"/>'
  return svg(
    96,
    96,
    gradient('p', colour, `color-mix(in srgb, ${colour} 60%, #000)`, true) +
      plate +
      label(48, kind ? 50 : 60, fit(letters, 76, 34), '#fff', letters) +
      (kind ? label(48, 74, 16, '#ffe9a8', kind) : ''),
  )
}

const GAME_SYMBOLS = ['★', '♠', '♥', '♦', '♣', '7', '◆', '♛']

/** An outside game's tile: a symbol on the platform's gradient, the game's code below (the client lays the
 * platform's logo over a corner). */
function gameTile(folder: string, code: string): string {
  const letters = platformLetters(folder)
  const hue = hueOf(letters)
  const symbol = GAME_SYMBOLS[hueOf(code) % GAME_SYMBOLS.length]!
  const name = code.length > 7 ? code.slice(0, 7) : code
  return svg(
    96,
    96,
    gradient('t', hsl(hue, 70, 58), hsl((hue + 40) % 360, 70, 36)) +
      '<rect width="96" height="96" rx="18" fill="url(#t)"/>' +
      label(48, 58, 36, '#ffe27a', symbol) +
      label(48, 86, fit(name, 84, 15), '#fff', name),
  )
}

/** Activity titles by the picture's base name ("first_deposit_h5" -> "first_deposit"), from every text of the activity. */
let activityTitles: Map<string, string> | undefined
function activityTitle(base: string): string | undefined {
  activityTitles ??= new Map(
    [...activityList, ...rewardActivities('', '')].flatMap((a: Record<string, unknown>) =>
      Object.values(a)
        .flatMap((v) => (typeof v === 'string' ? [...v.matchAll(/\/common\/activity\/[\w-]+\.png/g)] : []))
        .map((hit): [string, string] => [pictureBase(hit[0]), typeof a.AdTitle === 'string' ? a.AdTitle : '']),
    ),
  )
  return activityTitles.get(base)
}
const BANNER_KINDS: Record<string, [w: number, h: number, tag: string]> = {
  h5: [750, 300, '活动专区'],
  pc: [1200, 300, '电脑版活动'],
  tj: [360, 180, '推荐'],
  banner: [750, 250, '热门活动'],
  '': [690, 260, '优惠活动'],
}
const pictureBase = (path: string): string =>
  (path.split('/').pop() ?? '').replace(/\.\w+$/, '').replace(/_(h5|pc|tj|banner)$/, '')

/** A banner: its title on a gradient of its own, the kind of banner in a tag. */
function banner(title: string, seed: string, kind: string): string {
  const [w, h, tag] = BANNER_KINDS[kind] ?? BANNER_KINDS['']!
  const hue = hueOf(seed)
  return svg(
    w,
    h,
    gradient('a', hsl(hue, 78, 56), hsl((hue + 50) % 360, 72, 40)) +
      `<rect width="${w}" height="${h}" fill="url(#a)"/>` +
      `<circle cx="${w * 0.86}" cy="${h * 0.2}" r="${h * 0.55}" fill="#fff" fill-opacity=".12"/>` +
      `<circle cx="${w * 0.08}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" fill-opacity=".1"/>` +
      label(w / 2, h * 0.56, fit(title, w * 0.8, h * 0.24), '#fff', title) +
      `<rect x="${w / 2 - h * 0.5}" y="${h * 0.68}" width="${h}" height="${h * 0.14}" rx="${h * 0.07}" fill="#000" fill-opacity=".25"/>` +
      label(w / 2, h * 0.79, h * 0.09, '#ffe9a8', tag),
  )
}

/** The discover tab's title picture of the winners list. */
const WINNERS_TITLE = svg(
  300,
  60,
  '<path d="M40 30 58 8h184l18 22-18 22H58z" fill="#e4393c"/>' +
    '<circle cx="22" cy="30" r="8" fill="#f5b400"/><circle cx="278" cy="30" r="8" fill="#f5b400"/>' +
    label(150, 40, 28, '#fff', '中奖排行榜'),
)

/** The discover tab's sign-in strip: the page writes its text over it, so it carries only a calendar and coins. */
const SIGN_STRIP = svg(
  690,
  120,
  gradient('s', '#8e2de2', '#e8457c') +
    '<rect width="690" height="120" rx="16" fill="url(#s)"/>' +
    '<rect x="40" y="28" width="64" height="64" rx="10" fill="#fff" fill-opacity=".9"/>' +
    '<rect x="40" y="28" width="64" height="18" rx="8" fill="#ffd34d"/>' +
    '<path d="m56 68 10 10 20-22" fill="none" stroke="#8e2de2" stroke-width="7" stroke-linecap="round"/>' +
    '<circle cx="600" cy="52" r="22" fill="#ffd34d"/><circle cx="632" cy="80" r="16" fill="#ffc107"/>' +
    label(600, 61, 24, '#b8860b', '¥'),
)

/** The site's logo: a star and the site's name on white. */
const SITE_LOGO = svg(
  96,
  96,
  '<rect width="96" height="96" rx="22" fill="#fff"/>' +
    '<path d="m48 10 8.8 17.9 19.7 2.9-14.3 13.9 3.4 19.6L48 55l-17.6 9.3 3.4-19.6-14.3-13.9 19.7-2.9z" fill="#e4393c"/>' +
    label(48, 86, 19, '#e4393c', '星辰彩票'),
)

/** The picture for a path under the icon domain; an address the stand-in knows nothing of gets the neutral tile. */
export function drawPicture(rawPath: string): string {
  const path = rawPath.replace(/\/{2,}/g, '/')
  if (path.endsWith('/common/theme/header_bg.png')) return HEADER_SVG
  const named = Object.entries(NAMED_SVG).find(([end]) => path.endsWith(end))?.[1]
  if (named) return named
  const avatar = /\/common\/port\/avatar_([1-9][0-9]{0,2})\.png$/.exec(path)
  if (avatar) return avatarSvg(Number(avatar[1]))
  const reward = rewardPicture(path)
  if (reward) return reward
  if (path === '/favicon.ico' || path.endsWith('/common/gameIcon/logo.png')) return SITE_LOGO
  const m = /\/common\/(?:(.+)\/)?([^/]+)\.(png|svg|jpg|jpeg|gif)$/i.exec(path)
  if (!m) return PLACEHOLDER_SVG
  const [, folder = '', stem = ''] = m
  const tab = /^(ic_\w+?)(_active)?$/.exec(stem)
  if (folder === 'faxian' && m[3] === 'svg' && tab) return tabIcon(tab[1]!, !!tab[2]) ?? PLACEHOLDER_SVG
  const lottery = /^gameIcon\/h5$/.test(folder) && /^\d{1,4}$/.test(stem)
  if (lottery) return lotteryLogo(Number(stem))
  const wap = /^gameIcon\/wap\/([^/]+)$/.exec(folder)
  if (wap) return stem === 'logo' ? platformLogo(wap[1]!, false) : gameTile(wap[1]!, stem)
  switch (folder) {
    case 'gameIcon':
      if (stem === 'hb_home') return badge('红包', '#e4393c', false)
      return SHORT_NAMES[stem] ? entryIcon(stem, 0, false) : platformLogo(stem, false)
    case 'brand':
      return platformLogo(stem, true)
    case 'activity':
      return banner(
        activityTitle(pictureBase(path)) ?? initials(stem),
        pictureBase(path),
        /_(h5|pc|tj|banner)$/.exec(stem)?.[1] ?? '',
      )
    case '':
      return stem === 'login_bg' ? banner('星辰彩票', 'login', 'h5') : PLACEHOLDER_SVG
    case 'notice':
    case 'theme':
    case 'hdtp':
      return banner(folder === 'notice' ? '平台公告' : '星辰彩票', stem, 'banner')
    case 'icon/nav':
    case 'icon/agent':
      return entryIcon(stem, folder === 'icon/nav' ? 10 : 200, false)
    case 'faxian':
      if (stem === 'title-winningList') return WINNERS_TITLE
      if (stem === 'signin') return SIGN_STRIP
    // falls through
    case 'home':
      return entryIcon(stem, folder === 'home' ? 340 : 220, true)
    case 'icon':
    case 'icon/svg':
      return entryIcon(stem, 30, folder === 'icon/svg')
    case 'flags':
      return flag(stem)
    default:
      return PLACEHOLDER_SVG
  }
}

/** A team flag: three bands of the team's colours and its code. */
function flag(code: string): string {
  const hue = hueOf(code)
  return svg(
    96,
    64,
    `<rect width="32" height="64" fill="${hsl(hue)}"/><rect x="32" width="32" height="64" fill="#fff"/>` +
      `<rect x="64" width="32" height="64" fill="${hsl((hue + 150) % 360)}"/>` +
      label(48, 40, fit(code.toUpperCase(), 30, 16), '#333', code.toUpperCase().slice(0, 3)),
  )
}
