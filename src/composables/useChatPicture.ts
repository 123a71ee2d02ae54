// A picture for a conversation: chosen from the device, refused when it holds a QR code, shrunk when over
// 100000 bytes (the latest pick wins), previewed with a caption, and sent once the file to upload is ready.
import { ref, shallowRef } from 'vue'
import { isRecord, statusOf, textOf } from '../api/read.ts'
import { createImageSlot } from '../assets/js/utils/compressImage.ts'
import { hasQrCode } from '../assets/js/utils/qrCheck.ts'
import { $error, $loading } from '../components/tool/index.ts'

export interface ChatPictureOptions {
  /** The chosen picture is being read (the composer's panel closes). */
  onPick?: () => void
  /** Sends the file with its caption. */
  upload: (file: File, caption: string) => Promise<unknown>
  /** The server took it. */
  onSent: () => void
}

export function useChatPicture(o: ChatPictureOptions) {
  const fileInput = ref<HTMLInputElement>()
  const preview = shallowRef<string>()
  const caption = ref('')
  let prepared: File | null = null
  let waiting: ((f: File | null) => void)[] = []
  let pickGen = 0
  let uploading = false

  function put(f: File | null): void {
    prepared = f
    if (!f) return
    for (const w of waiting) w(f)
    waiting = []
  }
  const slot = createImageSlot(put)

  /** The file to upload, once a large picture's shrunk copy is there; null when the picture was dropped. */
  const ready = (): Promise<File | null> =>
    prepared ? Promise.resolve(prepared) : new Promise((resolve) => waiting.push(resolve))

  function dropWaiting(): void {
    for (const w of waiting) w(null)
    waiting = []
  }

  function resetChooser(): void {
    if (fileInput.value) fileInput.value.value = ''
  }

  function setPreview(url: string | undefined): void {
    if (preview.value) URL.revokeObjectURL(preview.value)
    preview.value = url
  }

  function close(): void {
    setPreview(undefined)
    caption.value = ''
    prepared = null
    dropWaiting()
    resetChooser()
  }

  async function onFile(): Promise<void> {
    const file = fileInput.value?.files?.[0]
    if (!file) return
    o.onPick?.()
    prepared = null
    dropWaiting()
    const mine = ++pickGen
    slot(file)
    const qr = await hasQrCode(file)
    if (mine !== pickGen) return
    if (qr) {
      $error('禁止上传二维码！')
      close()
      return
    }
    setPreview(URL.createObjectURL(file))
  }

  async function send(): Promise<void> {
    if (uploading || !preview.value) return
    uploading = true
    $loading.show()
    const file = await ready()
    if (!file) {
      uploading = false
      $loading.hide()
      return
    }
    const reply = await o.upload(file, caption.value)
    uploading = false
    // without a reply the request layer has hidden the overlay and said so
    if (reply === undefined) return
    $loading.hide()
    if (isRecord(reply) && statusOf(reply) === 0) {
      o.onSent()
      close()
    } else $error(isRecord(reply) ? textOf(reply.Message) : '')
  }

  return { fileInput, preview, caption, choose: () => fileInput.value?.click(), onFile, close, send }
}
