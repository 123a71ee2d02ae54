// The typed password of a locked room and its check with the server (GetChatData with the digits).
import { ref } from 'vue'
import { GetChatData } from '../../api/chat.ts'
import { isRecord, statusOf, textOf, type Rec } from '../../api/read.ts'
import { $error, $loading } from '../../components/tool/index.ts'

export function useRoomPassword() {
  /** The room the prompt is for (none while it is hidden). */
  const promptFor = ref<string>()
  const digits = ref('')
  const busy = ref(false)

  /**
   * Sends the digits for the prompt's room: the accepted room and reply, a refusal (its message shown), or
   * nothing (no digits, a request on its way, no reply).
   */
  async function check(): Promise<{ id: string; reply: Rec } | 'refused' | undefined> {
    const id = promptFor.value
    if (id === undefined || busy.value) return undefined
    if (digits.value === '') {
      $error('请输入密码')
      return undefined
    }
    busy.value = true
    $loading.show()
    const reply = await GetChatData(id, digits.value)
    busy.value = false
    if (reply === undefined) return undefined
    $loading.hide()
    if (isRecord(reply) && statusOf(reply) === 0) return { id, reply }
    $error(isRecord(reply) ? textOf(reply.Message) : '')
    return 'refused'
  }

  return { promptFor, digits, busy, check }
}
