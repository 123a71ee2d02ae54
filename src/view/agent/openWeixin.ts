// The one app address the agent pages open: WeChat, by its scheme.
export function openWeixin(): void {
  window.location.href = 'weixin://'
}
