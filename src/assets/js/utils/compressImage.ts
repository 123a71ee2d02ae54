/** Pictures larger than this many bytes are shrunk before upload. */
export const COMPRESS_LIMIT = 100_000

const MAX_WIDTH = 1200
const FALLBACK_WIDTH = 400
const FALLBACK_HEIGHT = 700

/** JPEG quality by the size of the picked file: the larger the file, the lower the quality. */
export function jpegQuality(bytes: number): number {
  if (bytes <= 100_000) return 0.7
  if (bytes <= 1_000_000) return 0.5
  if (bytes <= 3_000_000) return 0.3
  if (bytes <= 4_000_000) return 0.2
  return 0.1
}

/** Size of the drawing surface for a picture of the given natural size (0 when it reports none). */
export function targetSize(naturalWidth: number, naturalHeight: number): { width: number; height: number } {
  let width = naturalWidth > 0 ? naturalWidth : FALLBACK_WIDTH
  let height = naturalHeight > 0 ? naturalHeight : FALLBACK_HEIGHT
  if (width > MAX_WIDTH) {
    height = MAX_WIDTH / (width / height)
    width = MAX_WIDTH
  }
  return { width: Math.floor(width), height: Math.max(1, Math.floor(height)) }
}

/** Bytes and media type of a base64 data URL; nothing when it is not one. */
export function dataUrlToBytes(dataUrl: string): { type: string; bytes: Uint8Array<ArrayBuffer> } | undefined {
  const comma = dataUrl.indexOf(',')
  if (!dataUrl.startsWith('data:') || comma < 0) return undefined
  const head = dataUrl.slice(0, comma)
  if (!head.endsWith(';base64')) return undefined
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';'))
  let binary: string
  try {
    binary = atob(dataUrl.slice(comma + 1))
  } catch {
    return undefined
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return { type, bytes }
}

/** The picked file's name with the extension of the media type it now holds ("a.png" as JPEG -> "a.jpg"). */
export function renameFor(name: string, type: string): string {
  const ext = type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? '')
  if (!ext) return name
  if (ext === 'jpg' && /\.jpe?g$/i.test(name)) return name
  const dot = name.lastIndexOf('.')
  const stem = dot > 0 ? name.slice(0, dot) : name
  return `${stem}.${ext}`
}

/** Loads the file as a picture; resolves with nothing when it cannot be decoded. */
function loadPicture(file: Blob): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      resolve(undefined)
    }
    img.src = url
  })
}

/** Draws the picture scaled to at most 1200 px wide and encodes it as a JPEG; nothing when that fails. */
function encode(img: HTMLImageElement, quality: number, name: string): File | undefined {
  const { width, height } = targetSize(img.naturalWidth, img.naturalHeight)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return undefined
  // JPEG keeps no transparency: transparent areas become white rather than black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(img, 0, 0, width, height)
  const decoded = dataUrlToBytes(canvas.toDataURL('image/jpeg', quality))
  if (!decoded || decoded.bytes.length === 0 || !decoded.type.startsWith('image/')) return undefined
  return new File([decoded.bytes], renameFor(name, decoded.type), { type: decoded.type })
}

/**
 * Shrinks a picture into a JPEG of at most 1200 px width, with a quality by the file's size, and calls
 * `callback` once with it. A file that cannot be decoded as a picture is handed back unchanged.
 */
export function compressImage(file: File, callback: (out: File) => void): void {
  void loadPicture(file).then((img) => {
    let out: File | undefined
    try {
      out = img && encode(img, jpegQuality(file.size), file.name)
    } catch {
      out = undefined
    }
    callback(out ?? file)
  })
}

/**
 * The calling rule of an upload slot: a picked file over the limit empties the slot until its shrunk copy
 * arrives, a smaller one goes in as it is. Only the latest pick fills the slot; a late copy of an earlier
 * pick is dropped.
 */
export function createImageSlot(
  put: (file: File | null) => void,
  compress: (file: File, callback: (out: File) => void) => void = compressImage,
): (picked: File) => void {
  let latest = 0
  return (picked) => {
    const pick = ++latest
    if (picked.size <= COMPRESS_LIMIT) {
      put(picked)
      return
    }
    put(null)
    compress(picked, (out) => {
      if (pick === latest) put(out)
    })
  }
}
