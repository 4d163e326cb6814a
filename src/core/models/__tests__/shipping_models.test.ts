/*
 * Checks the path from shipping JSON to what is shown or sent: regions, courier and marketplace
 * icons, rate estimates, cost requests and tracking events. Readers get literal maps and their
 * fields are compared; request objects go the other way, through toJson, with key order compared
 * too. The tracking tests start with the two text helpers and move on to TrackingModel, whose
 * description shows the same prefix and preposition.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config/config';
import { mappingLoc, narrationPaket } from '../../utils/tracking/tracking_utils';
import { CourierCostModelV2, RequestCourierCostV2, ShipmentType } from '../courier/courier_cost_model';
import { CourierModel } from '../courier/courier_model';
import { RequestTrackingModel, TrackingModel } from '../courier/tracking_model';
import { MarketplaceModel } from '../dropship/marketplace_model';
import { JsonReadError } from '../json';
import { CityModel } from '../location/city_model';
import { LocationModel } from '../location/location_model';
import { ProvinceModel } from '../location/province_model';
import { SubdistrictModel } from '../location/subdistrict_model';
import { VillageModel } from '../location/village_model';

describe('region models', () => {
  it('read nested regions and a village postal code from "kodepos" only', () => {
    // The village takes 40135 from kodepos and ignores its own postal_code, while the city inside
    // it does read postal_code. With postal_code alone the village's code is ''.
    const v = VillageModel.fromJson({
      id: '10310',
      name: 'Dago',
      kodepos: '40135',
      postal_code: '99999',
      district: { id: 1031, name: 'Coblong', city: { id: 103, type: 'Kota', name: 'Bandung', postal_code: '40111', province: { id: 9, name: 'Jawa Barat' } } },
    });
    expect(v).toMatchObject({ id: 10310, name: 'Dago', postalCode: '40135' });
    expect(v.district?.city).toMatchObject({ id: 103, type: 'Kota', postalCode: '40111', province: { id: 9 } });
    expect(VillageModel.fromJson({ postal_code: '1' }).postalCode).toBe('');
  });

  it.each([
    ['province', (j: unknown) => ProvinceModel.fromJson(j)],
    ['city', (j: unknown) => CityModel.fromJson(j)],
    ['district', (j: unknown) => SubdistrictModel.fromJson(j)],
    ['village', (j: unknown) => VillageModel.fromJson(j)],
    ['filter location', (j: unknown) => LocationModel.fromJson(j)],
  ])('a %s with a non-numeric id fails, without an id reads 0', (_, read) => {
    // Absent and unreadable ids are different cases: { id: 'x' } throws, while { name: 'A' } gives
    // id 0, so 0 has to be taken as "no id".
    expect(() => read({ id: 'x' })).toThrow(JsonReadError);
    expect(read({ name: 'A' })).toMatchObject({ id: 0, name: 'A' });
  });
});

describe('CourierModel and MarketplaceModel', () => {
  // The origin with its trailing slash reads as no icon; the bare origin is kept, and an absent
  // icon_url gives null. The marketplace table below treats the two origin forms the other way
  // round, so one shared check cannot serve both.
  it.each([
    [`${config.webAppOrigin}/`, ''],
    [config.webAppOrigin, config.webAppOrigin],
    ['https://img.test/jne.png', 'https://img.test/jne.png'],
    [undefined, null],
  ])('courier icon %j reads %j', (icon_url, iconUrl) => {
    expect(CourierModel.fromJson({ id: 1, icon_url }).iconUrl).toBe(iconUrl);
  });

  it('a courier needs a numeric id and writes its stored form back', () => {
    expect(() => CourierModel.fromJson({ name: 'JNE' })).toThrow(JsonReadError);
    expect(() => CourierModel.fromJson({ id: 'jne' })).toThrow(JsonReadError);
    const c = CourierModel.fromJson({ id: '1', name: 'JNE', code: 'jne', usable: true, icon_url: 'i' });
    expect(Object.entries(c.toJson())).toEqual([['id', 1], ['name', 'JNE'], ['code', 'jne'], ['usable', true], ['icon_url', 'i']]);
    // The stored form must read back to an equal model, so a key renamed in toJson has to be
    // renamed in fromJson too.
    expect(CourierModel.fromJson(c.toJson())).toEqual(c);
  });

  it.each([
    [config.webAppOrigin, ''],
    [`${config.webAppOrigin}/`, `${config.webAppOrigin}/`],
  ])('marketplace icon %j reads %j', (icon, expected) => {
    const m = MarketplaceModel.fromJson({ name: 'Shopee', code: 'shopee', icon });
    expect(m.icon).toBe(expected);
    expect(Object.keys(m.toJson())).toEqual(['name', 'code', 'icon']);
  });
});

describe('CourierCostModelV2', () => {
  // An absent minimum counts as 0, and an absent maximum takes the minimum (2 gives '2 - 2 hari').
  // Unit names are case-sensitive: 'day' gives no unit, and the space before it stays.
  it.each([
    [{ min_duration: 1, max_duration: 2, duration_type: 'DAY' }, '1 - 2 hari'],
    [{ min_duration: '6', max_duration: '8', duration_type: 'HOURS' }, '6 - 8 jam'],
    [{ min_duration: 1, max_duration: 3, duration_type: 'HOUR' }, '1 - 3 jam'],
    [{ min_duration: 30, max_duration: 60, duration_type: 'MINUTES' }, '30 - 60 menit'],
    [{ min_duration: 1, max_duration: 2, duration_type: 'day' }, '1 - 2 '],
    [{ max_duration: 2 }, '0 - 2 '],
    [{ min_duration: 2, duration_type: 'DAY' }, '2 - 2 hari'],
  ])('rate %j estimates %j', (json, estimation) => {
    expect(CourierCostModelV2.fromJson(json).estimation).toBe(estimation);
  });

  it('reads a rate and defaults a missing price to 0', () => {
    const r = CourierCostModelV2.fromJson({ logistic_name: 'JNE REG', rate_code: 'r', min_duration: '1', max_duration: 2, courier_code: 'jne' });
    expect(r).toMatchObject({ name: 'JNE REG', value: 0, minDuration: 1, maxDuration: 2, courierCode: 'jne' });
  });

  it.each([
    [new RequestCourierCostV2({ destinationPostalCode: '40135', destinationSubDistrictName: 'Dago', packageTypeId: 1, weight: 2, supplierId: 201 }), '', false],
    [new RequestCourierCostV2({ shipmentType: ShipmentType.PICKUP, isCod: true }), 'PICKUP', true],
    [new RequestCourierCostV2({ shipmentType: ShipmentType.DROP, isCod: false }), 'DROP', false],
  ])('cost request %#', (request, shipment, cod) => {
    const json = request.toJson();
    // All seven keys are present even when the request sets only some fields, as in the last two
    // rows; an unset shipment type goes out as '' and an unset isCod as false.
    expect(Object.keys(json)).toEqual(['destination_postal_code', 'destination_sub_district_name', 'shipment_type', 'package_type_id', 'weight', 'is_cod', 'supplier_id']);
    expect(json.shipment_type).toBe(shipment);
    expect(json.is_cod).toBe(cod);
  });
});

describe('tracking', () => {
  // Matching is case-sensitive: 'Paket diterima' needs no prefix but 'paket diterima' gets one,
  // and 'tiba' gets no preposition. A text with both 'Tiba' and 'Terkirim' gets 'di', so 'Tiba'
  // has to win over 'Terkirim'.
  it.each([
    ['Paket diterima', '', ''],
    ['paket diterima', 'Paket', ''],
    ['Diambil oleh kurir', 'Paket', 'di'],
    ['Tiba dan Terkirim', 'Paket', 'di'],
    ['Terkirim', 'Paket', 'ke'],
    ['tiba di gudang', 'Paket', ''],
  ])('%j narrates %j and places %j', (text, narration, loc) => {
    expect(narrationPaket(text)).toBe(narration);
    expect(mappingLoc(text)).toBe(loc);
  });

  // The city name splits at the dash: 'BANDUNG - KOTA BANDUNG' gives '[BANDUNG]' in front and
  // 'KOTA BANDUNG' after the preposition, with 'Paket' put before 'Tiba'. Empty parts leave their
  // separating spaces behind, so the blanks in the second and third results are exact.
  it.each([
    ['BANDUNG - KOTA BANDUNG', 'Tiba', '[BANDUNG] Paket Tiba di KOTA BANDUNG'],
    ['BANDUNG', 'Terkirim', '[BANDUNG] Paket Terkirim ke '],
    ['', 'Paket diproses', ' Paket diproses  '],
  ])('city %j and text %j describe %j', (city_name, manifest_description, description) => {
    const t = TrackingModel.fromJson({ manifest_code: '1', manifest_description, manifest_date: '2025-06-03', manifest_time: '11:30:00', city_name });
    expect(t.description).toBe(description);
  });

  it('writes the day name and long date and keeps the time for sorting', () => {
    const t = TrackingModel.fromJson({ manifest_description: 'Tiba', manifest_date: '2025-06-03', manifest_time: '11:30:00', city_name: 'A - B' });
    expect(t.date).toBe('Selasa, 03 Juni 2025 11:30:00');
    // Months count from 0 in the Date constructor, so 5 is June. This constructor uses local time,
    // so the event must be read as local time too.
    expect(t.time?.getTime()).toBe(new Date(2025, 5, 3, 11, 30, 0).getTime());
  });

  it.each([
    ['no city name', { manifest_description: 'Tiba', manifest_date: '2025-06-03' }],
    ['no description', { city_name: 'A', manifest_date: '2025-06-03' }],
    ['a date that is no date', { city_name: 'A', manifest_description: 'Tiba', manifest_date: 'kemarin' }],
  ])('an event with %s fails', (_, json) => {
    expect(() => TrackingModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('the tracking request sends the waybill and the courier code', () => {
    expect(Object.entries(new RequestTrackingModel('JP123', 'jnt').toJson())).toEqual([['waybill', 'JP123'], ['courier', 'jnt']]);
  });
});
