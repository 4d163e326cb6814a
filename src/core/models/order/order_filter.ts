export interface OrderFilterFields {
  forwarded?: boolean | null;
  processed?: boolean | null;
  delivery?: boolean | null;
  done?: boolean | null;
  canceled?: boolean | null;
  page?: string | null;
}

/** The query of the order list; one tab flag is set at a time. */
export class OrderFilter {
  forwarded: boolean | null;
  processed: boolean | null;
  delivery: boolean | null;
  done: boolean | null;
  canceled: boolean | null;
  page: string | null;

  constructor(fields: OrderFilterFields = {}) {
    this.forwarded = fields.forwarded ?? null;
    this.processed = fields.processed ?? null;
    this.delivery = fields.delivery ?? null;
    this.done = fields.done ?? null;
    this.canceled = fields.canceled ?? null;
    this.page = fields.page ?? null;
  }

  /** A set flag is sent as 1 whatever its value; unset fields are left out. */
  toJson(): Record<string, string | number> {
    const query: Record<string, string | number> = {};
    if (this.forwarded != null) query['filter[forwarded]'] = 1;
    if (this.processed != null) query['filter[processed]'] = 1;
    if (this.delivery != null) query['filter[delivery]'] = 1;
    if (this.done != null) query['filter[done]'] = 1;
    if (this.canceled != null) query['filter[canceled]'] = 1;
    if (this.page != null) query.page = this.page;
    return query;
  }
}
