/*
 * Pins how JSON becomes fields for digital products, e-courses, notifications, banners, pop-ups
 * and announcements, and how filter objects become query parameters. Inputs are literals handed
 * straight to the static readers, so the tests share no state and can run in any order. Absent
 * keys get a default that differs by field ('', ' ' or null), while a number or nested object of
 * the wrong kind fails with JsonReadError. The query tests compare entry lists, so key order
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { BannerModel } from '../banner/banner_model';
import { PopupModel } from '../banner/popup_model';
import { ECourseModel, FilterECourseModel } from '../eproduct/ecourse_model';
import { EProductCategoryModel, EProductModel, EProductOrderModel, FilterEProductModel, safeSecretLink } from '../eproduct/eproduct_model';
import { AnnouncementModel } from '../information/announcement_model';
import { InformationModel } from '../information/information_model';
import { JsonReadError } from '../json';
import { PromoType } from '../promotion/promo_type';

describe('digital products', () => {
  it.each([
    ['drive.example.test/file/1', 'https://drive.example.test/file/1'],
    ['https://dl.example.test/a.pdf', 'https://dl.example.test/a.pdf'],
    ['http://dl.example.test/a.pdf', 'http://dl.example.test/a.pdf'],
    ['dl.example.test:8080/a', 'https://dl.example.test:8080/a'],
    ['files.example.test/http-download', 'https://files.example.test/http-download'],
    ["javascript:alert('http')", ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,http', ''],
    ['ftp://files.example.test/a', ''],
    ['', ''],
    ['   ', ''],
  ])('secret link %j reads %j', (raw, link) => {
    expect(safeSecretLink(raw)).toBe(link);
    // Repeats the row through the reader, so fromJson cannot start storing the raw link while the
    // helper still passes.
    expect(EProductModel.fromJson({ secret_link: raw }).secretLink).toBe(link);
  });

  it('reads a product with its image list, supplier and category', () => {
    const p = EProductModel.fromJson({
      name: 'E-book Jualan Laris',
      slug: 'ebook',
      price: '49000',
      image: { url: 'https://img.test/c.png' },
      images: [{ url: 'a' }, { url: 'b' }],
      supplier: { id: 201 },
      category: { id: 1, name: 'E-book', products_count: '3' },
      isPaid: true,
      is_admin: true,
    });
    // toMatchObject ignores properties not named here, but the images array must match in length
    // and order. The price text becomes a number, and secretLink is '' because the input has no
    // secret_link.
    expect(p).toMatchObject({ price: 49000, url: 'https://img.test/c.png', images: ['a', 'b'], isPaid: true, secretLink: '' });
    expect(p.supplier?.id).toBe(201);
    expect(p.category?.id).toBe(1);
    expect(EProductModel.fromJson({}).url).toBe('');
    expect(EProductModel.empty()).toMatchObject({ slug: '', name: null, price: null });
  });

  // The first column only fills the test title. An images entry must be an object with the url
  // inside; a bare string fails the whole product instead of being skipped.
  it.each([
    ['a non-numeric price', { price: 'gratis' }],
    ['an image that is not an object', { images: ['a'] }],
  ])('a product with %s fails', (_, json) => {
    expect(() => EProductModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a category tree of any depth and compares categories by id', () => {
    // The leaf's id '3' becomes the number 3, and its children are null, not an empty list,
    // because the key is absent.
    const tree = EProductCategoryModel.fromJson({ id: 1, name: 'A', children: [{ id: 2, name: 'B', children: [{ id: '3', name: 'C' }] }] });
    expect(tree.children?.[0].children?.[0]).toMatchObject({ id: 3, name: 'C', children: null });
    expect(tree.equals(new EProductCategoryModel({ id: 1, name: 'lain' }))).toBe(true);
    expect(tree.equals(null)).toBe(false);
    expect(() => EProductCategoryModel.fromJson({ products_count: 'x' })).toThrow(JsonReadError);
  });

  it('reads a bought product', () => {
    expect(EProductOrderModel.fromJson({ id: '7', product: { slug: 's' }, status: 'paid' })).toMatchObject({ id: 7, product: { slug: 's' } });
  });

  it('the product query always ends with page size 20', () => {
    const q = new FilterEProductModel({ paginate: 50, page: 2, keyword: 'ebook', slug: 's', categoryId: 4, include: 'image' }).toJson();
    expect(Object.entries(q)).toEqual([['paginate', 20], ['page', 2], ['filter[name]', 'ebook'], ['filter[slug]', 's'], ['filter[category.id]', 4], ['include', 'image']]);
    expect(Object.entries(new FilterEProductModel().toJson())).toEqual([['paginate', 20]]);
  });

  // A categoryId of 0 adds no filter, and isDraft leaves no entry in the second row. Unlike the
  // product query, no page size is added and include comes before the slug.
  it.each([
    [{ categoryId: 0, include: 'image,category' }, [['include', 'image,category']]],
    [{ page: 1, categoryId: 3, include: 'image,category', slug: 's', isDraft: true }, [['page', 1], ['filter[category.id]', 3], ['include', 'image,category'], ['filter[slug]', 's']]],
  ])('e-course query %j', (init, entries) => {
    expect(Object.entries(new FilterECourseModel(init).toJson())).toEqual(entries);
  });

  it('reads an e-course and fails one whose category is not an object', () => {
    expect(ECourseModel.fromJson({ slug: 's', title: 'T', image: { url: 'u' }, category: { id: 1 }, created_at: '2025-06-01' })).toMatchObject({ slug: 's', url: 'u', createdAt: '2025-06-01' });
    expect(() => ECourseModel.fromJson({ category: 'Jualan' })).toThrow(JsonReadError);
    expect(ECourseModel.empty()).toMatchObject({ slug: null, title: null });
  });
});

describe('information, banners and pop-ups', () => {
  // An absent data map gives '' for type and message, whereas a map lacking those keys gives null,
  // so callers have to handle both.
  it.each([
    [{ data: { type: 'informasi', message: 'Halo' } }, { title: 'Pemberitahuan informasi', type: 'informasi', message: 'Halo' }],
    [{ data: { type: 'order' } }, { title: 'Informasi Pesanan Anda', type: 'order', message: null }],
    [{ data: {} }, { title: '', type: null, message: null }],
    [{}, { title: '', type: '', message: '' }],
  ])('notification %j', (json, expected) => {
    expect(InformationModel.fromMap({ id: 'n1', ...json })).toMatchObject(expected);
  });

  it('a notification without "read_at" is unread', () => {
    expect(InformationModel.fromMap({ id: 'n1' }).readAt).toBe('');
  });

  it('a banner without image has one blank and no link', () => {
    // An absent image falls back to a single space, the default that BannerModel.fromJson hands to
    // readString, so comparing the image with '' would not detect it.
    expect(BannerModel.fromJson({ id: '1' })).toMatchObject({ id: 1, image: ' ', url: '' });
    expect(() => BannerModel.fromJson({ id: 'satu' })).toThrow(JsonReadError);
  });

  it('an announcement without link has it unset', () => {
    expect(AnnouncementModel.fromJson({ id: 1, title: 'T' }).link).toBeNull();
    expect(AnnouncementModel.fromJson({ id: 1, link: 'https://x.test' }).link).toBe('https://x.test');
  });

  it('a pop-up with a non-numeric "activated" fails', () => {
    expect(PopupModel.fromJson({ id: 1, image: 'i', link: 'l', activated: '1' })).toMatchObject({ id: 1, image: 'i', link: 'l' });
    expect(() => PopupModel.fromJson({ id: 1, activated: 'ya' })).toThrow(JsonReadError);
  });

  it('promotion filters cover the five tabs', () => {
    expect(Object.values(PromoType)).toEqual(['All', 'Ongkir', 'Cashback', 'Discount', 'Bundling']);
  });
});
