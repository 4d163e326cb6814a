/*
 * Draws two SVG icons in headless Chromium, saves them as PNG files and deletes each SVG once its
 * picture is written.
 */
import { chromium } from '@playwright/test';
import { readFileSync, unlinkSync } from 'node:fs';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * Scale 2 doubles the pixels: a 70 by 40 view gives a 140 by 80 image.
 */
const p = await b.newPage({ deviceScaleFactor: 2 });
for (const [src, out, w] of [['cod.svg', 'icon_label_cod.png', 70], ['marketplace.svg', 'icon_label_marketplace.png', 150]]) {
  const dir = 'public/assets/icons/';
  await p.setViewportSize({ width: w, height: 40 });
  await p.setContent(`<html><body style="margin:0;background:transparent">${readFileSync(dir + src, 'utf8')}</body></html>`);
  await p.screenshot({ path: dir + out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: 40 } });
  unlinkSync(dir + src);
}
await b.close();
