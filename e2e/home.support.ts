// Shared steps of the home, discover and favourites browser tests.
import type { Page } from './fixtures.ts'

/** Starts the page logged in as a stand-in member ("trial": a new trial account). */
export async function loginAs(page: Page, who: string = 'demo'): Promise<void> {
  const url =
    who === 'trial' ? 'Lusqent//Api.Aspx?&ac=UserRegisterTest' : `Lusqent//Api.Aspx?&ac=__TestLogin&LoginName=${who}`
  const { Cid } = (await (await page.request.get(url)).json()) as { Cid: string }
  await page.addInitScript((k) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('Cid', k)
      sessionStorage.setItem('seeded', '1')
    }
  }, Cid)
}
