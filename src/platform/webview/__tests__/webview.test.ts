/*
 * Checks the address filter on its own, then the iframe web view through the DOM it builds. Each
 * iframe test mounts into a fresh box on the page, takes the frame left there and judges it by its
 * attributes or by window messages sent in its name. Mounting finishes synchronously, so nothing
 * waits for a page to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLoadableWebAddress } from '../navigation_filter';
import { iframeWebView, sandboxFor } from '../webview_iframe';

describe('web view address filter', () => {
  it.each([
    ['https://ravelto.test/asset.pdf', true],
    ['http://localhost:4206/page.html', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['gojek://pay', false],
    ['', false],
    ['/relative/path', false],
    ['https://', false],
  ])('%s loads: %o', (url, allowed) => {
    expect(isLoadableWebAddress(url)).toBe(allowed);
  });
});

describe('iframe web view', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The frame is looked up after mounting because a permitted address replaces the empty first
  // frame with a new one.
  function mount(url: string) {
    const box = document.createElement('div');
    document.body.appendChild(box);
    const toaster = vi.fn();
    const session = iframeWebView.mount(box, { url, channels: { Toaster: toaster } });
    const frame = box.querySelector('iframe')!;
    return { box, toaster, session, frame };
  }

  // Built by hand because a real postMessage fills in origin and source itself, and these tests
  // need to choose both.
  const post = (data: unknown, origin: string, source: MessageEventSource | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  // Only the first post meets every condition; each later one breaks a single rule.
  it('takes channel messages only from the loaded page, with that page’s origin', () => {
    const { frame, toaster } = mount('https://pay.example.test/page');
    post({ channel: 'Toaster', message: 'Halo' }, 'https://pay.example.test', frame.contentWindow);
    post({ channel: 'Toaster', message: 'other origin' }, 'https://evil.example.test', frame.contentWindow);
    post({ channel: 'Toaster', message: 'other window' }, 'https://pay.example.test', window);
    post({ channel: 'Toaster', message: { html: '<b>x</b>' } }, 'https://pay.example.test', frame.contentWindow);
    // Every object inherits toString, so this name is refused only because the channel must be an
    // own key.
    post({ channel: 'toString', message: 'x' }, 'https://pay.example.test', frame.contentWindow);
    expect(toaster.mock.calls).toEqual([['Halo']]);
  });

  // The last address merely starts with our origin as text. Parsed, it has another origin, or none
  // if a port precedes the suffix, so it counts as foreign.
  it.each([
    { url: `${window.location.origin}/halaman/aset.html`, scripts: false },
    // the stub build's own payment page stands in for the gateway's
    { url: `${window.location.origin}/stub/payment/snap.html#/snap-demo-1`, scripts: true },
    { url: `${window.location.origin}/`, scripts: false },
    { url: 'https://pay.example.test/page', scripts: true },
    { url: `${window.location.origin}.evil.example/page`, scripts: true },
  ])('$url runs scripts: $scripts, and never scripts with our origin', ({ url, scripts }) => {
    const { frame } = mount(url);
    const flags = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(flags.includes('allow-scripts')).toBe(scripts);
    expect(flags).toContain('allow-forms');
    expect(sandboxFor(url)).toBe(frame.getAttribute('sandbox'));
  });

  it.each(['', 'javascript:alert(1)'])('loads nothing for %o', (url) => {
    const { frame } = mount(url);
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('removes the frame and stops listening when closed', () => {
    const { frame, toaster, session, box } = mount('https://pay.example.test/page');
    // Kept before closing, since a removed frame no longer has a contentWindow.
    const source = frame.contentWindow;
    session.close();
    expect(box.querySelector('iframe')).toBeNull();
    post({ channel: 'Toaster', message: 'late' }, 'https://pay.example.test', source);
    expect(toaster).not.toHaveBeenCalled();
  });
});
