/**
 * Tolerant readers for API answers and stored JSON. A missing, null or mistyped
 * field gives the default; the `require*` forms throw `JsonReadError` for a field
 * whose absence or bad value must fail the whole read.
 */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map, or an empty map. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** Text form of a scalar; null for missing, objects and lists. */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
}

export function readString(json: unknown, key: string, fallback = ''): string {
  return textOf(asMap(json)[key]) ?? fallback;
}

/** Text or null when absent (for optional fields that have no value by default). */
export function readStringOrNull(json: unknown, key: string): string | null {
  return textOf(asMap(json)[key]);
}

/** Number through its text form: 12, "12", "12.5"; null when absent or not numeric. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textOf(value);
  if (text === null || typeof value === 'boolean') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** Whole number through its text form ("12" and 12.0 give 12; "12.7" gives 12). */
export function intOf(value: unknown): number | null {
  const n = numberOf(value);
  return n === null ? null : Math.trunc(n);
}

export function readInt(json: unknown, key: string, fallback = 0): number {
  return intOf(asMap(json)[key]) ?? fallback;
}

export function readIntOrNull(json: unknown, key: string): number | null {
  return intOf(asMap(json)[key]);
}

export function readDouble(json: unknown, key: string, fallback = 0): number {
  return numberOf(asMap(json)[key]) ?? fallback;
}

export function readDoubleOrNull(json: unknown, key: string): number | null {
  return numberOf(asMap(json)[key]);
}

/** true, 1, "1", "true" are true; false, 0, "0", "false" are false; else the fallback. */
export function boolOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : null;
  if (typeof value === 'string') {
    const v = value.trim().toLowerCase();
    if (v === 'true' || v === '1') return true;
    if (v === 'false' || v === '0') return false;
  }
  return null;
}

export function readBool(json: unknown, key: string, fallback = false): boolean {
  return boolOf(asMap(json)[key]) ?? fallback;
}

export function readBoolOrNull(json: unknown, key: string): boolean | null {
  return boolOf(asMap(json)[key]);
}

/**
 * A list of models; an element whose read throws is skipped, so one bad item
 * never loses the rest. Null when the key is absent or not a list.
 */
export function readListOrNull<T>(json: unknown, key: string, fromJson: (item: unknown) => T): T[] | null {
  const value = asMap(json)[key];
  if (!Array.isArray(value)) return null;
  return listOf(value, fromJson);
}

export function listOf<T>(value: unknown, fromJson: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    try {
      out.push(fromJson(item));
    } catch {
      // skip the unreadable element
    }
  }
  return out;
}

export function readStringList(json: unknown, key: string): string[] {
  const value = asMap(json)[key];
  if (!Array.isArray(value)) return [];
  return value.map(textOf).filter((s): s is string => s !== null);
}

/** A nested model, or null when the key is absent, not a map, or its read throws. */
export function readModel<T>(json: unknown, key: string, fromJson: (item: JsonMap) => T): T | null {
  const value = asMap(json)[key];
  if (!isMap(value)) return null;
  try {
    return fromJson(value);
  } catch {
    return null;
  }
}

export function requireString(json: unknown, key: string): string {
  const v = textOf(asMap(json)[key]);
  if (v === null) throw new JsonReadError(`missing text "${key}"`);
  return v;
}

export function requireInt(json: unknown, key: string): number {
  const v = intOf(asMap(json)[key]);
  if (v === null) throw new JsonReadError(`missing or non-numeric "${key}"`);
  return v;
}

export function requireDouble(json: unknown, key: string): number {
  const v = numberOf(asMap(json)[key]);
  if (v === null) throw new JsonReadError(`missing or non-numeric "${key}"`);
  return v;
}

export function requireMap(json: unknown, key: string): JsonMap {
  const v = asMap(json)[key];
  if (!isMap(v)) throw new JsonReadError(`missing object "${key}"`);
  return v;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A date-time from its text: the local form "2024-03-05 14:07:09.123" (taken as
 * local time) and the ISO 8601 forms with or without a zone. Null when it does
 * not parse.
 */
export function dateTimeOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => (p ? Number(p) : 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  const zone = m[8];
  if (zone) {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone.startsWith('-') ? -1 : 1);
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

export function readDateTimeOrNull(json: unknown, key: string): Date | null {
  return dateTimeOf(asMap(json)[key]);
}

/** The local date-time text "yyyy-MM-dd HH:mm:ss.SSS", without a zone. */
export function localDateTimeText(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/**
 * Whole number through its text form for fields whose bad value must fail the
 * read: null when absent or null; a fraction, a non-numeric text or a value of
 * another kind throws `JsonReadError`.
 */
export function checkedIntOf(value: unknown, key = 'value'): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  throw new JsonReadError(`non-integer "${key}"`);
}

/** Number through its text form; null when absent or null, otherwise it must be numeric or `JsonReadError` is thrown. */
export function checkedNumberOf(value: unknown, key = 'value'): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') {
    const n = numberOf(value);
    if (n !== null) return n;
  }
  throw new JsonReadError(`non-numeric "${key}"`);
}

/** An integer field that falls back when absent but fails the read on a bad value. */
export function readIntChecked(json: unknown, key: string, fallback = 0): number {
  return checkedIntOf(asMap(json)[key], key) ?? fallback;
}

/** A required integer: absent or bad fails the read. */
export function requireIntChecked(json: unknown, key: string): number {
  const v = checkedIntOf(asMap(json)[key], key);
  if (v === null) throw new JsonReadError(`missing "${key}"`);
  return v;
}

/** A number field that falls back when absent but fails the read on a bad value. */
export function readDoubleChecked(json: unknown, key: string, fallback = 0): number {
  return checkedNumberOf(asMap(json)[key], key) ?? fallback;
}

/** A required number: absent or bad fails the read. */
export function requireDoubleChecked(json: unknown, key: string): number {
  const v = checkedNumberOf(asMap(json)[key], key);
  if (v === null) throw new JsonReadError(`missing "${key}"`);
  return v;
}

/**
 * A list whose every element must read: null when the key is absent or not a
 * list; an element whose read throws fails the whole read.
 */
export function readListAllOrNull<T>(json: unknown, key: string, fromJson: (item: unknown) => T): T[] | null {
  const value = asMap(json)[key];
  if (!Array.isArray(value)) return null;
  return value.map((item) => fromJson(item));
}

/** A list of texts, or null when the key is absent or not a list. */
export function readStringListOrNull(json: unknown, key: string): string[] | null {
  return Array.isArray(asMap(json)[key]) ? readStringList(json, key) : null;
}
