import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { PageErrorBoundary } from '../page_error_boundary';
import { page } from '../router_generator';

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

describe('a page that fails', () => {
  it('whose code did not load offers "Coba Lagi", which loads the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ Shown: typeof Shown }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Shown });
    const build = page(load, 'Shown', (text: string) => ({ text }));
    drawPage(build('Gamis Syari'));
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    // offline, the page waits for the user instead of loading again and again
    await new Promise((r) => setTimeout(r, 50));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(retry);
    expect(await screen.findByText('Gamis Syari')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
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
