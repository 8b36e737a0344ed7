import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SERVICE_DEFAULTS } from './src/serviceDefaults.ts';
import { buildData } from './scripts/build-data.mjs';
import { compressedBody } from './scripts/serve-dist.mjs';

/** The project's folder, where index.html and src/ are. */
const root = fileURLToPath(new URL('.', import.meta.url));

const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string })
  .version;
/** The build's day; SOURCE_DATE_EPOCH (seconds) makes it reproducible. */
const buildDate = new Date(process.env.SOURCE_DATE_EPOCH ? Number(process.env.SOURCE_DATE_EPOCH) * 1000 : Date.now())
  .toISOString()
  .slice(0, 10);

function origin(url: string): string | null {
  try {
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

/** The page's security policy: our own origin and the configured services only. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const pick = (k: keyof typeof SERVICE_DEFAULTS) => origin(env[k] || SERVICE_DEFAULTS[k]);
  const connect = [
    pick('VITE_HIJRI_SERVICE_BASE'),
    pick('VITE_TAFSIR_SERVICE_BASE'),
    pick('VITE_SURAH_AUDIO_BASE'),
    pick('VITE_AYA_AUDIO_BASE'),
    pick('VITE_FEEDBACK_RELAY'),
  ].filter((x): x is string => !!x);
  const media = [pick('VITE_SURAH_AUDIO_BASE'), pick('VITE_AYA_AUDIO_BASE')].filter((x): x is string => !!x);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // data: for the splash face only, which the page carries in itself.
    "font-src 'self' data:",
    "img-src 'self' data: blob:",
    `media-src 'self' blob: ${[...new Set(media)].join(' ')}`.trim(),
    `connect-src 'self' ${[...new Set(connect)].join(' ')}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'kv-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n    <meta name="referrer" content="no-referrer" />`,
      );
    },
  };
}

/**
 * The app's own chunk (and what it imports) fetched together with the page:
 * the page's first script loads it only after the splash's first frame.
 */
function preloadApp(): Plugin {
  return {
    name: 'kv-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        // The chunk that holds the app's module (its own, or the shell's group).
        const app = chunks.find((c) => c.moduleIds.some((id) => id.endsWith('/src/main.tsx')));
        if (!app) return html;
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const css = [...(app.viteMetadata?.importedCss ?? [])];
        const links = [
          ...css.map((f) => `<link rel="preload" as="style" crossorigin href="./${f}" />`),
          ...[app.fileName, ...app.imports.filter((f) => !entries.has(f))].map(
            (f) => `<link rel="modulepreload" crossorigin href="./${f}" />`,
          ),
        ];
        return html.replace(
          /\n(\s*)<\/head>/,
          (_, pad: string) => `\n${links.map((l) => `${pad}  ${l}`).join('\n')}\n${pad}</head>`,
        );
      },
    },
  };
}

/** An SVG picture as a data: address for a style sheet (its text kept, the few unsafe signs escaped). */
export function svgDataUrl(svg: string): string {
  const text = svg.replace(/\s+/g, ' ').replace(/> </g, '><').trim().replace(/"/g, "'");
  return `data:image/svg+xml,${text.replace(/[%#<>{}]|[^\x20-\x7e]/gu, (c) => encodeURIComponent(c))}`;
}

/**
 * The splash face (a small cut of Amiri Quran made by the data converters)
 * and the splash's picture written into the page's own style sheet, so that
 * the splash's first frame and the header draw their verse in it, and the
 * picture shows, without a request of their own.
 */
function splashFace(): Plugin {
  return {
    name: 'kv-splash-face',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const face = readFileSync(new URL('./src/data/generated/fonts/splash-quran.woff2', import.meta.url));
        const rule = `@font-face {
        font-family: 'KvSplash';
        font-style: normal;
        font-weight: 400;
        font-display: block;
        src: url(data:font/woff2;base64,${face.toString('base64')}) format('woff2');
      }`;
        if (!html.includes('/* kv-splash-face */')) throw new Error('index.html: no place for the splash face');
        const picture = "url('/splash.svg')";
        if (!html.includes(picture)) throw new Error('index.html: no splash picture');
        const svg = readFileSync(new URL('./public/splash.svg', import.meta.url), 'utf8');
        return html.replace('/* kv-splash-face */', rule).replace(picture, `url("${svgDataUrl(svg)}")`);
      },
    },
  };
}

/**
 * `vite preview` (what `npm start` serves) compresses scripts, styles and
 * data on the way but not the Quran face, which is TrueType as published:
 * this sends it compressed too, as a deployer's static host should.
 */
function compressedFonts(): Plugin {
  return {
    name: 'kv-compressed-fonts',
    configurePreviewServer(server) {
      const dist = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]);
        if (req.method !== 'GET' || !path.endsWith('.ttf')) return next();
        const file = resolve(dist, `.${path.slice(path.indexOf('/assets/'))}`);
        if (!path.includes('/assets/') || !file.startsWith(dist) || !existsSync(file)) return next();
        const { body, encoding } = compressedBody(file, readFileSync(file), req.headers['accept-encoding']);
        res.setHeader('content-type', 'font/ttf');
        res.setHeader('vary', 'accept-encoding');
        res.setHeader('cache-control', 'no-cache');
        if (encoding) res.setHeader('content-encoding', encoding);
        res.end(body);
      });
    },
  };
}

/**
 * The chunks of a start, two files after the page's first script: "main",
 * everything the app's module imports (the shell, which the page fetches
 * with its first script), and "start", what the home tab draws and the day's
 * watcher runs beyond that, fetched together when the tab is asked for rather
 * than as a score of small shared files (each its own request on a slow link,
 * and its own preload link for the page to add). Other tabs that share some
 * of these take the start chunk, loaded already.
 */
function startChunks(dir: string) {
  const file = (f: string) => resolve(dir, f);
  const boot = [file('index.html'), file('src/boot.ts')];
  const app = file('src/main.tsx');
  const firstTab = [file('src/app/tabs/HomeTab.tsx'), file('src/app/DayWatcher.tsx')];
  type Info = (id: string) => { importedIds: readonly string[] } | null;
  /** Every module reached from `from` through static imports. */
  const reach = (from: string[], info: Info) => {
    const seen = new Set<string>();
    const todo = [...from];
    while (todo.length) {
      const id = todo.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  let groups: Map<string, string> | null = null;
  return (id: string, ctx: { getModuleInfo: Info }): string | null => {
    if (!groups) {
      const info: Info = (m) => ctx.getModuleInfo(m);
      const inBoot = reach(boot, info);
      const inShell = reach([...boot, app], info);
      groups = new Map();
      for (const m of inShell) if (!inBoot.has(m)) groups.set(m, 'main');
      for (const m of reach(firstTab, info)) if (!inShell.has(m) && !firstTab.includes(m)) groups.set(m, 'start');
    }
    return groups.get(id) ?? null;
  };
}

/**
 * The generated data modules (Quran text and index, the built-in timetable),
 * made before anything reads them: on the dev server's start and at the
 * start of a build. The converters rewrite a module only when it changed.
 */
function generatedData(): Plugin {
  return {
    name: 'kv-generated-data',
    async buildStart() {
      await buildData();
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    // Relative addresses throughout: the host serves the page from a path of
    // its own, and any static server may put it anywhere.
    base: './',
    define: { __KV_VERSION__: JSON.stringify(appVersion), __KV_BUILD_DATE__: JSON.stringify(buildDate) },
    plugins: [
      generatedData(),
      preact(),
      contentSecurityPolicy(env),
      splashFace(),
      preloadApp(),
      compressedFonts(),
      VitePWA({
        injectRegister: false,
        registerType: 'prompt',
        includeAssets: ['icon.svg', 'splash.svg', 'apple-touch-icon.png'],
        manifest: {
          name: 'نُورِيلَا',
          short_name: 'نُورِيلَا',
          description: 'رفيقك اليومي: مواقيت الصلاة، والقرآن الكريم، والأذكار.',
          lang: 'ar',
          dir: 'rtl',
          start_url: '.',
          scope: '.',
          display: 'standalone',
          background_color: '#f4efec',
          theme_color: '#f4efec',
          icons: [
            { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
          // A long press on the installed icon: the places opened most (see src/app/startTarget.ts).
          shortcuts: [
            { name: 'مواقيت الصلاة', url: './?open=times', icons: [{ src: 'icon-192.png', sizes: '192x192' }] },
            {
              name: 'المصحف من موضع القراءة',
              short_name: 'المصحف',
              url: './?open=mushaf',
              icons: [{ src: 'icon-192.png', sizes: '192x192' }],
            },
            { name: 'أذكار الصباح والمساء', url: './?open=adhkar', icons: [{ src: 'icon-192.png', sizes: '192x192' }] },
          ],
        },
        // The worker is ours (src/sw/sw.ts); the build writes the list of
        // every file it stores into it.
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'sw.ts',
        injectManifest: {
          // Everything the app needs offline, nothing at run time.
          globPatterns: ['**/*.{js,css,html,svg,png,woff2,ttf,json,webmanifest}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          rollupFormat: 'iife',
        },
      }),
    ],
    // The Quran text ships as 30 plain JSON files (one per juz), each fetched on first use.
    build: {
      target: 'es2020',
      outDir: 'dist',
      assetsInlineLimit: 0,
      rollupOptions: {
        output: {
          // Only the text's own pieces are named quranText-NN (the size reader,
          // the benchmarks and the tests pick them by that name): the code
          // that loads them is named apart.
          // Each module in the group it is named to, without its imports
          // (which stay where they are: most of them in the shell).
          codeSplitting: { groups: [{ name: startChunks(root), includeDependenciesRecursively: false }] },
          chunkFileNames: (chunk) =>
            chunk.name.startsWith('quranText') ? 'assets/textLoader-[hash].js' : 'assets/[name]-[hash].js',
        },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      environment: 'node',
      setupFiles: ['src/test-setup.ts'],
      globalSetup: ['scripts/vitest-global.mjs'],
    },
  };
});
