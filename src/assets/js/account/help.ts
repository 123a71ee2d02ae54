// The packaged help content (`helpJson` of the data script) read as typed records.

export interface HelpItem {
  id: string
  title: string
  /** Rich text, shown through the sanitiser. */
  content: string
}

export interface HelpCategory {
  id: string
  name: string
  items: HelpItem[]
}

const rec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The categories in order; anything that is not a category or an item is left out. */
export function helpCategories(data: unknown): HelpCategory[] {
  if (!Array.isArray(data)) return []
  return data.filter(rec).map((c, ci) => ({
    id: text(c.cateId) || `c${ci}`,
    name: text(c.cateName),
    items: (Array.isArray(c.helpList) ? c.helpList : []).filter(rec).map((q, qi) => ({
      id: `${text(c.cateId)}-${text(q.id) || qi}`,
      title: text(q.title),
      content: text(q.content),
    })),
  }))
}
