import type { RequestHandler } from 'msw';

/**
 * The demo marketplace kept in the browser's storage, so that a reload finds
 * the orders, payments, wallets and every other record where they were.
 *
 * Each module that holds records the handlers change registers a part with
 * `keepPart`: what to write (plain JSON), how to read it back and how to go
 * back to its seed. Nothing is kept until `keepDemo` names a storage (the
 * browser stub does; Node tests run in memory). After a request that may have
 * changed something (any method but GET and HEAD, or a read that settled a
 * payment and called `demoChanged`), the whole demo is written before the
 * answer leaves the stub.
 *
 * The demo is one for every tab of the browser: before a handler takes a
 * request, what another tab has written since this one last read or wrote the
 * record is read back, so a change is made to the demo as it stands and the
 * write that follows keeps the other tab's changes.
 */
export interface DemoPart {
  /** Its name in the stored record. */
  key: string;
  save(): unknown;
  /** Reads back what `save` wrote; throws on what it cannot read. */
  load(saved: unknown): void;
  /** Back to the seed. */
  reset(): void;
}

/** Where the demo is kept in the browser's storage. */
export const DEMO_STATE_KEY = 'ravelto.stub.demo';
/** Bumped when a part's stored form changes: an older record is then left for a fresh demo. */
const VERSION = 1;

const parts = new Map<string, DemoPart>();
let storage: Storage | null = null;
let changed = false;
/** The stored record as this page last read or wrote it; another tab's write differs from it. */
let known: string | null = null;

export function keepPart(part: DemoPart): void {
  parts.set(part.key, part);
}

/** A read that changed the books (a settled payment, a credited top-up) asks for a save. */
export function demoChanged(): void {
  changed = true;
}

/** Every part back to its seed (the stored record is left as it is). */
export function resetDemo(): void {
  for (const part of parts.values()) part.reset();
  changed = false;
}

export function saveDemo(): void {
  changed = false;
  if (!storage) return;
  const saved: Record<string, unknown> = {};
  for (const [key, part] of parts) saved[key] = part.save();
  const raw = JSON.stringify({ version: VERSION, parts: saved });
  try {
    storage.setItem(DEMO_STATE_KEY, raw);
    known = raw;
  } catch {
    // storage full or refused: the demo goes on in memory
  }
}

/** Writes a change a read made that has not been written yet (the page is going). */
export function savePendingDemo(): void {
  if (changed) saveDemo();
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads the stored demo back into every part. What cannot be read (another
 * version, a broken record, a part that refuses its data) gives a fresh demo
 * as a whole, so that the books never mix a stored part with a seeded one.
 */
function restore(store: Storage): void {
  let raw: string | null;
  try {
    raw = store.getItem(DEMO_STATE_KEY);
  } catch {
    return;
  }
  known = raw;
  if (raw !== null && !load(raw)) resetDemo();
}

/** Every part from a stored record; false (some parts perhaps loaded) when it cannot be read. */
function load(raw: string): boolean {
  try {
    const record = JSON.parse(raw) as unknown;
    if (!isMap(record) || record.version !== VERSION || !isMap(record.parts)) throw new Error('not a demo record');
    const saved = record.parts;
    for (const [key, part] of parts) if (key in saved) part.load(saved[key]);
    return true;
  } catch {
    return false;
  }
}

/**
 * Takes up what another tab wrote since this page last read or wrote the
 * record: its record, or the seed when it dropped the demo (`?stub-reset`).
 * A record this page cannot read (another build's) leaves this page's demo as
 * it was, and this page's next write replaces it.
 */
export function syncDemo(): void {
  if (!storage) return;
  let raw: string | null;
  try {
    raw = storage.getItem(DEMO_STATE_KEY);
  } catch {
    return;
  }
  if (raw === known) return;
  const own = known;
  known = raw;
  if (raw === null) resetDemo();
  else if (!load(raw) && !(own !== null && load(own))) resetDemo();
}

/**
 * Keeps the demo in `store` from now on: reads back what it holds (nothing
 * when `fresh`: the stored demo is dropped and the seed stands), and makes
 * every handler write the demo after a change. Called once, at the stub's
 * start, before any request.
 */
export function keepDemo(handlers: readonly RequestHandler[], store: Storage, { fresh = false }: { fresh?: boolean } = {}): void {
  storage = store;
  if (fresh) {
    // the records are still the seed: only the stored demo goes
    try {
      store.removeItem(DEMO_STATE_KEY);
    } catch {
      // nothing stored to drop
    }
    known = null;
  } else {
    restore(store);
  }
  for (const handler of handlers) saveAfter(handler);
}

type Resolver = (info: { request: Request }) => unknown;
const wrapped = new WeakSet<RequestHandler>();

/**
 * The handler takes up another tab's writes before it works, and writes the
 * demo once it has answered a request that may have changed it.
 */
function saveAfter(handler: RequestHandler): void {
  if (wrapped.has(handler)) return;
  wrapped.add(handler);
  // MSW runs a handler's `resolver` field on every request it takes.
  const target = handler as unknown as { resolver: Resolver };
  const resolve = target.resolver;
  target.resolver = async (info) => {
    syncDemo();
    const answer = await resolve(info);
    const method = info.request.method.toUpperCase();
    if (answer !== undefined && (changed || (method !== 'GET' && method !== 'HEAD'))) saveDemo();
    return answer;
  };
}

// ---- reading stored parts -------------------------------------------------

/** A stored list, or a refusal that makes the whole demo fresh. */
export function storedList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value;
}

export function storedMap(value: unknown): Record<string, unknown> {
  if (!isMap(value)) throw new Error('not a map');
  return value;
}

export function storedNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error('not a number');
  return value;
}
