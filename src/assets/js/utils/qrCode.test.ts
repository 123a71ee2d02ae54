// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { qrCodeImage } from './qrCode.ts'

/**
 * Cuts off the data address prefix so that the PNG bytes can be read directly.
 */
const png = (url: string) => Buffer.from(url.replace(/^data:image\/png;base64,/, ''), 'base64')

describe('qrCodeImage', () => {
  test('draws a square PNG of the asked size, at level H', async () => {
    const text = 'http://127.0.0.1:5180/pay/qr?order=GW1'
    const url = await qrCodeImage(text, 140)
    const bytes = png(url)
    // A PNG stores its width at byte 16 and its height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([140, 140])
    const QRCode = await import('qrcode')
    const opts = { width: 140, margin: 1, color: { dark: '#000000', light: '#ffffff' } }
    expect(url).toBe(await QRCode.toDataURL(text, { ...opts, errorCorrectionLevel: 'H' }))
    // The level L picture must differ, otherwise the equality above would not prove that level H
    // was used.
    expect(url).not.toBe(await QRCode.toDataURL(text, { ...opts, errorCorrectionLevel: 'L' }))
  })

  test('an empty text draws nothing', async () => {
    expect(await qrCodeImage('', 75)).toBe('')
  })
})
