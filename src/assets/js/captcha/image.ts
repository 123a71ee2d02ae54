/** Path of the image captcha under the API root; `reload` adds "&t=" and a random fraction for a new picture. */
export function imageCaptchaUrl(id: 8 | 1, reload = false, random: () => number = Math.random): string {
  return `/Captcha.Aspx?Id=${id}` + (reload ? `&t=${random()}` : '')
}
