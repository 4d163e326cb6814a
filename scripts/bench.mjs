#!/usr/bin/env node
// Builds the production bundle (talking to a local API on the bench server, so
// no stub is bundled), the stub build and a bare Ionic app, serves each on a
// loopback port and prints a list of figures: sizes taken from the build, and
// timings as the median of several cold loads in headless Chromium with a 4x
// slower CPU, and frames over Home and a windowed 1,000-card grid.
//
// Two modes. "As on the phone" (the default): the app's own files come from disk
// with no added latency, as Capacitor serves them from the package, and only the
// API and its pictures cross a slow-4G link, which the bench server adds on its
// side. "--web": every request over DevTools' slow-4G throttling, as a web
// site's first visit (the browser build).
//
// usage: npm run bench [-- --web] [-- --runs 5] [-- --no-build] [-- --scroll-runs 3] [-- --scroll-only] [-- --ab-rev REV]
// A figure that starts from a screen waits until the page has settled for it (`settled`: the app's own sign, then
// 500 ms without a request); a wait that runs out is reported as the app's fault and that figure is not measured.
// The figures end as a markdown table for docs/performance.md.
// To add a figure, add an entry to `buildFigures` (from the built files), to
// `loadFigures` (measured in the page on every cold load) or to `nodeFigures`
// (the app's own modules run in Node through Vite, e.g. the search history).

import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { crc32, deflateSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { SettleTimeout, settle, trackRequests } from './bench_settle.mjs';

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(`usage: npm run bench [-- options]
  --web            the web mode: every request (the app's files too) over DevTools' slow 4G; the stub builds
                   measured too. Without it, as on the phone: the app's files from disk, the API and its pictures
                   over slow 4G added by the bench server
  --runs N         cold loads of each build (5)
  --scroll-runs N  scroll runs over Home (as on the phone) and over the 1,000-card grid (3; 0 for none)
  --scroll-only    no cold loads: the build figures, the Node figures and the grid scrolls
  --no-build       reuse dist-bench, dist-bench-stub and dist-bench-baseline
  --serve          measure nothing: serve the production build as on the phone (the API and its pictures over
                   slow 4G) and print its address until stopped, e.g. for scripts/home_cold_loads.mjs
  --only home|grid of the scroll runs, Home's alone or the grid's alone
  --ab-rev REV     as --ab, B built by the bench from git revision REV (its committed files) into dist-bench-ab,
                   for the same API root as A (e.g. --ab-rev main, --ab-rev HEAD~1)
  --ab DIR         as on the phone only: DIR holds another production build (B) made with the same API root
                   (VITE_API_BASE_URL=http://127.0.0.1:$(cat dist-bench/bench-port.txt)/api VITE_BENCH_HOOKS=1);
                   its cold loads and Home scrolls are interleaved with this tree's (A), the order swapped each
                   round, and each figure of B is printed beside A's with the median of the paired differences
environment: CHROMIUM_PATH (the browser), BENCH_API_BASE_URL (another API root), BENCH_PORT=N (the servers on ports N,
  N+1 and N+2 instead of free ones; with --no-build or --ab the app's port is the one kept in dist-bench/bench-port.txt),
  BENCH_TRACE=1 (main-thread time by trace event and the long tasks' contents of each grid scroll;
    =slow: of the reading pace; =home: of Home's scroll; BENCH_TRACE_MIN=N: tasks over N ms, 50 by default; BENCH_TRACE_INNER=N:
    the events over N ms inside them, 5 by default),
  BENCH_PROFILE=1 (the functions with the most self time while scrolling; =append: while appending;
    =slow: at the reading pace),
  BENCH_DEBUG=1 (the grid's requests, the page's warnings and failed requests, a screenshot when the grid does not come,
    the DOM's make-up, the mutations while scrolling, long animation frames with their scripts; BENCH_LOAF_MIN=30 lowers their threshold),
  BENCH_SHOTS=1 (four screenshots during the fling, dist-bench/grid-scroll-N.png),
  BENCH_DPR=2 (the grid's page at that many device pixels per CSS pixel, as a phone's screen; 1 by default),
  BENCH_TIMELINE=1 (every resource of each cold load with its start and end, and the marks on the way to Home),
  BENCH_START_TRACE=1 / BENCH_START_PROFILE=1 (the production build's cold load: its long tasks / its CPU profile),
  BENCH_COMPOSITING_AB=1 (as on the phone, the scroll runs also in a browser that composites scrollers, interleaved),
  BENCH_PICTURES_AB=1 (as on the phone, Home's scroll runs also with the stub's own SVG pictures, interleaved),
  BENCH_SVG_PICTURES=1 (as on the phone, the stub's own pictures, inline SVG drawn on the main thread, instead of photos),
  BENCH_TAP_TRACE=1 (the main thread's tasks over 30 ms from each tap figure's tap to its draw),
  BENCH_STYLE_AB='css' (the scroll runs twice in each round, once with this style sheet added to the page, interleaved:
    a style change tried without a build; the runs with it are tagged [style]; sheets separated by a line "---" each
    run once more, tagged [style 1], [style 2] …)`);
  process.exit(0);
}
const webMode = args.includes('--web');
const mode = webMode ? 'web' : 'device';
const option = (name) => (args.includes(name) ? Number(args[args.indexOf(name) + 1]) : NaN);
const runs = args.includes('--scroll-only') ? 0 : option('--runs') || 5;
const scrollRuns = Number.isNaN(option('--scroll-runs')) ? 3 : option('--scroll-runs');
const skipBuild = args.includes('--no-build');
// --only home / --only grid: of the scroll runs, Home's or the grid's alone
const onlyScroll = args.includes('--only') ? args[args.indexOf('--only') + 1] : null;
// --ab-rev REV: B built by the bench from git revision REV (into dist-bench-ab), for the same API root as A
const abRev = args.includes('--ab-rev') ? args[args.indexOf('--ab-rev') + 1] : null;
const abDir = abRev ? resolve(import.meta.dirname, '..', 'dist-bench-ab') : args.includes('--ab') ? resolve(args[args.indexOf('--ab') + 1]) : null;
if (abDir && webMode) {
  console.error('--ab measures the mode as on the phone only');
  process.exit(2);
}
const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');
// The stub build (the stub API answers in the page through MSW's service worker).
const stubDir = join(root, 'dist-bench-stub');
// The yardstick: a bare Ionic React app (scripts/bench-baseline/) built with the app's Vite settings.
const baselineDir = join(root, 'dist-bench-baseline');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// The production build talks to the bench server's own /api (the stub's handlers run in Node as the
// fixture), on the page's origin as on a phone, where Capacitor's HTTP bridge needs no CORS preflight.
// BENCH_API_BASE_URL names another API root instead. The port is kept in dist-bench so --no-build finds it.
const portFile = join(outDir, 'bench-port.txt');

// DevTools' "Slow 4G" preset and a 4x CPU slow-down.
const network = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };
const cpuSlowdown = 4;
/** What a screen may take after its tap, as on the phone: one API round trip and 300 ms. */
const oneRoundTripGoal = network.latency + 300;
/** The splash's hold before it opens the dashboard. */
const splashHold = 1000;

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

/** A Vite server in middleware mode: loads the app's and the stub's own modules in Node. */
async function moduleLoader() {
  const { createServer } = await import('vite');
  const server = await createServer({ root, configFile: false, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false }, optimizeDeps: { noDiscovery: true, include: [] } });
  return { load: (path) => server.ssrLoadModule(path), close: () => server.close() };
}

async function measureNode(loader) {
  const history = await bigHistory(loader.load);
  const out = [];
  for (const figure of nodeFigures) out.push({ ...figure, value: await figure.measure(history, loader.load), runs: null });
  return out;
}

/** The fixture API: the stub marketplace's own MSW handlers, run in Node and answered by the bench server. */
async function fixtureApi(loader) {
  // The stub's promotional pop-ups stay off (the stub reads the switch from localStorage), so that none covers the grid.
  globalThis.localStorage ??= { getItem: (key) => (key === 'stub.popups' ? 'off' : null), setItem() {}, removeItem() {} };
  const { handlers } = await loader.load('/stub/handlers/index.ts');
  const { getResponse } = await import('msw');
  return async (req, body) => {
    const url = new URL(req.url, `http://${req.headers.host}`);
    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
    const request = new Request(url, { method: req.method, headers, body: ['GET', 'HEAD'].includes(req.method) ? undefined : body });
    return (await getResponse(handlers, request)) ?? Response.json({ message: 'Not Found' }, { status: 404 });
  };
}

/** A `size`×`size` PNG in one hue with a soft gradient: a product photo that the browser decodes off the main thread. */
function productPhoto(hue, size = 300) {
  const [r, g, b] = [0, 8, 4].map((n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.75 - 0.3 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  });
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const shade = 1 - (x + y) / (4 * size);
      row[1 + x * 3] = r * shade;
      row[2 + x * 3] = g * shade;
      row[3 + x * 3] = b * shade;
    }
    rows.push(row);
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}
const productPhotos = Array.from({ length: 12 }, (_, i) => productPhoto(i * 30));

/**
 * An API answer with the stub's pictures (inline SVG data addresses, which Chromium draws on the main thread)
 * as photo addresses of the bench server, as a real server sends them (photos are decoded off the main thread).
 * Each picture keeps one address, its own, across answers.
 */
function withPhotos(json, host) {
  if (!json.includes('"data:image/')) return json;
  return JSON.stringify(JSON.parse(json), (_key, value) => {
    if (typeof value !== 'string' || !value.startsWith('data:image/')) return value;
    const id = crc32(Buffer.from(value));
    return `http://${host}/bench-photo/${id % productPhotos.length}.png?p=${id}`;
  });
}

/**
 * The product answer of the scroll figure: `count` products made from the stub's first results page, each with
 * its own slug and its own photo address (the stub's inline SVG pictures are drawn on the main thread; real photos are not).
 * The stub's other pictures (variants, supplier, category, courier icons) are inline SVG data addresses too, about 70% of
 * its JSON; a server sends addresses, so they become photo addresses as well, and the page holds what a real answer would.
 */
async function bigProductPage(api, host, count, from = 0) {
  const res = await api({ method: 'GET', url: '/api/v1/products?page=1&paginate=20', headers: { host } });
  const photoFor = (n) => (key, value) => (typeof value === 'string' && value.startsWith('data:') ? `/bench-photo/${(n + key.length) % productPhotos.length}.png` : value);
  const data = (await res.json()).data.map((p, n) => JSON.parse(JSON.stringify(p, photoFor(n))));
  const products = Array.from({ length: count }, (_, i) => {
    const p = data[(from + i) % data.length];
    return { ...p, id: 100000 + from + i, slug: `${p.slug}-bench-${from + i}`, name: `${p.name} ${from + i + 1}`, image_url: `/bench-photo/${(from + i) % productPhotos.length}.png?n=${from + i}` };
  });
  return { data: products, meta: { current_page: 1, last_page: 99, per_page: count, total: 99 * count } };
}

const waitForMark = (name) => (page) => page.waitForFunction((n) => window[n], name, { timeout: 90_000 }).then((h) => h.jsonValue());

/** The page's requests in flight, counted from the moment the page was made (`slowPage`). */
const requestsOf = new WeakMap();

/**
 * The page has settled for the next figure: the app's own sign `until` (`{ missing, holds }`, `holds` run in the
 * page) within `settleTimeout`, then 500 ms with no request of the page in flight. A wait that runs out throws a
 * SettleTimeout, reported as the app's fault ("Home showed no product card within 30 s"); the figure is then not
 * measured in that load.
 */
const settleTimeout = 30_000;
const settled = (page, until) => settle(page, requestsOf.get(page), { ...until, timeoutMs: settleTimeout, quietMs: 500 });

/** Home with its first product strip drawn (the card a tap figure taps, and the screens Home loads ahead asked for). */
const homeCard = {
  missing: 'Home showed no product card',
  holds: () => window.__benchFirstStripDrawn !== undefined && !!document.querySelector('[data-testid="home-screen"] [data-testid="catalog-product"]'),
};

/**
 * Home drawn with its banners: what the web mode's figures start from. They answer their own requests with fixtures
 * and clear the error flag, and on the web mode's slow 4G (the pictures and the scripts share one throttled link)
 * Home's product strips may end in the connection dialog.
 */
const homeReady = { missing: 'Home showed no banners', holds: () => window.__benchHomeReady !== undefined };

/**
 * Figures measured in the page on every cold load; the median is printed. A figure with `until` is measured after the
 * load reached Home and the page settled on that sign (`settled`), after its `prepare` step if it has one;
 * the figures without it are measured first, in order.
 * `site` names the build measured: 'app' (production build; the default), 'stub' (the stub build, answering in the page), 'stub-worker' (the same build through its service worker) or 'baseline' (the bare Ionic app).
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
  { name: 'app drawn (splash)', unit: 'ms', measure: waitForMark('__benchAppDrawn') },
  { name: 'bare Ionic app drawn', unit: 'ms', site: 'baseline', measure: waitForMark('__benchAppDrawn') },
  // A guest who has seen the intro: splash, dashboard, Home with its banners from the API.
  { name: 'Home ready (guest)', unit: 'ms', measure: waitForMark('__benchHomeReady') },
  // the stub build as it starts: the stub answers in the page
  { name: 'Home ready (guest), stub build', unit: 'ms', site: 'stub', modes: ['web'], measure: waitForMark('__benchHomeReady') },
  // the same build with the stub answering through MSW's service worker (?stub=worker, as the end-to-end tests run it)
  { name: 'Home ready (guest), stub build, service worker', unit: 'ms', site: 'stub-worker', modes: ['web'], measure: waitForMark('__benchHomeReady') },
  {
    name: 'JavaScript fetched by the first load (gzip)',
    unit: 'KB',
    // the first load's scripts: Home's and the screens it loads ahead once drawn
    until: webMode ? homeReady : homeCard,
    // the same in every load, or the loads were caught at different points
    steady: true,
    measure: (_page, load) => kb(load.scripts.reduce((sum, f) => sum + gzipSize(join(load.dir, f)), 0)),
  },
  {
    name: 'requests before Home ready',
    unit: '',
    // the page and every resource it asked for before Home was ready
    measure: (page) => page.evaluate(() => 1 + performance.getEntriesByType('resource').filter((e) => e.startTime < window.__benchHomeReady).length),
  },
  {
    name: 'category screen first page drawn',
    unit: 'ms',
    until: homeReady,
    modes: ['web'],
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
    until: homeReady,
    modes: ['web'],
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
    until: homeReady,
    modes: ['web'],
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
      // the cold load's own Home set both marks already
      await page.evaluate(() => {
        window.__benchHomeDrawn = undefined;
        window.__benchFirstStripDrawn = undefined;
      });
      await page.evaluate(() => window.__benchOpenRoute('/dashboard'));
      const home = await page.waitForFunction(() => window.__benchHomeDrawn, null, { timeout: 60_000 });
      const strip = await page.waitForFunction(() => window.__benchFirstStripDrawn, null, { timeout: 60_000 });
      return (await strip.jsonValue()) - (await home.jsonValue());
    },
  },
  // As on the phone: a real card of Home's first strip tapped, its product asked of the API over the slow link.
  {
    name: 'product page drawn after a card tap',
    unit: 'ms',
    until: homeCard,
    modes: ['device'],
    goal: oneRoundTripGoal,
    measure: async (page) => {
      await page.evaluate(() => document.querySelector('[data-testid="home-screen"] [data-testid="catalog-product"]')?.scrollIntoView({ block: 'center' }));
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      return tapAndDraw(page, () => document.querySelector('[data-testid="home-screen"] [data-testid="catalog-product"]'), () => window.__benchDetailDrawn !== undefined);
    },
  },
  // Signed in as the demo reseller, with a cart of one recipient, two lines and a courier chosen (`memberState`).
  {
    name: 'order list drawn after its tap',
    unit: 'ms',
    site: 'member',
    until: {
      missing: 'the signed-in Home showed no product card and "Notifikasi" button',
      holds: () => window.__benchFirstStripDrawn !== undefined && !!document.querySelector('[data-testid="home-screen"] [data-testid="catalog-product"]') && [...document.querySelectorAll('.dashboard-bar button')].some((b) => /Notifikasi/.test(b.getAttribute('aria-label') ?? b.textContent ?? '')),
    },
    modes: ['device'],
    goal: oneRoundTripGoal,
    // the Notifikasi tab: the order strip and the first cards of its first list
    measure: (page) =>
      tapAndDraw(
        page,
        () => [...document.querySelectorAll('.dashboard-bar button')].find((b) => /Notifikasi/.test(b.getAttribute('aria-label') ?? b.textContent ?? '')),
        () => !!document.querySelector('[data-route="/dashboard"] .tabview-pane:not([aria-hidden]) .tabview-pane:not([aria-hidden]) [data-testid$="-card"]'),
      ),
  },
  {
    name: 'cart drawn after its tap',
    unit: 'ms',
    site: 'member',
    // back to Home first (the order list's figure left the Notifikasi tab open), its cart button shown
    prepare: (page) => page.evaluate(() => [...document.querySelectorAll('.dashboard-bar button')].find((b) => /^Home/.test(b.getAttribute('aria-label') ?? b.textContent ?? ''))?.click()),
    until: {
      missing: 'Home showed no "Keranjang" button after the tap on the bar\'s "Home"',
      holds: () => document.querySelector('[data-testid="home-screen"] button[aria-label^="Keranjang"]')?.getBoundingClientRect().width > 0,
    },
    modes: ['device'],
    goal: oneRoundTripGoal,
    measure: (page) =>
      tapAndDraw(
        page,
        () => document.querySelector('[data-testid="home-screen"] button[aria-label^="Keranjang"]'),
        () => !!document.querySelector('[data-route="/carts"] section.cart-card [data-testid], [data-route="/carts"] section.cart-card img') && !document.querySelector('[data-route="/carts"] .cart-loading'),
      ),
  },
  {
    name: 'checkout drawn after its tap (recipient and courier chosen)',
    unit: 'ms',
    site: 'member',
    // the cart as the last figure drew it, its stock and price refresh over
    until: {
      missing: 'the cart showed no "Checkout" button',
      holds: () => [...document.querySelectorAll('[data-route="/carts"] button')].some((b) => (b.textContent ?? '').trim() === 'Checkout') && !document.querySelector('[data-route="/carts"] .cart-loading'),
    },
    modes: ['device'],
    goal: oneRoundTripGoal,
    // every order with its courier, the recipient's subtotal, the total to pay and the coins (from the wallet)
    measure: (page) =>
      tapAndDraw(
        page,
        () => [...document.querySelectorAll('[data-route="/carts"] button')].find((b) => (b.textContent ?? '').trim() === 'Checkout'),
        () => {
          const checkout = document.querySelector('[data-route="/carts/checkout"]');
          const courier = checkout?.querySelector('button[aria-label^="Opsi Pengiriman"]');
          return (
            !!checkout?.querySelector('[data-testid="checkout-subtotal"]') &&
            !!courier &&
            courier.textContent.includes(' | ') &&
            /[1-9]/.test(checkout.querySelector('[data-testid="checkout-total"]')?.textContent ?? '') &&
            /Gunakan [1-9]/.test(checkout.textContent)
          );
        },
      ),
  },
];

/**
 * Taps what `target` finds (a click in the page, timed there) and gives the time from the tap to the frame
 * after `drawn` first holds (checked every frame).
 */
async function tapAndDraw(page, target, drawn, timeout = 60_000) {
  const tracing = process.env.BENCH_TAP_TRACE ? page.context().browser() : null;
  if (tracing) await tracing.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  // a tap that fails ends its trace, so that the next tap figure can trace its own
  const untrace = (e) => (tracing ? tracing.stopTracing().then(() => Promise.reject(e), () => Promise.reject(e)) : Promise.reject(e));
  await page.evaluate(
    ([targetSource, drawnSource, limit]) => {
      const target = (0, eval)(`(${targetSource})`);
      const drawn = (0, eval)(`(${drawnSource})`);
      const el = target();
      if (!el) throw new Error(`nothing to tap: ${targetSource}`);
      const start = performance.now();
      window.__benchTap = new Promise((done, fail) => {
        const frame = () => {
          if (drawn()) return setTimeout(() => done(performance.now() - start), 0);
          if (performance.now() - start > limit) return fail(new Error(`not drawn within ${limit} ms: ${drawnSource}`));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      el.click();
    },
    [target.toString(), drawn.toString(), timeout],
  ).catch(untrace);
  const took = await page.evaluate(() => window.__benchTap).catch(untrace);
  if (tracing) printStartTrace(JSON.parse((await tracing.stopTracing()).toString()));
  if (process.env.BENCH_TIMELINE) {
    // what the tap asked for: each request's start and end from the tap
    const asked = await page.evaluate((took) => {
      const start = performance.now() - took;
      return performance.getEntriesByType('resource').filter((e) => e.responseEnd >= start - 5).map((e) => [Math.round(e.startTime - start), Math.round(e.responseStart - start), Math.round(e.responseEnd - start), e.encodedBodySize, e.decodedBodySize, e.name]);
    }, took);
    // each request that ended after the tap: asked, first byte, last byte (ms from the tap), its body over the wire and unpacked
    const size = (b) => `${(b / 1024).toFixed(1)}K`.padStart(7);
    console.log(`\n-- tap drawn after ${Math.round(took)} ms:\n${asked.map(([a, f, b, wire, body, n]) => `${String(a).padStart(6)} ${String(f).padStart(6)} ${String(b).padStart(6)} ${size(wire)} ${size(body)} ${n.replace(/^https?:\/\/[^/]+/, '')}`).join('\n')}`);
  }
  if (process.env.BENCH_SHOTS) await page.screenshot({ path: join(outDir, `tap-${Math.round(took)}.png`) });
  return took;
}

/** Figures of each round made from the round's other figures; the median of the rounds is printed. */
const roundFigures = [
  {
    name: 'Home ready less (bare Ionic app drawn + the splash\'s 1 s)',
    unit: 'ms',
    modes: ['device'],
    goal: oneRoundTripGoal,
    of: (get) => get('Home ready (guest)') - get('bare Ionic app drawn') - splashHold,
  },
];

/** Ratios of two medians, printed under the figures. */
const ratios = [
  { name: 'Home ready / bare Ionic app drawn', of: 'Home ready (guest)', to: 'bare Ionic app drawn' },
  { name: 'Home ready, stub build / bare Ionic app drawn', of: 'Home ready (guest), stub build', to: 'bare Ionic app drawn' },
  { name: 'Home ready, stub build, service worker / bare Ionic app drawn', of: 'Home ready (guest), stub build, service worker', to: 'bare Ionic app drawn' },
  { name: 'splash drawn / bare Ionic app drawn', of: 'app drawn (splash)', to: 'bare Ionic app drawn' },
];

// Runs in the page before its own scripts: notes when the app replaces the boot placeholder and when
// Home shows its banners (each at the next frame), and marks the intro as seen (a returning guest).
const appDrawnProbe = () => {
  // every resource is kept (Home's pictures alone fill the default buffer of 250)
  performance.setResourceTimingBufferSize(100_000);
  try {
    localStorage.setItem('CapacitorStorage.intro', JSON.stringify({ t: 'b', v: false }));
    // the first-run tour seen and the stub's pop-ups off: nothing covers the page being measured
    localStorage.setItem('CapacitorStorage.showcase', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('stub.popups', 'off');
  } catch {
    // the bare app has no use for it
  }
  const mark = (name) => requestAnimationFrame(() => setTimeout(() => (window[name] = performance.now()), 0));
  let drawn = false;
  const check = () => {
    const rootEl = document.getElementById('root');
    if (!drawn && rootEl && rootEl.firstElementChild !== null && !document.getElementById('boot')) {
      drawn = true;
      mark('__benchAppDrawn');
    }
    // the steps on the way (printed by BENCH_TIMELINE)
    if (!window.__benchDashboardPushed && document.querySelector('[data-route="/dashboard"]')) window.__benchDashboardPushed = performance.now();
    if (!window.__benchDashboardBar && document.querySelector('.dashboard-bar')) window.__benchDashboardBar = performance.now();
    if (!window.__benchHomeMounted && document.querySelector('[data-testid="home-screen"]')) window.__benchHomeMounted = performance.now();
    if (!window.__benchShell && document.querySelector('ion-app')) window.__benchShell = performance.now();
    if (!window.__benchDashboardLoading && document.querySelector('[data-testid="dashboard-loading"]')) window.__benchDashboardLoading = performance.now();
    if (!window.__benchPageFallback && document.querySelector('[data-route="/dashboard"] ion-spinner')) window.__benchPageFallback = performance.now();
    if (drawn && document.querySelector('[data-testid="home-screen"] .rv-banner-page')) {
      mark('__benchHomeReady');
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
};

const mime = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json', '.wasm': 'application/wasm', '.webmanifest': 'application/manifest+json' };

/** The file of `path` under `base` (never outside it); anything else is the app's index.html (its routes). */
function fileOf(base, dir, path) {
  const file = normalize(join(base, path));
  return !file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory() ? join(dir, 'index.html') : file;
}

/**
 * As on the phone, the app's own files (index.html, scripts, styles, fonts, the wasm, its pictures) come from
 * disk, answered in the browser (Capacitor serves them from the package): no connection, no latency, no
 * bandwidth limit, and no share of the six connections Chromium keeps to the API's host.
 */
async function routeAppFiles(context, siteUrl, dir) {
  const origin = new URL(siteUrl).origin;
  await context.route(
    (url) => url.origin === origin && !overTheNetwork(url.pathname),
    (route) => {
      const file = fileOf(dir, dir, decodeURIComponent(new URL(route.request().url()).pathname));
      return route.fulfill({ status: 200, body: readFileSync(file), headers: { 'Content-Type': mime[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' } });
    },
  );
}

/** The addresses that cross the network as on the phone: the API and its pictures (the stub's and the bench's photos). */
const overTheNetwork = (path) => path.startsWith('/api/') || path.startsWith('/stub/') || path.startsWith('/bench-photo/');

const sleep = (ms) => new Promise((done) => setTimeout(done, Math.max(0, ms)));

/**
 * The phone's slow-4G link, on the server's side: every answer starts one round trip after its request
 * (plus its body's upload time), and every answer's bytes share one downlink of slow 4G's bandwidth.
 */
function slowLink() {
  let downlinkFree = 0;
  return async (res, status, headers, body, uploaded) => {
    await sleep(network.latency + (uploaded / network.uploadThroughput) * 1000);
    res.writeHead(status, headers);
    for (let at = 0; at < body.length; at += 4096) {
      const chunk = body.subarray(at, at + 4096);
      const now = performance.now();
      downlinkFree = Math.max(now, downlinkFree) + (chunk.length / network.downloadThroughput) * 1000;
      await sleep(downlinkFree - now);
      if (!res.writableEnded && !res.destroyed) res.write(chunk);
    }
    res.end();
  };
}

const compressible = (type) => /^(text|application\/(json|manifest|javascript)|image\/svg)/.test(type ?? '');

/**
 * Serves `dir` (gzip on, no caching); with `api`, answers /api/ from it and the stub's pictures from public/stub.
 * While `server.slowNetwork` is true, the API and its pictures are answered over `slowLink` (the mode as on the phone).
 */
function serve(dir, { api = null, port = 0 } = {}) {
  const cache = new Map();
  const link = slowLink();
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const chunks = [];
    for await (const c of req) chunks.push(c);
    const uploaded = chunks.reduce((n, c) => n + c.length, 0);
    // gzip, as a server sends text; over the slow link the encoded bytes are what cross it
    const send = (status, headers, body) => {
      if (server.slowNetwork && overTheNetwork(path)) {
        if (compressible(headers['content-type'] ?? headers['Content-Type']) && body.length > 512 && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
          body = gzipSync(body);
          headers = { ...headers, 'content-encoding': 'gzip' };
          delete headers['content-length'];
        }
        return link(res, status, headers, body, uploaded);
      }
      res.writeHead(status, headers).end(body);
    };
    if (api && path.startsWith('/api/')) {
      try {
        const answer = await api(req, chunks.length ? Buffer.concat(chunks) : undefined);
        const headers = Object.fromEntries(answer.headers);
        headers['cache-control'] = 'no-store';
        let body = Buffer.from(await answer.arrayBuffer());
        if (server.slowNetwork && server.photos && /json/.test(headers['content-type'] ?? '')) body = Buffer.from(withPhotos(body.toString('utf8'), req.headers.host));
        await send(answer.status, headers, body);
      } catch (e) {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' }).end(JSON.stringify({ message: String(e) }));
      }
      return;
    }
    if (api && path.startsWith('/bench-photo/')) {
      await send(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }, productPhotos[parseInt(path.slice(13), 10) % productPhotos.length]);
      return;
    }
    const base = api && path.startsWith('/stub/') ? join(root, 'public') : dir;
    const file = fileOf(base, dir, path);
    const type = mime[extname(file)] ?? 'application/octet-stream';
    const body = readFileSync(file);
    if (server.slowNetwork && overTheNetwork(path)) {
      await send(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }, body);
      return;
    }
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    if (compressible(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!cache.has(file)) cache.set(file, gzipSync(body));
      headers['Content-Encoding'] = 'gzip';
      res.writeHead(200, headers).end(cache.get(file));
      return;
    }
    res.writeHead(200, headers).end(body);
  });
  server.slowNetwork = false;
  server.photos = !process.env.BENCH_SVG_PICTURES;
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

/** A fresh browser context with the slow CPU and network, and the probe installed. */
async function slowPage(browser, { serviceWorkers = 'block', slowNetwork = true, deviceScaleFactor = 1, appFilesOf = null, storageState = undefined } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor, serviceWorkers, storageState });
  if (appFilesOf) await routeAppFiles(context, appFilesOf.url, appFilesOf.dir);
  const page = await context.newPage();
  requestsOf.set(page, trackRequests(page));
  await page.addInitScript(appDrawnProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowNetwork) await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** The probe's marks, in the order a start reaches them. */
const probeMarks = ['__benchAppDrawn', '__benchShell', '__benchDashboardPushed', '__benchPageFallback', '__benchDashboardLoading', '__benchDashboardBar', '__benchHomeMounted', '__benchHomeReady'];

/** BENCH_TIMELINE=1: every resource of the load (start and end) and the marks, in time order (a debugging aid). */
async function printTimeline(page, siteUrl) {
  const rows = await page.evaluate((marks) => [
    ...performance.getEntriesByType('resource').map((e) => [e.startTime, e.responseEnd, e.name, e.encodedBodySize]),
    ...marks.filter((m) => window[m]).map((m) => [window[m], window[m], `MARK ${m}`, 0]),
  ], probeMarks);
  console.log(`\n-- ${siteUrl}`);
  for (const [start, end, name, size] of rows.sort((a, b) => a[0] - b[0])) {
    console.log(`${String(Math.round(start)).padStart(6)} ${String(Math.round(end)).padStart(6)} ${String(Math.round(size / 1024)).padStart(4)}K ${name.replace(siteUrl, '/')}`);
  }
}

/** What a load that timed out had reached: the marks set, the routes in the page stack, the dialogs on screen and how many resources had come in. */
async function describeStuckLoad(page) {
  const seen = await page.evaluate((marks) => {
    const set = marks.filter((m) => window[m]).map((m) => `${m} at ${Math.round(window[m])} ms`);
    const routes = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 120));
    return { set, routes, dialogs, resources: performance.getEntriesByType('resource').length };
  }, probeMarks);
  return [
    `marks: ${seen.set.join(', ') || 'none'}`,
    `routes: ${seen.routes.join(' ') || 'none'}`,
    `dialogs: ${seen.dialogs.join(' | ') || 'none'}`,
    `resources in: ${seen.resources}`,
  ].join('\n');
}

/** The browser's side of a cold load: DevTools' slow 4G for every request (web), or the app's files from disk (as on the phone). */
const loadNetwork = (site) => (webMode ? { slowNetwork: true } : { slowNetwork: false, appFilesOf: site });

async function coldLoad(browser, site) {
  const { context, page, cdp } = await slowPage(browser, { serviceWorkers: site.serviceWorkers, storageState: site.storageState, ...loadNetwork(site) });
  const profiling = process.env.BENCH_START_PROFILE && (site.figures[0]?.site ?? 'app') === 'app';
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const tracing = process.env.BENCH_START_TRACE && (site.figures[0]?.site ?? 'app') === 'app';
  if (tracing) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  const load = { scripts: [], dir: site.dir };
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\//, '');
    if (r.url().startsWith(site.url) && path.endsWith('.js') && !load.scripts.includes(path)) load.scripts.push(path);
  });
  const errors = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`));
  await page.goto(site.url, { waitUntil: 'load', timeout: 120_000 });
  const values = new Map();
  for (const figure of site.figures.filter((f) => !f.until)) {
    try {
      values.set(figure, await figure.measure(page, load));
    } catch (e) {
      // A load that never gets there is reported (which site, how far it got, what the page said) and
      // left out of the figures; the summary counts it.
      const seen = await describeStuckLoad(page).catch((d) => `(the page could not be read: ${d.message.split('\n')[0]})`);
      console.error(`\n${figure.name} not reached on ${site.url}: ${e.message.split('\n')[0]}\n${seen}${errors.length ? `\n${errors.join('\n')}` : ''}`);
      // the browser's trace would otherwise stay on, and the next load could not start its own
      if (tracing) await browser.stopTracing().catch(() => undefined);
      await context.close();
      return { values, stuck: true };
    }
  }
  // the signed-in figures start from Home as well
  if (site.member) {
    const home = await page.waitForFunction(() => window.__benchHomeReady, null, { timeout: 90_000 }).catch((e) => e);
    if (home instanceof Error) {
      console.error(`\nsigned-in Home not reached on ${site.url}: ${home.message.split('\n')[0]}\n${await describeStuckLoad(page).catch(() => '')}${errors.length ? `\n${errors.join('\n')}` : ''}`);
      await context.close();
      return { values, stuck: true };
    }
  }
  if (process.env.BENCH_TIMELINE) await printTimeline(page, site.url);
  if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
  if (tracing) printStartTrace(JSON.parse((await browser.stopTracing()).toString()));
  // What a figure of this load could not measure (its wait ran out, or its screen was not drawn): reported, and
  // left out of this load's figures (no time is taken for it), not the whole run.
  const faults = new Map();
  for (const figure of site.figures.filter((f) => f.until)) {
    const value = await Promise.resolve()
      .then(async () => {
        await figure.prepare?.(page);
        await settled(page, figure.until);
        return figure.measure(page, load);
      })
      .catch(async (e) => {
        // what the screen showed instead: the dialogs on it
        const dialogs = await page.evaluate(() => [...document.querySelectorAll('[role="dialog"]')].map((d) => (d.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60)).filter(Boolean)).catch(() => []);
        const why = (e instanceof SettleTimeout ? e.message : e.message.split('\n')[0]) + (dialogs.length ? ` (on screen: ${dialogs.join(' | ')})` : '');
        faults.set(figure, why);
        console.error(`\n${figure.name}${site.tag ?? ''}: not measured: ${why}`);
        if (process.env.BENCH_DEBUG) await page.screenshot({ path: join(outDir, `not-drawn-${figure.name.replace(/\W+/g, '-')}${site.tag ? '-b' : ''}.png`) }).catch(() => undefined);
        return null;
      });
    values.set(figure, value);
  }
  await context.close();
  return { values, faults, stuck: false };
}

// ---- signed in ---------------------------------------------------------------

/**
 * The demo reseller signed in through the login form, with a cart made by the app's own models: a recipient of
 * the seeded recipient book, two lines of one supplier and that supplier's first courier with a service chosen.
 * Every signed-in cold load starts from this storage (a returning reseller).
 */
async function memberState(browser, site, loader, server) {
  const { context, page, cdp } = await slowPage(browser, { slowNetwork: false, appFilesOf: site });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  server.slowNetwork = false;
  try {
    await page.goto(site.url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(() => window.__benchHomeReady, null, { timeout: 90_000 });
    const bar = page.getByRole('navigation', { name: 'Menu utama' });
    await bar.getByRole('button', { name: 'Saya' }).click();
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    const login = page.locator('[data-route="/auth/login"]');
    await login.getByRole('textbox', { name: 'Email' }).fill('demo@ravelto.id');
    await login.getByLabel('Password', { exact: true }).fill('ravelto123');
    await login.getByRole('button', { name: 'Masuk' }).click();
    await page.getByText('Selamat!').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await bar.waitFor({ timeout: 30_000 });
    // what the sign-in stores (the session, the profile, the wallet) is in before the storage is taken
    await settled(page, { missing: 'the dashboard showed no bar after signing in', holds: () => !!document.querySelector('.dashboard-bar') });
    const carts = await benchCart(loader);
    await page.evaluate((text) => localStorage.setItem('CapacitorStorage.carts', JSON.stringify({ t: 's', v: text })), carts);
    return await context.storageState({ indexedDB: true });
  } finally {
    server.slowNetwork = !webMode;
    await context.close();
  }
}

/** The stored carts of the signed-in figures, as the app writes them. */
async function benchCart(loader) {
  const { products, productJson } = await loader.load('/stub/db/products.ts');
  const { customers, customerJson } = await loader.load('/stub/db/customers.ts');
  const { ProductsModel } = await loader.load('/src/core/models/product/products_model.ts');
  const { ServerCustomerModel } = await loader.load('/src/core/models/customer/customer_model.ts');
  const m = await loader.load('/src/core/models/cart/cart_model.ts');
  const { encodeCarts } = await loader.load('/src/core/models/cart/cart_storage.ts');
  const deliverable = products
    .filter((p) => !p.is_custom && p.skus.length > 0 && p.skus[0].stock >= 5)
    .map((p) => ProductsModel.fromJson(productJson(p)))
    .filter((p) => p.supplier?.supportedCouriers?.length && (p.supplier.location?.postalCode || p.supplier.location?.kodepos));
  const first = deliverable[0];
  const second = deliverable.find((p) => p !== first && p.supplier.id === first.supplier.id) ?? first;
  const supplier = first.supplier;
  const location = supplier.location;
  const line = (product, quantity) => {
    const sku = product.skus[0];
    return new m.CartProduct({
      id: sku.code,
      slug: product.slug,
      name: product.name,
      image: sku.imageUrl,
      category: product.category?.name ?? '',
      selected: true,
      sku: new m.CartSKUModel({ code: sku.code, quantity, variant: sku.properties.color, size: sku.properties.size, material: sku.properties.material, price: sku.prices.reseller, weight: sku.weightGram, stock: sku.stock }),
    });
  };
  const courier = supplier.supportedCouriers[0];
  const order = new m.OrderModel({
    courier: new m.CartCourierModel({ id: courier.id, name: courier.name, code: courier.code, usable: courier.usable, iconUrl: courier.iconUrl, cost: new m.CartCostModel({ service: 'REG', description: 'Layanan Reguler', estimation: '2-3 hari', value: 18_000 }) }),
    notes: '',
    vendor: new m.CartVendorModel({
      id: supplier.id,
      name: supplier.name,
      supportedCouriers: supplier.supportedCouriers,
      cityID: location?.cityID ?? 0,
      dropshipAvailable: supplier.dropshipAvailable,
      villageId: location?.villageID ?? 0,
      villageName: location?.villageName ?? '',
      villagePostalCode: location?.postalCode || location?.kodepos || '',
      shipmentType: supplier.shipmentType,
      isCOD: supplier.isCod,
    }),
    // a rate chosen comes with its delivery days (a checkout drops a courier without them)
    cod: new m.CartCODModel({ minDuration: 2, maxDuration: 3, isCod: false }),
    selected: true,
    products: second === first ? [line(first, 2)] : [line(first, 2), line(second, 1)],
    bundlings: null,
  });
  const customer = ServerCustomerModel.fromJson(customerJson(customers.find((c) => c.reseller_id === 15))).toCustomerModel();
  return encodeCarts([new m.CartModel({ id: 'bench-cart-1', createdAt: new Date(), customer, orders: [order] })]);
}

// ---- Home scrolled -----------------------------------------------------------

/** Home's category rows scrolled through: how many are loaded (by pulls at the end) before the scroll. */
const homeCategoryRows = 10;

/**
 * As on the phone, a guest's Home with every strip and ten category rows (each asked for by a pull at the end),
 * scrolled from its top to its end by one mouse-wheel gesture at 2,000 px/s under the 4x slower CPU: every frame
 * and every long task.
 */
async function homeScrollRun(browser, site) {
  const { context, page, cdp } = await slowPage(browser, loadNetwork(site));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(site.url, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForFunction(() => window.__benchHomeReady, null, { timeout: 90_000 });
  if (site.style) await page.addStyleTag({ content: site.style });
  const home = page.locator('[data-testid="home-screen"]');
  const rows = home.getByTestId('category-row');
  const last = page.getByText('Maaf page sudah terakhir');
  for (let n = 0; n < 30 && (await rows.count()) < homeCategoryRows; n++) {
    const before = await rows.count();
    await home.locator('ion-content').evaluate(async (el) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForFunction(([n]) => document.querySelectorAll('[data-testid="home-screen"] [data-testid="category-row"]').length > n || document.body.textContent.includes('Maaf page sudah terakhir'), [before], { timeout: 30_000 });
    if (await last.isVisible()) await page.getByRole('button', { name: 'OK', exact: true }).click();
  }
  const loaded = await rows.count();
  const scroller = await home.locator('ion-content').evaluateHandle((el) => el.getScrollElement());
  const distance = await scroller.evaluate((el) => {
    el.scrollTop = 0;
    return el.scrollHeight - el.clientHeight;
  });
  // the rows' answers and the pictures of the column's top in before the CPU is slowed
  await settled(page, { missing: 'Home lost its category rows', holds: ([n]) => document.querySelectorAll('[data-testid="home-screen"] [data-testid="category-row"]').length >= n, arg: [loaded] });
  if (process.env.BENCH_DEBUG) {
    // Home's make-up: what each frame's paint and layerize grow with
    console.log(`\nHome${site.tag ?? ''}:`, await page.evaluate(() => {
      const home = document.querySelector('[data-testid="home-screen"]');
      const all = [...home.querySelectorAll('*')];
      const style = all.map((e) => [e, getComputedStyle(e)]);
      const count = (f) => style.filter(([e, s]) => f(e, s)).length;
      return {
        elements: all.length,
        cards: home.querySelectorAll('[data-testid="catalog-product"]').length,
        elementsPerCard: Math.round(home.querySelector('[data-testid="catalog-product"]')?.querySelectorAll('*').length ?? 0),
        scrollers: count((_, s) => /auto|scroll/.test(s.overflowX + s.overflowY)),
        clips: count((_, s) => /hidden|clip/.test(s.overflowX + s.overflowY)),
        contentVisibilityAuto: count((_, s) => s.contentVisibility === 'auto'),
        lazyPictures: home.querySelectorAll('img[loading="lazy"]').length,
        inlineStyles: home.querySelectorAll('[style]').length,
      };
    }));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const w = window;
    w.__benchFrames = [];
    w.__benchLongTasks = [];
    w.__benchWatching = true;
    let last = performance.now();
    const tick = (t) => {
      w.__benchFrames.push(t - last);
      last = t;
      if (w.__benchWatching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.__benchObserver?.disconnect();
    w.__benchObserver = new PerformanceObserver((list) => w.__benchLongTasks.push(...list.getEntries().map((e) => e.duration)));
    w.__benchObserver.observe({ type: 'longtask' });
  });
  if (traceOf('home')) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...(process.env.BENCH_TRACE_INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : [])] });
  const box = await home.boundingBox();
  await cdp.send('Input.synthesizeScrollGesture', { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.7), yDistance: -distance, speed: 2000, gestureSourceType: 'mouse', repeatCount: 1 });
  await page.waitForTimeout(300);
  const scroll = await page.evaluate(() => {
    window.__benchWatching = false;
    return { frames: window.__benchFrames.slice(1), longTasks: window.__benchLongTasks };
  });
  if (traceOf('home')) {
    console.log(`\n-- Home's scroll${site.tag ?? ''}:`);
    printTrace(JSON.parse((await browser.stopTracing()).toString()));
  }
  const reached = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4);
  await context.close();
  return { ...scroll, rows: loaded, distance, reached };
}

/** Figures of Home's scroll runs. */
const homeScrollFigures = [
  { name: 'Home scrolled to its end: longest long task', unit: 'ms', goal: 50, value: (r) => Math.max(0, ...r.longTasks) },
  { name: 'Home scrolled to its end: 95th percentile frame', unit: 'ms', goal: 20, value: (r) => percentile(r.frames, 95) },
  { name: 'Home scrolled to its end: frames over 33 ms', unit: '', value: (r) => r.frames.filter((f) => f > 33.4).length },
  { name: 'Home scrolled to its end: frames', unit: '', value: (r) => r.frames.length },
  { name: 'Home scrolled to its end: category rows; px scrolled', unit: '', value: (r) => `${r.rows}; ${r.distance}${r.reached ? '' : ' (end not reached)'}` },
];

// ---- the windowed grid --------------------------------------------------------

const gridSize = 1000;
/** The second gesture over the grid: a reading pace (px and px/s of the gesture). */
const slowScroll = { distance: 3000, speed: 500 };

/** The product list's address, with any query: the API root may be another host (BENCH_API_BASE_URL) or carry a prefix. */
const isProductSearch = (url) => /\/v1\/products\/?$/.test(url.pathname);

/**
 * Opens the results of an empty keyword answered with `gridSize` products in one page, scrolls the
 * grid with a touch gesture and records every frame and long task; then scrolls to the end, where the
 * next page of 20 is appended, and records the long tasks until it is drawn.
 */
async function scrollRun(browser, site, api) {
  // The CPU alone is slowed: the figure is about frames, and on slow 4G the 1,000-product answer (about
  // 4 MB of JSON) would outlast the request layer's 3-second time-out and end in the connection dialog.
  const { context, page, cdp } = await slowPage(browser, { slowNetwork: false, deviceScaleFactor: Number(process.env.BENCH_DPR) || 1, appFilesOf: webMode ? null : site });
  const host = new URL(site.url).host;
  const first = JSON.stringify(await bigProductPage(api, host, gridSize));
  // further pages: 20 new products each (page 2 holds products gridSize + 1 to gridSize + 20)
  const pages = new Map();
  const nextPage = async (n) => {
    if (!pages.has(n)) pages.set(n, JSON.stringify(await bigProductPage(api, host, 20, gridSize + 20 * (n - 2))));
    return pages.get(n);
  };
  await nextPage(2);
  if (process.env.BENCH_DEBUG) console.log('answer of', gridSize, 'products:', kb(first.length), 'KB');
  // The product search of the results screen (GET …/v1/products with a `filter[name]`, whatever else its query holds);
  // Home's product strips ask the same path without a name and keep the fixture's answers.
  await page.route(isProductSearch, async (route) => {
    const url = new URL(route.request().url());
    if (route.request().method() !== 'GET' || !url.searchParams.has('filter[name]')) return route.fallback();
    const pageNo = Math.max(1, Number(url.searchParams.get('page')) || 1);
    if (process.env.BENCH_DEBUG) console.log('product search page', pageNo);
    return route.fulfill({ contentType: 'application/json', body: pageNo === 1 ? first : await nextPage(pageNo) });
  });
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => m.type() !== 'log' && console.log('console', m.type(), m.text()));
    page.on('requestfailed', (r) => console.log('failed', r.failure()?.errorText, r.url()));
  }
  await page.goto(site.url, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForFunction(() => window.__benchHomeReady, null, { timeout: 90_000 });
  if (site.style) await page.addStyleTag({ content: site.style });
  await page.evaluate(() => window.__benchOpenRoute('/product/search/result', ['', null]));
  const grid = page.locator('[data-route="/product/search/result"] [data-testid="product-scroll"]');
  await grid.locator(`[aria-setsize="${gridSize}"]`).first().waitFor({ timeout: 90_000 }).catch(async (e) => {
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: join(outDir, 'grid-timeout.png') });
    throw e;
  });
  await page.waitForTimeout(1500);
  if (process.env.BENCH_DEBUG) {
    console.log(await page.evaluate(() => {
      const all = [...document.querySelectorAll('*')];
      const cv = all.filter((e) => getComputedStyle(e).contentVisibility === 'auto').length;
      const pages = [...document.querySelectorAll('[data-route]')].map((p) => `${p.getAttribute('data-route')}: ${p.querySelectorAll('*').length} elements, ${p.querySelectorAll('img[loading=lazy]').length} lazy images, display ${getComputedStyle(p).display}, visibility ${getComputedStyle(p).visibility}`);
      const anim = document.getAnimations().map((a) => `${a.animationName ?? a.transitionProperty ?? a.constructor.name} in ${a.effect?.target?.closest('[data-route]')?.getAttribute('data-route')} ${a.effect?.target?.parentElement?.className} ${a.effect?.target?.getBoundingClientRect().top}`);
      return { elements: all.length, contentVisibilityAuto: cv, pages, animations: anim.length, animationNames: [...new Set(anim)].slice(0, 10) };
    }));
  }
  const watch = () =>
    page.evaluate(() => {
      const w = window;
      w.__benchFrames = [];
      w.__benchLongTasks = [];
      let last = performance.now();
      w.__benchWatching = true;
      // What the frame shows of the list: the part of the screen's list area no row covers (px), and
      // whether placeholder rows are in view (drawn while cards are on their way).
      w.__benchGaps = [];
      w.__benchPlaceholderFrames = 0;
      const scroller = document.querySelector('[data-route="/product/search/result"] [data-testid="product-scroll"]');
      const list = scroller?.querySelector('[role="list"]');
      const gap = () => {
        if (!scroller || !list) return 0;
        const view = scroller.getBoundingClientRect();
        const box = list.getBoundingClientRect();
        const top = Math.max(view.top, box.top);
        const bottom = Math.min(view.bottom, box.bottom);
        if (bottom <= top) return 0;
        const rows = [...list.querySelectorAll(':scope > .rv-windowed-row')].map((r) => [r.getBoundingClientRect(), r.hasAttribute('data-placeholder')]);
        if (rows.some(([r, placeholder]) => placeholder && r.bottom > top && r.top < bottom)) w.__benchPlaceholderFrames++;
        const spans = rows.map(([r]) => [r.top, r.bottom + 12]).sort((a, b) => a[0] - b[0]);
        let covered = 0;
        let at = top;
        for (const [a, b] of spans) {
          const from = Math.max(a, at);
          const to = Math.min(b, bottom);
          if (to > from) covered += to - from;
          at = Math.max(at, Math.min(b, bottom));
        }
        return bottom - top - covered;
      };
      const tick = (t) => {
        w.__benchFrames.push(t - last);
        w.__benchGaps.push(gap());
        last = t;
        if (w.__benchWatching) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      if (w.__benchDebug) {
        const m = (w.__benchMutations = { added: 0, removed: 0, attributes: {}, text: 0, batches: 0 });
        w.__benchMutationObserver?.disconnect();
        w.__benchMutationObserver = new MutationObserver((records) => {
          m.batches++;
          for (const r of records) {
            if (r.type === 'childList') {
              m.added += r.addedNodes.length;
              m.removed += r.removedNodes.length;
            } else if (r.type === 'attributes') {
              const where = `${r.attributeName} on ${r.target.nodeName.toLowerCase()}.${String(r.target.className).split(' ')[0]} in ${r.target.closest?.('[data-route]')?.getAttribute('data-route')}`;
              m.attributes[where] = (m.attributes[where] ?? 0) + 1;
            }
            else m.text++;
          }
        });
        w.__benchMutationObserver.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      }
      if (w.__benchDebug) {
        w.__benchFrameLog = [];
        w.__benchLoaf?.disconnect();
        w.__benchLoaf = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.duration < (w.__benchLoafMin ?? 50)) continue;
            w.__benchFrameLog.push({
              duration: Math.round(e.duration),
              blocking: Math.round(e.blockingDuration),
              render: Math.round(e.startTime + e.duration - e.renderStart),
              styleLayout: Math.round(e.startTime + e.duration - e.styleAndLayoutStart),
              scripts: e.scripts.map((x) => `${x.invokerType} ${x.invoker} ${Math.round(x.duration)}ms (forced layout ${Math.round(x.forcedStyleAndLayoutDuration)}) ${x.sourceFunctionName}@${x.sourceURL.split('/').pop()}:${x.sourceCharPosition}`),
            });
          }
        });
        w.__benchLoaf.observe({ type: 'long-animation-frame' });
      }
      w.__benchObserver?.disconnect();
      w.__benchObserver = new PerformanceObserver((list) => w.__benchLongTasks.push(...list.getEntries().map((e) => e.duration)));
      w.__benchObserver.observe({ type: 'longtask' });
    });
  const collect = () =>
    page.evaluate(() => {
      window.__benchWatching = false;
      return { frames: window.__benchFrames.slice(1), gaps: window.__benchGaps.slice(1), placeholderFrames: window.__benchPlaceholderFrames, longTasks: window.__benchLongTasks };
    });
  if (process.env.BENCH_DEBUG) await page.evaluate((min) => ((window.__benchDebug = true), (window.__benchLoafMin = min)), Number(process.env.BENCH_LOAF_MIN) || 50);
  // the debugging aids asked for a gesture ('scroll', 'slow' or 'append'): a CPU profile, a trace
  const startAids = async (phase) => {
    if (profileOf(phase)) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (traceOf(phase)) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  };
  const stopAids = async (phase) => {
    if (traceOf(phase)) printTrace(JSON.parse((await browser.stopTracing()).toString()));
    if (profileOf(phase)) printProfile((await cdp.send('Profiler.stop')).profile);
  };
  await watch();
  await startAids('scroll');
  const box = await grid.boundingBox();
  const gesture = cdp.send('Input.synthesizeScrollGesture', { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.8), yDistance: -16000, speed: 2000, gestureSourceType: 'mouse', repeatCount: 1 });
  if (process.env.BENCH_SHOTS) {
    for (let i = 0; i < 4; i++) {
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(outDir, `grid-scroll-${i}.png`) });
    }
  }
  await gesture;
  const scroll = await collect();
  if (process.env.BENCH_DEBUG) console.log('mutations while scrolling', await page.evaluate(() => window.__benchMutations), 'long frames', JSON.stringify(await page.evaluate(() => window.__benchFrameLog), null, 1));
  await stopAids('scroll');
  // Then at a reading pace, slower than a fling: the cards that come in are drawn while the grid moves.
  await page.waitForTimeout(1500);
  await watch();
  await startAids('slow');
  await cdp.send('Input.synthesizeScrollGesture', { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.8), yDistance: -slowScroll.distance, speed: slowScroll.speed, gestureSourceType: 'mouse', repeatCount: 1 });
  const slow = await collect();
  await stopAids('slow');
  if (process.env.BENCH_DEBUG) console.log('long frames, slow scroll', JSON.stringify(await page.evaluate(() => window.__benchFrameLog), null, 1));
  const scrolled = await grid.evaluate((el) => el.scrollTop);
  if (process.env.BENCH_DEBUG) console.log('scrolled', scrolled);

  // Jump to three screens above the end and settle, then scroll on to the end: the next page is asked
  // for and appended while the grid scrolls.
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight - 4 * el.clientHeight }));
  await page.waitForTimeout(1500);
  await watch();
  await startAids('append');
  await cdp.send('Input.synthesizeScrollGesture', { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.8), yDistance: -4000, speed: 2000, gestureSourceType: 'mouse', repeatCount: 1 });
  if (process.env.BENCH_DEBUG) console.log(await grid.evaluate((el) => [el.scrollTop, el.scrollHeight, el.clientHeight]));
  // a page or more appended (every pull at the end asks for the next one)
  await grid.evaluate((el, size) => new Promise((done, fail) => {
    const grown = () => Number(el.querySelector('[aria-setsize]')?.getAttribute('aria-setsize')) > size;
    const t0 = performance.now();
    const check = () => (grown() ? done() : performance.now() - t0 > 60_000 ? fail(new Error('no page appended')) : setTimeout(check, 50));
    check();
  }), gridSize);
  await page.waitForTimeout(300);
  const append = await collect();
  if (process.env.BENCH_DEBUG) console.log('long frames appending', JSON.stringify(await page.evaluate(() => window.__benchFrameLog), null, 1));
  await stopAids('append');
  await context.close();
  return { scroll, slow, append, scrolled };
}

/**
 * Which gesture a debugging aid covers: BENCH_PROFILE=1 the fling, =append the append, =slow the
 * reading pace; BENCH_TRACE=1 the fling and the append, =slow the reading pace.
 */
const profileOf = (phase) => {
  const v = process.env.BENCH_PROFILE;
  return !!v && (v === phase || (phase === 'scroll' && v !== 'append' && v !== 'slow'));
};
const traceOf = (phase) => {
  const v = process.env.BENCH_TRACE;
  return !!v && (v === 'slow' || v === 'home' ? phase === v : phase !== 'slow' && phase !== 'home');
};

/** Debugging aid (BENCH_PROFILE=1): the functions with the most self time in a CPU profile. */
function printProfile(profile) {
  const self = new Map();
  const dt = profile.timeDeltas;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`);
}

/** Debugging aid (BENCH_START_TRACE=1): the main thread's tasks over 30 ms of a cold load, in time order. */
function printStartTrace(trace) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.ph === 'X' && e.dur && main && e.tid === main.tid && e.pid === main.pid);
  const t0 = events.find((e) => e.name === 'navigationStart')?.ts ?? Math.min(...onMain.map((e) => e.ts));
  // BENCH_TRACE_MIN / BENCH_TRACE_INNER lower the thresholds (30 and 8 ms)
  const longest = (Number(process.env.BENCH_TRACE_MIN) || 30) * 1000;
  const inner = (Number(process.env.BENCH_TRACE_INNER) || 8) * 1000;
  for (const task of onMain.filter((e) => e.name === 'RunTask' && e.dur > longest)) {
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > inner && e.name !== 'RunTask');
    const what = inside.map((e) => `${e.name}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''}${e.args?.data?.url ? `<${e.args.data.url.split('/').pop()}>` : ''} ${(e.dur / 1000).toFixed(0)}`);
    console.log(`${String(Math.round((task.ts - t0) / 1000)).padStart(6)} ${String(Math.round(task.dur / 1000)).padStart(5)} ms: ${what.slice(0, 8).join(', ')}`);
  }
}

/** Debugging aid (BENCH_TRACE=1): main-thread time by trace event. */
function printTrace(trace) {
  const events = trace.traceEvents ?? trace;
  if (process.env.BENCH_TRACE_INVALIDATIONS) {
    // what made the frames paint and lay out again: invalidations by kind, reason and element
    const by = new Map();
    for (const e of events.filter((x) => /InvalidationTracking/.test(x.name))) {
      const d = e.args?.data ?? {};
      const key = `${e.name.replace('InvalidationTracking', '')}: ${d.reason ?? d.changedAttribute ?? d.changedClass ?? d.changedPseudo ?? ''} ${d.nodeName ?? ''}`;
      by.set(key, (by.get(key) ?? 0) + 1);
    }
    for (const [k, v] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${String(v).padStart(8)}  ${k}`);
  }
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const sum = new Map();
  for (const e of events) if (e.ph === 'X' && e.dur && main && e.tid === main.tid && e.pid === main.pid) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur / 1000);
  for (const [k, v] of [...sum].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`);
  const onMain = events.filter((e) => e.ph === 'X' && e.dur && main && e.tid === main.tid && e.pid === main.pid);
  // the script's share: the events dispatched by type, the calls by function and file
  const scriptBy = new Map();
  for (const e of onMain) {
    const d = e.args?.data ?? {};
    const key = e.name === 'EventDispatch' ? `EventDispatch[${d.type}]` : ['FunctionCall', 'TimerFire', 'FireAnimationFrame'].includes(e.name) ? `${e.name}(${d.functionName || ''}${d.url ? ` ${d.url.split('/').pop()}:${d.lineNumber ?? ''}` : ''})` : null;
    if (!key) continue;
    const [n, ms] = scriptBy.get(key) ?? [0, 0];
    scriptBy.set(key, [n + 1, ms + e.dur / 1000]);
  }
  for (const [k, [n, ms]] of [...scriptBy].sort((a, b) => b[1][1] - a[1][1]).slice(0, 15)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${String(n).padStart(5)}×  ${k}`);
  const longest = (Number(process.env.BENCH_TRACE_MIN) || 50) * 1000;
  for (const task of onMain.filter((e) => e.name === 'RunTask' && e.dur > longest)) {
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > (Number(process.env.BENCH_TRACE_INNER) || 5) * 1000);
    console.log(`long task ${(task.dur / 1000).toFixed(0)} ms:`, inside.map((e) => `${e.name}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''}${e.args?.data?.type ? `[${e.args.data.type}]` : ''}${e.args?.elementCount ? `{${e.args.elementCount} elements}` : ''}${e.args?.beginData?.dirtyObjects ? `{${e.args.beginData.dirtyObjects}/${e.args.beginData.totalObjects} objects}` : ''} ${(e.dur / 1000).toFixed(0)}`).join(', '));
  }
}

const percentile = (xs, p) => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/** Figures of the scroll runs; each takes the list of runs and gives one number. */
const scrollFigures = [
  { name: `grid of ${gridSize}: median frame while scrolling`, unit: 'ms', value: (r) => percentile(r.scroll.frames, 50) },
  { name: `grid of ${gridSize}: 95th percentile frame`, unit: 'ms', goal: 20, value: (r) => percentile(r.scroll.frames, 95) },
  { name: `grid of ${gridSize}: frames over 33 ms`, unit: '', value: (r) => r.scroll.frames.filter((f) => f > 33.4).length },
  { name: `grid of ${gridSize}: frames while scrolling`, unit: '', value: (r) => r.scroll.frames.length },
  // a frame with more than 50 px of the list's screen area empty: cards not drawn yet (neither cards nor placeholders)
  { name: `grid of ${gridSize}: frames with an empty gap`, unit: '', value: (r) => r.scroll.gaps.filter((g) => g > 50).length },
  { name: `grid of ${gridSize}: frames with placeholder rows`, unit: '', value: (r) => r.scroll.placeholderFrames },
  // the fling should show cards rather than placeholder rows in at least half of its frames
  { name: `grid of ${gridSize}: share of frames with placeholder rows`, unit: '%', goal: 50, value: (r) => Math.round((100 * r.scroll.placeholderFrames) / Math.max(1, r.scroll.frames.length)) },
  { name: `grid of ${gridSize}: longest long task while scrolling`, unit: 'ms', goal: 50, value: (r) => Math.max(0, ...r.scroll.longTasks) },
  { name: `grid of ${gridSize}, reading pace: 95th percentile frame`, unit: 'ms', goal: 20, value: (r) => percentile(r.slow.frames, 95) },
  { name: `grid of ${gridSize}, reading pace: frames over 33 ms`, unit: '', value: (r) => r.slow.frames.filter((f) => f > 33.4).length },
  { name: `grid of ${gridSize}, reading pace: frames`, unit: '', value: (r) => r.slow.frames.length },
  { name: `grid of ${gridSize}, reading pace: frames with an empty gap`, unit: '', value: (r) => r.slow.gaps.filter((g) => g > 50).length },
  { name: `grid of ${gridSize}, reading pace: frames with placeholder rows`, unit: '', value: (r) => r.slow.placeholderFrames },
  { name: `grid of ${gridSize}, reading pace: longest long task`, unit: 'ms', goal: 50, value: (r) => Math.max(0, ...r.slow.longTasks) },
  { name: `grid of ${gridSize}: longest long task appending 20`, unit: 'ms', goal: 50, value: (r) => Math.max(0, ...r.append.longTasks) },
];

const median = (values) => {
  const s = values.filter((x) => x != null).sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

function build(label, outDirOf, viteArgs, env) {
  console.log(`building ${label} into ${outDirOf} ...`);
  // NODE_ENV as a plain build has it: the Vite server of the fixture API has set it to development in this process.
  const run = spawnSync('npx', ['vite', 'build', ...viteArgs, '--outDir', outDirOf, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', ...env } });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

/** B of --ab-rev: the production build of git revision `rev` (its files as git holds them), made as A's is. */
function buildRevision(rev, outDirOf, apiRoot) {
  const src = mkdtempSync(join(tmpdir(), 'ravelto-bench-b-'));
  try {
    const files = spawnSync('sh', ['-c', `git archive --format=tar "$0" | tar -x -C "$1"`, rev, src], { cwd: root, stdio: 'inherit' });
    if (files.status !== 0) throw new Error(`--ab-rev: git could not give the files of ${rev}`);
    symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'));
    console.log(`building ${rev} (B) into ${outDirOf} ...`);
    const run = spawnSync('npx', ['vite', 'build', '--outDir', outDirOf, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: src, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', VITE_API_BASE_URL: apiRoot, VITE_BENCH_HOOKS: '1' } });
    if (run.status !== 0) throw new Error(`--ab-rev: the build of ${rev} failed`);
  } finally {
    rmSync(src, { recursive: true, force: true });
  }
}

async function main() {
  const loader = await moduleLoader();
  const api = await fixtureApi(loader);
  // The app's server is started first: the production build is given its address as the API root.
  // (B of --ab was built for the kept port as well)
  // BENCH_PORT=N: the servers on N (the app), N+1 (the stub build) and N+2 (the bare app) instead of free ports
  const firstPort = Number(process.env.BENCH_PORT) || 0;
  const keptPort = (skipBuild || (abDir && !abRev)) && existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : firstPort;
  const server = await serve(outDir, { api, port: keptPort });
  const port = server.address().port;
  const apiRoot = process.env.BENCH_API_BASE_URL || `http://127.0.0.1:${port}/api`;
  if (!skipBuild) {
    build('the production build', outDir, [], { VITE_API_BASE_URL: apiRoot, VITE_BENCH_HOOKS: '1' });
    writeFileSync(portFile, String(port));
    build('the stub build', stubDir, ['--mode', 'stub'], { VITE_API_BASE_URL: '', VITE_BENCH_HOOKS: '1' });
    build('the bare Ionic app', baselineDir, ['--config', 'scripts/bench-baseline/vite.config.ts'], { VITE_API_BASE_URL: apiRoot, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' });
  }
  if (abRev) buildRevision(abRev, abDir, apiRoot);
  if (args.includes('--serve')) {
    server.slowNetwork = true;
    console.log(`serving the production build as on the phone at http://127.0.0.1:${port}/ (Ctrl-C stops)`);
    return;
  }
  const rows = [];
  for (const figure of buildFigures) rows.push({ ...figure, value: figure.measure() });
  rows.push(...(await measureNode(loader)));

  const stubServer = await serve(stubDir, { port: firstPort && firstPort + 1 });
  const baselineServer = await serve(baselineDir, { port: firstPort && firstPort + 2 });
  const url = (s) => `http://127.0.0.1:${s.address().port}/`;
  const inMode = (f) => (f.modes ?? ['web', 'device']).includes(mode);
  const figuresOf = (site) => loadFigures.filter((f) => inMode(f) && (f.site ?? 'app') === site);
  const sites = [
    { url: url(server), dir: outDir, figures: figuresOf('app') },
    { url: url(stubServer), dir: stubDir, figures: figuresOf('stub'), serviceWorkers: 'allow' },
    { url: `${url(stubServer)}?stub=worker`, dir: stubDir, figures: figuresOf('stub-worker'), serviceWorkers: 'allow' },
    { url: url(baselineServer), dir: baselineDir, figures: figuresOf('baseline') },
    { url: url(server), dir: outDir, figures: figuresOf('member'), member: true },
  ].filter((site) => site.figures.length > 0);
  // B: the other production build, served from the same origin and API (its files are routed from its folder)
  if (abDir) for (const site of sites.filter((x) => x.dir === outDir)) sites.push({ ...site, dir: abDir, tag: ' [B]' });
  const tags = abDir ? ['', ' [B]'] : [''];
  const measured = loadFigures.filter(inMode);
  // as on the phone, the app's server answers the API and its pictures over the slow link
  server.slowNetwork = !webMode;
  const launch = (extra) => chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', ...extra] });
  const browser = await launch([]);
  // BENCH_COMPOSITING_AB=1: the scroll runs also in a browser that composites scrollers as Chromium does by itself
  // on screens of 1.5 device pixels per px and more (a phone's), interleaved
  const compositingBrowser = !webMode && process.env.BENCH_COMPOSITING_AB ? await launch(['--enable-prefer-compositing-to-lcd-text']) : null;
  const scrollBrowsers = compositingBrowser ? [[browser, ''], [compositingBrowser, ' [scrollers composited]']] : [[browser, '']];
  // BENCH_STYLE_AB: each scroll site once more with the style sheet added
  // (several sheets: separated by a line "---", tagged [style 1], [style 2] …)
  const styles = (process.env.BENCH_STYLE_AB ?? '').split(/\n---\n/).filter((x) => x.trim());
  const withStyle = (list) => list.flatMap((x) => [x, ...styles.map((style, k) => ({ ...x, style, tag: `${x.tag ?? ''} [style${styles.length > 1 ? ` ${k + 1}` : ''}]` }))]);
  const samples = [];
  const scrolls = [];
  const homeScrolls = [];
  const stuck = [];
  // figure name (with its tag) → why it was not measured, once per load that left it out
  const faults = new Map();
  const faultOf = (name, why) => faults.set(name, [...(faults.get(name) ?? []), why]);
  // the machine's load average, every 30 s of the run (others' work on a shared machine moves the figures)
  const loadAverages = [loadavg()[0]];
  const sampler = setInterval(() => loadAverages.push(loadavg()[0]), 30_000);
  const startedAt = performance.now();
  try {
    const member = sites.find((site) => site.member);
    if (member && runs > 0) {
      const state = await memberState(browser, member, loader, server);
      for (const site of sites.filter((x) => x.member)) site.storageState = state;
    }
    for (let i = 0; i < runs; i++) {
      const values = new Map();
      // with B, every other round goes the other way round
      for (const site of abDir && i % 2 ? [...sites].reverse() : sites) {
        const load = await coldLoad(browser, site);
        for (const [figure, value] of load.values) values.set(figure.name + (site.tag ?? ''), value);
        for (const [figure, why] of load.faults ?? []) faultOf(figure.name + (site.tag ?? ''), why);
        if (load.stuck) {
          stuck.push(`${site.url}${site.member ? ' (signed in)' : ''}${site.tag ?? ''} (cold load ${i + 1})`);
          for (const figure of site.figures.filter((f) => !load.values.has(f))) faultOf(figure.name + (site.tag ?? ''), 'the load did not reach Home');
        }
      }
      for (const tag of tags) {
        const get = (name) => values.get(name + tag) ?? values.get(name) ?? NaN;
        for (const f of roundFigures.filter(inMode)) {
          const v = f.of(get);
          values.set(f.name + tag, Number.isFinite(v) ? v : null);
        }
      }
      samples.push(values);
      process.stdout.write(`cold load ${i + 1}/${runs} done\r`);
    }
    process.stdout.write('\n');
    if (!webMode && onlyScroll !== 'grid') {
      server.slowNetwork = true;
      const homeSites = withStyle(sites.filter((x) => !x.member && x.dir !== baselineDir));
      for (let i = 0; i < scrollRuns; i++) {
        for (const [b, how] of i % 2 ? [...scrollBrowsers].reverse() : scrollBrowsers)
          for (const site of i % 2 ? [...homeSites].reverse() : homeSites)
            for (const photos of process.env.BENCH_PICTURES_AB ? (i % 2 ? [false, true] : [true, false]) : [server.photos]) {
              const kept = server.photos;
              server.photos = photos;
              const run = await homeScrollRun(b, site).catch((e) => (console.error(`\nHome scroll: ${e.message.split('\n')[0]}`), null));
              server.photos = kept;
              if (run) homeScrolls.push({ ...run, tag: (site.tag ?? '') + how + (photos ? '' : ' [SVG pictures]') });
            }
        process.stdout.write(`Home scroll ${i + 1}/${scrollRuns} done\r`);
      }
      process.stdout.write('\n');
    }
    // the grid's figures are about frames: its 1,000-product answer is not slowed in either mode
    server.slowNetwork = false;
    for (let i = 0; i < (onlyScroll === 'home' ? 0 : scrollRuns); i++) {
      // a scroll run that fails is reported and left out
      const gridSites = withStyle(sites.filter((x) => !x.member && (x.dir === outDir || x.dir === abDir)));
      for (const [b, how] of i % 2 ? [...scrollBrowsers].reverse() : scrollBrowsers)
        for (const site of i % 2 ? [...gridSites].reverse() : gridSites) {
          const run = await scrollRun(b, site, api).catch((e) => (console.error(`\ngrid scroll: ${e.message.split('\n')[0]}`), null));
          if (run) scrolls.push({ ...run, tag: (site.tag ?? '') + how });
        }
      process.stdout.write(`grid scroll ${i + 1}/${scrollRuns} done\r`);
    }
  } finally {
    clearInterval(sampler);
    loadAverages.push(loadavg()[0]);
    await browser.close();
    await compositingBrowser?.close();
    server.close();
    stubServer.close();
    baselineServer.close();
    await loader.close();
  }
  process.stdout.write('\n');
  // no goal is set in the web mode: its figures are kept for the browser build
  const goal = (g) => (webMode ? undefined : g);
  if (runs > 0) {
    for (const figure of [...measured, ...roundFigures.filter(inMode)]) {
      for (const tag of figure.site === 'baseline' ? [''] : tags) {
        const each = samples.map((s) => s.get(figure.name + tag));
        if (each.every((v) => v === undefined)) continue;
        const measuredIn = each.filter((v) => v != null);
        const steadyValue = figure.steady && measuredIn.length && measuredIn.every((v) => v === measuredIn[0]);
        rows.push({
          ...figure,
          base: figure.name,
          tag,
          name: figure.name + tag,
          value: measuredIn.length ? Math.round(median(each) * 10) / 10 : null,
          budget: goal(figure.goal),
          isGoal: goal(figure.goal) != null,
          runs: each.map((v) => (v == null ? '—' : figure.steady ? v : Math.round(v))),
          faults: faults.get(figure.name + tag) ?? [],
          // a figure that should be the same in every load and is not
          varies: figure.steady && measuredIn.length > 1 && !steadyValue,
        });
        if (tag) {
          // the paired differences of the rounds: B less A
          const diffs = samples.map((s) => (s.get(figure.name + tag) == null || s.get(figure.name) == null ? null : s.get(figure.name + tag) - s.get(figure.name)));
          const paired = diffs.filter((v) => v != null);
          rows.push({ base: figure.name, tag, paired: true, name: `${figure.name}: B less A, paired`, unit: figure.unit, value: paired.length ? Math.round(median(diffs) * 10) / 10 : null, runs: diffs.map((v) => (v == null ? '—' : Math.round(v))) });
        }
      }
    }
  }
  for (const r of ratios) {
    const a = rows.find((x) => x.name === r.of);
    const b = rows.find((x) => x.name === r.to);
    if (a?.value != null && b?.value) rows.push({ base: r.name, tag: '', name: r.name, unit: '×', value: Math.round((a.value / b.value) * 100) / 100, runs: null });
  }
  for (const r of rows.filter((x) => x.isGoal && x.unit === 'ms' && x.budget === oneRoundTripGoal && x.value != null)) {
    rows.push({ name: `${r.name} / (round trip + 300 ms)`, unit: '×', value: Math.round((r.value / oneRoundTripGoal) * 100) / 100, runs: null, ofGoal: true });
  }
  const scrollRows = (figures, list) => {
    for (const f of list.length ? figures : []) {
      const each = list.map((r) => f.value(r)).map((v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v));
      const numbers = each.every((v) => typeof v === 'number');
      rows.push({ base: f.base, tag: f.tag, name: f.name, unit: f.unit, value: numbers ? median(each) : each[0], budget: goal(f.goal), isGoal: goal(f.goal) != null, runs: each });
    }
  };
  const scrollTags = (list) => [...new Set(list.map((r) => r.tag))];
  for (const tag of scrollTags(homeScrolls)) scrollRows(homeScrollFigures.map((f) => ({ ...f, base: f.name, tag, name: f.name + tag })), homeScrolls.filter((r) => r.tag === tag));
  for (const tag of scrollTags(scrolls)) scrollRows(scrollFigures.map((f) => ({ ...f, base: f.name, tag, name: f.name + tag })), scrolls.filter((r) => r.tag === tag));

  const how = webMode
    ? 'web mode: every request over DevTools\' slow 4G'
    : `as on the phone: the app's files from disk, the API and its pictures over slow 4G on the server's side (${network.latency} ms round trip, ${kb(network.downloadThroughput)} KB/s down)`;
  console.log(`\nRavelto bench, ${how}: ${runs} cold loads of each site in turn (CPU ${cpuSlowdown}x slower), ${webMode ? '' : `${homeScrolls.length} of ${scrollRuns} Home scrolls, `}${scrolls.length} of ${scrollRuns} grid scrolls (CPU ${cpuSlowdown}x slower, network not slowed); ${cpus().length} CPUs; ${new Date().toISOString()}`);
  const minutes = Math.round((performance.now() - startedAt) / 6000) / 10;
  const machine = `load average ${Math.min(...loadAverages).toFixed(1)}–${Math.max(...loadAverages).toFixed(1)} during the ${minutes} min of measuring`;
  console.log(`${machine}`);
  if (stuck.length) console.log(`${stuck.length === 1 ? 'one cold load' : `${stuck.length} cold loads`} did not reach Home, left out of the figures (—): ${stuck.join(', ')}`);
  for (const r of rows) {
    const budget = r.budget ? `  (${r.isGoal ? 'goal' : 'budget'} ${r.budget} ${r.unit}${r.value > r.budget ? ', OVER' : ''})` : '';
    const each = r.runs ? `  [${r.runs.join(', ')}]` : '';
    const value = r.value == null ? 'not measured' : String(r.value);
    const notes = [r.varies ? 'VARIES between loads' : '', r.faults?.length ? `not measured in ${r.faults.length} of ${r.runs.length} loads: ${countedFaults(r.faults)}` : ''].filter(Boolean);
    console.log(`${r.name.padEnd(60)} ${value.padStart(8)} ${r.value == null ? '' : r.unit}${r.runs && r.value != null ? ' median' : ''}${budget}${each}${notes.length ? `  (${notes.join('; ')})` : ''}`);
  }
  console.log(`\nAs a table (markdown):\n\n${markdownTable(rows, { ab: abRev ?? (abDir ? relative(root, abDir) || abDir : null), runs, scrollRuns, machine })}`);
}

/** "Home showed no product card within 30 s (×2); the load did not reach Home" */
const countedFaults = (list) => [...new Set(list)].map((why) => `${why}${list.filter((x) => x === why).length > 1 ? ` (×${list.filter((x) => x === why).length})` : ''}`).join('; ');

/**
 * The figures as a markdown table, for docs/performance.md: each figure's median with its range over the loads (or
 * runs) measured, its goal and whether it was met, and the loads it was not measured in (and why). With --ab, A's and
 * B's medians side by side and the median of the paired differences (positive: A is sooner).
 */
function markdownTable(rows, { ab, runs, scrollRuns, machine }) {
  const numeric = (list) => (list ?? []).filter((v) => typeof v === 'number');
  const cell = (r) => {
    if (!r) return '–';
    if (r.value == null) return 'not measured';
    // a time of 100 ms and more to the millisecond
    const shown = r.unit === 'ms' && typeof r.value === 'number' && Math.abs(r.value) >= 100 ? Math.round(r.value) : r.value;
    const value = `${r.paired && r.value > 0 ? '+' : ''}${shown}${r.unit && r.unit !== '×' ? ` ${r.unit}` : r.unit}`;
    const each = numeric(r.runs);
    if (each.length < 2 || r.unit === '×') return value;
    const low = Math.min(...each);
    const high = Math.max(...each);
    if (low === high) return r.steady ? `${value} in every load` : value;
    return `${value} (${low}–${high}${r.varies ? ', VARIES' : ''})`;
  };
  const goalOf = (r) => (r.budget ? `${r.isGoal ? '≤' : 'budget'} ${r.budget} ${r.unit}` : '–');
  const verdict = (r) => (!r?.budget || r.value == null ? '' : r.value > r.budget ? 'over' : 'met');
  const notMeasured = (r, who = '') => (r?.faults?.length ? `${who}not measured in ${r.faults.length} of ${r.runs.length} loads: ${countedFaults(r.faults)}` : '');
  const main = rows.filter((r) => !r.ofGoal && !r.paired && !(ab && r.tag?.startsWith(' [B]')));
  const head = ab
    ? ['| figure | A (this tree) | B (' + ab + ') | B less A, paired | goal | |', '|---|---|---|---|---|---|']
    : ['| figure | median (range) | goal | |', '|---|---|---|---|'];
  const lines = main.map((r) => {
    const name = (r.base ?? r.name) + (r.tag && r.tag !== ' [B]' ? r.tag : '');
    if (!ab) return `| ${name} | ${cell(r)} | ${goalOf(r)} | ${[verdict(r), notMeasured(r)].filter(Boolean).join('; ')} |`;
    // B's figure: its site's tag first, then the scroll run's own (' [B] [style]')
    const b = rows.find((x) => !x.paired && x.base === r.base && x.tag === ` [B]${r.tag ?? ''}`);
    const paired = r.tag ? null : rows.find((x) => x.paired && x.base === r.base);
    const status = [verdict(r) && `A ${verdict(r)}`, verdict(b) && `B ${verdict(b)}`, notMeasured(r, 'A '), notMeasured(b, 'B ')].filter(Boolean).join('; ');
    return `| ${name} | ${cell(r)} | ${cell(b)} | ${cell(paired)} | ${goalOf(r)} | ${status} |`;
  });
  const note = `${runs} cold loads of each site${ab ? ' and build, interleaved, the order swapped each round' : ''}; ${scrollRuns} Home and grid scrolls${ab ? ' of each build' : ''}; CPU ${cpuSlowdown}× slower; ${cpus().length} CPUs; ${machine}. The range is that of the loads (or scrolls) measured.`;
  return [note, '', ...head, ...lines].join('\n');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
