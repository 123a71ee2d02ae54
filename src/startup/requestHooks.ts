// Start-up wires the request layer to the stores, the router and the feedback widgets.
import { setRequestHooks } from '../api/hooks.ts'
import { $error, $loading } from '../components/tool/index.ts'
import { router } from '../router/index.ts'
import { usePublic } from '../store/modules/public.ts'
import { useUser } from '../store/modules/user.ts'

export function installRequestHooks(): void {
  setRequestHooks({
    claimLoading: () => $loading.claim(),
    hideLoading: (session) => $loading.release(session),
    failed: (session) => $loading.fail(session),
    // The login page hides the loading widget itself.
    loginExpired: () => {
      useUser().logoutOnDevice(() => {
        usePublic().SET_GO(true)
        void router.push('/login').catch(() => undefined)
      }, false)
    },
    galleryTokenRefused: () => {
      $error('图库信息效验中')
      void useUser().logintuku()
    },
  })
}
