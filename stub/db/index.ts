/**
 * The seeded in-memory marketplace of the stub API. Everything is plain data
 * made by a deterministic generator, in the JSON shapes the API answers with;
 * handlers in stub/handlers serve it.
 *
 * Regions (regions.ts)
 *   provinces, cities, districts, villages — five provinces of Java with their
 *     cities/regencies, districts and villages (ids: province 5-11, city 100+,
 *     district city*10+n, village district*10+n)
 *   provinceJson, cityJson, districtJson, villageJson — one region as the region lists answer
 *   citiesOfProvince(id), districtsOfCity(id), villagesOfDistrict(id)
 *   provinceById, cityById, districtById, villageById
 *   locationJson(villageId, address) — a "location" with "subdistrict" (city, province) and "village"
 * Couriers (couriers.ts)
 *   couriers, courierByCode, marketplaces
 *   courierRates(weightKg, { cod, sameProvince }) — the rate answer's groups
 *     "regular", "express", "same_day", "instant", "cargo"
 *   trackingAnswer(waybill, delivered) — "manifest" and "delivery_status"
 *   waybills, waybillAnswer(waybill, courier, known) — known waybills (JNE0012345678 delivered,
 *     JT8800112233 and SCP004455667 on the way) with their tracking answers
 * Suppliers (vendors.ts)
 *   vendors (12), vendorById, vendorBySlug, vendorJson(vendor, productsCount), vendorProvinceId(vendor)
 * Categories (categories.ts)
 *   categories (child categories, `parent` is the type), categoryById, categoryJson, categoryTreeJson()
 * Products (products.ts)
 *   products (about 330, with variants by colour/size/material, products without
 *     variants, custom products, stock, sold counts, consumer and reseller prices)
 *   productById, productBySlug, productsOfVendor, productCountOf
 *   productJson(product, { added, wishlist, extra }) — a product as the product answers carry it
 *   filterProducts(query) — the product-list filters and sorts of the API
 * Promotions (promotions.ts)
 *   bundles, bundlesOfProduct(productId), bundleJson(bundle)
 *   flashSales, runningFlashSales(), flashSaleJson(sale, { include, now }) — dates in UTC relative to now
 *   vouchers, voucherJson(voucher, claimedIds), startingClaims — vouchers held from the start;
 *     voucherClaimsOf, usedVouchersOf, spendVoucher, giveVoucherBack — a voucher is used once
 *     (the demo account: "Potongan Rp5.000 Reseller Baru", for any order of Rp10.000 or more)
 * Wallet (wallet.ts)
 *   banks, demoRekening, vendorBanks, walletHistory
 *   rewardLevels (12 levels), rewardsJson(claimedIds, onlyClaimed), dailyLoginJson(claimedDayNames, loggedInToday) — Monday to Sunday
 * Orders (orders.ts)
 *   orderState (orders, payments, customRequests of the demo reseller in every status), resetOrders()
 *   cancelOrder, cancelPayment — refunds into the wallet; settlePayment shares what a payment took over its orders
 *   orderWaybills() — the waybill of every sent or done order, its journey up to now
 *   orderJson, paymentJson, customRequestJson — as the order answers carry them
 *   applyGatewayMarks() — payments the stub payment page settled (public/stub/payment/) become paid
 * Store fronts (storefronts.ts)
 *   storeProductSlugs(resellerId), storeProductsOf(resellerId) — the products in a reseller's
 *     store front (the demo store starts with 32), addStoreProduct, removeStoreProduct,
 *     freeStoreSlug, newStorefront, storeStats
 * Wallet accounts (wallet_accounts.ts)
 *   walletAccountOf(resellerId) — payout account, movements, pending withdrawal, identity check;
 *   WITHDRAW_CODE (the one-time code of every withdrawal), movementNow, settleTopups, dayKey;
 *   moveWallet(reseller, amount, note, 'IN' | 'OUT') — every balance change with its history line;
 *   the daily-login claims (the demo account has claimed this week's days before today)
 * Information (information.ts)
 *   banners, popups, announcements, notifications
 * Accounts (resellers.ts)
 *   the demo reseller (DEMO_EMAIL, DEMO_PASSWORD) with profile, store front and wallet:
 *   resellers, resellerByEmail, resellerById, profileJson, storefrontJson, resellerOfRequest
 * Recipients (customers.ts)
 *   customers (three for the demo reseller), customersOf(resellerId), addCustomer, customerJson, resetCustomers
 * Kept across reloads (demo_state.ts)
 *   keepPart({ key, save, load, reset }) — each module with records the handlers change registers
 *     its part; keepDemo(handlers, storage, { fresh }) (the browser stub, `?stub-reset` for fresh)
 *     reads them back and writes them after every change; demoChanged() for a read that settled something
 * Helpers (query.ts, random.ts, images.ts)
 *   paginate(items, page, paginate) — { data, meta: { current_page, last_page, per_page, total } }
 *   queryParam, queryInt, queryFlag — read a request address's query
 *   SeededRandom, slugify, roundRupiah, placeholderImage(label, hue), bannerImage(title, hue)
 */
export * from './regions';
export * from './couriers';
export * from './vendors';
export * from './categories';
export * from './products';
export * from './promotions';
export * from './wallet';
export * from './information';
export * from './orders';
export * from './query';
export * from './random';
export * from './images';
export * from './customers';
export {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  resellers,
  resellerByEmail,
  resellerById,
  profileJson,
  storefrontJson,
  resellerOfRequest,
} from './resellers';
