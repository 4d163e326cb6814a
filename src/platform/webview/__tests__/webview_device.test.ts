/*
 * Drives the phone web view against a fake plugin, with no phone or real page involved. Mounting
 * registers the adapter's listeners with the fake and opens the address; a test then fires plugin
 * events by name and compares what reached the app's callbacks with the calls the plugin received.
 * Both are kept in order, so the tests can tell a refused address from one that was merely
 * reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { channelScript, deviceWebView, type InAppBrowserClient } from '../webview_device';

type Listener = (event: Record<string, unknown>) => void;

/** The plugin as the phone drives it: tests fire its events. */
function fakeBrowser() {
  const listeners = new Map<string, Listener[]>();
  const calls: string[] = [];
  const plugin = {
    openWebView: vi.fn(async (options: { url: string }) => {
      calls.push(`open ${options.url}`);
      return { id: 'wv-1' };
    }),
    close: vi.fn(async () => void calls.push('close')),
    executeScript: vi.fn(async () => void calls.push('script')),
    goBack: vi.fn(async () => {
      calls.push('back');
      return { canGoBack: true };
    }),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      // Removal stores a new array instead of changing the old one, so a listener that removes
      // itself while an event is being fired doesn't disturb that loop.
      return { remove: async () => void listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener)) };
    }),
  };
  const fire = (name: string, event: Record<string, unknown>) => {
    // The event is spread last, so a test can pass its own id to act as another web view.
    for (const l of listeners.get(name) ?? []) l({ id: 'wv-1', ...event });
  };
  return { plugin: plugin as typeof plugin & InAppBrowserClient, fire, calls, listeners };
}

async function mounted(decide: (url: string) => 'navigate' | 'prevent' = () => 'navigate') {
  const browser = fakeBrowser();
  const seen = { started: [] as string[], finished: [] as string[], asked: [] as string[], toasts: [] as string[], closed: 0 };
  const session = deviceWebView(async () => browser.plugin).mount(document.createElement('div'), {
    url: 'https://pay.example.test/snap/abc',
    onNavigationRequest: (url) => {
      seen.asked.push(url);
      return decide(url);
    },
    onPageStarted: (url) => seen.started.push(url),
    onPageFinished: (url) => seen.finished.push(url),
    channels: { Toaster: (message) => seen.toasts.push(message) },
    onClosed: () => seen.closed++,
  });
  // Mounting returns before its async setup is done. The adapter adds its listeners before it
  // opens the view, so once this call is seen, fired events have someone to reach.
  await vi.waitFor(() => expect(browser.plugin.openWebView).toHaveBeenCalled());
  return { ...browser, seen, session };
}

describe('the phone web view', () => {
  it('asks about every address the page goes to; a refused one takes the page back', async () => {
    const finish = 'https://ravelto.test/payment/finish?order_id=7&transaction_status=settlement';
    const { fire, seen, calls } = await mounted((url) => (url.startsWith('https://ravelto.test/payment/finish') ? 'prevent' : 'navigate'));
    fire('urlChangeEvent', { url: 'https://pay.example.test/snap/abc/bank' });
    fire('urlChangeEvent', { url: finish });
    fire('urlChangeEvent', { url: 'https://other.example.test/', id: 'wv-other' });
    // The start address is asked about by mount itself, before the plugin is loaded. The event
    // from wv-other leaves no trace.
    expect(seen.asked).toEqual(['https://pay.example.test/snap/abc', 'https://pay.example.test/snap/abc/bank', finish]);
    // The finish address is missing because the decision comes before the started callback; its
    // refusal shows up as the single 'back' below.
    expect(seen.started).toEqual(['https://pay.example.test/snap/abc', 'https://pay.example.test/snap/abc/bank']);
    expect(calls).toEqual(['open https://pay.example.test/snap/abc', 'back']);
  });

  // The answer to this question is not used: the phone already has the link, so the adapter does
  // not go back.
  it('reports a payment app link the phone was handed, so the page’s rules see it', async () => {
    const { fire, seen } = await mounted();
    fire('customSchemeIntercepted', { url: 'gojek://gopay/merchanttransfer?tref=X', opened: true });
    expect(seen.asked).toContain('gojek://gopay/merchanttransfer?tref=X');
  });

  it('gives every loaded page the channels and carries only their text messages', async () => {
    const { fire, seen, plugin } = await mounted();
    fire('browserPageLoaded', {});
    expect(plugin.executeScript).toHaveBeenCalledWith({ id: 'wv-1', code: channelScript(['Toaster']) });
    // The loaded event carries no address, so the adapter reports the last one it accepted, here
    // the start address.
    expect(seen.finished).toEqual(['https://pay.example.test/snap/abc']);
    fire('messageFromWebview', { detail: { channel: 'Toaster', message: 'Pembayaran diterima' } });
    // A message that isn't text is dropped, not converted.
    fire('messageFromWebview', { detail: { channel: 'Toaster', message: { html: '<b>x</b>' } } });
    fire('messageFromWebview', { detail: { channel: 'toString', message: 'x' } });
    fire('messageFromWebview', { detail: { channel: 'Toaster', message: 'other view' }, id: 'wv-other' });
    expect(seen.toasts).toEqual(['Pembayaran diterima']);
  });

  it('the channel script defines each channel on the page and posts through the bridge', () => {
    const posted: unknown[] = [];
    const page = { mobileApp: { postMessage: (m: unknown) => posted.push(m) } } as Record<string, unknown>;
    // The parameter is named window, so the script's window lookups land on the plain page object
    // instead of the test's global.
    new Function('window', channelScript(['Toaster']))(page);
    (page.Toaster as { postMessage(m: unknown): void }).postMessage(42);
    // The number 42 arrives as '42': the script turns messages into text before posting, since the
    // app side accepts only strings.
    expect(posted).toEqual([{ detail: { channel: 'Toaster', message: '42' } }]);
  });

  // Whichever close comes first marks the session closed and removes its listeners, so the
  // session.close() after a closeEvent returns early, and a closeEvent after session.close()
  // reaches nobody.
  it('the user closing it is told once; closing it from the app tells nobody', async () => {
    const first = await mounted();
    first.fire('closeEvent', { url: 'https://pay.example.test/snap/abc' });
    first.session.close();
    expect(first.seen.closed).toBe(1);

    const second = await mounted();
    second.session.close();
    expect(second.calls).toContain('close');
    second.fire('closeEvent', { url: 'x' });
    second.fire('messageFromWebview', { detail: { channel: 'Toaster', message: 'late' } });
    expect(second.seen.closed).toBe(0);
    expect(second.seen.toasts).toEqual([]);
  });

  it.each(['', 'javascript:alert(1)'])('opens nothing for %o', async (url) => {
    const browser = fakeBrowser();
    deviceWebView(async () => browser.plugin).mount(document.createElement('div'), { url });
    // Lets pending promise steps run first; checked at once, the expectation would hold even if an
    // opening were still on its way.
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.plugin.openWebView).not.toHaveBeenCalled();
  });
});
