// The seven configuration scripts of the platform's server: the one list of their names and order, and
// the host page's loader that fetches them all at once and runs them strictly in that order.

export const CONFIG_SCRIPTS = [
  'StaticOther.js',
  'StaticWebsite.js',
  'StaticActivity.js',
  'StaticMarkSix.js',
  'StaticNotice.js',
  'config.js',
  'StaticConfig.js',
] as const

/** The address of one configuration script; the query is the same text on every load. */
export function configScriptUrl(apiUrl: string, name: string): string {
  return `${apiUrl}/Lusqent/js/${name}?v=9999999`
}

/**
 * The host page's inline script, placed right after the start-up configuration script. With `config.apiUrl`
 * known it sets `appurl` and inserts one script element per name with async = false: the browser fetches
 * them in parallel (and beside the entry script) and runs them one after another in their order.
 * `configScripts` is then a promise that resolves once the last has run and rejects when any fails.
 */
export function configLoaderScript(names: readonly string[] = CONFIG_SCRIPTS): string {
  const url = configScriptUrl('"+a+"', '"+n+"')
  return (
    '(function(){var c=window.config,a=c&&c.apiUrl;if(typeof a!=="string"||!a)return;window.appurl=a;' +
    `window.configScripts=Promise.all(${JSON.stringify(names)}.map(function(n){` +
    'return new Promise(function(ok,fail){var s=document.createElement("script");' +
    `s.src="${url}";s.async=false;s.onload=function(){ok()};` +
    's.onerror=function(){fail(new Error(n))};document.head.appendChild(s)})})).then(function(){});' +
    'window.configScripts.catch(function(){})})()'
  )
}
