/*
 * Renders a full-screen page for trying out the request layer and the shared UI. One button posts
 * the demo account's credentials to the login endpoint and writes the outcome into a single status
 * string shown at the top; the other buttons open dialogs, snackbars or a sheet and leave that
 * string alone. Below them, the slider and the placeholders are drawn from fixed inputs, so they
 * don't depend on the login having run.
 */
import { useState } from 'react';
import { Api } from '../../src/core/config/api';
import { BaseServices, RequestType } from '../../src/core/services/base/base_services';
import { asMap, readString } from '../../src/core/models/json';
import { DialogUtils } from '../../src/core/utils/dialog/dialog_utils';
import { SnackDialog } from '../../src/core/utils/dialog/snack_dialog';
import { ModalBottomSheet } from '../../src/ui/widgets/bottom_sheet/modal_bottom_sheet';
import { BannerSlider } from '../../src/ui/widgets/banner_slider/banner_slider';
import { LoadingGrid } from '../../src/ui/widgets/placeholder/loading_grid';
import { LoadingStore } from '../../src/ui/widgets/placeholder/loading_store';
import { IdleNoItemCenter } from '../../src/ui/widgets/placeholder/idle_item';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../db/resellers';
import { locator } from '../../src/core/utils/locator';

const service = new BaseServices();
/**
 * Builds an inline SVG picture, so the slider and the popup have images without a server. The
 * markup must be percent-encoded: a raw # in the colour would start a URL fragment and cut the
 * picture off, whereas '#FBBD1C' travels as %23FBBD1C. The text is inserted as XML, so it must not
 * hold a bare & or <.
 */
const banner = (text: string, color: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="${color}"/><text x="200" y="160" font-size="40" text-anchor="middle" fill="#fff">${text}</text></svg>`)}`;
const banners = [banner('Promo 1', '#FBBD1C'), banner('Promo 2', '#00C0C6'), banner('Promo 3', '#FF6564')];

/** Stub builds only: loads the demo account through the request layer and opens each shared dialog. */
export default function DevHttpScreen() {
  const [state, setState] = useState('');
  const load = async () => {
    // Replaces the previous outcome before the wait, so a second run isn't mistaken for the first
    // result.
    setState('memuat');
    try {
      const answer = await service.request(Api.instance.login, RequestType.POST, { data: { email: DEMO_EMAIL, password: DEMO_PASSWORD } });
      // The request can resolve to a bare number, which has no data to read, so it is shown as it
      // is: 204 gives 'Data: 204'.
      const name = typeof answer === 'number' ? String(answer) : readString(asMap(answer.data), 'name');
      setState(`Data: ${name}`);
    } catch (e) {
      setState(`Gagal: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  // Looked up while rendering, so DialogUtils must be registered before this screen mounts;
  // SnackDialog is looked up on its button's click.
  const d = locator.get(DialogUtils);
  // The label is both the caption and the React key, so it must be unique.
  const buttons: [string, () => void][] = [
    ['Muat data', () => void load()],
    ['Info', () => d.showInfo('Voucher berhasil diklaim', 'Berhasil', 'OK')],
    ['Pilihan', () => d.showChoose('Apakah Anda yakin ingin menghapus produk ini?', 'Hapus Produk', 'Hapus', { cancelText: 'Batal' })],
    ['Login', () => d.showPopupAuth()],
    ['Loading', () => d.showLoading('Mohon tunggu...', { enableDismiss: true })],
    ['Input', () => d.showInputDialog('Jumlah Pesanan', 'OK', 'number', { defaultValue: '2', hintText: 'Jumlah' })],
    ['Topup', () => d.showTopupSaldoDialog({ title: 'Isi Saldo Dompet', prefixInput: 'Jumlah Pengisian Saldo', buttonText: 'Lanjutkan Pembayaran' })],
    ['Popup', () => d.showPopup(banners.map((image) => ({ image, link: 'https://ravelto.id' })))],
    ['Snack merah', () => d.showSnackbar({ message: 'Gagal menambahkan produk' })],
    ['Snack hijau', () => d.showSnackbar({ message: 'Berhasil menambahkan produk', success: true })],
    ['Snack brand', () => locator.get(SnackDialog).show('Berhasil mengikuti supplier')],
    ['Sheet', () => ModalBottomSheet.show(<p style={{ margin: 0 }}>Isi lembar bawah</p>, 'Pilih Pengiriman', { radiusCircle: 20, isDismisslable: false })],
  ];
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 20000, background: '#fff', overflowY: 'auto', padding: 16, fontFamily: 'var(--ion-font-family)' }}>
      <p data-testid="dev-state">{state}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {buttons.map(([label, run]) => (
          <button key={label} type="button" onClick={run}>
            {label}
          </button>
        ))}
      </div>
      <div style={{ height: 12 }} />
      <BannerSlider callbackIndex={() => undefined} fit="cover" fromNetwork height={140} imageList={banners} onClick={() => undefined} />
      <div style={{ height: 12 }} />
      <LoadingGrid length={4} crossAxisCount={2} height={380} useShadow />
      <LoadingStore />
      <IdleNoItemCenter message={'Kurir tidak ditemukan\nCoba kurir lain'} />
    </div>
  );
}
