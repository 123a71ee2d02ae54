// Local storage that may be unavailable (private mode, blocked storage): reads give nothing, writes are skipped.

export function readStored(key: string): string | undefined {
  try {
    return localStorage.getItem(key) ?? undefined
  } catch {
    return undefined
  }
}

/** Stores `value`, or removes the key when it is undefined. */
export function writeStored(key: string, value: string | undefined): void {
  try {
    if (value === undefined) localStorage.removeItem(key)
    else localStorage.setItem(key, value)
  } catch {
    /* storage unavailable */
  }
}

/** Removes every stored key that `pattern` matches. */
export function removeStoredMatching(pattern: RegExp): void {
  try {
    const keys = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '')
    for (const key of keys) if (pattern.test(key)) localStorage.removeItem(key)
  } catch {
    /* storage unavailable */
  }
}
