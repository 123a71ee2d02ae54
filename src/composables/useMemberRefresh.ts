// The balance refresh a member asks for: "刷新成功" only when a member record came back.
import { $error } from '../components/tool/index.ts'
import { useUser } from '../store/modules/user.ts'

export function useMemberRefresh(): { refreshMember: () => Promise<void> } {
  const user = useUser()
  async function refreshMember(): Promise<void> {
    let arrived = false
    // getUserInfo stores every record it gets; a record is a member's when the member is still logged in after it.
    const stop = user.$onAction(({ name, after }) => {
      if (name === 'SET_USERINFO')
        after(() => {
          if (user.isLogin) arrived = true
        })
    }, true)
    await user.getUserInfo()
    stop()
    if (arrived) $error('刷新成功')
  }
  return { refreshMember }
}
