/*
 * Renders the add and edit forms for a recipient and checks what they hand to `onSave`, above all
 * for recipients whose village is missing. The region pages are replaced by spies that choose at
 * once, so a click on a region box fills it without navigation. Recipients come in two shapes, as
 * the server sends them and as the phone's storage gives them back, and both must start the form
 * alike. The last table covers the text that names the missing levels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { freshApp, type Kit } from '../../../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { CustomerModel, ServerCustomerModel } from '../../../../../../core/models/customer/customer_model';
import { decodeCustomers, encodeCustomers } from '../../../../../../core/models/customer/customer_storage';
import { CityModel } from '../../../../../../core/models/location/city_model';
import { ProvinceModel } from '../../../../../../core/models/location/province_model';
import { SubdistrictModel } from '../../../../../../core/models/location/subdistrict_model';
import { VillageModel } from '../../../../../../core/models/location/village_model';
import { ProviderScope } from '../../../../../../core/viewmodels/provider_scope';
import { regionPickers } from '../../../../../screens/courier/pick_region_pages';
import { CustomerForm, missingRegionText } from '../customer_form';

let kit: Kit;
beforeEach(async () => {
  kit = await freshApp();
});
// The picker spies sit on the shared `regionPickers` object, so they have to be undone or they
// would answer in the next test too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const jabar = new ProvinceModel({ id: 9, name: 'Jawa Barat' });
const bandung = new CityModel({ id: 23, type: 'Kota', name: 'Bandung' });
/**
 * The district carries its own city and province. The server's recipient is nested the same way,
 * which is where a form can find the upper levels.
 */
const coblong = new SubdistrictModel({ id: 345, name: 'Coblong', city: bandung, province: jabar });
const dago = new VillageModel({ id: 1, name: 'Dago', postalCode: '40135' });

/** Rina as the server's book gives her, with or without her village. */
const rinaFromServer = (village: boolean) =>
  ServerCustomerModel.fromJson({
    id: 501,
    name: 'Rina Marlina',
    address: 'Jl. Dago Asri No. 7',
    phone: '6281311112222',
    postal_code: '40135',
    subdistrict: { id: 345, name: 'Coblong', city: { id: 23, type: 'Kota', name: 'Bandung' }, province: { id: 9, name: 'Jawa Barat' } },
    ...(village ? { village: { id: 1, name: 'Dago', kodepos: '40135' } } : {}),
  }).toCustomerModel();
/** The same recipient after the phone's book stored and read it back (its missing village becomes id 0). */
const storedAndRead = (c: CustomerModel) => decodeCustomers(encodeCustomers([c])).items[0];

/**
 * Leaving out `current` draws the add form, passing a recipient the edit form. The save callback
 * is returned so that a test can inspect what was handed over.
 */
const draw = (current: CustomerModel | undefined, onSave = vi.fn()) => {
  render(
    <ProviderScope registry={kit.registry}>
      <CustomerForm title={current ? 'Ubah Penerima' : 'Tambah Penerima'} button="Simpan" current={current} onSave={onSave} />
    </ProviderScope>,
  );
  return onSave;
};
const box = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * The change event replaces the whole text of the box; it does not add to what was there.
 */
const type = (name: string, text: string) => fireEvent.change(box(name), { target: { value: text } });
/**
 * The order is from the largest level to the smallest, and the expected arrays below rely on it.
 */
const regionTexts = () => ['Provinsi', 'Kota', 'Kecamatan', 'Desa'].map((n) => box(n).value);

describe('the recipient forms', () => {
  it('the add form sends the phone as typed, "08…" included', () => {
    // Each picker spy calls `onSelect` before its promise resolves, so the level is already chosen
    // when the click returns. `onSelect` is the last argument, after the levels above the one
    // being picked.
    vi.spyOn(regionPickers, 'province').mockImplementation((onSelect) => (onSelect(jabar), Promise.resolve(undefined)));
    vi.spyOn(regionPickers, 'city').mockImplementation((_p, onSelect) => (onSelect(bandung), Promise.resolve(undefined)));
    vi.spyOn(regionPickers, 'subdistrict').mockImplementation((_p, _c, onSelect) => (onSelect(coblong), Promise.resolve(undefined)));
    vi.spyOn(regionPickers, 'village').mockImplementation((_p, _c, _d, onSelect) => (onSelect(dago), Promise.resolve(undefined)));
    const save = draw(undefined);
    type('Nama Customer', 'Sekar Ayu');
    type('Alamat Lengkap Customer', 'Jl. Kaliurang Km 5');
    type('Nomor HP/WA', '081298765432');
    // The boxes are clicked from the top level down, because each step is refused until the levels
    // above it are chosen.
    for (const name of ['Provinsi', 'Kota', 'Kecamatan', 'Desa']) fireEvent.click(box(name));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The postal code was not typed anywhere: 40135 comes from the chosen village.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ phone: '081298765432', postalCode: '40135' }));
  });

  it('the edit form keeps the stored phone as it is', () => {
    const save = draw(rinaFromServer(true));
    // The number starting with 62 is shown unchanged, and the new one starting with 08 is saved as
    // typed. The form converts neither.
    expect(box('Nomor HP/WA').value).toBe('6281311112222');
    type('Nomor HP/WA', '085722223333');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ phone: '085722223333' }));
  });

  // The two sources mark the gap differently: the server's recipient has no village, while the
  // stored one comes back with a village of id 0. The form must treat both as not chosen.
  it.each([
    ['from the server\'s book', () => rinaFromServer(false)],
    ['from the phone\'s book, stored without a village', () => storedAndRead(rinaFromServer(false))],
  ])('a recipient %s starts with the levels the app knows; choosing the village alone lets it save', (_name, make) => {
    const pickVillage = vi.spyOn(regionPickers, 'village').mockImplementation((_p, _c, _d, onSelect) => (onSelect(dago), Promise.resolve(undefined)));
    const save = draw(make());
    expect(regionTexts()).toEqual(['Jawa Barat', 'Bandung', 'Coblong', '']);
    fireEvent.click(box('Desa'));
    // The village picker needs the three levels above it. Ids 9, 23 and 345 show that they came
    // from the recipient, since no other box was clicked.
    expect(pickVillage).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }), expect.objectContaining({ id: 23 }), expect.objectContaining({ id: 345 }), expect.any(Function));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // No dialog means that neither the region step nor the save was refused.
    expect(kit.dialogs.shown).toEqual([]);
    // The id given as the number 501 is expected back as the string '501', so the edit still
    // points to the same recipient. The postal code fits the village just chosen.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: '501', village: dago, subdistrict: expect.objectContaining({ id: 345 }), postalCode: '40135' }));
  });

  it('a recipient with its village shows all four levels', () => {
    // This goes through storage as well, so it also proves that a village which is present
    // survives being written and read back.
    draw(storedAndRead(rinaFromServer(true)));
    expect(regionTexts()).toEqual(['Jawa Barat', 'Bandung', 'Coblong', 'Dago']);
  });
});

// Missing levels are listed from province to village, with "dan" before the last: without district
// and village the text is "kecamatan dan desa".
describe('what a recipient lacks for shipping', () => {
  const full = () => new CustomerModel({ province: jabar, city: bandung, subdistrict: coblong, village: dago });
  // The village settles the matter. With a real one nothing is missing even if the upper levels
  // are absent, while one of id 0 counts as none.
  it.each([
    ['nothing', full(), null],
    ['the village', new CustomerModel({ province: jabar, city: bandung, subdistrict: coblong }), 'desa'],
    ['a village of id 0', new CustomerModel({ province: jabar, city: bandung, subdistrict: coblong, village: new VillageModel({ id: 0 }) }), 'desa'],
    ['district and village', new CustomerModel({ province: jabar, city: bandung }), 'kecamatan dan desa'],
    ['every level', new CustomerModel(), 'provinsi, kota, kecamatan dan desa'],
    ['every level, as stored', storedAndRead(new CustomerModel({ name: 'Ani' })), 'provinsi, kota, kecamatan dan desa'],
    ['only a province, but a village', new CustomerModel({ village: dago }), null],
  ])('lacking %s: %j', (_name, customer, text) => {
    expect(missingRegionText(customer)).toBe(text);
  });
});
