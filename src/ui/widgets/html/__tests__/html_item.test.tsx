/*
 * Checks the HTML cleaning twice: first on the returned string, then through the HTMLItem
 * component, where links are also tapped. Both tests feed in the same fixture, which mixes
 * ordinary markup with scripts, event attributes and script links. Navigation is replaced by
 * spies, so the tests see where a tap would lead without leaving the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HTMLItem } from '../html_item';
import { sanitizeHtml } from '../sanitize_html';
import { LaunchAppUtils } from '../../../../core/utils/launch/launch_app_utils';
import { appNavigator } from '../../../router/navigator';
import { locator } from '../../../../core/utils/locator';

const origin = 'https://app.ravelto.test';

/**
 * Several entries would set a flag on window if they ran, which the component test looks for
 * afterwards. The relative image and product link are there to show how addresses are resolved.
 */
const fixture = `
  <p>Syarat <strong>COD</strong></p>
  <script>window.__pwned = true</script>
  <img src="x.png" onerror="window.__pwned = true">
  <p onclick="window.__pwned = true" style="position:fixed;inset:0">Klik</p>
  <a href="javascript:window.__pwned = true">jahat</a>
  <a href="JaVaScRiPt:alert(1)">jahat 2</a>
  <a href="data:text/html,x">data</a>
  <a href="/product/kaos-polos" target="_blank">produk</a>
  <a href="https://example.com/info">info</a>
  <iframe src="https://example.com"></iframe>
  <style>body { display: none }</style>
  <svg><a href="javascript:alert(1)"><text>x</text></a></svg>
`;

describe('sanitizeHtml', () => {
  it('drops scripts, event attributes, styles, frames and unsafe links', async () => {
    const out = await sanitizeHtml(fixture, origin);
    // Parsed again so the checks look at elements and attributes, not only at text.
    const doc = new DOMParser().parseFromString(out, 'text/html');

    expect(doc.querySelector('script, style, iframe, svg')).toBeNull();
    expect(out).not.toMatch(/onerror|onclick|javascript:|data:text/i);
    expect(doc.querySelector('[style]')).toBeNull();
    const hrefs = [...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The three script and data links keep their element but lose the href, hence null. The
    // relative link gains the origin, and the absolute one is unchanged. The sixth anchor was
    // inside the svg and went with it.
    expect(hrefs).toEqual([null, null, null, `${origin}/product/kaos-polos`, 'https://example.com/info']);
    expect(doc.querySelector('a[target]')).toBeNull();
    expect(doc.querySelector('img')?.getAttribute('src')).toBe(`${origin}/x.png`);
    expect(doc.querySelector('strong')?.textContent).toBe('COD');
  });
});

describe('HTMLItem', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the cleaned HTML and opens tapped web links in the web view', async () => {
    // Set before rendering, because the component asks for the web app's origin in its effect on
    // mount.
    vi.stubEnv('VITE_WEB_APP_ORIGIN', origin);
    const open = vi.spyOn(locator.get(LaunchAppUtils), 'openURLink').mockResolvedValue(true);
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<HTMLItem html={fixture + '<a href="mailto:cs@ravelto.test">surat</a>'} fontSize={45} />);

    // Cleaning is asynchronous and the block is empty until it finishes, so the test waits for a
    // link's text.
    await waitFor(() => expect(screen.getByText('produk')).toBeInTheDocument());
    const item = screen.getByTestId('html-item');
    expect(item.querySelector('script, iframe')).toBeNull();
    expect((window as unknown as { __pwned?: boolean }).__pwned).toBeUndefined();

    // The anchor has no href left, so the handler stops the default action and returns. The text
    // matches in full, so "jahat 2" is not picked up.
    fireEvent.click(screen.getByText('jahat'));
    expect(open).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    // a relative link is resolved against the web app
    fireEvent.click(screen.getByText('produk'));
    fireEvent.click(screen.getByText('info'));
    // Comparing the whole call list also proves the order and that the tap on "jahat" added
    // nothing.
    expect(push.mock.calls).toEqual([
      ['/custom_webview', `${origin}/product/kaos-polos`],
      ['/custom_webview', 'https://example.com/info'],
    ]);
    // A mail address survives the cleaning but does not start with http, so it goes to openURLink
    // and not to the web view.
    fireEvent.click(screen.getByText('surat'));
    expect(open.mock.calls).toEqual([['mailto:cs@ravelto.test']]);
    vi.unstubAllEnvs();
  });
});
