/*
 * Answers the reseller's storefront calls from the stub's own data through MSW handlers. Creating
 * a store needs only a signed-in reseller without one; the other routes go through ownStore first,
 * which yields either the reseller or a finished error Response that the handler returns as it is.
 * The store object hangs on the reseller and is changed in place, while its product list is kept
 * by reseller id in the storefronts module. A renamed store can therefore answer under a new slug
 * and still have its products.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { productBySlug, productJson } from '../db/products';
import { categoryJson, categoryById } from '../db/categories';
import { paginate, queryParam } from '../db/query';
import { isPremium, resellerOfRequest, resellers, storefrontJson, type StubReseller } from '../db/resellers';
import { addStoreProduct, freeStoreSlug, newStorefront, removeStoreProduct, storeProductSlugs, storeProductsOf } from '../db/storefronts';

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
const notFound = () => HttpResponse.json({ message: 'Storefront tidak ditemukan' }, { status: 404 });

/** The signed-in reseller, when the slug is their own store front. */
function ownStore(request: Request, slug: unknown): { reseller: StubReseller } | Response {
  // The session is checked before the slug, so a signed-out caller gets 401 whatever the slug. A
  // reseller without a store and one asking for somebody else's slug get the same 404.
  const session = resellerOfRequest(request);
  if (!session) return unauthenticated();
  if (!session.reseller.storefront || session.reseller.storefront.slug !== slug) return notFound();
  return { reseller: session.reseller };
}

/**
 * A body that can't be parsed as a form becomes an empty record, so the callers' own field checks
 * answer it instead of an exception. When a key is sent twice, the last value wins.
 */
async function formOf(request: Request): Promise<Record<string, FormDataEntryValue>> {
  try {
    const form = await request.formData();
    const out: Record<string, FormDataEntryValue> = {};
    form.forEach((value, key) => (out[key] = value));
    return out;
  } catch {
    return {};
  }
}

const text = (value: FormDataEntryValue | undefined) => (typeof value === 'string' ? value.trim() : '');

/** A picture sent with the form, kept as a local address the page can draw. */
function pictureOf(value: FormDataEntryValue | undefined): string | null {
  // Null means that no usable picture came; both callers then leave avatar_url as it was.
  if (!value || typeof value === 'string') return null;
  try {
    return URL.createObjectURL(value);
  } catch {
    return null;
  }
}

/**
 * Looks through the stores of all resellers, the caller's own included, which is why the update
 * handler has to exempt the current slug.
 */
const slugTaken = (slug: string) => resellers.some((r) => r.storefront?.slug === slug);

/** The reseller's store front: creating and changing it, its categories and products. */
export const storefrontHandlers: RequestHandler[] = [
  http.post('*/v1/storefronts', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    if (session.reseller.storefront) return HttpResponse.json({ message: 'Anda sudah memiliki storefront' }, { status: 422 });
    const form = await formOf(request);
    const name = text(form.name);
    const description = text(form.description);
    if (!name || !description) return HttpResponse.json({ message: 'Nama dan deskripsi storefront wajib diisi', errors: { name: ['wajib diisi'] } }, { status: 422 });
    const store = newStorefront(name, description, freeStoreSlug(name, slugTaken));
    const picture = pictureOf(form.avatar);
    if (picture) store.avatar_url = picture;
    session.reseller.storefront = store;
    return HttpResponse.json({ data: storefrontJson(session.reseller) }, { status: 201 });
  }),

  http.post('*/v1/storefronts/:slug', async ({ request, params }) => {
    const own = ownStore(request, params.slug);
    if (own instanceof Response) return own;
    const form = await formOf(request);
    // The update arrives as a POST form carrying _method=PUT, in any letter case; a POST without
    // it gets 405 and changes nothing.
    if (text(form._method).toUpperCase() !== 'PUT') return HttpResponse.json({ message: 'Method tidak didukung' }, { status: 405 });
    const name = text(form.name);
    const description = text(form.description);
    if (!name || !description) return HttpResponse.json({ message: 'Nama dan deskripsi storefront wajib diisi', errors: {} }, { status: 422 });
    const store = own.reseller.storefront!;
    // Must run before store.name is overwritten, since the comparison needs the old name. An
    // unchanged name keeps its slug, and on a rename the store's own slug doesn't count as taken.
    // Once the slug changes, ownStore answers 404 for the old one.
    if (name !== store.name) store.slug = freeStoreSlug(name, (s) => s !== store.slug && slugTaken(s));
    store.name = name;
    store.description = description;
    const picture = pictureOf(form.avatar);
    if (picture) store.avatar_url = picture;
    return HttpResponse.json({ data: storefrontJson(own.reseller) });
  }),

  http.get('*/v1/storefronts/:slug/categories', ({ request, params }) => {
    const own = ownStore(request, params.slug);
    if (own instanceof Response) return own;
    // The numeric comparator matters, as the default sort compares as text and puts 10 before 9.
    // Products in categories 10, 9 and 10 give [9, 10].
    const ids = [...new Set(storeProductsOf(own.reseller.id).map((p) => p.category_id))].sort((a, b) => a - b);
    const data = ids.map((id) => categoryById(id)).filter((c) => c !== undefined).map((c) => categoryJson(c));
    return HttpResponse.json({ data });
  }),

  http.get('*/v1/storefronts/:slug/products', ({ request, params }) => {
    const own = ownStore(request, params.slug);
    if (own instanceof Response) return own;
    const name = (queryParam(request.url, 'filter[name]') ?? '').toLowerCase();
    const showCustom = queryParam(request.url, 'filter[show_custom]') === '1';
    // Filtering comes before paging, so the page numbers and meta describe the filtered list.
    // Custom products stay hidden unless the parameter is exactly '1'.
    const list = storeProductsOf(own.reseller.id).filter((p) => (!name || p.name.toLowerCase().includes(name)) && (showCustom || !p.is_custom));
    const page = paginate(list, queryParam(request.url, 'page'), queryParam(request.url, 'paginate'));
    const added = new Set(storeProductSlugs(own.reseller.id));
    return HttpResponse.json({ data: page.data.map((p) => productJson(p, { added, premium: isPremium(own.reseller) })), meta: page.meta });
  }),

  http.post('*/v1/storefronts/:slug/products', async ({ request, params }) => {
    const own = ownStore(request, params.slug);
    if (own instanceof Response) return own;
    // Broken JSON turns into {}, but a body of literal null parses fine and stays null, hence the
    // optional chaining on the next line.
    const body = (await request.json().catch(() => ({}))) as { product?: unknown } | null;
    const slug = typeof body?.product === 'string' ? body.product : '';
    if (!productBySlug(slug)) return HttpResponse.json({ message: 'Produk tidak ditemukan' }, { status: 404 });
    if (!addStoreProduct(own.reseller.id, slug)) return HttpResponse.json({ message: 'Produk sudah ada di storefront Anda' }, { status: 422 });
    return HttpResponse.json({ success: true, message: 'Produk berhasil ditambahkan' }, { status: 201 });
  }),

  http.delete('*/v1/storefronts/:slug/products/:product', ({ request, params }) => {
    const own = ownStore(request, params.slug);
    if (own instanceof Response) return own;
    // MSW types a path parameter as a string or a list of strings, so it is turned into a plain
    // string for the lookup.
    if (!removeStoreProduct(own.reseller.id, String(params.product))) return HttpResponse.json({ message: 'Produk tidak ada di storefront Anda' }, { status: 404 });
    return HttpResponse.json({ success: true, message: 'Produk berhasil dihapus' });
  }),
];
