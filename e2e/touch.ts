import type { Locator, Page } from '@playwright/test';

/**
 * Pulls `scroller` down with a finger, as a user pulls a list to refresh it:
 * touch events through the DevTools protocol (Chromium), from near the top of
 * the element, `distance` px down in small steps, then the finger is lifted.
 */
export async function pullDown(page: Page, scroller: Locator, distance = 260): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list to pull is not on screen');
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const x = box.x + box.width / 2;
    const top = box.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
    const steps = 16;
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + (distance * i) / steps }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
