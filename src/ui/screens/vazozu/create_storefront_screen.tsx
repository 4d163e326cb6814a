/*
 * Collects a picture, name, description and optional referral code, and asks VazozuProvider to
 * create the store front. The outer screen adds the header and answers Back with a notice, while
 * the body owns the form. A picked picture is compressed before it enters the state; from there
 * the same file feeds both the preview and the request. The text stays in the controllers until it
 * is read on saving.
 */
import { useEffect, useState } from 'react';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { CompressUtils } from '../../../core/utils/compress/compress_utils';
import { logger } from '../../../core/utils/log/logger';
import { RequestUpdateStoreModel } from '../../../core/models/profile/profile_model';
import { imagePicker } from '../../../platform/image_picker/image_picker';
import { CustomTextField } from '../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { Glyph } from '../../widgets/component/icons';
import { blackSolidColor, primaryColor, setFontSize, styleTitle, withOpacity } from '../../constant/constant';
import { useBackGuard } from '../../router/back_guard';
import './vazozu.css';

/** "/storefront/create": a signed-in reseller without a store front makes one; Back is refused. */
export function CreateStoreFrontScreen() {
  const dialogUtils = locator.get(DialogUtils);
  // Takes over Back while this screen is shown and explains that the store front must be finished
  // first. decideStartRoute sends a signed-in reseller with no slug here.
  useBackGuard(() => {
    dialogUtils.showInfo('Anda harus menyelesaikan proses pembuatan storefront terlebih dahulu!', 'Tidak Bisa Kembali', 'OK');
  });
  return (
    <div className="vz-page" data-testid="create-storefront">
      <header className="vz-appbar vz-appbar-flat">
        <h1 style={{ color: blackSolidColor }}>Buat StoreFront</h1>
      </header>
      <div className="vz-scroll">
        <CreateStoreFrontBody />
      </div>
    </div>
  );
}

/** A picture address for a picked file, released when the picture changes. */
function usePreview(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Ties each object URL to one file. When the file changes, React runs the old cleanup before
  // making the new URL, and it also runs on unmount, so the addresses do not pile up.
  useEffect(() => {
    if (!file) {
      // Clears the address when there is no file, so the preview does not keep pointing at one
      // that the cleanup has released.
      setUrl(null);
      return undefined;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    // An object URL keeps its file in memory until it is revoked. The cleanup uses the local made
    // rather than the state, so it releases exactly the address this run created.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

export function CreateStoreFrontBody() {
  const vazozu = useRead(VazozuProvider);
  const dialogUtils = locator.get(DialogUtils);
  // Holds the compressed file, not the one first chosen. Null means no picture yet: the preview is
  // hidden and the request carries a null avatar.
  const [picked, setPicked] = useState<File | null>(null);
  // The initializer functions make each controller once per mounted form, so the typed text
  // survives redraws such as the one after a picture is set.
  const [name] = useState(() => new TextController());
  const [description] = useState(() => new TextController());
  const [referal] = useState(() => new TextController());
  const preview = usePreview(picked);

  // The effect does nothing on mount but return the cleanup. Its dependencies keep the same
  // identity across renders, so the controllers are disposed on unmount and not while the fields
  // still use them.
  useEffect(
    () => () => {
      name.dispose();
      description.dispose();
      referal.dispose();
    },
    [name, description, referal],
  );

  // Runs in two stages, picking and compressing, each with its own failure path. A new picture
  // replaces the old one only after both succeed, so cancelling or failing leaves the earlier
  // choice in place.
  const pickImage = async () => {
    let file: File | null;
    try {
      file = await (await imagePicker()).pickFromGallery();
    } catch (e) {
      // A failed pick is logged by its error name alone and shows no message, unlike a failed
      // compression below.
      logger.warn('picture pick failed', e instanceof Error ? e.name : 'error');
      return;
    }
    // No file means nothing was chosen, so the loading dialog is not opened.
    if (!file) return;
    // showLoading returns the function that closes it. Both outcomes below must call it, or the
    // loading dialog would stay over the form.
    const close = dialogUtils.showLoading('Mengompress gambar');
    try {
      const compressed = await CompressUtils.compressing(file);
      close();
      setPicked(compressed);
    } catch {
      // The loading dialog is closed first, so the message about the unsuitable picture does not
      // open on top of it.
      close();
      dialogUtils.showInfo('File gambar tidak cocok, silahkan gunakan gambar lainnya', 'Gambar Tidak Cocok', 'OK');
    }
  };

  // The reseller id is fetched before the model is built, and the texts are read after that wait,
  // so they are the values present at that moment. The referral code travels beside the model as
  // an option, not inside it.
  const onSave = async () => {
    const resellerId = await locator.get(AuthUtils).getResellerID();
    const model = new RequestUpdateStoreModel({ name: name.text, description: description.text, avatar: picked, resellerId });
    // The call is started without waiting for it, so this form does nothing with its outcome; what
    // follows is up to the provider.
    void vazozu.createStoreFront(model, { referalCode: referal.text });
  };

  // The large picture area and the small add button start the same pickImage. Tapping either one
  // again replaces the current picture.
  return (
    <div className="vz-create">
      <div className="vz-picture-block">
        <p style={{ ...styleTitle, fontSize: setFontSize(40) }}>Ambil Gambar</p>
        <div className="vz-picture-wrap">
          <button
            type="button"
            className="vz-picture rv-tap"
            aria-label="Pilih gambar toko"
            style={{ background: withOpacity(primaryColor, 0.15) }}
            onClick={() => void pickImage()}
          >
            {preview && <img src={preview} alt="Gambar toko" data-testid="store-picture" />}
          </button>
          <button type="button" className="vz-picture-add rv-tap" aria-label="Tambah gambar" onClick={() => void pickImage()}>
            <Glyph name="add" size={20} color={primaryColor} />
          </button>
        </div>
      </div>
      <div className="vz-field">
        <CustomTextField action="go" controller={name} hintText="Nama StoreFront" type="text" capitalization="words" fontSize={40} ariaLabel="Nama StoreFront" />
      </div>
      <div className="vz-field">
        <CustomTextField action="newline" controller={description} hintText="Deskripsi toko" type="multiline" disableMaxLine fontSize={40} ariaLabel="Deskripsi toko" />
      </div>
      <div className="vz-field">
        <CustomTextField action="done" controller={referal} hintText="Kode Referal (Opsional)" type="text" fontSize={40} ariaLabel="Kode Referal (Opsional)" />
      </div>
      <div className="vz-save">
        <PrimaryButton color={primaryColor} title="Buat Storefront" onClick={() => void onSave()} />
      </div>
    </div>
  );
}
