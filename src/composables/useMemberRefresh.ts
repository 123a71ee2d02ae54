// The balance refresh a member asks for: "刷新成功" only when a member record came back.
import { $error } from '../components/tool/index.ts'
import { useUser } from '../store/modules/user.ts'

export function useMemberRefresh(): { refreshMember: () => Promise<void> } {
  const user = useUser()
  async function refreshMember(): Promise<void> {
    if (await user.getUserInfo()) $error('刷新成功')
  }
  return { refreshMember }
}
