import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { DialogHost } from '../dialog_host';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { overlayStack } from '../../../../core/utils/dialog/overlay_stack';
import { locator } from '../../../../core/utils/locator';
import { reloadableLazy } from '../../../router/reloadable_lazy';
import { installChunkLoader, type ChunkLoader } from '../../../router/chunk_loader';
import { FakeModuleBrowser, origin } from '../../../router/__tests__/fake_module_browser';

function Form() {
  return <p>Formulir penarikan</p>;
}

afterEach(() => {
  act(() => overlayStack.closeAll());
  delete (globalThis as { __chunkLoader?: ChunkLoader }).__chunkLoader;
});

describe('an overlay whose body fails', () => {
  it('shows the failure inside its own overlay, over the page, and "Coba Lagi" loads the body\'s code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const browser = new FakeModuleBrowser({ 'form.js': { exports: { Form } } }, true);
    const loader = installChunkLoader(globalThis as { __chunkLoader?: ChunkLoader }, browser);
    const Body = reloadableLazy(async () => ((await loader.load('./form.js', `${origin}entry.js`)) as { Form: typeof Form }).Form);
    browser.cut('form.js');
    render(
      <>
        <p>Halaman dompet</p>
        <DialogHost />
      </>,
    );
    act(() => {
      locator.get(DialogUtils).showOverlay(
        () => (
          <Suspense fallback={null}>
            <Body />
          </Suspense>
        ),
        { barrierDismissible: true, label: 'withdraw' },
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'withdraw' });
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Terjadi kesalahan pada tampilan ini.');
    expect(screen.getByText('Halaman dompet')).toBeInTheDocument();
    browser.reconnect();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Coba Lagi' }));
    expect(await within(dialog).findByText('Formulir penarikan')).toBeInTheDocument();
    expect(browser.requests).toEqual(['form.js', 'form.js?retry=1']);
  });
});
