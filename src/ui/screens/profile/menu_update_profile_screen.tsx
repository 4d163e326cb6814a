/*
 * Shows a form for editing the profile, filled once from the store front in `VazozuProvider`. Free
 * text lives in controllers, while the photo, gender, province and city are also kept as state
 * because they come from pickers. Each picker writes its choice back for display, and saving
 * gathers both kinds of values into one request for `AuthProvider`. The provider stays watched
 * after opening, but only the photo circle follows it.
 */
import { useEffect, useState } from 'react';
import { StringExtension } from '../../../core/extensions/string_extension';
import { CityModel } from '../../../core/models/location/city_model';
import { ProvinceModel } from '../../../core/models/location/province_model';
import { RequestUpdateProfileModel } from '../../../core/models/profile/profile_model';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { formatterClassic } from '../../../core/utils/format/date_format_utils';
import { locator } from '../../../core/utils/locator';
import { logger } from '../../../core/utils/log/logger';
import { AuthProvider } from '../../../core/viewmodels/auth/auth_provider';
import { Providers, useWatch } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { primaryColor } from '../../constant/constant';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { CustomTextField } from '../../widgets/component/textfield/custom_textfield';
import { GenderSelect } from '../../widgets/component/picker/gender_select';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { BirthdayPicker } from '../../widgets/component/picker/birthday_picker';
import { TitlePage } from '../../widgets/navigation/title_page';
import { regionPickers } from '../courier/pick_region_pages';
import { PhotoCircle } from './photo_circle';
import { pickCompressedPhoto } from './photo_pick';
import { birthDateText, earliestBirthDate, genderText, initialPickerDate, localPhone } from './profile_form_values';
import './account_forms.css';

const genders = ['Laki-Laki', 'Perempuan'] as const;

export function MenuUpdateProfileScreen() {
  return (
    <TitlePage title="Edit Profil">
      <MenuUpdateProfileBody />
    </TitlePage>
  );
}

function MenuUpdateProfileBody() {
  const vazozu = useWatch(VazozuProvider);
  // the form takes its values once, when it opens
  const [initial] = useState(() => {
    // Read without a subscription, so a later store-front update cannot overwrite what the user is
    // typing. With no profile at hand the text fields simply start empty.
    const profile = Providers.of(VazozuProvider).storeFront?.profile ?? null;
    const location = profile?.location ?? null;
    const province = new ProvinceModel({ id: location?.provinceId ?? 0, name: location?.provinceName ?? '' });
    // An id of 0 stands for no known city. `onSave` turns it into null, so the id 0 is not sent,
    // while an id such as 12 goes out unchanged.
    const city = new CityModel({ id: location?.cityId ?? 0, name: location?.cityName ?? '', postalCode: location?.cityPostalCode ?? '', province });
    // Can be null, which the state keeps as "nothing chosen"; the controller needs a string and
    // gets an empty one instead.
    const gender = genderText(profile?.gender ?? '');
    return {
      controllers: {
        name: new TextController(profile?.name ?? ''),
        email: new TextController(profile?.email ?? ''),
        address: new TextController(location?.address ?? ''),
        postalCode: new TextController(location?.postalCode ?? ''),
        phone: new TextController(localPhone(profile?.phone ?? '')),
        province: new TextController(province.name),
        city: new TextController(city.name),
        gender: new TextController(gender ?? ''),
        birthday: new TextController(birthDateText(profile?.bornAt ?? '')),
      },
      province,
      city,
      gender,
    };
  });
  const c = initial.controllers;
  // The controllers belong to this form and are the same objects for its whole life, so they are
  // disposed when it is unmounted.
  useEffect(() => () => Object.values(c).forEach((x) => x.dispose()), [c]);
  // Null means no new photo was picked, and the request then carries a null avatar.
  const [picked, setPicked] = useState<File | null>(null);
  const [gender, setSelectedGender] = useState<string | null>(initial.gender);
  const [province, setProvince] = useState<ProvinceModel | null>(initial.province);
  const [city, setCity] = useState<CityModel | null>(initial.city);

  const pickImage = async () => {
    const photo = await pickCompressedPhoto();
    // When the picker gives no photo, an earlier choice stays in place.
    if (photo) setPicked(photo);
  };

  const onClickProvince = () => {
    // A new province drops the city in both the state and the field, since the old city belongs to
    // the former province. Without this, a save could send a city that the form no longer shows.
    // After going from one province to another and saving without a new city, `cityId` is null.
    void regionPickers.province((chosen) => {
      setProvince(chosen);
      setCity(null);
      c.city.text = '';
      c.province.text = chosen.name;
    }, true);
  };

  const onClickCity = () => {
    if (!province) {
      locator.get(DialogUtils).showInfo('Silahkan pilih provinsi terlebih dahulu', 'Pilih Kota', 'OK');
      return;
    }
    // The province is passed along so that the choice of cities depends on it. The state keeps the
    // whole city for its id, while the read-only field gets just the name.
    void regionPickers.city(
      province,
      (chosen) => {
        setCity(chosen);
        c.city.text = chosen.name;
      },
      true,
    );
  };

  const chooseBirthday = () => {
    // `close` is set by the time the picker can call back, because the callbacks run on a tap
    // after `showOverlay` has returned. The latest date allowed is today, worked out when the
    // picker is drawn.
    const close = locator.get(DialogUtils).showOverlay(
      () => (
        <BirthdayPicker
          className="af-picker"
          min={earliestBirthDate}
          max={formatterClassic.format(new Date())}
          value={initialPickerDate(c.birthday.text, formatterClassic.format(new Date()))}
          onPick={(date) => {
            close();
            // The controller is the only place that holds the birthday: the picker starts from its
            // text and `onSave` reads it from there.
            c.birthday.text = date;
          }}
          onCancel={() => close()}
        />
      ),
      { barrierDismissible: true, label: 'Tanggal Lahir' },
    );
  };

  // Writes both copies together. The select and `onSave` read the state, so setting the controller
  // alone would change neither the shown choice nor the request.
  const setGender = (value: string) => {
    c.gender.text = value;
    setSelectedGender(value);
  };

  const onSave = () => {
    // The phone field was filled through `localPhone`, so its text is converted again before
    // sending. The province is not part of the request; only the city's id is.
    const model = new RequestUpdateProfileModel({
      name: c.name.text,
      email: c.email.text,
      address: c.address.text,
      postalCode: c.postalCode.text,
      phone: StringExtension.replaceIndonesianPhone(c.phone.text),
      avatar: picked,
      gender,
      bornAt: c.birthday.text,
      cityId: city && city.id > 0 ? city.id : null,
    });
    // Nothing awaits this call, so a rejection is caught here and logged by its name only. The
    // form keeps its values either way.
    void Providers.of(AuthProvider)
      .updateProfile(model)
      .catch((e: unknown) => logger.warn('profile update', e instanceof Error ? e.name : 'error'));
  };

  // Taken from the watched provider on each render, unlike the text fields, so the circle gets the
  // new avatar address once the store front changes.
  const profile = vazozu.storeFront?.profile ?? null;
  return (
    <form className="af-form" onSubmit={(e) => e.preventDefault()}>
      <PhotoCircle picked={picked} imageUrl={profile?.avatar ?? ''} hidden={vazozu.storeFront == null} onPick={() => void pickImage()} />
      <CustomTextField action="next" type="text" capitalization="words" controller={c.name} hintText="Nama Lengkap" />
      <CustomTextField action="next" type="email" controller={c.email} hintText="Alamat Email" />
      <CustomTextField action="newline" type="multiline" disableMaxLine controller={c.address} hintText="Alamat Lengkap" />
      <CustomTextField action="next" type="number" controller={c.phone} hintText="Nomor Telepon" />
      <CustomTextField action="done" type="number" controller={c.postalCode} hintText="Kode POS" />
      <CustomTextField action="next" type="text" readOnly controller={c.province} hintText="Provinsi" onClick={onClickProvince} />
      <CustomTextField action="next" type="text" readOnly controller={c.city} hintText="Kota" onClick={onClickCity} />
      <CustomTextField action="next" type="text" readOnly controller={c.birthday} hintText="Pilih Tanggal Lahir" onClick={chooseBirthday} />
      <GenderSelect value={gender} options={genders} onChange={setGender} className="af-select" />
      <div className="af-submit">
        <PrimaryButton color={primaryColor} title="Ubah Profile" onClick={onSave} />
      </div>
    </form>
  );
}
