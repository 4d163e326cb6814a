/*
 * Renders the real DialogHost and drives it through the DialogUtils service from the locator, to
 * check that a failing overlay body stays contained and can be retried, and that clicks in quick
 * succession or on a closing dialog do not run a button. The dialogs live in the shared
 * overlayStack, outside the rendered tree, so it is emptied after each test. The tap tests control
 * the two values the host's click listener takes from a tap: the time from performance.now and the
 * event's detail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doubleTapMs } from '../../../../core/utils/async/write_guard';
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
  // A host that is still mounted is subscribed to the stack, so closing redraws it and has to
  // happen inside act.
  act(() => overlayStack.closeAll());
  // Keeps a loader bound to one test's fake browser from being left on globalThis for the next.
  delete (globalThis as { __chunkLoader?: ChunkLoader }).__chunkLoader;
});

describe('an overlay whose body fails', () => {
  it('shows the failure inside its own overlay, over the page, and "Coba Lagi" loads the body\'s code again', async () => {
    // React logs errors that a boundary catches; the failure is expected here, so the log is
    // muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const browser = new FakeModuleBrowser({ 'form.js': { exports: { Form } } }, true);
    const loader = installChunkLoader(globalThis as { __chunkLoader?: ChunkLoader }, browser);
    // The load call sits inside the factory, so a retry that runs the factory again asks the
    // loader again.
    const Body = reloadableLazy(async () => ((await loader.load('./form.js', `${origin}entry.js`)) as { Form: typeof Form }).Form);
    // Cut before the overlay opens, so the very first load of the body fails.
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
    // The failure arrives after an awaited load, hence findBy; searching within the dialog proves
    // that the alert is drawn inside the overlay.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Terjadi kesalahan pada tampilan ini.');
    // An error that no boundary caught would make React unmount the whole tree, this paragraph
    // included.
    expect(screen.getByText('Halaman dompet')).toBeInTheDocument();
    browser.reconnect();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Coba Lagi' }));
    expect(await within(dialog).findByText('Formulir penarikan')).toBeInTheDocument();
    // The retry goes out under a different address, so it is a new request and not a repeat of the
    // failed one.
    expect(browser.requests).toEqual(['form.js', 'form.js?retry=1']);
  });
});

describe('a double tap on a button that opens the next dialog', () => {
  // The mocked clock reads this variable at each call, so assigning it moves time without mocking
  // again.
  let now = 0;
  afterEach(() => vi.restoreAllMocks());
  const clock = () => vi.spyOn(performance, 'now').mockImplementation(() => now);
  /** A tap as the browser hands it over, with its count of taps in a row. */
  const tapAt = (target: Element, at: number, detail = 1) => {
    // Set before the click, because the host's listener reads the clock while the event is being
    // dispatched.
    now = at;
    fireEvent.click(target, { detail });
  };

  function amountThenConfirmation() {
    render(<DialogHost />);
    const dialogs = locator.get(DialogUtils);
    const answered = vi.fn();
    act(() => {
      const closeAmount = dialogs.showInfo('Jumlah 50.000', 'Isi Saldo Dompet', 'Lanjutkan Pembayaran', {
        onClick: () => {
          // Closing and opening happen within one click, so the confirmation opens at the time of
          // that tap, 1000 in the test below.
          closeAmount();
          // One spy serves both answers, so a single assertion covers "Ya" and "Tidak".
          dialogs.showChoose('Anda yakin?', 'Isi Saldo', 'Ya', { cancelText: 'Tidak', onClickCancel: answered, onClick: answered });
        },
      });
    });
    return answered;
  }

  // In the first row the tap comes 100 ms later with detail 1, so only the short time marks it; in
  // the second it comes after 300 ms with detail 2, the browser's own count of a double tap.
  it.each([
    ['while the confirmation still appears', 100, 1],
    ['counted as a second tap by the browser', 300, 2],
  ])('the second tap, %s, does not answer the confirmation that opened under it', (_name, after, detail) => {
    clock();
    // the amount dialog has been up a while
    now = 0;
    const answered = amountThenConfirmation();
    tapAt(screen.getByRole('button', { name: 'Lanjutkan Pembayaran' }), 1000);
    // A string name must match in full, so this does not pick up the amount dialog, "Isi Saldo
    // Dompet".
    const confirmation = screen.getByRole('dialog', { name: 'Isi Saldo' });
    // the second tap lands where the finger is: on the new dialog's "Tidak", or its "Ya"
    tapAt(within(confirmation).getByRole('button', { name: 'Tidak' }), 1000 + after, detail);
    tapAt(within(confirmation).getByRole('button', { name: 'Ya' }), 1000 + after, detail);
    expect(answered).not.toHaveBeenCalled();
    // The confirmation alone is open: the amount dialog has left the list, and the dropped taps
    // closed nothing.
    expect(overlayStack.open.map((o) => o.label)).toEqual(['Isi Saldo']);
    // the reseller's own tap, once it has appeared
    tapAt(within(confirmation).getByRole('button', { name: 'Ya' }), 1000 + doubleTapMs + 50);
    // Exactly one call also shows that the dropped taps were not kept and delivered later.
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it("a closing dialog's button runs no more", () => {
    clock();
    now = 1000;
    render(<DialogHost />);
    const first = vi.fn();
    // Starts as a no-op because the real function is assigned inside the act callback but used
    // after it.
    let close: () => void = () => undefined;
    act(() => {
      close = locator.get(DialogUtils).showInfo('Berhasil', 'Batalkan Pesanan Sukses', 'OK', { onClick: first });
    });
    // Looked up before closing, so the test still holds the button while its dialog leaves.
    const button = screen.getByRole('button', { name: 'OK' });
    act(() => close());
    // The dialog opened at 1000 and the tap comes at 2000, after close() has already run.
    tapAt(button, 2000);
    expect(first).not.toHaveBeenCalled();
  });
});
