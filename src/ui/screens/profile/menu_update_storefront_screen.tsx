/*
 * Edits the storefront's name, description and photo in one form. The text fields are filled from
 * the store held by VazozuProvider and afterwards live in their own controllers, while a picked
 * photo waits in local state. Saving packs all three into one request model and hands it to the
 * provider.
 */
import { useEffect, useState } from 'react';
import { RequestUpdateStoreModel } from '../../../core/models/profile/profile_model';
import { Providers, useWatch } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { logger } from '../../../core/utils/log/logger';
import { primaryColor } from '../../constant/constant';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { CustomTextField } from '../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { TitlePage } from '../../widgets/navigation/title_page';
import { PhotoCircle } from './photo_circle';
import { pickCompressedPhoto } from './photo_pick';
import './account_forms.css';

export function MenuUpdateStorefrontScreen() {
  return (
    <TitlePage title="Edit Storefront">
      <MenuUpdateStorefrontBody />
    </TitlePage>
  );
}

function MenuUpdateStorefrontBody() {
  const vazozu = useWatch(VazozuProvider);
  // The initializer runs once per mount, so a later change of the provider's store does not
  // overwrite what is being typed. If no store is loaded at that moment, both fields start empty
  // and are not filled afterwards.
  const [c] = useState(() => {
    const store = Providers.of(VazozuProvider).storeFront;
    return { name: new TextController(store?.name ?? ''), description: new TextController(store?.description ?? '') };
  });
  // The controllers were created here, so they are released here when the form unmounts.
  useEffect(() => () => Object.values(c).forEach((x) => x.dispose()), [c]);
  const [picked, setPicked] = useState<File | null>(null);

  const pickImage = async () => {
    const photo = await pickCompressedPhoto();
    // A cancelled or failed pick gives null and keeps the photo chosen before.
    if (photo) setPicked(photo);
  };
  const onSave = () => {
    // The avatar is null unless a new photo was picked, even while the circle shows the stored
    // one.
    const model = new RequestUpdateStoreModel({ name: c.name.text, description: c.description.text, avatar: picked });
    void Providers.of(VazozuProvider)
      .updateStoreFront(model)
      .catch((e: unknown) => logger.warn('store front update', e instanceof Error ? e.name : 'error'));
  };

  return (
    <form className="af-form" onSubmit={(e) => e.preventDefault()}>
      <PhotoCircle picked={picked} imageUrl={vazozu.storeFront?.avatarUrl ?? ''} onPick={() => void pickImage()} />
      <CustomTextField action="go" type="text" capitalization="words" controller={c.name} hintText="Nama StoreFront" />
      <CustomTextField action="newline" type="multiline" disableMaxLine controller={c.description} hintText="Deskripsi toko" />
      <div className="af-submit">
        <PrimaryButton color={primaryColor} title="Ubah Storefront" onClick={onSave} />
      </div>
    </form>
  );
}
