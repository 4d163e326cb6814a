import type { ChunkBrowser } from '../chunk_loader';

export const origin = 'https://app.test/assets/';

interface File {
  /** What the file imports statically, relative to it. */
  readonly imports?: readonly string[];
  readonly exports: Record<string, unknown>;
}

type Entry = { readonly fetched: false } | { readonly fetched: true; readonly module: Record<string, unknown> };

/**
 * A browser's module loading, as far as chunks go. A module is fetched once for its address (the
 * query counts) and made once; what it imports is fetched at its own address. A browser that keeps
 * failures (`keepsFailures`: Safari, the phones' web views, Chromium before it stopped) answers an
 * address that failed at once and for good, without a request, and so fails every module that
 * imports it; one that does not fetches it again.
 */
export class FakeModuleBrowser implements ChunkBrowser {
  /** Every address fetched, in order (a kept failure asks for nothing). */
  readonly requests: string[] = [];
  /** The files that cannot be fetched now. */
  readonly unreachable = new Set<string>();
  reloads = 0;
  private readonly map = new Map<string, Entry>();
  private readonly inFlight = new Map<string, Promise<Entry>>();

  constructor(
    private readonly files: Record<string, File>,
    readonly keepsFailures: boolean,
  ) {}

  /** Files (names under `origin`) fail from now on; none when `names` is empty. */
  cut(...names: string[]): void {
    for (const name of names) this.unreachable.add(name);
  }

  reconnect(): void {
    this.unreachable.clear();
  }

  /** The instances made of `name`, one per address that brought it in. */
  instances(name: string): string[] {
    return [...this.map].filter(([address, entry]) => entry.fetched && nameOf(address) === name).map(([address]) => address);
  }

  importAt = async (address: string): Promise<unknown> => {
    const entry = await this.fetch(address);
    if (!entry.fetched) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    for (const dep of this.files[nameOf(address)]?.imports ?? []) await this.importAt(new URL(dep, address).href);
    return entry.module;
  };

  fetchable = async (address: string): Promise<boolean> => !this.unreachable.has(nameOf(address));

  reload = (): void => {
    this.reloads += 1;
  };

  private fetch(address: string): Promise<Entry> {
    const known = this.map.get(address);
    if (known) return Promise.resolve(known);
    const asked = this.inFlight.get(address);
    if (asked) return asked;
    this.requests.push(address.replace(origin, ''));
    const answer = Promise.resolve().then(() => {
      this.inFlight.delete(address);
      const file = this.files[nameOf(address)];
      const entry: Entry = this.unreachable.has(nameOf(address)) || !file ? { fetched: false } : { fetched: true, module: { ...file.exports } };
      if (entry.fetched || this.keepsFailures) this.map.set(address, entry);
      return entry;
    });
    this.inFlight.set(address, answer);
    return answer;
  }
}

function nameOf(address: string): string {
  const url = new URL(address);
  return url.href.slice(origin.length, url.href.length - url.search.length);
}
