import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { configLoaderScript } from './src/assets/js/utils/configScripts.ts'

/** Puts the configuration scripts' loader into the host page where it marks its place. */
function configScripts(): Plugin {
  const MARK = '<!-- configuration scripts -->'
  return {
    name: 'configuration-scripts',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!html.includes(MARK)) {
          // test harness pages carry no configuration scripts
          if (!ctx.filename.endsWith('/index.html') || ctx.filename.includes('/e2e/')) return html
          throw new Error(`index.html lacks ${MARK}`)
        }
        return html.replace(MARK, `<script>${configLoaderScript()}</script>`)
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), configScripts()],
  // no component is written with the options API: its code stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { target: 'es2020', manifest: true },
})
