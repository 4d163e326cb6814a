/*
 * Checks that a recipient survives each change of form it goes through: server list entry to book
 * entry, book entry to stored text and back, and book entry to the body sent to the server. Stored
 * text is compared character by character, so key order and spacing count as part of the format.
 * The server cases start from one sample entry, which the later tests read whole or with a single
 * key blanked out. Preferences are held in memory, and the test that uses them creates its own.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../../utils/preferences/prefs';
import { memoryPreferences } from '../../../../platform/preferences/preferences_port';
import { SubdistrictModel } from '../../location/subdistrict_model';
import { VillageModel } from '../../location/village_model';
import { recipient } from '../../cart/__tests__/fixtures';
import { CustomerModel, ServerCustomerModel } from '../customer_model';
import { CUSTOMERS_KEY, decodeCustomers, encodeCustomers, readStoredCustomers, writeStoredCustomers } from '../customer_storage';

/**
 * The three postal codes differ on purpose: 40132 for the recipient, 40111 for the city and 40135
 * for the village, so an assertion shows which one was taken. The numeric id and the textual
 * subdistrict_id also exercise conversion, to '17' and 345.
 */
const serverEntry = {
  id: 17,
  name: 'Budi Santoso',
  address: 'Jl. Kenanga 4',
  phone: '0812000111',
  subdistrict_id: '345',
  postal_code: '40132',
  subdistrict: {
    id: 345,
    name: 'Coblong',
    city: { id: 23, type: 'Kota', name: 'Bandung', postal_code: '40111' },
    province: { id: 11, name: 'Jawa Barat' },
  },
  village: { id: 1, name: 'Dago', kodepos: '40135' },
};

function fromServer(): CustomerModel {
  return ServerCustomerModel.fromJson(serverEntry).toCustomerModel();
}

describe('stored customers', () => {
  // Each row passes a function, so its models are built inside the test that uses them.
  it.each([
    ['a recipient entered in the dialog', () => [recipient()]],
    ['a recipient from the server list', () => [fromServer()]],
    ['a recipient without regions', () => [new CustomerModel({ id: 'u1', name: 'Ani', address: 'Gg. Mawar', phone: '08', postalCode: '' })]],
    ['a mixed book', () => [recipient(), fromServer(), new CustomerModel()]],
    ['an empty book', () => []],
  ])('%s: write, read, write gives the same text', (_n, make) => {
    const first = encodeCustomers(make());
    const read = decodeCustomers(first);
    expect(read.readable).toBe(true);
    // Texts are compared because the models may differ: a null region is written as an object with
    // id 0 and comes back as an object, yet both encode to the same text.
    expect(encodeCustomers(read.items)).toBe(first);
  });

  it('writes the envelope and the stored form in order', () => {
    // The envelope has a space after its colon while the items have none, so a plain
    // JSON.stringify of the whole book would not match.
    expect(encodeCustomers([])).toBe('{"data": []}');
    expect(encodeCustomers([recipient()])).toBe(
      '{"data": [{"id":"0b7c8a4e-2f6d-4c1e-9a43-5d3f2e1b7a90","name":"Siti Rahmawati","address":"Jl. Melati No. 12, RT 03/RW 05",' +
        '"phone":"081234567890","province":{"id":11,"name":"Jawa Barat"},"city":{"id":23,"type":"Kota","name":"Bandung"},' +
        '"subdistrict":{"id":345,"name":"Coblong"},"village":{"id":6789,"name":"Dago","postal_code":"40135"},"postal_code":"40135"}]}',
    );
  });

  it('a recipient without regions is stored with four empty region objects and reads them back', () => {
    const stored = new CustomerModel({ id: 'u1' }).toJson();
    expect(stored).toMatchObject({
      phone: null,
      province: { id: 0, name: '' },
      city: { id: 0, type: '', name: '' },
      subdistrict: { id: 0, name: '' },
      village: { id: 0, name: '', postal_code: '' },
      postal_code: '',
    });
    const read = CustomerModel.fromJson(stored);
    // Reading does not restore the nulls: each region is now an object with id 0, so code testing
    // for a missing region must expect both shapes.
    expect([read.province?.id, read.city?.id, read.subdistrict?.id, read.village?.id]).toEqual([0, 0, 0, 0]);
  });

  it('a reloaded village keeps its postal code', () => {
    const read = decodeCustomers(encodeCustomers([recipient()])).items[0];
    expect(read.village?.postalCode).toBe('40135');
    // VillageModel ignores "postal_code" by itself; the code above survives only because
    // CustomerModel copies it to "kodepos" before reading the village.
    expect(VillageModel.fromJson({ id: 1, postal_code: '1' }).postalCode).toBe('');
  });

  it('a server recipient is stored with the phone and village the server gave', () => {
    const stored = fromServer().toJson();
    expect(stored).toMatchObject({ id: '17', phone: '0812000111', village: { id: 1, name: 'Dago', postal_code: '40135' }, postal_code: '40132' });
    // toEqual rejects extra keys, so this also proves that the city's own postal code, 40111, is
    // not stored.
    expect(stored.city).toEqual({ id: 23, type: 'Kota', name: 'Bandung' });
    expect(stored.province).toEqual({ id: 11, name: 'Jawa Barat' });
  });

  it.each([
    ['a number', 17, '17'],
    ['a text', 'abc', 'abc'],
    ['nothing', undefined, ''],
  ])('an id given as %s reads as text', (_n, id, expected) => {
    expect(CustomerModel.fromJson({ id }).id).toBe(expected);
  });

  it('reads a book in the preferences and keeps an unreadable one aside', async () => {
    const prefs = new Prefs(memoryPreferences());
    await writeStoredCustomers(prefs, [recipient()]);
    expect(readStoredCustomers(prefs).map((c) => c.name)).toEqual(['Siti Rahmawati']);

    await prefs.setString(CUSTOMERS_KEY, 'rusak');
    // This read must come before the checks below, since reading is what puts the copy aside; the
    // original text stays under its key.
    expect(readStoredCustomers(prefs)).toEqual([]);
    expect(prefs.getString(CUSTOMERS_KEY)).toBe('rusak');
    expect(prefs.getString('customers_unreadable')).toBe('rusak');
  });
});

describe('the server form', () => {
  const village = (postal: string) => VillageModel.fromJson({ id: 6789, name: 'Dago', kodepos: postal });

  it.each([
    ['its own postal code', '40135', village('40999'), '{"name":"N","address":"A","phone":"08","village_id":6789,"postal_code":"40135"}'],
    ["the village's postal code when its own is empty", '', village('40999'), '{"name":"N","address":"A","phone":"08","village_id":6789,"postal_code":"40999"}'],
    ['no postal code when both are empty', '', village(''), '{"name":"N","address":"A","phone":"08","village_id":6789}'],
    ['village 0 and no postal code without a village', '', null, '{"name":"N","address":"A","phone":"08","village_id":0}'],
    ['village 0 and its own postal code without a village', '123', null, '{"name":"N","address":"A","phone":"08","village_id":0,"postal_code":"123"}'],
  ])('sends %s', (_n, postalCode, v, expected) => {
    const c = new CustomerModel({ name: 'N', address: 'A', phone: '08', village: v, postalCode });
    // Comparing text also proves that "postal_code" is absent, not merely empty, when neither the
    // recipient nor the village has one.
    expect(JSON.stringify(c.toJsonServer())).toBe(expected);
  });
});

describe('ServerCustomerModel', () => {
  it('reads a list entry and becomes a book recipient with its phone and all four region levels', () => {
    const s = ServerCustomerModel.fromJson(serverEntry);
    expect(s).toMatchObject({ id: '17', name: 'Budi Santoso', subdistrictId: 345, postalCode: '40132' });
    expect(s.get('postalCode')).toBe('40132');
    const c = s.toCustomerModel();
    expect(c).toMatchObject({ id: '17', phone: '0812000111', village: { id: 1, name: 'Dago', postalCode: '40135' }, postalCode: '40132' });
    // The entry has no top-level city or province; both come from inside its subdistrict.
    expect(c.city?.name).toBe('Bandung');
    expect(c.province?.name).toBe('Jawa Barat');
    expect(c.subdistrict).toBeInstanceOf(SubdistrictModel);
    // written to the phone and read back, the village stays a real one
    expect(decodeCustomers(encodeCustomers([c])).items[0].village).toMatchObject({ id: 1, postalCode: '40135' });
  });

  it.each([
    ['without a village', { village: undefined }, { village: null, subdistrict: { name: 'Coblong' } }],
    ['without a phone', { phone: undefined }, { phone: null, village: { name: 'Dago' } }],
    ['without a district', { subdistrict: undefined }, { subdistrict: null, city: null, province: null, village: { name: 'Dago' } }],
  ])('an entry %s keeps the levels it has', (_name, change, expected) => {
    // Spreading an undefined value over the entry makes that key read as missing. Dropping the
    // subdistrict also loses the city and province nested in it, while the village, a top-level
    // key, remains.
    expect(ServerCustomerModel.fromJson({ ...serverEntry, ...change }).toCustomerModel()).toMatchObject(expected);
  });

  it('an entry with nothing readable gives empty fields', () => {
    expect(ServerCustomerModel.fromJson({})).toMatchObject({ id: '', name: '', subdistrict: null, subdistrictId: 0, postalCode: '' });
  });
});
