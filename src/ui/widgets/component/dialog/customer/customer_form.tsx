/*
 * Renders the form that adds or edits a recipient, and keeps the rules for its four nested region
 * levels. A tap on a region field goes through regionStepRefusal, then opens a picker whose
 * callback writes both the regions state and the matching text controllers. The two must change
 * together: the controllers feed the fields and the emptiness check, while regions supplies the
 * models that save hands to onSave. The edit form is seeded by knownRegions, and missingRegionText
 * words a refusal from those same levels.
 */
import { useEffect, useState } from 'react';
import { CustomerModel } from '../../../../../core/models/customer/customer_model';
import type { CityModel } from '../../../../../core/models/location/city_model';
import type { ProvinceModel } from '../../../../../core/models/location/province_model';
import type { SubdistrictModel } from '../../../../../core/models/location/subdistrict_model';
import type { VillageModel } from '../../../../../core/models/location/village_model';
import { DialogUtils } from '../../../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../../../core/utils/locator';
import { primaryColor, styleSubtitle } from '../../../../constant/constant';
import { PrimaryButton } from '../../../component/button/primary_button';
import { CustomTextField } from '../../../component/textfield/custom_textfield';
import { TextController } from '../../../component/textfield/text_controller';
import { regionPickers } from '../../../../screens/courier/pick_region_pages';
import { randomUUID } from '../../../../../core/utils/id/random_uuid';

/** A phone kept as "62…" shown as "08…" on the recipient cards. */
export const phoneForForm = (phone: string | null) => (phone && phone.startsWith('628') ? `0${phone.slice(2)}` : (phone ?? ''));

/**
 * The levels nest from province down to village, and null means not picked or not known. A picker
 * callback that sets one level clears the levels below it, so a narrower choice does not outlive a
 * change above it.
 */
export interface Regions {
  province: ProvinceModel | null;
  city: CityModel | null;
  district: SubdistrictModel | null;
  village: VillageModel | null;
}

export type FormCheck = 'ok' | 'empty';

/** A region level that counts as known: there, and not the empty record a stored book writes for a missing one. */
const known = <T extends { id: number }>(level: T | null | undefined): T | null => (level && level.id !== 0 ? level : null);

/** The region levels the app knows for a recipient; the edit form starts from them. */
export function knownRegions(c: CustomerModel): Regions {
  // Undefined, null and id 0 all come out as null here, so callers need only a null or truthiness
  // test. The model's subdistrict is the level called district in this form.
  return { province: known(c.province), city: known(c.city), district: known(c.subdistrict), village: known(c.village) };
}

/**
 * The levels a recipient lacks, as the refusal names them ("kecamatan dan
 * desa"), or null when the recipient can be shipped to (its village is known).
 */
export function missingRegionText(c: CustomerModel): string | null {
  const r = knownRegions(c);
  // The village alone decides: once it is known the result is null, even if a broader level is
  // missing.
  if (r.village) return null;
  // The filter keeps the broad-to-narrow order of the table, so the names read from province
  // downwards.
  const names = (
    [
      [r.province, 'provinsi'],
      [r.city, 'kota'],
      [r.district, 'kecamatan'],
    ] as const
  )
    .filter(([level]) => level === null)
    .map(([, name]) => name);
  // Past the early return the village is known to be missing, so its name is added without a test
  // and the list is never empty.
  const all: string[] = [...names, 'desa'];
  // With only the village missing this gives "desa"; without that case the join would start with a
  // bare " dan ". With all four missing it gives "provinsi, kota, kecamatan dan desa".
  return all.length === 1 ? all[0] : `${all.slice(0, -1).join(', ')} dan ${all.at(-1)}`;
}

export type RegionStep = 'province' | 'city' | 'district' | 'village';

/** Why a region step cannot open yet: [text, title] of its notice, or null. */
export function regionStepRefusal(step: RegionStep, r: Regions): [string, string] | null {
  // Each step asks for all the levels above it, because its picker takes them as arguments. The
  // province step has no condition and so is never refused.
  if (step === 'city' && !r.province) return ['Silahkan pilih provinsi terlebih dahulu', 'Pilih Kota'];
  if (step === 'district' && (!r.province || !r.city)) return ['Silahkan pilih provinsi dan kota terlebih dahulu', 'Pilih Kecamatan'];
  if (step === 'village' && (!r.province || !r.city || !r.district)) return ['Silahkan pilih provinsi, kota dan kecamatan terlebih dahulu', 'Pilih Desa'];
  return null;
}

/** The add form's check: every part but the city (a district needs one) must hold text, blanks included. */
export function checkCustomerForm(texts: { name: string; address: string; phone: string; province: string; district: string; village: string }): FormCheck {
  const { name, address, province, district, phone, village } = texts;
  // The comparison is exact and nothing is trimmed, so a name of one space passes while "" fails.
  return [name, address, province, district, phone, village].every((t) => t !== '') ? 'ok' : 'empty';
}

/** The add and edit forms of a recipient, with the four region steps. */
export function CustomerForm({ title, button, current, onSave }: { title: string; button: string; current?: CustomerModel; onSave: (customer: CustomerModel) => void }) {
  // Every level the app knows for the recipient is taken over and shown.
  const [regions, setRegions] = useState<Regions>(() => (current ? knownRegions(current) : { province: null, city: null, district: null, village: null }));
  // The initialiser runs once, on the first render, so the region texts are copied from regions
  // only then. Later changes of regions reach the fields only because the picker callbacks write
  // the controllers themselves.
  const [c] = useState(() => ({
    name: new TextController(current?.name ?? ''),
    address: new TextController(current?.address ?? ''),
    phone: new TextController(current?.phone ?? ''),
    province: new TextController(regions.province?.name ?? ''),
    city: new TextController(regions.city?.name ?? ''),
    district: new TextController(regions.district?.name ?? ''),
    village: new TextController(regions.village?.name ?? ''),
  }));
  // The set of controllers never changes, so this cleanup disposes them when the form unmounts.
  useEffect(() => () => Object.values(c).forEach((t) => t.dispose()), [c]);
  const dialogs = locator.get(DialogUtils);

  const onClickProvince = () =>
    void regionPickers.province((province) => {
      // The whole object is replaced, not merged, so a city, district or village of the former
      // province cannot be saved under the new one.
      setRegions({ province, city: null, district: null, village: null });
      c.province.text = province.name;
      // Emptying the texts also makes checkCustomerForm answer "empty" until a district and a
      // village are picked again.
      c.city.text = c.district.text = c.village.text = '';
    });
  const refused = (step: RegionStep) => {
    // Judged on the regions of the render that created this handler. True means the notice was
    // shown and the caller must stop.
    const why = regionStepRefusal(step, regions);
    if (why) dialogs.showInfo(why[0], why[1], 'OK');
    return why !== null;
  };
  const onClickCity = () => {
    // The refusal already covers a missing province; the second test is there so TypeScript sees a
    // non-null value in the picker call.
    if (refused('city') || !regions.province) return;
    void regionPickers.city(regions.province, (city) => {
      // The updater form merges into the state as it stands when the pick arrives, which may be
      // long after the picker was opened.
      setRegions((r) => ({ ...r, city, district: null, village: null }));
      c.city.text = city.name;
      c.district.text = c.village.text = '';
    });
  };
  const onClickSubdistrict = () => {
    if (refused('district') || !regions.province || !regions.city) return;
    void regionPickers.subdistrict(regions.province, regions.city, (district) => {
      // Province and city stay as they are; only the village depends on the district, so only it
      // is cleared.
      setRegions((r) => ({ ...r, district, village: null }));
      c.district.text = district.name;
      c.village.text = '';
    });
  };
  const onClickVillage = () => {
    if (refused('village') || !regions.province || !regions.city || !regions.district) return;
    void regionPickers.village(regions.province, regions.city, regions.district, (village) => {
      // Nothing lies below the village, so no other level is reset.
      setRegions((r) => ({ ...r, village }));
      c.village.text = village.name;
    });
  };

  const save = () => {
    // The city text is left out on purpose of the check's shape: checkCustomerForm takes six texts
    // and the city is not one of them.
    const texts = { name: c.name.text, address: c.address.text, phone: c.phone.text, province: c.province.text, district: c.district.text, village: c.village.text };
    // On an empty part the notice appears and onSave is not called; the typed texts stay in their
    // controllers.
    if (checkCustomerForm(texts) !== 'ok') return void dialogs.showInfo('Silahkan isi semua bagian terlebih dahulu', title, 'OK');
    // An edited recipient keeps its id, and a new one gets a random UUID. The region models come
    // from the state, not from the texts, and the postal code follows the village, or is empty
    // when there is none.
    onSave(
      new CustomerModel({
        id: current?.id ?? randomUUID(),
        name: texts.name,
        address: texts.address,
        // sent as typed: the recipient's number is not rewritten to "62…"
        phone: texts.phone,
        province: regions.province,
        city: regions.city,
        subdistrict: regions.district,
        village: regions.village,
        postalCode: regions.village?.postalCode ?? '',
      }),
    );
  };

  // The region fields are read-only and open a picker on click, so their texts change through the
  // callbacks above and not by typing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, maxHeight: '70vh', overflowY: 'auto' }}>
      <p style={{ ...styleSubtitle, margin: 0 }}>Masukan data penerima baru yang akan disimpan di akunmu.</p>
      <CustomTextField action="go" controller={c.name} hintText="Nama Customer" type="text" capitalization="words" />
      <CustomTextField action="newline" controller={c.address} hintText="Alamat Lengkap Customer" type="multiline" disableMaxLine />
      <CustomTextField action="done" controller={c.phone} hintText="Nomor HP/WA" type="number" />
      <CustomTextField action="done" controller={c.province} hintText="Provinsi" type="text" readOnly onClick={onClickProvince} />
      <CustomTextField action="done" controller={c.city} hintText="Kota" type="text" readOnly onClick={onClickCity} />
      <CustomTextField action="done" controller={c.district} hintText="Kecamatan" type="text" readOnly onClick={onClickSubdistrict} />
      <CustomTextField action="done" controller={c.village} hintText="Desa" type="text" readOnly onClick={onClickVillage} />
      <PrimaryButton color={primaryColor} onClick={save} title={button} />
    </div>
  );
}
