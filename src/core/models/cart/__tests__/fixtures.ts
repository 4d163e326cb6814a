/*
 * Builds the sample carts shared by the storage, fuzz and stored-list tests. The small builders
 * each make one part, and fullCart and customCart assemble them into a richly filled regular cart
 * and a sparse custom one. Every call constructs new objects, so a test may change what it gets
 * without affecting another. Tests assert on literal values, list positions and dates from here,
 * so a changed value usually means a changed expectation.
 */
import { CourierModel } from '../../courier/courier_model';
import { CustomerModel } from '../../customer/customer_model';
import { CityModel } from '../../location/city_model';
import { ProvinceModel } from '../../location/province_model';
import { SubdistrictModel } from '../../location/subdistrict_model';
import { VillageModel } from '../../location/village_model';
import { VoucherModel } from '../../promotion/voucher_model';
import {
  CartBundlingModel,
  CartCODModel,
  CartCostModel,
  CartCourierModel,
  CartModel,
  CartProduct,
  CartPropertiesCustomModel,
  CartSKUModel,
  CartVendorModel,
  OrderModel,
  type Fields,
} from '../cart_model';

export function recipient(): CustomerModel {
  // The region parts go through their own fromJson with server-style keys. The village's postal
  // code is given as "kodepos" there, and the storage test expects it back as postalCode "40135".
  return new CustomerModel({
    id: '0b7c8a4e-2f6d-4c1e-9a43-5d3f2e1b7a90',
    name: 'Siti Rahmawati',
    address: 'Jl. Melati No. 12, RT 03/RW 05',
    phone: '081234567890',
    province: ProvinceModel.fromJson({ id: 11, name: 'Jawa Barat' }),
    city: CityModel.fromJson({ id: 23, type: 'Kota', name: 'Bandung' }),
    subdistrict: SubdistrictModel.fromJson({ id: 345, name: 'Coblong' }),
    village: VillageModel.fromJson({ id: 6789, name: 'Dago', kodepos: '40135' }),
    postalCode: '40135',
  });
}

export function vendor(): CartVendorModel {
  // The shipment type and cash-on-delivery flag are set explicitly, so losing either on the way
  // through storage would be visible against a supplier built with defaults.
  return new CartVendorModel({
    id: 7,
    name: 'Grosir Batik Pekalongan',
    cityID: 150,
    dropshipAvailable: true,
    supportedCouriers: [
      CourierModel.fromJson({ id: 1, name: 'JNE', code: 'jne', usable: true, icon_url: 'https://cdn.example.test/jne.png' }),
      CourierModel.fromJson({ id: 2, name: 'SiCepat', code: 'sicepat', usable: false, icon_url: 'https://cdn.example.test/sicepat.png' }),
    ],
    villageId: 9001,
    villagePostalCode: '51111',
    villageName: 'Kauman',
    shipmentType: 'PICKUP',
    isCOD: true,
  });
}

export function courier(): CartCourierModel {
  // The value is a whole number because the rate's setter by name refuses fractions, and the
  // estimation carries its unit as text.
  return new CartCourierModel({
    id: 1,
    name: 'JNE',
    code: 'jne',
    usable: true,
    iconUrl: 'https://cdn.example.test/jne.png',
    cost: new CartCostModel({ service: 'REG', description: 'Layanan Reguler', value: 18000, estimation: '2 - 3 hari' }),
  });
}

/**
 * The overrides are spread last, so an explicit null replaces the default. That is how a line
 * without a sku or without a cash-on-delivery price is made; leaving the key out keeps the
 * default.
 */
export function skuLine(overrides: Fields<CartProduct> = {}): CartProduct {
  // The price 85000.5 is fractional on purpose for the round trip: a reader that cut it to a whole
  // number would change the second text.
  return new CartProduct({
    id: 'BTK-001-M-MERAH',
    slug: 'kemeja-batik-parang',
    name: 'Kemeja Batik Parang',
    image: 'https://cdn.example.test/batik.jpg',
    sku: new CartSKUModel({
      code: 'BTK-001-M-MERAH',
      quantity: 3,
      variant: 'Merah',
      size: 'M',
      material: 'Katun',
      price: 85000.5,
      stock: 40,
      weight: 250,
    }),
    category: 'Pakaian Pria',
    selected: true,
    codPrice: 120000,
    ...overrides,
  });
}

export function customProperties(): CartPropertiesCustomModel {
  // The two lists belong together by position, so "Emas" is the value for "Warna Benang", and an
  // entry added to one needs a partner in the other. The field is spelled properteisValue in the
  // model, while its stored key is properties_value.
  return new CartPropertiesCustomModel({
    propertiesId: 55,
    propertiesField: ['Tulisan', 'Warna Benang'],
    properteisValue: ['Selamat Ulang Tahun', 'Emas'],
    propertiesPrice: 15000.25,
    propertiesQuantity: 20,
    propertiesWeight: 120.5,
    propertiesSet: true,
  });
}

export function bundle(): CartBundlingModel {
  // Both lines set codPrice to null, overriding the 120000 that skuLine would otherwise give them.
  return new CartBundlingModel({
    id: '31',
    name: 'Paket Hemat Keluarga',
    selected: true,
    quantity: 2,
    products: [skuLine({ id: 'BND-A', category: 'bundling', codPrice: null }), skuLine({ id: 'BND-B', category: 'bundling', codPrice: null })],
  });
}

export function voucher(): VoucherModel {
  // Built from server-style JSON, so the dates are texts here and go through the model's own
  // reader before they are ever written.
  return VoucherModel.fromJson({
    id: 12,
    name: 'Diskon Ongkir',
    period_type: 'range',
    start_date: '2024-03-01 00:00:00.000',
    end_date: '2024-03-31 23:59:59.000',
    type: 'ongkir',
    minimum_payments: 100000,
    amount: 10000,
    tevolin: false,
    supplier: null,
    is_claimed: true,
  });
}

/** A regular cart with every field set. */
export function fullCart(): CartModel {
  // Positions matter: the tests take order 0 as the complete dropship order, with a sku line first
  // and a custom line second, and order 1 as the barely filled one.
  return new CartModel({
    id: 'c3a1f9e2-6b1d-4f0a-8e57-0d2c4b6a8e13',
    createdAt: new Date(2024, 2, 5, 14, 7, 9, 123),
    customer: recipient(),
    orders: [
      new OrderModel({
        courier: courier(),
        notes: 'Tolong dibungkus rapi',
        vendor: vendor(),
        products: [skuLine(), skuLine({ id: 'CST-9', sku: null, propertiesCustom: customProperties(), codPrice: 5000 })],
        selected: true,
        selectedVoucher: voucher(),
        bundlings: [bundle()],
        isDropship: true,
        marketplace: 'shopee',
        resi: 'SPXID0123456789',
        courierMarketplace: 'spx',
        cod: new CartCODModel({ minDuration: 2, maxDuration: 3, isCod: true }),
      }),
      // A freshly created order: nothing chosen yet.
      new OrderModel({
        courier: new CartCourierModel({ id: 2, name: 'SiCepat', code: 'sicepat', usable: false, iconUrl: null, cost: new CartCostModel() }),
        vendor: new CartVendorModel({ id: 8, name: 'Toko Sepatu Cibaduyut' }),
        products: [skuLine({ codPrice: null })],
        selected: true,
      }),
    ],
  });
}

/** A custom cart: one supplier, no recipient, a new custom request. */
export function customCart(): CartModel {
  // The details exercise the writer: 7 milliseconds need padding to three digits, the quoted
  // "Garuda" needs escaping inside JSON, and the null recipient and null propertiesId must stay
  // null.
  return new CartModel({
    id: 'f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a5b',
    createdAt: new Date(2024, 11, 31, 23, 59, 58, 7),
    customer: null,
    orders: [
      new OrderModel({
        vendor: new CartVendorModel({ id: 9, name: 'Konveksi Bandung', isCOD: false }),
        products: [
          new CartProduct({
            id: '5b1c2d3e-4f50-4617-8a9b-bc0d1e2f3a4b',
            slug: 'kaos-sablon-custom',
            name: 'Kaos Sablon Custom',
            category: 'Custom',
            selected: true,
            propertiesCustom: new CartPropertiesCustomModel({
              propertiesId: null,
              propertiesField: ['Ukuran', 'Tulisan'],
              properteisValue: ['XL', 'Tim Futsal "Garuda"'],
              propertiesQuantity: 12,
              propertiesSet: false,
            }),
          }),
        ],
        selected: true,
      }),
    ],
  });
}
