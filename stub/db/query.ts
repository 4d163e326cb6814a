/** Paging and query-reading helpers for the stub handlers. */
export interface Page<T> {
  data: T[];
  meta: { current_page: number; last_page: number; per_page: number; total: number };
}

function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of a list: `page` from 1, `paginate` items a page (20 unless given). */
export function paginate<T>(items: readonly T[], page?: unknown, perPage?: unknown): Page<T> {
  const size = Math.min(positive(perPage, 20), 100);
  const current = positive(page, 1);
  const start = (current - 1) * size;
  return {
    data: items.slice(start, start + size),
    meta: { current_page: current, last_page: Math.max(1, Math.ceil(items.length / size)), per_page: size, total: items.length },
  };
}

/** A query parameter of a request address, or null. */
export function queryParam(url: string | URL, key: string): string | null {
  return new URL(url).searchParams.get(key);
}

/** A numeric query parameter, or null when absent or not a number. */
export function queryInt(url: string | URL, key: string): number | null {
  const text = queryParam(url, key);
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** A flag parameter: "1" and "true" are true. */
export function queryFlag(url: string | URL, key: string): boolean {
  const text = queryParam(url, key);
  return text === '1' || text === 'true';
}
