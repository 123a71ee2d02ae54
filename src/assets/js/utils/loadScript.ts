/** Appends a classic script element and resolves when it has run; rejects when it fails to load. */
export function loadScript(src: string, id?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('script')
    el.src = src
    el.async = false
    if (id) el.id = id
    el.onload = () => resolve()
    el.onerror = () => reject(new Error(`script failed: ${src}`))
    document.head.appendChild(el)
  })
}

/** Loads the data configuration script (bank names `_bank`, help texts `helpJson`) unless it is there already. */
export function loadDataConfig(): void {
  if (document.getElementById('dataConfig')) return
  loadScript(`${import.meta.env.BASE_URL}scripts/dataConfig.js`, 'dataConfig').catch(() => undefined)
}
