/** The promotion filters of the promotion screen. */
export enum PromoType {
  All = 'All',
  Ongkir = 'Ongkir',
  Cashback = 'Cashback',
  Discount = 'Discount',
  Bundling = 'Bundling',
}
