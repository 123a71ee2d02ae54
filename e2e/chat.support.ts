// Shared steps of the chat-room browser tests.
import { expect, type Browser, type Locator, type Page } from './fixtures.ts'
import { deflateSync } from 'node:zlib'
import { openAs } from './funds.support.ts'

/** 12:00:05 (UTC+8) on a fixed day: five seconds into a period of the one-minute lotteries. */
export const START = Date.UTC(2026, 0, 2, 4, 0, 5)

/** A member's page with both clocks at START (the stand-in's first, once per test). */
export async function memberPage(browser: Browser, name: string, setServer = true): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 375, height: 812 } })).newPage()
  if (setServer) await page.request.post(`__test/clock?set=${START}`)
  await page.clock.install({ time: START })
  await openAs(page, name)
  return page
}

/** The room lobby through the discover tab. */
export async function openLobby(page: Page): Promise<Locator> {
  await page.locator('#nav').getByText('发现').click()
  await page.locator('.DiscoverTab').getByText('聊天室').click()
  const lobby = page.locator('.Chatlist')
  await expect(lobby.locator('.Chatlist-row').first()).toBeVisible()
  return lobby
}

/** Enters a room from the lobby by its title. */
export async function enterRoom(page: Page, title: string): Promise<Locator> {
  const lobby = await openLobby(page)
  await lobby.locator('.Chatlist-row', { hasText: title }).click()
  const room = page.locator('#Chat')
  await expect(room.locator('.Subheader')).toContainText(title)
  return room
}

/** Types and sends a text through the composer. */
export async function say(room: Locator, text: string): Promise<void> {
  await room.locator('.Send textarea').fill(text)
  await room.getByRole('button', { name: '发送' }).click()
  await expect(room.locator('.Send textarea')).toHaveValue('')
}

/** Lets the room's 10 s poll run once. */
export async function nextPoll(page: Page): Promise<void> {
  await page.clock.runFor(10_500)
}

/** A record posted by the stand-in's test route. */
export async function postRecord(page: Page, body: Record<string, unknown>): Promise<{ id: number }> {
  const res = await page.request.post('__test/rooms', { data: body })
  return ((await res.json()) as { posted: { id: number } }).posted
}

export const bubbles = (room: Locator): Locator => room.locator('.MessageItem-bubble')

/** A PNG of random pixels (barely compressible): about 4 × width × height bytes. */
export function noisyPng(width: number, height: number, seed = 1): Buffer {
  let x = seed
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let i = 0; i < raw.length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0
    raw[i] = i % (width * 4 + 1) === 0 ? 0 : (x >>> 16) & 255
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (b: Buffer): number => {
    let c = 0xffffffff
    for (const v of b) c = crcTable[(c ^ v) & 255]! ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer): Buffer => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head[8] = 8
  head[9] = 6
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
