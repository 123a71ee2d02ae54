// Client settings of the fund pages (build-time variables with the public services as defaults).
const env = import.meta.env as Record<string, string | undefined>

/** The outside card-BIN lookup: base address + "validateAndCacheCardInfo.json". */
export const cardBinUrl = `${env.VITE_CARD_BIN_BASE || 'https://ccdcapi.alipay.com/'}validateAndCacheCardInfo.json`

/** WeChat Pay's https pay-app address, accepted in WeChat pay codes besides "wxp://". */
export const wechatPayAddress = env.VITE_WECHAT_PAY_ADDRESS || 'https://payapp.weixin.qq.com'
