// The one QR drawing function: black on white, error correction level H. `qrcode` is loaded on first use.

/** A PNG data address of the QR code of `text`, `size` pixels square; "" for an empty text or a failure. */
export async function qrCodeImage(text: string, size: number): Promise<string> {
  if (!text) return ''
  try {
    const QRCode = await import('qrcode')
    return await QRCode.toDataURL(text, {
      errorCorrectionLevel: 'H',
      width: size,
      margin: 1,
      color: { dark: '#000000', light: '#ffffff' },
    })
  } catch {
    return ''
  }
}
