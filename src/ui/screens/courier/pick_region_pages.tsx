/*
 * Four pickers over the same provider and list page, made for forms that need one level at a time.
 * Unlike a chain, a picker opens no further step: it reports the tapped item and pops only itself,
 * so the form decides what to ask next. The helpers at the end wrap each picker in a pushed page
 * and pass the parent items and the callback through.
 */
import type { CityModel } from '../../../core/models/location/city_model';
import type { ProvinceModel } from '../../../core/models/location/province_model';
import type { SubdistrictModel } from '../../../core/models/location/subdistrict_model';
import type { VillageModel } from '../../../core/models/location/village_model';
import { CourierProvider } from '../../../core/viewmodels/courier/courier_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { appNavigator } from '../../router/navigator';
import { RegionPage } from './region_list';

// The region pickers of the forms: each hands the tapped item to its callback and
// closes itself. Each starts from its placeholder rows, so it never shows a list
// loaded for another item while its own load is on the way.

export function PickProvince({ onSelect, useV1 = false }: { onSelect: (province: ProvinceModel) => void; useV1?: boolean }) {
  // The watched provider redraws the page as the load proceeds; the one from useRead is used for
  // calls only.
  const courier = useWatch(CourierProvider);
  const read = useRead(CourierProvider);
  const load = () => {
    // Clearing is part of the load, so a retry after a failure also starts from the placeholder
    // rows.
    read.clearProvince();
    return read.getProvinces({ useV1 });
  };
  const onTap = (province: ProvinceModel) => {
    // The cities held belong to the province picked before, so they are dropped before the form
    // hears of the new one.
    read.clearCity();
    // The callback runs while the picker is still on top. A page pushed from inside it would be
    // the one the next line pops.
    onSelect(province);
    appNavigator.pop();
  };
  return <RegionPage title="Pilih Provinsi" block={courier.provincesLoad} emptyText="Provinsi tidak ditemukan" onTap={onTap} load={load} />;
}

/**
 * The useV1 flag is passed with each call and not remembered: it is false again here unless the
 * caller repeats what it gave the province picker.
 */
export function PickCity({ province, onSelect, useV1 = false }: { province: ProvinceModel; onSelect: (city: CityModel) => void; useV1?: boolean }) {
  const courier = useWatch(CourierProvider);
  const read = useRead(CourierProvider);
  const load = () => {
    read.clearCity();
    return read.getCitys(String(province.id), { useV1 });
  };
  const onTap = (city: CityModel) => {
    // Only the level directly below is cleared here; the village list is cleared by the district
    // and village loads or taps that need it.
    read.clearSubdistrict();
    onSelect(city);
    appNavigator.pop();
  };
  return <RegionPage title="Pilih Kota/Kab" block={courier.citysLoad} emptyText="Kota tidak ditemukan" onTap={onTap} load={load} />;
}

/**
 * Only the city id decides which rows are loaded.
 */
export function PickSubdistrict({ city, onSelect }: { province: ProvinceModel; city: CityModel; onSelect: (district: SubdistrictModel) => void }) {
  const courier = useWatch(CourierProvider);
  const read = useRead(CourierProvider);
  const load = () => {
    read.clearSubdistrict();
    return read.getSubdistricts(String(city.id));
  };
  // Clears nothing below: the village picker empties its own list when it loads.
  const onTap = (district: SubdistrictModel) => {
    onSelect(district);
    appNavigator.pop();
  };
  return <RegionPage title="Pilih Kecamatan" block={courier.subdistrictsLoad} emptyText="Kecamatan tidak ditemukan" onTap={onTap} load={load} />;
}

/**
 * The district id alone selects the villages. This is the last level, so a tap has no lower list
 * to clear.
 */
export function PickVillage({ district, onSelect }: { province: ProvinceModel; city: CityModel; district: SubdistrictModel; onSelect: (village: VillageModel) => void }) {
  const courier = useWatch(CourierProvider);
  const read = useRead(CourierProvider);
  const load = () => {
    read.clearVillage();
    return read.getVillages(String(district.id));
  };
  const onTap = (village: VillageModel) => {
    onSelect(village);
    appNavigator.pop();
  };
  return <RegionPage title="Pilih Desa:" block={courier.villagesLoad} emptyText="Desa tidak ditemukan" onTap={onTap} load={load} />;
}

/** Pushes a picker as a page without a route name, above any open sheet. */
export const regionPickers = {
  // The callback comes before the flag, so most callers can leave the flag out. The city helper
  // keeps the same order after its parent item.
  province: (onSelect: (p: ProvinceModel) => void, useV1 = false) => appNavigator.pushPage('PickProvince', () => <PickProvince onSelect={onSelect} useV1={useV1} />),
  city: (province: ProvinceModel, onSelect: (c: CityModel) => void, useV1 = false) =>
    appNavigator.pushPage('PickCity', () => <PickCity province={province} onSelect={onSelect} useV1={useV1} />),
  // Needs the parents already chosen, so a form can open this only after its province and city are
  // set.
  subdistrict: (province: ProvinceModel, city: CityModel, onSelect: (d: SubdistrictModel) => void) =>
    appNavigator.pushPage('PickSubdistrict', () => <PickSubdistrict province={province} city={city} onSelect={onSelect} />),
  // Takes all three parents, in the order they were chosen, with the callback last.
  village: (province: ProvinceModel, city: CityModel, district: SubdistrictModel, onSelect: (v: VillageModel) => void) =>
    appNavigator.pushPage('PickVillage', () => <PickVillage province={province} city={city} district={district} onSelect={onSelect} />),
};
