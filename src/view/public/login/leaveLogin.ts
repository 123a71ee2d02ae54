// What the login paths need to leave the container: the page stack and the history steps inside the app.
import type { AfterLoginDeps, MemberFetches } from '../../../assets/js/login/afterLogin.ts'
import { router } from '../../../router/index.ts'
import { stepsBackInApp } from '../../../router/start.ts'
import { usePublic } from '../../../store/modules/public.ts'

export function afterLoginDeps(user: MemberFetches): AfterLoginDeps {
  return {
    user,
    page: usePublic().page,
    inApp: stepsBackInApp(),
    back: (n) => history.go(-n),
    home: () => void router.replace('/').catch(() => undefined),
  }
}
