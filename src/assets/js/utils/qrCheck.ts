// Whether a picture holds a QR code. The reader is loaded on first use; a large photo is scanned as a copy of
// at most SCAN_SIDE px on its longer side (a 12-megapixel photo at full size blocks the page for seconds).

export const SCAN_SIDE = 1200

/** The drawn size of a picture for the scan. */
export function scanSize(width: number, height: number, side = SCAN_SIDE): { width: number; height: number } {
  const scale = Math.min(1, side / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** True when a QR code is found; a picture that cannot be read holds none. */
export async function hasQrCode(file: Blob): Promise<boolean> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return false
  }
  try {
    const { width, height } = scanSize(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return false
    ctx.drawImage(bitmap, 0, 0, width, height)
    const pixels = ctx.getImageData(0, 0, width, height)
    const { default: jsQR } = await import('jsqr')
    return jsQR(pixels.data, width, height) !== null
  } catch {
    return false
  } finally {
    bitmap.close()
  }
}
