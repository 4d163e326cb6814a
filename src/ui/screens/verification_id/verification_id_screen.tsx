/*
 * Builds the page that collects three photos and hands them together to the wallet provider. The
 * slots table drives the form: each entry yields a title, an instruction and a camera button. A
 * tap runs takePhoto, which opens the camera, compresses the shot behind a loading dialog and
 * stores the copy in the photos state under its slot. The form then redraws with a preview and an
 * eye button that opens the photo viewer. Saving reads the same state and goes on only when no
 * slot is null.
 */
import { useEffect, useState } from 'react';
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { CompressUtils } from '../../../core/utils/compress/compress_utils';
import { logger } from '../../../core/utils/log/logger';
import { imagePicker, type CameraSide } from '../../../platform/image_picker/image_picker';
import { grayColor, primaryColor, setFontSize, styleTitle } from '../../constant/constant';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { appNavigator } from '../../router/navigator';
import { WalletAppBar } from '../wallet/wallet_app_bar';
import '../wallet/wallet.css';

type Slot = 'ktp' | 'selfie' | 'book';

/**
 * The order here is the order of the blocks on the page. Each slot is also a key of the photos
 * state, and the camera value goes unchanged to the picker: front for the selfie, rear for the
 * other two.
 */
const slots: { slot: Slot; title: string; instruction: string; camera: CameraSide }[] = [
  { slot: 'ktp', title: 'Upload Foto KTP (Kamera Belakang)', instruction: 'Ambil foto bagian depan ktp dengan jelas', camera: 'rear' },
  {
    slot: 'selfie',
    title: 'Upload Foto Selfie KTP (Kamera Depan)',
    instruction: 'Ambil foto selfie sambil memegang KTP, wajah dan ktp harus terlihat jelas',
    camera: 'front',
  },
  {
    slot: 'book',
    title: 'Upload Foto Buku Rekening (Kamera Belakang)',
    instruction:
      'Ambil foto buku rekening pada halaman pertama yang berisi nama dan nomor rekening Anda. Nama dan nomer rekening yang didaftarkan harus sama dengan foto.',
    camera: 'rear',
  },
];

function CameraIcon() {
  return (
    <svg width="44" height="44" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke={primaryColor} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M4 8.5h3l1.6-2.5h6.8L17 8.5h3v10H4z" />
        <circle cx="12" cy="13.2" r="3.3" />
      </g>
    </svg>
  );
}

function EyeIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="#222222" strokeWidth="1.8">
        <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
      </g>
    </svg>
  );
}

/** Shows a photo file and releases its address when it changes. */
function PhotoPreview({ file, alt }: { file: File; alt: string }) {
  const [url, setUrl] = useState<string | null>(null);
  // The cleanup revokes exactly the URL this run made. With file as the dependency, a retake
  // revokes the old URL before a new one is made, and an unmount revokes the last; otherwise the
  // browser would hold the data for as long as the document lives.
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  // Effects run after the first render, so there is no URL yet and nothing is drawn until setUrl
  // causes the second.
  return url ? <img src={url} alt={alt} /> : null;
}

/** "/profile/verificationid": three camera photos for the identity check of the payout account. */
export function VerificationIdScreen() {
  return (
    <div className="wl-page" data-testid="verification-id">
      <WalletAppBar title="Verifikasi Identitas" />
      <div className="wl-scroll-body">
        <VerificationIdBody />
      </div>
    </div>
  );
}

function VerificationIdBody() {
  const wallet = useRead(WalletProvider);
  const dialogs = locator.get(DialogUtils);
  const [photos, setPhotos] = useState<Record<Slot, File | null>>({ ktp: null, selfie: null, book: null });

  const takePhoto = async (slot: Slot, camera: CameraSide) => {
    let file: File | null;
    try {
      // Two awaits: one obtains the picker, the other takes the photo. A rejection of either lands
      // in the same catch.
      file = await (await imagePicker()).takePhoto({ camera });
    } catch (e) {
      // a camera that cannot be opened leaves the slot as it is
      logger.warn('camera failed', e instanceof Error ? e.name : 'error');
      return;
    }
    // Without a file the slot keeps the photo it may already hold, and no loading dialog opens.
    if (!file) return;
    const close = dialogs.showLoading('Mengompress gambar');
    try {
      // Compression takes time, so the update after it merges into the state held at that moment,
      // not into photos as it was at the tap. A slot filled in the meantime is kept.
      const compressed = await CompressUtils.compressing(file);
      close();
      // only the compressed copy is kept, in memory, until the screen closes
      setPhotos((held) => ({ ...held, [slot]: compressed }));
    } catch {
      // The loading dialog has to go before the notice opens, or it would stay up behind it.
      close();
      dialogs.showInfo('File gambar tidak cocok, silahkan gunakan gambar lainnya', 'Gambar Tidak Cocok', 'OK');
    }
  };

  const save = () => {
    const { ktp, selfie, book } = photos;
    // With ktp and selfie taken but book still null, the notice appears and nothing is sent. The
    // check also narrows the three values to File for the call below.
    if (!ktp || !selfie || !book) {
      dialogs.showInfo('Silahkan upload semua gambar yang diperlukan', 'Upload Gambar Diperlukan', 'OK');
      return;
    }
    // The catch ends a failed call here, so it does not surface as an unhandled rejection.
    void wallet.verifyBankAccount(ktp, selfie, book).catch(() => undefined);
  };

  // nothing of the photos is kept once the screen closes
  useEffect(() => () => setPhotos({ ktp: null, selfie: null, book: null }), []);

  return (
    <div className="wl-form">
      {slots.map(({ slot, title, instruction, camera }) => {
        // Null until the slot is filled. A file swaps the icon for the preview and adds the eye
        // button, while the large button keeps calling takePhoto, so a photo can be replaced.
        const file = photos[slot];
        return (
          <div key={slot} className="wl-photo-block">
            <p style={{ ...styleTitle, fontSize: setFontSize(34) }}>{title}</p>
            <p style={{ color: grayColor, fontSize: setFontSize(30) }}>{instruction}</p>
            <div style={{ position: 'relative' }}>
              <button type="button" className="wl-photo rv-tap" style={{ borderColor: primaryColor }} aria-label={title} onClick={() => void takePhoto(slot, camera)}>
                {file ? <PhotoPreview file={file} alt={title} /> : <CameraIcon />}
              </button>
              {file && (
                <button type="button" className="wl-photo-eye" aria-label={`Lihat ${title}`} onClick={() => void appNavigator.pushNamed('/photo_view/local', file)}>
                  <EyeIcon />
                </button>
              )}
            </div>
          </div>
        );
      })}
      <PrimaryButton color={primaryColor} title="Simpan Data" onClick={save} />
    </div>
  );
}
