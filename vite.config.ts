import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { createRequire } from 'node:module'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { CARD_KEY } from './src/platform/screens/card_key.js'

const require = createRequire(import.meta.url)

// The files only the sandbox's site serves: its request interceptor's service-worker script at the site
// root, and its own web pages (sandbox/pages/, the banners' event pages), since a frame's navigation reaches
// no service worker. They are served and emitted only when the app runs on the sandbox, so a build that talks
// to a real server ships none of them.
function sandboxSite(enabled: boolean): Plugin {
  const pagesRoot = fileURLToPath(new URL('./sandbox/pages/', import.meta.url))
  const files = (): Record<string, () => string | Buffer> => {
    const out: Record<string, () => string | Buffer> = {
      'mockServiceWorker.js': () => readFileSync(require.resolve('msw/mockServiceWorker.js'), 'utf8'),
    }
    for (const page of readdirSync(pagesRoot, { recursive: true }) as string[])
      if (statSync(join(pagesRoot, page)).isFile()) out[page] = () => readFileSync(join(pagesRoot, page))
    return out
  }
  let base = '/'
  return {
    name: 'quorlin-sandbox-site',
    configResolved(config) {
      base = config.base
    },
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0])
        const file = path.startsWith(base) ? files()[path.slice(base.length)] : undefined
        if (!file) return next()
        res.setHeader('Content-Type', path.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8')
        res.end(file())
      })
    },
    generateBundle() {
      if (!enabled) return
      for (const [fileName, source] of Object.entries(files()))
        this.emitFile({ type: 'asset', fileName, source: source() })
    },
  }
}

// The UI kit's icon font comes as a 34 KB base64 text inside its CSS, which would sit in the entry CSS and hold up
// the first screen's styles. A build ships it as a file of its own beside the other assets instead.
function iconFontFile(): Plugin {
  const fonts = new Map<string, Buffer>()
  let base = '/'
  return {
    name: 'quorlin-icon-font-file',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css/.test(id)) return null
      const face =
        /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
      const found = code.match(face)
      if (!found) return null
      const bytes = Buffer.from(found[1], 'base64')
      const name = `assets/vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
      fonts.set(name, bytes)
      return { code: code.replace(face, `src:url(${base}${name}) format("woff2")`), map: null }
    },
    generateBundle() {
      for (const [fileName, source] of fonts) this.emitFile({ type: 'asset', fileName, source })
    },
  }
}

// The entry screen's code is asked for only once the entry chunk has run; named in the page, it is fetched
// beside the entry instead (its modules, and its styles without holding up the launch picture).
function preloadEntryScreen(screen: string): Plugin {
  let base = '/'
  return {
    name: 'quorlin-preload-entry-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return html
        const entry = ctx.chunk
        const first = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(screen))
        if (!first) return html
        const code = new Set<string>()
        const styles = new Set<string>()
        const walk = (name: string) => {
          const c = bundle[name]
          if (code.has(name) || name === entry.fileName || entry.imports.includes(name) || c?.type !== 'chunk') return
          code.add(name)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          c.imports.forEach(walk)
        }
        walk(first.fileName)
        for (const css of entry.viteMetadata?.importedCss ?? []) styles.delete(css)
        // Not for a start from a share card ("?card=…"), whose screen is another: there these files would be
        // received and compiled on the main thread before the entry runs, and the entry asks for the card's.
        const files = [...[...code].map((href) => [base + href]), ...[...styles].map((href) => [base + href, 'style'])]
        const ask =
          `if(!/[?&]${CARD_KEY}=/.test(location.search))for(const[href,as]of ${JSON.stringify(files)}){` +
          `const l=document.createElement('link');l.rel=as?'preload':'modulepreload';if(as)l.as=as;` +
          `l.crossOrigin='';l.href=href;document.head.append(l)}`
        // first in the page after its character set, so it runs in the parser's first pass, as early as the
        // browser's own look-ahead would have asked for links
        const charset = /<meta charset="UTF-8" \/>/
        if (!charset.test(html))
          throw new Error('index.html: the first screen\'s files go after <meta charset="UTF-8" />')
        return html.replace(charset, (meta) => `${meta}\n    <script>${ask}</script>`)
      },
    },
  }
}

// Most functions of the entry chunk (the framework, start-up, the stack) runs as the app starts. Marked so,
// the browser compiles them all while the file streams in, off the main thread, instead of one by one on it the
// first time each is called.
function entryCompiledAhead(): Plugin {
  return {
    name: 'quorlin-entry-compiled-ahead',
    apply: 'build',
    // once written: the hint has to be the file's first line, above what the build puts at the top last
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue
        const file = join(options.dir, chunk.fileName)
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`)
      }
    },
  }
}

// Vant's style entries, so the dev server's first visit does not answer 504 while it optimises them.
const vantStyles = [
  'action-sheet',
  'button',
  'cell',
  'cell-group',
  'checkbox',
  'checkbox-group',
  'count-down',
  'dialog',
  'empty',
  'field',
  'form',
  'grid',
  'grid-item',
  'icon',
  'image',
  'image-preview',
  'index-anchor',
  'index-bar',
  'list',
  'loading',
  'nav-bar',
  'overlay',
  'picker',
  'popup',
  'pull-refresh',
  'radio',
  'radio-group',
  'search',
  'sticky',
  'swipe',
  'swipe-item',
  'tab',
  'tabs',
  'tabbar',
  'tabbar-item',
  'toast',
  'uploader',
  'date-picker',
  'notice-bar',
  'tag',
  'badge',
  'stepper',
  'rate',
  'calendar',
  'switch',
  'divider',
  'skeleton',
].map((name) => `vant/es/${name}/style/index`)

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const sandbox = !env.VITE_API_BASE
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      sandboxSite(sandbox),
      iconFontFile(),
      preloadEntryScreen('/src/discovery/index/index.vue'),
      entryCompiledAhead(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
      },
    },
    optimizeDeps: { include: ['vue', 'vant', 'dayjs', 'big.js', 'dompurify', 'msw/browser', 'msw', ...vantStyles] },
    // No screen or kit part is written with the options API (data, methods, mixins): its support is left out.
    define: { __VUE_OPTIONS_API__: 'false' },
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      server: { deps: { inline: [/vant\/es\/.+\/style/] } },
      css: false,
      // A screen's code is compiled on first use; on a busy machine that alone can pass the default 5 s,
      // and on one shared by several test runs, 20 s.
      testTimeout: 40_000,
    },
  }
})
