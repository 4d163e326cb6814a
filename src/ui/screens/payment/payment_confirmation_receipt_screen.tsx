/*
 * Lets the user pick a photo of a bank-transfer receipt, compresses it, previews it and hands it
 * to VazozuProvider together with the payment id. The outer component supplies the page frame,
 * while the body holds one piece of state, the chosen file. The preview, the button colour, the
 * labels, the eye button and the sending all follow from that file. It is replaced after
 * compression succeeds, so a cancelled or failed pick leaves the earlier photo in place.
 */
import { useEffect, useMemo, useState } from 'react';
import { CompressUtils } from '../../../core/utils/compress/compress_utils';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../core/utils/locator';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { imagePicker } from '../../../platform/image_picker/image_picker';
import { appNavigator } from '../../router/navigator';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { Glyph } from '../../widgets/component/icons';
import { grayColor, primaryColor, setFontSize, setHeight, styleSubtitle, styleTitle } from '../../constant/constant';
import { PaymentAppBar } from './payment_app_bar';
import './payment.css';

/** The upload of a bank-transfer receipt for one payment. */
export function PaymentConfirmationReceiptScreen({ paymentId }: { paymentId: string }) {
  return (
    <div className="pay-page">
      <PaymentAppBar title="Konfirmasi Pembayaran" />
      <div className="pay-scroll">
        <PaymentConfirmationReceiptBody paymentId={paymentId} />
      </div>
    </div>
  );
}

function PaymentConfirmationReceiptBody({ paymentId }: { paymentId: string }) {
  const vazozu = useRead(VazozuProvider);
  const [receiptImage, setReceiptImage] = useState<File | null>(null);
  // The URL is memoised per file, because createObjectURL registers a new blob URL on each call
  // and would otherwise do so on every render.
  const preview = useMemo(() => (receiptImage ? URL.createObjectURL(receiptImage) : null), [receiptImage]);
  // The cleanup runs when the preview changes and when the page closes. A blob URL keeps its file
  // in memory until it is revoked.
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);

  async function getImageReceipt(): Promise<void> {
    let picked: File | null;
    try {
      // Both awaits sit inside the try, so a picker that cannot be loaded and a pick that fails
      // end the same way.
      picked = await (await imagePicker()).pickFromGallery();
    } catch {
      // No loading dialog is open at this point, so returning leaves nothing to close.
      return;
    }
    // A null pick means there is no new file, and the photo chosen before stays.
    if (!picked) return;
    const dialogs = locator.get(DialogUtils);
    // showLoading returns the function that closes the dialog, so both the success and the failure
    // path below have to call it.
    const closeLoading = dialogs.showLoading('Mengompress gambar');
    try {
      const compressed = await CompressUtils.compressing(picked);
      closeLoading();
      setReceiptImage(compressed);
    } catch {
      // The loading dialog is closed first so that it does not stay up together with the message.
      closeLoading();
      dialogs.showInfo('File gambar tidak cocok, silahkan gunakan gambar lainnya', 'Gambar Tidak Cocok', 'OK');
    }
  }

  function sendReceipt(): void {
    // The button turns grey without a photo but still takes taps, so this check is what stops an
    // empty send.
    if (!receiptImage) return;
    void vazozu.sendReceiptPayment(paymentId, receiptImage);
  }

  return (
    <>
      <div className="pay-block" style={{ textAlign: 'center' }}>
        <p style={{ ...styleSubtitle, fontSize: setFontSize(38), margin: 0 }}>
          Bukti transfer dapat berupa informasi transfer dari m-Banking, e-Banking, struk atm, dan lainnya yang bersifat informatif
        </p>
      </div>
      <div style={{ padding: '0 12px' }}>
        <div className="pay-strip">
          <span style={{ ...styleTitle, color: '#fff' }}>Bukti Transfer</span>
          <span style={{ ...styleSubtitle, color: '#fff' }}>&nbsp;(Foto harus jelas dan tidak blur)</span>
        </div>
        <div style={{ background: '#fff', padding: 12 }}>
          <div className="pay-upload" style={{ height: setHeight(400) }}>
            <button
              type="button"
              aria-label={receiptImage ? 'Ganti bukti transfer' : 'Pilih bukti transfer'}
              onClick={() => void getImageReceipt()}
              style={{ position: 'absolute', inset: 0, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
            >
              {preview ? (
                <img src={preview} alt="Bukti transfer" />
              ) : (
                <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true" fill={primaryColor}>
                  <path d="M9 3L7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
                </svg>
              )}
            </button>
            {receiptImage && (
              <button type="button" className="pay-eye" aria-label="Lihat bukti transfer" onClick={() => void appNavigator.pushNamed('/photo_view/local', receiptImage)}>
                <Glyph name="eye" size={20} color={primaryColor} />
              </button>
            )}
          </div>
        </div>
      </div>
      <div className="pay-block" style={{ marginTop: 8 }}>
        <PrimaryButton color={receiptImage ? primaryColor : grayColor} title="Kirim Bukti Transfer" fontSize={40} onClick={sendReceipt} />
      </div>
    </>
  );
}
