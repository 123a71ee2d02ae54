import type { RawRoute } from './context.ts'
import { c2cRoutes } from './actions/c2c.ts'
import { captchaRoutes } from './captcha.ts'
import { chatFileRoutes } from './actions/chat.ts'
import { configRoutes } from './configScripts.ts'
import { launchRoutes } from './outside.ts'
import { bankPictureRoutes } from './outsideFunds.ts'
import { staticRoutes } from './staticFiles.ts'
import { testControlRoutes } from './testControl.ts'

/** Non-action routes: configuration scripts, pictures, pages, captchas, test controls, outside-game launch pages. */
export const rawRoutes: RawRoute[] = [
  ...configRoutes,
  ...bankPictureRoutes,
  ...c2cRoutes,
  ...staticRoutes,
  ...captchaRoutes,
  ...chatFileRoutes,
  ...testControlRoutes,
  ...launchRoutes,
]
