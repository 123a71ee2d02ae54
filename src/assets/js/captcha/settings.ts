// Addresses of the two captcha kits' scripts: client settings (build-time variables, with defaults on the
// page's own host, where the stand-in serves its test kits).
const env = import.meta.env as Record<string, string | undefined>

export const captchaKitUrls: Readonly<Record<'Geetest' | 'Netease', string>> = {
  Geetest: env.VITE_GEETEST_KIT_URL || './kits/geetest.js',
  Netease: env.VITE_NETEASE_KIT_URL || './kits/netease.js',
}
