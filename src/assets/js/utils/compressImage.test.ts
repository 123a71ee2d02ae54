import { describe, expect, test, vi } from 'vitest'
import { createImageSlot, dataUrlToBytes, jpegQuality, renameFor, targetSize } from './compressImage.ts'

describe('jpegQuality', () => {
  // Upper bounds are inclusive: 100000 bytes still gets 0.7 and one byte more drops to 0.5.
  test.each([
    [100_000, 0.7],
    [100_001, 0.5],
    [1_000_000, 0.5],
    [2_000_000, 0.3],
    [3_000_000, 0.3],
    [3_500_000, 0.2],
    [4_000_000, 0.2],
    [5_000_000, 0.1],
  ])('%i bytes: %f', (bytes, quality) => {
    expect(jpegQuality(bytes)).toBe(quality)
  })
})

describe('targetSize', () => {
  // Only width is capped, so the 800 x 2000 picture is left alone. For 3000 x 1001 the height is
  // 1200 / (3000 / 1001) = 400.4, cut to 400.
  test.each([
    ['a 4000 x 3000 photo', 4000, 3000, 1200, 900],
    ['800 px wide keeps its size', 800, 2000, 800, 2000],
    ['exactly 1200 wide', 1200, 500, 1200, 500],
    ['a fractional height is cut', 3000, 1001, 1200, 400],
    ['no natural size', 0, 0, 400, 700],
  ])('%s', (_, w, h, width, height) => {
    expect(targetSize(w, h)).toEqual({ width, height })
  })
})

describe('dataUrlToBytes', () => {
  test('media type and bytes', () => {
    expect(dataUrlToBytes('data:image/jpeg;base64,/9j/AA==')).toEqual({
      type: 'image/jpeg',
      bytes: new Uint8Array([0xff, 0xd8, 0xff, 0x00]),
    })
  })

  // The first two lack the ";base64" mark, the third lacks "data:", and the last makes atob throw,
  // which is caught.
  test.each(['data:,', 'data:image/png,abc', 'nonsense', 'data:image/jpeg;base64,@@@'])('%j is not one', (url) => {
    expect(dataUrlToBytes(url)).toBeUndefined()
  })
})

describe('renameFor', () => {
  // A leading dot does not start an extension, so ".hidden" gains one instead of losing its whole
  // name.
  test.each([
    ['shot.png', 'image/jpeg', 'shot.jpg'],
    ['IMG_1.JPG', 'image/jpeg', 'IMG_1.JPG'],
    ['a.jpeg', 'image/jpeg', 'a.jpeg'],
    ['pic.b.webp', 'image/jpeg', 'pic.b.jpg'],
    ['noext', 'image/jpeg', 'noext.jpg'],
    ['.hidden', 'image/jpeg', '.hidden.jpg'],
    ['shot.jpg', 'image/png', 'shot.png'],
  ])('%s as %s is %s', (name, type, out) => {
    expect(renameFor(name, type)).toBe(out)
  })
})

describe('createImageSlot', () => {
  // The slot decides by size alone, so zero-filled bytes will do.
  const file = (name: string, size: number): File => new File([new Uint8Array(size)], name, { type: 'image/png' })

  test('a small picture goes in unchanged, a large one empties the slot until its copy arrives', () => {
    const put = vi.fn()
    const done: ((out: File) => void)[] = []
    const pick = createImageSlot(put, (_, cb) => done.push(cb))
    const small = file('s.png', 100_000)
    pick(small)
    expect(put).toHaveBeenLastCalledWith(small)
    expect(done).toHaveLength(0)
    pick(file('big.png', 100_001))
    expect(put).toHaveBeenLastCalledWith(null)
    const shrunk = file('big.jpg', 10)
    done[0]!(shrunk)
    expect(put).toHaveBeenLastCalledWith(shrunk)
  })

  test('a late copy of an earlier pick does not overwrite a newer pick', () => {
    const put = vi.fn()
    const done: ((out: File) => void)[] = []
    const pick = createImageSlot(put, (_, cb) => done.push(cb))
    pick(file('first.png', 500_000))
    pick(file('second.png', 500_000))
    const second = file('second.jpg', 1)
    // The copies finish in reverse order: the second pick is still the latest and goes in, the
    // first is then dropped.
    done[1]!(second)
    done[0]!(file('first.jpg', 1))
    expect(put).toHaveBeenLastCalledWith(second)

    const small = file('third.png', 10)
    pick(file('fourth.png', 500_000))
    // A small pick also counts as the latest, although it never calls the compressor. That is why
    // the copy of fourth.png is at index 2 and must be ignored when it arrives.
    pick(small)
    done[2]!(file('fourth.jpg', 1))
    expect(put).toHaveBeenLastCalledWith(small)
  })
})
