// A submit that the server answers with a Message: sent once while in flight, the Message toasted whatever the
// Status, and the outcome told back (true on Status 0).
import { ref, type Ref } from 'vue'
import { $error, $loading } from '../components/tool/index.ts'
import { isRecord, statusOf, textOf } from '../api/read.ts'

export interface MessageSubmit {
  /** A request is in flight; the button is disabled. */
  sending: Ref<boolean>
  /** `loading` false: no loading widget while it is in flight. */
  submit(request: () => Promise<unknown>, opts?: { loading?: boolean }): Promise<boolean>
}

export function useMessageSubmit(): MessageSubmit {
  const sending = ref(false)

  async function submit(request: () => Promise<unknown>, opts: { loading?: boolean } = {}): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    const loading = opts.loading !== false
    if (loading) $loading.show()
    const reply = await request()
    if (loading) $loading.hide()
    sending.value = false
    if (!isRecord(reply)) return false
    $error(textOf(reply.Message))
    return statusOf(reply) === 0
  }

  return { sending, submit }
}
