// What the two add pages share: the locked holder, the password field on the keypad, saving and deleting.
import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { DelUserBank, SaveUserBank } from '../../api/user.ts'
import { isRecord, statusOf, textOf } from '../../api/read.ts'
import { $confirm, $error, $keyboard, $loading } from '../../components/tool/index.ts'
import { useUser } from '../../store/modules/user.ts'

export const HOLDER_INFO = '为了您的账户安全，只能绑定持卡人本人的银行卡。获取帮助，请联系在线客服'
export const PASSWORD_INFO = '提现密码用于余额提现，可以在账户安全中修改'

/**
 * `root` is the element the dialogs and the keypad are given, and it is undefined until the page
 * has mounted. `save` and `remove` share the one `sending` flag, so neither starts while the other
 * is waiting for its reply.
 */
export function useAccountForm(root: Ref<HTMLElement | undefined>) {
  const router = useRouter()
  const user = useUser()
  // Read once at setup: a bank record that arrives later changes neither this nor `holder`, which
  // starts from it.
  const lockedHolder = textOf(user.userBank?.UserName)
  const holder = ref(lockedHolder)
  const password = ref('')
  const sending = ref(false)

  function info(title: string, text: string): void {
    $confirm(title, text, [{ text: '我知道了', onPress: () => undefined }], root.value)
  }

  function typePassword(): void {
    if (!root.value) return
    $keyboard('', password.value, 4, 'maxlang', (text) => (password.value = text), root.value, true)
  }

  // Goes back only on Status 0. The refreshed bank list is not awaited, so leaving the page does
  // not wait for it.
  function done(reply: unknown): void {
    if (!isRecord(reply)) return
    if (statusOf(reply) === 0) {
      router.go(-1)
      void user.getUserBankList()
    }
  }

  /** Sends the fields as the page holds them; the server checks them. */
  async function save(fields: { ac: string } & Record<string, string | number>): Promise<void> {
    if (sending.value) return
    sending.value = true
    $loading.show()
    // `BankPass` comes after the spread, so it wins over a field of the same name.
    const reply = await SaveUserBank({ ...fields, BankPass: password.value })
    sending.value = false
    // Emptied whatever the outcome, so a refused save needs the password typed again.
    password.value = ''
    $loading.hide()
    if (!isRecord(reply)) return
    if (statusOf(reply) === 0) done(reply)
    else $error(textOf(reply.Message))
  }

  /** The delete question, then the password box (`openBox`); `remove` sends it. */
  function askDelete(question: string, openBox: () => void): void {
    $confirm(
      '温馨提示',
      question,
      [
        { text: '取消', onPress: () => undefined },
        { text: '确定', onPress: openBox },
      ],
      root.value,
    )
  }

  async function remove(bankId: string, pass: string): Promise<void> {
    if (sending.value) return
    sending.value = true
    $loading.show()
    const reply = await DelUserBank(bankId, pass)
    sending.value = false
    $loading.hide()
    // A reply that is not a record ends here silently, with the flag and the loading sign already
    // released.
    if (!isRecord(reply)) return
    // Shown for success as well as refusal, unlike `save`, which shows only refusals.
    $error(textOf(reply.Message))
    done(reply)
  }

  return { lockedHolder, holder, password, sending, info, typePassword, save, askDelete, remove }
}
