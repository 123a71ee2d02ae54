// The captcha kits: kinds, loading their scripts once, starting them, and the server's verification reply.
export { captchaKind, type CaptchaKind } from './kind.ts'
export { captchaKitUrls } from './settings.ts'
export { kitPresent, loadKit, type KitId } from './loadKit.ts'
export { readVerification, verificationUrl, type VerificationReply } from './verification.ts'
export { startSlide, type SlideCaptcha, type SlideHandlers, type SlideResult } from './slide.ts'
export { startPopup, type PopupCaptcha, type PopupOptions } from './popup.ts'
export { imageCaptchaUrl } from './image.ts'
