/*
 * Checks the app's dialogs, bottom sheets and snackbars by opening them through the services and
 * clicking what the rendered host shows. The services put entries on a shared overlay stack and a
 * shared snack store, the host draws them, and the cases compare the DOM with the labels left on
 * the stack. Both stores live outside React, so they are emptied after each case. State changes
 * made directly by a case are wrapped in act so that the host has rendered before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { DialogUtils } from '../dialog_utils';
import { overlayStack, snackStore } from '../overlay_stack';
import { SnackDialog } from '../snack_dialog';
import { DialogHost } from '../../../../ui/widgets/dialog/dialog_host';
import { ModalBottomSheet } from '../../../../ui/widgets/bottom_sheet/modal_bottom_sheet';
import { locator } from '../../locator';

const d = () => locator.get(DialogUtils);
/**
 * Labels come in opening order, the topmost overlay last; for a dialog the label is its title.
 */
const open = () => overlayStack.open.map((o) => o.label);
/**
 * Each open overlay has its own barrier, and the last one in the document belongs to the topmost
 * overlay, the one a user could really tap.
 */
const barrier = () => {
  const layers = screen.getAllByTestId('overlay-barrier');
  fireEvent.click(layers[layers.length - 1]);
};
/** A system back press as the browser delivers it. */
const back = () => act(() => {
  // The event has to come first: it is what makes the following close count as a back press, which
  // an overlay may refuse. The same call without it is a close made by code and is not refused.
  window.dispatchEvent(new PopStateEvent('popstate'));
  d().closeTopOverlay();
});

beforeEach(() => {
  render(<DialogHost />);
});
afterEach(() => {
  // An overlay left open here would still be on the stack in the next case and upset its counts.
  act(() => overlayStack.closeAll());
  act(() => snackStore.hide());
});

describe('what closes which dialog', () => {
  // Barrier and back are separate permissions: a loading dialog ignores a tap outside but yields
  // to back. Plain showInfo is the one row that refuses both, so it can be left only by its button
  // or by code.
  it.each([
    { name: 'showInfo', show: () => d().showInfo('m', 'T', 'OK'), barrierCloses: false, backCloses: false },
    { name: 'showInfo with dismiss', show: () => d().showInfo('m', 'T', 'OK', { dismiss: true }), barrierCloses: true, backCloses: true },
    { name: 'showChoose', show: () => d().showChoose('m', 'T', 'Ya', { cancelText: 'Batal' }), barrierCloses: false, backCloses: true },
    { name: 'showChoose dismissible', show: () => d().showChoose('m', 'T', 'Ya', { cancelText: 'Batal', dismissible: true }), barrierCloses: true, backCloses: true },
    { name: 'showPopupAuth', show: () => d().showPopupAuth(), barrierCloses: true, backCloses: true },
    { name: 'showLoading', show: () => d().showLoading('T'), barrierCloses: false, backCloses: true },
    { name: 'showLoading enableDismiss', show: () => d().showLoading('T', { enableDismiss: true }), barrierCloses: true, backCloses: true },
    { name: 'showInputDialog', show: () => d().showInputDialog('T', 'OK', 'text'), barrierCloses: false, backCloses: true },
    { name: 'showTopupSaldoDialog', show: () => d().showTopupSaldoDialog({ title: 'T' }), barrierCloses: true, backCloses: true },
    { name: 'showPopup', show: () => d().showPopup([{ image: 'https://x.test/a.png', link: 'https://x.test' }]), barrierCloses: false, backCloses: true },
    { name: 'bottom sheet', show: () => ModalBottomSheet.show(<p>isi</p>, 'T'), barrierCloses: true, backCloses: true },
    { name: 'bottom sheet not dismissible', show: () => ModalBottomSheet.show(<p>isi</p>, 'T', { isDismisslable: false }), barrierCloses: false, backCloses: true },
  ])('$name: barrier $barrierCloses, back $backCloses', ({ show, barrierCloses, backCloses }) => {
    act(() => void show());
    barrier();
    expect(overlayStack.open.length).toBe(barrierCloses ? 0 : 1);
    // Empties the stack whichever way the barrier test went, so back is tried on a newly opened
    // overlay and a count of 1 can only mean that it refused.
    act(() => overlayStack.closeAll());
    act(() => void show());
    back();
    expect(overlayStack.open.length).toBe(backCloses ? 0 : 1);
    // the press is taken by the overlay even when it stays open
    expect(d().hasOpenOverlay()).toBe(!backCloses);
  });

  it('code closes any dialog, the back-proof one too', async () => {
    // A back press is remembered until pending timers have run. Without this wait, the close below
    // could be taken for one and be refused by showInfo.
    await new Promise((r) => setTimeout(r, 0)); // past any back press of an earlier case
    act(() => void d().showInfo('m', 'T', 'OK'));
    // The return value tells whether an overlay was closed: true for the open dialog, then false
    // once the stack is empty.
    let closed = false;
    act(() => {
      closed = d().closeTopOverlay();
    });
    expect(closed).toBe(true);
    expect(d().hasOpenOverlay()).toBe(false);
    expect(d().closeTopOverlay()).toBe(false);
  });

  it('a button with a callback leaves its dialog open; one without closes it', () => {
    const onClick = vi.fn();
    // "Ya" has a callback, so closing is left to that callback, and this one does not close.
    // "Batal" has none and closes the dialog by itself.
    act(() => void d().showChoose('m', 'Hapus', 'Ya', { cancelText: 'Batal', onClick }));
    fireEvent.click(screen.getByRole('button', { name: 'Ya' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(open()).toEqual(['Hapus']);
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    expect(open()).toEqual([]);
  });

  it('a choice asked again while it is open (a double tap) opens once and acts once; closed, it can be asked again', () => {
    const write = vi.fn();
    const ask = () => {
      const close = d().showChoose('Anda yakin ingin melakukan checkout?', 'Checkout Pesanan', 'Ya', {
        cancelText: 'Tidak',
        // The callback closes its own dialog before acting. It can use the close function declared
        // by the same statement because it runs only on a later click.
        onClick: () => {
          close();
          write();
        },
      });
    };
    // Both requests are made in one act, so the second arrives before the host has drawn the
    // first, as in a fast double tap.
    act(() => {
      ask();
      ask();
    });
    expect(open()).toEqual(['Checkout Pesanan']);
    expect(screen.getAllByRole('dialog', { name: 'Checkout Pesanan' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Ya' }));
    expect(write).toHaveBeenCalledTimes(1);
    expect(open()).toEqual([]);
    // Repeats are held back only while the same choice is open; after it has closed, an equal
    // request opens a new dialog.
    act(() => ask());
    expect(open()).toEqual(['Checkout Pesanan']);
  });

  it('other choices, and callers that listen for the close, each get their own dialog', () => {
    // The first two share a title but differ in message, so they are different choices. The last
    // two are identical, yet each has a close listener; merging them would leave one caller
    // without its notification, which is why two calls are expected at the end.
    const onClose = vi.fn();
    act(() => {
      d().showChoose('Anda yakin ingin menghapus produk?', 'Hapus Produk', 'OK', { cancelText: 'Batal' });
      d().showChoose('Anda yakin ingin menghapus produk bundling?', 'Hapus Produk', 'OK', { cancelText: 'Batal' });
      d().showChoose('Periksa koneksi', 'Koneksi Bermasalah', 'Coba Lagi', { cancelText: 'Batal', onClose });
      d().showChoose('Periksa koneksi', 'Koneksi Bermasalah', 'Coba Lagi', { cancelText: 'Batal', onClose });
    });
    expect(open()).toEqual(['Hapus Produk', 'Hapus Produk', 'Koneksi Bermasalah', 'Koneksi Bermasalah']);
    act(() => overlayStack.closeAll());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('the loading dialog closes exactly itself, even under another dialog', () => {
    // A placeholder until showLoading supplies the real function inside act, so that it can be
    // called later.
    let closeLoading = () => undefined as void;
    act(() => {
      closeLoading = d().showLoading('Memuat');
      d().showInfo('Gagal', 'Oops', 'OK');
    });
    act(() => closeLoading());
    expect(open()).toEqual(['Oops']);
    // Closing a second time has to do nothing. If it removed whatever is on top, the "Oops" dialog
    // would vanish with it.
    act(() => closeLoading());
    expect(open()).toEqual(['Oops']);
  });
});

describe('dialog bodies', () => {
  it('showChoose with no message shows an empty line and both buttons', () => {
    act(() => void d().showChoose(null, 'Judul', 'Ya', { cancelText: 'Tidak' }));
    const dialog = screen.getByRole('dialog', { name: 'Judul' });
    // The order matters as well: the cancel button comes before the confirming one.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Tidak', 'Ya']);
  });

  it('showInfo shows one button and a given component instead of the message', () => {
    act(() => void d().showInfo('pesan', 'Info', 'OK', { contentTextWidget: <b>isi khusus</b> }));
    const dialog = screen.getByRole('dialog', { name: 'Info' });
    expect(within(dialog).queryByText('pesan')).toBeNull();
    expect(within(dialog).getByText('isi khusus')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
  });

  it('the login pop-up replaces the stack with the login screen, "Daftar" asking for registration', async () => {
    const nav = await import('../../../../ui/router/navigator');
    // Records the navigation instead of performing it, so both buttons can be tried in one case
    // without leaving the page.
    const replace = vi.spyOn(nav.appNavigator, 'replaceAllNamed').mockResolvedValue(undefined);
    act(() => void d().showPopupAuth());
    expect(screen.getByText('Login Diperlukan')).toBeInTheDocument();
    expect(screen.getByText('Anda harus masuk untuk dapat mengakses fitur ini')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Daftar' }));
    act(() => void d().showPopupAuth());
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    // The two recorded calls differ in their argument: "Daftar" passes true along with the login
    // route, while "Masuk" passes the route alone. The wait allows for navigation that starts
    // after the click.
    await waitFor(() => expect(replace.mock.calls).toEqual([['/auth/login', true], ['/auth/login']]));
    expect(open()).toEqual([]);
    vi.restoreAllMocks();
  });

  it('showInputDialog starts from its default value, or empty, and hands over the text', () => {
    const onClick = vi.fn();
    // Opens once with a default and closes again, to show that "lama" does not carry over into the
    // next dialog, which gives no default.
    act(() => void d().showInputDialog('Catatan', 'OK', 'text', { defaultValue: 'lama' }));
    act(() => overlayStack.closeAll());
    act(() => void d().showInputDialog('Catatan', 'OK', 'text', { onClick, hintText: 'Tulis catatan' }));
    const field = screen.getByPlaceholderText('Tulis catatan') as HTMLInputElement;
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: 'kirim pagi' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClick).toHaveBeenCalledWith('kirim pagi');
  });

  it('the top-up dialog always opens empty and hands over the digits as typed', () => {
    const onClick = vi.fn();
    // Leaves old text in the service's shared controller and also passes a default of 5000; the
    // field must start empty despite both.
    d().controller.text = '999';
    act(() => void d().showTopupSaldoDialog({ title: 'Isi Saldo Dompet', prefixInput: 'Jumlah Pengisian Saldo', defaultValue: '5000', onClick }));
    const field = screen.getByPlaceholderText('Masukkan Nominal') as HTMLInputElement;
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '150000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lanjutkan Pembayaran' }));
    // The amount arrives as the typed string "150000", neither formatted nor turned into a number.
    expect(onClick).toHaveBeenCalledWith('150000');
  });

  // Failure is the default look, success has to be asked for, and the separate snack service has a
  // colour of its own; all three end up in the same status element.
  it.each([
    { show: () => d().showSnackbar({ message: 'Gagal' }), text: 'Gagal', color: 'rgb(255, 101, 100)' },
    { show: () => d().showSnackbar({ message: 'Berhasil', success: true }), text: 'Berhasil', color: 'rgb(104, 186, 117)' },
    { show: () => locator.get(SnackDialog).show('Berhasil mengikuti supplier'), text: 'Berhasil mengikuti supplier', color: 'rgb(251, 189, 28)' },
  ])('snackbar "$text" on $color', ({ show, text, color }) => {
    act(() => show());
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.getByRole('status')).toHaveStyle({ background: color });
  });
});

describe('bottom sheet', () => {
  it('keeps the title 20 from the edges when the content runs edge to edge, and its close icon closes it', () => {
    // With the side paddings at 0 the content touches the edges, while the title must keep its
    // 20px. Turning dismissal off covers the barrier only, so the close icon still has to work.
    act(() => void ModalBottomSheet.show(<p>isi</p>, 'Pilih Varian', { paddingLeft: 0, paddingRight: 0, isDismisslable: false }));
    const title = screen.getByText('Pilih Varian').parentElement!;
    expect(title).toHaveStyle({ paddingLeft: '20px', paddingRight: '20px' });
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(open()).toEqual([]);
  });
});
