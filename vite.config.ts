import react from '@vitejs/plugin-react';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { type Plugin, loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './src/content_policy';

const fakePort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const fakeTarget = `http://127.0.0.1:${fakePort}`;

const TABLES = 'virtual:translations/';
const ROWS_FILE = fileURLToPath(new URL('./src/app/util/translator.ts', import.meta.url));

interface Rows {
  keys: readonly string[];
  tables: Record<string, Record<string, string>>;
}

/** The tables as translator.ts builds them, read afresh (it has no imports but types). */
function readRows(): Rows {
  const js = ts.transpileModule(readFileSync(ROWS_FILE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const exports: Record<string, unknown> = {};
  new Function('exports', js)(exports);
  const provider = new (exports.LocaleString as new () => { keys(): Rows['tables'] })();
  return { keys: exports.TRANSLATION_KEYS as readonly string[], tables: provider.keys() };
}

/**
 * The rows of translator.ts as modules of their own: `keys` (the key column) and one module per
 * table with its texts in key order. The start loads English, as the texts that differ from
 * their keys; each other table is a chunk of its own, fetched with the keys when its language is
 * wanted.
 */
function translationTables(): Plugin {
  return {
    name: 'translation-tables',
    resolveId: (id) => (id.startsWith(TABLES) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${TABLES}`)) return undefined;
      this.addWatchFile(ROWS_FILE);
      const name = id.slice(TABLES.length + 1);
      const { keys, tables } = readRows();
      if (name === 'keys') return `export default ${JSON.stringify(keys)};`;
      const table = tables[name];
      if (!table) return this.error(`there is no translation table ${name}`);
      // English texts are their keys but for a few, and a text not in a table reads as its key:
      // the start carries English as those few alone, and no key column.
      if (name === 'en_US') {
        const own = keys.flatMap((k) => (table[k] === k ? [] : [[k, table[k]] as const]));
        return `export default ${JSON.stringify(own)};`;
      }
      return `export default ${JSON.stringify(keys.map((k) => table[k]))};`;
    },
  };
}

const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;

/**
 * Icon paths written into the modules that use them. @mdi/js is a single module, so without this
 * every icon that any screen uses would load with the first screen that shows one.
 */
function iconPaths(): Plugin {
  let icons: Record<string, unknown> | null = null;
  return {
    name: 'icon-paths',
    async transform(code, id) {
      // Source modules only: not packages, nor a module read as text (`?raw`).
      if (!/\.[jt]sx?$/.test(id) || id.includes('/node_modules/') || !code.includes('@mdi/js'))
        return undefined;
      icons ??= (await import('@mdi/js')) as Record<string, unknown>;
      const paths = icons;
      const out = code.replace(ICON_IMPORT, (_, names: string) =>
        names
          .split(',')
          .map((spec) => spec.trim())
          .filter(Boolean)
          .map((spec) => {
            const [name, local = name] = spec.split(/\s+as\s+/);
            const path = paths[name];
            if (typeof path !== 'string') this.error(`@mdi/js has no icon ${name}`);
            return `const ${local} = ${JSON.stringify(path)};`;
          })
          .join('\n'),
      );
      return out === code ? undefined : { code: out, map: null };
    },
  };
}

const SETTINGS_PATH = 'api/v1/settings/getDefault';

/**
 * The backend's settings are what the start waits for: the page asks for them while the app's
 * code is still loading, and the splash's own request (the same address, mode and credentials)
 * takes that reply instead of waiting for one more round trip.
 */
function settingsPreload(): Plugin {
  let href = '';
  return {
    name: 'settings-preload',
    configResolved(c) {
      const base = loadEnv(c.mode, c.envDir ?? c.root, 'VITE_').VITE_API_BASE_URL ?? '';
      href = base.endsWith('/public/') ? `${base}${SETTINGS_PATH}` : '';
    },
    transformIndexHtml() {
      if (!href) return [];
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href },
          injectTo: 'head',
        },
      ];
    },
  };
}

/**
 * The page's Content-Security-Policy (src/content_policy.ts), first thing in its head, so that it
 * covers every script, preload and request after it. Built from the same settings the app reads.
 */
function contentPolicy(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'content-policy',
    configResolved(c) {
      env = loadEnv(c.mode, c.envDir ?? c.root, 'VITE_');
    },
    transformIndexHtml(_html, ctx) {
      const policy = contentSecurityPolicy({
        apiBaseUrl: env.VITE_API_BASE_URL ?? '',
        googleMapsBase: env.VITE_GOOGLE_MAPS_BASE ?? '',
        googleApiKey: env.VITE_GOOGLE_API_KEY ?? '',
        dev: ctx.server !== undefined,
      });
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

const REACT_CHUNK = 'virtual:react-chunk';
const REACT_MODULES = ['react', 'react/jsx-runtime', 'react-dom', 'react-dom/client'];

/**
 * The start's code comes in two files that the engine compiles side by side while they stream in:
 * React (a second build input, `REACT_CHUNK`, that only imports it, so the bundler gives the
 * modules it shares with the app's entry a chunk of their own; that input's own chunk is dropped,
 * nothing loads it) and the app's entry. Nearly all of both runs at the start, so each file's first
 * line asks the engine to compile it whole as it streams in, on a background thread, rather than
 * each function on the main thread at its first call. The chunks loaded on first use stay
 * compiled lazily.
 */
function startChunks(): Plugin {
  let eager = new Set<string>();
  return {
    name: 'start-chunks',
    apply: 'build',
    enforce: 'post',
    resolveId: (id) => (id === REACT_CHUNK ? `\0${REACT_CHUNK}` : undefined),
    load: (id) =>
      id === `\0${REACT_CHUNK}` ? REACT_MODULES.map((m) => `import '${m}';`).join('\n') : undefined,
    // React's file is the larger of the two: the page asks for it first.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const preloads = html.match(/[ \t]*<link rel="modulepreload"[^>]*>\n?/g) ?? [];
        const entry = html.match(/[ \t]*<script type="module"[^>]*><\/script>\n?/);
        if (!entry || !preloads.length) return html;
        const rest = preloads.reduce((h, link) => h.replace(link, ''), html);
        return rest.replace(entry[0], `${preloads.join('')}${entry[0]}`);
      },
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      for (const c of chunks) if (c.facadeModuleId === `\0${REACT_CHUNK}`) delete bundle[c.fileName];
      const entries = chunks.filter((c) => c.isEntry && c.facadeModuleId !== `\0${REACT_CHUNK}`);
      eager = new Set(entries.flatMap((c) => [c.fileName, ...c.imports]));
    },
    // On the written files: the hint must be a file's first line, above what the bundler adds last.
    writeBundle(options) {
      for (const name of eager) {
        if (!options.dir) continue;
        const file = join(options.dir, name);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), translationTables(), iconPaths(), settingsPreload(), contentPolicy(), startChunks()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    // The fake backend shares the app's origin, so the payment frames can observe page addresses.
    // The proxy keeps the app's Host and adds X-Forwarded-Host/-Proto, from which the fake builds
    // the addresses it hands out (payment pages and their return addresses).
    proxy: Object.fromEntries(
      ['/public', '/google', '/__fake'].map((path) => [path, { target: fakeTarget, xfwd: true }]),
    ),
  },
  // The dev server finds the packages to pre-bundle from the page, not from the build's inputs
  // (React's chunk input exists only in the build).
  optimizeDeps: { entries: ['index.html'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every engine the app runs in (Android's WebView, current browsers) preloads modules itself.
    // A screen loaded on first use names only its style sheets: its modules' own imports load
    // with them, and naming every one at each lazy import would put a table of every chunk of
    // the app into the start. (The rest of the code is fetched in the background after the start.)
    // The page names the entry's own imports (React's chunk), so that both load at once.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    rolldownOptions: {
      // The first screens are in the entry (main.tsx) and in the lazy route table on purpose.
      checks: { ineffectiveDynamicImport: false },
      input: { index: 'index.html', react: REACT_CHUNK },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test/test_setup.ts'],
  },
});
