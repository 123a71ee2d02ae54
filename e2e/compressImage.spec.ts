/*
 * Runs the image compressor in a real browser page, because it works on File objects and its
 * results have to be decoded to be judged. The module is bundled once into a string, and each test
 * injects that string into a page and hands it a file. Pictures go through an upload slot and the
 * unreadable file straight to the compressor; both report plain data that the test compares
 * outside the page.
 */
import { expect, test, type Page } from './fixtures.ts'
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'

type Module = typeof import('../src/assets/js/utils/compressImage.ts')

/** What the page reports about a file that came out of the slot or the compressor. */
interface Seen {
  name: string
  type: string
  size: number
  /**
   * The first three bytes, enough to tell a JPEG from a PNG whatever the name and type claim.
   */
  head: number[]
  width: number
  height: number
  /**
   * Red, green, blue and alpha of the pixel at (2, 2), inside the corner that was made
   * transparent.
   */
  corner: number[]
  /**
   * Whether the very same File object came back; this can only be compared in the page.
   */
  same: boolean
}

let bundle = ''

test.beforeAll(async () => {
  // The iife format with a globalName puts the exports on window.Compress, and write: false keeps
  // the bundle in memory.
  const out = await build({
    entryPoints: [fileURLToPath(new URL('../src/assets/js/utils/compressImage.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    globalName: 'Compress',
    write: false,
  })
  bundle = out.outputFiles[0]!.text
})

async function open(page: Page): Promise<void> {
  // A script opened by its URL is shown as text and not run, which gives a page to inject into
  // without the app.
  await page.goto('./startup-config.js')
  await page.addScriptTag({ content: bundle })
}

/**
 * Makes a photo-like PNG in the page (gradients, shapes, fine grain; the top-left corner transparent),
 * picks it through an upload slot and reports what the slot received.
 */
async function pickPicture(
  page: Page,
  width: number,
  height: number,
  grain: number,
): Promise<Seen & { picked: number }> {
  // The function is serialized into the page and sees nothing of this module's scope, so the sizes
  // go in as an argument and only plain data comes back.
  return page.evaluate(
    async ({ width, height, grain }) => {
      const { createImageSlot } = (window as unknown as { Compress: Module }).Compress
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      const g = ctx.createLinearGradient(0, 0, width, height)
      g.addColorStop(0, '#3a7bd5')
      g.addColorStop(1, '#f7b733')
      ctx.fillStyle = g
      ctx.fillRect(0, 0, width, height)
      for (let i = 0; i < 40; i++) {
        ctx.fillStyle = `hsl(${i * 37}, 60%, 50%)`
        ctx.beginPath()
        // Circle 10, for example, has its centre at (970, 610) in a 3200 × 2400 picture and a
        // radius of 20 + 3 * 15 = 65.
        ctx.arc((i * 97) % width, (i * 61) % height, 20 + (i % 7) * 15, 0, Math.PI * 2)
        ctx.fill()
      }
      const pixels = ctx.getImageData(0, 0, width, height)
      // A fixed seed gives the same grain, and so the same picture, on each run.
      let seed = 7
      for (let i = 0; i < pixels.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff
        // The shift lies between -grain and grain: a grain of 6 gives seed % 13 - 6, so -6 to 6,
        // and a grain of 0 gives 0.
        const d = (seed % (2 * grain + 1)) - grain
        pixels.data[i] = pixels.data[i]! + d
        pixels.data[i + 1] = pixels.data[i + 1]! + d
        pixels.data[i + 2] = pixels.data[i + 2]! + d
      }
      ctx.putImageData(pixels, 0, 0)
      // Cleared after the grain is written. Shrunk from 3200 to 1200 wide, the 40 px corner is
      // still 15 px, so the probe at (2, 2) stays inside it.
      ctx.clearRect(0, 0, 40, 40)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
      const picked = new File([blob], 'photo.png', { type: 'image/png' })

      const got = await new Promise<File>((resolve) => {
        const pick = createImageSlot((f) => {
          if (f) resolve(f)
        })
        pick(picked)
      })
      const bytes = new Uint8Array(await got.arrayBuffer())
      const shown = document.createElement('img')
      shown.src = URL.createObjectURL(got)
      shown.style.cssText = 'position:fixed;inset:0;width:100%;background:#888'
      document.body.replaceChildren(shown)
      // Rejects when the file can't be decoded, which fails the test.
      await shown.decode()
      const bitmap = await createImageBitmap(got)
      const probe = document.createElement('canvas')
      probe.width = bitmap.width
      probe.height = bitmap.height
      const pctx = probe.getContext('2d')!
      pctx.drawImage(bitmap, 0, 0)
      return {
        picked: picked.size,
        name: got.name,
        type: got.type,
        size: got.size,
        head: [...bytes.slice(0, 3)],
        width: bitmap.width,
        height: bitmap.height,
        corner: [...pctx.getImageData(2, 2, 1, 1).data],
        same: got === picked,
      }
    },
    { width, height, grain },
  )
}

test('a large picture is shrunk to a JPEG under the limit that decodes', async ({ page }) => {
  await open(page)
  const seen = await pickPicture(page, 3200, 2400, 6)
  await page.screenshot({ path: 'test-results/compressImage-large.png' })
  test.info().annotations.push({ type: 'sizes', description: `${seen.picked} -> ${seen.size} bytes` })
  expect(seen.picked).toBeGreaterThan(1_000_000)
  expect(seen.same).toBe(false)
  expect(seen).toMatchObject({ name: 'photo.jpg', type: 'image/jpeg', width: 1200, height: 900 })
  expect(seen.head).toEqual([0xff, 0xd8, 0xff])
  expect(seen.size).toBeLessThan(100_000)
  // transparent areas come out white
  for (const channel of seen.corner.slice(0, 3)) expect(channel).toBeGreaterThan(240)
})

test('a small picture is put in the slot untouched', async ({ page }) => {
  await open(page)
  const seen = await pickPicture(page, 200, 150, 0)
  // Guards the test's own premise: a picture over the limit would not show that small ones pass
  // untouched.
  expect(seen.picked).toBeLessThanOrEqual(100_000)
  expect(seen).toMatchObject({ same: true, name: 'photo.png', type: 'image/png', size: seen.picked })
  expect(seen.head).toEqual([0x89, 0x50, 0x4e])
})

test('a file that is no picture is handed back as it was', async ({ page }) => {
  await open(page)
  const result = await page.evaluate(async () => {
    const { compressImage } = (window as unknown as { Compress: Module }).Compress
    // At 200,000 bytes the file is over the limit, so its size alone doesn't explain why it comes
    // back unchanged.
    const junk = new File([new Uint8Array(200_000).fill(7)], 'scan.png', { type: 'image/png' })
    const got = await new Promise<File>((resolve) => compressImage(junk, resolve))
    return { same: got === junk, name: got.name, size: got.size }
  })
  expect(result).toEqual({ same: true, name: 'scan.png', size: 200_000 })
})
