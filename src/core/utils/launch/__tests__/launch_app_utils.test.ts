/*
 * Exercises link handling in two layers. The tables feed addresses to the pure deciders,
 * `decideLink` and `decideStart`, with no launcher involved. The `LaunchAppUtils` tests then run
 * whole calls against a fake launcher, checking what was opened, what was returned and what
 * reached the logger. The in-app handler and the logger spies are shared module state, so they are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../log/logger';
import { LaunchAppUtils, decideLink, decideStart, setInAppLinkHandler, type SystemLauncher } from '../launch_app_utils';

const origin = 'https://app.ravelto.test';

describe('decideLink', () => {
  // Only the parsed host and path decide "inApp". The host includes a port, so ":8443" goes to the
  // system, and text before "@" is user info, so that row's host is evil.example.
  // "/products/kaos-polos" fails because "/product" must be the whole path or be followed by "/".
  it.each([
    // link, where it goes
    ['https://app.ravelto.test/product/kaos-polos', 'inApp'],
    ['https://app.ravelto.test/product', 'inApp'],
    ['https://app.ravelto.test/products/kaos-polos', 'system'],
    ['https://app.ravelto.test/productsX', 'system'],
    ['https://app.ravelto.test/profiles/toko-abc', 'system'],
    ['https://app.ravelto.test/profile/toko-abc', 'inApp'],
    ['http://app.ravelto.test/product/kaos-polos', 'inApp'],
    ['https://APP.Ravelto.test/product/kaos-polos', 'inApp'],
    ['https://app.ravelto.test/store/toko-saya', 'system'],
    ['https://app.ravelto.test/?next=/profile/x', 'system'],
    ['https://app.ravelto.test.evil.example/product/x', 'system'],
    ['https://evil.example/app.ravelto.test/product/x', 'system'],
    ['https://app.ravelto.test@evil.example/product/x', 'system'],
    ['https://sub.app.ravelto.test/product/x', 'system'],
    ['https://app.ravelto.test:8443/product/x', 'system'],
    ['https://example.com/promo', 'system'],
    ['http://example.com/promo', 'system'],
    ['mailto:cs@ravelto.test', 'system'],
    ['tel:+6281234567', 'system'],
    ['javascript:alert(1)', 'refused'],
    ['JavaScript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['gojek://gopay/pay?x=1', 'refused'],
    ['/product/kaos-polos', 'refused'],
    ['', 'refused'],
    ['not a link', 'refused'],
  ])('%s → %s', (link, kind) => {
    expect(decideLink(link, origin).kind).toBe(kind);
  });
});

describe('decideStart', () => {
  it.each([
    ['gojek://gopay/merchanttransfer?tref=1', true],
    ['shopeeid://main?x=1', true],
    ['https://example.com', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    // A web address is refused here although `decideLink` sends it to the system: `start` accepts
    // the payment schemes alone.
    expect(decideStart(address) !== null).toBe(allowed);
  });
});

function fakeLauncher(canOpen = true): SystemLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: vi.fn(async () => canOpen),
    open: vi.fn(async (url: string) => {
      opened.push(url);
    }),
  };
}

describe('LaunchAppUtils', () => {
  afterEach(() => {
    // A handler left set would catch in-app links in later tests.
    setInAppLinkHandler(null);
    vi.restoreAllMocks();
  });

  it('routes the web app product links in-app and the rest to the system', async () => {
    const launcher = fakeLauncher();
    const utils = new LaunchAppUtils(launcher, () => origin);
    const inApp: string[] = [];
    // Without a handler, an in-app link falls through to the launcher's `open`.
    setInAppLinkHandler((url) => inApp.push(url.pathname));
    vi.spyOn(logger, 'info').mockImplementation(() => {});

    // `canOpen` is asked before in-app routing too, so this needs the fake's default of true.
    expect(await utils.openURLink('https://app.ravelto.test/product/kaos')).toBe(true);
    expect(await utils.openURLink('https://example.com/promo')).toBe(true);

    expect(inApp).toEqual(['/product/kaos']);
    expect(launcher.opened).toEqual(['https://example.com/promo']);
  });

  it('refuses unsafe links without opening anything or logging them', async () => {
    const launcher = fakeLauncher();
    const utils = new LaunchAppUtils(launcher, () => origin);
    const log = vi.spyOn(logger, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});

    expect(await utils.openURLink('javascript:alert(document.cookie)')).toBe(false);
    await utils.start('https://example.com/not-a-payment-app');

    expect(launcher.opened).toEqual([]);
    // All four levels are joined, so a leak in any argument shows. The spies replace the logger's
    // methods, so calls are recorded even though the logger prints nothing in test mode.
    const lines = [...log.mock.calls, ...warn.mock.calls, ...error.mock.calls, ...debug.mock.calls].flat().join('\n');
    expect(lines).not.toContain('javascript');
    expect(lines).not.toContain('not-a-payment-app');
  });

  it('opens nothing when the platform cannot open the link', async () => {
    const launcher = fakeLauncher(false);
    const utils = new LaunchAppUtils(launcher, () => origin);
    expect(await utils.openURLink('https://example.com')).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('start swallows a launcher failure and keeps the payment link out of the console', async () => {
    const link = 'gojek://gopay/merchanttransfer?tref=SECRET';
    const launcher: SystemLauncher = {
      canOpen: async () => true,
      open: async (url) => {
        // The message repeats the address, which is how a link could reach the log through an
        // error.
        throw new Error('No app for ' + url);
      },
    };
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    await expect(new LaunchAppUtils(launcher, () => origin).start(link)).resolves.toBeUndefined();
    // `errorText` swaps each occurrence of the address for "[link]", so the rest of the message
    // survives.
    expect(warn).toHaveBeenCalledWith('a payment app did not open: No app for [link]');
  });
});
