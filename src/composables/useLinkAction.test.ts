import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const push = vi.fn()
vi.mock('vue-router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vue-router')>()),
  useRouter: () => ({ push }),
}))
const copied: string[] = []
vi.mock('../components/tool/index.ts', () => ({
  $copyText: (t: string) => copied.push(t),
  $error: () => undefined,
}))

const { useLinkAction } = await import('./useLinkAction.ts')
const { usePublic } = await import('../store/modules/public.ts')
const { useUser } = await import('../store/modules/user.ts')

function setup(login: boolean, links: unknown[] = []) {
  const user = useUser()
  user.isLogin = login
  const pub = usePublic()
  pub.OtherConfig.WebSiteConfig = { ServiceUrls: links as never }
  return { pub, links: useLinkAction({ activity: true }) }
}

function tap(links: ReturnType<typeof useLinkAction>, html: string, selector: string): void {
  const box = document.createElement('div')
  box.innerHTML = html
  const el = box.querySelector(selector)!
  links.onTap({ target: el, preventDefault: () => undefined } as unknown as Event)
}

beforeEach(() => {
  setActivePinia(createPinia())
  push.mockReset()
  copied.length = 0
})

describe('taps on action links', () => {
  test('a red packet for a member, the login page for a guest', () => {
    const html = '<a class="Reds" ac="/Lusqent/?Reds=88"><b>领</b></a>'
    const member = setup(true)
    tap(member.links, html, 'b')
    expect(push).toHaveBeenLastCalledWith({ path: '/Receive', query: { redId: '88' } })
    expect(member.pub.isGo).toBe(true)
    setup(false)
    tap(useLinkAction(), html, 'b')
    expect(push).toHaveBeenLastCalledWith('/login')
  })

  test.each([
    ['class before the link', '<a class="btn" href="/Lusqent/?Reds=88">领</a>'],
    ['class after the link', '<a href="/Lusqent/?Reds=88" class="btn">领</a>'],
    ['a class in single quotes', '<a class=\'btn\' href="/Lusqent/?Reds=88">领</a>'],
  ])('a server link with %s keeps the class and opens the red packet', (_, html) => {
    const { links } = setup(true)
    const prepared = links.prepare(html)
    const shown = document.createElement('div')
    shown.innerHTML = prepared
    expect(shown.querySelector('a')!.classList.contains('btn')).toBe(true)
    tap(links, prepared, 'a')
    expect(push).toHaveBeenLastCalledWith({ path: '/Receive', query: { redId: '88' } })
  })

  test('an action link to no page, or without "?", does nothing', () => {
    const { links } = setup(true)
    tap(links, '<a class="Reds" ac="/Lusqent/?action=/Nowhere">x</a>', 'a')
    tap(links, '<a class="Reds" ac="/Lusqent/">x</a>', 'a')
    tap(links, '<a class="Reds" ac="/Lusqent/?copy=1">x</a>', 'a')
    expect(push).not.toHaveBeenCalled()
    expect(copied).toEqual([])
  })

  const embedded = { LinkUrl: 'http://kefu.test/a', IsEmbed: true }
  const plain = { LinkUrl: 'https://kefu.test/b', IsEmbed: false }
  test.each([
    ['no link: nothing', [], undefined, false],
    ['one embedded link: the service frame', [embedded], { path: '/Service', query: { url: embedded.LinkUrl } }, false],
    ['two links: the service box', [embedded, plain], undefined, true],
  ])('service, %s', (_name, list, route, box) => {
    const { links, pub } = setup(false, list)
    tap(links, '<a class="Reds" ac="/Lusqent/?service=1">客服</a>', 'a')
    if (route) expect(push).toHaveBeenCalledWith(route)
    else expect(push).not.toHaveBeenCalled()
    expect(pub.ServiceShow).toBe(box)
  })

  test('one plain link leaves the client for it', () => {
    const { links } = setup(true, [plain])
    const set = vi.fn()
    const spy = vi.spyOn(window, 'location', 'get').mockReturnValue({
      set href(v: string) {
        set(v)
      },
    } as never)
    tap(links, '<a class="service" href="https://x.test">客服</a>', 'a')
    spy.mockRestore()
    expect(set).toHaveBeenCalledWith(plain.LinkUrl)
  })

  test('activity page: ".mycopy" copies its value', () => {
    const { links } = setup(true)
    tap(links, '<span class="mycopy" value="ABC123"><i>复制</i></span>', 'i')
    expect(copied).toEqual(['ABC123'])
  })
})
