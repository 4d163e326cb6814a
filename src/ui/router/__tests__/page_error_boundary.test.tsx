import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { PageErrorBoundary } from '../page_error_boundary';
import { page } from '../router_generator';
import { installChunkLoader, type ChunkLoader } from '../chunk_loader';
import { FakeModuleBrowser, origin } from './fake_module_browser';

afterEach(() => cleanup());

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A page as the navigator draws it: its boundary around the suspended page. */
const drawPage = (element: React.ReactNode) =>
  render(
    <PageErrorBoundary name="/test">
      <Suspense fallback={<p>memuat</p>}>{element}</Suspense>
    </PageErrorBoundary>,
  );

const files = {
  'shown.js': { imports: ['./parts.js'], exports: { Shown } },
  'parts.js': { exports: {} },
};

/** A page whose code is a chunk the build's loader brings, in a browser that keeps failed addresses or not. */
function pageInBrowser(keepsFailures: boolean) {
  const browser = new FakeModuleBrowser(files, keepsFailures);
  const loader = installChunkLoader(globalThis as { __chunkLoader?: ChunkLoader }, browser);
  const build = page(() => loader.load('./shown.js', `${origin}entry.js`) as Promise<{ Shown: typeof Shown }>, 'Shown', (text: string) => ({ text }));
  return { browser, build };
}

/** Lets every load under way settle, and React draw what follows. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

afterEach(() => {
  delete (globalThis as { __chunkLoader?: ChunkLoader }).__chunkLoader;
});

describe('a page that fails', () => {
  it.each([
    { browser: 'keeps a failed address', keepsFailures: true, asked: ['shown.js', 'shown.js?retry=1', 'parts.js'] },
    { browser: 'fetches a failed address again', keepsFailures: false, asked: ['shown.js', 'shown.js', 'parts.js'] },
  ])('whose code did not load offers "Coba Lagi", which loads the code again, when the browser $browser', async ({ keepsFailures, asked }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { browser, build } = pageInBrowser(keepsFailures);
    browser.cut('shown.js');
    drawPage(build('Gamis Syari'));
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    // offline, the page waits for the user instead of loading again and again
    await settle();
    expect(browser.requests).toEqual(['shown.js']);
    browser.reconnect();
    fireEvent.click(retry);
    expect(await screen.findByText('Gamis Syari')).toBeInTheDocument();
    expect(browser.requests).toEqual(asked);
    expect(browser.reloads).toBe(0);
  });

  it('whose code cannot be loaded into the page any more reloads the app once the connection is back, not before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { browser, build } = pageInBrowser(true);
    // the page's chunk came, what it imports did not: the browser keeps that failure
    browser.cut('parts.js');
    drawPage(build('Gamis Syari'));
    fireEvent.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    // still offline: the error stays, with "Coba Lagi"
    browser.cut('shown.js');
    fireEvent.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Terjadi kesalahan pada tampilan ini.');
    expect(browser.reloads).toBe(0);
    browser.reconnect();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await settle();
    expect(browser.reloads).toBe(1);
    // the page waits for the reload instead of showing the failure again
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('memuat')).toBeInTheDocument();
  });

  it('that threw while drawing is made afresh by "Coba Lagi"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const mounts = vi.fn();
    function Fragile() {
      mounts();
      if (fail) throw new Error('boom');
      return <p>Halaman</p>;
    }
    drawPage(<Fragile />);
    expect(screen.getByRole('alert')).toHaveTextContent('Terjadi kesalahan pada tampilan ini.');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Halaman')).toBeInTheDocument();
  });
});
