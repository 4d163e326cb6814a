/** The query of the supplier requests. */
export class VendorFilterModel {
  name: string | null = null;
  slug: string | null = null;
  provinceID: number | null = null;
  page: number | null = null;
  /** Most popular first. */
  populer: boolean | null = null;
  include: string | null = null;

  constructor(init: Partial<VendorFilterModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string | number> {
    const q: Record<string, string | number> = {};
    // Only null leaves a parameter out, so an empty name or page 0 is still sent.
    if (this.name != null) q['filter[name]'] = this.name;
    if (this.slug != null) q['filter[slug]'] = this.slug;
    if (this.provinceID != null) q['filter[location.province.id]'] = this.provinceID;
    if (this.page != null) q.page = this.page;
    // The minus sign asks for descending order, which puts the supplier with the most orders
    // first; false adds no sort, just like null.
    if (this.populer === true) q.sort = '-orders_count';
    q.include = 'village.district.city.province';
    return q;
  }
}
