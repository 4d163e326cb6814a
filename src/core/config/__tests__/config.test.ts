/*
 * Checks the defaults and overrides of the build settings. The getters of `config` read the
 * environment at each access, so one imported object serves all tests and stubbing a variable
 * takes effect at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('config', () => {
  it('has the shared constants', () => {
    expect(config.fontName).toBe('DMSans');
    expect(config.mainSpacing).toBe(10.0);
    expect(config.shimmerAnimationDuration).toBe(5000);
    expect(config.snapUrl).toBe(config.snapUrlProd);
  });

  // The payment page default holds only while no stub payment pages are set.
  it.each([
    ['VITE_PAYMENT_PAGE_URL', 'snapUrlProd', 'https://app.midtrans.com/snap/v2/vtweb'],
    ['VITE_WEB_APP_ORIGIN', 'webAppOrigin', 'https://ravelto.id'],
    ['VITE_EXCHANGE_RATE_URL', 'exchangeRateUrl', 'https://api.frankfurter.app'],
    ['VITE_PLAY_STORE_URL', 'playStoreUrl', 'https://play.google.com/store/apps/details?id=id.ravelto.reseller'],
  ] as const)('%s sets %s (default %s), without a final "/"', (env, key, fallback) => {
    expect(config[key]).toBe(fallback);
    vi.stubEnv(env, 'https://set.example.test/path/');
    expect(config[key]).toBe('https://set.example.test/path');
    // Blanks trim to an empty text, which counts as unset and brings the default back.
    vi.stubEnv(env, '  ');
    expect(config[key]).toBe(fallback);
  });
});
