// Opening one customer-service link: a page of the client, the service frame, or leaving for the link.
import { useRouter } from 'vue-router'
import { serviceTarget, type ServiceLink } from '../assets/js/login/frameAddress.ts'
import { usePublic } from '../store/modules/public.ts'
import { siteSettings } from './siteSettings.ts'

export function useServiceLink(): { openService: (row: ServiceLink) => void } {
  const pub = usePublic()
  const router = useRouter()
  function openService(row: ServiceLink): void {
    const t = serviceTarget(row, { appurl: siteSettings().appurl })
    if (t.kind === 'page') {
      pub.SET_GO(true)
      void router.push('/' + t.name)
    } else if (t.kind === 'embed') {
      pub.SET_GO(true)
      void router.push({ path: '/Service', query: { url: t.url } })
    } else if (t.kind === 'leave') {
      location.href = t.url
    }
  }
  return { openService }
}
