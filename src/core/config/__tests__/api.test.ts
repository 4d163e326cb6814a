/*
 * Checks the endpoint table and `fillPath` by comparing strings; no request is sent. `Api` keeps
 * its root and its table in static fields, so a test that reads them first loads new copies of the
 * modules, then creates a `FlavorConfig`, and only then touches `Api`. The `fillPath` tests need
 * none of that, since the function works on its arguments alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Clearing the module registry makes the next imports run the modules again, so the root cached by
 * an earlier test is gone. Both modules are imported after the same reset, so the `FlavorConfig` a
 * test creates is the one `Api` reads.
 */
async function freshModules() {
  vi.resetModules();
  const flavors = await import('../../../flavors');
  const api = await import('../api');
  return { ...flavors, ...api };
}

// A stubbed exchange-rate host would otherwise carry over into later tests, whose tables are built
// from the same environment.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('Api', () => {
  it('cannot be read before the flavor exists', async () => {
    const { Api } = await freshModules();
    expect(() => Api.instance).toThrow(/FlavorConfig/);
    expect(() => Api.baseHost).toThrow(/FlavorConfig/);
  });

  it('holds 104 addresses below the flavor root, the exchange rate outside it', async () => {
    const { Api, Flavor, FlavorConfig, FlavorValue } = await freshModules();
    new FlavorConfig(Flavor.Prod, new FlavorValue('Ravelto', 'https://api.ravelto.test/api'));
    // Only the instance fields are listed here; the static roots are not counted. A new address in
    // the table means raising the 104.
    const fields = Object.entries(Api.instance) as [string, string][];
    expect(fields).toHaveLength(104);
    for (const [name, url] of fields) {
      if (name === 'getUSDCourse') continue;
      // The prefix stops at "/api/" and not at a version because `getVersion` sits directly below
      // the root.
      expect(url.startsWith('https://api.ravelto.test/api/'), name).toBe(true);
    }
    expect(Api.baseURL).toBe('https://api.ravelto.test/api/v1');
    expect(Api.baseURLV2).toBe('https://api.ravelto.test/api/v2');
  });

  it.each([
    ['login', 'https://h.test/api/v1/auth/reseller/login'],
    ['getWallet', 'https://h.test/api/v2/wallet'],
    ['getVersion', 'https://h.test/api/version'],
    ['getLocation', 'https://h.test/api/v1/support/location/provinces'],
    ['getProvince', 'https://h.test/api/v2/support/location/provinces'],
    ['getCity', 'https://h.test/api/v2/support/location/cities?filter[province.id]=%province_id%'],
    ['markNotification', 'https://h.test/api/v1/resellers/%reseller_id%/notifications/%notif_id%/read'],
    [
      'getSupplierFlashsale',
      'https://h.test/api/v2/flashsales/%supplier_slug%?include=product&filter[running]=1&paginate=25&filter[is_home]=false&page=1',
    ],
    ['setPIC', 'https://h.test/api/v2/pic/setPic'],
    ['getUSDCourse', 'https://api.frankfurter.app/latest?base=USD'],
  ])('%s is %s', async (field, url) => {
    const { Api, Flavor, FlavorConfig, FlavorValue } = await freshModules();
    new FlavorConfig(Flavor.Prod, new FlavorValue('Ravelto', 'https://h.test/api'));
    expect((Api.instance as unknown as Record<string, string>)[field]).toBe(url);
  });

  it('moves every address but the exchange rate with the root, and takes the rate host from its setting', async () => {
    // The setting has to be in place before the first read of `Api.instance`, which stores the
    // finished address. Its final "/" is there to show that the result has just one before
    // "latest".
    vi.stubEnv('VITE_EXCHANGE_RATE_URL', 'https://rates.example.test/');
    const { Api, Flavor, FlavorConfig, FlavorValue } = await freshModules();
    new FlavorConfig(Flavor.Prod, new FlavorValue('Ravelto', 'http://127.0.0.1:9/api'));
    expect(Api.instance.getBanner).toBe('http://127.0.0.1:9/api/v1/options/app-banner');
    expect(Api.instance.getUSDCourse).toBe('https://rates.example.test/latest?base=USD');
  });
});

describe('fillPath', () => {
  it('replaces every placeholder and encodes each value', async () => {
    const { fillPath } = await import('../api');
    expect(fillPath('/r/%reseller_id%/c/%id%', { reseller_id: 12, id: 'a b' })).toBe('/r/12/c/a%20b');
    expect(fillPath('/s/%slug%/p/%slug%', { slug: 'toko-ku' })).toBe('/s/toko-ku/p/toko-ku');
    // The slashes become "%2F", so the dots stay inside one segment and do not climb.
    expect(fillPath('/s/%slug%/products', { slug: '../../admin?x=1#' })).toBe('/s/..%2F..%2Fadmin%3Fx%3D1%23/products');
    expect(fillPath('/cities?filter[province.id]=%province_id%', { province_id: '1&page=9' })).toBe(
      '/cities?filter[province.id]=1%26page%3D9',
    );
    expect(fillPath('/s/%slug%', {})).toBe('/s/%slug%');
  });

  it.each(['.', '..'])('refuses "%s" as a value, which would climb the path', async (value) => {
    const { fillPath, PathValueError } = await import('../api');
    // The error class comes from the same import as `fillPath`; a copy from another load of the
    // module would not match.
    expect(() => fillPath('/v1/suppliers/%slug%/products', { slug: value })).toThrow(PathValueError);
    // Only a value that is exactly one or two dots is refused; longer runs and leading dots pass
    // unchanged.
    expect(fillPath('/v1/suppliers/%slug%/products', { slug: '...' })).toBe('/v1/suppliers/.../products');
    expect(fillPath('/v1/suppliers/%slug%/products', { slug: '.hidden' })).toBe('/v1/suppliers/.hidden/products');
  });
});
