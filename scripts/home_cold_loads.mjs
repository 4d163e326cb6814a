#!/usr/bin/env node
// Cold loads of Home, each in a fresh browser context with the CPU slowed down, several at once;
// counts the loads that show a product card without "Koneksi Bermasalah".
//
// usage: node scripts/home_cold_loads.mjs --base http://127.0.0.1:4340 [--loads 100] [--at-once 3]
//          [--rate 4] [--stub page|worker]
// Serve a build first, e.g. the stub build of scripts/e2e-local.sh:
//   npx vite build --mode stub --outDir dist-x && npx vite preview --mode stub --port 4340 --outDir dist-x
// The production build as on the phone (the API over slow 4G): `node scripts/bench.mjs --serve` (after one
// `npm run bench`, or with --no-build) prints its address.
// --stub worker answers through the stub's service worker (as the end-to-end tests do), which
// takes longer per request than the stub in the page (the default of a fresh browser).

import { chromium } from '@playwright/test';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const base = option('base', 'http://127.0.0.1:4173');
const loads = Number(option('loads', 100));
const atOnce = Number(option('at-once', 3));
const rate = Number(option('rate', 4));
const stubMode = option('stub', '');
// after the first card, the other strips get this long to fail before a load counts as clean
const settleMs = 3000;
const giveUpMs = 40_000;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
});
const counts = { clean: 0, connectionDialog: 0, noCard: 0 };
const times = [];

async function coldLoad() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // straight to Home: intro seen, tour seen, no promotional pop-ups
  await context.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.intro', JSON.stringify({ t: 'b', v: false }));
    localStorage.setItem('CapacitorStorage.showcase', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('stub.popups', 'off');
    if (mode) localStorage.setItem('ravelto.stub', mode);
  }, stubMode);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const started = Date.now();
  await page.goto(base);
  const card = page.getByTestId('home-screen').getByTestId('catalog-product').first();
  const dialog = page.getByText('Koneksi Bermasalah');
  let outcome = 'noCard';
  while (Date.now() - started < giveUpMs) {
    if (await dialog.count()) {
      outcome = 'connectionDialog';
      break;
    }
    if (await card.count()) {
      times.push(Date.now() - started);
      await page.waitForTimeout(settleMs);
      outcome = (await dialog.count()) ? 'connectionDialog' : 'clean';
      break;
    }
    await page.waitForTimeout(200);
  }
  counts[outcome] += 1;
  await context.close();
}

let started = 0;
await Promise.all(
  Array.from({ length: atOnce }, async () => {
    while (started < loads) {
      started += 1;
      await coldLoad();
    }
  }),
);
await browser.close();
times.sort((a, b) => a - b);
const median = times.length ? times[Math.floor(times.length / 2)] : null;
console.log(JSON.stringify({ base, loads, atOnce, cpuSlowdown: rate, stub: stubMode || 'page', ...counts, medianFirstCardMs: median }));
process.exitCode = counts.clean === loads ? 0 : 1;
