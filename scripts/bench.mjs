#!/usr/bin/env node
// Builds the production bundle (talking to a local API address, so no stub is
// bundled), serves it on a free loopback port and prints a list of figures:
// sizes taken from the build, and timings as the median of several cold loads
// in headless Chromium with a 4x slower CPU and slow-4G network.
//
// usage: npm run bench [-- --runs 5] [-- --no-build]
// To add a figure, add an entry to `buildFigures` (from the built files), to
// `loadFigures` (measured in the page on every cold load) or to `nodeFigures`
// (the app's own modules run in Node through Vite, e.g. the search history).

import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const skipBuild = args.includes('--no-build');
const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');
// The yardstick: a bare Ionic React app (scripts/bench-baseline/) built with the app's Vite settings.
const baselineDir = join(root, 'dist-bench-baseline');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Nothing listens here: the app starts as it would against an unreachable API.
const apiRoot = process.env.BENCH_API_BASE_URL || 'http://127.0.0.1:9/api';

// DevTools' "Slow 4G" preset and a 4x CPU slow-down.
const network = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };
const cpuSlowdown = 4;

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The JavaScript index.html loads before anything is imported on demand: the entry and its static imports. */
function firstVisitScripts() {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const files = [...seen].map((key) => manifest[key].file).filter((f) => f.endsWith('.js'));
  // Anything index.html names directly counts as well.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const m of html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g)) if (!files.includes(m[1])) files.push(m[1]);
  return files;
}

/** Figures taken from the built files. */
const buildFigures = [
  {
    name: 'first-visit JavaScript (gzip)',
    unit: 'KB',
    budget: 180,
    measure: () => kb(firstVisitScripts().reduce((sum, f) => sum + gzipSize(join(outDir, f)), 0)),
  },
];

const historySize = 10_000;

/** A search history of `historySize` keywords, built by the app's own database classes (sql.js in Node). */
async function bigHistory(load) {
  const { DatabaseHelper } = await load('/src/core/database/database_helper.ts');
  const { HistoryDB } = await load('/src/core/database/history_db.ts');
  const { MemoryFileStore } = await load('/src/platform/files/file_store.ts');
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  const history = new HistoryDB(new DatabaseHelper('history', { store: new MemoryFileStore(), locateWasm: () => wasm }));
  const db = await history.databaseHelper.database;
  db.run('BEGIN');
  const insert = db.prepare('INSERT INTO history (keyword, created_at) VALUES (?, ?)');
  for (let i = 0; i < historySize; i++) insert.run([`kata kunci ${i}`, `2024-01-01 00:00:00.${String(i).padStart(5, '0')}`]);
  insert.free();
  db.run('COMMIT');
  return history;
}

const timeMs = async (run, times) => {
  const samples = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await run(i);
    samples.push(performance.now() - start);
  }
  return Math.round(median(samples) * 1000) / 1000;
};

/** Figures of the app's own modules run in Node (loaded through Vite); `measure` gets the prepared history. */
const nodeFigures = [
  {
    name: `history: is a keyword stored (${historySize} rows)`,
    unit: 'ms',
    // half stored, half new keywords: the check every search with a keyword makes before storing it
    measure: (history) => timeMs((i) => history.isExists(i % 2 ? `kata kunci ${(i * 7919) % historySize}` : `baru ${i}`), 400),
  },
  {
    name: `history: every keyword, newest first (${historySize} rows)`,
    unit: 'ms',
    measure: (history) => timeMs(() => history.getAll(), 9),
  },
  {
    name: 'cart: every total of 500 lines in 50 orders (tab, checkout with coins, each recipient block)',
    unit: 'ms',
    measure: async (_history, load) => {
      const m = await load('/src/core/models/cart/cart_model.ts');
      const { VoucherModel, VoucherType } = await load('/src/core/models/promotion/voucher_model.ts');
      const t = await load('/src/core/viewmodels/cart/cart_totals.ts');
      const carts = Array.from({ length: 10 }, (_, c) =>
        new m.CartModel({
          id: `c${c}`,
          orders: Array.from({ length: 5 }, (_, o) =>
            new m.OrderModel({
              vendor: new m.CartVendorModel({ id: o }),
              selected: true,
              courier: new m.CartCourierModel({ cost: new m.CartCostModel({ value: 9000 }) }),
              selectedVoucher: new VoucherModel({ type: o % 2 ? VoucherType.Ongkir : VoucherType.Discount, amount: 2000 }),
              cod: new m.CartCODModel({ isCod: o === 4 }),
              products: Array.from({ length: 10 }, (_, l) => new m.CartProduct({ id: `l${l}`, selected: true, sku: new m.CartSKUModel({ price: 10_000 + l, quantity: 2, stock: 5 }) })),
            }),
          ),
        }),
      );
      return timeMs(() => {
        t.cartTabTotal(carts);
        t.checkoutTotalWithCoins(carts, true, 50_000);
        t.forcedPaymentMethod(carts);
        for (const cart of carts) t.blockTotal(cart);
      }, 50);
    },
  },
];

async function measureNode() {
  const { createServer } = await import('vite');
  const server = await createServer({ root, configFile: false, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false }, optimizeDeps: { noDiscovery: true, include: [] } });
  try {
    const history = await bigHistory((path) => server.ssrLoadModule(path));
    const out = [];
    for (const figure of nodeFigures) out.push({ ...figure, value: await figure.measure(history, (path) => server.ssrLoadModule(path)), runs: null });
    return out;
  } finally {
    await server.close();
  }
}

/**
 * Figures measured in the page on every cold load; the median is printed. `afterIdle` waits for the network to settle first;
 * `site: 'baseline'` measures the bare Ionic app instead of ours.
 */
const loadFigures = [
  {
    name: 'first contentful paint',
    unit: 'ms',
    measure: (page) =>
      page.evaluate(
        () =>
          new Promise((done) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) done(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      ),
  },
  {
    name: 'app drawn (splash)',
    unit: 'ms',
    measure: (page) => page.waitForFunction(() => window.__benchAppDrawn, null, { timeout: 60_000 }).then((h) => h.jsonValue()),
  },
  {
    name: 'bare Ionic app drawn',
    unit: 'ms',
    site: 'baseline',
    measure: (page) => page.waitForFunction(() => window.__benchAppDrawn, null, { timeout: 60_000 }).then((h) => h.jsonValue()),
  },
  {
    name: 'JavaScript fetched by the first load (gzip)',
    unit: 'KB',
    afterIdle: true,
    measure: (_page, load) => kb(load.scripts.reduce((sum, f) => sum + gzipSize(join(outDir, f)), 0)),
  },
  {
    name: 'category screen first page drawn',
    unit: 'ms',
    afterIdle: true,
    // From pushing "/category" to the first frame with its categories (a fixture answer of 60 categories).
    measure: async (page) => {
      const child = (id) => ({ id, name: `Kategori ${id}`, icon_url: '' });
      const tree = Array.from({ length: 6 }, (_, p) => ({ name: `Jenis ${p + 1}`, children: Array.from({ length: 10 }, (_, c) => child(p * 10 + c + 1)) }));
      await page.route('**/v1/categories*', (route) => route.fulfill({ json: { data: tree }, headers: { 'Access-Control-Allow-Origin': '*' } }));
      const start = await page.evaluate(() => {
        const t = performance.now();
        window.__benchOpenRoute('/category');
        return t;
      });
      const drawn = await page.waitForFunction(() => window.__benchCategoryDrawn, null, { timeout: 60_000 });
      return (await drawn.jsonValue()) - start;
    },
  },
  {
    name: 'product page drawn after a card tap',
    unit: 'ms',
    afterIdle: true,
    // From a card's tap (the product opened as the card holds it) to the first frame of its page, with the
    // page's chunk loaded then and the product request answered by a fixture.
    measure: async (page) => {
      const sku = (k, color, size) => ({ code: `B-${k}`, properties: { color, size, material: 'Katun' }, stock: 10, weight_gram: 500, price: { consumer: 120000, reseller: 100000 }, image_url: '' });
      const skus = ['hitam', 'navy', 'putih', 'maroon'].flatMap((c, i) => ['S', 'M', 'L'].map((s, j) => sku(i * 3 + j, c, s)));
      const product = {
        name: 'Produk Bench',
        slug: 'produk-bench',
        description: 'Deskripsi '.repeat(60),
        image_url: '',
        category: { id: 11, name: 'Fashion Muslim' },
        supplier: { id: 1, name: 'Supplier Bench', slug: 'supplier-bench', stats: { products_count: 10, followers_count: 5 } },
        skus,
        total_sold: 1200,
      };
      await page.route('**/v1/products*', (route) => route.fulfill({ json: { data: [product] }, headers: { 'Access-Control-Allow-Origin': '*' } }));
      await page.route('**/v1/suppliers*', (route) => route.fulfill({ json: { data: [product.supplier] }, headers: { 'Access-Control-Allow-Origin': '*' } }));
      const start = await page.evaluate((json) => {
        const t = performance.now();
        window.__benchOpenProduct(json);
        return t;
      }, product);
      const drawn = await page.waitForFunction(() => window.__benchDetailDrawn, null, { timeout: 60_000 });
      return (await drawn.jsonValue()) - start;
    },
  },
  {
    name: 'home: first frame to the first product strip drawn',
    unit: 'ms',
    afterIdle: true,
    // The dashboard opened on top of the start, every product request answered by a fixture page of 20.
    measure: async (page) => {
      const cors = { 'Access-Control-Allow-Origin': '*' };
      const skus = [{ code: 'S-1', properties: { color: 'hitam', size: 'M', material: '' }, stock: 10, weight_gram: 300, price: { consumer: 60000, reseller: 50000 }, image_url: '' }];
      const data = Array.from({ length: 20 }, (_, i) => ({ name: `Produk ${i + 1}`, slug: `produk-${i + 1}`, image_url: '', category: { id: 11, name: 'Hijab' }, skus, total_sold: i * 7 }));
      // Every other request of the home gets an empty answer, so no error dialog holds the requests up.
      await page.route('**/api/**', (route) => route.fulfill({ json: { data: [] }, headers: cors }));
      await page.route('**/v1/products*', (route) => route.fulfill({ json: { data }, headers: cors }));
      // earlier figures leave error dialogs up, whose flag would refuse every answer
      await page.evaluate(() => window.__benchResetErrors());
      await page.evaluate(() => window.__benchOpenRoute('/dashboard'));
      const home = await page.waitForFunction(() => window.__benchHomeDrawn, null, { timeout: 60_000 });
      const strip = await page.waitForFunction(() => window.__benchFirstStripDrawn, null, { timeout: 60_000 });
      return (await strip.jsonValue()) - (await home.jsonValue());
    },
  },
];

// Runs in the page before its own scripts: notes when the app replaces the boot placeholder, at the next frame.
const appDrawnProbe = () => {
  const check = () => {
    const rootEl = document.getElementById('root');
    if (!rootEl || rootEl.firstElementChild === null || document.getElementById('boot')) return false;
    requestAnimationFrame(() => setTimeout(() => (window.__benchAppDrawn = performance.now()), 0));
    return true;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
};

const mime = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json', '.wasm': 'application/wasm', '.webmanifest': 'application/manifest+json' };

function serve(outDir) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(outDir, path));
    if (!file.startsWith(outDir + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(outDir, 'index.html');
    const type = mime[extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    if (/^(text|application\/(json|manifest)|image\/svg)/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!cache.has(file)) cache.set(file, gzipSync(body));
      body = cache.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

async function coldLoad(browser, url, figures) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(appDrawnProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const load = { scripts: [] };
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\//, '');
    if (r.url().startsWith(url) && path.endsWith('.js') && !load.scripts.includes(path)) load.scripts.push(path);
  });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  const values = new Map();
  for (const figure of figures.filter((f) => !f.afterIdle)) values.set(figure, await figure.measure(page, load));
  await page.waitForLoadState('networkidle').catch(() => {});
  for (const figure of figures.filter((f) => f.afterIdle)) values.set(figure, await figure.measure(page, load));
  await context.close();
  return values;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function main() {
  if (!skipBuild) {
    console.log(`building into ${outDir} (API root ${apiRoot}) ...`);
    const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: apiRoot, VITE_BENCH_HOOKS: '1' },
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
    const baseline = spawnSync('npx', ['vite', 'build', '--config', 'scripts/bench-baseline/vite.config.ts', '--outDir', baselineDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: apiRoot, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    });
    if (baseline.status !== 0) process.exit(baseline.status ?? 1);
  }
  const rows = [];
  for (const figure of buildFigures) rows.push({ ...figure, value: figure.measure() });
  rows.push(...(await measureNode()));

  const server = await serve(outDir);
  const baselineServer = await serve(baselineDir);
  const sites = [
    { url: `http://127.0.0.1:${server.address().port}/`, figures: loadFigures.filter((f) => f.site !== 'baseline') },
    { url: `http://127.0.0.1:${baselineServer.address().port}/`, figures: loadFigures.filter((f) => f.site === 'baseline') },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
  const samples = [];
  try {
    for (let i = 0; i < runs; i++) {
      const values = new Map();
      for (const site of sites) for (const [figure, value] of await coldLoad(browser, site.url, site.figures)) values.set(figure, value);
      samples.push(loadFigures.map((figure) => values.get(figure)));
      process.stdout.write(`cold load ${i + 1}/${runs} done\r`);
    }
  } finally {
    await browser.close();
    server.close();
    baselineServer.close();
  }
  process.stdout.write('\n');
  loadFigures.forEach((figure, i) => rows.push({ ...figure, value: Math.round(median(samples.map((s) => s[i])) * 10) / 10, runs: samples.map((s) => Math.round(s[i])) }));

  console.log(`\nRavelto bench: ${runs} cold loads, CPU ${cpuSlowdown}x slower, slow 4G; ${cpus().length} CPUs; ${new Date().toISOString()}`);
  for (const r of rows) {
    const budget = r.budget ? `  (budget ${r.budget} ${r.unit}${r.value > r.budget ? ', OVER' : ''})` : '';
    const each = r.runs ? `  [${r.runs.join(', ')}]` : '';
    console.log(`${r.name.padEnd(46)} ${String(r.value).padStart(8)} ${r.unit}${r.runs ? ' median' : ''}${budget}${each}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
