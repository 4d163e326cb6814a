/*
 * Answers courier, rate, region and waybill requests from the stub's data. A rate request resolves
 * the supplier's province and the destination's, takes base rates by weight, then filters and
 * raises them for that supplier and route. The region lists go down from province to city,
 * district and village, each filtered by its parent's id; a missing id is looked up as 0.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { courierRates, couriers, waybillAnswer, waybills } from '../db/couriers';
import { orderWaybills } from '../db/orders';
import { queryInt } from '../db/query';
import {
  cityById,
  cityJson,
  citiesOfProvince,
  districtById,
  districtJson,
  districtsOfCity,
  provinceJson,
  provinces,
  villageJson,
  villages,
  villagesOfDistrict,
} from '../db/regions';
import { vendorById, vendorProvinceId } from '../db/vendors';

/**
 * A missing field or a file reads as an empty string.
 */
function text(form: FormData, key: string): string {
  const value = form.get(key);
  return typeof value === 'string' ? value : '';
}

/** The province of the destination village named by its postal code and name. */
function destinationProvince(postalCode: string, villageName: string): number | null {
  // Several villages can share a postal code, so the name decides first; if none fits, the first
  // village with that code is used.
  const village = villages.find((v) => v.kodepos === postalCode && v.name === villageName) ?? villages.find((v) => v.kodepos === postalCode);
  if (!village) return null;
  const district = districtById(village.district_id);
  const city = district ? cityById(district.city_id) : undefined;
  // A break in the chain from village to district to city also gives null, which the cost handler
  // treats as an unknown destination.
  return city?.province_id ?? null;
}

/** Couriers, shipping rates, the region lists and waybill tracking. */
export const shippingHandlers: RequestHandler[] = [
  http.get('*/v1/support/shipping/couriers', () =>
    HttpResponse.json({ data: couriers.map((c) => ({ id: c.id, name: c.name, code: c.code, usable: c.usable, icon_url: c.icon_url })) }),
  ),

  http.post('*/v2/support/shipping/cost', async ({ request }) => {
    const form = await request.formData();
    const supplier = vendorById(Number(text(form, 'supplier_id')));
    const destination = destinationProvince(text(form, 'destination_postal_code'), text(form, 'destination_sub_district_name'));
    // An unknown supplier or destination is answered with every group present but empty, not with
    // an error status.
    if (!supplier || destination === null) return HttpResponse.json({ regular: [], express: [], same_day: [], instant: [], cargo: [] });
    const origin = vendorProvinceId(supplier);
    // Missing, non-numeric, zero and negative weights all become 1, and so does a fraction such as
    // 0.5.
    const weight = Math.max(1, Number(text(form, 'weight')) || 1);
    const groups = courierRates(weight, { cod: text(form, 'is_cod') === 'true', sameProvince: origin === destination });
    // Farther provinces cost more; only the supplier's own couriers are offered.
    const codes = new Set(couriers.filter((c) => supplier.courierIds.includes(c.id)).map((c) => c.code));
    // The difference between province ids stands in for distance: ids 31 and 35 add 4 * 2500 =
    // 10000, and the same province adds nothing.
    const surcharge = Math.abs(origin - destination) * 2500;
    const answer: Record<string, unknown[]> = {};
    for (const [group, rates] of Object.entries(groups)) {
      // Each rate is copied before its price is raised, leaving the rows from courierRates
      // unchanged. A group whose couriers are all filtered out stays in the answer as an empty
      // list.
      answer[group] = rates.filter((r) => codes.has(String(r.courier_code))).map((r) => ({ ...r, price: Number(r.price) + surcharge }));
    }
    return HttpResponse.json(answer);
  }),

  http.get('*/v1/support/location/provinces', () => HttpResponse.json({ data: provinces.map(provinceJson) })),
  http.get('*/v2/support/location/provinces', () => HttpResponse.json({ data: provinces.map(provinceJson) })),
  http.get('*/v1/support/location/cities', ({ request }) =>
    HttpResponse.json({ data: citiesOfProvince(queryInt(request.url, 'filter[province.id]') ?? 0).map(cityJson) }),
  ),
  http.get('*/v2/support/location/cities', ({ request }) =>
    HttpResponse.json({ data: citiesOfProvince(queryInt(request.url, 'filter[province.id]') ?? 0).map(cityJson) }),
  ),
  http.get('*/v2/support/location/districts', ({ request }) =>
    HttpResponse.json({ data: districtsOfCity(queryInt(request.url, 'filter[city.id]') ?? 0).map(districtJson) }),
  ),
  http.get('*/v2/support/location/subdistricts', ({ request }) =>
    HttpResponse.json({ data: villagesOfDistrict(queryInt(request.url, 'filter[district.id]') ?? 0).map(villageJson) }),
  ),

  http.post('*/v1/support/shipping/tracking', async ({ request }) => {
    const form = await request.formData();
    // the stub's sample waybills, and those of the shipped orders
    return HttpResponse.json(waybillAnswer(text(form, 'waybill'), text(form, 'courier'), [...waybills, ...orderWaybills()]));
  }),
];
