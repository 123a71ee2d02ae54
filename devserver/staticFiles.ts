// Pictures, the favicon and the information pages under /Lusqent/html/.
import { readFile } from 'node:fs/promises'
import { join, relative, resolve, isAbsolute, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RawRoute } from './context.ts'
import { sendBody, sendText } from './http.ts'
import { allLotteries } from './fixtures/games/index.ts'
import { drawPicture } from './pictures.ts'

/**
 * The file of a decoded request path inside `root`, or undefined when the path leads out of it (a climb, a
 * neighbouring folder whose name starts like the folder's, a backslash on Windows, a NUL byte).
 */
export function fileInside(root: string, path: string): string | undefined {
  // Checked before the path is resolved, since Node's file calls reject a path with a NUL byte.
  if (path.includes('\0')) return undefined
  const folder = resolve(root)
  // The leading "." keeps a path that starts with "/" relative; resolve would otherwise take it as
  // absolute and drop the folder.
  const full = resolve(folder, '.' + sep + path)
  const rel = relative(folder, full)
  // An empty result is the folder itself, which is no file. An absolute one means another drive on
  // Windows. Testing for ".." plus the separator, not just "..", still lets through a file whose
  // name merely begins with two dots. With root /srv/pub, "/../pub2/a" gives "../pub2/a" and is
  // refused, while "/x/../a" gives "a" and passes.
  if (rel === '' || isAbsolute(rel) || rel === '..' || rel.startsWith('..' + sep)) return undefined
  return full
}

const SVG = 'image/svg+xml'
const HTML = 'text/html; charset=utf-8'

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again. Both quote
 * characters are covered, so the result also fits inside a quoted attribute.
 */
export const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * Only the title is escaped. Body and script go in as they are, so callers pass finished markup,
 * escape their own values and give the script with its tags.
 */
export function page(title: string, body: string, script = ''): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    '<link rel="icon" href="data:,">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#333}h1{font-size:18px}h2{font-size:16px}' +
    'img{max-width:96px;display:block;margin:12px auto}</style>' +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}${script}</body></html>`
  )
}

/**
 * Keyed by the request path between the html prefix and ".html": "znzh" answers
 * /Lusqent/html/znzh.html. The bodies are markup and are not escaped.
 */
const infoPages: Record<string, [title: string, body: string]> = {
  znzh: [
    '智能追号',
    '<h2>什么是智能追号</h2><p>智能追号是在连续多期购买同一注单时，由系统为您生成倍投方案：' +
      '您选择追号期数和起始倍数，并设定最低盈利金额或最低盈利率，系统按此逐期计算倍数，' +
      '使方案中任何一期中奖都能达到您设定的盈利目标。</p>' +
      '<h2>如何使用</h2><p>在注单列表中点击「智能追号」，系统默认生成追号10期、全程最低盈利率30%的方案。</p>' +
      '<p>点击「修改方案」可以修改追号期数、起始倍数和预期盈利：全程最低盈利率、' +
      '前若干期与之后各自的最低盈利率、全程最低盈利金额三种方式任选其一，确定后系统重新生成方案。</p>',
  ],
  credit: [
    '关于信用借呗',
    '<p>信用借呗是平台为会员提供的信用借款服务。额度审批通过后即可随借随还，借款期限内不产生利息。</p>' +
      '<p>逾期未还将关闭使用权限。</p>',
  ],
  statement: ['免责声明', '<p>本站仅向年满十八周岁的用户提供服务，请理性投注。</p>'],
  RechargeTutorial: ['充值教程', '<p>进入「我的」页面，点击「充值」，选择充值方式并填写金额，按提示完成付款。</p>'],
  vip_rule: ['VIP规则', '<p>会员等级按累计投注与充值金额自动晋升，等级越高礼金越多。</p>'],
  hongbao_rule: ['红包规则', '<p>每日指定时段开放抢红包，每位会员每场限领一次。</p>'],
  agent_instruction: [
    '代理说明',
    '<img src="/icons/common/agent/instruction.png" alt="">' +
      '<h2>如何成为代理</h2><p>联系在线客服申请，审核通过后您的账号即开通代理功能。</p>' +
      '<h2>如何获得返点</h2><p>返点佣金 =（您的返点等级 − 下级的返点等级）÷ 2000 × 下级的有效投注。' +
      '例如您的等级为1950、下级为1940，您可获得下级投注额的0.5%。</p>' +
      '<h2>如何为下级开户</h2><p>在「下级开户」中为下级设置账号类型与返点等级；' +
      '也可在「推广链接」中生成邀请码，好友通过邀请链接注册即成为您的下级。</p>' +
      '<h2>返点等级建议</h2><p>下级等级与您相同时您将没有佣金，请为下级保留合理的等级差。</p>',
  ],
  // Pages the site settings link to (customer service, app download).
  kefu: ['在线客服', '<p>客服在线时间：全天24小时。请描述您的问题，客服将尽快回复。</p>'],
  app_download: ['下载APP', '<p>请使用手机浏览器打开本页，按提示安装APP。</p>'],
  promo: ['签到专页', '<p>每日签到领积分，积分可兑换现金。</p>'],
}

// The client's own information pages: the server serves its copy of the client's html folder.
const CLIENT_HTML = fileURLToPath(new URL('../public/html/', import.meta.url))
/**
 * Paths relative to the html prefix, with their content types. Only names listed here are read
 * from the client's folder, so a new client file needs an entry before it is served.
 */
const CLIENT_FILES: Record<string, string> = {
  'about_us.html': HTML,
  'user_agreement.html': HTML,
  'js/desc.js': 'text/javascript; charset=utf-8',
  'js/info.js': 'text/javascript; charset=utf-8',
  'css/tut.css': 'text/css; charset=utf-8',
  'css/info.css': 'text/css; charset=utf-8',
}

/** A play-rule page of the server: it loads the client's desc script and style; its title picture is relative. */
function playDescPage(title: string, steps: string[]): string {
  // The page lives under playDesc/, so "../css/tut.css" and "../js/desc.js" resolve to entries of
  // CLIENT_FILES. Title and steps are escaped here and must be given as plain text.
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    `<title>${escapeHtml(title)}</title><link rel="stylesheet" href="../css/tut.css"></head><body>` +
    '<div class="nav"><a href="#rule">玩法规则</a><a href="#draw">开奖说明</a></div>' +
    `<div class="tutTitle"><img src="/common/gameIcon/logo.png" alt=""><h1>${escapeHtml(title)}</h1></div>` +
    `<h2 id="rule">玩法规则</h2><ol class="step">${steps.map((x) => `<li>${escapeHtml(x)}</li>`).join('')}</ol>` +
    '<h2 id="draw">开奖说明</h2><p>开奖结果以官方公布为准，<span class="red">请在封盘前完成投注</span>。</p>' +
    '<script src="../js/desc.js"></script></body></html>'
  )
}

/**
 * Looks among the fixed pages first, then the baccarat rules, then the rules by lottery number;
 * undefined becomes a 404 in the route.
 */
function htmlPage(name: string): string | undefined {
  const info = infoPages[name]
  if (info) return page(...info)
  if (name === 'playDesc/BaccaratPlay') {
    return playDescPage('百家乐玩法说明', [
      '每局发庄、闲两手牌，各两张，点数取总和的个位数；J、Q、K与10记0点，A记1点。',
      '任一手两张牌为8或9点即为天牌，不再补牌；否则闲家0-5点补一张，庄家按补牌规则决定是否补牌。',
      '点数大者胜，点数相同为和局；押庄赢或闲赢遇和局退还本金。',
    ])
  }
  // One to six digits and nothing else. A number that matches no lottery still gets a page, with
  // the general title instead of a 404.
  const desc = /^playDesc\/(\d{1,6})$/.exec(name)
  if (desc) {
    const id = Number(desc[1])
    const lottery = allLotteries().find((l) => l.LotteryId === id)
    const title = lottery ? `${lottery.GameTitle}玩法说明` : '玩法说明'
    return playDescPage(title, ['在投注页选择玩法，按玩法规则选号投注。', '每期封盘后停止投注，开奖后自动派奖。'])
  }
  return undefined
}

const HTML_PREFIX = '/Lusqent/html/'

export const staticRoutes: RawRoute[] = [
  {
    // Pictures are drawn from the path alone, without reading a file, and may be cached for a day
    // (86400 seconds).
    match: (p) => p.startsWith('/icons/') || p === '/favicon.ico',
    handle: (_req, res, url) => {
      sendBody(
        res,
        200,
        { 'content-type': SVG, 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' },
        drawPicture(url.pathname),
      )
    },
  },
  {
    // Stands before the general .html route because about_us.html and user_agreement.html match
    // both, and htmlPage has no entry for them. hasOwn keeps inherited names such as "constructor"
    // from matching.
    match: (p) => p.startsWith(HTML_PREFIX) && Object.hasOwn(CLIENT_FILES, p.slice(HTML_PREFIX.length)),
    handle: async (_req, res, url) => {
      const name = url.pathname.slice(HTML_PREFIX.length)
      try {
        // Read anew for each request, so an edited page shows without a restart.
        sendText(res, await readFile(join(CLIENT_HTML, name), 'utf8'), CLIENT_FILES[name])
      } catch {
        // A failed read, such as a missing file, ends as a 404 instead of a rejected handler.
        sendText(res, 'not found', 'text/plain; charset=utf-8', 404)
      }
    },
  },
  {
    match: (p) => p.startsWith(HTML_PREFIX) && p.endsWith('.html'),
    handle: (_req, res, url) => {
      // Cuts the prefix and the ending: "/Lusqent/html/playDesc/12.html" becomes "playDesc/12".
      const body = htmlPage(url.pathname.slice(HTML_PREFIX.length, -'.html'.length))
      if (body) sendText(res, body, HTML)
      else sendText(res, 'not found', 'text/plain; charset=utf-8', 404)
    },
  },
]
