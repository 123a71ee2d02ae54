import type { RawRoute } from './context.ts'
import { captchaRoutes } from './captcha.ts'
import { configRoutes } from './configScripts.ts'
import { galleryRoutes } from './gallery.ts'
import { launchRoutes } from './outside.ts'
import { bankPictureRoutes } from './outsideFunds.ts'
import { staticRoutes } from './staticFiles.ts'
import { testControlRoutes } from './testControl.ts'

/** Non-action routes: configuration scripts, pictures, pages, captchas, test controls, outside-game launch pages,
 * the picture gallery backend. */
export const rawRoutes: RawRoute[] = [
  ...configRoutes,
  ...bankPictureRoutes,
  ...staticRoutes,
  ...captchaRoutes,
  ...testControlRoutes,
  ...launchRoutes,
  ...galleryRoutes,
]
