/*
 * Builds the models and the started app that the cart tests share. freshCart() starts an app
 * through freshApp and hands back its kit together with the CartProvider; supplier(), customer()
 * and sku() make filled models with overridable basics. choose() writes a supplier and an SKU into
 * the ProductProvider, which puts the app in the state of a product page with a variant picked.
 * Call freshCart() before choose(), since the provider is looked up when choose() runs.
 */
import { CourierModel } from '../../../models/courier/courier_model';
import { CustomerModel } from '../../../models/customer/customer_model';
import { VillageModel } from '../../../models/location/village_model';
import { CategoryModel } from '../../../models/category/category_model';
import { PriceModel } from '../../../models/product/price_model';
import { ProductsModel } from '../../../models/product/products_model';
import { PropertiesModel } from '../../../models/product/properties_model';
import { SKUModel } from '../../../models/product/sku_model';
import { VendorLocationModel } from '../../../models/vendor/vendor_location_model';
import { VendorsModel } from '../../../models/vendor/vendors_model';
import { freshApp, type Kit } from '../../auth/__tests__/auth_test_kit';
import { Providers } from '../../provider_scope';
import { ProductProvider } from '../../product/product_provider';
import { CartProvider } from '../cart_provider';

export const jne = () => new CourierModel({ id: 1, name: 'JNE', code: 'jne', usable: true, iconUrl: 'https://cdn.example.test/jne.png' });

/**
 * Leaving couriers out gives the single JNE courier; passing null keeps null, because a default
 * replaces undefined alone.
 */
export function supplier(id: number, couriers: CourierModel[] | null = [jne()]): VendorsModel {
  return new VendorsModel({
    id,
    name: `Supplier ${id}`,
    slug: `supplier-${id}`,
    supportedCouriers: couriers,
    dropshipAvailable: true,
    shipmentType: 'DROP',
    isCod: true,
    location: new VendorLocationModel({ cityID: 100, villageID: 1000, villageName: 'Senayan', postalCode: '12230', provinceID: 6 }),
  });
}

export function customer(id: string, name = `Penerima ${id}`): CustomerModel {
  return new CustomerModel({ id, name, address: 'Jl. Mawar 1', phone: '081234567890', village: new VillageModel({ id: 5, name: 'Dago', postalCode: '40111' }), postalCode: '40111' });
}

/**
 * The bundling price is 1,000 below the reseller price, 9,000 at the default 10,000, so a test can
 * tell which of the two was used.
 */
export function sku(code: string, price = 10_000, stock = 10): SKUModel {
  return new SKUModel({ code, stock, weightGram: 500, prices: new PriceModel({ reseller: price, bundling: price - 1000 }), properties: new PropertiesModel({ color: 'Merah', size: 'M', material: 'Katun' }), imageUrl: `https://cdn.example.test/${code}.jpg` });
}

/** The product page's choice, as the variant sheet leaves it. */
export function choose(vendor: VendorsModel, chosen: SKUModel, quantity = 1, slug = `produk-${chosen.code}`): void {
  const products = Providers.of(ProductProvider);
  products.selectedDetailProduct = new ProductsModel({ slug, name: `Produk ${chosen.code}`, imageUrl: 'https://cdn.example.test/p.jpg', category: new CategoryModel({ name: 'Fashion' }), supplier: vendor, skus: [chosen] });
  products.vendorDetailProduct = vendor;
  products.selectedVariant = chosen;
  products.quantity = quantity;
}

/**
 * The provider is looked up after freshApp has resolved, so the app is ready by then. stored goes
 * to freshApp unchanged.
 */
export async function freshCart(stored: Record<string, unknown> = {}): Promise<Kit & { cart: CartProvider }> {
  const kit = await freshApp(stored);
  return { ...kit, cart: Providers.of(CartProvider) };
}
