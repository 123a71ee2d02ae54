import type { RawRoute } from './context.ts'
import { configRoutes } from './configScripts.ts'
import { staticRoutes } from './staticFiles.ts'
import { testControlRoutes } from './testControl.ts'
import { captchaRoutes } from './captcha.ts'

/** Non-action routes: configuration scripts, pictures, pages, test controls. */
export const rawRoutes: RawRoute[] = [...configRoutes, ...staticRoutes, ...captchaRoutes, ...testControlRoutes]
