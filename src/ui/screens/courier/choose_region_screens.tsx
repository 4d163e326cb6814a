/*
 * Four pages that share one provider and one list page, from province down to village. Each page
 * loads its rows by the id of the item chosen above it, and hands all the earlier choices on as
 * route arguments. Nothing is stored as a result until the village tap, so leaving halfway sets no
 * new choice.
 */
import type { CityModel } from '../../../core/models/location/city_model';
import type { ProvinceModel } from '../../../core/models/location/province_model';
import type { SubdistrictModel } from '../../../core/models/location/subdistrict_model';
import type { VillageModel } from '../../../core/models/location/village_model';
import { CourierProvider } from '../../../core/viewmodels/courier/courier_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { appNavigator } from '../../router/navigator';
import { RegionPage } from './region_list';

// The chooser chain of the cost check: each tap opens the next step on top; a
// village tap stores the four choices and closes all four steps.

export function ChooseProvinceScreen() {
  const courier = useWatch(CourierProvider);
  const read = useRead(CourierProvider);
  const load = () => read.getProvinces();
  const onTap = (province: ProvinceModel) => {
    // Done before the next page opens, so it does not begin with the cities of a province tapped
    // earlier. The city and district taps clear the level below them in the same way.
    read.clearCity();
    void appNavigator.pushNamed('/courier/get/city', province);
  };
  return <RegionPage title="Pilih Provinsi" block={courier.provincesLoad} emptyText="Provinsi tidak ditemukan" onTap={onTap} load={load} />;
}

export function ChooseCityScreen({ province }: { province: ProvinceModel }) {
  const courier = useWatch(CourierProvider);
  const read = useRead(CourierProvider);
  // The loader takes the id as text, so the numeric id is converted; the district and village
  // pages do the same.
  const load = () => read.getCitys(String(province.id));
  const onTap = (city: CityModel) => {
    read.clearSubdistrict();
    void appNavigator.pushNamed('/courier/get/subdistrict', [province, city]);
  };
  return <RegionPage title="Pilih Kota/Kab" block={courier.citysLoad} emptyText="Kota tidak ditemukan" onTap={onTap} load={load} />;
}

export function ChooseSubdistrictScreen({ province, city }: { province: ProvinceModel; city: CityModel }) {
  const courier = useWatch(CourierProvider);
  const read = useRead(CourierProvider);
  const load = () => read.getSubdistricts(String(city.id));
  const onTap = (district: SubdistrictModel) => {
    read.clearVillage();
    void appNavigator.pushNamed('/courier/get/village', [province, city, district]);
  };
  return <RegionPage title="Pilih Kecamatan" block={courier.subdistrictsLoad} emptyText="Kecamatan tidak ditemukan" onTap={onTap} load={load} />;
}

export function ChooseVillageScreen({ province, city, district }: { province: ProvinceModel; city: CityModel; district: SubdistrictModel }) {
  const courier = useWatch(CourierProvider);
  const read = useRead(CourierProvider);
  const load = () => read.getVillages(String(district.id));
  const onTap = (village: VillageModel) => {
    read.clearCourierResult();
    // Must come before the pops: the screen that opened the chain reads this result as soon as it
    // is back on top. The order is province, city, district, village, and readers pick the parts
    // by position.
    read.setCourierResult(province, city, district, village);
    // village, district, city and province steps
    for (let i = 0; i < 4; i++) appNavigator.pop();
  };
  return <RegionPage title="Pilih Desa" block={courier.villagesLoad} emptyText="Desa tidak ditemukan" onTap={onTap} load={load} />;
}
