/*
 * Walks through the tabs as a logged-in member and records each image response on the way, then
 * judges the whole collection at the end. The recorder has to be attached before the login, or the
 * first pictures would be missed. Each view is opened, waited for and photographed in turn, so its
 * pictures are in the map before the next one opens.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from './fixtures.ts'
import { logIn, shot } from './records.support.ts'
import { PLACEHOLDER_SVG } from '../devserver/pictures.ts'

test.use({ viewport: { width: 375, height: 740 } })

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

const FOLDER = 'pictures-shots'

/** Every picture the page loads from the stand-in: path -> body. */
function recordPictures(page: Page): Map<string, string> {
  const seen = new Map<string, string>()
  page.on('response', async (r) => {
    if (r.request().resourceType() !== 'image' || r.url().startsWith('data:')) return
    // An unreadable body becomes an empty string, because a rejection inside this listener would
    // have no one to catch it.
    const body = await r.text().catch(() => '')
    // The key joins status and path, as in "200 /icons/a.png". The query is dropped, so a repeated
    // load of one path overwrites its entry.
    seen.set(`${r.status()} ${new URL(r.url()).pathname}`, body)
  })
  return seen
}

/** Waits until every picture in the view has loaded. */
async function picturesLoaded(page: Page): Promise<void> {
  // A failed image also counts as complete, so this wait can't tell success from failure; the
  // status check at the end of the test does. With no image in view it passes at once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('img')]
          .filter((i) => {
            const r = i.getBoundingClientRect()
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
          })
          .every((i) => i.complete),
      ),
    )
    .toBe(true)
}

test('the home, lobby, discover and mine tabs show a picture of its own at every address', async ({ page }) => {
  mkdirSync(`/tmp/${FOLDER}`, { recursive: true })
  const seen = recordPictures(page)
  await logIn(page)
  const bar = page.locator('#nav')

  await expect(page.getByText('登录成功')).toBeHidden()
  const tab = (name: string, head?: [string, string]) => async () => {
    await bar.getByText(name).click()
    if (head) await expect(page.locator(`.shell-tab:not(.collapsed) ${head[0]}`)).toHaveText(head[1])
  }
  // The order matters: the slots entry clicks inside #GameLobby, which the entry before it opened.
  const views: [string, () => Promise<void>][] = [
    ['home', tab('首页')],
    ['draw-lobby', tab('开奖', ['.Subheader', '开奖大厅'])],
    ['game-lobby', tab('购彩大厅')],
    ['game-lobby-slots', () => page.locator('#GameLobby .stair-tab', { hasText: '电子' }).click()],
    ['discover', tab('发现', ['.tab-head', '发现'])],
    ['mine', tab('我的', ['.MineTab-title', '我的'])],
  ]
  for (const [name, open] of views) {
    await open()
    await picturesLoaded(page)
    await shot(page, name, FOLDER)
  }

  // The space before the slash ties the match to the start of the path: "200 /icons/a.png" counts,
  // "200 /img/icons/a.png" does not.
  const icons = [...seen].filter(([key]) => key.includes(' /icons/'))
  expect(icons.length).toBeGreaterThan(30)
  // no address fell back to the neutral picture or failed
  expect(icons.filter(([key, body]) => !key.startsWith('200 ') || body === PLACEHOLDER_SVG).map(([k]) => k)).toEqual([])
  // and no two addresses share a drawing (but one platform's logo may sit under two folder names)
  const byBody = new Map<string, string[]>()
  for (const [key, body] of icons) {
    if (!key.endsWith('/logo.png')) byBody.set(body, [...(byBody.get(body) ?? []), key])
  }
  expect([...byBody.values()].filter((keys) => keys.length > 1)).toEqual([])
  // the client's own pictures are all there
  expect([...seen.keys()].filter((k) => !k.startsWith('200 '))).toEqual([])
})
