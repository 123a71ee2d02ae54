// Start-up wires the request layer to the stores, the router and the feedback widgets.
import { setRequestHooks } from '../api/hooks.ts'
import { writeStored } from '../assets/js/utils/storage.ts'
import { $error, $loading } from '../components/tool/index.ts'
import { router } from '../router/index.ts'
import { usePublic } from '../store/modules/public.ts'
import { useUser } from '../store/modules/user.ts'

export function installRequestHooks(): void {
  setRequestHooks({
    loadingSession: () => $loading.session(),
    hideLoading: () => $loading.hide(),
    failed: (session) => $loading.fail(session),
    // The login page hides the loading widget itself.
    loginExpired: () => {
      const pub = usePublic()
      pub.SET_GO(true)
      useUser().CLEAR_USER()
      pub.SET_NAV('Index')
      void router.push('/login').catch(() => undefined)
      writeStored('Cid', undefined)
    },
    galleryTokenRefused: () => {
      $error('图库信息效验中')
      void useUser().logintuku()
    },
  })
}
