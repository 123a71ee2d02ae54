// Fields of type "number" bound with v-model hand back a number once something is typed, and "" when emptied.

/** What a number-typed field with v-model holds. */
export type Typed = string | number

/** The text of a number-typed field's model, trimmed; "" for an empty field or anything that is no number. */
export function typedText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}
